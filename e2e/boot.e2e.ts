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
  const primary = () =>
    root.evaluate((element) => getComputedStyle(element).getPropertyValue("--color-primary"));
  // The splash loads the server theme; the stored mode is dark on a first start.
  await expect(root).toHaveAttribute("data-theme", "dark");
  await expect.poll(primary).toBe("#1e88e5");
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
