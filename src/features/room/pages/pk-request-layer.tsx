import { useBloc, useBlocState } from "../../../core/bloc/react";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { PKRequestDismissed } from "../blocs/live-stream/live-stream-event";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { PKRequestAccepted } from "../blocs/stream/stream-event";
import { useRoomSlots } from "../widgets/room-slots";

/** While a PK invitation is pending, its overlay; an answer goes to the holder that takes it. */
export function PkRequestLayer() {
  const slots = useRoomSlots();
  const liveStream = useBloc(LiveStreamBloc);
  const stream = useBloc(StreamBloc);
  const request = useBlocState(LiveStreamBloc, (s) => (s.pk?.id ? s.pk : undefined));
  if (!request) return null;
  return (
    <div className="room-layer">
      {slots.pkRequest({
        request,
        answer: (choice) => {
          // The controller takes the invitation as it is held now.
          if (choice === "accept") stream.add(new PKRequestAccepted());
          else liveStream.add(new PKRequestDismissed());
        },
      })}
    </div>
  );
}
