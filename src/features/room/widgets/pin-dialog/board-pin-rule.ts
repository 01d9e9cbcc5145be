import { getL10n } from "../../../../shared/l10n/current-l10n";

/**
 * The message for an entry that cannot be a room PIN, or undefined for one that can. Only the server
 * knows the PIN: the entry is checked for its form, never against the PIN.
 */
export function boardPinError(entry: string, locked: boolean): string | undefined {
  return locked && /^\d{4}$/.test(entry) ? undefined : getL10n().room_unlock_invalid;
}
