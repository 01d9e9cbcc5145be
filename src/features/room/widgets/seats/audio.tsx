/*
 * Lays out the seat grid from three blocs: the room's chairs come from LiveStreamBloc, the
 * viewer's role and mute state from StreamBloc, and the viewer's id from AuthBloc. Seats get plain
 * props and decide for themselves whether to redraw and what a tap does. The mute-all button
 * appears for the host alone.
 */
import { numberedSeatNames, specialSeatName } from "../../../../../protocol/rules";
import { useBlocState } from "../../../../core/bloc/react";
import { seatMembers } from "../../../../shared/models/stream-model";
import { AuthBloc } from "../../../account";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { AudioChair } from "./audio-chair";
import { AudioHost } from "./audio-host";
import { MuteAllButton } from "./mute-all-button";
import { seatRows } from "./seat-rows";
import "./seats.css";

export interface AudioProps {
  /** Opens the special seat's booking sheet (a viewer taps the special seat nobody booked). */
  onBookSpecialSeat?: () => void;
}

/** The seats of a voice-party room: the host and special seat, then 8 or 15 numbered seats. */
export function Audio({ onBookSpecialSeat }: AudioProps) {
  const room = useBlocState(LiveStreamBloc, (state) => state.stream);
  const isHost = useBlocState(StreamBloc, (state) => state.isHost);
  // Passed to the special seat only, where it tells a holder already seated elsewhere from one who
  // may still take the seat.
  const joined = useBlocState(StreamBloc, (state) => state.joined);
  const allMuted = useBlocState(StreamBloc, (state) => state.isAllMutedMic);
  const myId = useBlocState(AuthBloc, (state) => state.user?.sId);
  // Must stay below the hooks, which have to run in the same order on every render. Losing the
  // room unmounts all seats and so cancels their waiting join requests.
  if (!room) return null;
  // True gives three rows of five; false, or a missing host, gives two rows of four.
  const rows = seatRows(room.host?.user?.hasFifteenChair === true);
  // A room without an access value counts as closed, so a viewer's tap on a free numbered seat
  // does nothing.
  const access = room.access ?? "close";

  return (
    <div className="ov-audio-seats" data-seats={rows.flat().length}>
      <div className="ov-seat-row ov-seat-row-top">
        <div className="ov-seat-row-side ov-seat-row-left">
          {isHost && <MuteAllButton allMuted={allMuted} />}
        </div>
        <AudioHost chair={room.host} />
        <div className="ov-seat-row-side ov-seat-row-right">
          <div className="ov-seat-special-panel">
            <span className="ov-seat-divider" />
            <AudioChair
              access={access}
              chair={room.spacialChair}
              seatName={specialSeatName}
              isHost={isHost}
              joined={joined}
              myId={myId}
              spacialChair
              specialChairHolder={room.specialChairHolder}
              onBookSpecialSeat={onBookSpecialSeat}
            />
          </div>
        </div>
      </div>
      {rows.map((row) => (
        <div key={row[0]} className="ov-seat-row">
          {row.map((name) => (
            <AudioChair
              key={name}
              access={access}
              chair={room[seatMembers[name]]}
              seatName={name}
              isHost={isHost}
              myId={myId}
              chairNumber={numberedSeatNames.indexOf(name) + 1}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
