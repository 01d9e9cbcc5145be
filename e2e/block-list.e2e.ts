import type { Page } from "@playwright/test";
import { expect, test } from "./support/app";

async function signIn(page: Page, userId: string, password = "demo1234") {
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill(userId);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
}

test("the block list draws the signed-in user's rows; another account gets its own list", async ({
  page,
  backend,
}) => {
  const other = (await backend.post("users", { password: "pass1234", nickname: "Nova" })) as {
    user: { userId: number };
  };
  await page.goto("/");
  await signIn(page, "100001");
  await page.evaluate(() => window.__orvellaTest?.open("block-list"));
  const list = page.getByRole("list");
  await expect(list.getByRole("listitem").filter({ hasText: "Leo" })).toBeVisible();
  await expect(list.getByRole("button", { name: "Unblock" })).toBeVisible();

  await page.evaluate(() => window.__orvellaTest?.open("settings"));
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  await signIn(page, String(other.user.userId), "pass1234");
  await page.evaluate(() => window.__orvellaTest?.open("block-list"));
  await expect(page.getByText("Your blocked list is empty")).toBeVisible();
  await expect(page.getByText("Leo")).toHaveCount(0);
});
