/** Fixed English texts of the session holder. */
export const authTexts = {
  noCodeSent: "No code has been sent; ask for a new one.",
} as const;
