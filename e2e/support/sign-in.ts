import type { Page } from "@playwright/test";
import { expect } from "./app";

/** Fills the user-id sign-in form of the page already shown and submits it. */
export async function signInWithPassword(page: Page, userId: number | string, password: string) {
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill(String(userId));
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** Opens the app at `path` and signs in as the demo user Ava, waiting until the session holds. */
export async function signInAsAva(page: Page, path = "/") {
  await page.goto(path);
  await signInWithPassword(page, 100001, "demo1234");
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
}
