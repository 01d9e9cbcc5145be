import type { Locator, Page } from "@playwright/test";
import { expect } from "./app";

/** Opens a link to the app while it runs, as the browser does when the address changes. */
export async function followLink(page: Page, query: string) {
  await page.evaluate((search) => {
    history.pushState(null, "", `/${search}`);
    dispatchEvent(new PopStateEvent("popstate"));
  }, query);
}

/** The video element showing the uid (0 for the own camera). */
export const videoOf = (page: Page, uid: number) => page.locator(`video[data-uid="${uid}"]`).first();

/** Waits until the video plays real frames: a size, and a playback time that advances. */
export async function videoPlays(video: Locator): Promise<void> {
  await expect(video).toBeAttached({ timeout: 20_000 });
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0);
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  const first = await time();
  await expect.poll(time).toBeGreaterThan(first);
}

/** Waits until every animation that ends has ended (entrances, slides), for a shot of the end state. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
}
