/*
 * Exercises the settings page as a signed-in user: theme and language have to change at once and
 * outlast a reload, and logout has to end the session for good. The settings are opened through
 * the app's test hook, and the results are read from attributes on the app root and from the
 * session.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app";
import { signInAsAva } from "./support/sign-in";

const openSettings = (page: Page) => page.evaluate(() => window.__orvellaTest?.open("settings"));

// Checked in today, so the main page's daily offer does not open over the settings.
test.beforeEach(async ({ backend }) => {
  await backend.put("check-in/100001", { checkedInToday: true });
});

test("settings change theme and language at once and keep them after a reload", async ({ page }) => {
  await signInAsAva(page);
  await openSettings(page);
  const root = page.locator(".app-root");
  await expect(page.getByRole("heading", { name: "Setting" })).toBeVisible();
  // Pins the starting theme, so that "light" after the click proves a change.
  await expect(root).toHaveAttribute("data-theme", "dark");

  await page.getByRole("button", { name: "Switch theme" }).click();
  await expect(root).toHaveAttribute("data-theme", "light");
  await page.getByRole("button", { name: "Language" }).click();
  await page.getByRole("button", { name: "Arabic" }).click();
  await expect(root).toHaveAttribute("dir", "rtl");
  await expect(page.getByRole("heading", { name: "الإعدادات" })).toBeVisible();
  await page.screenshot({ path: "test-results/settings-arabic-light.png" });

  await page.reload();
  // Nothing is clicked after the reload, so these values can come only from what was kept.
  await expect(root).toHaveAttribute("data-theme", "light");
  await expect(root).toHaveAttribute("dir", "rtl");
  await expect(root).toHaveAttribute("lang", "ar");
});

test("logout from the settings returns to the sign-in page", async ({ page }) => {
  await signInAsAva(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  // The heading alone could appear before the session is cleared, so the session state is polled
  // as well.
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(false);
  // The sheet's own history step can still be on its way and abort the first reload.
  await expect(async () => {
    await page.reload();
  }).toPass();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
});
