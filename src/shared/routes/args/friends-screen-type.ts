import type { UserListType } from "../../models/user-list-type";

/** The kind of user list the friends page shows. */
export type UserType = UserListType;

/** Argument of the friends page: whose list (a user's `_id`, or "my" for the signed-in user) and which. */
export class FriendsScreenType {
  constructor(
    readonly id: string,
    readonly type: UserType,
  ) {}
}
