/*
 * Draws a bottom sheet with a search field above a scrolling list of countries. Typing updates the
 * query, which filters the list on the next render. Tapping a row removes the sheet's own route
 * entry with that country as its result, which is how the choice reaches whoever opened the sheet.
 * The component therefore has to be rendered inside a route.
 */
import { useMemo, useState } from "react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { type Country, searchCountries } from "../../../../shared/utils/country";

/**
 * Hidden from assistive technology, since the label text beside it already names the field; it
 * takes its colour from the surrounding text.
 */
function SearchIcon() {
  return (
    <svg
      aria-hidden="true"
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-3.5-3.5" />
    </svg>
  );
}

/** The searchable country list; picking a country closes the sheet with it. */
export function CountryPickerSheet() {
  const l10n = useL10n();
  // The sheet closes through its own entry rather than by popping the navigator, so it removes
  // itself even if another page lies on top.
  const entry = useRouteEntry();
  const [query, setQuery] = useState("");
  // The search runs again only when the query changes; the empty starting query is searched too.
  const shown = useMemo(() => searchCountries(query), [query]);

  // The height is 500 pixels, or less when the container is shorter. Only the list scrolls, so the
  // search field stays in view. Rows are keyed by country code, which must be unique within the
  // results.
  return (
    <div
      style={{
        height: 500,
        maxHeight: "100%",
        display: "flex",
        flexDirection: "column",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        background: "var(--color-surface)",
        color: "var(--color-text)",
        overflow: "hidden",
      }}
    >
      <label style={{ margin: 10, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ fontSize: 12, color: "var(--color-text-muted)" }}>{l10n.common_search}</span>
        <span
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "0 10px",
            border: "1px solid var(--color-border)",
            borderRadius: 10,
          }}
        >
          <SearchIcon />
          <input
            type="search"
            value={query}
            placeholder={l10n.country_picker_search_hint}
            onChange={(event) => setQuery(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              padding: "10px 0",
              border: "none",
              outline: "none",
              background: "transparent",
              color: "inherit",
              fontSize: 16,
            }}
          />
        </span>
      </label>
      <ul style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto", flex: 1 }}>
        {shown.map((country: Country) => (
          <li key={country.countryCode}>
            <button
              type="button"
              onClick={() => entry.remove(country)}
              style={{
                width: "100%",
                display: "flex",
                alignItems: "center",
                gap: 12,
                padding: "8px 16px",
                border: "none",
                background: "transparent",
                color: "inherit",
                textAlign: "start",
                cursor: "pointer",
              }}
            >
              <span aria-hidden="true" style={{ fontSize: 25, lineHeight: 1 }}>
                {country.flagEmoji}
              </span>
              <span style={{ fontSize: 16 }}>{country.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
