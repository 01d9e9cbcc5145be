/*
 * Drives the wallet screens in a real browser and compares what they show with figures set up
 * through the control API. A test makes its account with the `backend` fixture, signs in with
 * `signedIn` on the fixture's page or `openAs` for a separate phone, and then moves between
 * screens with `open`, which goes through the app's test hook and keeps the session and page
 * state. Steps within a test build on each other: the balance expected at one point is the sum of
 * the purchases before it, so adding or reordering a step changes the later numbers.
 */
import type { Locator, Page } from "@playwright/test";
import { type Account, backendUrl, expect, test } from "./support/app";
import { followLink, videoOf, videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { heldRoom } from "./support/room";
import { signInAs } from "./support/sign-in";

// The wallet against the local backend: top-up through the store stand-in, the gems exchange behind
// the PIN, the store and the bag across two phones, the gift wall, and the VIP, level, earnings,
// invite and feedback pages. Every test makes its own accounts.

const open = (page: Page, name: string) => page.evaluate((route) => window.__orvellaTest?.open(route), name);

/**
 * Time in base 36 plus a random number from 0 to 9999, so that nicknames from parallel or repeated
 * runs are very unlikely to collide on a backend that keeps its data.
 */
const stamp = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/** The account's beans as the server holds them. */
async function serverBeans(page: Page, account: Account): Promise<number> {
  // Asks the backend directly with the account's token, bypassing the app, so a balance that is
  // right only on the screen does not pass.
  const reply = await page.request.get(`${backendUrl}/api/user/my`, {
    headers: { authorization: `Bearer ${account.jwtToken}` },
  });
  return Number(((await reply.json()) as { beans: number }).beans);
}

async function signedIn(page: Page, account: Account) {
  await signInAs(page, account);
  // The main page's start task loads the configuration; the tests do it at once.
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
}

/**
 * Gives a locator, not a value: it is looked up again on each check, so it follows the balance as
 * it changes. `last()` settles on one element where the region has several outputs.
 */
const availableBeans = (page: Page) =>
  page.getByRole("region", { name: "Available Beans" }).locator("output").last();

test("top-up lists the store's products, buys through the store sheet and credits each purchase once", async ({
  page,
  backend,
}) => {
  const account = await backend.newAccount({ nickname: `Tia${stamp()}`, beans: 0 });
  await signedIn(page, account);
  // Opening the page three times subscribes to the purchases once.
  for (let n = 0; n < 3; n++) await open(page, "topup");
  const rows = page.getByRole("list", { name: "Products" }).getByRole("listitem");
  // Waits for the third row first, which shows that the list has loaded.
  await expect(rows.nth(2)).toBeVisible();
  // Anchored at both ends, so the row may hold nothing but the amount and the price. `\s*` accepts
  // whatever spacing the layout puts between them.
  await expect(rows.nth(0)).toHaveText(/^100\s*\$0\.99$/);
  await expect(rows.nth(1)).toHaveText(/^500\s*\$4\.99$/);
  await expect(rows.nth(2)).toHaveText(/^1000\s*\$9\.99$/);
  await expect(availableBeans(page)).toHaveText("0");

  await page.getByRole("button", { name: "$4.99" }).click();
  // Looked up anew on each use, so the same constant serves the later purchases in this test too.
  const sheet = page.getByRole("dialog", { name: "Store purchase" });
  await expect(sheet).toContainText("500 beans");
  await expect(sheet).toContainText("$4.99");
  await page.screenshot({ path: "test-results/wallet-topup-store-sheet.png" });
  await sheet.getByRole("button", { name: "Buy" }).click();
  await expect(availableBeans(page)).toHaveText("500");
  await page.screenshot({ path: "test-results/wallet-topup.png" });

  // "Cancel" in the store's sheet changes nothing.
  await page.getByRole("button", { name: "$0.99" }).click();
  await sheet.getByRole("button", { name: "Cancel" }).click();
  // The balance check further down also covers this step: a cancelled purchase that still credited
  // would push the total above 600.
  await expect(sheet).toBeHidden();

  // Unticked agreement: its dialog, and "Confirm" buys.
  await page.getByRole("checkbox", { name: /I agree to the User Recharge Agreement/ }).click();
  // The agreement starts out ticked, since the purchases above reached the store sheet without its
  // dialog. The click just made has cleared it, so this press has to bring up the dialog.
  await page.getByRole("button", { name: "$0.99" }).click();
  await expect(page.getByText("I have read and agreed to the User Recharge Agreement")).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();
  await sheet.getByRole("button", { name: "Buy" }).click();
  // 500 from the first purchase plus 100 from this one; the cancelled one adds nothing.
  await expect(availableBeans(page)).toHaveText("600");
  await expect(page.getByRole("checkbox", { name: /User Recharge Agreement/ })).toBeChecked();
  // A second crediting could arrive late, and the retrying check above stops at the first 600 it
  // sees. The pause leaves time for a duplicate to show up in the server's figure, which is read
  // just once.
  await page.waitForTimeout(500);
  expect(await serverBeans(page, account)).toBe(600);
});

test("a pending purchase shows the server's message and is credited once the store completes it", async ({
  page,
  backend,
}) => {
  const account = await backend.newAccount({ nickname: `Pia${stamp()}`, beans: 0 });
  await signedIn(page, account);
  await open(page, "topup");
  await expect(page.getByRole("button", { name: "$0.99" })).toBeVisible();
  // Must come before "Buy", as it scripts the outcome of the next purchase.
  await page.evaluate(() => window.__orvellaBilling?.nextPurchase("pending"));
  await page.getByRole("button", { name: "$0.99" }).click();
  await page.getByRole("dialog", { name: "Store purchase" }).getByRole("button", { name: "Buy" }).click();
  // Counting instead of checking visibility also rejects a message that stays on screen twice.
  await expect(
    page.getByText("Your purchase is pending. The beans are added once the payment completes."),
  ).toHaveCount(1);
  await expect(availableBeans(page)).toHaveText("0");
  // Completes the purchase on the server side, without touching the page, so the new balance has
  // to reach the open screen by itself. The user is named by the numeric `userId` as text, not by
  // `_id`.
  await backend.post("purchases/complete", { user: String(account.userId) });
  await expect(availableBeans(page)).toHaveText("100", { timeout: 10_000 });
  expect(await serverBeans(page, account)).toBe(100);
});

test("the gems exchange asks for a PIN first, shows the server's refusal and exchanges 1,000 gems for 400 beans", async ({
  page,
  backend,
}) => {
  const account = await backend.newAccount({ nickname: `Gus${stamp()}`, gems: 5000, beans: 0 });
  await signedIn(page, account);
  await open(page, "balance");
  // The same button leads to two different places: with no PIN on the account it opens the PIN
  // setup, and once one is set it asks for that PIN.
  await page.getByRole("button", { name: "1000 gems" }).click();
  await expect(page.getByText("Secure Your Gems with a PIN")).toBeVisible();
  await page.getByLabel("PIN", { exact: true }).fill("2468");
  // Set up before the click, or a quick reply could pass unseen. Waiting for the successful reply
  // ensures the server knows the PIN before the exchange below uses it.
  const pinSet = page.waitForResponse(
    (reply) => reply.url().endsWith("/user/set-exchange-pin") && reply.ok(),
  );
  await page.getByRole("button", { name: "Set PIN" }).click();
  await pinSet;
  await expect(page.getByText("Secure Your Gems with a PIN")).toBeHidden();

  await page.getByRole("button", { name: "1000 gems" }).click();
  await page.getByLabel("Enter your gems exchange PIN.").fill("1111");
  await page.getByRole("button", { name: "Exchange" }).click();
  await expect(page.getByText("Incorrect PIN")).toBeVisible();

  // The refused attempt is not resumed: the exchange starts again from the amount.
  await page.getByRole("button", { name: "1000 gems" }).click();
  await page.getByLabel("Enter your gems exchange PIN.").fill("2468");
  await page.getByRole("button", { name: "Exchange" }).click();
  await expect(page.getByText("Your exchange is successful.")).toBeVisible();
  // 1,000 gems give 400 beans and leave 5,000 - 1,000 = 4,000, shown as 4.000K. Had the attempt
  // with the wrong PIN been charged as well, 3.000K would remain.
  await expect(page.getByRole("region", { name: "Beans Balance" })).toContainText("400");
  await expect(page.getByRole("region", { name: "Gems Balance" })).toContainText("4.000K");
  await page.screenshot({ path: "test-results/wallet-balance.png" });
});

test("a frame bought in the store is in the bag, worn, and seen on the wearer's avatar by another user; a ride previews", async ({
  browser,
  baseURL,
  backend,
}) => {
  // Covers two sign-ins on separate phones besides the purchase itself.
  test.setTimeout(60_000);
  const buyer = await backend.newAccount({ nickname: `Fay${stamp()}`, beans: 10_000 });
  const viewer = await backend.newAccount({ nickname: `Vic${stamp()}` });
  const a = await openAs(browser, baseURL, buyer);
  await open(a, "store");
  await a.getByRole("button", { name: "Preview COMET" }).click();
  // Checks that the surface is in the page and names the ride's file as playing; it does not judge
  // the picture.
  await expect(a.locator('[data-vap-surface][data-playing="ride-comet.mp4"]')).toBeAttached();
  await a.screenshot({ path: "test-results/wallet-store.png" });

  await a.getByRole("tab", { name: "Frame" }).click();
  await a.getByRole("button", { name: /^ROSE FRAME/ }).click();
  // A name given as a string matches regardless of case, while the pattern used for the button
  // above is case-sensitive and tied to the start of the name.
  const sheet = a.getByRole("region", { name: "Rose Frame" });
  // Picks the longer term first to see the price follow the choice, then goes back to 7 days, the
  // term that is bought.
  await sheet.getByRole("button", { name: "30 Days" }).click();
  await expect(sheet).toContainText("Price: 1.000K beans");
  await sheet.getByRole("button", { name: "7 Days" }).click();
  await a.screenshot({ path: "test-results/wallet-purchase-sheet.png" });
  await sheet.getByRole("button", { name: "Buy Now" }).click();
  await expect(a.getByText("You have successfully bought this item.")).toBeVisible();
  // 300 beans for 7 days: the balance is right at once.
  await open(a, "topup");
  // 10,000 - 300 = 9,700, shown as 9.700K. Buying the 30-day term by mistake would leave 9.000K.
  await expect(availableBeans(a)).toHaveText("9.700K");

  await open(a, "my-bag");
  await a.getByRole("tab", { name: "Frame" }).click();
  const item = a.getByRole("region", { name: "Rose Frame" });
  // Moments after buying 7 days, slightly less than 7 full days remain, so the whole days left are
  // 6.
  await expect(item).toContainText(/Expires in 6 days/);
  await item.getByRole("button", { name: "Active" }).click();
  await expect(item.getByRole("button", { name: "Activated" })).toBeVisible();
  await a.screenshot({ path: "test-results/wallet-bag.png" });

  // Opened only after the frame is worn, in a context of its own, so the viewer's session shares
  // no storage with the buyer's.
  const b = await openAs(browser, baseURL, viewer);
  // Profile links take the account's `_id`, not the numeric `userId` used for signing in.
  await followLink(b, `?type=profile&userId=${buyer._id}&avatar=`);
  await expect(b.getByText(buyer.nickname).first()).toBeVisible();
  await expect(b.locator(".ov-profile-page .ov-frame-animation").first()).toBeAttached();
});

test("the VIP, level and earnings pages show their figures; a user without agency gets the talent page", async ({
  page,
  backend,
}) => {
  const host = await backend.newAccount({
    nickname: `Hal${stamp()}`,
    agency: "64c000000000000000000001",
    host_type: "audio",
    level: 2,
    experience: 3200,
  });
  // The figures are chosen to test the formatting: 12,000,000 beans appear as 12.00M. These are
  // written before signing in, so the app finds them from its first load.
  await backend.put(`wallet/${host.userId}`, {
    lastMonthPurchaseBeans: 12_000_000,
    earnings: {
      stats: { actualEarnings: 8800, audioLiveDurationMS: 90_061_000, validDays: 12, bonuses: 500 },
      history: [{ _id: "2026-11", totalMS: 3_600_000, beans: 1200 }],
    },
  });
  await signedIn(page, host);
  await open(page, "vip");
  await expect(page.getByText("VIP is Active")).toBeVisible();
  await expect(page.getByText("12.00M").first()).toBeVisible();
  await page.screenshot({ path: "test-results/wallet-vip.png" });

  await open(page, "my-level");
  // `exact` keeps longer texts such as "Level 10" from matching.
  await expect(page.getByText("Level 1", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/wallet-level.png" });

  await open(page, "profile");
  await page.getByRole("button", { name: "Earning" }).click();
  // 90,061,000 ms is 90,061 s, or 25 h 1 min 1 s: hours run past 24 instead of turning into days,
  // and the odd second is dropped.
  await expect(page.getByText("25:01")).toBeVisible();
  await expect(page.getByText("Audio Live Duration")).toBeVisible();
  await expect(page.getByText("+500")).toBeVisible();
  await page.screenshot({ path: "test-results/wallet-earnings.png" });
  await page.getByRole("button", { name: "Monthly Earning Records" }).click();
  // 3,600,000 ms is exactly one hour, written with a leading zero.
  await expect(page.getByRole("list", { name: "Monthly earnings" })).toContainText("Duration(hh:mm) 01:00");
});

test("a user without agency sees the talent page; the invite shares its link", async ({ page, backend }) => {
  // Init scripts run ahead of the page's own scripts on each navigation, so this has to be
  // registered before `signedIn` opens the app.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    // Defines the property on `navigator` itself, so it works whether or not the browser offers
    // sharing, and no system share sheet opens to block the test.
    Object.defineProperty(navigator, "share", {
      value: async ({ text }: { text: string }) => {
        shared.push(text);
      },
    });
  });
  const account = await backend.newAccount({ nickname: `Ina${stamp()}` });
  await signedIn(page, account);
  await open(page, "profile");
  await page.getByRole("button", { name: "Earning" }).click();
  await expect(page.getByRole("heading", { name: "Official Talent Instruction" })).toBeVisible();

  await open(page, "my-invites");
  await page.getByRole("button", { name: "Invite" }).click();
  // The array has to hold exactly one text, so sharing twice fails too. It is polled because the
  // share may come a moment after the click.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([expect.stringContaining(`type=invite&id=${account._id}`)]);
  await page.screenshot({ path: "test-results/wallet-invites.png" });
});

/** Pulls a list down with one finger, as a phone does. */
async function pullDown(scroller: Locator) {
  // The events are built inside the page, where `Touch` and `TouchEvent` exist and the element can
  // be the target.
  await scroller.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // `y` counts from the top of the list. The identifier stays the same throughout, so the events
    // read as one finger moving.
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: element, clientX: box.left + 40, clientY: box.top + y });
    // On `touchend` the finger is no longer on the screen, so `touches` is empty while
    // `changedTouches` still tells where it lifted.
    const send = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === "touchend" ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    send("touchstart", 20);
    // Eight moves, at 40, 80 and so on up to 320: with the start at 20 the finger travels 300 px
    // in steps, not in one jump.
    for (let y = 40; y <= 320; y += 40) send("touchmove", y);
    send("touchend", 320);
  });
}

test("feedback checks its fields in order, sends with an attachment once, and lists the ticket after a pull", async ({
  page,
  backend,
}) => {
  const account = await backend.newAccount({ nickname: `Fen${stamp()}` });
  await signedIn(page, account);
  await open(page, "help-and-support");
  await page.getByRole("tab", { name: "My Feedback" }).click();
  // Visits the list while it is still empty, so the ticket sent later can show that a pull is what
  // brings it in. An empty list may have no height, hence attached and not visible.
  await expect(page.getByRole("list", { name: "My tickets" })).toBeAttached();
  // Without `exact`, "Feedback" would match the "My Feedback" tab as well.
  await page.getByRole("tab", { name: "Feedback", exact: true }).click();

  const submit = page.getByRole("button", { name: "Submit" });
  // Each submit below has one more field filled than the one before, so the message shown reveals
  // the order of the checks: type, then contact, then description.
  await submit.click();
  await expect(page.getByText("Please add type field")).toBeVisible();
  await page.getByRole("button", { name: "App error" }).click();
  await submit.click();
  await expect(page.getByText("Please add email/phone field")).toBeVisible();
  await page.getByLabel("Enter your Email/Phone").fill("fen@example.test");
  await submit.click();
  await expect(page.getByText("Please add description field")).toBeVisible();
  await page.getByLabel(/Explain your issue/).fill("The gift sheet froze");

  // Started before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add picture or video" }).click();
  await (await chooser).setFiles("e2e/fixtures/picture.png");
  // The upload's own failure, if any, is named by the second check.
  const attachment = page.getByRole("img", { name: "Attachment" });
  await expect(attachment.or(page.locator(".ov-message-bar"))).toBeVisible({ timeout: 20_000 });
  await expect(page.locator(".ov-message-bar")).toHaveCount(0);
  await expect(attachment).toBeVisible();
  await page.screenshot({ path: "test-results/wallet-feedback.png" });
  await submit.click();
  await expect(page.getByText("You feedback has been successfully added!")).toHaveCount(1);
  // Cleared fields show that the form was reset after sending, so another press would not send the
  // same text again.
  await expect(page.getByLabel(/Explain your issue/)).toHaveValue("");
  await expect(page.getByLabel("Enter your Email/Phone")).toHaveValue("");

  await page.getByRole("tab", { name: "My Feedback" }).click();
  const tickets = page.getByRole("list", { name: "My tickets" });
  // The list was loaded before the ticket existed and is expected to stay empty until the pull.
  await expect(tickets.getByRole("button")).toHaveCount(0);
  // The form's tab can still be in the page beside it while the tabs slide.
  await pullDown(page.locator(".ov-wallet-scroll", { has: tickets }));
  // The list names the ticket by its type's key, "app-error", not by the "App error" label picked
  // in the form.
  await expect(tickets.getByRole("button", { name: /app-error/ })).toBeVisible();
  await tickets.getByRole("button", { name: /app-error/ }).click();
  await expect(page.getByRole("heading", { name: "app-error" })).toBeVisible();
  await expect(page.locator(".ov-feedback-details").getByText("The gift sheet froze")).toBeVisible();
  await expect(page.getByRole("region", { name: "Attachments" }).getByRole("img")).toHaveCount(1);
});

test("a gift sent in a room is on the receiver's gift wall", async ({ browser, baseURL, backend }) => {
  test.setTimeout(90_000);
  const hostAccount = await backend.newAccount({ nickname: `Gwen${stamp()}`, region: "US", level: 9 });
  // The beans pay for the gift sent further down.
  const viewerAccount = await backend.newAccount({
    nickname: `Sam${stamp()}`,
    region: "US",
    level: 3,
    beans: 500,
  });
  // Both phones wait until the backend holds their room connection, so going live and joining do
  // not race against it.
  const host = await openAs(browser, baseURL, hostAccount, { connectedOn: backend, tap: true });
  const viewer = await openAs(browser, baseURL, viewerAccount, { connectedOn: backend, tap: true });
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await host.getByRole("button", { name: "Start Live" }).click();
  await expect(host.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  // Read only after the chat prompt is visible, when the host is in the room; the viewer's link is
  // built from this id.
  const roomId = await heldRoom(host);
  await followLink(viewer, `?type=stream&streamId=${roomId}&hostAvatar=`);
  await expect(viewer.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  // The host's numeric `userId` is the uid of the video. Waiting for moving frames means the gift
  // is sent in a room that is really streaming.
  await videoPlays(videoOf(viewer, hostAccount.userId));

  await viewer.getByRole("region", { name: "Room" }).getByRole("button", { name: "Send a gift" }).click();
  await viewer.getByRole("tab", { name: "Classic" }).click();
  await viewer.getByRole("button", { name: /^Rose/ }).click();
  // `exact` is needed because "Send a gift" contains "Send".
  await viewer.getByRole("button", { name: "Send", exact: true }).click();
  // Waits for the gift's line in the chat before the next link takes the viewer to the profile, so
  // the wall is not opened before the gift has gone through.
  await expect(viewer.locator(".ov-chat-line").filter({ hasText: /Send Rose to/ })).toBeVisible();

  await followLink(viewer, `?type=profile&userId=${hostAccount._id}&avatar=`);
  const wall = viewer.getByRole("list", { name: "Gifts received" });
  // The host account was made for this test, so the one Rose counted here is the gift just sent.
  await expect(wall.getByRole("listitem", { name: "Rose" })).toContainText("x1");
});
