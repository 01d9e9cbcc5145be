/*
 * Draws a fixed-width picture, taking its address and its alternative text from the identity
 * tables shared with other widgets.
 */
import { assetUrl } from "../../utils/asset-url";
import { identityAssets } from "./identity-assets";
import { identityTexts } from "./identity-texts";
import "./identity.css";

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
