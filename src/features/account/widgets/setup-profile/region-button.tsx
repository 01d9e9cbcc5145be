import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { ArrowDownIcon } from "../../../../shared/ui/icons/icons";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { UpdateRegion } from "../../blocs/setup-profile/setup-profile-event";
import { showCountryPickerDialog } from "../country-picker/show-country-picker-dialog";
import { setupProfileScreenTexts } from "./setup-profile-texts";

/** Shows the region's code; a tap opens the country picker, whose choice becomes the region. */
export function RegionButton() {
  const bloc = useBloc(SetupProfileBloc);
  const region = useBlocState(SetupProfileBloc, (state) => state.region);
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
        <span>{region ?? setupProfileScreenTexts.selectRegion}</span>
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
