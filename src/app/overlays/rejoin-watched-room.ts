import type { ClientEventName } from "../../../protocol/socket-events";
import type { AppSocket } from "../../shared/socket/app-socket";

/** The room the user is in, as the room holder has it. */
export interface WatchedRoom {
  readonly streamId: string | undefined;
  /** The user on the host seat. */
  readonly hostUserId: string | undefined;
}

export interface RejoinInputs {
  readonly room: WatchedRoom | undefined;
  readonly currentUserId: string | undefined;
  readonly socket: Pick<AppSocket, "emit"> | undefined;
}

export const rejoinEvent = "JOIN_ON_A_STREAM_SILENTLY" satisfies ClientEventName;

/**
 * After the network returns, a viewer quietly rejoins the room on the server; the room's own host
 * does not. Returns whether the rejoin was sent.
 */
export function rejoinWatchedRoom({ room, currentUserId, socket }: RejoinInputs): boolean {
  const streamId = room?.streamId;
  if (!streamId || !socket || room.hostUserId === currentUserId) return false;
  socket.emit(rejoinEvent, streamId);
  return true;
}
