/*
 * Two browser pages share one room here: gifts are sent, refused and counted, and a stay is
 * minimised and reopened. liveRoom sets up each test and returns both pages, both accounts and the
 * room id. The tests then act through visible buttons and read the outcome from the page, the
 * window.__orvellaTest hook or the backend. playCount and diamonds turn page state into numbers,
 * which the gift tests compare with a reading taken before the gift.
 */
import type { Browser, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/app";
import { followLink, videoOf, videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { heldRoom } from "./support/room";

// Two phones against the local backend, each a fresh account: the host goes live from the set-up, the
// viewer opens the room from its link. A gift from the sheet is paid, played and counted on both phones;
// minimising keeps the stay and the bubble brings it back without a second join.

const rose = { name: "Rose", price: 10 };

/**
 * Adds up data-play-count over the surfaces attached at this moment, without waiting for one. A
 * surface lacking the attribute adds 0, and a page with no surface gives 0.
 */
const playCount = (page: Page) =>
  page
    .locator("[data-vap-surface]")
    .evaluateAll((surfaces) =>
      surfaces.reduce((sum, surface) => sum + Number(surface.getAttribute("data-play-count") ?? 0), 0),
    );

/**
 * The text must be a plain number: an empty one counts as 0, but "1,200" would become NaN, which
 * no greater-than check accepts.
 */
const diamonds = async (page: Page) => Number((await page.getByTestId("host-diamonds").innerText()) || 0);

/** A host live from the set-up and a viewer in the room from its link, both seeing the host's camera. */
async function liveRoom(browser: Browser, baseURL: string | undefined, backend: Backend, beans = 0) {
  // Keeps nicknames distinct between runs. It holds only letters and digits, so a nickname can go
  // into a regular expression unescaped.
  const stamp = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const hostAccount = await backend.newAccount({ nickname: `Gia${stamp}`, region: "US", level: 9 });
  const viewerAccount = await backend.newAccount({ nickname: `Ned${stamp}`, region: "US", level: 3, beans });
  const host = await openAs(browser, baseURL, hostAccount, { connectedOn: backend, tap: true });
  const viewer = await openAs(browser, baseURL, viewerAccount, { connectedOn: backend, tap: true });
  // With the hook absent, the optional call does nothing, and the failure shows up at the Start
  // Live click below.
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await host.getByRole("button", { name: "Start Live" }).click();
  // heldRoom is read once, without polling, so the host must be inside the room before that read.
  await expect(host.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  const roomId = await heldRoom(host);
  // Stops here when no room is held; otherwise the link and the returned id would carry the text
  // "undefined".
  expect(roomId).toBeTruthy();
  await followLink(viewer, `?type=stream&streamId=${roomId}&hostAvatar=`);
  await expect(viewer.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  await videoPlays(videoOf(viewer, hostAccount.userId));
  return { host, viewer, hostAccount, viewerAccount, roomId: String(roomId) };
}

test("a gift from the sheet is paid for, plays on both phones, raises the host's total and is told in chat", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const { host, viewer, hostAccount } = await liveRoom(browser, baseURL, backend, 500);
  const hostTotal = await diamonds(host);
  // Taken before the sheet opens, so that whatever is added later can only come after this point.
  const playedBefore = { host: await playCount(host), viewer: await playCount(viewer) };

  // Scoped to the Room region because the viewer's Clean view holds a button of the same name, and
  // a click must match exactly one.
  await viewer.getByRole("region", { name: "Room" }).getByRole("button", { name: "Send a gift" }).click();
  await expect(viewer.getByRole("button", { name: "Balance 500" })).toBeVisible();
  await viewer.getByRole("tab", { name: "Classic" }).click();
  await viewer.getByRole("button", { name: new RegExp(`^${rose.name}`) }).click();
  await viewer.screenshot({ path: "test-results/room-gift-sheet.png" });
  // Names match by substring unless exact is set, and "Send a gift" contains "Send" too.
  await viewer.getByRole("button", { name: "Send", exact: true }).click();

  // The effect plays on both phones; the host's total and the chat line follow the server's announcement.
  for (const page of [viewer, host]) {
    await expect(page.locator(`[data-vap-surface][data-playing="gift-rose-effect.mp4"]`)).toBeAttached();
  }
  await viewer.screenshot({ path: "test-results/room-gift-viewer-effect.png" });
  await host.screenshot({ path: "test-results/room-gift-host-effect.png" });
  // Read once with no retry, so the counts must already be up; the loop above has seen the effect
  // on both phones by now.
  expect(await playCount(viewer)).toBeGreaterThan(playedBefore.viewer);
  expect(await playCount(host)).toBeGreaterThan(playedBefore.host);
  const line = new RegExp(`Send ${rose.name} to ${hostAccount.nickname} x1`);
  for (const page of [viewer, host]) {
    await expect(page.locator(".ov-chat-line").filter({ hasText: line })).toBeVisible();
    // Polled because the total follows the announcement. Both pages are measured against the
    // host's earlier figure, and any rise passes.
    await expect.poll(() => diamonds(page)).toBeGreaterThan(hostTotal);
  }

  // The server debited the price; the sheet shows what is left.
  await viewer.getByRole("region", { name: "Room" }).getByRole("button", { name: "Send a gift" }).click();
  // 500 beans less the rose's 10 must read "Balance 490".
  await expect(viewer.getByRole("button", { name: `Balance ${500 - rose.price}` })).toBeVisible();
});

test("a viewer too short of beans is told so and pays nothing", async ({ browser, backend, baseURL }) => {
  test.setTimeout(90_000);
  // 5 beans against a price of 10: the viewer can open the sheet and pick the rose, but not pay.
  const { host, viewer } = await liveRoom(browser, baseURL, backend, 5);
  const hostTotal = await diamonds(host);
  await viewer.getByRole("region", { name: "Room" }).getByRole("button", { name: "Send a gift" }).click();
  await viewer.getByRole("tab", { name: "Classic" }).click();
  await viewer.getByRole("button", { name: new RegExp(`^${rose.name}`) }).click();
  await viewer.getByRole("button", { name: "Send", exact: true }).click();
  await expect(viewer.getByText("Insufficient Balance")).toBeVisible();
  await viewer.getByRole("button", { name: "Cancel" }).click();
  await viewer.getByRole("region", { name: "Room" }).getByRole("button", { name: "Send a gift" }).click();
  await expect(viewer.getByRole("button", { name: "Balance 5" })).toBeVisible();
  // Compared for equality, and only after the sheet has shown the untouched balance.
  expect(await diamonds(host)).toBe(hostTotal);
});

test("minimising keeps the stay, the bubble reopens it without a new join, and the host ends on the overview", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const { host, viewer, hostAccount, viewerAccount, roomId } = await liveRoom(browser, baseURL, backend);
  // Counting starts once both phones are in the room, so the viewer's first join stays out of the
  // tallies and any join counted later is a second one.
  await host.evaluate(() => window.__orvellaTest?.room?.startTally());
  await viewer.evaluate(() => window.__orvellaTest?.room?.startTally());

  await viewer.getByRole("button", { name: "Close" }).click();
  await viewer.getByRole("button", { name: "Minimize" }).click();
  const bubble = viewer.getByRole("button", { name: "Back to the room" });
  await expect(bubble).toBeVisible();
  await expect(viewer.getByText("Say hi...")).toHaveCount(0);
  // The room's view has left the page, yet the viewer still holds the same room id: that is what
  // sets minimising apart from leaving.
  expect(await heldRoom(viewer)).toBe(roomId);
  await viewer.screenshot({ path: "test-results/room-gift-bubble.png" });

  await bubble.click();
  await expect(viewer.getByText("Say hi...")).toBeVisible();
  await expect(bubble).toHaveCount(0);
  await videoPlays(videoOf(viewer, hostAccount.userId));
  // Neither phone saw a second join.
  expect((await viewer.evaluate(() => window.__orvellaTest?.room?.tally()))?.ON_STREAM_JOINED ?? 0).toBe(0);
  // The viewer's own join event and the host's audience event are both checked, after the video
  // plays again. An event with no entry in the tally reads as 0.
  expect((await host.evaluate(() => window.__orvellaTest?.room?.tally()))?.ON_A_AUDIENCE_JOIN ?? 0).toBe(0);

  // Asks the backend afresh on each call, so it serves both a single check and a poll.
  const members = async () =>
    ((await backend.get(`rooms/${roomId}`)) as { room: { members: string[] } }).room.members;
  // Shows that the id is listed while the viewer stays; without this, its absence after Exit would
  // prove nothing.
  expect(await members()).toContain(viewerAccount._id);

  // The viewer leaves: the server's room no longer lists them.
  await viewer.getByRole("button", { name: "Close" }).click();
  await viewer.getByRole("button", { name: "Exit" }).click();
  await expect.poll(() => heldRoom(viewer)).toBeUndefined();
  await expect.poll(members).not.toContain(viewerAccount._id);

  await host.getByRole("button", { name: "Close" }).click();
  await host.getByRole("button", { name: "Exit" }).click();
  await expect(host.getByRole("heading", { name: "This Stream Has Ended" })).toBeVisible();
  await host.screenshot({ path: "test-results/room-gift-overview.png" });
  // While the room exists the request returns an object and polling goes on; once the request
  // fails, the catch turns that into "gone".
  await expect.poll(() => backend.get(`rooms/${roomId}`).catch(() => "gone")).toBe("gone");
});
