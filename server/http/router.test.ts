// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { HttpError } from "./http-error";
import { type AppEnv, Router, routedPath } from "./router";

describe("Router on Hono", () => {
  // The general patterns are added first on purpose: mount has to reorder them by rank.
  // "/user/following_status" ranks "11" against "10" for "/user/:id", and
  // "/user/:id/check-block-status" ranks "101" against "100" for "/user/:id/:type".
  const router = new Router<string>()
    .get("/user/:id", () => "profile")
    .get("/user/following_status", () => "status")
    .get("/user/:id/:type", () => "list")
    .get("/user/:id/check-block-status", () => "block")
    .post("/user/:id/follow", async () => "follow");

  // routedPath is what drops the trailing slash. There is no Node request behind app.request, so
  // it falls back to the request's URL.
  const app = new Hono<AppEnv>({ getPath: routedPath });
  app.onError((error) => new Response(null, { status: error instanceof HttpError ? error.status : 500 }));
  // The reply repeats the handler's name and its parameters, so each case shows which route won
  // and how its segments were decoded.
  router.mount(app, "/api", async (c, handler, params) =>
    c.json({ name: await handler("", params), params }),
  );

  const ask = (method: string, path: string) => app.request(path, { method });

  it.each([
    ["GET", "/api/user/abc", "profile", { id: "abc" }],
    ["GET", "/api/user/following_status", "status", {}],
    ["GET", "/api/user/my/friends", "list", { id: "my", type: "friends" }],
    ["GET", "/api/user/abc/check-block-status", "block", { id: "abc" }],
    ["POST", "/api/user/a%2Fb/follow", "follow", { id: "a/b" }],
    ["GET", "/api/user/abc/", "profile", { id: "abc" }],
  ])("%s %s goes to %s", async (method, path, name, params) => {
    const reply = await ask(method, path);
    expect(await reply.json()).toEqual({ name, params });
  });

  it("matches nothing for another method or length", async () => {
    expect((await ask("DELETE", "/api/user/abc")).status).toBe(404);
    expect((await ask("GET", "/api/user/a/b/c")).status).toBe(404);
  });

  it("refuses a malformed escape", async () => {
    // The last escape, "%A", lacks a digit, so decodeURIComponent throws and the check mounted
    // ahead of the routes answers 400.
    expect((await ask("GET", "/api/user/%E0%A4%A")).status).toBe(400);
  });
});
