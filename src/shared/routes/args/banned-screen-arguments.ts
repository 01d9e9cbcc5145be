import type { BannedUserModel } from "../../models/banned-user-model";

/** Arguments of the ban screen: the ban record as the ban check received it. */
export class BannedScreenArguments {
  constructor(readonly bannedUser: BannedUserModel) {}
}
