/*
 * Offers two gender choices as toggle buttons. A tap adds UpdateGender to SetupProfileBloc, and
 * the pressed look follows only from the state that comes back, so the component holds no
 * selection of its own.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { Gender } from "../../blocs/setup-profile/gender";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { UpdateGender } from "../../blocs/setup-profile/setup-profile-event";

/** "Select Gender" and the two round gender buttons; the current one has the thick pink border. */
export function GenderSelector() {
  const bloc = useBloc(SetupProfileBloc);
  // When this equals neither option's value, both buttons are drawn unpressed.
  const gender = useBlocState(SetupProfileBloc, (state) => state.gender);
  const l10n = useL10n();
  // Built during rendering because the captions come from the current language; the value doubles
  // as the React key and as what the event carries, so it must differ between options.
  const options = [
    { value: Gender.male, icon: "assets/images/profile/male.png", caption: l10n.edit_profile_page_male },
    {
      value: Gender.female,
      icon: "assets/images/profile/female.png",
      caption: l10n.edit_profile_page_female,
    },
  ];
  return (
    <>
      <p className="ov-profile-gender-label">{l10n.edit_profile_page_select_gender}</p>
      <div className="ov-profile-genders">
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            className="ov-profile-gender"
            aria-pressed={gender === option.value}
            onClick={() => bloc.add(new UpdateGender(option.value))}
          >
            <span className="ov-profile-gender-icon">
              <img src={assetUrl(option.icon)} alt="" />
            </span>
            <span>{option.caption}</span>
          </button>
        ))}
      </div>
    </>
  );
}
