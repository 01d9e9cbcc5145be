/*
 * Draws the muted microphone as inline SVG on a 24-unit grid that scales to the given size, with a
 * localised label because the shape itself has no text.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";

/** A white struck-through microphone. */
export function MicOffIcon({ size }: { size: number }) {
  const l10n = useL10n();
  return (
    <svg
      className="mic-off-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={l10n.room_mic_off}
    >
      <path
        d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z"
        fill="#fff"
      />
      <path d="M4 3l17 17" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
