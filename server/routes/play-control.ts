import { isPkDuration } from "../../protocol/rules";
import { type ApiContext, bodyObject } from "../context";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { scriptLuckyWins, sendLucky } from "../room-events/gifts";
import { finishBattle, finishPunishment, waitingOf } from "../room-events/pk";
import type { ServerRoom } from "../rooms";

// Test-only scripting of lucky gifts, battles and coin bags, under "/__control" with the control API enabled.

const maxBurstPerSecond = 50;
const maxBurstSeconds = 30;

function roomOf(ctx: ApiContext, roomId: string): ServerRoom {
  const room = ctx.state.rooms.get(roomId);
  if (!room) throw new HttpError(404, "Room not found");
  return room;
}

function wholeIn(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max)
    throw invalidField(field, `${field} must be a whole number from ${min} to ${max}`);
  return value;
}

export function registerPlayControlRoutes(router: Router<ApiContext>): void {
  // The battle's time is up now: results, then the punishment on the server's clock.
  router.post("/rooms/:roomId/pk-finish", (ctx, { roomId = "" }) => {
    finishBattle(ctx.hub.rooms, roomOf(ctx, roomId));
    return { room: roomOf(ctx, roomId) };
  });
  router.post("/rooms/:roomId/punishment-finish", (ctx, { roomId = "" }) => {
    finishPunishment(ctx.hub.rooms, roomOf(ctx, roomId));
    return { room: roomOf(ctx, roomId) };
  });
  // A host (a seeded one too) waits for a random opponent.
  router.post("/rooms/:roomId/random-pk-wait", (ctx, { roomId = "" }) => {
    const { duration } = bodyObject(ctx);
    if (!isPkDuration(duration)) throw invalidField("duration", "duration must be 3, 5, 8 or 10");
    waitingOf(ctx.hub.rooms).set(roomOf(ctx, roomId)._id, duration);
    return { ok: true };
  });

  router.get("/coin-bags", (ctx) => ({
    bags: [...ctx.hub.rooms.coinBags.values()].map((bag) => ({ ...bag.config, room: bag.room })),
  }));
  router.post("/coin-bags/:bagId/finish", (ctx, { bagId = "" }) => {
    if (!ctx.hub.rooms.finishCoinBag?.(bagId)) throw new HttpError(404, "Coin bag not found");
    return { ok: true };
  });

  // The next lucky sends win these amounts.
  router.post("/lucky/script", (ctx) => {
    const { wins } = bodyObject(ctx);
    if (!Array.isArray(wins) || wins.length > 1000) throw invalidField("wins", "wins must be a list");
    scriptLuckyWins(
      ctx.hub.rooms,
      wins.map((win) => wholeIn(win, "wins", 0, 1_000_000_000)),
    );
    return { ok: true };
  });

  // The user sends a lucky gift `rate` times a second for `seconds`, as from the app (paid, answered).
  router.post("/lucky/burst", (ctx) => {
    const { user: ref, room: roomId, gift, receivers, rate, seconds } = bodyObject(ctx);
    const user = ctx.state.findUser(String(ref ?? ""));
    if (!user) throw new HttpError(404, "User not found");
    const room = roomOf(ctx, String(roomId ?? ""));
    const perSecond = wholeIn(rate, "rate", 1, maxBurstPerSecond);
    const total = perSecond * wholeIn(seconds, "seconds", 1, maxBurstSeconds);
    if (!Array.isArray(receivers) || typeof gift !== "string")
      throw invalidField("gift", "gift and receivers");
    const rooms = ctx.hub.rooms;
    let sent = 0;
    const timer = rooms.every(1000 / perSecond, () => {
      sent += 1;
      if (sent >= total) rooms.cancel(timer);
      void sendLucky(rooms, user, [gift, "1", receivers, room._id]);
    });
    return { ok: true, sends: total };
  });
}
