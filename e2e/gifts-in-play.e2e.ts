import type { Browser, Page } from "@playwright/test";
import { type Account, type Backend, expect, test } from "./support/app";
import { openAs } from "./support/phone";
import { goLive, heldRoom, openRoomLink, rawSocket } from "./support/room";

// Lucky-gift combos, battles between two hosts, rockets and the fans ranking, across two or three phones
// against the local backend, each phone a fresh account.

const stamp = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const session = (page: Page) => page.evaluate(() => window.__orvellaTest?.session());
const diamonds = async (page: Page) => Number((await page.getByTestId("host-diamonds").innerText()) || 0);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/play-${name}.png` });

/** A host live in the given mode and a viewer in the room from its link. */
async function room(
  browser: Browser,
  baseURL: string | undefined,
  backend: Backend,
  mode: "Voice Party" | "Live",
  beans = 0,
) {
  const id = stamp();
  const hostAccount = await backend.newAccount({ nickname: `Hal${id}`, region: "US", level: 9 });
  const viewerAccount = await backend.newAccount({ nickname: `Vic${id}`, region: "US", level: 3, beans });
  const host = await openAs(browser, baseURL, hostAccount, { connectedOn: backend, tap: true });
  const roomId = await goLive(host, mode, hostAccount.userId);
  const viewer = await openRoomLink(browser, baseURL, viewerAccount, roomId);
  await expect(viewer.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => heldRoom(viewer)).toBe(roomId);
  return { host, viewer, hostAccount, viewerAccount, roomId };
}

test("a lucky combo credits the host seat on both phones, flies to the seats and counts the win", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const { host, viewer } = await room(browser, baseURL, backend, "Voice Party", 1_000);
  await backend.post("lucky/script", { wins: [0, 0, 500] });
  await viewer.getByRole("region", { name: "Room" }).getByRole("button", { name: "Send a gift" }).click();
  await viewer.getByRole("tab", { name: "Lucky" }).click();
  await viewer.getByRole("button", { name: /^Lucky Clover/ }).click();
  await viewer.goBack();
  const combo = viewer.getByRole("button", { name: "Send again" });
  await expect(combo).toBeVisible();
  for (let tap = 1; tap <= 3; tap++) {
    await combo.click();
    for (const page of [viewer, host]) await expect.poll(() => diamonds(page)).toBe(tap * 10);
    if (tap === 1) {
      await expect(viewer.locator(".ov-lucky-flight").first()).toBeAttached();
      await shot(viewer, "lucky-flights");
    }
  }
  await expect(viewer.getByTestId("combo-count")).toHaveText(" 3");
  await expect(viewer.getByTestId("combo-banner")).toContainText("Combo x");
  await expect(viewer.getByText("You have win 500")).toBeVisible();
  await shot(viewer, "lucky-combo-banner");
  for (const page of [viewer, host]) {
    await expect(page.locator(".ov-chat-line").filter({ hasText: "Win 500 from combo gift" })).toBeVisible();
    await expect(
      page.locator(".ov-chat-line").filter({ hasText: "Send Lucky Clover" }).first(),
    ).toBeVisible();
  }
  // 1,000 - 3 x 10 + 500, as the server keeps it.
  await expect.poll(async () => (await session(viewer))?.beans).toBe(1_470);
  // The flights leave once shown.
  await expect(viewer.locator(".ov-lucky-flight")).toHaveCount(0);
});
