import { timingSafeEqual } from "node:crypto";
import { roomEndedText } from "../../protocol/rules";
import { goLiveRefusal, isBanned, isKickedOut, text } from "../room-rules";
import type { RoomService } from "../room-service";
import { lockedRoomMarker } from "../room-view";
import { newRoom, type ServerRoom } from "../rooms";
import { idOf, type ServerUser } from "../state";
import { sendMissedLines } from "./chat";

export const roomEndedMessage = roomEndedText;
export const kickedOutMessage = "You have been kicked out of this live";
export const lockedMessage = "This room is locked. Enter its PIN to join.";
export const wrongPinMessage = "Wrong PIN";
export const tooManyPinsMessage = "Too many wrong PINs. Try again in a minute.";
export const bannedMessage = "You are banned";

function samePin(expected: string, given: unknown): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The one check on every road into a room: kick-outs and bans first, then the lock. A member, or a viewer
 * counted out for a lost connection (`returning`) while the room kept its PIN, passes the lock; anyone else
 * gives the PIN. A wrong PIN counts for the user and for the room; no PIN at all counts for nothing.
 * Gives why the user may not come in, or undefined when they may.
 */
export function admissionRefusal(
  rooms: RoomService,
  room: ServerRoom,
  me: ServerUser,
  { pin, returning = false }: { pin?: unknown; returning?: boolean } = {},
): string | undefined {
  const id = idOf(me);
  if (room.host === id) return undefined;
  if (isKickedOut(rooms.state, room, id)) return kickedOutMessage;
  if (isBanned(rooms.state, id)) return bannedMessage;
  if (room.pin === null || room.members.includes(id)) return undefined;
  const dropped = rooms.dropped.get(`${room._id} ${id}`);
  if (returning && dropped === room.pin) return undefined;
  if (text(pin) === undefined) return lockedMessage;
  if (rooms.pinTries.isBlocked(id) || rooms.roomPinTries.isBlocked(room._id)) return tooManyPinsMessage;
  if (samePin(room.pin, pin)) return undefined;
  rooms.pinTries.fail(id);
  rooms.roomPinTries.fail(room._id);
  return wrongPinMessage;
}

// Going live, asking for the PIN, joining, leaving and ending.
export function registerLifecycleHandlers(rooms: RoomService): void {
  const { state } = rooms;

  rooms.on("CREATE_LIVE_STREAM", (me, [mode]) => {
    const id = idOf(me);
    if (mode !== "live" && mode !== "voice_party") {
      rooms.somethingWrong(id, "", "Choose a live or voice party room");
      return;
    }
    const refusal = goLiveRefusal(state, me);
    if (refusal) {
      rooms.somethingWrong(id, "", refusal);
      return;
    }
    const held = state.roomHostedBy(id);
    if (held) rooms.endRoom(held, roomEndedMessage);
    rooms.leaveOtherRooms(id);
    const room = newRoom(
      { _id: state.newId(), host: id, mode, hostedLive: true },
      me.profile.hasFifteenChair === true,
    );
    room.seats.host = { ...room.seats.host, mic_muted: false, camera_off: mode === "voice_party" };
    state.rooms.set(room._id, room);
    Object.assign(me.profile, { currentStreamId: room._id, lastStream: room._id, lastStreamEndAt: null });
    rooms.sendJoined(room, me);
  });

  // The PIN itself never leaves the server: a locked room answers only a marker.
  rooms.on("GET_BOARD_PIN", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    if (!room) {
      rooms.somethingWrong(idOf(me), text(roomId) ?? "", roomEndedMessage);
      return;
    }
    const locked = room.pin !== null && room.host !== idOf(me) && !room.members.includes(idOf(me));
    rooms.emit(idOf(me), "ON_GET_BOARD_PIN", room._id, locked ? lockedRoomMarker : "");
  });

  rooms.on("JOIN_LIVE_STREAM", (me, [roomId, pin]) => {
    const id = idOf(me);
    const room = rooms.roomOf(roomId);
    if (!room) {
      rooms.somethingWrong(id, text(roomId) ?? "", roomEndedMessage);
      return;
    }
    if (room.host === id) {
      rooms.sendJoined(room, me);
      return;
    }
    const refusal = admissionRefusal(rooms, room, me, { pin });
    if (refusal) {
      rooms.somethingWrong(id, room._id, refusal);
      return;
    }
    const member = room.members.includes(id);
    rooms.leaveOtherRooms(id, room._id);
    if (!member) room.members.push(id);
    rooms.sendJoined(room, me);
    rooms.sendCoinBags?.(room, id);
    if (!member) rooms.announcer.arrived(room, "ON_A_AUDIENCE_JOIN", me);
  });

  const leave = (me: ServerUser, roomId: unknown) => {
    const room = rooms.roomOf(roomId);
    if (room) rooms.leaveRoom(room, idOf(me));
  };
  rooms.on("LEAVE_LIVE_STREAM", (me, [roomId]) => leave(me, roomId));
  rooms.on("LEAVE_ROOM", (me, [roomId]) => leave(me, roomId));

  rooms.on("STREAM_END", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    if (room && room.host === idOf(me)) rooms.endRoom(room, roomEndedMessage);
  });

  // Back from a network loss: the viewer is counted again, without a banner, if the room still lets them in
  // (a locked room only when they were counted out for the lost connection and its PIN is unchanged).
  const rejoinSilently = (me: ServerUser, roomId: unknown) => {
    const id = idOf(me);
    const room = rooms.roomOf(roomId);
    if (!room || room.host === id || room.members.includes(id)) return;
    const refusal = admissionRefusal(rooms, room, me, { returning: true });
    rooms.dropped.delete(`${room._id} ${id}`);
    if (refusal) return;
    rooms.leaveOtherRooms(id, room._id);
    room.members.push(id);
    rooms.announcer.arrived(room, "ON_A_AUDIENCE_JOINED_SILENTLY", me);
  };
  rooms.on("JOIN_ON_A_STREAM_SILENTLY", (me, [roomId]) => rejoinSilently(me, roomId));

  // A reconnected socket names the room it holds; a room that ended meanwhile is reported.
  // It also names the last chat line it got: the lines sent to it meanwhile follow.
  rooms.on("JOIN_ROOM", (me, [roomId, lastLineId]) => {
    const room = rooms.roomOf(roomId);
    if (!room) {
      rooms.somethingWrong(idOf(me), text(roomId) ?? "", roomEndedMessage);
      return;
    }
    rejoinSilently(me, roomId);
    sendMissedLines(rooms, room, idOf(me), lastLineId);
  });

  rooms.on("LIVE_IS_ACTIVE", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    if (room && room.host === idOf(me)) room.lastPing = new Date().toISOString();
  });
}
