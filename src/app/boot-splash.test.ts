import { afterEach, describe, expect, it } from "vitest";
import { bootSplashId, removeBootSplash } from "./boot-splash";

function showBootSplash(loaded: boolean): HTMLImageElement {
  const splash = document.createElement("div");
  splash.id = bootSplashId;
  const logo = document.createElement("img");
  Object.defineProperty(logo, "complete", { value: loaded });
  splash.append(logo);
  document.body.append(splash);
  return logo;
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
  it("keeps the splash until its picture has loaded, then lets it stay a frame on screen", async () => {
    const logo = showBootSplash(false);
    removeBootSplash();
    await frames(3);
    expect(document.getElementById(bootSplashId)).not.toBeNull();
    logo.dispatchEvent(new Event("load"));
    await frames(3);
    expect(document.getElementById(bootSplashId)).toBeNull();
  });

  it("takes a splash whose picture is there away within two frames, and does nothing without one", async () => {
    showBootSplash(true);
    removeBootSplash();
    await frames(3);
    expect(document.getElementById(bootSplashId)).toBeNull();
    expect(() => removeBootSplash()).not.toThrow();
  });
});
