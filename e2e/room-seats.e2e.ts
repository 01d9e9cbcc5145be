import type { Page } from "@playwright/test";
import { expect, test } from "./support/app";
import { followLink, videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { goLive, heldRoom, levelOf, openRoomLink, rawSocket, roomView, seat } from "./support/room";

// Seats and moderation between browsers: each test has its own host (level 9) and viewers, in contexts
// of their own with Chromium's fake camera and microphone.

/** Closes the sheets and cards open on the page, top first. */
async function closeSheets(page: Page) {
  const open = page.getByRole("dialog");
  await expect(async () => {
    if ((await open.count()) > 0) await page.keyboard.press("Escape");
    // A bottom sheet closes on a tap on the room above it.
    if ((await open.count()) > 0) await page.mouse.click(200, 40);
    expect(await open.count()).toBe(0);
  }).toPass({ timeout: 10_000 });
}

/** Opens the host's card for the seated user and its admin sheet. */
async function openAdminSheet(page: Page, seatName: string, nickname: string, cardShot?: string) {
  await seat(page, seatName).click();
  await expect(page.getByRole("dialog", { name: nickname })).toBeVisible();
  if (cardShot) await page.screenshot({ path: `test-results/screens/${cardShot}.png` });
  await page.getByRole("button", { name: "Moderate" }).click();
}

test("audio room: a seat is asked, approved, heard, muted, and an admin cannot kick an admin", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const hostUser = await backend.newAccount({ nickname: "Sora", level: 9 });
  const vera = await backend.newAccount({ nickname: "Vera" });
  const wade = await backend.newAccount({ nickname: "Wade" });
  const host = await openAs(browser, baseURL, hostUser);
  const roomId = await goLive(host, "Voice Party", hostUser.userId);
  await host.evaluate(() => window.__orvellaTest?.room?.watchLevels());

  const viewer = await openRoomLink(browser, baseURL, vera, roomId);
  await expect(viewer.locator(".ov-audio-seats")).toBeVisible({ timeout: 20_000 });
  await viewer.getByRole("button", { name: "Seat 1", exact: true }).click();

  // The request reaches the host's sheet; approving it seats the viewer for everyone.
  const requests = host.getByRole("button", { name: "Seat requests" });
  await expect(requests).toContainText("1", { timeout: 10_000 });
  await requests.click();
  await expect(host.locator(".ov-join-row").filter({ hasText: "Vera" })).toBeVisible();
  // The sheet's slide-in settles first.
  await host.waitForTimeout(500);
  await host.screenshot({ path: "test-results/screens/request-sheet.png" });
  await host.getByRole("button", { name: "Approve" }).click();
  await expect(seat(host, "chair_one")).toHaveAttribute("aria-label", /Vera/, { timeout: 10_000 });
  await expect(seat(viewer, "chair_one")).toHaveAttribute("aria-label", /Vera/);
  await closeSheets(host);

  // Seated, the viewer opens the microphone: the host hears it.
  expect(await levelOf(host, vera.userId)).toBe(0);
  const viewerMic = viewer.getByRole("button", { name: /microphone/ });
  if ((await viewerMic.getAttribute("aria-label")) === "Unmute microphone") await viewerMic.click();
  await expect(viewer.getByRole("button", { name: "Mute microphone" })).toBeVisible();
  await expect.poll(() => levelOf(host, vera.userId), { timeout: 20_000 }).toBeGreaterThan(8);
  await host.screenshot({ path: "test-results/screens/seat-grid.png" });

  // The host mutes the seated viewer: the viewer's own button and the seat's mark follow.
  await openAdminSheet(host, "chair_one", "Vera", "profile-card");
  await host.getByRole("menuitem", { name: "Mute Mic" }).click();
  // Muted by the host, the viewer's seat shows it and the own mic button goes: only the host unmutes.
  await expect(seat(viewer, "chair_one").getByTestId("seat-mic-off")).toBeVisible({ timeout: 10_000 });
  await expect(viewer.getByRole("button", { name: /microphone/ })).toHaveCount(0);
  await expect(seat(host, "chair_one").getByTestId("seat-mic-off")).toBeVisible();

  // A second viewer takes seat 2; the host makes both admins through their cards.
  const other = await openRoomLink(browser, baseURL, wade, roomId);
  await expect(other.locator(".ov-audio-seats")).toBeVisible({ timeout: 20_000 });
  await other.getByRole("button", { name: "Seat 2", exact: true }).click();
  await expect.poll(async () => (await roomView(host)).joinRequests.map((r) => r.id)).toEqual([wade._id]);
  // Approved through the room controls: the sheet's path was taken above.
  await host.evaluate((id) => window.__orvellaTest?.room?.approveRequest(id), wade._id);
  await expect(seat(host, "chair_two")).toHaveAttribute("aria-label", /Wade/, { timeout: 10_000 });

  for (const [seatName, nickname] of [
    ["chair_one", "Vera"],
    ["chair_two", "Wade"],
  ] as const) {
    await openAdminSheet(host, seatName, nickname);
    if (nickname === "Vera") {
      // The card beneath does not show through the sheet's panel.
      const panel = host.locator(".ov-action-sheet-group");
      expect(await panel.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(/^rgb\(/);
      await host.screenshot({ path: "test-results/screens/admin-sheet.png" });
    }
    await host.getByRole("menuitem", { name: "Set Admin" }).click();
    await expect
      .poll(async () => ((await roomView(host)).liveStream.stream?.admins as string[] | undefined) ?? [])
      .toContain(nickname === "Vera" ? vera._id : wade._id);
    await closeSheets(host);
  }

  // The admin's screens offer no kick for another admin, and a kick sent by hand changes nothing.
  await expect
    .poll(async () => ((await roomView(viewer)).liveStream.stream?.admins as string[] | undefined) ?? [])
    .toHaveLength(2);
  await openAdminSheet(viewer, "chair_two", "Wade");
  await expect(viewer.getByRole("menuitem", { name: "Mute Chat" })).toBeVisible();
  await expect(viewer.getByRole("menuitem", { name: "Kick out" })).toHaveCount(0);
  await closeSheets(viewer);
  const forged = await rawSocket(vera);
  forged.socket.emit("KICK_OUT_FROM_STREAM", roomId, wade._id, "5min");
  await forged.settled(roomId);
  forged.socket.disconnect();
  await expect(seat(host, "chair_two")).toHaveAttribute("aria-label", /Wade/);
  expect(await heldRoom(other)).toBe(roomId);

  // Chair-off frees the seat: the viewer stays in the room, off the seat.
  await openAdminSheet(host, "chair_one", "Vera");
  await host.getByRole("menuitem", { name: "Chair Off" }).click();
  await expect(seat(host, "chair_one")).toHaveAttribute("aria-label", "Seat 1", { timeout: 10_000 });
  await expect(seat(viewer, "chair_one")).toHaveAttribute("aria-label", "Seat 1");
  await expect.poll(async () => (await roomView(viewer)).stream.joined).toBe(false);
  expect(await heldRoom(viewer)).toBe(roomId);

  // A kick for 5 minutes throws the second viewer out, and coming back is refused.
  await openAdminSheet(host, "chair_two", "Wade");
  await host.getByRole("menuitem", { name: "Kick out" }).click();
  await host.getByRole("option", { name: "5 minute" }).click();
  await host.getByRole("button", { name: "Kick out", exact: true }).click();
  const kickedText = other.getByText("You have been kicked out of this live");
  await expect(kickedText).toBeVisible({ timeout: 15_000 });
  await expect(other.locator(".ov-audio-seats")).toHaveCount(0);
  await expect(seat(host, "chair_two")).toHaveAttribute("aria-label", "Seat 2");
  await other.getByRole("button", { name: "OK", exact: true }).click();
  await expect(kickedText).toHaveCount(0);
  // The stay is over on the kicked page too: the room link opened again is a new join, refused.
  expect(await heldRoom(other)).toBeUndefined();
  await followLink(other, `?type=stream&streamId=${roomId}`);
  await expect(kickedText).toBeVisible({ timeout: 15_000 });
  await expect(other.locator(".ov-audio-seats")).toHaveCount(0);
  expect(await heldRoom(other)).toBeUndefined();
  await other.getByRole("button", { name: "OK", exact: true }).click();
  // Coming back within the 5 minutes is refused by the server.
  const back = await rawSocket(wade);
  const refused = back.next("ON_SOMETHING_WRONG");
  back.socket.emit("JOIN_LIVE_STREAM", roomId);
  expect(String((await refused)[1])).toMatch(/kicked out/i);
  back.socket.disconnect();
  const members = async () =>
    ((await backend.get(`rooms/${roomId}`)) as { room: { members: string[] } }).room.members;
  expect(await members()).not.toContain(wade._id);
  await expect(other.locator(".ov-audio-seats")).toHaveCount(0);

  for (const page of [host, viewer, other]) await page.context().close();
});

test("live room: an approved co-host's video shows on the host's side", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const hostUser = await backend.newAccount({ nickname: "Lina", level: 9 });
  const guest = await backend.newAccount({ nickname: "Cato" });
  const host = await openAs(browser, baseURL, hostUser);
  const roomId = await goLive(host, "Live", hostUser.userId);
  const viewer = await openRoomLink(browser, baseURL, guest, roomId);
  await expect.poll(() => heldRoom(viewer), { timeout: 20_000 }).toBe(roomId);

  // A live room has no seat grid: the request goes through the room controls.
  await viewer.evaluate(() => window.__orvellaTest?.room?.requestSeat());
  const requests = host.getByRole("button", { name: "Seat requests" });
  await expect(requests).toContainText("1", { timeout: 10_000 });
  await requests.click();
  await host.getByRole("button", { name: "Approve" }).click();
  await expect.poll(async () => (await roomView(viewer)).stream.joined, { timeout: 15_000 }).toBe(true);
  await closeSheets(host);

  const viewerCamera = viewer.getByRole("button", { name: "Turn camera on" });
  if (await viewerCamera.isVisible()) await viewerCamera.click();
  await videoPlays(host.getByRole("button", { name: "Cato" }).locator("video"));

  for (const page of [host, viewer]) await page.context().close();
});

test("a room locked with a PIN asks a new viewer for it; a short balance offers the top-up", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const hostUser = await backend.newAccount({ nickname: "Pia", level: 9 });
  const guest = await backend.newAccount({ nickname: "Ned", beans: 0 });
  const host = await openAs(browser, baseURL, hostUser);
  const roomId = await goLive(host, "Voice Party", hostUser.userId);

  await host.getByRole("button", { name: "Settings" }).click();
  await expect(host.getByText("Lock Board")).toBeVisible();
  await host.screenshot({ path: "test-results/screens/live-settings.png" });
  await host.getByRole("switch", { name: "Lock Board" }).click();
  await host.getByRole("textbox", { name: "Enter PIN here" }).fill("4821");
  await host.getByRole("button", { name: "Done" }).last().click();
  await expect.poll(async () => (await roomView(host)).liveStream.stream?.pin).toBe("4821");

  // The new viewer is asked for the PIN and is let in only with it.
  const viewer = await openRoomLink(browser, baseURL, guest, roomId);
  const pinField = viewer.getByRole("textbox", { name: "Unlock board pin" });
  await expect(pinField).toBeVisible({ timeout: 20_000 });
  expect(await heldRoom(viewer)).toBeUndefined();
  await pinField.fill("4821");
  await viewer.getByRole("button", { name: "Submit pin" }).click();
  await expect.poll(() => heldRoom(viewer), { timeout: 15_000 }).toBe(roomId);
  await expect(viewer.locator(".ov-audio-seats")).toBeVisible({ timeout: 15_000 });

  // The special seat, booked with no beans: the booking is refused and the top-up is offered.
  await viewer.locator('.ov-seat[data-seat="spacial_chair"]').click();
  await viewer.locator(".ov-seat-periods button, .ov-seat-periods [role=button]").first().click();
  await viewer.getByRole("button", { name: "Confirm" }).click();
  await expect(viewer.getByRole("button", { name: "Top Up" })).toBeVisible({ timeout: 10_000 });

  for (const page of [host, viewer]) await page.context().close();
});
