/*
 * Takes in scripted pushes, lists them and clears them, all on the one list in the shared state. A
 * post resolves its user first, then hands that list to recordPush with a new id. Reading can be
 * narrowed to one user.
 */
import type { ApiContext } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { pushData, recordPush } from "../pushes";
import { pushBody, pushesQuery } from "../schemas/control";
import { readBody, readQuery } from "../schemas/input";
import { idOf } from "../state";

/**
 * Test-only (under "/__control"): pushes to deliver. Nothing reaches a device here; a browser test reads
 * the pushes and hands them to the app's push stand-in.
 */
export function registerPushControlRoutes(router: Router<ApiContext>): void {
  router.post("/push", (ctx) => {
    const { user: ref, type, notification, data } = readBody(ctx, pushBody);
    const user = ctx.state.findUser(ref);
    if (!user) throw new HttpError(404, "User not found");
    const push = recordPush(
      ctx.state.pushes,
      { user: idOf(user), data: pushData(type, data), notification },
      ctx.state.newId(),
    );
    return { push };
  });

  router.get("/pushes", (ctx) => {
    const { user: ref } = readQuery(ctx, pushesQuery);
    const user = ref === undefined ? undefined : ctx.state.findUser(ref);
    // A missing filter lists everything, but a filter that matches nobody is a 404, so a mistyped
    // user is not taken for one without pushes.
    if (ref !== undefined && !user) throw new HttpError(404, "User not found");
    return { pushes: user ? ctx.state.pushes.filter((push) => push.user === idOf(user)) : ctx.state.pushes };
  });

  router.delete("/pushes", (ctx) => {
    // Posting reads the list from the state anew for each request, so swapping the array is
    // enough.
    ctx.state.pushes = [];
    return { ok: true };
  });
}
