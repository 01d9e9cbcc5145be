import { identityAssets } from "../../../shared/ui/identity/identity-assets";
import { identityTexts } from "../../../shared/ui/identity/identity-texts";
import { assetUrl } from "../../../shared/utils/asset-url";
import "../../../shared/ui/identity/identity.css";

/** The host's microphone mark: a small violet disc with a pale rim. */
export function HostMic() {
  return (
    <span className="ov-host-mic" role="img" aria-label={identityTexts.hostMic}>
      <img className="ov-icon-img" src={assetUrl(identityAssets.microphone)} alt="" width={10} height={10} />
    </span>
  );
}
