/** Fixed English texts of the start task. */
export const initAppTaskTexts = {
  /** Toast when another device's sign-in ends this session and the server gave no text. */
  loggedOutElsewhere: "logout from another device",
} as const;
