/*
 * Draws the host's place at the top of the seat grid, larger than the other seats and as a plain
 * div instead of a button. With no user it shows a blank avatar inside a ring, the "not available"
 * text and the chair's diamonds, or 0 without a chair. It redraws when checkIfChairRender reports
 * a difference between the old and new chair.
 */
import { memo } from "react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { Chair } from "../../../../shared/models/chair";
import { checkIfChairRender } from "../../../../shared/models/check-if-chair-render";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { formatNumber } from "../../../../shared/utils/format-number";
import { BeforeSeatChairWidget } from "./before-seat-chair-widget";
import { SeatAvatar } from "./seat-avatar";
import "./seats.css";

/**
 * Outer radius in both states: the empty seat uses an avatar of 32 - 3 = 29 plus the ring of 3, so
 * its size matches a taken seat's.
 */
const radius = 32;

function AudioHostView({ chair }: { chair: Chair | undefined }) {
  const l10n = useL10n();
  const user = chair?.user;
  return (
    <div className="ov-seat ov-seat-host" data-seat="host">
      {user ? (
        <SeatAvatar
          user={user}
          radius={radius}
          micMuted={chair?.micMuted === true}
          emoji={chair?.emoji}
          seatName="host"
          hostSeat
        />
      ) : (
        <BeforeSeatChairWidget ringWidth={3}>
          <Avatar radius={radius - 3} />
        </BeforeSeatChairWidget>
      )}
      <span className="ov-seat-name ov-seat-host-name">{user?.nickname ?? l10n.common_not_available}</span>
      <span className="ov-seat-diamonds">
        <img src={assetUrl("assets/images/icons/yellow-diamond.png")} alt="" width={10} height={10} />
        {formatNumber(chair?.diamonds ?? 0)}
      </span>
    </div>
  );
}

/** The host seat; it has no tap action. */
export const AudioHost = memo(
  AudioHostView,
  (previous, next) => !checkIfChairRender(previous.chair, next.chair),
);
