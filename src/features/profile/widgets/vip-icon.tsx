import { identityAssets } from "../../../shared/ui/identity/identity-assets";
import { identityTexts } from "../../../shared/ui/identity/identity-texts";
import { assetUrl } from "../../../shared/utils/asset-url";
import "../../../shared/ui/identity/identity.css";

/** The VIP shield, 24 wide. */
export function VipIcon() {
  return (
    <img
      className="ov-icon-img"
      src={assetUrl(identityAssets.vipShield)}
      alt={identityTexts.vip}
      width={24}
    />
  );
}
