import { type ApiContext, bodyObject } from "../context";
import { addHomeSeed, homeRoomId, homeSeed, homeSeedCount } from "../home-seed";
import { invalidField } from "../http/http-error";
import type { Router } from "../http/router";

const maxSeeded = 5_000;

export function registerHomeControlRoutes(router: Router<ApiContext>): void {
  // Adds `count` more live rooms, each with a host of its own (the scroll benchmark seeds 1,000).
  router.post("/home-rooms", (ctx) => {
    const count = bodyObject(ctx).count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > maxSeeded)
      throw invalidField("count", `count must be a whole number from 1 to ${maxSeeded}`);
    let from = homeSeedCount + 1;
    while (ctx.state.rooms.has(homeRoomId(from))) from += 1;
    addHomeSeed(ctx.state.users, ctx.state.rooms, homeSeed(count, { from }));
    return { rooms: ctx.state.rooms.size };
  });
}
