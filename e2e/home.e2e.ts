/*
 * Drives the app's main page in a real browser and checks both what it draws and what it asks the
 * backend for. Every test calls signInNewUser, which makes an account, signs it in, waits for the
 * main bar and closes the daily reward, so that later clicks reach the page behind. The user id it
 * returns lets roomRequests pick that account's calls out of the backend's request log. Tests that
 * need only the screen ignore the id and work through roles, labels and test ids.
 */
import type { Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/app";
import { signInAs } from "./support/sign-in";

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  /**
   * May be absent, and such an entry never passes the user check in roomRequests.
   */
  userId?: number;
}

/** A fresh set-up account of this test's own, not checked in yet, signed in on the main page. */
async function signInNewUser(page: Page, backend: Backend, profile: Record<string, unknown> = {}) {
  // The spread comes last, so a test's own fields win: { nickname: "Profile Tester" } replaces
  // "Tester" and keeps the region IN. The account must not be checked in, because
  // dismissDailyReward fails unless the reward shows up.
  const user = await backend.newAccount(
    { nickname: "Tester", email: "tester@example.test", region: "IN", ...profile },
    { checkedIn: false },
  );
  await signInAs(page, user);
  await expect(page.getByRole("navigation", { name: "Main navigation" })).toBeVisible();
  await dismissDailyReward(page);
  return user.userId;
}

/** The start task offers a new account its daily reward; the tests put it aside. */
async function dismissDailyReward(page: Page) {
  await expect(page.getByRole("region", { name: "Daily Reward" })).toBeVisible();
  // A click in the top left corner closes the reward without claiming it, so it comes back after a
  // reload and has to be closed again.
  await page.mouse.click(8, 8);
  await expect(page.getByRole("region", { name: "Daily Reward" })).toHaveCount(0);
}

/** The room-list requests this user sent, as "list skip country". */
async function roomRequests(backend: Backend, userId: number): Promise<string[]> {
  // The log can hold other accounts' requests too, so entries are matched by user id before their
  // paths are looked at.
  const { requests } = (await backend.get("requests")) as { requests: LoggedRequest[] };
  // The pattern is anchored at both ends, so a longer path under /streams/ does not count. A
  // request to /streams/popular with skip 20 and country_code global becomes "popular 20 global";
  // a query value that was not sent would read "undefined".
  return requests
    .filter((r) => r.userId === userId && /^\/streams\/(popular|fresher|voice_party|pk)$/.test(r.path))
    .map((r) => `${r.path.slice("/streams/".length)} ${r.query.skip} ${r.query.country_code}`);
}

/**
 * Takes the kind used in the test id, which can differ from the tab's label: the Party tab shows
 * "voice_party".
 */
const roomList = (page: Page, kind: string) => page.getByTestId(`room-list-${kind}`);

test.describe("home", () => {
  test("signing in lands on the main page with its bar, and a reload keeps it", async ({
    page,
    backend,
    pageErrors,
  }) => {
    await signInNewUser(page, backend);
    const bar = page.getByRole("navigation", { name: "Main navigation" });
    // Names match exactly here, since Playwright otherwise accepts any button whose name merely
    // contains the word, in any case.
    for (const name of ["Home", "Bar", "Go live", "Search", "My"])
      await expect(bar.getByRole("button", { name, exact: true })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Popular" })).toHaveAttribute("aria-selected", "true");
    await expect(roomList(page, "popular").getByRole("button").first()).toBeVisible();

    await page.reload();
    await expect(bar).toBeVisible();
    await dismissDailyReward(page);
    await expect(page.getByRole("heading", { name: "Sign In" })).toHaveCount(0);
    await expect(roomList(page, "popular")).toBeVisible();
    // A depth of 1 means the reload left nothing stacked above the main page. Until the test hook
    // exists the value is undefined, and the poll tries again.
    await expect.poll(() => page.evaluate(() => window.__orvellaTest?.stackDepth())).toBe(1);
    // Checked last, so that errors from both the first load and the reload count.
    expect(pageErrors).toEqual([]);
  });

  test("the tabs list their rooms and Popular pages at the end of its list", async ({ page, backend }) => {
    const userId = await signInNewUser(page, backend);
    const popular = roomList(page, "popular");
    await expect(popular.getByRole("button").first()).toBeVisible();
    await popular.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Reaching the end asks for the next page, which starts after the first 20 rooms. The country
    // is "global" although the account's region is IN, as no filter has been chosen.
    await expect.poll(() => roomRequests(backend, userId)).toContain("popular 20 global");
    // The list follows its scroller: the top rows gave way to those at the end.
    await expect(popular.locator(".ov-room-row").first()).not.toHaveAttribute("data-index", "0");

    for (const [tab, kind] of [
      ["Freshers", "fresher"],
      ["Party", "voice_party"],
      ["PK", "pk"],
    ] as const) {
      await page.getByRole("tab", { name: tab, exact: true }).click();
      await expect(roomList(page, kind).getByRole("button").first()).toBeVisible();
    }
    // A PK room is already visible by now, so the missing empty-list text cannot just mean that
    // the list is still loading.
    await expect(roomList(page, "pk").getByText("There is no active pk live.")).toHaveCount(0);
  });

  test("the country filter reloads Popular with the chosen country", async ({ page, backend }) => {
    const userId = await signInNewUser(page, backend);
    await expect(roomList(page, "popular").getByRole("button").first()).toBeVisible();
    await page.getByRole("button", { name: "Country filter" }).click();
    await expect(page.getByText("Select Region")).toBeVisible();
    await page.getByRole("button", { name: "India" }).click();
    await expect(page.getByText("Select Region")).toHaveCount(0);
    // Skip 0 shows that the choice starts the list over from its first page instead of going on
    // from where it was.
    await expect.poll(() => roomRequests(backend, userId)).toContain("popular 0 IN");
    await expect(
      page.getByRole("button", { name: "Country filter" }).getByRole("img", { name: "India" }),
    ).toBeVisible();
  });

  test("a room card opens the room page", async ({ page, backend }) => {
    await signInNewUser(page, backend);
    await roomList(page, "popular").getByRole("button").first().click();
    // Either of two results passes: the hook lists "stream" among its missing routes, or the stack
    // is deeper than the main page alone. Without the hook both fall back to false, so the poll
    // goes on.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.__orvellaTest?.missingRoutes().includes("stream") ?? false) ||
            (window.__orvellaTest?.stackDepth() ?? 0) > 1,
        ),
      )
      .toBe(true);
  });

  test("rankings switch kinds and periods, each with its own list, and the podium opens a profile", async ({
    page,
    backend,
  }) => {
    await signInNewUser(page, backend);
    await page.getByRole("button", { name: "Top list" }).click();
    await expect(page.getByRole("heading", { name: "Top List" })).toBeVisible();
    await page.getByRole("region", { name: "Top Users" }).click();
    await expect(page.getByTestId("ranking-revenue-daily")).toBeVisible();
    await page.getByRole("tab", { name: "Week" }).click();
    await expect(page.getByTestId("ranking-revenue-weekly")).toBeVisible();
    await page.getByRole("tab", { name: "Spending" }).click();
    // Spending opens on its daily list even though the week was chosen under the other kind, so
    // the period has to be picked again for each kind.
    await expect(page.getByTestId("ranking-spending-daily")).toBeVisible();
    await page.getByRole("tab", { name: "Month" }).click();
    const monthly = page.getByTestId("ranking-spending-monthly");
    await expect(monthly).toBeVisible();
    const winner = monthly.getByRole("region", { name: "Place 1" }).getByRole("button");
    // The name is read before the click, while the podium is still on screen, and then compared
    // with the heading of the profile that opens.
    const name = await winner.getAttribute("aria-label");
    await winner.click();
    await expect(page.getByRole("heading", { name: name ?? "" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Message" })).toBeVisible();
  });

  test("the agency ranking lists the seeded agencies", async ({ page, backend }) => {
    await signInNewUser(page, backend);
    await page.getByRole("button", { name: "Top list" }).click();
    await page.getByRole("region", { name: "Top Agency" }).click();
    await expect(page.getByRole("heading", { name: "Agency Ranking List" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Place 1" }).getByText("Starlight")).toBeVisible();
  });

  test("the profile slot opens settings and profile editing", async ({ page, backend }) => {
    await signInNewUser(page, backend, { nickname: "Profile Tester" });
    await page.getByRole("button", { name: "My", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Profile Tester" })).toBeVisible();
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page.getByRole("heading", { name: "Setting" })).toBeVisible();
    // Edit profile is a button of the profile page, so the test has to leave the settings first.
    await page.goBack();
    await page.getByRole("button", { name: "Edit profile" }).click();
    await expect(page.getByRole("heading", { name: "Edit Profile" })).toBeVisible();
  });

  test("the Games tab is hidden for a game-off user", async ({ page, backend }) => {
    // Set up before signing in, so that the first config reply the page gets is already changed.
    // The request still goes to the backend, and only the user's fields in its reply are replaced;
    // a reply without a user passes as it came.
    await page.route("**/api/cms/CONFIG*", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: { user?: Record<string, unknown> } };
      if (body.data?.user) Object.assign(body.data.user, { game_off: true, level: 50 });
      await route.fulfill({ response: reply, json: body });
    });
    await signInNewUser(page, backend, { level: 2 });
    // Seeing the PK tab first proves that the tab bar is drawn, so a count of zero for Games means
    // hidden and not merely late.
    await expect(page.getByRole("tab", { name: "PK", exact: true })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Games" })).toHaveCount(0);
  });

  test("the Games tab lists the games for other users", async ({ page, backend }) => {
    await signInNewUser(page, backend);
    await page.getByRole("tab", { name: "Games" }).click();
    // The count is exact, so adding or removing a game in the backend's list means changing it
    // here.
    await expect(page.getByRole("button", { name: "Play Now" })).toHaveCount(14);
  });
});
