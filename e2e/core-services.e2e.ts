/*
 * Drives app-wide services from outside: the connection notices, foreground pushes, links opened
 * while signed in, and the queue of video effects. Where the page has no control for an action,
 * the test calls the window hooks and then checks what the page shows.
 */
import { expect, test } from "./support/app";
import { followLink } from "./support/page";
import { signInAsAva } from "./support/sign-in";

test("going offline warns, and coming back says so", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  // The network is cut only after the sign-in page has drawn, since the app itself must load
  // first.
  await context.setOffline(true);
  await expect(page.getByText("No Internet Connection!")).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText("Internet Connection Restored")).toBeVisible();
});

test("a foreground push shows a notification whose tap opens the page it names", async ({ page }) => {
  await signInAsAva(page);
  await page.evaluate(() => window.__orvellaTest?.startPushListeners());
  const sender = { _id: "65f0000000000000000000a2", nickname: "Mia" };
  await page.evaluate((user) => {
    // The user travels as a JSON string inside `data`, beside a `type` of "profile"; the tap below
    // has to turn that pair into Mia's page.
    window.__orvellaTest?.push.deliverForeground({
      data: { type: "profile", data: JSON.stringify(user) },
      notification: { title: "Mia followed you", body: "Say hello", android: {} },
    });
  }, sender);
  const banner = page.getByRole("button", { name: /Mia followed you/ });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(page.getByRole("heading", { name: "Mia" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Message" })).toBeVisible();
});

test.describe("links opened while signed in ask for their pages", () => {
  test.beforeEach(async ({ page }) => {
    await signInAsAva(page);
  });

  test("a profile link, whatever its avatar address holds", async ({ page }) => {
    // Encoding keeps the address's own ?, & and # inside one value. Left raw, "&r=2" would become
    // a separate parameter and "#top" would end the query.
    const avatar = encodeURIComponent("https://x.test/a.png?q=1&r=2#top");
    await followLink(page, `?type=profile&userId=65f0000000000000000000a2&avatar=${avatar}`);
    await expect(page.getByRole("button", { name: "Message" })).toBeVisible();
  });

  test("a room link", async ({ page }) => {
    await followLink(page, "?type=stream&streamId=64e000000000000000000001");
    await expect(page.getByRole("region", { name: "Room" })).toBeVisible({ timeout: 15_000 });
  });

  test("a link with a malformed id opens nothing", async ({ page }) => {
    // "%2F" decodes to a slash, so the id reads "../admin".
    const link = "?type=profile&userId=..%2Fadmin";
    await followLink(page, link);
    const handled = () => page.evaluate(() => window.__orvellaTest?.handledLinks() ?? []);
    // Waiting until the link is listed as handled gives the zero count below its meaning; checked
    // earlier, it would pass before the app had looked at the link.
    await expect.poll(async () => (await handled()).some((seen) => seen.endsWith(link))).toBe(true);
    await expect(page.getByRole("button", { name: "Message" })).toHaveCount(0);
  });
});

test("an effect queued twice plays twice, one after the other", async ({ page }) => {
  // Registered before the page loads, so the effect's request is answered from the fixture on
  // disk.
  await page.route("**/files/vap-e2e/effect-vapc.mp4", (route) =>
    route.fulfill({ path: "src/platform/vap/fixtures/effect-vapc.mp4", contentType: "video/mp4" }),
  );
  await page.goto("/");
  await page.waitForFunction(() => window.__orvellaTest !== undefined && window.__orvellaVap !== undefined);
  await page.evaluate(() => window.__orvellaTest?.showEffectSurface());
  const surface = page.locator("[data-vap-surface]");
  await expect(surface).toHaveCount(1);
  await page.evaluate(async () => {
    await window.__orvellaVap?.queue("vap-e2e/effect-vapc.mp4");
    await window.__orvellaVap?.queue("vap-e2e/effect-vapc.mp4");
  });
  await expect(surface).toHaveAttribute("data-playing", "vap-e2e/effect-vapc.mp4");
  await expect(surface).toHaveAttribute("data-play-count", "2", { timeout: 15_000 });
  // The pattern needs at least one character, so this passes once the attribute is gone or empty,
  // meaning nothing is left playing after the second run.
  await expect(surface).not.toHaveAttribute("data-playing", /.+/, { timeout: 15_000 });
});
