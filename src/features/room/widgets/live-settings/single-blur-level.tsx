import { assetUrl } from "../../../../shared/utils/asset-url";
import type { BlurLevel } from "./blur-levels";

/** One blur level: picture, label, and a tick when chosen. */
export function SingleBlurLevel({
  level,
  selected,
  onTap,
}: {
  level: BlurLevel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="ov-choice-row" aria-pressed={selected} onClick={onTap}>
      <img src={assetUrl(level.picture)} width={28} alt="" />
      <span className="ov-choice-label">{level.label}</span>
      <span className="ov-choice-mark" data-selected={selected} aria-hidden="true" />
    </button>
  );
}
