import type { Chair } from "../../../shared/models/chair";
import type { StreamModel } from "../../../shared/models/stream-model";
import type { User } from "../../../shared/models/user";

/** The punishment after a battle lasts this long. */
export const punishmentMinutes = 2;
/** Below this many ms left, the battle clock turns red. */
export const clockWarningMs = 120_000;

/** A side's share of the score bar: its battle total, where nothing counts as 1. */
export function barFlex(seat: Chair | undefined): number {
  const diamonds = seat?.pkDiamonds ?? 0;
  return diamonds > 0 ? diamonds : 1;
}

export function clockColour(remainingMs: number): "white" | "red" {
  return remainingMs > clockWarningMs ? "white" : "red";
}

export type ClockPhase =
  | { kind: "none" }
  | { kind: "battle"; startedAt: Date; minutes: number }
  | { kind: "punishment"; startedAt: Date; minutes: number };

/** Which countdown the board shows; punishment only once the result is out. */
export function clockPhase(room: StreamModel | undefined): ClockPhase {
  const started = room?.pkStartedAt;
  const punished = room?.punishmentStartedAt;
  if (punished && (room?.host?.pkWinState ?? "") !== "")
    return { kind: "punishment", startedAt: punished, minutes: punishmentMinutes };
  if (started && !punished) return { kind: "battle", startedAt: started, minutes: room?.pkDuration ?? 0 };
  return { kind: "none" };
}

/** Whether the user is one of the battle's two hosts: only they end a battle or its punishment. */
export function isBattleHost(room: StreamModel | undefined, me: User | undefined): boolean {
  const id = me?.sId;
  if (!room || id === undefined) return false;
  return room.host?.user?.sId === id || room.pk?.user?.sId === id;
}

/**
 * Whether the user may end the punishment now: one of the battle's hosts, on a draw, or the winner
 * (the own seat's result "win").
 */
export function mayEndPunishment(room: StreamModel | undefined, me: User | undefined): boolean {
  if (room?.mode !== "pk" || !isBattleHost(room, me)) return false;
  const id = me?.sId;
  const host = room.host;
  if (host?.pkWinState === "draw") return true;
  const own = host?.user?.sId === id ? host : room.pk;
  return own?.pkWinState === "win";
}

/** The video of a side: 0 for the own camera, else the seat user's numeric id; none without one. */
export function videoUid(seat: Chair | undefined, me: User | undefined): number | undefined {
  const uid = seat?.user?.userId;
  if (uid === undefined) return undefined;
  return me?.userId !== undefined && me.userId === uid ? 0 : uid;
}
