import { OnStream } from "./on-stream";
import type { RoomScaffold } from "./room-scaffold";
import { streamTexts } from "./stream-texts";

/** The cover of a room that went offline, with the bars still usable above it. */
export function Offline({ scaffold }: { scaffold: RoomScaffold }) {
  return (
    <div className="room-offline">
      <div className="room-offline-cover">
        <span>{streamTexts.offline}</span>
      </div>
      <OnStream scaffold={scaffold} />
    </div>
  );
}
