import { useBlocState } from "../../../core/bloc/react";
import { PlayVap } from "../../gifts";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { Background } from "../widgets/background";
import { ConnectionBar } from "../widgets/connection-bar";
import { useDrawSteps } from "../widgets/draw-steps";
import { EntrySlideManager } from "../widgets/entry-slide-manager";
import { MicOffIndicator } from "../widgets/mic-off-indicator";
import { Offline } from "../widgets/offline";
import { OnStream } from "../widgets/on-stream";
import type { RoomScaffold } from "../widgets/room-scaffold";
import { useRoomSlots } from "../widgets/room-slots";
import { PkRequestLayer } from "./pk-request-layer";

/** The room's layers, bottom to top. */
export function RoomStack({ scaffold }: { scaffold: RoomScaffold }) {
  const slots = useRoomSlots();
  const offline = useBlocState(StreamBloc, (s) => s.offline);
  // The videos and the room's middle first; the set-up area, the marks and the connection bar a frame
  // later; the effect layers a frame after them.
  const step = useDrawSteps(2);
  const effects = step >= 2;
  return (
    <div className="room-stack">
      <Background />
      {step >= 1 && <MicOffIndicator />}
      <div className="room-layer room-settings-area">{step >= 1 && slots.goLiveSetup()}</div>
      <div className="room-layer">
        <OnStream scaffold={scaffold} />
      </div>
      {offline && (
        <div className="room-layer">
          <Offline scaffold={scaffold} />
        </div>
      )}
      {effects && (
        <>
          <PlayVap />
          <div className="room-layer room-pass-through">{slots.giftLayer()}</div>
          <EntrySlideManager />
          <PkRequestLayer />
        </>
      )}
      {step >= 1 && <ConnectionBar />}
    </div>
  );
}
