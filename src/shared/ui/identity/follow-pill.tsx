/*
 * Draws a button that keeps no state of its own: the caller passes the flag in and changes it from
 * the press callback.
 */
import { useL10n } from "../../l10n/use-l10n";

import "./identity.css";

export interface FollowPillProps {
  following: boolean;
  onPress: () => void;
}

/** A white "+" on a gradient pill, flat grey once the user is followed. */
export function FollowPill({ following, onPress }: FollowPillProps) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="ov-follow-pill"
      aria-label={l10n.common_follow}
      aria-pressed={following}
      onClick={(event) => {
        // Keeps the tap from bubbling to a clickable ancestor, such as a row that opens a profile.
        event.stopPropagation();
        onPress();
      }}
    >
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
        <path d="M7 2v10M2 7h10" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
