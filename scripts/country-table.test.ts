/*
 * Rebuilds the country table and compares it with the checked-in one, so outdated generated data
 * fails.
 */
import { expect, it } from "vitest";
import { countryTable } from "../src/shared/utils/country-table";
import { buildCountryTable } from "./country-table";

it("the generated country table is up to date with the country names and the phone-number library", () => {
  expect(countryTable).toEqual(buildCountryTable());
});
