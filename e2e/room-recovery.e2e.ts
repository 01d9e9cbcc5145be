/*
 * Disturbs a running room in three ways, by a dropped network, a page reload and a room that ends
 * while still listed, and checks what host and viewer see afterwards. Each test makes its own
 * accounts, puts the host live and brings the viewer in by link or from the list. Results that
 * take time are polled from the page's room view or awaited on screen, and fresh video is proved
 * by its clock moving.
 */
import { expect, test } from "./support/app";
import { videoOf, videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { goLive, openRoomLink, roomView as view } from "./support/room";

// A host and a viewer in two browsers, through the room page: what happens when something goes wrong.

// The page's room controls, or nothing while a reloaded page has not made them yet.
const maybeView = (page: import("@playwright/test").Page) => view(page).catch(() => undefined);

/**
 * Takes the video's clock once, then polls until it is higher: from 12.4, a picture frozen at 12.4
 * never passes. A read that fails counts as 0, so polling continues.
 */
const advancing = async (page: import("@playwright/test").Page, uid: number) => {
  const video = videoOf(page, uid);
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0);
  const first = await time();
  await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(first);
};

test("a host whose network drops for 5 s is seen again, says so meanwhile, and no chat line is lost", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(120_000);
  const hostAccount = await backend.newAccount({ nickname: "Dara", level: 9 });
  const viewerAccount = await backend.newAccount({ nickname: "Omar" });
  const host = await openAs(browser, baseURL, hostAccount, { tap: true });
  const roomId = await goLive(host, "Live", hostAccount.userId);
  const viewer = await openRoomLink(browser, baseURL, viewerAccount, roomId);
  await videoPlays(videoOf(viewer, hostAccount.userId));

  // The second round checks that a host who has recovered once can do so again. The round number
  // is part of each line, so round 1 cannot pass on the lines of round 0.
  for (let round = 0; round < 2; round++) {
    // The network goes first, so a reconnect tried after loseConnection finds none.
    await host.context().setOffline(true);
    await host.evaluate(() => window.__orvellaTest?.room?.loseConnection());
    // The line below must be typed while the page knows it is disconnected, so this is awaited
    // first.
    await expect.poll(async () => (await view(host)).connected).toBe(false);
    await expect(host.getByTestId("room-connection-bar")).toHaveText(/viewers cannot see/);
    await host.evaluate((n) => window.__orvellaTest?.room?.sendChat(`typed offline ${n}`), round);
    // A line the viewer sends meanwhile reaches the host once it is back.
    await viewer.evaluate((n) => window.__orvellaTest?.room?.sendChat(`sent to the away host ${n}`), round);
    await host.waitForTimeout(5_000);
    // The reverse order: the network has to be back before the connection is restored over it.
    await host.context().setOffline(false);
    await host.evaluate(() => window.__orvellaTest?.room?.restoreConnection());
    await expect.poll(async () => (await view(host)).connected, { timeout: 10_000 }).toBe(true);
    await expect(host.getByTestId("room-connection-bar")).toHaveCount(0, { timeout: 15_000 });
    // The host publishes again: the viewer's picture of the host moves on.
    await advancing(viewer, hostAccount.userId);
    for (const page of [host, viewer])
      await expect
        .poll(async () => (await view(page)).chat, { timeout: 10_000 })
        .toContain(`typed offline ${round}`);
    const hostChat = (await view(host)).chat;
    expect(hostChat).toContain(`sent to the away host ${round}`);
    // toContain would also pass with two copies; this catches a line delivered twice during the
    // catch-up.
    expect(hostChat.filter((line) => line === `sent to the away host ${round}`)).toHaveLength(1);
  }
  // After two drops the host must still be on air as host, not returned as a viewer.
  expect((await view(host)).stream).toMatchObject({ isHost: true, joined: true });
  await expect(host.getByTestId("viewer-count")).toHaveText("1");
  await host.context().close();
  await viewer.context().close();
});

test("a host who reloads inside the room comes back as its host; a viewer who reloads is counted once", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(120_000);
  const hostAccount = await backend.newAccount({ nickname: "Ines", level: 9 });
  const viewerAccount = await backend.newAccount({ nickname: "Kofi" });
  const host = await openAs(browser, baseURL, hostAccount, { tap: true });
  const roomId = await goLive(host, "Live", hostAccount.userId);
  const viewer = await openRoomLink(browser, baseURL, viewerAccount, roomId);
  await videoPlays(videoOf(viewer, hostAccount.userId));

  await host.reload();
  // Only a host's screen shows the live duration, so this already tells that the page did not come
  // back as a viewer.
  await expect(host.getByTestId("live-duration")).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await maybeView(host))?.stream, { timeout: 20_000 })
    .toMatchObject({
      isHost: true,
      joined: true,
    });
  // The same id means the old room was resumed and no new one opened.
  expect((await view(host)).liveStream.stream?._id).toBe(roomId);
  // The viewer's page was not reloaded, so its clock moves on only if the reloaded host is sending
  // again.
  await advancing(viewer, hostAccount.userId);

  await viewer.reload();
  // The room id is polled here instead of joined, which stays false for a viewer without a seat.
  await expect
    .poll(async () => (await maybeView(viewer))?.liveStream.stream?._id, { timeout: 20_000 })
    .toBe(roomId);
  await videoPlays(videoOf(viewer, hostAccount.userId));
  // The stay before the reload and the one after it must count as 1, not 2.
  await expect(host.getByTestId("viewer-count")).toHaveText("1");
  await host.context().close();
  await viewer.context().close();
});

test("an ended room's card leaves the list once the server says it ended", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(90_000);
  const hostAccount = await backend.newAccount({ nickname: "Quinn Ended", level: 9 });
  const viewerAccount = await backend.newAccount({ nickname: "Rafa" });
  const host = await openAs(browser, baseURL, hostAccount, { tap: true });
  await goLive(host, "Live", hostAccount.userId);
  const viewer = await openAs(browser, baseURL, viewerAccount, { tap: true });
  await viewer.getByRole("tab", { name: "Freshers", exact: true }).click();
  // A locator is looked up anew at each use, so the same card can be awaited, clicked and later
  // found missing.
  const card = viewer.getByTestId("room-list-fresher").getByRole("button", { name: "Quinn Ended" });
  // The card must be seen before the room ends, or its absence at the end would prove nothing.
  await expect(card).toBeVisible({ timeout: 15_000 });

  await host.evaluate(() => window.__orvellaTest?.room?.leave());
  // Clicked straight after the host leaves, while the viewer's list still shows the card.
  await card.click();
  const dialog = viewer.getByRole("alertdialog", { name: "Ops!" });
  await expect(dialog).toContainText("This live has ended");
  await dialog.getByRole("button").first().click();
  await expect(dialog).toHaveCount(0);
  const freshers = viewer.getByRole("tab", { name: "Freshers", exact: true });
  // The list may come back on another tab, so Freshers is selected only when it is not already.
  if ((await freshers.getAttribute("aria-selected")) !== "true") await freshers.click();
  // Wait for the list itself first: a list not yet shown has no card either, and the count of 0
  // would pass too early.
  await expect(viewer.getByTestId("room-list-fresher")).toBeVisible();
  await expect(card).toHaveCount(0);
  await host.context().close();
  await viewer.context().close();
});
