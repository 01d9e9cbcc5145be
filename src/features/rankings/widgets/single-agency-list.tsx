/*
 * Draws one agency's ranking row from the agency and place label passed in: picture, name, code
 * and received total. It holds no state and attaches no click handler. A missing picture is
 * replaced by one built from the agency's name, and a missing name by the localized not-available
 * text.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";
import type { AgencyModel } from "../models/agency-model";
import { initialsAvatarUrl } from "./initials-avatar-url";
import { PinIcon } from "./pin-icon";

/** One agency row below the podium; it opens nothing. */
export function SingleAgencyList({ agency, place }: { agency: AgencyModel; place: string }) {
  const l10n = useL10n();
  // The fallbacks below use ??, which replaces only null and undefined. An avatar that is present
  // but blank is therefore kept and does not bring up the initials picture.
  return (
    <GlassMorphism radius={14} className="ov-rank-row">
      <div className="ov-rank-row-inner">
        <span className="ov-rank-place">{place}</span>
        <span className="ov-rank-avatar">
          <Avatar radius={22} src={agency.agencyAvatar ?? initialsAvatarUrl(agency.agencyName)} />
        </span>
        <span className="ov-rank-text">
          <span className="ov-rank-name">{agency.agencyName ?? l10n.common_not_available}</span>
          <span className="ov-rank-meta">
            <PinIcon /> {agency.agencyCode ?? ""}
          </span>
        </span>
        <span className="ov-diamonds">
          <img src={assetUrl("assets/images/icons/yellow-diamond.png")} alt="" width={14} />
          {formatNumber(agency.totalReceived)}
        </span>
      </div>
    </GlassMorphism>
  );
}
