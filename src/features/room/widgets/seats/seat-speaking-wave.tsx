import { useBlocState } from "../../../../core/bloc/react";
import { ActiveSpeakerBloc } from "../../blocs/active-speaker/active-speaker-bloc";
import { SpeakingWave } from "../speaking-wave";

/** The wave behind a seat whose user is the active speaker; redraws only when that answer changes. */
export function SeatSpeakingWave({
  userId,
  size,
  hostSeat = false,
}: {
  userId: number | undefined;
  size: number;
  hostSeat?: boolean;
}) {
  const speaking = useBlocState(ActiveSpeakerBloc, (state) => {
    if (state.uid === undefined) return false;
    // The engine reports the local user as 0, which on the host seat means the host.
    return state.uid === userId || (hostSeat && state.uid === 0);
  });
  if (!speaking) return null;
  return (
    <span className="ov-seat-wave" data-testid="speaking-wave">
      <SpeakingWave size={size} />
    </span>
  );
}
