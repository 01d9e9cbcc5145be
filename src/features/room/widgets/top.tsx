import { useBlocState } from "../../../core/bloc/react";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { Audience } from "./audience";
import { Host } from "./host-badge";
import { LiveDurationCount } from "./live-duration-count";
import { Stats } from "./stats";

/** The room's top bar: host badge and audience strip, the statistics row, and the host's live time. */
export function Top() {
  const isHost = useBlocState(StreamBloc, (s) => s.isHost);
  return (
    <div className="room-top">
      <div className="room-top-row">
        <div className="room-top-host">
          <Host />
        </div>
        <div className="room-top-audience">
          <Audience />
        </div>
      </div>
      <Stats />
      {isHost && <LiveDurationCount />}
    </div>
  );
}
