import {
  goLiveLevel,
  hostSeatName,
  isValidId,
  isViewerSeatName,
  numberedSeatNames,
  specialSeatName,
  viewerSeatNames,
} from "../protocol/rules";
import { type ServerRoom, specialChairHolderOf } from "./rooms";
import type { JsonObject, ServerState, ServerUser } from "./state";

// Who may do what in a room, and where a user sits. Pure rules over the kept room.

export function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** A room or user id as sent, or undefined when it is not shaped like one. */
export function wireId(value: unknown): string | undefined {
  return isValidId(value) ? value : undefined;
}

export function isInRoom(room: ServerRoom, userId: string): boolean {
  return room.host === userId || room.members.includes(userId);
}

export function isModerator(room: ServerRoom, userId: string): boolean {
  return room.host === userId || room.admins.includes(userId);
}

/**
 * Whether `actor` may act on `target` (seat commands, chair-off, kick, chat mute, block): moderators only,
 * never on the host or themselves, and an admin never on another admin.
 */
export function mayModerate(room: ServerRoom, actor: string, target: string): boolean {
  if (!isModerator(room, actor) || target === room.host || target === actor) return false;
  return room.host === actor || !room.admins.includes(target);
}

/** The user's ban while it lasts. */
function activeBan(state: ServerState, userId: string, now: number): JsonObject | undefined {
  const ban = state.userBans.get(userId);
  const lasts =
    ban !== undefined && (ban.permanent_away === true || Date.parse(String(ban.expired_at ?? "")) > now);
  return lasts ? ban : undefined;
}

/** Whether the user is banned from the app (not only from hosting), so from every room too. */
export function isBanned(state: ServerState, userId: string, now = Date.now()): boolean {
  const ban = activeBan(state, userId, now);
  return ban !== undefined && ban.is_host_ban !== true;
}

/** Why the user may not go live, or undefined when they may. */
export function goLiveRefusal(state: ServerState, user: ServerUser, now = Date.now()): string | undefined {
  const ban = activeBan(state, String(user.profile._id), now);
  if (user.profile.isHostBan === true || ban?.is_host_ban === true)
    return "You are banned from hosting a live";
  const level = Number(user.profile.level ?? 0);
  const agency = user.profile.agency;
  if (level < goLiveLevel && !(typeof agency === "string" && agency !== ""))
    return `You need level ${goLiveLevel} or an agency to go live`;
  return undefined;
}

export function isKickedOut(state: ServerState, room: ServerRoom, userId: string, now = Date.now()): boolean {
  const at = new Date(now).toISOString();
  return state.kickOuts.some(
    (entry) => entry.host === room.host && entry.audience === userId && entry.expiredAt > at,
  );
}

/** The seat the user sits on in this room: the host seat for its host, else a viewer seat. */
export function ownSeatOf(room: ServerRoom, userId: string): string | undefined {
  if (room.host === userId) return hostSeatName;
  return viewerSeatNames.find((name) => room.seats[name]?.user === userId);
}

/** The seat to put an approved user on: the one asked for when it is free, else the first free numbered seat. */
export function seatToTake(room: ServerRoom, wanted: string | null, userId: string): string | undefined {
  const usable = (name: string) => {
    const seat = room.seats[name];
    if (!seat || seat.user || seat.reserved) return false;
    return name !== specialSeatName || specialChairHolderOf(room) === userId;
  };
  if (isViewerSeatName(wanted) && usable(wanted)) return wanted;
  return numberedSeatNames.find(usable);
}

/** Empties the user's viewer seats, keeping their reservation and gift totals; gives the seats emptied. */
export function vacateSeats(room: ServerRoom, userId: string): string[] {
  const emptied: string[] = [];
  for (const name of viewerSeatNames) {
    const seat = room.seats[name];
    if (seat?.user !== userId) continue;
    room.seats[name] = {
      reserved: seat.reserved,
      diamonds: seat.diamonds,
      mic_muted: false,
      camera_off: false,
    };
    emptied.push(name);
  }
  return emptied;
}
