/*
 * Remembers which user saved a device id and answers whether a device or an account is banned.
 * Both checks look up a record in ctx.state and let banReply decide whether it still counts.
 */
import { type ApiContext, signedIn } from "../context";
import type { Router } from "../http/router";
import { deviceBanQuery, deviceIdBody } from "../schemas/account";
import { readBody, readQuery } from "../schemas/input";
import { idOf, type JsonObject } from "../state";

// Ban checks answer 200 and tell the outcome in the body's "code".
function banReply(ban: JsonObject | undefined, banned: string) {
  if (!ban) return { code: 200, status: "success", msg: "Not banned", data: null };
  const expiresAt = typeof ban.expired_at === "string" ? Date.parse(ban.expired_at) : Number.NaN;
  // A missing or unreadable expiry is NaN, and NaN <= now is false, so such a ban stays in force.
  // One that ended a second ago no longer counts, unless permanent_away is set.
  if (!ban.permanent_away && expiresAt <= Date.now())
    return { code: 200, status: "success", msg: "Not banned", data: null };
  return { code: 403, status: "failed", msg: banned, data: ban };
}

export function registerDeviceRoutes(router: Router<ApiContext>): void {
  router.post("/device-id", (ctx) => {
    const user = signedIn(ctx);
    const { deviceId } = readBody(ctx, deviceIdBody);
    const savedAt = new Date().toISOString();
    // One entry per device: saving the same id again replaces the earlier user and time.
    ctx.state.devices.set(deviceId, { user: idOf(user), savedAt });
    return {
      code: 200,
      status: "success",
      msg: "Device id saved",
      data: { deviceId, user: idOf(user), savedAt },
    };
  });

  // Asked before any sign-in, so no token is needed.
  router.get("/ban/device", (ctx) => {
    const { id } = readQuery(ctx, deviceBanQuery);
    return banReply(ctx.state.deviceBans.get(id), "This device is banned");
  });

  router.get("/ban/user", (ctx) => banReply(ctx.state.userBans.get(idOf(signedIn(ctx))), "You are banned"));
}
