/*
 * Checks that a page's code is loaded once until a load fails, and that a route's start runs once
 * per arguments object. The registries live in the module and are not reset between tests, so a
 * later `defineRouteStart` for "stream" replaces the mock of the test before.
 */
import { describe, expect, it, vi } from "vitest";
import { StreamScreenArguments } from "./args/stream-screen-arguments";
import { definePrefetch, defineRouteStart, loadOnce, prefetchRoute, startRoute } from "./route-prefetch";

describe("a page's loader", () => {
  it("fetches once for the prefetch and the push, and again after a failure", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue("page");
    const loader = loadOnce(load);
    definePrefetch("vip", loader);
    prefetchRoute("vip");
    await expect(loader()).rejects.toThrow("offline");
    await expect(loader()).resolves.toBe("page");
    await expect(loader()).resolves.toBe("page");
    // Two loads for four calls: the prefetch and the first `loader()` share the rejected one, the
    // second call loads again, and the third reuses that result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("starts a route with its arguments, and leaves routes without a start alone", () => {
    const start = vi.fn();
    defineRouteStart("stream", start);
    const args = new StreamScreenArguments({ streamId: "r1" });
    startRoute("stream", args);
    startRoute("vip", undefined);
    prefetchRoute("settings");
    expect(start).toHaveBeenCalledExactlyOnceWith(args);
  });

  it("starts the same arguments once: a start ahead of the push is not repeated by it", () => {
    const start = vi.fn();
    defineRouteStart("stream", start);
    const ahead = new StreamScreenArguments({ streamId: "r1" });
    startRoute("stream", ahead);
    startRoute("stream", ahead);
    const again = new StreamScreenArguments({ streamId: "r1" });
    startRoute("stream", again);
    // `again` has the same content as `ahead` but is another object, so it starts anew.
    expect(start.mock.calls).toEqual([[ahead], [again]]);
  });
});
