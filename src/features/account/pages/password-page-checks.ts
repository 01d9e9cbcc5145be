import { getL10n } from "../../../shared/l10n/current-l10n";
import { minPasswordLength } from "../blocs/create-password/password-checks";

/** The page's check of the old password: undefined when it passes. */
export function checkOldPassword(value: string): string | undefined {
  return value === "" ? getL10n().password_enter_old : undefined;
}

/** The page's check of the new password and of its confirmation: undefined when it passes. */
export function checkNewPassword(value: string): string | undefined {
  if (value === "") return getL10n().password_enter;
  if (value.length < minPasswordLength) return getL10n().password_too_short;
  if (!/[a-z]/.test(value)) return getL10n().password_lowercase_missing;
  if (!/[0-9]/.test(value)) return getL10n().password_digit_missing;
  return undefined;
}
