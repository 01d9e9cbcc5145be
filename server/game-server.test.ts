// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGameServer, startGameServer } from "./game-server";

/**
 * Checks the game server over HTTP: the game history with its cross-origin headers, the game
 * pages, and the log of requests it received. One server runs for the whole file and is reset
 * before each test, which the checks on the exact content of the log rely on. The API origin given
 * at the start shows up in the house pages, and the control secret opens the log.
 */
let server: RunningGameServer;

beforeAll(async () => {
  server = await startGameServer({ port: 0, apiOrigin: "http://api.example", controlSecret: "s3cret" });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe("game server", () => {
  it("answers the history to any origin, without credentials", async () => {
    const reply = await fetch(`${server.url}/game-history`, { headers: { origin: "http://app.example" } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    // Browsers reject a "*" origin on requests with credentials, so the two headers must not
    // appear together.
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
    // The refusals carry the origin header too, so a page on another origin can read the 404
    // instead of seeing a failed request.
    const other = await fetch(`${server.url}/game-history/1`);
    const posted = await fetch(`${server.url}/game-history`, { method: "POST" });
    expect([other.status, posted.status, other.headers.get("access-control-allow-origin")]).toEqual([
      404,
      404,
      "*",
    ]);
  });
});

describe("game fixture pages", () => {
  it("serves the house games with the backend they play against, and keeps tokens only as digests", async () => {
    // "%26" is an encoded "&". The digest below is of "tok&en", so the value must be decoded after
    // the query is split; decoding first would cut it to "tok".
    const page = await fetch(`${server.url}/house/teen-patti/index.html?uid=tok%26en`, {
      headers: { referer: "http://app.example/" },
    });
    expect(page.headers.get("content-type")).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('const api = "http://api.example"');
    expect(html).toContain('const game = "teen-patti"');
    expect(server.requests).toEqual([
      expect.objectContaining({
        path: "/house/teen-patti/index.html",
        queryKeys: ["uid"],
        tokenDigests: [createHash("sha256").update("tok&en").digest("hex")],
        referer: "http://app.example/",
      }),
    ]);
    // The whole log is searched as text, so a token left in any field, such as the path, would be
    // found.
    expect(JSON.stringify(server.requests)).not.toContain("tok&en");
  });

  // In the last case fetch folds the ".." itself, so the server is asked for
  // "/game-packages/secret/1/web-mobile/index.html".
  it.each([
    ["/house/poker/index.html", 404],
    ["/game-packages/common-web/greedy-lion/1.1.7/web-mobile/index.html", 200],
    ["/game-packages/common-web/../secret/1/web-mobile/index.html", 404],
  ])("%s answers %i", async (path, status) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(status);
  });

  it("gives the requests received only to the control secret", async () => {
    await fetch(`${server.url}/game-history`);
    const refused = await fetch(`${server.url}/__control/requests`, {
      headers: { "x-control-secret": "wrong" },
    });
    const given = await fetch(`${server.url}/__control/requests`, {
      headers: { "x-control-secret": "s3cret" },
    });
    // A wrong secret gets the same 404 as an unknown path.
    expect(refused.status).toBe(404);
    // Three requests were made, but the log holds just the history one: calls to the control path
    // are not counted.
    expect(((await given.json()) as { requests: unknown[] }).requests).toHaveLength(1);
  });
});
