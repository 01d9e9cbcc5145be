import { Equatable } from "../../../../lib/bloc/equatable";
import type { User } from "../../../../models/user";

/** Users waiting for their entry banner, oldest first. */
export class EntryState extends Equatable {
  constructor(readonly queue: readonly User[] = []) {
    super();
  }
}
