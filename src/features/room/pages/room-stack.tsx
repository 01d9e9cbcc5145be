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
import { useVideoFirst } from "../widgets/video-first";
import { PkRequestLayer } from "./pk-request-layer";

/** The room's layers, bottom to top. */
export function RoomStack({ scaffold }: { scaffold: RoomScaffold }) {
  const slots = useRoomSlots();
  const offline = useBlocState(StreamBloc, (s) => s.offline);
  // The videos and the room's middle first, the effect layers a frame later; the rest (the set-up area,
  // the marks, the connection bar, the room's bars) once the host's video has come.
  const step = useDrawSteps(1);
  const effects = step >= 1;
  const rest = useDrawSteps(1, useVideoFirst()) >= 1;
  return (
    <div className="room-stack">
      <Background />
      {rest && <MicOffIndicator />}
      <div className="room-layer room-settings-area">{rest && slots.goLiveSetup()}</div>
      <div className="room-layer">
        <OnStream scaffold={scaffold} drawBars={rest} />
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
      {rest && <ConnectionBar />}
    </div>
  );
}
