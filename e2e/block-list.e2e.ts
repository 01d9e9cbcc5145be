/*
 * Signs in as one user, opens the block list, logs out through the settings page, then signs in as
 * a second account in the same page, so rows kept from the first session would show up in the
 * second.
 */
import { accountPassword, expect, test } from "./support/app";
import { signInAsAva, signInWithPassword } from "./support/sign-in";

test("the block list draws the signed-in user's rows; another account gets its own list", async ({
  page,
  backend,
}) => {
  const other = await backend.newAccount({ nickname: "Nova" });
  // Checked in today, so the main page's daily reward dialog stays away.
  await backend.put("check-in/100001", { checkedInToday: true });
  await signInAsAva(page);
  await page.evaluate(() => window.__orvellaTest?.open("block-list"));
  const list = page.getByRole("list");
  await expect(list.getByRole("listitem").filter({ hasText: "Leo" })).toBeVisible();
  await expect(list.getByRole("button", { name: "Unblock" })).toBeVisible();

  await page.evaluate(() => window.__orvellaTest?.open("settings"));
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  await signInWithPassword(page, other.userId, accountPassword);
  // The list is opened only once the session reports signed in, so it is asked for as the second
  // account.
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
  await page.evaluate(() => window.__orvellaTest?.open("block-list"));
  await expect(page.getByText("Your blocked list is empty")).toBeVisible();
  // This follows the wait for the empty text because a count of 0 would also pass before the list
  // had drawn anything.
  await expect(page.getByText("Leo")).toHaveCount(0);
});
