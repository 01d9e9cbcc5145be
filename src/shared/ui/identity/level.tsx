import { useState } from "react";
import { useBlocState } from "../../../core/bloc/react";
import { cssUrl } from "../../api/web-address";
import { CmsBloc } from "../../cms/cms-bloc";
import { useL10n } from "../../l10n/use-l10n";
import { assetUrl } from "../../utils/asset-url";
import { getBgImg } from "../../utils/level-background";
import "./identity.css";

export interface LevelProps {
  level: number;
  /** Size of the chip's text; the chip and its badge scale with it. */
  textSize: number;
}

/** The level chip: flat teal up to level 10, above that the level's picture with its badge. */
export function Level({ level, textSize }: LevelProps) {
  const badge = useBlocState(CmsBloc, (state) => state.badge?.[String(level)]);
  return <LevelChip level={level} textSize={textSize} badge={badge} />;
}

/** The level chip with its badge given, for lists that read the badges once for all their rows. */
export function LevelChip({ level, textSize, badge }: LevelProps & { badge: string | undefined }) {
  const l10n = useL10n();
  const label = `${l10n.identity_level_prefix}${level}`;
  if (level <= 10) {
    return (
      <span className="ov-level-chip" data-flat="true" style={{ fontSize: textSize, padding: "2px 4px" }}>
        {label}
      </span>
    );
  }
  const background = getBgImg(level);
  const badgeHeight = textSize * 2.5;
  return (
    // Shifted right by half the badge, so the badge sticking out on the left clears what comes before.
    <span className="ov-level" style={{ marginInlineStart: badgeHeight / 2 }}>
      <span
        className="ov-level-chip"
        style={{
          fontSize: textSize,
          padding: `${textSize * 0.3}px ${textSize * 0.8}px ${textSize * 0.3}px ${badgeHeight * 0.6}px`,
          backgroundImage: background ? cssUrl(assetUrl(background)) : undefined,
        }}
      >
        {label}
      </span>
      {badge && <LevelBadge key={badge} src={badge} height={badgeHeight} />}
    </span>
  );
}

/** The badge picture; a badge that does not load shows nothing. */
function LevelBadge({ src, height }: { src: string; height: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img className="ov-level-badge" src={src} alt="" style={{ height }} onError={() => setFailed(true)} />
  );
}
