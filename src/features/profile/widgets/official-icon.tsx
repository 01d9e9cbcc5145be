import { identityAssets } from "../../../shared/ui/identity/identity-assets";
import { identityTexts } from "../../../shared/ui/identity/identity-texts";
import { assetUrl } from "../../../shared/utils/asset-url";
import "../../../shared/ui/identity/identity.css";

/** The official-account mark, 20 wide. */
export function OfficialIcon() {
  return (
    <img
      className="ov-icon-img"
      src={assetUrl(identityAssets.officialUser)}
      alt={identityTexts.official}
      width={20}
    />
  );
}
