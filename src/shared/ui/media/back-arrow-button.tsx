import { useL10n } from "../../l10n/use-l10n";
import { pop } from "../layout/pop";

/** The back arrow in the top-left corner of the full-screen media pages; closes the page. */
export function BackArrowButton({ onBack = () => pop() }: { onBack?: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="ov-media-back" aria-label={l10n.common_back} onClick={onBack}>
      <svg
        aria-hidden="true"
        width="24"
        height="24"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M19 12H5m7-7-7 7 7 7" />
      </svg>
    </button>
  );
}
