import type { AppLocalizations } from "../../../shared/l10n/app-localizations";

/** One choice of the home country filter; the choice of all countries has no name of its own. */
export interface Country {
  readonly countryName?: string;
  readonly countryCode: string;
  readonly image: string;
}

export const countryData: readonly Country[] = [
  { countryCode: "global", image: "assets/images/flags/global.png" },
  { countryName: "India", countryCode: "IN", image: "assets/images/flags_square/IN.png" },
  { countryName: "Bangladesh", countryCode: "BD", image: "assets/images/flags_square/BD.png" },
  { countryName: "Pakistan", countryCode: "PK", image: "assets/images/flags_square/PK.png" },
  { countryName: "United Arab Emirates", countryCode: "AE", image: "assets/images/flags_square/AE.png" },
];

/** The name a choice shows: the country's, or the catalogue's word for all countries. */
export function countryChoiceName(country: Country, l10n: AppLocalizations): string {
  return country.countryName ?? l10n.home_country_global;
}
