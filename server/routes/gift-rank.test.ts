// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningServer, startServer } from "../start-server";
import { call, tokenOf } from "../test-client";

let server: RunningServer;
let token: string;
const noah = "64a000000000000000000003";

// The cases share one server without resetting it, as they just read the ranking.
beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
  token = await tokenOf(server.url);
});
afterAll(() => server.close());

// The periods nest, so the totals grow: 710 - 120 = 590 beans were sent more than a day but at
// most a week ago, and 930 - 710 = 220 before that within the month.
it.each([
  ["daily", ["Kai", "Omar"], 120],
  ["weekly", ["Leo", "Ivy", "Kai", "Omar"], 710],
  ["monthly", ["Leo", "Zara", "Ivy", "Kai", "Ava", "Omar"], 930],
])("ranks the host's %s fans from the gift sends", async (period, names, total) => {
  const reply = await call(
    server.url,
    "GET",
    `/api/gifts/rank?state=${period}&userID=${noah}&skip=0&limit=20`,
    {
      token,
    },
  );
  const body = reply.body as { ranks: { user: { nickname: string } }[]; totalBeans: number };
  expect(body.ranks.map((rank) => rank.user.nickname)).toEqual(names);
  expect(body.totalBeans).toBe(total);
});
