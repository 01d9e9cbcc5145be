/*
 * Draws the picture button of the profile set-up form from two fields of `SetupProfileBloc`. A tap
 * only calls `profileImageUpload`; the component keeps no picture of its own, so a new one appears
 * when the bloc's state changes.
 */
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { useBlocState } from "../../lib/bloc/react";
import { assetUrl } from "../../utils/asset-url";
import { CachedNetImg } from "../common/cached-net-img";
import { CameraIcon } from "../common/icons";
import { profileImageUpload } from "./profile-image-upload";
import { setupProfileScreenTexts } from "./setup-profile-texts";

/** The avatar with its camera badge; a tap opens the picture-source sheet. Its error shows below it. */
export function ProfileAvatar() {
  // Tested for truth below, so an empty string gives the camera placeholder just as undefined
  // does.
  const avatar = useBlocState(SetupProfileBloc, (state) => state.avatar);
  // Compared with undefined only: any other value, even an empty string, renders the alert
  // paragraph.
  const avatarError = useBlocState(SetupProfileBloc, (state) => state.avatarError);
  return (
    <>
      <button
        type="button"
        className="ov-profile-avatar"
        aria-label={setupProfileScreenTexts.changePicture}
        onClick={() => profileImageUpload(null)}
      >
        <span className="ov-profile-avatar-picture">
          {avatar ? (
            <CachedNetImg src={avatar} />
          ) : (
            <img src={assetUrl("assets/images/profile/camera.png")} alt="" />
          )}
        </span>
        <span className="ov-profile-avatar-badge">
          <CameraIcon size={16} />
        </span>
      </button>
      {avatarError !== undefined && (
        <p className="ov-profile-error" data-centred="true" role="alert">
          {avatarError}
        </p>
      )}
    </>
  );
}
