import { expect, test } from "./support/app";
import { OwnBackend } from "./support/own-backend";
import { videoOf, videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { goLive, roomView as view } from "./support/room";

// The backend stops and starts again under a host and a viewer: a backend of the test's own.

const maybeView = (page: import("@playwright/test").Page) => view(page).catch(() => undefined);

test("a room survives a backend restart, and a session the backend forgot signs out plainly", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const own = await OwnBackend.start();
  try {
    const hostAccount = await own.newAccount({ nickname: "Lior", level: 9 });
    const viewerAccount = await own.newAccount({ nickname: "Maya" });
    const host = await openAs(browser, own.appUrl, hostAccount, { tap: true });
    const roomId = await goLive(host, "Live", hostAccount.userId);
    const viewer = await openAs(browser, own.appUrl, viewerAccount, {
      path: `/?type=stream&streamId=${roomId}`,
      tap: true,
    });
    await videoPlays(videoOf(viewer, hostAccount.userId));

    await own.stopBackend();
    for (const page of [host, viewer])
      await expect.poll(async () => (await maybeView(page))?.connected, { timeout: 15_000 }).toBe(false);
    await expect(host.getByTestId("room-connection-bar")).toBeVisible();
    await expect(viewer.getByTestId("room-connection-bar")).toBeVisible();
    await viewer.evaluate(() => window.__orvellaTest?.room?.sendChat("sent while the backend was down"));
    await viewer.waitForTimeout(8_000);
    await own.startBackend();

    for (const page of [host, viewer])
      await expect.poll(async () => (await maybeView(page))?.connected, { timeout: 15_000 }).toBe(true);
    await expect(host.getByTestId("room-connection-bar")).toHaveCount(0, { timeout: 15_000 });
    expect((await view(host)).stream).toMatchObject({ isHost: true, joined: true });
    const time = () => videoOf(viewer, hostAccount.userId).evaluate((v: HTMLVideoElement) => v.currentTime);
    const before = await time();
    await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(before);
    // The held line went out after the reconnection and reached both sides, also the one whose
    // connection came back after it was sent.
    for (const page of [viewer, host])
      await expect
        .poll(async () => (await maybeView(page))?.chat, { timeout: 25_000 })
        .toContain("sent while the backend was down");

    // Still signed in after a reload, back in the room.
    await viewer.reload();
    await expect
      .poll(async () => (await maybeView(viewer))?.liveStream.stream?._id, { timeout: 20_000 })
      .toBe(roomId);

    // A backend that lost its data no longer knows the sessions: the sign-out road, in plain words.
    await own.stopBackend();
    await own.startBackend({ freshData: true });
    await expect(host.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 20_000 });
    await expect(host.getByText(/sign in again|unauthorized user/i).first()).toBeVisible();
    await expect(host.getByText("Unauthorized", { exact: true })).toHaveCount(0);
    await host.context().close();
    await viewer.context().close();
  } finally {
    await own.close();
  }
});
