import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/app";
import { signInWithPassword } from "./support/sign-in";

// A host goes live in one browser and a viewer watches from another: real camera (Chromium's fake
// device), the local engine's WebRTC between the two, signalling through the local backend.

async function signedIn(browser: Browser, baseURL: string | undefined, userId: number, path = "/") {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto(path);
  await signInWithPassword(page, userId, "demo1234");
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
  // The start task of the main page loads the configuration that carries the real-time app id.
  await page.evaluate(() => window.__orvellaTest?.loadServerConfig());
  return page;
}

/** Whether the video showing `uid` plays real frames: a size, and a playback time that advances. */
async function videoPlays(page: Page, uid: number): Promise<void> {
  const video = page.locator(`video[data-uid="${uid}"]`).first();
  await expect(video).toBeAttached({ timeout: 20_000 });
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0);
  const first = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(first);
}

test("a viewer opens a live room from its link and sees the host's camera", async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const host = await signedIn(browser, baseURL, 100001);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  // The own preview comes first, then the room once the server has answered.
  await videoPlays(host, 0);
  await host.evaluate(() => window.__orvellaTest?.startLive());
  await expect(host.getByText("OV 100001")).toBeVisible({ timeout: 15_000 });
  await expect(host.getByTestId("live-duration")).toBeVisible();
  const streamId = await host.evaluate(() => window.__orvellaTest?.heldRoomId());
  expect(streamId).toBeTruthy();

  const link = `/?type=stream&streamId=${streamId}&hostAvatar=${encodeURIComponent("http://127.0.0.1:4100/files/avatar-1676660070916.png")}`;
  const viewer = await signedIn(browser, baseURL, 100003, link);
  await expect(viewer.getByText("OV 100001")).toBeVisible({ timeout: 20_000 });
  await videoPlays(viewer, 100001);
  // The viewer sees no host controls and no live duration; the host's preview keeps playing.
  await expect(viewer.getByTestId("live-duration")).toHaveCount(0);
  await expect(host.getByRole("button", { name: "Mute all" })).toBeVisible();
  await expect(viewer.getByRole("button", { name: "Mute all" })).toHaveCount(0);
  await expect(host.getByRole("button", { name: "Follow" })).toHaveCount(0);
  await videoPlays(host, 0);
  await expect(host.getByTestId("viewer-count")).not.toHaveText("0");

  // The viewer's entry banner plays once, for 3 s.
  await expect(host.getByText("Noah Joined.")).toBeVisible();
  await expect(host.getByText("Noah Joined.")).toHaveCount(0, { timeout: 8_000 });
  await host.screenshot({ path: "reports/room-page-host.png" });
  await viewer.screenshot({ path: "reports/room-page-viewer.png" });

  // The exit panel slides down; Exit leaves the room for the viewer.
  await viewer.getByRole("button", { name: "Close" }).click();
  await expect(viewer.getByRole("button", { name: "Minimize" })).toBeVisible();
  await viewer
    .locator(".room-exit-dialog")
    .evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));
  await viewer.screenshot({ path: "reports/room-page-exit-panel.png" });
  await viewer.getByRole("button", { name: "Exit" }).click();
  await expect(viewer.getByText("OV 100001")).toHaveCount(0);
  await expect.poll(() => viewer.evaluate(() => window.__orvellaTest?.heldRoomId())).toBeUndefined();
});
