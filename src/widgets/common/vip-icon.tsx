/*
 * Renders the VIP shield image, with its address resolved by `assetUrl` and its alternative text
 * taken from the identity texts.
 */
import { assetUrl } from "../../utils/asset-url";
import { identityAssets } from "./identity-assets";
import { identityTexts } from "./identity-texts";
import "./identity.css";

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
