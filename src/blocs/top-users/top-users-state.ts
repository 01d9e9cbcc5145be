import { Equatable } from "../../lib/bloc/equatable";
import type { TopUsers } from "../../models/top-users";

export class TopUsersState extends Equatable {
  /** Absent until the first answer. */
  constructor(readonly topUsers?: TopUsers) {
    super();
  }
}
