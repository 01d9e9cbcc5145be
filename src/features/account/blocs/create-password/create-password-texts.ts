// Fixed English texts of the password form's holder (not catalogue keys).
export const createPasswordTexts = {
  passwordRequired: "Password is required",
  confirmPasswordRequired: "Confirm Password is required",
  // The trailing line break is part of the text, as on the page's own check.
  tooShort: "Password must be longer than 6 characters.\n",
  mismatch: "Password didn't match",
} as const;

/** Shorter passwords fail with the too-short text. */
export const minPasswordLength = 7;
