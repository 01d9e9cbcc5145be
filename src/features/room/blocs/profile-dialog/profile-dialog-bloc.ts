import { isValidId } from "../../../../../protocol/rules";
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import { appSession } from "../../../../core/session/app-session";
import { followSession } from "../../../../core/session/follow-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { FollowStatus } from "../../../../shared/models/follow-status";
import { UserRepository } from "../../../../shared/repositories/user-repository";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { LiveStreamState } from "../live-stream/live-stream-state";
import {
  MakeOrRemoveBoardAdmin,
  MuteUnMuteUserForChat,
  type ProfileDialogEvent,
  ProfileDialogFollowUserEvent,
  ProfileDialogGetFollowingEvent,
  ProfileDialogSessionChanged,
} from "./profile-dialog-event";
import { ProfileDialogState } from "./profile-dialog-state";

/** The calls this holder makes (the user repository's). */
export interface FollowSource {
  getFollowingStatus(id: string): Promise<FollowStatus>;
  followUser(id: string): Promise<FollowStatus>;
}

export interface ProfileDialogDependencies {
  liveStream: { readonly state: LiveStreamState };
  /** The socket holder: its connection, absent until connected. */
  socket: { readonly state: { readonly socket?: AppSocket } };
  source?: FollowSource;
  /** The signed-in session, whose follow statuses these are. */
  session?: SessionScope;
}

type RoomCommand = "MUTE_USER_FOR_CHAT" | "UN_MUTE_USER_FOR_CHAT" | "ADD_BOARD_ADMIN" | "REMOVE_BOARD_ADMIN";

/**
 * The room's actions on a user: following, chat mute and board admin. It keeps the follow status of
 * the held room's host and of the last user asked about. User ids reach it from other users' texts
 * (mentions), so an id that is not shaped like one opens, fetches and sends nothing.
 */
export class ProfileDialogBloc extends Bloc<ProfileDialogEvent, ProfileDialogState> {
  private readonly source: FollowSource;
  private readonly session: SessionScope;
  private readonly leaveSession: () => void;

  constructor(private readonly deps: ProfileDialogDependencies) {
    super(new ProfileDialogState());
    this.source = deps.source ?? new UserRepository();
    this.session = deps.session ?? appSession;
    this.leaveSession = followSession(this.session, this, () => new ProfileDialogSessionChanged());
    this.on(ProfileDialogSessionChanged, (_event, emit) => emit(new ProfileDialogState()));
    this.on(
      ProfileDialogGetFollowingEvent,
      (event, emit) => this.onFollowCall(event.userId, (id) => this.source.getFollowingStatus(id), emit),
      droppable(),
    );
    this.on(
      ProfileDialogFollowUserEvent,
      (event, emit) => this.onFollowCall(event.userId, (id) => this.source.followUser(id), emit),
      droppable(),
    );
    this.on(
      MuteUnMuteUserForChat,
      (event) => this.send(event.isMuted ? "UN_MUTE_USER_FOR_CHAT" : "MUTE_USER_FOR_CHAT", event.userId),
      droppable(),
    );
    this.on(
      MakeOrRemoveBoardAdmin,
      (event) => this.send(event.isAdmin ? "REMOVE_BOARD_ADMIN" : "ADD_BOARD_ADMIN", event.userId),
      droppable(),
    );
  }

  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  private async onFollowCall(
    userId: string | undefined,
    call: (id: string) => Promise<FollowStatus>,
    emit: Emitter<ProfileDialogState>,
  ): Promise<void> {
    if (!isValidId(userId)) return;
    const ticket = this.session.ticket();
    emit(this.state.copyWith({ status: "loading" }));
    let status: FollowStatus;
    try {
      status = await call(userId);
    } catch (error) {
      debugPrint("The follow request failed:", error);
      return;
    }
    // An answer for the session that has ended is not the current user's.
    if (!ticket.isCurrent) return;
    if (userId === this.deps.liveStream.state.stream?.host?.user?.sId) {
      emit(this.state.copyWith({ hostFollowStatus: status }));
    }
    emit(this.state.copyWith({ userFollowStatus: status, status: "success" }));
  }

  private send(name: RoomCommand, userId: string | undefined): void {
    const roomId = this.deps.liveStream.state.stream?.id;
    const socket = this.deps.socket.state.socket;
    if (roomId === undefined || !socket || !isValidId(userId)) return;
    socket.emit(name, roomId, userId);
  }
}
