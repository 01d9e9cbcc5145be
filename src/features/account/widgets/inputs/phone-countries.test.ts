/*
 * Checks country lookup, search, the length check and the building of complete numbers against the
 * real country table and library. The library must be loaded first: without it the length check
 * gives undefined for digits, and a trunk 0 stays in the number.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  completePhoneNumber,
  findPhoneCountry,
  fitsCountryLength,
  searchPhoneCountries,
} from "./phone-countries";
import { loadPhoneNumberLibrary } from "./phone-number-library";

/**
 * Turns a missing country into an error naming its code, and spares the cases an undefined check.
 */
function country(code: string) {
  const found = findPhoneCountry(code);
  if (!found) throw new Error(`no country ${code}`);
  return found;
}

// As once the phone field has been focused.
beforeAll(() => loadPhoneNumberLibrary());

describe("phone countries", () => {
  it("knows the dial code of each country and finds countries by name, code or dial code", () => {
    expect([country("GB").dialCode, country("bd").dialCode, country("US").dialCode]).toEqual([
      "44",
      "880",
      "1",
    ]);
    expect(searchPhoneCountries("bangla").map((found) => found.countryCode)).toEqual(["BD"]);
    // Dial codes match by prefix, so the test does not insist on a single result.
    expect(searchPhoneCountries("+880").map((found) => found.countryCode)).toContain("BD");
    expect(searchPhoneCountries("  ").length).toBeGreaterThan(200);
  });

  it.each([
    ["7911123456", "GB", true],
    ["79111", "GB", false],
    ["791112345678", "GB", false],
    ["1712345678", "BD", true],
    ["2015550123", "US", true],
    ["201555012", "US", false],
    ["", "GB", false],
    ["79111 23456", "GB", false],
  ])("%j fits %s: %s", (number, code, fits) => {
    // The empty and the spaced number fail the digits-only test before the library is asked.
    expect(fitsCountryLength(number, country(code))).toBe(fits);
  });

  it.each([
    ["7911123456", "GB", "+447911123456"],
    ["07911123456", "GB", "+447911123456"],
    ["0612345678", "IT", "+390612345678"],
    ["", "GB", "+44"],
  ])("%j in %s is %s in full", (number, code, complete) => {
    // The leading 0 is a trunk prefix in GB but part of the number in Italy, so only the first is
    // dropped.
    expect(completePhoneNumber(number, country(code))).toBe(complete);
  });
});
