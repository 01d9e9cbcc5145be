/*
 * Draws one blur level as a toggle button without state of its own: the parent decides `selected`,
 * and a tap is only reported through `onTap`. The name is looked up by message key while drawing,
 * so it is in the current language.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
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
  const l10n = useL10n();
  return (
    <button type="button" className="ov-choice-row" aria-pressed={selected} onClick={onTap}>
      <img src={assetUrl(level.picture)} width={28} alt="" />
      <span className="ov-choice-label">{l10n[level.label]}</span>
      <span className="ov-choice-mark" data-selected={selected} aria-hidden="true" />
    </button>
  );
}
