/*
 * Draws the co-host seats of a room as video tiles. `CoHostVideos` waits for the RTC engine and
 * hands it to one `Slot` per seat; each `Slot` follows its own seat in the live stream state and
 * draws nothing while that seat has no user.
 */
import { useBlocState } from "../../../core/bloc/react";
import type { RtcEngine } from "../../../platform/rtc/rtc-engine";
import type { Chair } from "../../../shared/models/chair";
import { checkIfChairRender } from "../../../shared/models/check-if-chair-render";
import { AuthBloc } from "../../account";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { RtcBloc } from "../blocs/rtc/rtc-bloc";
import { SingleVideoCoHost } from "./single-video-co-host";
import { useChangedValue } from "./use-changed-value";

/**
 * Each pair holds the seat name passed to the tile and the stream's member for that seat. The
 * order here is the order on screen.
 */
const coHostSeats = [
  ["chair_one", "chairOne"],
  ["chair_two", "chairTwo"],
  ["chair_three", "chairThree"],
] as const;

type CoHostMember = (typeof coHostSeats)[number][1];

function Slot({ member, seatName, engine }: { member: CoHostMember; seatName: string; engine: RtcEngine }) {
  const seat = useBlocState(LiveStreamBloc, (s) => s.stream?.[member]);
  // Redrawn only when this seat changed as a seat view sees it.
  const chair = useChangedValue<Chair | undefined>(seat, checkIfChairRender);
  const me = useBlocState(AuthBloc, (s) => s.user);
  // This return must stay below the hooks, since React needs the same hooks on every render.
  if (!chair?.user || !me?.sId) return null;
  return (
    <SingleVideoCoHost chair={chair} engine={engine} seatName={seatName} myId={me.sId} myUid={me.userId} />
  );
}

/** Seats one to three of a live room as video tiles, top to bottom, occupied seats only. */
export function CoHostVideos() {
  const engine = useBlocState(RtcBloc, (s) => s.engine);
  if (!engine) return <div className="co-host-videos" />;
  return (
    <div className="co-host-videos">
      {coHostSeats.map(([seatName, member]) => (
        <Slot key={seatName} member={member} seatName={seatName} engine={engine} />
      ))}
    </div>
  );
}
