/*
 * Answers the app's requests for configuration and display content, nearly all of it read from
 * ctx.state. No handler here asks for a signed-in user. The control routes replace the same CMS
 * entries, theme reply, banners and emojis, so a change shows on the next read.
 */
import { pageSizes } from "../../protocol/rules";
import { serverIso } from "../clock";
import { type ApiContext, page } from "../context";
import { HttpError } from "../http/http-error";
import { RawReply } from "../http/reply";
import type { Router } from "../http/router";
import { withRtcAppId } from "../rtc/rtc-app-id";
import { userView } from "../views";

export const cmsKeys = ["CONFIG", "SVGA_ANIMATIONS", "LEVELS", "BADGES", "CACHE_VERSIONS"] as const;

export function registerConfigRoutes(router: Router<ApiContext>): void {
  router.get("/cms/:key", (ctx, { key = "" }) => {
    // The list check keeps out inherited names such as "constructor", which "in" alone would
    // accept. A listed key that the state does not hold is a 404 too.
    if (!(cmsKeys as readonly string[]).includes(key) || !(key in ctx.state.cms))
      throw new HttpError(404, "Not found");
    return { data: key === "CONFIG" ? withRtcAppId(ctx.state.cms[key]) : ctx.state.cms[key] };
  });

  router.get("/public/theme", (ctx) => new RawReply(ctx.state.themeReply.status, ctx.state.themeReply.body));

  router.get("/utils/whats_new", (ctx) => ({ whatsNew: ctx.state.whatsNew }));

  router.get("/utils/server-time", () => ({ time: serverIso() }));

  router.get("/utils/board-bg-images", (ctx) => ({ images: ctx.state.boardBackgrounds }));

  router.get("/emoji", (ctx) => ({ emojis: page(ctx.state.emojis, ctx.query, pageSizes.emojis) }));

  // Only an explicit false hides a banner; one without an "active" field is shown.
  router.get("/banner/popular", (ctx) => ({
    banners: ctx.state.banners
      .filter((banner) => banner.active !== false)
      .map((banner) => {
        // Congratulation banners name their user by id; the reply carries the user itself.
        const user = typeof banner.user === "string" ? ctx.state.users.get(banner.user) : undefined;
        // An id that matches no user gives null, so the banner is still sent.
        return { ...banner, user: user ? userView(ctx.state, user) : null };
      }),
  }));
}
