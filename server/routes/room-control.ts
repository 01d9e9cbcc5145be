import { type ApiContext, bodyObject, requiredText } from "../context";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { maxBurstRate, maxBurstSeconds, startBurst } from "../room-burst";
import { kickOut } from "../room-events/moderation";
import { invite, startBattle } from "../room-events/pk";
import { kickOutDurations, pkDurations } from "../room-rules";
import type { ServerRoom } from "../rooms";
import { idOf, type JsonObject } from "../state";

// Test-only room scripting, under "/__control" with the control API enabled.

function roomOf(ctx: ApiContext, roomId: string): ServerRoom {
  const room = ctx.state.rooms.get(roomId);
  if (!room) throw new HttpError(404, "Room not found");
  return room;
}

function userOf(ctx: ApiContext, ref: string) {
  const user = ctx.state.findUser(ref);
  if (!user) throw new HttpError(404, "User not found");
  return user;
}

function rate(body: JsonObject, key: string, fallback: number, max: number): number {
  const value = body[key] === undefined ? fallback : Number(body[key]);
  if (!Number.isFinite(value) || value < 0 || value > max)
    throw invalidField(key, `${key} must be 0 to ${max}`);
  return value;
}

function duration(body: JsonObject): string {
  const value = String(body.duration ?? "5");
  if (!pkDurations.includes(value)) throw invalidField("duration", "duration is 3, 5, 8 or 10");
  return value;
}

export function registerRoomControlRoutes(router: Router<ApiContext>): void {
  // Rotates the engine app id for every connected user (or one): with a token for the room each is in, or none.
  router.post("/app-id", (ctx) => {
    const body = bodyObject(ctx);
    const appId = requiredText(body, "appId", "appId is required");
    const withToken = body.withToken === true;
    const app = ((ctx.state.cms.CONFIG as JsonObject | undefined)?.app ?? undefined) as
      | JsonObject
      | undefined;
    if (app) app.agora_app_id = appId;
    const only = typeof body.user === "string" ? idOf(userOf(ctx, body.user)) : undefined;
    const rooms = ctx.hub.rooms;
    let delivered = 0;
    for (const id of only ? [only] : ctx.hub.connectedUsers()) {
      const user = ctx.state.users.get(id);
      const room = [...ctx.state.rooms.values()].find(
        (each) => each.host === id || each.members.includes(id),
      );
      const token = withToken && user && room ? rooms.channelToken(room, user, rooms.roleIn(room, id)) : "";
      delivered += ctx.hub.emitToUser(id, "ON_APP_ID_CHANGED", appId, token);
    }
    return { delivered };
  });

  router.post("/rooms/:roomId/pk-invite", (ctx, { roomId = "" }) => {
    const body = bodyObject(ctx);
    const to = roomOf(ctx, roomId);
    const from = roomOf(ctx, requiredText(body, "from", "from is the inviting room"));
    invite(ctx.hub.rooms, from, to, duration(body));
    return { ok: true };
  });

  router.post("/rooms/:roomId/pk-start", (ctx, { roomId = "" }) => {
    const body = bodyObject(ctx);
    const a = roomOf(ctx, roomId);
    const b = roomOf(ctx, requiredText(body, "with", "with is the other room"));
    if (a === b || a.pkWith || b.pkWith) throw new HttpError(409, "A room is in a battle already");
    startBattle(ctx.hub.rooms, a, b, Number(duration(body)));
    return { room: a, other: b };
  });

  router.post("/rooms/:roomId/kick", (ctx, { roomId = "" }) => {
    const body = bodyObject(ctx);
    const room = roomOf(ctx, roomId);
    const user = userOf(ctx, requiredText(body, "user", "user is required"));
    const ms = kickOutDurations[String(body.duration ?? "5min")];
    if (ms === undefined) throw invalidField("duration", "Unknown kick-out duration");
    kickOut(ctx.hub.rooms, room, idOf(user), ms);
    return { ok: true };
  });

  router.post("/something-wrong", (ctx) => {
    const body = bodyObject(ctx);
    const user = userOf(ctx, requiredText(body, "user", "user is required"));
    const message = requiredText(body, "message", "message is required");
    const roomId = typeof body.room === "string" ? body.room : "";
    const room = body.withRoom === true ? roomOf(ctx, roomId) : undefined;
    ctx.hub.rooms.somethingWrong(idOf(user), roomId, message, room);
    return { ok: true };
  });

  router.post("/rooms/:roomId/burst", (ctx, { roomId = "" }) => {
    const body = bodyObject(ctx);
    const room = roomOf(ctx, roomId);
    const chatPerSecond = rate(body, "chatPerSecond", 0, maxBurstRate);
    const giftsPerSecond = rate(body, "giftsPerSecond", 0, maxBurstRate);
    const patchesPerSecond = rate(body, "patchesPerSecond", 0, maxBurstRate);
    const joinsPerSecond = rate(body, "joinsPerSecond", 0, maxBurstRate);
    const seconds = rate(body, "seconds", 10, maxBurstSeconds);
    const giftId = typeof body.gift === "string" ? body.gift : "64f000000000000000000003";
    const gift = ctx.state.gifts.find((entry) => entry._id === giftId);
    if (!gift) throw invalidField("gift", "Unknown gift");
    return startBurst(ctx.hub.rooms, room, {
      chatPerSecond,
      giftsPerSecond,
      patchesPerSecond,
      joinsPerSecond,
      seconds,
      gift,
    });
  });
}
