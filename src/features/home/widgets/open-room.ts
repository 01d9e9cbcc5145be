import type { StreamModel } from "../../../shared/models/stream-model";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import type { OpenRoute } from "../../../shared/ui/layout/use-open-route";

/** The room page's arguments for a room card: the room and its host's picture. */
export function roomArguments(room: StreamModel): StreamScreenArguments {
  return new StreamScreenArguments({ streamId: room.id, hostAvatar: room.host?.user?.avatar });
}

export function openRoom(openRoute: OpenRoute, room: StreamModel): void {
  if (room.id === undefined) return;
  openRoute("stream", roomArguments(room));
}
