/*
 * Shows the profile form with its Save button and acts on the outcome of saving. Save adds a
 * SubmitForm event to SetupProfileBloc, whose status then comes back by two ways: as the button's
 * busy state, and through BlocListener as either navigation or a failure bar. The page holds no
 * form data itself.
 */
import { BlocListener, useBloc, useBlocState } from "../../../../core/bloc/react";
import { withName } from "../../../../core/navigation/navigator";
import { useNavigator } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { ScaffoldType } from "../../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../../shared/ui/overlays/show-scaffold";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { SubmitForm } from "../../blocs/setup-profile/setup-profile-event";
import {
  SetupProfileFormStatus,
  type SetupProfileState,
} from "../../blocs/setup-profile/setup-profile-state";
import { EditProfileFields } from "../../widgets/setup-profile/edit-profile-fields";
import "./setup-profile-page.css";

/** How long the set-up page's failure bar stays. */
const setupFailureBarMs = 4_000;

// Only a change of status counts: fields edited after a failure must not show the bar again.
const statusChanged = (previous: SetupProfileState, current: SetupProfileState) =>
  previous.status !== current.status;

/** The profile set-up of a new account: picture, nickname, region and gender, then "Save". */
export function SetupProfile() {
  const l10n = useL10n();
  const bloc = useBloc(SetupProfileBloc);
  const loading = useBlocState(SetupProfileBloc, (state) => state.status === SetupProfileFormStatus.loading);
  const navigator = useNavigator();

  // Runs only when the status differs from the previous one. A failed save goes from loading to
  // error and shows the bar; a second failed save passes through loading again, so it gets its own
  // bar.
  const onStatus = (state: SetupProfileState) => {
    if (state.status === SetupProfileFormStatus.success) {
      // Entries are removed down to one named "main". When only the set-up page is on the stack
      // nothing matches, so it is removed too and the new main page stands alone, with no way back
      // to the form.
      void navigator.pushNamedAndRemoveUntil("main", withName("main"));
    } else if (state.status === SetupProfileFormStatus.error) {
      showScaffold(l10n.common_something_went_wrong, {
        type: ScaffoldType.error,
        duration: setupFailureBarMs,
      });
    }
  };

  return (
    <BlocListener type={SetupProfileBloc} listenWhen={statusChanged} listener={onStatus}>
      <ContainerWidget>
        <div className="ov-setup-profile">
          <h1 className="ov-setup-profile-title">{l10n.setup_profile_title}</h1>
          <p className="ov-setup-profile-subtitle">{l10n.setup_profile_subtitle}</p>
          <EditProfileFields editMode={false} />
          <div className="ov-setup-profile-space" />
          <ButtonWidget
            text={l10n.setup_profile_save}
            mainAxisSize="max"
            isLoading={loading}
            onPressed={() => bloc.add(new SubmitForm(false))}
          />
        </div>
      </ContainerWidget>
    </BlocListener>
  );
}
