/*
 * Runs battles between two live rooms, from an invitation or random pairing through the timed
 * battle and the punishment back to normal. startBattle links both rooms and sets a timer, decide
 * records the results and sets the punishment timer, and endBattle unlinks them. Hosts' commands
 * and the server's timers lead to the same functions, whose guards on pkWith and
 * punishmentStartedAt make late or repeated calls harmless. Battle state sits on both room objects
 * and has to change on both together, while timers and the random waiting list are kept per
 * RoomService.
 */
import { isPkDuration } from "../../protocol/rules";
import { serverIso, serverNow } from "../clock";
import { wireId } from "../room-rules";
import type { RoomService } from "../room-service";
import { roomView } from "../room-view";
import type { ServerRoom } from "../rooms";
import { idOf } from "../state";
import { admissionRefusal } from "./lifecycle";

/** The full-screen effect every client of a battle plays when it starts. */
export const pkStartAnimation = "pk-start.mp4";
/**
 * The longest a punishment runs, 120,000 ms; either host can end it sooner with END_PK_PUNISHMENT.
 */
export const punishmentMs = 2 * 60_000;
/**
 * Checked only when an invitation is accepted; no timer removes an old one.
 */
const inviteLifetimeMs = 5 * 60_000;

type Timer = ReturnType<typeof setTimeout>;
// The server's own clock ends each battle and each punishment; by room.
const battleTimers = new WeakMap<RoomService, Map<string, Timer>>();
// Hosts waiting for a random opponent: their room and the minutes they asked for.
const randomWaiting = new WeakMap<RoomService, Map<string, string>>();

/**
 * Creates the map on first use. Keying by service keeps several servers in one process apart, and
 * the weak key lets the map go with its service.
 */
function timersOf(rooms: RoomService): Map<string, Timer> {
  let timers = battleTimers.get(rooms);
  if (!timers) {
    timers = new Map();
    battleTimers.set(rooms, timers);
  }
  return timers;
}

/**
 * A Map keeps insertion order, so the random pairing considers the room that has waited longest
 * first.
 */
export function waitingOf(rooms: RoomService): Map<string, string> {
  let waiting = randomWaiting.get(rooms);
  if (!waiting) {
    waiting = new Map();
    randomWaiting.set(rooms, waiting);
  }
  return waiting;
}

/**
 * Holds at most one timer per room: scheduling again cancels the one still pending. A negative
 * delay is raised to 0.
 */
function schedule(rooms: RoomService, room: ServerRoom, ms: number, task: () => void): void {
  const timers = timersOf(rooms);
  const held = timers.get(room._id);
  if (held) rooms.cancel(held);
  timers.set(
    room._id,
    rooms.later(Math.max(0, ms), () => {
      // The entry goes before the task runs because the task may schedule the same room again, as
      // the end of a battle does for the punishment. Deleting afterwards would drop the new
      // timer's handle and leave it impossible to cancel.
      timers.delete(room._id);
      task();
    }),
  );
}

function unschedule(rooms: RoomService, room: ServerRoom): void {
  const timers = timersOf(rooms);
  const held = timers.get(room._id);
  if (held) rooms.cancel(held);
  timers.delete(room._id);
}

/**
 * Accepts undefined so that a failed lookup can be passed straight in, and narrows the type for
 * the caller when it returns true.
 */
const canBattle = (room: ServerRoom | undefined): room is ServerRoom =>
  room !== undefined && room.mode === "live" && room.pkWith === null;

/** Invites the host of `to` to a battle against `from`; the invitation carries a token for `from`'s channel. */
export function invite(rooms: RoomService, from: ServerRoom, to: ServerRoom, duration: string): void {
  const host = rooms.state.users.get(to.host);
  if (!host) return;
  // Stored under the invited room, so a newer invitation to that room replaces the earlier one.
  rooms.pkInvites.set(to._id, { from: from._id, duration, at: Date.now() });
  const token = rooms.channelToken(from, host, "broadcaster");
  rooms.emit(to.host, "ON_PK_REQUEST_ARRIVED", roomView(rooms.state, from, host, token));
}

/** Starts a battle: both rooms turn "pk", each shows the other host on its "pk" seat, all in `a`'s channel. */
export function startBattle(rooms: RoomService, a: ServerRoom, b: ServerRoom, minutes: number): void {
  const now = serverIso();
  const waiting = waitingOf(rooms);
  // A room may have asked for a random opponent and then started by invitation. Left on the list,
  // it could be pulled into another battle after this one.
  waiting.delete(a._id);
  waiting.delete(b._id);
  for (const [room, other] of [
    [a, b],
    [b, a],
  ] as const) {
    // Both sides get `a`'s id as pkChannel, so a room whose pkChannel equals its own id is the
    // inviting side. The board command and endBattle rely on this.
    Object.assign(room, {
      mode: "pk",
      pkWith: other._id,
      pkChannel: a._id,
      pkStartedAt: now,
      pkDuration: minutes,
      punishmentStartedAt: null,
    });
    // The spread keeps the seat's other fields, such as the microphone state, which the second
    // pass copies into the other room's "pk" seat.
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
  // One timer, held under `a`, serves both rooms; 3 minutes gives 180,000 ms.
  schedule(rooms, a, minutes * 60_000, () => finishBattle(rooms, a));
  // The invited side moves into the inviter's channel.
  rooms.emitToRoom(b, "ON_CHANNEL_NAME_CHANGED", (id) => {
    // Tokens are made per recipient, since each names a user and a role: the invited host goes on
    // broadcasting and everyone else listens.
    const user = rooms.state.users.get(id);
    return user && [a._id, rooms.channelToken(a, user, id === b.host ? "broadcaster" : "audience")];
  });
}

/** The battle is over on both sides: back to video rooms, and the invited host back to its own channel. */
export function endBattle(rooms: RoomService, room: ServerRoom): void {
  // If the partner room no longer exists, this side is still reset on its own.
  const other = room.pkWith ? rooms.state.rooms.get(room.pkWith) : undefined;
  for (const side of other ? [room, other] : [room]) {
    // Either room can hold the timer: the battle's is under the inviting room, the punishment's
    // under the room that was decided first.
    unschedule(rooms, side);
    // Must be read before pkChannel is cleared below, or no side would count as moved and the
    // invited host would not be sent back.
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

/** The battle's time is up (or the control API says so): results on both sides, then the punishment. */
export function finishBattle(rooms: RoomService, room: ServerRoom): void {
  const other = room.pkWith ? rooms.state.rooms.get(room.pkWith) : undefined;
  // Does nothing once a punishment has begun, so a second call cannot decide the battle twice.
  // Unlike PK_END, it does not check the time; the caller answers for that.
  if (!other || room.punishmentStartedAt || !room.pkStartedAt) return;
  decide(rooms, room, other);
}

/** The punishment is over: both rooms leave the battle. */
export function finishPunishment(rooms: RoomService, room: ServerRoom): void {
  // Without a running punishment this does nothing, so it cannot cut short a battle still being
  // fought.
  if (room.pkWith && room.punishmentStartedAt) endBattle(rooms, room);
}

function decide(rooms: RoomService, room: ServerRoom, other: ServerRoom): void {
  const now = serverIso();
  // When the invited room is the one being decided, the battle timer is held under the other room
  // and has to be cancelled here. A timer under `room` itself is replaced by the schedule call at
  // the end.
  unschedule(rooms, other);
  const mine = room.seats.host?.pkDiamonds ?? 0;
  const theirs = other.seats.host?.pkDiamonds ?? 0;
  for (const [side, own, opposing] of [
    [room, mine, theirs],
    [other, theirs, mine],
  ] as const) {
    // With 50 against 0, the first room's host seat gets "win" and its "pk" seat "lost", while the
    // other room gets the reverse. Equal scores give "draw" on all four seats.
    const result = own > opposing ? "win" : own < opposing ? "lost" : "draw";
    const mirrored = result === "win" ? "lost" : result === "lost" ? "win" : "draw";
    side.seats.host = { ...side.seats.host, pkWinState: result };
    side.seats.pk = { ...side.seats.pk, pkWinState: mirrored };
    side.punishmentStartedAt = now;
    rooms.patch(side, { ...rooms.seatFields(side, ["host", "pk"]), punishmentStartedAt: now });
  }
  schedule(rooms, room, punishmentMs, () => finishPunishment(rooms, room));
}

// Battle invitations, their start, the end of the battle and of its punishment.
export function registerPkHandlers(rooms: RoomService): void {
  const { state } = rooms;
  // These functions are placed on the service so that code holding only a RoomService can call
  // them.
  rooms.endBattle = (room) => endBattle(rooms, room);
  rooms.sendBattleRanks = (room, partner) => {
    // Adds up the beans each sender gave this room's host since the battle began and returns the
    // five largest totals.
    const ranks = (of: ServerRoom) => {
      const totals = new Map<string, number>();
      // The start and the send times are compared as text, which works only while both use the
      // same sortable format.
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
    // Each list is computed once; the partner room receives the same two with their roles swapped.
    const [own, theirs] = [ranks(room), ranks(partner)];
    rooms.emitToRoom(room, "ON_GIFT_SEND_TOP_SENDER_FOR_PK", { currentStream: own, pkStream: theirs });
    rooms.emitToRoom(partner, "ON_GIFT_SEND_TOP_SENDER_FOR_PK", { currentStream: theirs, pkStream: own });
  };

  // Returns the room only if the caller hosts it and it is free to battle, so handlers cover a bad
  // id, a foreign room and a busy room with one check.
  const ownLiveRoom = (me: string, roomId: unknown) => {
    const room = rooms.roomOf(roomId);
    return room && room.host === me && canBattle(room) ? room : undefined;
  };

  rooms.on("SEND_PK_REQUEST", (me, [userId, roomId, duration]) => {
    const from = ownLiveRoom(idOf(me), roomId);
    const target = wireId(userId);
    const to = target ? state.roomHostedBy(target) : undefined;
    if (!from || !isPkDuration(duration)) return;
    // The id comparison stops a host from battling itself. The other host's state is explained to
    // the caller, while a bad request of the caller's own was dropped silently above.
    if (!canBattle(to) || to._id === from._id) {
      rooms.tell(idOf(me), "This host cannot battle now");
      return;
    }
    invite(rooms, from, to, duration);
  });

  // Two hosts asking for a random opponent are paired; the first one waits for the second.
  rooms.on("SEND_RANDOM_PK_REQUEST", (me, [roomId, duration]) => {
    const from = ownLiveRoom(idOf(me), roomId);
    if (!from || !isPkDuration(duration)) return;
    const waiting = waitingOf(rooms);
    // A waiting room may have closed, started a battle or lost its host's connection since it
    // asked, so each entry is checked again before pairing.
    const online = new Set(rooms.hub.connectedUsers());
    const match = [...waiting.keys()]
      .map((id) => state.rooms.get(id))
      .find((room) => canBattle(room) && room._id !== from._id && online.has(room.host));
    if (!match) {
      // Asking again while waiting updates the minutes but keeps the room's place, because setting
      // an existing Map key does not move it.
      waiting.set(from._id, duration);
      return;
    }
    // The waiting room goes first, so the battle uses its channel and its length: if it asked for
    // 5 and the newcomer for 3, they battle for 5 minutes.
    startBattle(rooms, match, from, Number(waiting.get(match._id) ?? duration));
  });

  rooms.on("PK_REQUEST_ACCEPT", (me, [ownRoomId, requesterRoomId]) => {
    const own = ownLiveRoom(idOf(me), ownRoomId);
    const pending = own ? rooms.pkInvites.get(own._id) : undefined;
    if (!own || !pending || pending.from !== wireId(requesterRoomId)) return;
    // Removed before the checks below, so an expired invitation is used up by the attempt as well.
    rooms.pkInvites.delete(own._id);
    const from = state.rooms.get(pending.from);
    // The inviter may have closed the room or entered another battle meanwhile, so its state is
    // checked again and not just the invitation's age.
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
    // Works in one direction: the caller must be in the invited room, and the partner must be the
    // side whose own channel carries the battle.
    if (!room || !board || !room.members.includes(id) || board.pkChannel !== board._id) return;
    // Being in the invited room does not waive the inviter's own admission rules, such as a
    // kick-out or a pin.
    if (admissionRefusal(rooms, board, me)) return;
    // A viewer already on the board is not added or announced again, but still receives a fresh
    // token below.
    if (!board.members.includes(id)) {
      board.members.push(id);
      rooms.emitToRoom(board, "ON_A_AUDIENCE_JOINED_SILENTLY", rooms.userView(me));
      rooms.patch(board, rooms.audienceCount(board));
    }
    const token = rooms.channelToken(board, me, "audience");
    rooms.emit(id, "ON_PK_STREAM_JOINED_SILENTLY", roomView(state, board, me, token), token);
  });

  // Only the battle's two hosts end it, and not before its time; repeats change nothing.
  const battleHost = (room: ServerRoom, other: ServerRoom, me: string) =>
    room.host === me || other.host === me;

  rooms.on("PK_END", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    const other = room?.pkWith ? state.rooms.get(room.pkWith) : undefined;
    if (
      !room ||
      !other ||
      !battleHost(room, other, idOf(me)) ||
      room.punishmentStartedAt ||
      !room.pkStartedAt
    )
      return;
    // A 3-minute battle started at 12:00:00 can be ended by a host from 12:03:00 on; an earlier
    // request is ignored and the timer stays in place.
    const endsAt = Date.parse(room.pkStartedAt) + (room.pkDuration ?? 0) * 60_000;
    if (serverNow() >= endsAt) decide(rooms, room, other);
  });

  rooms.on("END_PK_PUNISHMENT", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    const other = room?.pkWith ? state.rooms.get(room.pkWith) : undefined;
    // Either host may end the punishment at any moment. After the first request pkWith is null, so
    // a repeat finds no partner and stops here.
    if (!room || !other || !room.punishmentStartedAt || !battleHost(room, other, idOf(me))) return;
    finishPunishment(rooms, room);
  });
}
