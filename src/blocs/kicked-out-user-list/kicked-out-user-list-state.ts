/*
 * Holds the kicked-out users and their load status as one value, replaced through copyWith rather
 * than changed in place.
 */
import { Equatable } from "../../lib/bloc/equatable";
import type { KickedOutUser } from "../../models/kicked-out-user";
import { UserListStatus } from "../blocked-user-list/user-list-status";

export class KickedOutUserListState extends Equatable {
  constructor(
    /** In server order. */
    readonly kickedOutUsers: readonly KickedOutUser[] = [],
    readonly status: UserListStatus = UserListStatus.initial,
  ) {
    super();
  }

  /**
   * An omitted field keeps its value; an empty list is not nullish, so it does replace the rows.
   */
  copyWith(changes: {
    kickedOutUsers?: readonly KickedOutUser[];
    status?: UserListStatus;
  }): KickedOutUserListState {
    return new KickedOutUserListState(
      changes.kickedOutUsers ?? this.kickedOutUsers,
      changes.status ?? this.status,
    );
  }
}
