import type { Emitter } from "../../../../core/bloc/bloc";
import { appSession } from "../../../../core/session/app-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { User } from "../../../../shared/models/user";
import type { UserListType } from "../../../../shared/models/user-list-type";
import type { UsersResponse } from "../../../../shared/models/users-response";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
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
} from "./user-list-event";
import { UserListState, userListKey } from "./user-list-state";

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
 * selection that outlives the list: clearing the list keeps it. Each fetch carries its list's query;
 * one after a clear asks at once, and the page asked for before the clear is dropped.
 */
export class UserListBloc extends PagedListBloc<User, UserListState, UserListEvent> {
  constructor(
    source: UserListSource = newUserRepository(),
    session: SessionScope = appSession,
    private readonly shares: RoomShareSource = new StreamRepository(undefined, 20),
  ) {
    super({
      name: "User list",
      empty: () => new UserListState(),
      endFlag: "total",
      loading: "always",
      clearing: "restarts",
      identity: (user) => user.sId,
      session,
    });
    this.on(UserListFetchEvent, ({ search, type, userId }, emit) => {
      // Another list replaces the one held: the pages asked for the earlier list are dropped.
      const listKey = userListKey(search, type, userId);
      if (listKey !== this.state.listKey)
        this.startOver(emit, new UserListState({ selectedUsers: this.state.selectedUsers, listKey }));
      return this.fetchList(undefined, emit, async (skip) => {
        const page = await source.getUsersList(search, type, userId, skip);
        return {
          items: page.data,
          total: page.total,
          also: (state) => state.copyWith({ total: page.total }),
        };
      });
    });
    this.on(UserListClearEvent, ({ listKey }, emit) =>
      this.startOver(emit, new UserListState({ selectedUsers: this.state.selectedUsers, listKey })),
    );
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
  }

  /** Every selected user, in selection order; a success empties the selection. */
  private async onShare(event: ShareSelectedUsers, emit: Emitter<UserListState>): Promise<void> {
    const ids = this.state.selectedUsers.flatMap((user) => (user.sId === undefined ? [] : [user.sId]));
    if (ids.length === 0) return event.done(false);
    const ticket = this.ticket();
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
}
