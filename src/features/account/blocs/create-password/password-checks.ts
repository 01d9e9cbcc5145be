import { createPasswordTexts, minPasswordLength } from "./create-password-texts";

function errorOf(value: string, other: string, requiredText: string): string | undefined {
  if (value === "") return requiredText;
  if (value.length < minPasswordLength) return createPasswordTexts.tooShort;
  if (value !== other) return createPasswordTexts.mismatch;
  return undefined;
}

/** The new password's error against its confirmation (undefined for none). */
export function passwordErrorOf(password: string, confirmPassword: string): string | undefined {
  return errorOf(password, confirmPassword, createPasswordTexts.passwordRequired);
}

/** The confirmation's error against the new password (undefined for none). */
export function confirmPasswordErrorOf(confirmPassword: string, password: string): string | undefined {
  return errorOf(confirmPassword, password, createPasswordTexts.confirmPasswordRequired);
}

/** The old password's error (undefined for none). */
export function oldPasswordErrorOf(oldPassword: string): string | undefined {
  return oldPassword === "" ? createPasswordTexts.passwordRequired : undefined;
}
