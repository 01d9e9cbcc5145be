// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HttpError } from "./http-error";
import { pathSegments, Router } from "./router";

describe("Router", () => {
  const router = new Router<string>()
    .get("/user/:id", () => "profile")
    .get("/user/following_status", () => "status")
    .get("/user/:id/:type", () => "list")
    .get("/user/:id/check-block-status", () => "block")
    .post("/user/:id/follow", () => "follow");

  it.each([
    ["GET", "/user/abc", "profile", { id: "abc" }],
    ["GET", "/user/following_status", "status", {}],
    ["GET", "/user/my/friends", "list", { id: "my", type: "friends" }],
    ["GET", "/user/abc/check-block-status", "block", { id: "abc" }],
    ["POST", "/user/a%2Fb/follow", "follow", { id: "a/b" }],
    ["GET", "/user/abc/", "profile", { id: "abc" }],
  ])("%s %s goes to %s", (method, path, name, params) => {
    const match = router.match(method, pathSegments(path));
    expect(match?.handler("", match.params)).toBe(name);
    expect(match?.params).toEqual(params);
  });

  it("matches nothing for another method or length", () => {
    expect(router.match("DELETE", pathSegments("/user/abc"))).toBeUndefined();
    expect(router.match("GET", pathSegments("/user/a/b/c"))).toBeUndefined();
  });

  it("refuses a malformed escape", () => {
    expect(() => pathSegments("/user/%E0%A4%A")).toThrow(HttpError);
  });
});
