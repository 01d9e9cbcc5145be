import type { User } from "../../../../shared/models/user";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";
import type { PagedListStatus } from "../../../../shared/paged-list/paged-list-status";

export type UserListStatus = PagedListStatus;

export interface UserListStateFields extends PagedListFields<User> {
  /** In the order of selection; may hold users of earlier searches. */
  selectedUsers?: readonly User[];
  total?: number;
  /** Which list the users are of (`userListKey`); none before the first fetch. */
  listKey?: string;
}

/** The list a fetch asks for: one user's list of a kind, or the search for a text. */
export function userListKey(search: string, type?: string, userId?: string): string {
  return type !== undefined && userId !== undefined ? `${type}:${userId}` : `search:${search}`;
}

/** The users loaded of one list, with the size of the whole list, and the selection. */
export class UserListState extends PagedListState<User> {
  readonly selectedUsers: readonly User[];
  readonly total: number;
  readonly listKey: string | undefined;

  constructor(fields: UserListStateFields = {}) {
    super(fields);
    this.selectedUsers = fields.selectedUsers ?? [];
    this.total = fields.total ?? 0;
    this.listKey = fields.listKey;
  }

  get users(): readonly User[] {
    return this.items;
  }

  isSelected(user: User): boolean {
    return user.sId !== undefined && this.selectedUsers.some((held) => held.sId === user.sId);
  }

  override copyWith(changes: UserListStateFields): this {
    return super.copyWith(changes);
  }
}
