// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGameServer, startGameServer } from "./game-server";

let server: RunningGameServer;

beforeAll(async () => {
  server = await startGameServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe("game server", () => {
  it("answers the history to any origin, without credentials", async () => {
    const reply = await fetch(`${server.url}/game-history`, { headers: { origin: "http://app.example" } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    expect(reply.headers.get("access-control-allow-credentials")).toBeNull();
    const history = (await reply.json()) as { winPot: string; createdAt: string }[];
    expect(history.map((game) => game.winPot)).toHaveLength(10);
    // Seed times are recent, newest first.
    expect(Date.parse(history[0]?.createdAt ?? "")).toBeGreaterThan(Date.parse(history[9]?.createdAt ?? ""));
  });

  it("answers a preflight and refuses other paths and methods", async () => {
    const preflight = await fetch(`${server.url}/game-history`, {
      method: "OPTIONS",
      headers: { origin: "http://app.example", "access-control-request-method": "GET" },
    });
    expect([preflight.status, preflight.headers.get("access-control-allow-methods")]).toEqual([
      204,
      "GET, OPTIONS",
    ]);
    const other = await fetch(`${server.url}/game-history/1`);
    const posted = await fetch(`${server.url}/game-history`, { method: "POST" });
    expect([other.status, posted.status, other.headers.get("access-control-allow-origin")]).toEqual([
      404,
      404,
      "*",
    ]);
  });
});
