/*
 * Handles what a host or moderator does to other people in a room and to the room itself:
 * kick-outs, access, the notice, chat mutes and board admins. Each handler resolves the room and
 * target from wire values, checks the caller's rights and the present state, and returns silently
 * when a check fails; an overlong notice is the one refusal that gets a reply. Changes are written
 * to the room object first and then passed to rooms.patch. kickOut checks no rights itself, so its
 * caller must.
 */
import { isKickOutCode, kickOutDurationMs, roomNoticeMaxLength } from "../../protocol/rules";
import { isModerator, mayModerate, wireId } from "../room-rules";
import type { RoomHandler, RoomService } from "../room-service";
import type { ServerRoom } from "../rooms";
import { idOf } from "../state";
import { kickedOutMessage } from "./lifecycle";

/** Puts the user out of the room for `ms`; they cannot join the host's rooms again until then. */
export function kickOut(rooms: RoomService, room: ServerRoom, target: string, ms: number): void {
  const { state } = rooms;
  const now = new Date();
  // Removing the pair's earlier entry first leaves one entry per host and audience, so a new
  // kick-out replaces the old expiry even when it is shorter. The key is the host, not the room.
  state.kickOuts = state.kickOuts.filter((entry) => !(entry.host === room.host && entry.audience === target));
  state.kickOuts.push({
    _id: state.newId(),
    host: room.host,
    audience: target,
    expiredAt: new Date(now.getTime() + ms).toISOString(),
    createdAt: now.toISOString(),
    updatedAt: now.toISOString(),
    __v: 0,
  });
  // Board admin rights are stored apart from membership, so they are withdrawn here as well.
  if (room.admins.includes(target)) {
    room.admins = room.admins.filter((id) => id !== target);
    rooms.patch(room, { admins: room.admins });
  }
  rooms.leaveRoom(room, target);
  rooms.emit(target, "ON_KICK_OUT_FROM_STREAM", kickedOutMessage);
}

// Kick-outs, access, the notice, chat mutes and board admins.
export function registerModerationHandlers(rooms: RoomService): void {
  rooms.on("KICK_OUT_FROM_STREAM", (me, [roomId, userId, duration]) => {
    const room = rooms.roomOf(roomId);
    const target = wireId(userId);
    // The check narrows the duration to a known code before it indexes the table; anything else
    // becomes undefined and is refused below.
    const ms = isKickOutCode(duration) ? kickOutDurationMs[duration] : undefined;
    if (!room || !target || ms === undefined || !mayModerate(room, idOf(me), target)) return;
    if (!room.members.includes(target)) return;
    kickOut(rooms, room, target, ms);
  });

  rooms.on("TOGGLE_ACCESS", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    if (!room || room.host !== idOf(me)) return;
    room.access = room.access === "open" ? "close" : "open";
    rooms.patch(room, { access: room.access });
  });

  rooms.on("CHANGE_ROOM_NOTICE", (me, [roomId, notice]) => {
    const room = rooms.roomOf(roomId);
    if (!room || !isModerator(room, idOf(me)) || typeof notice !== "string") return;
    const trimmed = notice.trim();
    if (trimmed === "") return;
    // The length is measured after trimming, so surrounding spaces do not count against the limit.
    if (trimmed.length > roomNoticeMaxLength) {
      rooms.tell(idOf(me), `A notice has at most ${roomNoticeMaxLength} characters`);
      return;
    }
    room.notice = trimmed;
    rooms.patch(room, { notice: trimmed });
    rooms.emitToRoom(room, "ON_NEW_NOTICE_RECEIVED", trimmed);
  });

  const chatMute =
    (mute: boolean): RoomHandler<"MUTE_USER_FOR_CHAT" | "UN_MUTE_USER_FOR_CHAT"> =>
    (me, [roomId, userId]) => {
      const room = rooms.roomOf(roomId);
      const target = wireId(userId);
      if (!room || !target || !mayModerate(room, idOf(me), target)) return;
      // A request that matches the present state stops here, which keeps the list free of
      // duplicates and avoids a needless patch.
      if (mute === room.chat_mute.includes(target)) return;
      // Only muting needs membership, so someone who has left the room can still be unmuted.
      if (mute && !room.members.includes(target)) return;
      room.chat_mute = mute ? [...room.chat_mute, target] : room.chat_mute.filter((id) => id !== target);
      rooms.patch(room, { chat_mute: room.chat_mute });
    };
  rooms.on("MUTE_USER_FOR_CHAT", chatMute(true));
  rooms.on("UN_MUTE_USER_FOR_CHAT", chatMute(false));

  const boardAdmin =
    (add: boolean): RoomHandler<"ADD_BOARD_ADMIN" | "REMOVE_BOARD_ADMIN"> =>
    (me, [roomId, userId]) => {
      const room = rooms.roomOf(roomId);
      const target = wireId(userId);
      // Being a moderator is not enough here: only the host names board admins, and never itself.
      if (!room || !target || room.host !== idOf(me) || target === room.host) return;
      if (add === room.admins.includes(target)) return;
      if (add && !room.members.includes(target)) return;
      room.admins = add ? [...room.admins, target] : room.admins.filter((id) => id !== target);
      rooms.patch(room, { admins: room.admins });
    };
  rooms.on("ADD_BOARD_ADMIN", boardAdmin(true));
  rooms.on("REMOVE_BOARD_ADMIN", boardAdmin(false));
}
