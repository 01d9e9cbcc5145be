// Writes src/shared/utils/country-table.ts: the country list sorted by name, with dial codes, so the app
// neither sorts at start nor loads the phone-number library to list countries.
import { writeFileSync } from "node:fs";
import { buildCountryTable, renderCountryTable } from "./country-table.ts";

const target = new URL("../src/shared/utils/country-table.ts", import.meta.url);
writeFileSync(target, renderCountryTable(buildCountryTable()));
console.log(`wrote ${target.pathname}`);
