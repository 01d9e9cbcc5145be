import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
} from "libphonenumber-js/min";
import { countries } from "../../utils/country";

/** A country of the phone field: its code, English name, flag and dial code (digits, no "+"). */
export interface PhoneCountry {
  readonly countryCode: CountryCode;
  readonly name: string;
  readonly flagEmoji: string;
  readonly dialCode: string;
}

const supported = new Set<string>(getCountries());

function isSupported(code: string): code is CountryCode {
  return supported.has(code);
}

/** Every country that has a dial code, ordered by name. */
export const phoneCountries: readonly PhoneCountry[] = countries.flatMap((country) =>
  isSupported(country.countryCode)
    ? [{ ...country, countryCode: country.countryCode, dialCode: getCountryCallingCode(country.countryCode) }]
    : [],
);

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

/** Whether the national number has a length that numbers of the country can have. */
export function fitsCountryLength(nationalNumber: string, country: PhoneCountry): boolean {
  if (!/^\d+$/.test(nationalNumber)) return false;
  return validatePhoneNumberLength(nationalNumber, country.countryCode) === undefined;
}

/**
 * The complete number: "+", the dial code and the national number. A national trunk prefix typed
 * in front (the "0" of "07911 ...") is not part of the international form, so it is dropped.
 */
export function completePhoneNumber(nationalNumber: string, country: PhoneCountry): string {
  const digits = nationalNumber.replace(/\D/g, "");
  const parsed = digits === "" ? undefined : parsePhoneNumberFromString(digits, country.countryCode);
  const national =
    parsed && parsed.countryCallingCode === country.dialCode ? String(parsed.nationalNumber) : digits;
  return `+${country.dialCode}${national}`;
}
