import type { User } from "../../../../shared/models/user";
import type { UserListType } from "../../../../shared/models/user-list-type";

export abstract class UserListEvent {
  declare private readonly userListEventBrand: unknown;
}

/** The next page of a list: a user's own list (`type` and `userId`), else the search of all users. */
export class UserListFetchEvent extends UserListEvent {
  constructor(
    readonly search: string,
    readonly type?: UserListType,
    readonly userId?: string,
  ) {
    super();
  }
}

/** The loaded users, the end flag and the total go; the selection stays. `listKey`: the list shown next. */
export class UserListClearEvent extends UserListEvent {
  constructor(readonly listKey?: string) {
    super();
  }
}

export class AddSelectedUser extends UserListEvent {
  constructor(readonly user: User) {
    super();
  }
}

export class RemoveSelectedUser extends UserListEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The selection becomes exactly the loaded users. */
export class MarkAll extends UserListEvent {}

export class UnMarkAll extends UserListEvent {}

/** Shares the room with the selected users; `done` hears whether the server took it. */
export class ShareSelectedUsers extends UserListEvent {
  constructor(
    readonly roomId: string,
    readonly done: (shared: boolean, error?: unknown) => void,
  ) {
    super();
  }
}
