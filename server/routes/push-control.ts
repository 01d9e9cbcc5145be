import { type ApiContext, bodyObject, requiredText } from "../context";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { pushData, recordPush } from "../pushes";
import { idOf, type JsonObject } from "../state";

/**
 * Test-only (under "/__control"): pushes to deliver. Nothing reaches a device here; a browser test reads
 * the pushes and hands them to the app's push stand-in.
 */
export function registerPushControlRoutes(router: Router<ApiContext>): void {
  router.post("/push", (ctx) => {
    const body = bodyObject(ctx);
    const user = ctx.state.findUser(requiredText(body, "user", "user is required"));
    if (!user) throw new HttpError(404, "User not found");
    const type = requiredText(body, "type", "type is required");
    const given = body.notification;
    let notification = null;
    if (given !== undefined && given !== null) {
      const { title, body: text } = (typeof given === "object" ? given : {}) as JsonObject;
      if (typeof title !== "string" || typeof text !== "string")
        throw invalidField("notification", "notification needs a title and a body text");
      notification = { title, body: text };
    }
    const push = recordPush(
      ctx.state.pushes,
      { user: idOf(user), data: pushData(type, body.data), notification },
      ctx.state.newId(),
    );
    return { push };
  });

  router.get("/pushes", (ctx) => {
    const ref = ctx.query.get("user");
    const user = ref === null ? undefined : ctx.state.findUser(ref);
    if (ref !== null && !user) throw new HttpError(404, "User not found");
    return { pushes: user ? ctx.state.pushes.filter((push) => push.user === idOf(user)) : ctx.state.pushes };
  });

  router.delete("/pushes", (ctx) => {
    ctx.state.pushes = [];
    return { ok: true };
  });
}
