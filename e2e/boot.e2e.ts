import { expect, test } from "./support/app";

test("the app boots without a console error and applies the server theme", async ({
  page,
  backend,
  pageErrors,
}) => {
  await backend.put("theme", {
    body: { data: { name: "Blue", light_color: "00AA00", dark_color: "1E88E5" } },
  });
  await page.goto("/");
  const root = page.locator(".app-root");
  await expect(root).toBeVisible();
  // Until the server theme is loaded the frame uses the built-in colour, in the dark mode.
  await expect(root).toHaveAttribute("data-theme", "dark");
  const primary = () =>
    root.evaluate((element) => getComputedStyle(element).getPropertyValue("--color-primary"));
  expect(await primary()).toBe("#fe01aa");

  await page.waitForFunction(() => window.__orvellaTest !== undefined);
  await page.evaluate(() => window.__orvellaTest?.loadServerTheme());
  await expect.poll(primary).toBe("#1e88e5");
  // The page stack has no page yet for the first route: the navigator starts empty, without an error.
  expect(await page.evaluate(() => window.__orvellaTest?.stackDepth())).toBe(0);
  expect(pageErrors).toEqual([]);
});
