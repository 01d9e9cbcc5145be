/*
 * Draws one voice row without holding any state: `selected` sets both the tick on the picture and
 * the mark at the end, and a press only calls `onChoose`, so the row changes once the parent
 * passes a new value.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";
import type { FunnyVoice } from "../../blocs/stream-settings/funny-voice";

/** One voice: picture, title and description; only the mark at the end chooses it. */
export function SingleFunnyVoice({
  voice,
  selected,
  onChoose,
}: {
  voice: FunnyVoice;
  selected: boolean;
  onChoose: () => void;
}) {
  const l10n = useL10n();
  // `voice.title` is a key into the translations, not the text itself. The translated title also
  // names the mark button, which has no text of its own.
  const title = l10n[voice.title];
  return (
    <div className="ov-voice-row">
      <span className="ov-voice-picture">
        <img src={assetUrl(voice.icon)} width={40} height={40} alt="" />
        {selected ? (
          <span className="ov-voice-check" aria-hidden="true">
            ✓
          </span>
        ) : null}
      </span>
      <span className="ov-voice-text">
        <span className="ov-voice-title">{title}</span>
        <span className="ov-voice-description">{l10n[voice.description]}</span>
      </span>
      <button
        type="button"
        className="ov-choice-mark"
        data-selected={selected}
        aria-label={title}
        aria-pressed={selected}
        onClick={onChoose}
      />
    </div>
  );
}
