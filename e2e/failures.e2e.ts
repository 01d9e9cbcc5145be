/*
 * Checks how the sign-in page behaves when the login call fails, using Playwright routes that
 * answer in place of the backend. Each test installs its route before opening the page, fills the
 * user-id tab and presses the button, then looks at the alert and at what is left of the form. A
 * table of bad replies feeds one generated test per row. The last test instead looks at the
 * layout, signing in while the tab is still moving.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app";

/**
 * The tab comes first, because the two fields belong to it. The id is a string, as it is typed and
 * not sent directly.
 */
async function fillUserId(page: Page, userId: string, password: string) {
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill(userId);
  await page.getByLabel("Password", { exact: true }).fill(password);
}

test.describe("failed sign-ins", () => {
  // Each row is a test name and the reply to give. The word "abort" stands for a connection that
  // breaks, so that no HTTP reply arrives at all.
  const failures: [string, { status: number; body: string; contentType?: string } | "abort"][] = [
    [
      "a 500 page",
      { status: 500, body: "<html><body>Internal Server Error</body></html>", contentType: "text/html" },
    ],
    ["an empty 503", { status: 503, body: "" }],
    ["a number as the message", { status: 400, body: JSON.stringify({ issue: { message: 7 } }) }],
    ["a reply of the wrong shape", { status: 200, body: JSON.stringify({ user: "x", jwtToken: "t" }) }],
    ["a reset connection", "abort"],
  ];
  for (const [name, answer] of failures) {
    test(`${name} ends in "Something went wrong!" and the button works again`, async ({ page }) => {
      // The row is spread after the default content type, so the 500 row keeps its text/html while
      // the rows without a type go out as JSON. The empty 503 is therefore a reply labelled JSON
      // with nothing to parse.
      await page.route("**/api/auth/login", (route) =>
        answer === "abort"
          ? route.abort("connectionreset")
          : route.fulfill({ contentType: "application/json", ...answer }),
      );
      await page.goto("/");
      await fillUserId(page, "100001", "demo1234");
      await page.getByRole("button", { name: "Sign in" }).click();
      await expect(page.getByRole("alert")).toHaveText(/^Something went wrong!/);
      // Guards against a button left disabled or busy after the failure, which would keep the user
      // from trying again.
      await expect(page.getByRole("button", { name: "Sign in" })).toBeEnabled();
    });
  }

  test("a refused sign-in (401) keeps the chosen tab and the typed user id", async ({ page }) => {
    await page.route("**/api/auth/login", (route) =>
      route.fulfill({
        status: 401,
        contentType: "application/json",
        body: '{"issue":{"message":"Wrong password"}}',
      }),
    );
    await page.goto("/");
    await fillUserId(page, "100001", "nope");
    await page.getByRole("button", { name: "Sign in" }).click();
    // Waiting for the server's own message first means that the tab and field are inspected after
    // the refusal was handled, not while the call is under way.
    await expect(page.getByRole("alert")).toHaveText(/Wrong password/);
    await expect(page.getByRole("tab", { name: "User ID" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("textbox", { name: "User ID" })).toHaveValue("100001");
  });

  test("a sign-in error while the tab slides in leaves the page in place", async ({ page }) => {
    await page.route("**/api/auth/login", (route) =>
      route.fulfill({ status: 400, contentType: "application/json", body: '{"issue":{"message":"No"}}' }),
    );
    await page.goto("/");
    await page.getByRole("tab", { name: "User ID" }).click();
    // Straight away, while the tab is still on its way in: type, focus the password and sign in.
    await page.getByRole("textbox", { name: "User ID" }).fill("100001", { force: true });
    // With force, Playwright skips its checks before filling, so it does not wait for the field to
    // be ready. An ordinary fill could wait out the slide and miss the moment under test.
    await page.getByLabel("Password", { exact: true }).fill("x", { force: true });
    // Focus and click run in one go inside the page, with no waiting in between. The last input in
    // the tab takes the focus.
    await page.evaluate(() => {
      const fields = document.querySelectorAll<HTMLInputElement>(".ov-auth-tab input");
      fields[fields.length - 1]?.focus();
      document.querySelector<HTMLElement>(".ov-auth-submit")?.click();
    });
    // Counts the elements that are scrolled sideways. A browser may scroll the ancestors of a
    // focused field to reveal it, even those with hidden overflow, which would leave the page
    // shifted.
    const sideways = () =>
      page.evaluate(
        () => Array.from(document.querySelectorAll("*")).filter((element) => element.scrollLeft !== 0).length,
      );
    expect(await sideways()).toBe(0);
    await expect(page.getByRole("alert")).toHaveText(/No/);
    // Measured again after the alert, since showing the error could move the page as well.
    expect(await sideways()).toBe(0);
    const box = await page.getByRole("heading", { name: "Sign In" }).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // Compares the heading's centre with the viewport's. A heading at x 140 and 110 wide has its
    // centre at 195, which is exact for a width of 390. Without a box the left part is 0, so the
    // check fails on a normal viewport.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - width / 2)).toBeLessThan(2);
  });
});
