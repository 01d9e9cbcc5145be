/*
 * Draws one row of the play list and reports taps to its parent through two callbacks, keeping no
 * state itself. The remove button stands beside the main button, not inside it, so removing a
 * track does not also fire onTap.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";

export interface SingleMusicProps {
  fileName: string;
  /**
   * Drives both the data-selected styling hook and aria-current, so the look and the announced
   * state cannot differ.
   */
  selected: boolean;
  onTap: () => void;
  onRemove: () => void;
}

/** One track of the play list: audio icon, file name and the remove icon. */
export function SingleMusic({ fileName, selected, onTap, onRemove }: SingleMusicProps) {
  const l10n = useL10n();
  return (
    <div className="ov-music-row" data-selected={selected}>
      <button type="button" className="ov-music-row-main" aria-current={selected} onClick={onTap}>
        <img src={assetUrl("assets/images/music/audio.png")} width={28} height={28} alt="" />
        <span className="ov-music-name">{fileName}</span>
      </button>
      <button
        type="button"
        className="ov-music-icon"
        aria-label={`${l10n.music_remove} ${fileName}`}
        onClick={onRemove}
      >
        <img src={assetUrl("assets/images/music/close-circle.png")} width={22} height={22} alt="" />
      </button>
    </div>
  );
}
