import type { CountryCode } from "libphonenumber-js/min";
import { countries } from "../../../../shared/utils/country";
import { countryTable } from "../../../../shared/utils/country-table";
import { phoneNumberLibrary } from "./phone-number-library";

/** A country of the phone field: its code, English name, flag and dial code (digits, no "+"). */
export interface PhoneCountry {
  readonly countryCode: CountryCode;
  readonly name: string;
  readonly flagEmoji: string;
  readonly dialCode: string;
}

const dialCodes = new Map(countryTable.map(([code, , dialCode]) => [code, dialCode]));

/** Every country that has a dial code, ordered by name. */
export const phoneCountries: readonly PhoneCountry[] = countries.flatMap((country) => {
  const dialCode = dialCodes.get(country.countryCode);
  // Codes with a dial code are the ones the phone-number library knows.
  return dialCode ? [{ ...country, countryCode: country.countryCode as CountryCode, dialCode }] : [];
});

/** The phone country with this two-letter code (any letter case). */
export function findPhoneCountry(code: string): PhoneCountry | undefined {
  const wanted = code.trim().toUpperCase();
  return phoneCountries.find((country) => country.countryCode === wanted);
}

/** Countries whose name, code or dial code matches the typed text. */
export function searchPhoneCountries(text: string): readonly PhoneCountry[] {
  const wanted = text.trim().toLowerCase().replace(/^\+/, "");
  if (wanted === "") return phoneCountries;
  return phoneCountries.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.countryCode.toLowerCase() === wanted ||
      country.dialCode.startsWith(wanted),
  );
}

/**
 * Whether the national number has a length that numbers of the country can have; undefined for a
 * typed number while the phone-number library is not loaded yet.
 */
export function fitsCountryLength(nationalNumber: string, country: PhoneCountry): boolean | undefined {
  if (!/^\d+$/.test(nationalNumber)) return false;
  const library = phoneNumberLibrary();
  if (!library) return undefined;
  return library.validatePhoneNumberLength(nationalNumber, country.countryCode) === undefined;
}

/**
 * The complete number: "+", the dial code and the national number. A national trunk prefix typed
 * in front (the "0" of "07911 ...") is not part of the international form, so it is dropped once the
 * phone-number library has loaded.
 */
export function completePhoneNumber(nationalNumber: string, country: PhoneCountry): string {
  const digits = nationalNumber.replace(/\D/g, "");
  const library = phoneNumberLibrary();
  const parsed = digits === "" ? undefined : library?.parsePhoneNumberFromString(digits, country.countryCode);
  const national =
    parsed && parsed.countryCallingCode === country.dialCode ? String(parsed.nationalNumber) : digits;
  return `+${country.dialCode}${national}`;
}
