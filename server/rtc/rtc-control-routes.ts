import type { ApiContext } from "../context";
import type { Router } from "../http/router";
import { rtcTokenBody } from "../schemas/control";
import { readBody } from "../schemas/input";
import { mintChannelToken } from "./channel-token";

/** Test-only (under "/__control"): channel tokens for browser tests that drive the engine layer alone. */
export function registerRtcControlRoutes(router: Router<ApiContext>): void {
  router.post("/rtc-token", (ctx) => {
    const { channel, uid, role, ttlSeconds: ttl } = readBody(ctx, rtcTokenBody);
    return { token: mintChannelToken({ channel, uid, role, ttlSeconds: ttl }) };
  });
}
