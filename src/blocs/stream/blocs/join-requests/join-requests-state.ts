import { Equatable } from "../../../../lib/bloc/equatable";
import type { User } from "../../../../models/user";

/** Users asking the host for a seat, newest first, one per "_id". */
export class JoinRequestsState extends Equatable {
  constructor(readonly requests: readonly User[] = []) {
    super();
  }
}
