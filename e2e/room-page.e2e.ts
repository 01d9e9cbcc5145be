import type { Browser, Page } from "@playwright/test";
import { type Backend, backendUrl, expect, test } from "./support/app";
import { signInWithPassword } from "./support/sign-in";

// A host goes live in one browser and a viewer watches from another: real camera (Chromium's fake
// device), the local engine's WebRTC between the two, signalling through the local backend. Both are
// accounts of their own, so other tests' rooms are never touched.

const password = "room-e2e-1";

async function newAccount(backend: Backend, nickname: string, level: number): Promise<number> {
  return (await backend.newAccount({ nickname, level, password })).userId;
}

async function signedIn(browser: Browser, baseURL: string | undefined, userId: number, path = "/") {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto(path);
  await signInWithPassword(page, userId, password);
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
  // The start task of the main page loads the configuration that carries the real-time app id.
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  return page;
}

/** The id of the room the page's holders hold. */
function heldRoomId(): string | undefined {
  const id = window.__orvellaTest?.room?.view().liveStream.stream?._id;
  return typeof id === "string" ? id : undefined;
}

/** Waits until every animation that ends has ended (entrances, slides). */
async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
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

test("a viewer opens a live room from its link and sees the host's camera", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(90_000);
  const hostId = await newAccount(backend, "Rina", 9);
  const viewerId = await newAccount(backend, "Theo", 6);
  const badge = `OV ${hostId}`;
  const host = await signedIn(browser, baseURL, hostId);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  // The own preview comes first, then the room once the server has answered (the room controls load
  // with the page's code).
  await videoPlays(host, 0);
  await expect.poll(() => host.evaluate(() => window.__orvellaTest?.room !== undefined)).toBe(true);
  await host.screenshot({ path: "reports/room-page-host-preview.png" });
  await host.evaluate(() => window.__orvellaTest?.room?.goLive("live"));
  await expect(host.getByText(badge)).toBeVisible({ timeout: 15_000 });
  await expect(host.getByTestId("live-duration")).toBeVisible();
  const streamId = await host.evaluate(heldRoomId);
  expect(streamId).toBeTruthy();

  const link = `/?type=stream&streamId=${streamId}&hostAvatar=${encodeURIComponent(`${backendUrl}/files/avatar-1676660070916.png`)}`;
  const viewer = await signedIn(browser, baseURL, viewerId, link);
  await expect(viewer.getByText(badge)).toBeVisible({ timeout: 20_000 });
  await videoPlays(viewer, hostId);
  // The viewer sees no host controls and no live duration; the host's preview keeps playing.
  await expect(viewer.getByTestId("live-duration")).toHaveCount(0);
  await expect(host.getByRole("button", { name: "Mute all" })).toBeVisible();
  await expect(viewer.getByRole("button", { name: "Mute all" })).toHaveCount(0);
  await expect(host.getByRole("button", { name: "Follow" })).toHaveCount(0);
  await videoPlays(host, 0);
  await expect(host.getByTestId("viewer-count")).not.toHaveText("0");

  // The viewer's entry banner plays once, for 3 s.
  await expect(host.getByText("Theo Joined.")).toBeVisible();
  await expect(host.getByText("Theo Joined.")).toHaveCount(0, { timeout: 8_000 });
  await host.screenshot({ path: "reports/room-page-host.png" });
  await viewer.screenshot({ path: "reports/room-page-viewer.png" });

  // The viewers sheet lists the viewer; the clean page keeps only the gift button.
  await host.getByRole("button", { name: "Viewers" }).click();
  await expect(host.getByRole("dialog").getByText("Theo")).toBeVisible();
  await animationsDone(host);
  await host.screenshot({ path: "reports/room-page-viewers-sheet.png" });
  await host.goBack();
  await expect(host.getByRole("dialog")).toHaveCount(0);
  await viewer.locator(".room-pager").evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
  const cleanView = viewer.getByRole("region", { name: "Clean view" });
  await expect(cleanView.getByRole("button", { name: "Send a gift" })).toBeInViewport();
  await expect(viewer.getByText(badge)).not.toBeInViewport();
  await viewer.screenshot({ path: "reports/room-page-clean-page.png" });
  await viewer.locator(".room-pager").evaluate((pager) => pager.scrollTo({ left: 0 }));

  // The exit panel slides down; Exit leaves the room for the viewer.
  await viewer.getByRole("button", { name: "Close" }).click();
  await expect(viewer.getByRole("button", { name: "Minimize" })).toBeVisible();
  await animationsDone(viewer);
  await viewer.screenshot({ path: "reports/room-page-exit-panel.png" });
  await viewer.getByRole("button", { name: "Exit" }).click();
  await expect(viewer.getByText(badge)).toHaveCount(0);
  await expect.poll(() => viewer.evaluate(heldRoomId)).toBeUndefined();
});

test("a host who leaves the camera for a minute ends the room and is told why", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(60_000);
  const hostId = await newAccount(backend, "Sami", 9);
  const host = await signedIn(browser, baseURL, hostId);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await videoPlays(host, 0);
  await expect.poll(() => host.evaluate(() => window.__orvellaTest?.room !== undefined)).toBe(true);
  await host.evaluate(() => window.__orvellaTest?.room?.goLive("live"));
  await expect(host.getByText(`OV ${hostId}`)).toBeVisible({ timeout: 15_000 });
  const streamId = await host.evaluate(heldRoomId);

  // No face seen in 61 reports in a row: the room ends.
  await host.evaluate(() => window.__orvellaRtc?.control.reportFaces(0, 61));
  await expect(host.getByText("Ops!")).toBeVisible();
  await expect(host.getByText(/Your face is not visible/)).toBeVisible();
  await animationsDone(host);
  await host.screenshot({ path: "reports/room-page-face-ended.png" });
  await expect.poll(() => backend.get(`rooms/${streamId}`).catch(() => "gone")).toBe("gone");
  await host.getByRole("button", { name: "OK", exact: true }).click();
  await expect(host.getByText("Ops!")).toHaveCount(0);
  await expect.poll(() => host.evaluate(heldRoomId)).toBeUndefined();
});
