import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { appSession } from "../../../../core/session/app-session";
import { followSession } from "../../../../core/session/follow-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { User } from "../../../../shared/models/user";
import type { UserListType } from "../../../../shared/models/user-list-type";
import type { UsersResponse } from "../../../../shared/models/users-response";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import { newUserRepository } from "../../../../shared/repositories/user-repository-factory";
import { debugPrint } from "../../../../shared/utils/debug-log";
import {
  AddSelectedUser,
  MarkAll,
  RemoveSelectedUser,
  ShareSelectedUsers,
  UnMarkAll,
  UserListClearEvent,
  type UserListEvent,
  UserListFetchEvent,
  UserListSessionChanged,
} from "./user-list-event";
import { UserListState } from "./user-list-state";

/** The call this holder makes (the user repository's). */
export interface UserListSource {
  getUsersList(search: string, type?: UserListType, userId?: string, skip?: number): Promise<UsersResponse>;
}

/** Where a room is shared (the room repository's call). */
export interface RoomShareSource {
  shareBoard(roomId: string, userIds: readonly string[]): Promise<void>;
}

/**
 * One process-wide list of users (a user's friends, followers, ... or the search of all users) with a
 * selection that outlives the list: clearing the list keeps it.
 */
export class UserListBloc extends Bloc<UserListEvent, UserListState> {
  // Counts the clears: a page asked for before the last clear is not added.
  private clears = 0;
  // The clear count a running fetch belongs to: a fetch of the same list waits for none, it is dropped;
  // one after a clear runs at once, since the old one's page will not be added.
  private fetching: number | undefined;
  private readonly leaveSession: () => void;

  constructor(
    private readonly source: UserListSource = newUserRepository(),
    private readonly scope: SessionScope = appSession,
    private readonly shares: RoomShareSource = new StreamRepository(undefined, 20),
  ) {
    super(new UserListState());
    this.leaveSession = followSession(scope, this, () => new UserListSessionChanged());
    this.on(UserListFetchEvent, (event, emit) => this.onFetch(event, emit));
    this.on(UserListClearEvent, (_event, emit) => {
      this.clears += 1;
      emit(this.state.copyWith({ users: [], hasReachedMax: false, total: 0, status: "initial" }));
    });
    this.on(AddSelectedUser, (event, emit) => {
      if (event.user.sId === undefined || this.state.isSelected(event.user)) return;
      emit(this.state.copyWith({ selectedUsers: [...this.state.selectedUsers, event.user] }));
    });
    this.on(RemoveSelectedUser, (event, emit) =>
      emit(
        this.state.copyWith({
          selectedUsers: this.state.selectedUsers.filter((u) => u.sId !== event.user.sId),
        }),
      ),
    );
    this.on(MarkAll, (_event, emit) =>
      emit(this.state.copyWith({ selectedUsers: this.state.users.filter((user) => user.sId !== undefined) })),
    );
    this.on(UnMarkAll, (_event, emit) => emit(this.state.copyWith({ selectedUsers: [] })));
    this.on(ShareSelectedUsers, (event, emit) => this.onShare(event, emit));
    this.on(UserListSessionChanged, (_event, emit) => {
      this.clears += 1;
      emit(new UserListState());
    });
  }

  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  /** Every selected user, in selection order; a success empties the selection. */
  private async onShare(event: ShareSelectedUsers, emit: Emitter<UserListState>): Promise<void> {
    const ids = this.state.selectedUsers.flatMap((user) => (user.sId === undefined ? [] : [user.sId]));
    if (ids.length === 0) return event.done(false);
    const ticket = this.scope.ticket();
    try {
      await this.shares.shareBoard(event.roomId, ids);
    } catch (error) {
      debugPrint("Sharing the room failed:", error);
      return event.done(false, error);
    }
    if (!ticket.isCurrent) return event.done(false);
    emit(this.state.copyWith({ selectedUsers: [] }));
    event.done(true);
  }

  private async onFetch(event: UserListFetchEvent, emit: Emitter<UserListState>): Promise<void> {
    if (this.state.hasReachedMax || this.fetching === this.clears) return;
    const clears = this.clears;
    this.fetching = clears;
    try {
      await this.fetchPage(event, clears, emit);
    } finally {
      if (this.fetching === clears) this.fetching = undefined;
    }
  }

  private async fetchPage(
    event: UserListFetchEvent,
    clears: number,
    emit: Emitter<UserListState>,
  ): Promise<void> {
    const ticket = this.scope.ticket();
    emit(this.state.copyWith({ status: "loading" }));
    let page: UsersResponse;
    try {
      page = await this.source.getUsersList(event.search, event.type, event.userId, this.state.users.length);
    } catch (error) {
      debugPrint("Fetching the user list failed:", error);
      if (ticket.isCurrent && clears === this.clears) emit(this.state.copyWith({ status: "error" }));
      return;
    }
    if (!ticket.isCurrent || clears !== this.clears) return;
    const held = new Set(this.state.users.map((user) => user.sId));
    const fresh = page.data.filter((user: User) => !held.has(user.sId));
    const users = [...this.state.users, ...fresh];
    emit(
      this.state.copyWith({
        users,
        total: page.total,
        status: "success",
        hasReachedMax: page.data.length === 0 || users.length >= page.total,
      }),
    );
  }
}
