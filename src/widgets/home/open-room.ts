import type { StreamModel } from "../../models/stream-model";
import { StreamScreenArguments } from "../../routes/args/stream-screen-arguments";
import type { OpenRoute } from "../common/use-open-route";

/** The room page's arguments for a room card: the room and its host's picture. */
export function roomArguments(room: StreamModel): StreamScreenArguments {
  return new StreamScreenArguments({ streamId: room.id, hostAvatar: room.host?.user?.avatar });
}

export function openRoom(openRoute: OpenRoute, room: StreamModel): void {
  if (room.id === undefined) return;
  openRoute("stream", roomArguments(room));
}
