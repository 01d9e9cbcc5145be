/*
 * Checks when the boot splash leaves the page, driving the picture's decoding, the reported paints
 * and the clock by hand. A fake image stays undecoded until a test settles it, and a stubbed
 * observer passes on paints on demand, so both routes of `removeBootSplash` run: by frames where
 * paints are not reported, by paint or timeout where they are. The element, the stub and the fake
 * clock are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootSplashId, bootSplashReportWaitMs, removeBootSplash } from "./boot-splash";

/** A boot splash whose picture is decoded (or fails) when the test says so. */
function showBootSplash() {
  const splash = document.createElement("div");
  splash.id = bootSplashId;
  const logo = document.createElement("img");
  let settle: { decoded: () => void; failed: () => void } | undefined;
  // `settle` is set only when `removeBootSplash` calls `decode`, so `decoded()` or `failed()` does
  // nothing before that call.
  logo.decode = () =>
    new Promise<void>((resolve, reject) => {
      settle = { decoded: resolve, failed: () => reject(new Error("broken picture")) };
    });
  splash.append(logo);
  document.body.append(splash);
  return {
    logo,
    decoded: () => settle?.decoded(),
    failed: () => settle?.failed(),
  };
}

/**
 * Resolves on the `count`-th animation frame. Three are enough after decoding, because the removal
 * runs on the second of two nested frames.
 */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

afterEach(() => {
  document.getElementById(bootSplashId)?.remove();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A browser that reports largest paints: `report(element)` delivers one to every observer. */
function reportPaints() {
  const observers = new Set<(entries: unknown[]) => void>();
  class FakeObserver {
    static supportedEntryTypes = ["largest-contentful-paint"];
    constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
    /**
     * A field holding an arrow function, so that `observe` adds and `disconnect` deletes the same
     * function object.
     */
    private readonly deliver = (entries: unknown[]) => this.callback({ getEntries: () => entries });
    observe() {
      observers.add(this.deliver);
    }
    disconnect() {
      observers.delete(this.deliver);
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    report: (element: Element) => {
      // Loops over a copy, since a matching paint removes the splash, which disconnects the
      // observer and changes the set during the loop.
      for (const deliver of [...observers]) deliver([{ element }]);
    },
    observing: () => observers.size,
  };
}

describe("removeBootSplash", () => {
  it.each(["decoded", "failed"] as const)(
    "keeps the splash until its picture is %s, then lets it stay a frame on screen",
    async (outcome) => {
      const logo = showBootSplash();
      removeBootSplash();
      await frames(3);
      expect(document.getElementById(bootSplashId)).not.toBeNull();
      logo[outcome]();
      await frames(3);
      expect(document.getElementById(bootSplashId)).toBeNull();
    },
  );

  it("where paints are reported, keeps the splash until its picture's paint is, then stops observing", async () => {
    const paints = reportPaints();
    const splash = showBootSplash();
    removeBootSplash();
    splash.decoded();
    await frames(3);
    // A paint of some other element must not count as the picture's.
    paints.report(document.createElement("p"));
    expect(document.getElementById(bootSplashId)).not.toBeNull();
    paints.report(splash.logo);
    expect(document.getElementById(bootSplashId)).toBeNull();
    expect(paints.observing()).toBe(0);
  });

  it("goes a moment after decoding when no paint is reported, and at once when asked", async () => {
    vi.useFakeTimers();
    const paints = reportPaints();
    const splash = showBootSplash();
    removeBootSplash();
    splash.decoded();
    // The timer starts once the decode promise settles, at fake time 0: at 499 ms the splash must
    // still stand, at 500 ms it goes.
    await vi.advanceTimersByTimeAsync(bootSplashReportWaitMs - 1);
    expect(document.getElementById(bootSplashId)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById(bootSplashId)).toBeNull();
    expect(paints.observing()).toBe(0);

    // This second picture is never decoded, so only the returned function can have removed it.
    showBootSplash();
    const removeNow = removeBootSplash();
    removeNow();
    expect(document.getElementById(bootSplashId)).toBeNull();
  });

  it("does nothing once the splash has gone", () => {
    expect(() => removeBootSplash()).not.toThrow();
  });
});
