import { isInRoom, ownSeatOf } from "../room-rules";
import type { RoomService } from "../room-service";
import { seatView } from "../room-view";
import type { ServerRoom } from "../rooms";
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
    const author = rooms.userView(me);
    const to = rooms.peopleIn(room);
    const lineId = rooms.chatHistory.add(room._id, author, message, to);
    rooms.emitToRoom(room, "ON_LIVE_STREAM_MESSAGE_RECEIVED", author, message, lineId);
  });
  rooms.changeListeners.push((room) => {
    if (!rooms.roomOf(room._id)) rooms.chatHistory.forget(room._id);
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

/** The lines sent to a member while its connection was gone, after the last line it names. */
export function sendMissedLines(
  rooms: RoomService,
  room: ServerRoom,
  userId: string,
  afterId: unknown,
): void {
  if (!isInRoom(room, userId)) return;
  for (const line of rooms.chatHistory.missed(room._id, userId, afterId))
    rooms.emit(userId, "ON_LIVE_STREAM_MESSAGE_RECEIVED", line.author, line.text, line.id);
}
