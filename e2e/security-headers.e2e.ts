/*
 * Checks the response headers of the start page, then signs in and confirms that normal use breaks
 * no content security rule while an injected inline script does. Violations are gathered in the
 * page on window.__violations and read back at the end. A separate test asks the app's own server
 * for a control path and expects no control data in the answer.
 */
import { controlHeaders, expect, test } from "./support/app";
import { demoPassword, signInWithPassword } from "./support/sign-in";

declare global {
  interface Window {
    __violations?: string[];
  }
}

test("the app is served with its security headers and runs under the policy", async ({
  page,
  pageErrors,
}) => {
  // Has to precede goto: an init script runs before the page's own scripts, so violations during
  // loading are recorded as well.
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
  await signInWithPassword(page, 100001, demoPassword);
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
  // Entries are the directive, a space and the blocked URI. The script added above gives
  // "script-src-elem inline"; whatever remains after the filter fails the test.
  expect(violations.filter((entry) => !entry.startsWith("script-src-elem inline"))).toEqual([]);
  expect(violations).toContain("script-src-elem inline");
});

test("the app's server does not pass the control API on", async ({ request }) => {
  // The control headers are sent along, so a missing header cannot be the reason for the answer.
  const reply = await request.get("/__control/sockets", { headers: controlHeaders() });
  expect(reply.headers()["content-type"] ?? "").not.toContain("application/json");
  expect(await reply.text()).not.toContain('"users"');
});
