/*
 * Shows the profile form with a cover banner and a save button, and reacts to the outcome of a
 * save. The values live in `SetupProfileBloc`, not in the page: Save adds `SubmitForm`, the bloc's
 * status then drives the button's spinner, and the listener closes the page on success or shows a
 * bar on failure. After either outcome the listener clears the status, because the bloc lives on
 * after the page closes.
 */
import type { PointerEvent } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { ScaffoldType } from "../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { assetUrl } from "../../../shared/utils/asset-url";
import {
  ClearFormSubmitStatus,
  EditProfileFields,
  profileImageUpload,
  SetupProfileBloc,
  SetupProfileFormStatus,
  type SetupProfileState,
  SubmitForm,
} from "../../account";
import { CoverBanner } from "../widgets/cover-banner";
import { formFailureBarMs } from "../widgets/profile-constants";
import "../../../shared/ui/layout/profile-pages.css";

/**
 * Typing changes the state as well; comparing the status keeps such changes from running the
 * listener again.
 */
const statusChanged = (previous: SetupProfileState, current: SetupProfileState) =>
  previous.status !== current.status;

/**
 * Used both for the focused element and for the tap's target, so the two tests agree on what a
 * text field is.
 */
const textEntry = "input, textarea, select, [contenteditable='true']";

/** A tap outside the focused text field takes the keyboard away. */
function unfocusOutsideField(event: PointerEvent<HTMLElement>): void {
  // May be null or the body when nothing has focus; the check below then returns without blurring.
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(textEntry)) return;
  // `closest` also accepts a tap on an element nested in an editable one. A tap on another text
  // field returns here too, leaving the move of focus to the browser.
  if (event.target instanceof Element && event.target.closest(textEntry)) return;
  focused.blur();
}

/**
 * Keeps no state of its own: a picked cover shows up through the bloc's `cover`, which the page
 * hands to the banner.
 */
function CoverButton() {
  const l10n = useL10n();
  return (
    <button type="button" className="ov-cover-pill" onClick={() => profileImageUpload(true)}>
      <span>{l10n.profile_cover}</span>
      <img src={assetUrl("assets/images/icons/cover_image.png")} alt="" />
    </button>
  );
}

/**
 * Edits every profile field of the signed-in user at once. The form is the app-wide profile form, so
 * values entered and not saved are still there at the next opening.
 */
export function EditProfile() {
  const bloc = useBloc(SetupProfileBloc);
  const entry = useRouteEntry();
  const l10n = useL10n();
  const cover = useBlocState(SetupProfileBloc, (state) => state.cover);
  // Selects a boolean rather than the whole state, as the button only needs to know whether a save
  // is running.
  const loading = useBlocState(SetupProfileBloc, (state) => state.status === SetupProfileFormStatus.loading);

  // Handles only the two final statuses; others, such as loading, pass without effect. On failure
  // the page stays open with the entered values, so the user can press Save again.
  const onStatus = (state: SetupProfileState) => {
    if (state.status === SetupProfileFormStatus.success) {
      entry.remove();
      bloc.add(new ClearFormSubmitStatus());
    } else if (state.status === SetupProfileFormStatus.error) {
      // Shows a general text instead of the server's message.
      showScaffold(l10n.common_something_went_wrong, {
        type: ScaffoldType.error,
        duration: formFailureBarMs,
      });
      bloc.add(new ClearFormSubmitStatus());
    }
  };

  return (
    <BlocListener type={SetupProfileBloc} listenWhen={statusChanged} listener={onStatus}>
      <ContainerWidget safeAreaTop={false}>
        <div className="ov-edit-profile" onPointerDown={unfocusOutsideField}>
          <CoverBanner cover={cover} />
          <div className="ov-edit-profile-top">
            <CustomizedAppBar title={l10n.edit_profile_page_title} trailing={<CoverButton />} />
          </div>
          <div className="ov-edit-profile-scroll">
            <EditProfileFields editMode={true} />
          </div>
          <div className="ov-edit-profile-actions">
            <ButtonWidget
              text={l10n.global_save_btn_text}
              mainAxisSize="max"
              isLoading={loading}
              onPressed={() => bloc.add(new SubmitForm(true))}
            />
          </div>
        </div>
      </ContainerWidget>
    </BlocListener>
  );
}
