import { expect, test } from "./support/app";

declare global {
  interface Window {
    __violations?: string[];
  }
}

test("the app is served with its security headers and runs under the policy", async ({
  page,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.__violations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const reply = await page.goto("/");
  const headers = reply?.headers() ?? {};
  const policy = headers["content-security-policy"] ?? "";
  for (const directive of [
    "script-src 'self'",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
  ])
    expect(policy).toContain(directive);
  expect(headers["x-content-type-options"]).toBe("nosniff");
  expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");

  // Signing in loads the main page: pictures from the file host, the socket, animations.
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill("100001");
  await page.getByLabel("Password", { exact: true }).fill("demo1234");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
  await page.waitForLoadState("networkidle");
  expect(pageErrors).toEqual([]);
  // An inline script is refused: the policy is in force.
  await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.__injected = true";
    document.body.append(script);
  });
  const violations = await page.evaluate(() => window.__violations ?? []);
  expect(violations.filter((entry) => !entry.startsWith("script-src-elem inline"))).toEqual([]);
  expect(violations).toContain("script-src-elem inline");
});
