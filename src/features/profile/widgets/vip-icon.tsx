/*
 * Draws the VIP shield picture with its localized text alternative; a width is set here, and the
 * height is left open.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import { identityAssets } from "../../../shared/ui/identity/identity-assets";
import { assetUrl } from "../../../shared/utils/asset-url";
import "../../../shared/ui/identity/identity.css";

/** The VIP shield, 24 wide. */
export function VipIcon() {
  const l10n = useL10n();
  return (
    <img className="ov-icon-img" src={assetUrl(identityAssets.vipShield)} alt={l10n.common_vip} width={24} />
  );
}
