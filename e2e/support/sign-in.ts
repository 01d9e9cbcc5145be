import type { Page } from "@playwright/test";
import { accountPassword, expect } from "./app";

/** Who a page signs in as: a made account, or a seeded one with its own password. */
export interface SignInUser {
  userId: number;
  password?: string;
}

/** The password of the seeded demo accounts. */
export const demoPassword = "demo1234";

/** The seeded demo user Ava. */
export const ava = { userId: 100001, password: demoPassword };

/** Fills the user-id sign-in form of the page already shown and submits it. */
export async function signInWithPassword(page: Page, userId: number | string, password: string) {
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill(String(userId));
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** Opens the app at `path` and signs in as the user, waiting until the session holds. */
export async function signInAs(page: Page, user: SignInUser, path = "/") {
  await page.goto(path);
  await signInWithPassword(page, user.userId, user.password ?? accountPassword);
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
}

/** Opens the app at `path` and signs in as the demo user Ava, waiting until the session holds. */
export const signInAsAva = (page: Page, path = "/") => signInAs(page, ava, path);
