import { getL10n } from "../../../../shared/l10n/current-l10n";

/** Shorter passwords fail with the too-short text. */
export const minPasswordLength = 7;

function errorOf(value: string, other: string, requiredText: string): string | undefined {
  if (value === "") return requiredText;
  if (value.length < minPasswordLength) return getL10n().password_too_short;
  if (value !== other) return getL10n().password_mismatch;
  return undefined;
}

/** The new password's error against its confirmation (undefined for none). */
export function passwordErrorOf(password: string, confirmPassword: string): string | undefined {
  return errorOf(password, confirmPassword, getL10n().password_required);
}

/** The confirmation's error against the new password (undefined for none). */
export function confirmPasswordErrorOf(confirmPassword: string, password: string): string | undefined {
  return errorOf(confirmPassword, password, getL10n().password_confirm_required);
}

/** The old password's error (undefined for none). */
export function oldPasswordErrorOf(oldPassword: string): string | undefined {
  return oldPassword === "" ? getL10n().password_required : undefined;
}
