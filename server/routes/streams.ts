import { type ApiContext, bodyObject, page, pageNumber, requiredText, signedIn } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { idOf } from "../state";
import { userView } from "../views";

export function registerStreamRoutes(router: Router<ApiContext>): void {
  router.get("/streams/:roomId/mentionable-users", (ctx, { roomId = "" }) => {
    const me = signedIn(ctx);
    const room = ctx.state.rooms.get(roomId);
    if (!room) throw new HttpError(404, "Room not found");
    const keyword = (ctx.query.get("keyword") ?? "").trim().toLowerCase();
    const limit = pageNumber(ctx.query, "limit", 5, 20);
    const users = room.members
      .flatMap((id) => {
        const user = ctx.state.users.get(id);
        return user && user !== me ? [user] : [];
      })
      .filter((user) =>
        String(user.profile.nickname ?? "")
          .toLowerCase()
          .includes(keyword),
      )
      .slice(0, limit);
    return { users: users.map((user) => userView(ctx.state, user, me)) };
  });

  router.get("/streams/kick-out-users", (ctx) => {
    const me = signedIn(ctx);
    const now = new Date().toISOString();
    const entries = ctx.state.kickOuts
      .filter((entry) => entry.host === idOf(me) && entry.expiredAt > now)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return {
      users: page(entries, ctx.query, 15).flatMap((entry) => {
        const audience = ctx.state.users.get(entry.audience);
        return audience ? [{ ...entry, audience: userView(ctx.state, audience, me) }] : [];
      }),
    };
  });

  router.delete("/streams/kick-out-users", (ctx) => {
    const me = signedIn(ctx);
    const userId = requiredText(bodyObject(ctx), "userId", "A user id is required");
    ctx.state.kickOuts = ctx.state.kickOuts.filter(
      (entry) => !(entry.host === idOf(me) && entry.audience === userId),
    );
    return { message: "Kick-out removed" };
  });
}
