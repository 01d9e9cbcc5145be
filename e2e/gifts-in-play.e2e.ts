/*
 * Each test gives its phones different roles, acts on one and checks that the others and the
 * server agree. The room helper supplies a host and a viewer already in the same room; tests add
 * further phones as needed. Outcomes that depend on chance or a long wait are steered through the
 * backend: lucky wins are scripted, and a battle or a coin bag is finished on request. Balances
 * are read from the page's session hook, and are polled where a change has to arrive first.
 */
import type { Browser, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/app";
import { animationsDone, videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { api, goLive, heldRoom, openRoomLink, rawSocket } from "./support/room";

// Lucky-gift combos, battles between two hosts, rockets and the fans ranking, across two or three phones
// against the local backend, each phone a fresh account.

const stamp = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const session = (page: Page) => page.evaluate(() => window.__orvellaTest?.session());
/**
 * An empty counter is read as 0, so the polls can start before the first gift has arrived.
 */
const diamonds = async (page: Page) => Number((await page.getByTestId("host-diamonds").innerText()) || 0);
/** A shot once entrances have ended; `now` for what is only on screen for a moment. */
async function shot(page: Page, name: string, now = false) {
  if (!now) await animationsDone(page);
  await page.screenshot({ path: `test-results/play-${name}.png` });
}

/** A host live in the given mode and a viewer in the room from its link. */
async function room(
  browser: Browser,
  baseURL: string | undefined,
  backend: Backend,
  mode: "Voice Party" | "Live",
  beans = 0,
) {
  // Host and viewer share one stamp, which keeps their names apart from those of other runs while
  // showing that they belong together.
  const id = stamp();
  const hostAccount = await backend.newAccount({ nickname: `Hal${id}`, region: "US", level: 9 });
  const viewerAccount = await backend.newAccount({ nickname: `Vic${id}`, region: "US", level: 3, beans });
  const host = await openAs(browser, baseURL, hostAccount, { connectedOn: backend, tap: true });
  // The viewer's link needs this id, so the host has to be live before the second phone opens.
  const roomId = await goLive(host, mode, hostAccount.userId);
  const viewer = await openRoomLink(browser, baseURL, viewerAccount, roomId);
  await expect(viewer.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  // The chat prompt shows that the room is drawn; this poll shows that the app itself holds the
  // same room. Tests act only after both.
  await expect.poll(() => heldRoom(viewer)).toBe(roomId);
  return { host, viewer, hostAccount, viewerAccount, roomId };
}

test("a lucky combo credits the host seat on both phones, flies to the seats and counts the win", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const { host, viewer } = await room(browser, baseURL, backend, "Voice Party", 1_000);
  // Set before the first tap, as it fixes the result of each gift in turn: nothing, nothing, then
  // 500 on the third.
  await backend.post("lucky/script", { wins: [0, 0, 500] });
  await viewer.getByRole("region", { name: "Room" }).getByRole("button", { name: "Send a gift" }).click();
  await viewer.getByRole("tab", { name: "Lucky" }).click();
  await viewer.getByRole("button", { name: /^Lucky Clover/ }).click();
  // Leaves the gift sheet with the gift still chosen, after which the button for sending it again
  // is available in the room.
  await viewer.goBack();
  const combo = viewer.getByRole("button", { name: "Send again" });
  await expect(combo).toBeVisible();
  for (let tap = 1; tap <= 3; tap++) {
    await combo.click();
    // Both phones must reach 10, 20 and 30 in turn before the next tap, so a gift that is lost or
    // counted twice shows up at its own step.
    for (const page of [viewer, host]) await expect.poll(() => diamonds(page)).toBe(tap * 10);
    // The flights are short-lived, so they are looked for straight after the first tap, and the
    // picture is taken without waiting for animations to end.
    if (tap === 1) {
      await expect(viewer.locator(".ov-lucky-flight").first()).toBeAttached();
      await shot(viewer, "lucky-flights", true);
    }
  }
  await expect(viewer.getByTestId("combo-count")).toHaveText(" 3");
  await expect(viewer.getByTestId("combo-banner")).toContainText("Combo x");
  // The win belongs to the third gift, so this text cannot come from the earlier taps, which were
  // scripted to win nothing.
  await expect(viewer.getByText("You have win 500")).toBeVisible();
  await shot(viewer, "lucky-combo-banner", true);
  for (const page of [viewer, host]) {
    await expect(page.locator(".ov-chat-line").filter({ hasText: "Win 500 from combo gift" })).toBeVisible();
    await expect(
      page.locator(".ov-chat-line").filter({ hasText: "Send Lucky Clover" }).first(),
    ).toBeVisible();
  }
  // 1,000 - 3 x 10 + 500, as the server keeps it.
  await expect.poll(async () => (await session(viewer))?.beans).toBe(1_470);
  // The flights leave once shown.
  await expect(viewer.locator(".ov-lucky-flight")).toHaveCount(0);
});

test("two hosts battle: invitation, board on three phones, gifts on the score, the server's end and punishment", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const {
    host: a,
    viewer,
    hostAccount: aAccount,
    viewerAccount,
    roomId,
  } = await room(browser, baseURL, backend, "Live", 1_000);
  const bAccount = await backend.newAccount({ nickname: `Bo${stamp()}`, region: "US", level: 9 });
  // The hosts follow each other before the second phone opens, so both follows are in place when
  // the list for the invitation is shown.
  await api(aAccount, "POST", `user/${bAccount._id}/follow`);
  await api(bAccount, "POST", `user/${aAccount._id}/follow`);
  const b = await openAs(browser, baseURL, bAccount, { connectedOn: backend, tap: true });
  const bRoom = await goLive(b, "Live", bAccount.userId);

  // Walks from the room's menu to the request and ends when the other host sees it. It is used
  // twice, once to be dismissed and once to be accepted.
  const invite = async () => {
    await a.getByRole("button", { name: "More" }).click();
    await a.getByRole("button", { name: "PK", exact: true }).click();
    await a
      .getByRole("listitem")
      .filter({ hasText: bAccount.nickname })
      .getByRole("button", { name: "Send PK Request" })
      .click();
    await a.getByRole("button", { name: /^3/ }).click();
    await a.getByRole("button", { name: "Confirm" }).click();
    await expect(b.getByText("Hi, I want to start a PK with you.")).toBeVisible();
  };
  // Dismissed: nothing reaches the server, the rooms stay as they are.
  await invite();
  await shot(b, "pk-invitation");
  await b.getByRole("button", { name: "Dismiss" }).click();
  await expect(b.getByText("Hi, I want to start a PK with you.")).toBeHidden();
  // Asks the backend and not the page, since a hidden invitation alone would not show that the
  // room was left unchanged.
  expect(((await backend.get(`rooms/${bRoom}`)) as { room: { mode: string } }).room.mode).toBe("live");

  await invite();
  await b.getByRole("button", { name: "Accept" }).click();
  const board = (page: Page) => page.getByRole("region", { name: "PK board" });
  for (const page of [a, b, viewer]) await expect(board(page)).toBeVisible({ timeout: 20_000 });
  // On the host's own page the own picture has uid 0 and the rival's has the user id. The viewer
  // finds both hosts by user id.
  await videoPlays(a.locator('.ov-pk-side video[data-uid="0"]'));
  await videoPlays(a.locator(`.ov-pk-side video[data-uid="${bAccount.userId}"]`));
  await videoPlays(viewer.locator(`.ov-pk-side video[data-uid="${aAccount.userId}"]`));
  await videoPlays(viewer.locator(`.ov-pk-side video[data-uid="${bAccount.userId}"]`));

  // The viewer's gift moves the bar and fills place 1 on the own side.
  await viewer.getByRole("region", { name: "Room" }).getByRole("button", { name: "Send a gift" }).click();
  await viewer.getByRole("tab", { name: "Classic" }).click();
  await viewer.getByRole("button", { name: /^Rose/ }).click();
  await viewer.getByRole("button", { name: "Send", exact: true }).click();
  for (const page of [viewer, a]) {
    // Each page puts its own room on the left, so the viewer and the first host read 10 there,
    // while the rival finds the same 10 on the right.
    await expect(page.getByTestId("pk-score-left")).toHaveText("10");
    await expect(
      page.locator('[data-testid="pk-own-places"] [data-place="1"][data-filled="true"]'),
    ).toBeVisible();
  }
  await expect(b.getByTestId("pk-score-right")).toHaveText("10");
  await shot(viewer, "pk-battle");

  // A viewer's forged end changes nothing.
  const forged = await rawSocket(viewerAccount);
  // Sent over a plain socket with the viewer's account, which goes round the buttons of the page
  // and tests the server's own rule.
  forged.socket.emit("PK_END", roomId);
  // Awaited before the room is read; otherwise the check could look before the server had dealt
  // with the event and pass for the wrong reason.
  await forged.settled(roomId);
  forged.socket.disconnect();
  expect(
    ((await backend.get(`rooms/${roomId}`)) as { room: { punishmentStartedAt: unknown } }).room
      .punishmentStartedAt,
  ).toBeNull();

  // The server ends the battle: results, the green punishment clock; only the winner may end it early.
  await backend.post(`rooms/${roomId}/pk-finish`);
  for (const page of [a, b, viewer]) {
    // The locator must match one element, so this also shows that just one side of the board is
    // marked as the winner.
    await expect(board(page).getByRole("img", { name: "win" })).toBeVisible();
    await expect(page.getByTestId("pk-clock")).toHaveAttribute("data-phase", "punishment");
  }
  await shot(viewer, "pk-punishment");
  // Both absences are checked while the punishment is still on, before the winner's tap removes
  // the board for everyone.
  await expect(b.getByRole("button", { name: "End Punishment" })).toBeHidden();
  await expect(viewer.getByRole("button", { name: "End Punishment" })).toBeHidden();
  await a.getByRole("button", { name: "End Punishment" }).click();
  for (const page of [a, b, viewer]) await expect(board(page)).toBeHidden({ timeout: 15_000 });
});

test("a rocket: paid, announced in another room, its bag shared by two claimers; too few beans are told", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(180_000);
  // The rocket is launched by the viewer, not the host, which is why the viewer gets the 20,000
  // beans.
  const {
    host,
    viewer: launcher,
    viewerAccount,
    roomId,
  } = await room(browser, baseURL, backend, "Voice Party", 20_000);
  const second = await backend.newAccount({ nickname: `Sam${stamp()}`, region: "US", level: 3 });
  const claimer = await openRoomLink(browser, baseURL, second, roomId);
  await expect(claimer.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  const outsiderAccount = await backend.newAccount({ nickname: `Oz${stamp()}`, region: "US", level: 3 });
  // This phone goes to a different room with a fixed id, so that it can receive the announcement
  // from outside.
  const outsider = await openRoomLink(browser, baseURL, outsiderAccount, "64e000000000000000000002");
  await expect(outsider.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });

  await launcher.getByRole("button", { name: "More" }).click();
  await launcher.getByRole("button", { name: "Rocket" }).click();
  await expect(launcher.getByTestId("rocket-summary-coins")).toHaveText("10000");
  await expect(launcher.getByTestId("rocket-summary-line")).toHaveText("10 Person  |  1 Min");
  await shot(launcher, "rocket-sheet");
  await launcher.getByRole("button", { name: "Custom config" }).click();
  // Only the number of persons is changed; the 10,000 coins from the summary stay.
  await launcher.getByRole("textbox", { name: "Enter number of person" }).fill("5");
  await launcher.getByRole("button", { name: "Send Rocket" }).click();
  // The price leaves the launcher's account at launch: 20,000 - 10,000 leaves 10,000.
  await expect.poll(async () => (await session(launcher))?.beans).toBe(10_000);
  expect(viewerAccount).toBeTruthy();

  // Another room's user sees the banner count down; "GO" takes them to the rocket's room.
  const banner = outsider.getByTestId("rocket-banner");
  await expect(banner).toBeVisible();
  // One reading is kept and a later one must be lower, which proves that the counter runs without
  // tying the test to exact seconds.
  const first = Number(await outsider.getByTestId("rocket-counter").innerText());
  await expect
    .poll(async () => Number(await outsider.getByTestId("rocket-counter").innerText()))
    .toBeLessThan(first);
  await shot(outsider, "rocket-banner", true);
  // The rocket's own room gets the bag and not the banner, which would offer a way to where the
  // user already is.
  await expect(launcher.getByTestId("rocket-banner")).toHaveCount(0);
  await banner.getByRole("button", { name: "GO" }).click();
  await expect.poll(() => heldRoom(outsider), { timeout: 20_000 }).toBe(roomId);

  // The bag counts down, then opens; two claim and both see the winners.
  const bag = (page: Page) => page.getByRole("button", { name: "Coin bag" });
  await expect(bag(claimer)).toBeVisible();
  // Accepts 00:00 to 00:59, so the bag has less than a minute to go, in line with the summary's 1
  // Min.
  await expect(claimer.getByTestId("coin-bag-time")).toHaveText(/^00:[0-5]\d$/);
  await shot(claimer, "coin-bag");
  const { bags } = (await backend.get("coin-bags")) as { bags: { _id: string; room: string }[] };
  // The backend may list bags of other rooms, so the right one is found by its room.
  const pending = bags.find((each) => each.room === roomId);
  // Ends the countdown at once, which spares the test a wait of up to a minute.
  await backend.post(`coin-bags/${pending?._id}/finish`);
  // Both balances are noted before anyone claims, so the sums below measure the reward alone.
  const before = {
    launcher: (await session(launcher))?.beans ?? 0,
    claimer: (await session(claimer))?.beans ?? 0,
  };
  for (const page of [launcher, claimer]) {
    // A tap counts as a claim only once the bag is open, so each phone waits for that state first.
    await expect(bag(page)).toHaveAttribute("data-open", "true");
    await bag(page).click();
  }
  for (const page of [launcher, claimer]) {
    await expect(page.getByText("*2 person received reward*")).toBeVisible();
    await expect(page.getByText("Top 1")).toBeVisible();
    await expect(page.getByText("Top 2")).toBeVisible();
  }
  await shot(claimer, "rocket-reward");
  // The rocket was set for 5 persons but two claimed, and they share all 10,000, 5,000 each. The
  // launcher goes from 10,000 to 15,000.
  await expect.poll(async () => (await session(launcher))?.beans).toBe(before.launcher + 5_000);
  await expect.poll(async () => (await session(claimer))?.beans).toBe(before.claimer + 5_000);
  expect(host).toBeTruthy();

  // Too few beans: the short-balance dialog, and the values are remembered.
  await claimer.keyboard.press("Escape");
  await claimer.mouse.click(5, 400);
  await expect(claimer.getByText("*2 person received reward*")).toBeHidden();
  await claimer.getByRole("button", { name: "More" }).click();
  await claimer.getByRole("button", { name: "Rocket" }).click();
  await claimer.getByRole("button", { name: "Custom config" }).click();
  await claimer.getByRole("textbox", { name: "Enter coin quantity" }).fill("900000");
  await claimer.getByRole("textbox", { name: "Enter number of person" }).fill("6");
  await claimer.getByRole("textbox", { name: "Enter duration(Min)" }).fill("2");
  await claimer.getByRole("button", { name: "Send Rocket" }).click();
  // A price of 900,000 is far beyond the claimer's beans, so the dialog appears in place of a
  // launch.
  await expect(claimer.getByText("Insufficient Balance")).toBeVisible();
  await claimer.getByRole("button", { name: "Cancel" }).click();
  await claimer.goBack();
  // Tapped without opening the menu again, so going back must have led to where this button is on
  // screen. The values typed before the refusal must still be there.
  await claimer.getByRole("button", { name: "Rocket" }).click();
  await expect(claimer.getByTestId("rocket-summary-coins").last()).toHaveText("900000");
  await expect(claimer.getByTestId("rocket-summary-line").last()).toHaveText("6 Person  |  2 Min");
});

test("the fans ranking shows each period's own fans and total, however fast the tabs change", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const fan = await backend.newAccount({ nickname: `Fay${stamp()}`, region: "US", level: 3 });
  const page = await openRoomLink(browser, baseURL, fan, "64e000000000000000000001");
  await expect(page.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  await page.getByRole("button", { name: "Diamonds" }).first().click();
  await expect(page.getByRole("heading", { name: "Fans Ranking" })).toBeVisible();
  // Every daily name is also in the weekly list, and every weekly name in the monthly one, so rows
  // from the wrong period differ in number and order.
  const expected = {
    Daily: { names: ["Kai", "Omar"], total: "Total 120" },
    Weekly: { names: ["Leo", "Ivy", "Kai", "Omar"], total: "Total 710" },
    Monthly: { names: ["Leo", "Zara", "Ivy", "Kai", "Ava", "Omar"], total: "Total 930" },
  };
  // Each period has a list with its own test id, but the total is one shared element. A late reply
  // for another tab could therefore leave a wrong total beside the right rows, which is why both
  // are compared.
  const check = async (period: keyof typeof expected) => {
    const list = page.getByTestId(`fans-${period}`);
    // Given an array, the assertion wants exactly these rows in this order, so a leftover or
    // doubled fan fails.
    await expect(list.locator(".ov-fans-name")).toHaveText(expected[period].names);
    await expect(page.getByTestId("fans-total")).toHaveText(expected[period].total);
  };
  await check("Daily");
  await shot(page, "fans-sheet");
  // Quick changes: each tab ends with its own rows.
  for (const period of ["Weekly", "Monthly", "Daily", "Monthly"] as const)
    await page.getByRole("tab", { name: period }).click();
  // Monthly was tapped twice with other tabs in between, and its rows and total of 930 must be the
  // ones that remain.
  await check("Monthly");
  // A fan's row wears the fan's badges (the seeded reseller).
  const zara = page.getByTestId("fans-Monthly").locator(".ov-fans-row", { hasText: "Zara" });
  await expect(
    zara.getByRole("list", { name: "Badges" }).getByRole("img", { name: "Reseller" }),
  ).toBeVisible();
  await shot(page, "fans-sheet-badges");
  // Weekly was passed over quickly before, without a check. Coming back to it shows that its own
  // four rows and total of 710 are intact.
  await page.getByRole("tab", { name: "Weekly" }).click();
  await check("Weekly");
});
