import { useEffect, useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { CachedNetImg } from "../../../../shared/ui/icons/cached-net-img";
import { CameraIcon } from "../../../../shared/ui/icons/icons";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { profileImageUpload } from "./profile-image-upload";

// A local address for a picture not uploaded yet, dropped when it changes or the avatar goes.
function usePreview(file: File | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => {
      URL.revokeObjectURL(url);
      setAddress(undefined);
    };
  }, [file]);
  return file ? address : undefined;
}

/**
 * The avatar with its camera badge; a tap opens the picture-source sheet. Its error shows below it. A
 * chosen picture whose upload failed stays shown until Save uploads it.
 */
export function ProfileAvatar() {
  const l10n = useL10n();
  const form = useBloc(SetupProfileBloc);
  const saved = useBlocState(SetupProfileBloc, (state) => state.avatar);
  const avatarError = useBlocState(SetupProfileBloc, (state) => state.avatarError);
  // Read on every redraw: a failed upload always comes with a new error text.
  const preview = usePreview(form.unsentAvatar);
  const avatar = preview ?? saved;
  return (
    <>
      <button
        type="button"
        className="ov-profile-avatar"
        aria-label={l10n.setup_profile_change_picture}
        onClick={() => profileImageUpload()}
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
