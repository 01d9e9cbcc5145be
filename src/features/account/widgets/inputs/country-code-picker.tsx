/*
 * Lists the phone countries in a dialog and hands the tapped one back to the code that opened it.
 * The typed query is the only state, and the rows are derived from it. A tap removes the dialog's
 * route entry with the country as its result, which is what the promise from the opening call
 * delivers. The list must therefore be built inside a route entry.
 */
import { useMemo, useState } from "react";
import type { AppNavigator } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { type PhoneCountry, searchPhoneCountries } from "./phone-countries";
import "./auth-inputs.css";

/** The searchable list of countries with their dial codes; a tap closes the dialog with the country. */
export function CountryCodePicker({ selected }: { selected: PhoneCountry }) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const [query, setQuery] = useState("");
  // A blank query gives the full list, and a leading "+" is ignored, so "+880" finds Bangladesh by
  // its dial code.
  const shown = useMemo(() => searchPhoneCountries(query), [query]);
  return (
    <div className="ov-country-picker">
      <input
        className="ov-country-search"
        type="search"
        value={query}
        placeholder={l10n.auth_input_search_country}
        aria-label={l10n.auth_input_search_country}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className="ov-country-list">
        {shown.map((country) => (
          <li key={country.countryCode}>
            <button
              type="button"
              className="ov-country-row"
              aria-current={country.countryCode === selected.countryCode || undefined}
              onClick={() => entry.remove(country)}
            >
              <span className="ov-country-flag" aria-hidden="true">
                {country.flagEmoji}
              </span>
              <span className="ov-country-name">{country.name}</span>
              <span className="ov-country-dial">+{country.dialCode}</span>
            </button>
          </li>
        ))}
        {shown.length === 0 && <li className="ov-country-empty">{l10n.auth_input_no_country_found}</li>}
      </ul>
    </div>
  );
}

/** Opens the picker over the page; gives the country picked, or nothing when it was closed. */
export function pickPhoneCountry(
  navigator: AppNavigator,
  selected: PhoneCountry,
): Promise<PhoneCountry | undefined> {
  // The selected country is fixed when the dialog opens and serves only to mark its row.
  return navigator.showDialog<PhoneCountry>(() => <CountryCodePicker selected={selected} />);
}
