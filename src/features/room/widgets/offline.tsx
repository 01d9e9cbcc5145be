import { useL10n } from "../../../shared/l10n/use-l10n";
import { OnStream } from "./on-stream";
import type { RoomScaffold } from "./room-scaffold";

/** The cover of a room that went offline, with the bars still usable above it. */
export function Offline({ scaffold }: { scaffold: RoomScaffold }) {
  const l10n = useL10n();
  return (
    <div className="room-offline">
      <div className="room-offline-cover">
        <span>{l10n.room_offline}</span>
      </div>
      <OnStream scaffold={scaffold} />
    </div>
  );
}
