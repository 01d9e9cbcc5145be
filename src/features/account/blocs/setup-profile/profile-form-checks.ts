import { getL10n } from "../../../../shared/l10n/current-l10n";

/** The nickname's error text: required, at least 3 characters; undefined when it passes. */
export function nicknameErrorOf(nickname: string | null | undefined): string | undefined {
  const text = nickname ?? "";
  if (text.length === 0) return getL10n().setup_profile_nickname_required;
  if (text.length < 3) return getL10n().setup_profile_nickname_too_short;
  return undefined;
}

/** `message` when the value is absent or empty, else undefined. */
export function requiredErrorOf(value: string | null | undefined, message: string): string | undefined {
  return value === undefined || value === null || value === "" ? message : undefined;
}
