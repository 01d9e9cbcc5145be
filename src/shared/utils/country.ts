import { getL10n } from "../l10n/current-l10n";
import { countryTable } from "./country-table";

export interface Country {
  readonly name: string;
  /** Two-letter ISO 3166 code. */
  readonly countryCode: string;
  readonly flagEmoji: string;
}

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** Every country of the picker, ordered by name (the table is sorted when it is generated). */
export const countries: readonly Country[] = countryTable.map(([countryCode, name]) => ({
  name,
  countryCode,
  flagEmoji: flagOf(countryCode),
}));

/** The country with this two-letter code, or this English name (any letter case). */
export function findCountry(codeOrName: string): Country | undefined {
  const wanted = codeOrName.trim().toLowerCase();
  return countries.find(
    (country) => country.countryCode.toLowerCase() === wanted || country.name.toLowerCase() === wanted,
  );
}

/** The English name of a country code: "N/A" for none, "" for a code the list does not know. */
export function showFullCountryCode(code: string | null | undefined): string {
  if (code === null || code === undefined) return getL10n().common_not_available;
  return findCountry(code)?.name ?? "";
}

/** Countries whose name or code contains the typed text. */
export function searchCountries(text: string): readonly Country[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === "") return countries;
  return countries.filter(
    (country) => country.name.toLowerCase().includes(wanted) || country.countryCode.toLowerCase() === wanted,
  );
}
