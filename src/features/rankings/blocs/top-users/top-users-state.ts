/*
 * Wraps the latest top-users record in an Equatable, replaced whole on each answer.
 */
import { Equatable } from "../../../../core/bloc/equatable";
import type { TopUsers } from "../../../../shared/models/top-users";

export class TopUsersState extends Equatable {
  /** Absent until the first answer. */
  constructor(readonly topUsers?: TopUsers) {
    super();
  }
}
