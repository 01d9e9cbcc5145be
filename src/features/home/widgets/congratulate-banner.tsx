/*
 * Draws one slide from a banner's user: avatar, name, id and region above, the reached level
 * below. The level picks a design that supplies the gradient, the text colours and the picture,
 * while the texts come from the localization catalogue. A missing user still gives a complete
 * slide, because each field has a fallback.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { assetUrl } from "../../../shared/utils/asset-url";
import type { BannerModel } from "../models/banner-model";
import { congratulateName, getCongratulate } from "./congratulate-data";

/**
 * Four unblurred white shadows, each shifted one pixel towards a corner, together draw a thin
 * outline around the letters.
 */
const outline = "-1px -1px 0 #fff, 1px -1px 0 #fff, -1px 1px 0 #fff, 1px 1px 0 #fff";

/** The slide congratulating the banner's user on a level, drawn from the banner alone. */
export function CongratulateBanner({ banner }: { banner: BannerModel }) {
  const l10n = useL10n();
  const user = banner.user;
  // Only a missing level becomes 10; a level of 0 is kept and shown as 0.
  const level = user?.level ?? 10;
  // The design goes by tens but the text keeps the exact level: 47 uses the design for 40 and
  // still reads 47.
  const design = getCongratulate(level);
  return (
    <div
      className="ov-congratulate"
      style={{
        background: `linear-gradient(${design.direction}, ${design.gradient[0]}, ${design.gradient[1]})`,
      }}
    >
      <div className="ov-congratulate-user">
        <Avatar radius={26} boxWidth={66} src={user?.avatar} frameCode={user?.frameCodeName} />
        <div className="ov-congratulate-lines" style={{ color: design.nameColor, textShadow: outline }}>
          <b>{congratulateName(user?.nickname)}</b>
          <span>
            {l10n.home_congratulate_id_prefix}
            {user?.userId ?? ""} {user?.region ?? ""}
          </span>
        </div>
      </div>
      <div className="ov-congratulate-level">
        <img src={assetUrl(design.image)} alt="" />
        <div>
          <span className="ov-font-love" style={{ color: design.achievingColor }}>
            {l10n.home_congratulate_for_achieving}
          </span>{" "}
          <span
            className="ov-font-luckiest"
            style={{ color: design.levelColor, textShadow: outline, whiteSpace: "pre" }}
          >
            {l10n.home_congratulate_level(level)}
          </span>
        </div>
      </div>
    </div>
  );
}
