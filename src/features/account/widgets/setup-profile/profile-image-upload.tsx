/*
 * Asks where a profile picture should come from and passes the answer to SetupProfileBloc as one
 * event. profileImageUpload opens the sheet; a choice adds the event and closes the sheet, while
 * cancel only closes it. Picking and uploading are left to the bloc.
 */
import { useBloc } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import type { ImageSource } from "../../../../platform/image-picker/image-picker";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { ProfileSetupOpenPickerSource } from "../../blocs/setup-profile/setup-profile-event";
import "./setup-profile.css";

/** The picture-source action sheet: camera, gallery or a GIF (kept at full size), and cancel. */
export function ProfileImageUploadSheet({ isCover }: { isCover: boolean }) {
  const bloc = useBloc(SetupProfileBloc);
  // The sheet's own entry; removing it is how the sheet closes itself.
  const entry = useRouteEntry();
  const l10n = useL10n();
  const choose = (source: ImageSource, isGif: boolean) => {
    // The sheet closes right after handing over the choice and does not wait for the picker's
    // result.
    bloc.add(new ProfileSetupOpenPickerSource(isCover, isGif, source));
    entry.remove();
  };
  // Gallery and GIF share the source "gallery" and differ only in isGif, so the buttons are keyed
  // by label. The const assertion keeps the sources as literal types that fit ImageSource.
  const actions = [
    { label: l10n.upload_media_camera, source: "camera", isGif: false },
    { label: l10n.upload_media_gallery, source: "gallery", isGif: false },
    { label: l10n.setup_profile_gif, source: "gallery", isGif: true },
  ] as const;
  return (
    <div className="ov-picture-source-sheet">
      <div className="ov-picture-source-sheet-group">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            data-destructive="true"
            onClick={() => choose(action.source, action.isGif)}
          >
            {action.label}
          </button>
        ))}
      </div>
      <button type="button" className="ov-picture-source-sheet-cancel" onClick={() => entry.remove()}>
        {l10n.global_cancel}
      </button>
    </div>
  );
}

/** Opens the picture-source sheet for the avatar, or for the cover when `isCover`. */
export function profileImageUpload(isCover = false): void {
  reuseableRootSheet(<ProfileImageUploadSheet isCover={isCover} />);
}
