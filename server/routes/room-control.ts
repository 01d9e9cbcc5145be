/*
 * Lets a test drive rooms from outside: rotate the app id, send invitations, start battles, kick
 * users, report failures and burst traffic. Each handler turns the ids from path and body into
 * stored rooms and users, with a 404 for unknown ones, and then passes them to the same room
 * events and hub that hold the real work. The hub delivers the outcome to connected users, so the
 * replies stay short.
 */
import type { ApiContext } from "../context";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { maxBurstRate, maxBurstSeconds, startBurst } from "../room-burst";
import { kickOut } from "../room-events/moderation";
import { invite, startBattle } from "../room-events/pk";
import type { ServerRoom } from "../rooms";
import {
  appIdBody,
  burstBody,
  kickBody,
  pkInviteBody,
  pkStartBody,
  somethingWrongBody,
} from "../schemas/control";
import { readBody } from "../schemas/input";
import { idOf, type JsonObject } from "../state";

/**
 * Built once from the limits of the burst module, so the body check and the burst share the same
 * bounds.
 */
const burstFields = burstBody(maxBurstRate, maxBurstSeconds);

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

export function registerRoomControlRoutes(router: Router<ApiContext>): void {
  // Rotates the engine app id for every connected user (or one): with a token for the room each is in, or none.
  router.post("/app-id", (ctx) => {
    const { appId, withToken, user: ref } = readBody(ctx, appIdBody);
    const app = ((ctx.state.cms.CONFIG as JsonObject | undefined)?.app ?? undefined) as
      | JsonObject
      | undefined;
    // The id goes into the stored config as well, so a later read of the config agrees with the
    // event. Without an "app" section just the event is sent.
    if (app) app.agora_app_id = appId;
    const only = ref === undefined ? undefined : idOf(userOf(ctx, ref));
    const rooms = ctx.hub.rooms;
    let delivered = 0;
    for (const id of only ? [only] : ctx.hub.connectedUsers()) {
      const user = ctx.state.users.get(id);
      // A host need not be listed among the members, so both places are searched.
      const room = [...ctx.state.rooms.values()].find(
        (each) => each.host === id || each.members.includes(id),
      );
      // The event has a token argument in each case: it is empty when none was asked for or the
      // user is in no room.
      const token = withToken && user && room ? rooms.channelToken(room, user, rooms.roleIn(room, id)) : "";
      // The reply adds up what emitToUser returns, not the number of users in the loop.
      delivered += ctx.hub.emitToUser(id, "ON_APP_ID_CHANGED", appId, token);
    }
    return { delivered };
  });

  router.post("/rooms/:roomId/pk-invite", (ctx, { roomId = "" }) => {
    const to = roomOf(ctx, roomId);
    const { from: fromId, duration } = readBody(ctx, pkInviteBody);
    const from = roomOf(ctx, fromId);
    invite(ctx.hub.rooms, from, to, duration);
    return { ok: true };
  });

  router.post("/rooms/:roomId/pk-start", (ctx, { roomId = "" }) => {
    const a = roomOf(ctx, roomId);
    const { with: other, duration } = readBody(ctx, pkStartBody);
    const b = roomOf(ctx, other);
    // The first test keeps a room from battling itself; the others keep a running battle from
    // being replaced on either side.
    if (a === b || a.pkWith || b.pkWith) throw new HttpError(409, "A room is in a battle already");
    startBattle(ctx.hub.rooms, a, b, Number(duration));
    return { room: a, other: b };
  });

  router.post("/rooms/:roomId/kick", (ctx, { roomId = "" }) => {
    const room = roomOf(ctx, roomId);
    // An unknown duration already fails here with a 400, before kickOut can touch the room.
    const { user: ref, duration: ms } = readBody(ctx, kickBody);
    kickOut(ctx.hub.rooms, room, idOf(userOf(ctx, ref)), ms);
    return { ok: true };
  });

  router.post("/something-wrong", (ctx) => {
    const { user: ref, message, room: roomId, withRoom } = readBody(ctx, somethingWrongBody);
    const user = userOf(ctx, ref);
    // The room is looked up just when it is to be sent along, so a failure can also be reported
    // for a room id that does not exist.
    const room = withRoom ? roomOf(ctx, roomId) : undefined;
    ctx.hub.rooms.somethingWrong(idOf(user), roomId, message, room);
    return { ok: true };
  });

  router.post("/rooms/:roomId/burst", (ctx, { roomId = "" }) => {
    const room = roomOf(ctx, roomId);
    // The body names the gift by id, while startBurst takes the gift itself, so it is split off
    // from the rates and put back as an object.
    const { gift: giftId, ...rates } = readBody(ctx, burstFields);
    const gift = ctx.state.gifts.find((entry) => entry._id === giftId);
    if (!gift) throw invalidField("gift", "Unknown gift");
    return startBurst(ctx.hub.rooms, room, { ...rates, gift });
  });
}
