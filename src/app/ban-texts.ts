/** Fixed English texts of the ban checks. */
export const banTexts = {
  bannedUser: "You are banned user",
} as const;
