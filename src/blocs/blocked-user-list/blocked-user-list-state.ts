import { Equatable } from "../../lib/bloc/equatable";
import type { Block } from "../../models/block";
import { UserListStatus } from "./user-list-status";

export class BlockedUserListState extends Equatable {
  constructor(
    /** In server order. */
    readonly blockedUsers: readonly Block[] = [],
    readonly status: UserListStatus = UserListStatus.initial,
  ) {
    super();
  }

  copyWith(changes: { blockedUsers?: readonly Block[]; status?: UserListStatus }): BlockedUserListState {
    return new BlockedUserListState(changes.blockedUsers ?? this.blockedUsers, changes.status ?? this.status);
  }
}
