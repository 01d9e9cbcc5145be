/*
 * Draws the strip of viewer avatars, the viewer count and the close button. The avatars come from
 * `AudienceListBloc` and the count from `LiveStreamBloc`, each read in its own small component, so
 * a new count does not redraw the avatars. A tap on the avatars opens the viewers sheet, while the
 * close button opens a dialog instead of leaving at once.
 */
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { assetUrl } from "../../../shared/utils/asset-url";
import { AudienceListBloc } from "../blocs/audiences/audience-list-bloc";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { showAudienceBottomSheet } from "./audience-sheet";
import { showStreamCloseDialog } from "./slide-top-dialog";
import { useChangedValue } from "./use-changed-value";

/**
 * Answers true when the lengths differ, which `useChangedValue` takes as a change: five entries
 * against six give true, five against another five give false.
 */
const sameLength = (a: readonly User[], b: readonly User[]) => a.length !== b.length;

/**
 * Shows at most ten avatars; a viewer without an `sId` is keyed by position.
 */
function TopTen() {
  const l10n = useL10n();
  const audiences = useBlocState(AudienceListBloc, (s) => s.topTenAudiences);
  // Redrawn when the number of entries changes, not when one replaces another.
  const shown = useChangedValue(audiences, sameLength);
  return (
    <button
      type="button"
      className="room-top-ten"
      aria-label={l10n.room_viewers}
      onClick={() => showAudienceBottomSheet()}
    >
      {shown.slice(0, 10).map((user, index) => (
        <span key={user.sId ?? index} className="room-top-ten-avatar">
          <Avatar radius={13} src={user.avatar} frameCode={user.frameCodeName} />
        </span>
      ))}
    </button>
  );
}

function ViewerCount() {
  // Before a room is held there is no total, and the count shows 0.
  const total = useBlocState(LiveStreamBloc, (s) => s.stream?.totalAudience);
  return (
    <GlassMorphism variant="light" radius={20} className="room-viewer-count">
      <span data-testid="viewer-count">{total ?? 0}</span>
    </GlassMorphism>
  );
}

/** The top viewers, the viewer count and the way out of the room. */
export function Audience() {
  const l10n = useL10n();
  // Read here so that the sheet's lists exist before the strip is first tapped.
  useBloc(AudienceListBloc);
  return (
    <div className="room-audience-strip">
      <TopTen />
      <ViewerCount />
      <button
        type="button"
        className="room-close-button"
        aria-label={l10n.common_close}
        onClick={() => showStreamCloseDialog()}
      >
        <img src={assetUrl("assets/images/icons/close-circle.png")} alt="" />
      </button>
    </div>
  );
}
