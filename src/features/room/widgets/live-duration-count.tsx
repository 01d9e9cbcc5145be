import { useEffect, useState } from "react";
import { useBlocState } from "../../../core/bloc/react";
import { convertMsToHourMinuteSeconds } from "../../../shared/utils/time";
import { StreamBloc } from "../blocs/stream/stream-bloc";

/**
 * How long the host has been live: now minus the moment the stay connected, so hiding the counter
 * (minimising, a rebuild) neither stops nor resets it. Redraws itself once a second.
 */
export function LiveDurationCount() {
  const connectedAt = useBlocState(StreamBloc, (s) => s.connectedAt);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const elapsed = connectedAt === undefined ? 0 : Math.max(0, now - connectedAt);
  return (
    <span className="live-duration" data-testid="live-duration">
      {convertMsToHourMinuteSeconds(elapsed)}
    </span>
  );
}
