/*
 * Draws the official-account picture with its text alternative taken from the localized strings;
 * only a width is given here, no height.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import { identityAssets } from "../../../shared/ui/identity/identity-assets";
import { assetUrl } from "../../../shared/utils/asset-url";
import "../../../shared/ui/identity/identity.css";

/** The official-account mark, 20 wide. */
export function OfficialIcon() {
  const l10n = useL10n();
  return (
    <img
      className="ov-icon-img"
      src={assetUrl(identityAssets.officialUser)}
      alt={l10n.identity_official}
      width={20}
    />
  );
}
