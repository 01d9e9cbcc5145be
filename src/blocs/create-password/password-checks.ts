import { createPasswordTexts, minPasswordLength } from "./create-password-texts";

function errorOf(value: string, other: string, requiredText: string): string {
  if (value === "") return requiredText;
  if (value.length < minPasswordLength) return createPasswordTexts.tooShort;
  if (value !== other) return createPasswordTexts.mismatch;
  return "";
}

/** The new password's error against its confirmation ("" for none). */
export function passwordErrorOf(password: string, confirmPassword: string): string {
  return errorOf(password, confirmPassword, createPasswordTexts.passwordRequired);
}

/** The confirmation's error against the new password ("" for none). */
export function confirmPasswordErrorOf(confirmPassword: string, password: string): string {
  return errorOf(confirmPassword, password, createPasswordTexts.confirmPasswordRequired);
}

/** The old password's error ("" for none). */
export function oldPasswordErrorOf(oldPassword: string): string {
  return oldPassword === "" ? createPasswordTexts.passwordRequired : "";
}
