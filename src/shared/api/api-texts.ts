/** Fixed English texts of the REST client's sign-out road. */
export const apiTexts = {
  loggedOut: "You are logged out",
  unauthorized: "You are unauthorized user",
} as const;
