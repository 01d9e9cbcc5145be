import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { User } from "../../../../shared/models/user";

export type UserListStatus = "initial" | "loading" | "success" | "error";

export interface UserListStateFields {
  users: readonly User[];
  /** In the order of selection; may hold users of earlier searches. */
  selectedUsers: readonly User[];
  hasReachedMax: boolean;
  status: UserListStatus;
  total: number;
}

const empty: UserListStateFields = {
  users: [],
  selectedUsers: [],
  hasReachedMax: false,
  status: "initial",
  total: 0,
};

export class UserListState extends Equatable implements UserListStateFields {
  readonly users!: readonly User[];
  readonly selectedUsers!: readonly User[];
  readonly hasReachedMax!: boolean;
  readonly status!: UserListStatus;
  readonly total!: number;

  constructor(fields: Partial<UserListStateFields> = {}) {
    super();
    Object.assign(this, empty, fields);
  }

  isSelected(user: User): boolean {
    return user.sId !== undefined && this.selectedUsers.some((held) => held.sId === user.sId);
  }

  copyWith(changes: Partial<UserListStateFields>): UserListState {
    return new UserListState(copyFields<UserListStateFields>(this, changes));
  }
}
