/*
 * Walks the ways into the app and the ways of being kept out: password, phone code, first profile
 * set-up, and bans on a device or a user. The visible page is checked through roles and texts, and
 * the session through the app's test hook. The backend fixture creates accounts, sets bans and
 * confirms what was stored, so a test does not rely on the screen alone.
 */
import type { Page } from "@playwright/test";
import { accountPassword, expect, test } from "./support/app";
import { demoPassword, signInWithPassword } from "./support/sign-in";

/**
 * Gives undefined as long as the hook is not there, for instance right after a reload. Callers
 * that follow a page load therefore poll it.
 */
const session = (page: Page) => page.evaluate(() => window.__orvellaTest?.session());

test.describe("signing in", () => {
  test("with no session the splash leads to the sign-in page", async ({ page, pageErrors }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Phone No" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "User ID" })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test("a wrong password shows the server's message in the red bar", async ({ page }) => {
    await page.goto("/");
    await signInWithPassword(page, 100001, "wrong-password");
    await expect(page.getByRole("alert")).toHaveText(/Invalid user id or password/);
    // toBe(false) is stricter than a falsy check: a missing hook would give undefined and fail.
    expect((await session(page))?.signedIn).toBe(false);
  });

  test("a demo account signs in and the session survives a reload", async ({ page }) => {
    await page.goto("/");
    await signInWithPassword(page, 100001, demoPassword);
    await expect.poll(() => session(page)).toMatchObject({ signedIn: true, userId: 100001, nickname: "Ava" });
    await page.reload();
    await expect.poll(() => session(page)).toMatchObject({ signedIn: true, userId: 100001 });
    // Comes after the session poll on purpose. Straight after the reload the heading would be
    // absent anyway and the check would prove nothing.
    await expect(page.getByRole("heading", { name: "Sign In" })).toHaveCount(0);
  });

  test("the phone road reaches the code page and signs in with the code", async ({ page }) => {
    await page.goto("/");
    // The last six digits of the millisecond clock make the number differ between runs: at
    // 1700000123456 it is 7400123456. The digits repeat after 1,000,000 ms, a little under 17
    // minutes.
    await page.getByPlaceholder("Phone Number").fill(`7400${String(Date.now()).slice(-6)}`);
    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page.getByText("Please enter the OTP sent to your mobile number")).toBeVisible();
    await page.getByRole("textbox", { name: "One-time code" }).pressSequentially("123456");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect.poll(() => session(page)).toMatchObject({ signedIn: true });
  });

  test("an account never set up is led through the profile set-up", async ({ page, backend }) => {
    // The nickname "N/A" is what this account has in place of a real name, and signing in with it
    // is expected to open the set-up instead of the main page.
    const { userId } = await backend.newAccount({ nickname: "N/A" }, { checkedIn: false });
    await page.goto("/");
    await signInWithPassword(page, userId, accountPassword);
    await expect(page.getByRole("heading", { name: "Profile setup" })).toBeVisible();

    await page.getByLabel("Change profile picture").click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Gallery", { exact: true }).click();
    await (await chooser).setFiles("e2e/fixtures/picture.png");
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByRole("textbox", { name: "Enter your name..." }).fill("Nova");
    await page.getByText("Select Region", { exact: true }).click();
    await page.getByPlaceholder("Search").fill("Bangla");
    await page.getByText("Bangladesh", { exact: true }).click();
    await page.getByText("Female", { exact: true }).click();
    await page.getByRole("button", { name: "Save" }).click();

    await expect.poll(() => session(page)).toMatchObject({ userId, nickname: "Nova" });
    // Read from the backend, because the page could show the new profile without having saved it.
    // The chosen country arrives as its code, "BD".
    const stored = (await backend.get(`users/${userId}`)) as { user: unknown };
    expect(stored.user).toMatchObject({ nickname: "Nova", region: "BD", gender: "Female" });
  });
});

test.describe("bans", () => {
  test("a banned device gets the app closed", async ({ page, backend }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
    // The id is written to storage a moment after it is made; a reload before that would lose it.
    const storedId = () => page.evaluate(() => window.__orvellaTest?.deviceId());
    await expect.poll(storedId).toBeTruthy();
    const deviceId = await storedId();
    await backend.put(`bans/device/${deviceId}`, { reason: "Spam" });
    // The ban is set while the app is open; the reload makes the app start again with the same
    // stored id.
    await page.reload();
    await expect(page.getByText("The app is closed")).toBeVisible();
  });

  test("a banned user gets the ban screen with its reason and a countdown", async ({ page, backend }) => {
    const { userId } = await backend.newAccount({ nickname: "Rex" }, { checkedIn: false });
    // Three days and five hours ahead, 277,200,000 ms. The extra hours keep the remaining time
    // above three full days while the test runs.
    const ends = new Date(Date.now() + 3 * 86_400_000 + 5 * 3_600_000).toISOString();
    await backend.put(`bans/user/${userId}`, { reason: "Offensive words", expired_at: ends });
    await page.goto("/");
    await signInWithPassword(page, userId, accountPassword);
    await expect.poll(() => session(page)).toMatchObject({ signedIn: true, userId });
    // The ban exists before the sign-in, which still succeeds; the ban check is then triggered
    // directly.
    await page.evaluate(() => window.__orvellaTest?.checkUserBan());
    await expect(page.getByText("BANNED", { exact: true })).toBeVisible();
    await expect(page.getByText(/Offensive words/)).toBeVisible();
    await expect(page.getByText("DAYS")).toBeVisible();
  });
});
