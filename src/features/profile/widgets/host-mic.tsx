import { useL10n } from "../../../shared/l10n/use-l10n";
import { identityAssets } from "../../../shared/ui/identity/identity-assets";
import { assetUrl } from "../../../shared/utils/asset-url";
import "../../../shared/ui/identity/identity.css";

/** The host's microphone mark: a small violet disc with a pale rim. */
export function HostMic() {
  const l10n = useL10n();
  return (
    <span className="ov-host-mic" role="img" aria-label={l10n.identity_host_mic}>
      <img className="ov-icon-img" src={assetUrl(identityAssets.microphone)} alt="" width={10} height={10} />
    </span>
  );
}
