import type { Browser, Page } from "@playwright/test";
import { io } from "socket.io-client";
import { type Backend, backendUrl, expect, test } from "./support/app";
import { signInWithPassword } from "./support/sign-in";

// A voice-party room between browsers: a viewer asks for a seat, the host approves it in the request
// sheet, a forged kick from a plain viewer changes nothing, and the host's own kick throws the viewer out.

const password = "seats-e2e-1";
const demoPassword = "demo1234";

interface Account {
  user: { _id: string; userId: number };
  jwtToken: string;
}

/** An account of its own, so other tests' rooms are never touched. */
async function newAccount(backend: Backend, nickname: string, level: number): Promise<Account> {
  return (await backend.post("users", { nickname, level, password })) as Account;
}

async function signedIn(
  browser: Browser,
  baseURL: string | undefined,
  userId: number,
  path = "/",
  secret = password,
) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  // The daily reward may rise over any screen once signed in; it is put aside whenever it stands in the way.
  await page.addLocatorHandler(page.getByRole("region", { name: "Daily Reward" }), async () => {
    await page
      .getByRole("button", { name: "Dismiss" })
      .last()
      .click({ position: { x: 8, y: 8 } });
  });
  await page.goto(path);
  await signInWithPassword(page, userId, secret);
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  return page;
}

/** The id of the room the page's holders hold. */
function heldRoomId(): string | undefined {
  const id = window.__orvellaTest?.room?.view().liveStream.stream?._id;
  return typeof id === "string" ? id : undefined;
}

/** Waits until the page's animations (sheets rising) are over, for a screenshot of the end state. */
async function shot(page: Page, path: string) {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
  await page.screenshot({ path });
}

/** A socket of its own for an account, outside any browser: it can send what no screen offers. */
async function rawSocket(token: string) {
  const socket = io(backendUrl, { auth: { token }, transports: ["websocket"] });
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  const next = (event: string) =>
    new Promise<unknown[]>((resolve) => socket.once(event, (...args) => resolve(args)));
  return { socket, next };
}

test("a seat request is approved, a forged kick is refused and the host's kick throws the viewer out", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(120_000);
  // The demo accounts Ava and Noah: friends already, and with no reward dialog over their screens.
  const hostAccount = { user: { userId: 100001 } };
  const noah = { user: { _id: "64a000000000000000000003", userId: 100003 } };
  const host = await signedIn(browser, baseURL, hostAccount.user.userId, "/", demoPassword);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  // The own preview comes first; the room starts once the engine is ready.
  const preview = host.locator('video[data-uid="0"]').first();
  await expect(preview).toBeAttached({ timeout: 20_000 });
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0);
  // The mode is picked on the set-up first, so the start reads it whatever the timing.
  await host.getByRole("button", { name: "Voice Party" }).click();
  await expect(host.getByRole("button", { name: "Voice Party" })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => host.evaluate(() => window.__orvellaTest?.room !== undefined)).toBe(true);
  await host.evaluate(() => window.__orvellaTest?.room?.goLive("voice_party"));
  await expect(host.getByText(`OV ${hostAccount.user.userId}`)).toBeVisible({ timeout: 15_000 });
  const streamId = await host.evaluate(heldRoomId);
  expect(streamId).toBeTruthy();

  const viewer = await signedIn(
    browser,
    baseURL,
    noah.user.userId,
    `/?type=stream&streamId=${streamId}&hostAvatar=${encodeURIComponent(`${backendUrl}/files/avatar-1676660070916.png`)}`,
    demoPassword,
  );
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
  const forger = await rawSocket((await newAccount(backend, "Forger", 1)).jwtToken);
  const joinedRoom = forger.next("ON_STREAM_JOINED");
  forger.socket.emit("JOIN_LIVE_STREAM", streamId);
  await joinedRoom;
  forger.socket.emit("KICK_OUT_FROM_STREAM", streamId, noah.user._id, "5min");
  // Events of one connection are handled in order: this answer comes after the kick was dealt with.
  const answered = forger.next("ON_GET_BOARD_PIN");
  forger.socket.emit("GET_BOARD_PIN", streamId);
  await answered;
  forger.socket.disconnect();
  await expect(noahSeat(host)).toHaveAttribute("aria-label", /Noah/);
  expect(await viewer.evaluate(heldRoomId)).toBe(streamId);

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
