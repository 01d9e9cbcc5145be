import { useSyncExternalStore } from "react";
import type { AppLocalizations } from "./app-localizations";
import { getL10n, subscribeL10n } from "./current-l10n";

/** The current catalogue; the component renders again when the language changes. */
export function useL10n(): AppLocalizations {
  return useSyncExternalStore(subscribeL10n, getL10n, getL10n);
}
