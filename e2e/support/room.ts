import type { Browser, Page } from "@playwright/test";
import { io, type Socket } from "socket.io-client";
import { type Backend, backendUrl, expect } from "./app";
import { signInWithPassword } from "./sign-in";

// Rooms between browsers through the screens: fresh accounts, a host going live from the room page,
// viewers joining from a room link.

export interface Account {
  _id: string;
  userId: number;
  nickname: string;
  jwtToken: string;
}

const password = "pass1234";

/**
 * An account of the test's own: the server sends a user's room events to every session of that user,
 * so tests side by side never share one. A host needs level 9 to go live.
 */
export async function newAccount(backend: Backend, profile: Record<string, unknown>): Promise<Account> {
  const made = (await backend.post("users", { password, ...profile })) as {
    user: { _id: string; userId: number; nickname: string };
    jwtToken: string;
  };
  // Checked in today, so the main page's daily reward dialog stays away.
  await backend.put(`check-in/${made.user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
  return { ...made.user, jwtToken: made.jwtToken };
}

/** A page in a context of its own, signed in as the account at `path`, the configuration loaded. */
export async function openAs(browser: Browser, baseURL: string | undefined, user: Account, path = "/") {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  // The daily reward may rise over any screen once signed in: it is put aside when it stands in the way.
  await page.addLocatorHandler(page.getByRole("region", { name: "Daily Reward" }), async () => {
    await page
      .getByRole("button", { name: "Dismiss" })
      .last()
      .click({ position: { x: 8, y: 8 } });
  });
  await page.goto(path);
  await signInWithPassword(page, user.userId, password);
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
  await page.waitForFunction(() => window.__orvellaTest?.room !== undefined);
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  return page;
}

/** Goes live from the room page in the mode whose button is named; returns the room's id. */
export async function goLive(host: Page, mode: "Voice Party" | "Live", hostUserId: number): Promise<string> {
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await host.getByRole("group", { name: /mode/i }).getByRole("button", { name: mode, exact: true }).click();
  await host.evaluate(() => window.__orvellaTest?.startLive());
  await expect(host.getByText(`OV ${hostUserId}`)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => host.evaluate(() => window.__orvellaTest?.heldRoomId())).toBeTruthy();
  return String(await host.evaluate(() => window.__orvellaTest?.heldRoomId()));
}

/** Opens a room link as a viewer, as a shared link or a push would. */
export async function openRoomLink(
  browser: Browser,
  baseURL: string | undefined,
  user: Account,
  roomId: string,
) {
  const page = await openAs(browser, baseURL, user, `/?type=stream&streamId=${roomId}`);
  // A tap, as entering the room is: the page may then play what it receives.
  await page.mouse.click(2, 2);
  return page;
}

export const heldRoom = (page: Page) => page.evaluate(() => window.__orvellaTest?.heldRoomId());

export const roomView = (page: Page) =>
  page.evaluate(() => {
    const room = window.__orvellaTest?.room;
    if (!room) throw new Error("no room controls");
    return room.view();
  });

/** The loudest level the page's engine has reported for a uid since watchLevels. */
export const levelOf = (page: Page, uid: number) =>
  page.evaluate((id) => window.__orvellaTest?.room?.levels()[id] ?? 0, uid);

export const seat = (page: Page, name: string) => page.locator(`.ov-seat[data-seat="${name}"]`);

/** A socket of the account's own outside any browser: it can send what no screen offers. */
export async function rawSocket(user: Account) {
  const socket: Socket = io(backendUrl, { auth: { token: user.jwtToken }, transports: ["websocket"] });
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  const next = (event: string) =>
    new Promise<unknown[]>((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));
  /** Events of one connection are handled in order: this answer comes after what was sent before. */
  const settled = async (roomId: string) => {
    const answered = next("ON_GET_BOARD_PIN");
    socket.emit("GET_BOARD_PIN", roomId);
    await answered;
  };
  return { socket, next, settled };
}

/** A REST call of the app's API as the account. */
export async function api(user: Account, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${backendUrl}/api/${path}`, {
    method,
    headers: { "content-type": "application/json", authorization: `Bearer ${user.jwtToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(reply.ok, `${method} ${path}: ${reply.status}`).toBe(true);
  return (await reply.json()) as unknown;
}
