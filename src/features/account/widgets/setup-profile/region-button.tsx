/*
 * Lets the user choose a region through the country picker. The picked country's code goes to
 * SetupProfileBloc in UpdateRegion, and the button's label changes once the state carries it.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ArrowDownIcon } from "../../../../shared/ui/icons/icons";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { UpdateRegion } from "../../blocs/setup-profile/setup-profile-event";
import { showCountryPickerDialog } from "../country-picker/show-country-picker-dialog";

/** Shows the region's code; a tap opens the country picker, whose choice becomes the region. */
export function RegionButton() {
  const l10n = useL10n();
  const bloc = useBloc(SetupProfileBloc);
  // The prompt stands in only while this is null or undefined; an empty text would be shown as it
  // is.
  const region = useBlocState(SetupProfileBloc, (state) => state.region);
  // Kept apart from the region so that the message appears below the button while the label still
  // shows the current choice or the prompt.
  const regionError = useBlocState(SetupProfileBloc, (state) => state.regionError);
  return (
    <>
      <button
        type="button"
        className="ov-profile-select"
        onClick={() =>
          void showCountryPickerDialog((country) => bloc.add(new UpdateRegion(country.countryCode)))
        }
      >
        <span>{region ?? l10n.setup_profile_select_region}</span>
        <ArrowDownIcon />
      </button>
      {regionError !== undefined && (
        <p className="ov-profile-error" role="alert">
          {regionError}
        </p>
      )}
    </>
  );
}
