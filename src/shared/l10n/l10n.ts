import type { AppLocalizations } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";
import { Locale } from "./locale";

/** The locales the app offers, language only, in this order. */
export const L10n = {
  all: [new Locale("en"), new Locale("bn"), new Locale("hi"), new Locale("ur"), new Locale("ar")],
} as const;

// English ships with the app as the fallback; the other catalogues load the first time they are needed.
const loaders: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  en: async () => new AppLocalizationsEn(),
  bn: async () => new (await import("./app-localizations-bn")).AppLocalizationsBn(),
  hi: async () => new (await import("./app-localizations-hi")).AppLocalizationsHi(),
  ur: async () => new (await import("./app-localizations-ur")).AppLocalizationsUr(),
  ar: async () => new (await import("./app-localizations-ar")).AppLocalizationsAr(),
};

/** Whether a catalogue exists for the locale's language (the country is not looked at). */
export function isSupportedLocale(locale: Locale): boolean {
  return Object.hasOwn(loaders, locale.languageCode);
}

/**
 * The catalogue of a locale, chosen by its language alone. An unsupported locale is a programming error:
 * the app only ever offers the locales of `L10n.all`.
 */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const load = Object.hasOwn(loaders, locale.languageCode) ? loaders[locale.languageCode] : undefined;
  if (!load) {
    return Promise.reject(
      new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". Only en, bn, hi, ur and ar are available.`,
      ),
    );
  }
  return load();
}
