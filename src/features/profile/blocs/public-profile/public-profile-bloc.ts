/*
 * Loads a user's profile, follow relation and block state from a source and publishes them as one
 * state. Each request takes a session ticket before it waits and checks it before it emits a
 * reply, so an answer for an ended session changes nothing. Profile and relation replies are also
 * compared with the shown user's id. Follow taps and the block events are droppable: repeats are
 * ignored while one is running.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import { appSession } from "../../../../core/session/app-session";
import { followSession } from "../../../../core/session/follow-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import { isApiError } from "../../../../shared/api/api-error";
import type { FollowStatus } from "../../../../shared/models/follow-status";
import type { User } from "../../../../shared/models/user";
import { UserRepository } from "../../../../shared/repositories/user-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import {
  BlockUnblockUser,
  GetBlockStatus,
  type PublicProfileEvent,
  PublicProfileFollowUserEvent,
  PublicProfileGetFollowUserEvent,
  PublicProfileSessionChanged,
  SyncPublicProfile,
} from "./public-profile-event";
import { PublicProfileFollowStatus, PublicProfileState } from "./public-profile-state";

/**
 * The requests the bloc depends on; UserRepository serves them by default, and a stub can take its
 * place.
 */
export interface PublicProfileSource {
  fetchProfile(id: string): Promise<User>;
  getFollowingStatus(id: string): Promise<FollowStatus>;
  followUser(id: string): Promise<FollowStatus>;
  getBlocStatus(id: string): Promise<boolean>;
  blockUser(id: string): Promise<void>;
  unblockUser(id: string): Promise<void>;
}

type Emit = Emitter<PublicProfileState>;

/**
 * The public profile and the block state the chat and report sheets show. Opening another user
 * clears the relation shown for the previous one, and a reply for a user no longer shown is dropped.
 */
export class PublicProfileBloc extends Bloc<PublicProfileEvent, PublicProfileState> {
  /**
   * Stops following the session; close() calls it.
   */
  private readonly leaveSession: () => void;

  constructor(
    private readonly source: PublicProfileSource = new UserRepository(),
    private readonly session: SessionScope = appSession,
  ) {
    super(new PublicProfileState());
    this.on(SyncPublicProfile, (event, emit) => this.onSyncPublicProfile(event.user, emit));
    this.on(PublicProfileGetFollowUserEvent, (event, emit) =>
      this.onFollowRelation(event.userId, emit, (id) => this.source.getFollowingStatus(id)),
    );
    // Two quick taps send one follow request. Reading the relation, registered above, does not
    // drop events this way.
    this.on(
      PublicProfileFollowUserEvent,
      (event, emit) => this.onFollowRelation(event.userId, emit, (id) => this.source.followUser(id)),
      droppable(),
    );
    this.on(GetBlockStatus, (event, emit) => this.onGetBlockStatus(event.userId, emit), droppable());
    this.on(BlockUnblockUser, (event, emit) => this.onBlockUnblockUser(event.userId, emit), droppable());
    this.on(PublicProfileSessionChanged, (_event, emit) => emit(new PublicProfileState()));
    // Comes after the handlers are registered, so a session change finds the one that empties the
    // state.
    this.leaveSession = followSession(session, this, () => new PublicProfileSessionChanged());
  }

  override async close(): Promise<void> {
    // Leaves the session before closing, so a session change cannot add an event to a closed bloc.
    this.leaveSession();
    await super.close();
  }

  private shownId(): string | undefined {
    return this.state.user?.sId;
  }

  private async onSyncPublicProfile(user: User, emit: Emit): Promise<void> {
    // Must be read before the emit below, which itself changes the shown id.
    const other = user.sId !== this.shownId();
    // The given user shows at once, before the reload. For another user, followStatus is passed as
    // an explicit undefined so that copyWith clears it; the same user keeps the relation already
    // loaded.
    emit(
      other
        ? this.state.copyWith({ user, followStatus: undefined, status: PublicProfileFollowStatus.initial })
        : this.state.copyWith({ user }),
    );
    const id = user.sId;
    if (id === undefined) return;
    const ticket = this.session.ticket();
    try {
      const full = await this.source.fetchProfile(id);
      // Both may have changed during the wait: if b was opened while a was loading, the shown id
      // is "b" and a's reply is dropped. A failed reload leaves the given user on display.
      if (ticket.isCurrent && this.shownId() === id) emit(this.state.copyWith({ user: full }));
    } catch (error) {
      debugPrint("Public profile reload failed:", error);
    }
  }

  /**
   * Shared by reading the relation and by following; the two differ just in the request passed in,
   * and both get a FollowStatus back.
   */
  private async onFollowRelation(
    id: string | undefined,
    emit: Emit,
    request: (id: string) => Promise<FollowStatus>,
  ): Promise<void> {
    if (id === undefined) return;
    // Kept before loading overwrites it, so a failed request can put it back. If it was already
    // loading, another request had set the spinner, and restoring that would leave the button
    // spinning; the catch block then uses initial.
    const before = this.state.status;
    const ticket = this.session.ticket();
    emit(this.state.copyWith({ status: PublicProfileFollowStatus.loading }));
    try {
      const followStatus = await request(id);
      // While no user is shown, the reply is accepted, because the relation may be requested
      // before the profile is synced. With user b shown, a reply for a is dropped.
      if (!ticket.isCurrent || (this.shownId() !== undefined && this.shownId() !== id)) return;
      emit(this.state.copyWith({ status: PublicProfileFollowStatus.success, followStatus }));
    } catch (error) {
      if (!isApiError(error)) throw error;
      if (!ticket.isCurrent) return;
      debugPrint("Follow relation request failed:", error.message);
      // The button leaves its spinner and shows the relation it had.
      emit(
        this.state.copyWith({
          status: before === PublicProfileFollowStatus.loading ? PublicProfileFollowStatus.initial : before,
        }),
      );
    }
  }

  private async onGetBlockStatus(id: string | undefined, emit: Emit): Promise<void> {
    if (id === undefined) return;
    const ticket = this.session.ticket();
    try {
      const blockStatus = await this.source.getBlocStatus(id);
      // A failed request is logged and keeps the held block state.
      if (ticket.isCurrent) emit(this.state.copyWith({ blockStatus }));
    } catch (error) {
      debugPrint("Block state request failed:", error);
    }
  }

  private async onBlockUnblockUser(id: string | undefined, emit: Emit): Promise<void> {
    if (id === undefined) return;
    // Read once before the wait, so the request and the new value agree: a held false calls
    // blockUser and becomes true, a held true calls unblockUser and becomes false. On failure
    // nothing is emitted and the held value stays.
    const blocked = this.state.blockStatus;
    const ticket = this.session.ticket();
    try {
      await (blocked ? this.source.unblockUser(id) : this.source.blockUser(id));
      if (ticket.isCurrent) emit(this.state.copyWith({ blockStatus: !blocked }));
    } catch (error) {
      debugPrint("Block change failed:", error);
    }
  }
}
