import { afterEach, describe, expect, it } from "vitest";
import { bootSplashId, removeBootSplash } from "./boot-splash";

/** A boot splash whose picture is decoded (or fails) when the test says so. */
function showBootSplash() {
  const splash = document.createElement("div");
  splash.id = bootSplashId;
  const logo = document.createElement("img");
  let settle: { decoded: () => void; failed: () => void } | undefined;
  logo.decode = () =>
    new Promise<void>((resolve, reject) => {
      settle = { decoded: resolve, failed: () => reject(new Error("broken picture")) };
    });
  splash.append(logo);
  document.body.append(splash);
  return {
    decoded: () => settle?.decoded(),
    failed: () => settle?.failed(),
  };
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

afterEach(() => {
  document.getElementById(bootSplashId)?.remove();
});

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

  it("does nothing once the splash has gone", () => {
    expect(() => removeBootSplash()).not.toThrow();
  });
});
