import { Equatable } from "../../../../core/bloc/equatable";
import type { User } from "../../../../shared/models/user";

/** Users waiting for their entry banner, oldest first. */
export class EntryState extends Equatable {
  constructor(readonly queue: readonly User[] = []) {
    super();
  }
}
