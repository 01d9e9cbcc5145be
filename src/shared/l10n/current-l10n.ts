import type { AppLocalizations } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";
import { Locale } from "./locale";
import { type TextDirection, textDirectionOf } from "./text-direction";

// The catalogue screens read right now. The language holder switches it once the new catalogue has
// loaded, so reading texts never has to wait.
let catalogue: AppLocalizations = new AppLocalizationsEn();
let locale = new Locale("en", "US");
const listeners = new Set<() => void>();

/** The catalogue of the current language; synchronous, for components and for code without a screen. */
export function getL10n(): AppLocalizations {
  return catalogue;
}

export function currentLocale(): Locale {
  return locale;
}

export function currentTextDirection(): TextDirection {
  return textDirectionOf(locale);
}

/** Makes a loaded catalogue the current one and tells every subscriber. */
export function setCurrentL10n(next: AppLocalizations, nextLocale: Locale): void {
  if (next === catalogue && nextLocale === locale) return;
  catalogue = next;
  locale = nextLocale;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every switch of the catalogue; returns the unsubscribe function. */
export function subscribeL10n(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
