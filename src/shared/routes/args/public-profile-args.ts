import type { User } from "../../models/user";

/** Arguments of the public profile page: the user to show. */
export class PublicProfileArgs {
  constructor(readonly user: User) {}
}
