/*
 * Drives the sign-in page against a running Auth emulator and judges the outcome by the session
 * that the page's test hook reports. The phone tests go through askCode, which submits a new
 * number and waits for the OTP screen. It then hands the number to codeSentTo, which fetches the
 * code from the emulator. The last test cuts off HTTPS traffic and uses the user-id form instead.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/app";
import { demoPassword, signInWithPassword } from "../support/sign-in";

// The vendor's Auth emulator (scripts/emulator-e2e.mjs starts it), with its demo project.
const emulator = `http://${process.env.E2E_AUTH_EMULATOR}`;
const project = process.env.E2E_AUTH_EMULATOR_PROJECT ?? "demo-orvella";

const session = (page: Page) => page.evaluate(() => window.__orvellaTest?.session());

/** The code the emulator sent to a number, read from its own REST API. */
async function codeSentTo(phoneNumber: string): Promise<string> {
  const reply = await fetch(`${emulator}/emulator/v1/projects/${project}/verificationCodes`);
  const { verificationCodes = [] } = (await reply.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  // The typed number has no country prefix, so it is compared with the end of the emulator's
  // entry. The last match wins if a number got several codes.
  const sent = verificationCodes.filter((entry) => entry.phoneNumber.endsWith(phoneNumber));
  const code = sent.at(-1)?.code;
  // An empty or missing code stops the test here, before a blank could be typed into the form.
  if (!code) throw new Error(`no code sent to ${phoneNumber}`);
  return code;
}

async function askCode(page: Page): Promise<string> {
  // Gives ten digits: with a clock of 1700000123456 the number is 7400123456. The six clock digits
  // repeat after 1,000,000 ms, about 17 minutes.
  const number = `7400${String(Date.now()).slice(-6)}`;
  await page.goto("/");
  await page.getByPlaceholder("Phone Number").fill(number);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByText("Please enter the OTP sent to your mobile number")).toBeVisible();
  // Read only after the OTP prompt is visible, because codeSentTo asks once and does not retry.
  return codeSentTo(number);
}

test.describe("sign-in through the vendor's SDK and its Auth emulator", () => {
  test("the phone road gets a code, and the backend signs in the user after it checked the ID token", async ({
    page,
  }) => {
    const code = await askCode(page);
    await page.getByRole("textbox", { name: "One-time code" }).pressSequentially(code);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect.poll(() => session(page)).toMatchObject({ signedIn: true });
  });

  test("a wrong code shows the service's code and message, and signs no one in", async ({ page }) => {
    const code = await askCode(page);
    // Stays wrong whatever was sent: 123456 gives 000000, and 000000 gives 111111.
    const wrong = code === "000000" ? "111111" : "000000";
    await page.getByRole("textbox", { name: "One-time code" }).pressSequentially(wrong);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("alert")).toContainText("[firebase_auth/invalid-verification-code]");
    // One read is enough, since the alert above shows that the attempt is over. A missing hook
    // gives undefined, which also fails toBe(false).
    expect((await session(page))?.signedIn).toBe(false);
  });

  test("with the SDK's outside origins unreachable a Google tap fails with a message, and the user-id road still signs in", async ({
    page,
  }) => {
    // Nothing outside loopback answers here; refusing it at once keeps the run quick either way.
    await page.route(/^https:\/\//, (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await page.getByRole("button", { name: "Google" }).click();
    await expect(page.getByRole("alert")).toContainText("[firebase_auth/", { timeout: 15_000 });
    // The alert is closed first so that it does not stay over the form used next.
    await page.getByRole("alert").getByRole("button").click();
    await signInWithPassword(page, 100001, demoPassword);
    await expect.poll(() => session(page)).toMatchObject({ signedIn: true, userId: 100001 });
  });
});
