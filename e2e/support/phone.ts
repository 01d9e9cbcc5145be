import type { Browser } from "@playwright/test";
import { type Backend, expect } from "./app";
import { type SignInUser, signInAs } from "./sign-in";

export interface PhoneOptions {
  /** Where the app opens (a room link, say); the main page unless given. */
  path?: string;
  /** Waits until this backend holds the account's room connection. */
  connectedOn?: Backend;
  /** A first tap, as entering a room is: the page may then play sound. */
  tap?: boolean;
}

/** A page in a context of its own, signed in as the user, the room controls and configuration loaded. */
export async function openAs(
  browser: Browser,
  baseURL: string | undefined,
  user: SignInUser & { _id?: string },
  { path = "/", connectedOn, tap = false }: PhoneOptions = {},
) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  // The daily reward may rise over any screen once signed in: it is put aside when it stands in the way.
  await page.addLocatorHandler(page.getByRole("region", { name: "Daily Reward" }), async () => {
    await page
      .getByRole("button", { name: "Dismiss" })
      .last()
      .click({ position: { x: 8, y: 8 } });
  });
  await signInAs(page, user, path);
  await page.waitForFunction(() => window.__orvellaTest?.room !== undefined);
  // As the main page's start task does: the configuration carries the real-time app id and opens the
  // room connection.
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  if (connectedOn) {
    if (!user._id) throw new Error("waiting for the connection needs the account's _id");
    await expect.poll(() => connectedOn.connectedUsers()).toContain(user._id);
  }
  if (tap) await page.mouse.click(2, 2);
  return page;
}
