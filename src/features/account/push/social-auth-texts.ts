/** Fixed English texts of the sign-in and account-linking helpers. */
export const socialAuthTexts = {
  invalidPhoneNumber: "The provided phone number is not valid.",
  loading: "Loading...",
} as const;
