import { backendUrl, expect, test } from "./support/app";
import { animationsDone, videoOf, videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { heldRoom } from "./support/room";

// A host goes live in one browser and a viewer watches from another: real camera (Chromium's fake
// device), the local engine's WebRTC between the two, signalling through the local backend. Both are
// accounts of their own, so other tests' rooms are never touched.

test("a viewer opens a live room from its link and sees the host's camera", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(90_000);
  const hostAccount = await backend.newAccount({ nickname: "Rina", level: 9 });
  const viewerAccount = await backend.newAccount({ nickname: "Theo", level: 6 });
  const hostId = hostAccount.userId;
  const badge = `OV ${hostId}`;
  const host = await openAs(browser, baseURL, hostAccount);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  // The own preview comes first, then the room once the server has answered (the room controls load
  // with the page's code).
  await videoPlays(videoOf(host, 0));
  await expect.poll(() => host.evaluate(() => window.__orvellaTest?.room !== undefined)).toBe(true);
  await host.screenshot({ path: "reports/room-page-host-preview.png" });
  await host.evaluate(() => window.__orvellaTest?.room?.goLive("live"));
  await expect(host.getByText(badge)).toBeVisible({ timeout: 15_000 });
  await expect(host.getByTestId("live-duration")).toBeVisible();
  const streamId = await heldRoom(host);
  expect(streamId).toBeTruthy();

  const link = `/?type=stream&streamId=${streamId}&hostAvatar=${encodeURIComponent(`${backendUrl}/files/avatar-1676660070916.png`)}`;
  const viewer = await openAs(browser, baseURL, viewerAccount, { path: link });
  // The viewer's entry banner plays once, for 3 s, from the join on: watched from now, so the checks
  // below may take longer than it shows.
  const bannerShown = expect(host.getByText("Theo Joined.")).toBeVisible({ timeout: 20_000 });
  await expect(viewer.getByText(badge)).toBeVisible({ timeout: 20_000 });
  await videoPlays(videoOf(viewer, hostId));
  // The viewer sees no host controls and no live duration; the host's preview keeps playing.
  await expect(viewer.getByTestId("live-duration")).toHaveCount(0);
  await expect(host.getByRole("button", { name: "Mute all" })).toBeVisible();
  await expect(viewer.getByRole("button", { name: "Mute all" })).toHaveCount(0);
  await expect(host.getByRole("button", { name: "Follow" })).toHaveCount(0);
  await videoPlays(videoOf(host, 0));
  await expect(host.getByTestId("viewer-count")).not.toHaveText("0");

  await bannerShown;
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
  await expect.poll(() => heldRoom(viewer)).toBeUndefined();
});

test("a host who leaves the camera for a minute ends the room and is told why", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(60_000);
  const hostAccount = await backend.newAccount({ nickname: "Sami", level: 9 });
  const hostId = hostAccount.userId;
  const host = await openAs(browser, baseURL, hostAccount);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await videoPlays(videoOf(host, 0));
  await expect.poll(() => host.evaluate(() => window.__orvellaTest?.room !== undefined)).toBe(true);
  await host.evaluate(() => window.__orvellaTest?.room?.goLive("live"));
  await expect(host.getByText(`OV ${hostId}`)).toBeVisible({ timeout: 15_000 });
  const streamId = await heldRoom(host);

  // No face seen in 61 reports in a row: the room ends.
  await host.evaluate(() => window.__orvellaRtc?.control.reportFaces(0, 61));
  await expect(host.getByText("Ops!")).toBeVisible();
  await expect(host.getByText(/Your face is not visible/)).toBeVisible();
  await animationsDone(host);
  await host.screenshot({ path: "reports/room-page-face-ended.png" });
  await expect.poll(() => backend.get(`rooms/${streamId}`).catch(() => "gone")).toBe("gone");
  await host.getByRole("button", { name: "OK", exact: true }).click();
  await expect(host.getByText("Ops!")).toHaveCount(0);
  await expect.poll(() => heldRoom(host)).toBeUndefined();
});
