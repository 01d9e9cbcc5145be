import type { Browser, Page } from "@playwright/test";
import { io, type Socket } from "socket.io-client";
import { type Account, backendUrl, expect } from "./app";
import { openAs } from "./phone";

// Rooms between browsers through the screens: a host going live from the room page, viewers joining
// from a room link.

/** Goes live from the room page in the mode whose button is named; returns the room's id. */
export async function goLive(host: Page, mode: "Voice Party" | "Live", hostUserId: number): Promise<string> {
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await host.getByRole("group", { name: /mode/i }).getByRole("button", { name: mode, exact: true }).click();
  await host.evaluate(() => window.__orvellaTest?.startLive());
  await expect(host.getByText(`OV ${hostUserId}`)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => heldRoom(host)).toBeTruthy();
  return String(await heldRoom(host));
}

/** Opens a room link as a viewer, as a shared link or a push would. */
export async function openRoomLink(
  browser: Browser,
  baseURL: string | undefined,
  user: Account,
  roomId: string,
) {
  return openAs(browser, baseURL, user, { path: `/?type=stream&streamId=${roomId}`, tap: true });
}

/** The id of the room the page's room holder holds, if any. */
export const heldRoom = (page: Page) => page.evaluate(() => window.__orvellaTest?.heldRoomId());

/** What the page's room controls see of the room. */
export const roomView = (page: Page) =>
  page.evaluate(() => {
    const room = window.__orvellaTest?.room;
    if (!room) throw new Error("no room controls");
    return room.view();
  });

/** The loudest level the page's engine has reported for a uid since watchLevels. */
export const levelOf = (page: Page, uid: number) =>
  page.evaluate((id) => window.__orvellaTest?.room?.levels()[id] ?? 0, uid);

/** The seat of that name on the page's seat grid. */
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
