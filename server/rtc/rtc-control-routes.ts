import { type ApiContext, bodyObject, requiredText } from "../context";
import { invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { mintChannelToken } from "./channel-token";

/** Test-only (under "/__control"): channel tokens for browser tests that drive the engine layer alone. */
export function registerRtcControlRoutes(router: Router<ApiContext>): void {
  router.post("/rtc-token", (ctx) => {
    const body = bodyObject(ctx);
    const channel = requiredText(body, "channel", "channel is required");
    const uid = body.uid;
    if (typeof uid !== "number" || !Number.isSafeInteger(uid) || uid <= 0)
      throw invalidField("uid", "uid must be a positive whole number");
    const role = body.role;
    if (role !== "broadcaster" && role !== "audience")
      throw invalidField("role", 'role must be "broadcaster" or "audience"');
    const ttl = body.ttlSeconds === undefined ? 600 : Number(body.ttlSeconds);
    if (!Number.isFinite(ttl) || ttl <= 0) throw invalidField("ttlSeconds", "ttlSeconds must be positive");
    return { token: mintChannelToken({ channel, uid, role, ttlSeconds: ttl }) };
  });
}
