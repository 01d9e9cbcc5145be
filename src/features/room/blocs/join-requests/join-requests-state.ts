import { Equatable } from "../../../../core/bloc/equatable";
import type { User } from "../../../../shared/models/user";

/** Users asking the host for a seat, newest first, one per "_id". */
export class JoinRequestsState extends Equatable {
  constructor(readonly requests: readonly User[] = []) {
    super();
  }
}
