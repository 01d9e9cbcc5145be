/*
 * Lets the user narrow the home streams to one country. The button and the sheet share no props:
 * both read the chosen code from StreamListBloc, so a pick in the sheet reaches the button through
 * the bloc's state. Picking a row sends the new country and then asks for a refresh of the popular
 * list.
 */
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { PickOneSheet } from "../../../shared/ui/overlays/pick-one-sheet";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { assetUrl } from "../../../shared/utils/asset-url";
import { StreamListBloc } from "../blocs/stream-list/stream-list-bloc";
import { FilterCountryEvent, StreamListRefreshEvent } from "../blocs/stream-list/stream-list-event";
import { countryChoiceName, countryData } from "./country-data";
import "./home.css";

const sheetClassNames = {
  root: "ov-country-sheet",
  title: "ov-country-sheet-title",
  list: "ov-country-rows",
  row: "ov-country-row",
};

/**
 * Handed to the root sheet as an element of its own rather than drawn inside the button, so it
 * takes the bloc and the current code itself.
 */
function CountrySheet() {
  const l10n = useL10n();
  const bloc = useBloc(StreamListBloc);
  const current = useBlocState(StreamListBloc, (state) => state.countryCode);
  return (
    <PickOneSheet
      title={l10n.home_page_select_region}
      items={countryData}
      itemKey={(country) => country.countryCode}
      isChosen={(country) => country.countryCode === current}
      onPick={(country) => {
        // The country is sent before the refresh is asked for; in the opposite order the list
        // could be fetched for the earlier country.
        bloc.add(new FilterCountryEvent(country.countryCode));
        bloc.add(new StreamListRefreshEvent("popular"));
      }}
      renderRow={(country) => (
        <>
          <span>{countryChoiceName(country, l10n)}</span>
          <img
            src={assetUrl(country.image)}
            alt=""
            style={{ width: country.countryCode === "global" ? 26 : 32 }}
          />
        </>
      )}
      classNames={sheetClassNames}
      dividerSpace={0}
      chosenRowStyle={(dark) => ({
        background: dark ? "rgba(255,255,255,0.1)" : "rgba(255,255,255,0.4)",
        paddingBlock: 6,
      })}
    />
  );
}

export function showCountryFilterSheet(): void {
  reuseableRootSheet(<CountrySheet />, { height: 355, showDragHandle: true });
}

/** The flag of the chosen country; opens the country sheet. */
export function CountryFilter() {
  const l10n = useL10n();
  const code = useBlocState(StreamListBloc, (state) => state.countryCode);
  // A code that is not in the list falls back to the first entry, the choice of all countries, so
  // that entry has to stay first.
  const country = countryData.find((item) => item.countryCode === code) ?? countryData[0];
  return (
    <button
      type="button"
      className="ov-country-filter"
      aria-label={l10n.home_country_filter}
      onClick={showCountryFilterSheet}
    >
      {country && (
        <img src={assetUrl(country.image)} alt={countryChoiceName(country, l10n)} style={{ width: 20 }} />
      )}
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="#ffffff" />
      </svg>
    </button>
  );
}
