/*
 * Gives tests direct control of the running server: they reset it, replace its content, edit
 * rooms, set bans, create accounts and send socket events. Handlers write straight to ctx.state or
 * act through the hub, so the app's own routes see a change on their next read. Content routes can
 * also raise a counter in CACHE_VERSIONS. Where a path or body names a user, the reference is
 * resolved to an account first, and an unknown one ends the request with 404.
 */
import { isServerEventName } from "../../protocol/socket-events";
import { aladdinGameOf } from "../aladdin-game";
import { type ApiContext, bodyObject } from "../context";
import { digestOf } from "../db/digest";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { hashSecret } from "../passwords";
import { newRoom, type ServerRoom } from "../rooms";
import {
  anyObject,
  bannersBody,
  cmsBody,
  emitBody,
  emojisBody,
  identityBody,
  newUserBody,
  roomFieldsBody,
  themeBody,
} from "../schemas/control";
import { readBody } from "../schemas/input";
import { idOf, type JsonObject, type ServerUser } from "../state";
import { userView } from "../views";
import { providerKeys } from "./auth";
import { cmsKeys } from "./config";

/**
 * Built once at load from the provider names the auth routes use, so both work from one list.
 */
const identityFields = identityBody(Object.keys(providerKeys));

// Test-only: mounted under "/__control" when the server runs with the control API enabled.

function userRef(ctx: ApiContext, ref: string): ServerUser {
  const user = ctx.state.findUser(ref);
  if (!user) throw new HttpError(404, "User not found");
  return user;
}

/**
 * Builds a ban in layers, later ones winning: the defaults, the test's fields, then "extra". The
 * route's own user or device id therefore holds even if the body names another. The default expiry
 * is 86,400,000 ms ahead, so an empty body gives a ban of 24 hours, and a test of a lapsed ban
 * sends a past expired_at.
 */
function banRecord(ctx: ApiContext, fields: JsonObject, extra: JsonObject): JsonObject {
  const now = new Date().toISOString();
  return {
    _id: ctx.state.newId(),
    reason: null,
    expired_at: new Date(Date.now() + 86_400_000).toISOString(),
    is_host_ban: false,
    device_ban: false,
    device_id: null,
    permanent_away: false,
    block: false,
    created_by_superadmin: null,
    total_ban_count: 1,
    createdAt: now,
    updatedAt: now,
    __v: 0,
    ...fields,
    ...extra,
  };
}

/**
 * Raises one counter in a copy of the versions and leaves the others as they are. A stored 4
 * becomes 5; a key not there yet counts as 0 and becomes 1.
 */
function bumpVersion(ctx: ApiContext, key: string): void {
  const versions = (ctx.state.cms.CACHE_VERSIONS ?? {}) as JsonObject;
  ctx.state.cms.CACHE_VERSIONS = { ...versions, [key]: Number(versions[key] ?? 0) + 1 };
}

export function registerControlRoutes(router: Router<ApiContext>): void {
  router.post("/reset", (ctx) => {
    // The state goes last: sockets, rooms and the game are dealt with while the state they refer
    // to is still in place.
    ctx.hub.disconnectAll();
    ctx.hub.rooms.stop();
    aladdinGameOf(ctx.hub.rooms).reset();
    ctx.state.reset();
    return { ok: true };
  });

  router.get("/requests", (ctx) => ({ requests: ctx.state.requests }));
  router.delete("/requests", (ctx) => {
    ctx.state.requests = [];
    return { ok: true };
  });

  router.put("/theme", (ctx) => {
    const { status, body, bumpVersion: bump } = readBody(ctx, themeBody);
    ctx.state.themeReply = { status, body };
    // The version rises only on request, so a test can change the theme with or without a new
    // version number.
    if (bump) bumpVersion(ctx, "THEME_CONFIG");
    return { ok: true };
  });

  router.put("/cms/:key", (ctx, { key = "" }) => {
    if (!(cmsKeys as readonly string[]).includes(key)) throw new HttpError(404, "Unknown key");
    const { data, bumpVersion: bump } = readBody(ctx, cmsBody);
    ctx.state.cms[key] = data;
    // CACHE_VERSIONS holds the counters themselves, so writing it leaves the given numbers exact.
    // For another key, such as LEVELS, a bump adds 1 to that key's counter.
    if (key !== "CACHE_VERSIONS" && bump) bumpVersion(ctx, key);
    return { ok: true, versions: ctx.state.cms.CACHE_VERSIONS };
  });

  router.put("/banners", (ctx) => {
    const { banners, bumpVersion: bump } = readBody(ctx, bannersBody);
    ctx.state.banners = banners as JsonObject[];
    if (bump) bumpVersion(ctx, "BANNER");
    return { ok: true };
  });

  router.put("/emojis", (ctx) => {
    const { emojis, bumpVersion: bump } = readBody(ctx, emojisBody);
    ctx.state.emojis = emojis as JsonObject[];
    if (bump) bumpVersion(ctx, "EMOJI");
    return { ok: true };
  });

  router.get("/rooms/:roomId", (ctx, { roomId = "" }) => {
    const room = ctx.state.rooms.get(roomId);
    if (!room) throw new HttpError(404, "Room not found");
    return { room, shares: ctx.state.roomShares.filter((share) => share.room === roomId) };
  });

  // Creates a room (the body names its "host") or changes the given fields of one, as the server keeps them.
  router.put("/rooms/:roomId", (ctx, { roomId = "" }) => {
    // Checked, then kept as given.
    readBody(ctx, roomFieldsBody);
    const fields = bodyObject(ctx) as Partial<ServerRoom>;
    const held = ctx.state.rooms.get(roomId);
    // The host is looked up even when other fields change, the body's host before the stored one,
    // so a room whose host is unknown is refused.
    const host = userRef(ctx, String(fields.host ?? held?.host ?? ""));
    // A held room is copied with the given fields on top; otherwise newRoom builds one. Both take
    // _id from the path, so an _id in the body cannot make the room disagree with its key in the
    // map.
    const room = held
      ? { ...held, ...fields, _id: roomId }
      : newRoom({ ...fields, _id: roomId, host: idOf(host) }, host.profile.hasFifteenChair === true);
    ctx.state.rooms.set(roomId, room);
    return { room };
  });
  router.delete("/rooms/:roomId", (ctx, { roomId = "" }) => {
    ctx.state.rooms.delete(roomId);
    return { ok: true };
  });

  router.post("/emit", (ctx) => {
    const { user: ref, event, data } = readBody(ctx, emitBody);
    const user = userRef(ctx, ref);
    // Only declared events: what the app can receive is written down in one place.
    if (!isServerEventName(event))
      throw new HttpError(400, `event "${event}" is not a declared server event`);
    return { delivered: ctx.hub.emitToUser(idOf(user), event, data) };
  });

  router.get("/sockets", (ctx) => ({ users: ctx.hub.connectedUsers() }));

  router.put("/bans/user/:user", (ctx, { user = "" }) => {
    const target = userRef(ctx, user);
    const ban = banRecord(ctx, readBody(ctx, anyObject), { user: idOf(target) });
    // Stored under the account's id, whatever reference the path used, because the app's ban check
    // looks it up by that id. A second ban replaces the first.
    ctx.state.userBans.set(idOf(target), ban);
    return { ban };
  });
  router.delete("/bans/user/:user", (ctx, { user = "" }) => {
    ctx.state.userBans.delete(idOf(userRef(ctx, user)));
    return { ok: true };
  });

  router.put("/bans/device/:deviceId", (ctx, { deviceId = "" }) => {
    // The device need not be known: the ban is kept under the id in the path, even before any user
    // has saved that device.
    const ban = banRecord(ctx, readBody(ctx, anyObject), { device_id: deviceId, device_ban: true });
    ctx.state.deviceBans.set(deviceId, ban);
    return { ban };
  });
  router.delete("/bans/device/:deviceId", (ctx, { deviceId = "" }) => {
    ctx.state.deviceBans.delete(deviceId);
    return { ok: true };
  });

  router.get("/devices", (ctx) => ({
    devices: [...ctx.state.devices].map(([deviceId, entry]) => ({ deviceId, ...entry })),
  }));

  // What a test needs to see of a stored account after the app changed it.
  router.get("/users/:userId", (ctx, { userId = "" }) => {
    const user = ctx.state.findUser(userId);
    if (!user) throw new HttpError(404, "No such user");
    // Three fields are picked by name, so the password hash and the rest of the account stay out
    // of the reply.
    const { nickname, region, gender } = user.profile;
    return { user: { nickname, region, gender } };
  });

  router.post("/users", async (ctx) => {
    // The password is split off before createUser sees the profile, and just its hash is put on
    // the account.
    const { password, ...profile } = readBody(ctx, newUserBody);
    const user = ctx.state.createUser(profile);
    if (password) user.passwordHash = await hashSecret(password);
    return { user: userView(ctx.state, user, user), jwtToken: ctx.state.issueToken(user) };
  });

  router.post("/identities", (ctx) => {
    const { provider, subject } = readBody(ctx, identityFields);
    // The plain token appears only in this reply. The state keeps its digest, so a later lookup
    // has to pass the presented token through digestOf as well.
    const token = `local-${provider}-${ctx.state.newId()}`;
    ctx.state.identities.set(digestOf(token), { provider, subject });
    return { token };
  });
}
