import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { useIsDarkTheme } from "../../../shared/theme/theme-context";
import { DividerWidget } from "../../../shared/ui/layout/divider-widget";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { assetUrl } from "../../../shared/utils/asset-url";
import { StreamListBloc } from "../blocs/stream-list/stream-list-bloc";
import { FilterCountryEvent, StreamListRefreshEvent } from "../blocs/stream-list/stream-list-event";
import { countryData } from "./country-data";
import "./home.css";

/** The sheet closes this long after a new country is picked. */
export const countrySheetCloseMs = 300;

function CountrySheet() {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  const entry = useRouteEntry();
  const bloc = useBloc(StreamListBloc);
  const current = useBlocState(StreamListBloc, (state) => state.countryCode);
  const pick = (code: string) => {
    if (code === current) return;
    bloc.add(new FilterCountryEvent(code));
    bloc.add(new StreamListRefreshEvent("popular"));
    setTimeout(() => entry.remove(), countrySheetCloseMs);
  };
  return (
    <div className="ov-country-sheet">
      <h2 className="ov-country-sheet-title">{l10n.home_page_select_region}</h2>
      <ul className="ov-country-rows">
        {countryData.map((country, index) => {
          const selected = country.countryCode === current;
          return (
            <li key={country.countryCode}>
              {index > 0 && <DividerWidget space={0} fade />}
              <button
                type="button"
                className="ov-country-row"
                aria-pressed={selected}
                style={
                  selected
                    ? {
                        background: dark ? "rgba(255,255,255,0.1)" : "rgba(255,255,255,0.4)",
                        paddingBlock: 6,
                      }
                    : undefined
                }
                onClick={() => pick(country.countryCode)}
              >
                <span>{country.countryName}</span>
                <img
                  src={assetUrl(country.image)}
                  alt=""
                  style={{ width: country.countryCode === "global" ? 26 : 32 }}
                />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export function showCountryFilterSheet(): void {
  reuseableRootSheet(<CountrySheet />, undefined, { height: 355, showDragHandle: true });
}

/** The flag of the chosen country; opens the country sheet. */
export function CountryFilter() {
  const l10n = useL10n();
  const code = useBlocState(StreamListBloc, (state) => state.countryCode);
  const country = countryData.find((item) => item.countryCode === code) ?? countryData[0];
  return (
    <button
      type="button"
      className="ov-country-filter"
      aria-label={l10n.home_country_filter}
      onClick={showCountryFilterSheet}
    >
      {country && <img src={assetUrl(country.image)} alt={country.countryName} style={{ width: 20 }} />}
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="#ffffff" />
      </svg>
    </button>
  );
}
