/*
 * Builds the room from fixed widgets and two slots, the go-live setup and the gift layer. The
 * scaffold handed in goes on to the on-stream and offline layers, and the offline one is mounted
 * only while the stream state reports offline.
 */
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { useBlocState } from "../../lib/bloc/react";
import { PlayVap } from "../../widgets/effects/play-vap";
import { Background } from "../../widgets/stream/background";
import { EntrySlideManager } from "../../widgets/stream/entry-slide-manager";
import { MicOffIndicator } from "../../widgets/stream/mic-off-indicator";
import { Offline } from "../../widgets/stream/offline";
import { OnStream } from "../../widgets/stream/on-stream";
import type { RoomScaffold } from "../../widgets/stream/room-scaffold";
import { useRoomSlots } from "../../widgets/stream/room-slots";
import { PkRequestLayer } from "./pk-request-layer";

/** The room's layers, bottom to top. */
export function RoomStack({ scaffold }: { scaffold: RoomScaffold }) {
  // The slots are called as plain functions, so a hook used directly in one would run as this
  // component's own; keep both calls unconditional.
  const slots = useRoomSlots();
  const offline = useBlocState(StreamBloc, (s) => s.offline);
  // Sibling order is layer order: offline sits over the on-stream content but under the effects
  // and gifts.
  return (
    <div className="room-stack">
      <Background />
      <MicOffIndicator />
      <div className="room-layer room-settings-area">{slots.goLiveSetup()}</div>
      <div className="room-layer">
        <OnStream scaffold={scaffold} />
      </div>
      {offline && (
        <div className="room-layer">
          <Offline scaffold={scaffold} />
        </div>
      )}
      <PlayVap />
      <div className="room-layer room-pass-through">{slots.giftLayer()}</div>
      <EntrySlideManager />
      <PkRequestLayer />
    </div>
  );
}
