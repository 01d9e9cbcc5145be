/** Which of a user's lists is asked for. */
export type UserListType = "followers" | "followings" | "friends" | "visitors";
