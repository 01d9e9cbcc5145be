import type { ApiContext } from "../context";
import { addHomeSeed, homeRoomId, homeSeed, homeSeedCount } from "../home-seed";
import type { Router } from "../http/router";
import { homeRoomsBody } from "../schemas/control";
import { readBody } from "../schemas/input";

const maxSeeded = 5_000;
const seedBody = homeRoomsBody(maxSeeded);

export function registerHomeControlRoutes(router: Router<ApiContext>): void {
  // Adds `count` more live rooms, each with a host of its own (the scroll benchmark seeds 1,000).
  router.post("/home-rooms", (ctx) => {
    const { count } = readBody(ctx, seedBody);
    let from = homeSeedCount + 1;
    while (ctx.state.rooms.has(homeRoomId(from))) from += 1;
    addHomeSeed(ctx.state.users, ctx.state.rooms, homeSeed(count, { from }));
    return { rooms: ctx.state.rooms.size };
  });
}
