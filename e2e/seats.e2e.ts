import type { Browser } from "@playwright/test";
import { io } from "socket.io-client";
import { backendUrl, expect, test } from "./support/app";
import { signInWithPassword } from "./support/sign-in";

// A voice-party room between browsers: a viewer asks for a seat, the host approves it in the request
// sheet, a forged kick from a plain viewer changes nothing, and the host's own kick throws the viewer out.

const noahId = "64a000000000000000000003";

async function signedIn(browser: Browser, baseURL: string | undefined, userId: number, path = "/") {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto(path);
  await signInWithPassword(page, userId, "demo1234");
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
  await page.evaluate(() => window.__orvellaTest?.loadServerConfig());
  return page;
}

/** A socket of its own for a demo account, outside any browser: it can send what no screen offers. */
async function rawSocket(userId: string) {
  const reply = await fetch(`${backendUrl}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userId, password: "demo1234" }),
  });
  const { jwtToken } = (await reply.json()) as { jwtToken: string };
  const socket = io(backendUrl, { auth: { token: jwtToken }, transports: ["websocket"] });
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  const next = (event: string) =>
    new Promise<unknown[]>((resolve) => socket.once(event, (...args) => resolve(args)));
  return { socket, next };
}

test("a seat request is approved, a forged kick is refused and the host's kick throws the viewer out", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const host = await signedIn(browser, baseURL, 100001);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await host.getByRole("button", { name: "Voice Party" }).click();
  await host.evaluate(() => window.__orvellaTest?.startLive());
  await expect(host.getByText("OV 100001")).toBeVisible({ timeout: 15_000 });
  const streamId = await host.evaluate(() => window.__orvellaTest?.heldRoomId());
  expect(streamId).toBeTruthy();

  const viewer = await signedIn(browser, baseURL, 100003, `/?type=stream&streamId=${streamId}`);
  await expect(viewer.locator(".ov-audio-seats")).toBeVisible({ timeout: 20_000 });
  await viewer.getByRole("button", { name: "Seat 1", exact: true }).click();

  // The request reaches the host's sheet; approving it seats the viewer for everyone.
  const requests = host.getByRole("button", { name: "Seat requests" });
  await expect(requests).toContainText("1", { timeout: 10_000 });
  await requests.click();
  await expect(host.getByRole("listitem").filter({ hasText: "Noah" })).toBeVisible();
  await host.screenshot({ path: "reports/seat-request-sheet.png" });
  await host.getByRole("button", { name: "Approve" }).click();
  const noahSeat = (page: typeof host) => page.locator('.ov-seat[data-seat="chair_one"]');
  await expect(noahSeat(host)).toHaveAttribute("aria-label", /Noah/, { timeout: 10_000 });
  await expect(noahSeat(viewer)).toHaveAttribute("aria-label", /Noah/);
  await host.keyboard.press("Escape");
  await host.mouse.click(200, 120);
  await expect(host.getByRole("tab", { name: "Pending Requests" })).toHaveCount(0);
  await host.screenshot({ path: "reports/seat-grid.png" });

  // A plain viewer's kick, sent by hand, is dropped by the server.
  const leo = await rawSocket("100005");
  const joinedRoom = leo.next("ON_STREAM_JOINED");
  leo.socket.emit("JOIN_LIVE_STREAM", streamId);
  await joinedRoom;
  leo.socket.emit("KICK_OUT_FROM_STREAM", streamId, noahId, "5min");
  // Events of one connection are handled in order: this answer comes after the kick was dealt with.
  const answered = leo.next("ON_GET_BOARD_PIN");
  leo.socket.emit("GET_BOARD_PIN", streamId);
  await answered;
  leo.socket.disconnect();
  await expect(noahSeat(host)).toHaveAttribute("aria-label", /Noah/);
  expect(await viewer.evaluate(() => window.__orvellaTest?.heldRoomId())).toBe(streamId);

  // The host's card for the seated viewer leads to the admin sheet and the kick-out.
  await noahSeat(host).click();
  await expect(host.getByRole("dialog", { name: "Noah" })).toBeVisible();
  await host.screenshot({ path: "reports/profile-card.png" });
  await host.getByRole("button", { name: "Moderate" }).click();
  await expect(host.getByRole("menuitem", { name: "Chair Off" })).toBeVisible();
  await host.screenshot({ path: "reports/admin-sheet.png" });
  await host.getByRole("menuitem", { name: "Kick out" }).click();
  await host.getByRole("option", { name: "5 minute" }).click();
  await host.screenshot({ path: "reports/kick-out-sheet.png" });
  await host.getByRole("button", { name: "Kick out", exact: true }).click();
  await expect
    .poll(() => viewer.evaluate(() => window.__orvellaTest?.heldRoomId()), { timeout: 15_000 })
    .toBeUndefined();
  await expect(noahSeat(host)).not.toHaveAttribute("aria-label", /Noah/);
});
