import { isPkDuration } from "../../protocol/rules";
import { isInRoom, wireId } from "../room-rules";
import type { RoomService } from "../room-service";
import { roomView } from "../room-view";
import type { ServerRoom } from "../rooms";
import { idOf } from "../state";
import { admissionRefusal } from "./lifecycle";

/** The full-screen effect every client of a battle plays when it starts. */
export const pkStartAnimation = "pk-start.mp4";
export const punishmentMs = 2 * 60_000;
const inviteLifetimeMs = 5 * 60_000;
// Many clients send the end events from their own countdowns; a little early still counts.
const clockSlackMs = 3_000;

const canBattle = (room: ServerRoom | undefined): room is ServerRoom =>
  room !== undefined && room.mode === "live" && room.pkWith === null;

/** Invites the host of `to` to a battle against `from`; the invitation carries a token for `from`'s channel. */
export function invite(rooms: RoomService, from: ServerRoom, to: ServerRoom, duration: string): void {
  const host = rooms.state.users.get(to.host);
  if (!host) return;
  rooms.pkInvites.set(to._id, { from: from._id, duration, at: Date.now() });
  const token = rooms.channelToken(from, host, "broadcaster");
  rooms.emit(to.host, "ON_PK_REQUEST_ARRIVED", roomView(rooms.state, from, host, token));
}

/** Starts a battle: both rooms turn "pk", each shows the other host on its "pk" seat, all in `a`'s channel. */
export function startBattle(rooms: RoomService, a: ServerRoom, b: ServerRoom, minutes: number): void {
  const now = new Date().toISOString();
  for (const [room, other] of [
    [a, b],
    [b, a],
  ] as const) {
    Object.assign(room, {
      mode: "pk",
      pkWith: other._id,
      pkChannel: a._id,
      pkStartedAt: now,
      pkDuration: minutes,
      punishmentStartedAt: null,
    });
    room.seats.host = { ...room.seats.host, pkDiamonds: 0, pkWinState: "" };
    room.seats.pk = {
      user: other.host,
      mic_muted: other.seats.host?.mic_muted ?? false,
      camera_off: other.seats.host?.camera_off ?? false,
      pkDiamonds: 0,
      pkWinState: "",
    };
    rooms.patch(room, {
      mode: "pk",
      ...rooms.seatFields(room, ["host", "pk"]),
      pkStartedAt: now,
      pkDuration: minutes,
      punishmentStartedAt: null,
    });
    rooms.emitToRoom(room, "ON_PK_STARTED", pkStartAnimation);
  }
  // The invited side moves into the inviter's channel.
  rooms.emitToRoom(b, "ON_CHANNEL_NAME_CHANGED", (id) => {
    const user = rooms.state.users.get(id);
    return user && [a._id, rooms.channelToken(a, user, id === b.host ? "broadcaster" : "audience")];
  });
}

/** The battle is over on both sides: back to video rooms, and the invited host back to its own channel. */
export function endBattle(rooms: RoomService, room: ServerRoom): void {
  const other = room.pkWith ? rooms.state.rooms.get(room.pkWith) : undefined;
  for (const side of other ? [room, other] : [room]) {
    const moved = side.pkChannel !== null && side.pkChannel !== side._id;
    Object.assign(side, {
      mode: "live",
      pkWith: null,
      pkChannel: null,
      pkStartedAt: null,
      punishmentStartedAt: null,
      pkDuration: null,
    });
    side.seats.host = { ...side.seats.host, pkDiamonds: 0, pkWinState: "" };
    side.seats.pk = {};
    rooms.patch(side, {
      mode: "live",
      ...rooms.seatFields(side, ["host", "pk"]),
      pkStartedAt: null,
      punishmentStartedAt: null,
    });
    const host = rooms.state.users.get(side.host);
    if (moved && host)
      rooms.emit(
        side.host,
        "ON_CHANNEL_NAME_CHANGED",
        side._id,
        rooms.channelToken(side, host, "broadcaster"),
      );
    rooms.emit(side.host, "ON_PK_PUNISHMENT_END");
  }
}

function decide(rooms: RoomService, room: ServerRoom, other: ServerRoom): void {
  const now = new Date().toISOString();
  const mine = room.seats.host?.pkDiamonds ?? 0;
  const theirs = other.seats.host?.pkDiamonds ?? 0;
  for (const [side, own, opposing] of [
    [room, mine, theirs],
    [other, theirs, mine],
  ] as const) {
    const result = own > opposing ? "win" : own < opposing ? "lost" : "draw";
    const mirrored = result === "win" ? "lost" : result === "lost" ? "win" : "draw";
    side.seats.host = { ...side.seats.host, pkWinState: result };
    side.seats.pk = { ...side.seats.pk, pkWinState: mirrored };
    side.punishmentStartedAt = now;
    rooms.patch(side, { ...rooms.seatFields(side, ["host", "pk"]), punishmentStartedAt: now });
  }
}

// Battle invitations, their start, the end of the battle and of its punishment.
export function registerPkHandlers(rooms: RoomService): void {
  const { state } = rooms;
  rooms.endBattle = (room) => endBattle(rooms, room);
  rooms.sendBattleRanks = (room, partner) => {
    const ranks = (of: ServerRoom) => {
      const totals = new Map<string, number>();
      const since = of.pkStartedAt ?? "";
      for (const send of state.giftSends)
        if (send.room === of._id && send.receiver === of.host && send.at >= since)
          totals.set(send.sender, (totals.get(send.sender) ?? 0) + send.beans);
      return [...totals]
        .sort((x, y) => y[1] - x[1])
        .slice(0, 5)
        .map(([userId, totalAmount]) => {
          const user = state.users.get(userId);
          return {
            userId,
            username: user?.profile.nickname ?? "",
            avatar: user?.profile.avatar ?? "",
            totalAmount,
          };
        });
    };
    const [own, theirs] = [ranks(room), ranks(partner)];
    rooms.emitToRoom(room, "ON_GIFT_SEND_TOP_SENDER_FOR_PK", { currentStream: own, pkStream: theirs });
    rooms.emitToRoom(partner, "ON_GIFT_SEND_TOP_SENDER_FOR_PK", { currentStream: theirs, pkStream: own });
  };

  const ownLiveRoom = (me: string, roomId: unknown) => {
    const room = rooms.roomOf(roomId);
    return room && room.host === me && canBattle(room) ? room : undefined;
  };

  rooms.on("SEND_PK_REQUEST", (me, [userId, roomId, duration]) => {
    const from = ownLiveRoom(idOf(me), roomId);
    const target = wireId(userId);
    const to = target ? state.roomHostedBy(target) : undefined;
    if (!from || !isPkDuration(duration)) return;
    if (!canBattle(to) || to._id === from._id) {
      rooms.tell(idOf(me), "This host cannot battle now");
      return;
    }
    invite(rooms, from, to, duration);
  });

  rooms.on("SEND_RANDOM_PK_REQUEST", (me, [roomId, duration]) => {
    const from = ownLiveRoom(idOf(me), roomId);
    if (!from || !isPkDuration(duration)) return;
    const online = new Set(rooms.hub.connectedUsers());
    const free = [...state.rooms.values()].filter(
      (room) => canBattle(room) && room._id !== from._id && online.has(room.host),
    );
    const to = free[Math.floor(Math.random() * free.length)];
    if (to) invite(rooms, from, to, duration);
    else rooms.tell(idOf(me), "No host is free for a battle right now");
  });

  rooms.on("PK_REQUEST_ACCEPT", (me, [ownRoomId, requesterRoomId]) => {
    const own = ownLiveRoom(idOf(me), ownRoomId);
    const pending = own ? rooms.pkInvites.get(own._id) : undefined;
    if (!own || !pending || pending.from !== wireId(requesterRoomId)) return;
    rooms.pkInvites.delete(own._id);
    const from = state.rooms.get(pending.from);
    if (Date.now() - pending.at > inviteLifetimeMs || !canBattle(from)) {
      rooms.tell(idOf(me), "This invitation is no longer open");
      return;
    }
    startBattle(rooms, from, own, Number(pending.duration));
  });

  // A viewer of the invited side follows the battle in the inviter's room.
  rooms.on("JOIN_IN_PK_BOARD_SILENTLY", (me, [roomId]) => {
    const id = idOf(me);
    const room = rooms.roomOf(roomId);
    const board = room?.pkWith ? state.rooms.get(room.pkWith) : undefined;
    if (!room || !board || !room.members.includes(id) || board.pkChannel !== board._id) return;
    if (admissionRefusal(rooms, board, me)) return;
    if (!board.members.includes(id)) {
      board.members.push(id);
      rooms.emitToRoom(board, "ON_A_AUDIENCE_JOINED_SILENTLY", rooms.userView(me));
      rooms.patch(board, rooms.audienceCount(board));
    }
    const token = rooms.channelToken(board, me, "audience");
    rooms.emit(id, "ON_PK_STREAM_JOINED_SILENTLY", roomView(state, board, me, token), token);
  });

  rooms.on("PK_END", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    const other = room?.pkWith ? state.rooms.get(room.pkWith) : undefined;
    if (!room || !other || !isInRoom(room, idOf(me)) || room.punishmentStartedAt || !room.pkStartedAt) return;
    const endsAt = Date.parse(room.pkStartedAt) + (room.pkDuration ?? 0) * 60_000;
    if (Date.now() + clockSlackMs >= endsAt) decide(rooms, room, other);
  });

  rooms.on("END_PK_PUNISHMENT", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    if (!room?.pkWith || !room.punishmentStartedAt || !isInRoom(room, idOf(me))) return;
    const other = state.rooms.get(room.pkWith);
    const byHost = room.host === idOf(me) || other?.host === idOf(me);
    const over = Date.now() + clockSlackMs >= Date.parse(room.punishmentStartedAt) + punishmentMs;
    if (byHost || over) endBattle(rooms, room);
  });
}
