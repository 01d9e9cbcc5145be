import type { Page } from "@playwright/test";
import { backendUrl, expect, test } from "./support/app";
import { animationsDone, videoOf } from "./support/page";
import { openAs } from "./support/phone";
import { heldRoom, rawSocket } from "./support/room";
import { ava, demoPassword } from "./support/sign-in";

// A voice-party room between browsers: a viewer asks for a seat, the host approves it in the request
// sheet, a forged kick from a plain viewer changes nothing, and the host's own kick throws the viewer out.

/** A shot of the page once its animations (sheets rising) are over. */
async function shot(page: Page, path: string) {
  await animationsDone(page);
  await page.screenshot({ path });
}

test("a seat request is approved, a forged kick is refused and the host's kick throws the viewer out", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(120_000);
  // The demo accounts Ava and Noah: friends already, and with no reward dialog over their screens.
  const noah = { _id: "64a000000000000000000003", userId: 100003, password: demoPassword };
  await backend.put(`check-in/${noah.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
  const host = await openAs(browser, baseURL, ava);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  // The own preview comes first; the room starts once the engine is ready.
  const preview = videoOf(host, 0);
  await expect(preview).toBeAttached({ timeout: 20_000 });
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0);
  // The mode is picked on the set-up first, so the start reads it whatever the timing.
  await host.getByRole("button", { name: "Voice Party" }).click();
  await expect(host.getByRole("button", { name: "Voice Party" })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => host.evaluate(() => window.__orvellaTest?.room !== undefined)).toBe(true);
  await host.evaluate(() => window.__orvellaTest?.room?.goLive("voice_party"));
  await expect(host.getByText(`OV ${ava.userId}`)).toBeVisible({ timeout: 15_000 });
  const streamId = await heldRoom(host);
  expect(streamId).toBeTruthy();

  const viewer = await openAs(browser, baseURL, noah, {
    path: `/?type=stream&streamId=${streamId}&hostAvatar=${encodeURIComponent(`${backendUrl}/files/avatar-1676660070916.png`)}`,
  });
  await expect(viewer.locator(".ov-audio-seats")).toBeVisible({ timeout: 20_000 });
  await viewer.getByRole("button", { name: "Seat 1", exact: true }).click();

  // The request reaches the host's sheet; approving it seats the viewer for everyone.
  const requests = host.getByRole("button", { name: "Seat requests" });
  await expect(requests).toContainText("1", { timeout: 10_000 });
  await requests.click();
  await expect(host.locator(".ov-join-row").filter({ hasText: "Noah" })).toBeVisible();
  await shot(host, "reports/seat-request-sheet.png");
  await host.getByRole("button", { name: "Approve" }).click();
  const noahSeat = (page: typeof host) => page.locator('.ov-seat[data-seat="chair_one"]');
  await expect(noahSeat(host)).toHaveAttribute("aria-label", /Noah/, { timeout: 10_000 });
  await expect(noahSeat(viewer)).toHaveAttribute("aria-label", /Noah/);
  await host.keyboard.press("Escape");
  await host.mouse.click(200, 120);
  await expect(host.getByRole("tab", { name: "Pending Requests" })).toHaveCount(0);
  await shot(host, "reports/seat-grid.png");

  // A plain viewer's kick, sent by hand, is dropped by the server.
  const forger = await rawSocket(await backend.newAccount({ nickname: "Forger", level: 1 }));
  const joinedRoom = forger.next("ON_STREAM_JOINED");
  forger.socket.emit("JOIN_LIVE_STREAM", streamId);
  await joinedRoom;
  forger.socket.emit("KICK_OUT_FROM_STREAM", streamId, noah._id, "5min");
  await forger.settled(String(streamId));
  forger.socket.disconnect();
  await expect(noahSeat(host)).toHaveAttribute("aria-label", /Noah/);
  expect(await heldRoom(viewer)).toBe(streamId);

  // The host's card for the seated viewer leads to the admin sheet and the kick-out.
  await noahSeat(host).click();
  await expect(host.getByRole("dialog", { name: "Noah" })).toBeVisible();
  await shot(host, "reports/profile-card.png");
  await host.getByRole("button", { name: "Moderate" }).click();
  await expect(host.getByRole("menuitem", { name: "Chair Off" })).toBeVisible();
  await shot(host, "reports/admin-sheet.png");
  await host.getByRole("menuitem", { name: "Kick out" }).click();
  await host.getByRole("option", { name: "5 minute" }).click();
  await shot(host, "reports/kick-out-sheet.png");
  await host.getByRole("button", { name: "Kick out", exact: true }).click();
  await expect(noahSeat(host)).not.toHaveAttribute("aria-label", /Noah/);
  await expect(viewer.getByText("You have been kicked out of this live")).toBeVisible();

  // The host shares the room with a friend from the tools sheet.
  // The kick-out closed only itself: the admin sheet and the card go with a tap beside them.
  await expect(host.getByRole("option", { name: "5 minute" })).toHaveCount(0);
  for (let open = 2; open > 0; open--) await host.getByRole("button", { name: "Dismiss" }).last().click();
  await expect(host.getByRole("dialog", { name: "Noah" })).toHaveCount(0);
  await host.getByRole("button", { name: "More" }).click();
  await expect(host.getByRole("button", { name: "Block List" })).toBeVisible();
  await shot(host, "reports/tools-sheet.png");
  await host.getByRole("button", { name: "Share", exact: true }).click();
  const tick = host.getByRole("button", { name: /^Select / }).first();
  await expect(tick).toBeVisible();
  await tick.click();
  await expect(host.getByText("1 Selected")).toBeVisible();
  await shot(host, "reports/share-board.png");
  await host.getByRole("button", { name: "Share", exact: true }).last().click();
  await expect(host.getByText("Share Board")).toHaveCount(0);
  const kept = (await backend.get(`rooms/${streamId}`)) as { shares: unknown[] };
  expect(kept.shares).toHaveLength(1);
});
