import { isInRoom, ownSeatOf } from "../room-rules";
import type { RoomService } from "../room-service";
import { seatView } from "../room-view";
import { idOf } from "../state";

export const maxMessageLength = 500;
export const chatMutedMessage = "You are muted in this room's chat";

// Room chat lines and seat emojis.
export function registerChatHandlers(rooms: RoomService): void {
  rooms.on("LIVE_STREAM_MESSAGE_SEND", (me, [roomId, message]) => {
    const room = rooms.roomOf(roomId);
    const id = idOf(me);
    if (!room || !isInRoom(room, id) || typeof message !== "string" || message.trim() === "") return;
    if (room.chat_mute.includes(id)) {
      rooms.tell(id, chatMutedMessage);
      return;
    }
    if (message.length > maxMessageLength) {
      rooms.tell(id, `A message has at most ${maxMessageLength} characters`);
      return;
    }
    rooms.emitToRoom(room, "ON_LIVE_STREAM_MESSAGE_RECEIVED", rooms.userView(me), message);
  });

  // Only an emoji of the catalogue is shown, as the catalogue has it; it lasts until the seat's next update.
  rooms.on("SEND_EMOJI", (me, [roomId, emoji]) => {
    const room = rooms.roomOf(roomId);
    const seat = room ? ownSeatOf(room, idOf(me)) : undefined;
    if (!room || !seat || typeof emoji !== "object" || emoji === null) return;
    const wanted = (emoji as { _id?: unknown })._id;
    const known = rooms.state.emojis.find((entry) => entry._id === wanted && entry.active !== false);
    if (!known) return;
    const held = room.seats[seat];
    if (held) rooms.patch(room, { [seat]: { ...seatView(rooms.state, held), emoji: known } });
  });
}
