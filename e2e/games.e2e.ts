/*
 * Plays through the games as signed-in users: the Aladdin page with two players, house and
 * provider games in iframes, win banners, and the path of the session token. Room tests start from
 * hostInRoom, which builds on phone and ends with the games sheet open; gameFrame then gives the
 * test a handle inside the iframe. Results are compared with the backend's balance and with the
 * game server's own request log. Both servers are shared by the tests, so balances belong to new
 * accounts and the token test skips log entries made before it.
 */
import { createHash } from "node:crypto";
import type { Browser, Frame, Page } from "@playwright/test";
import { type Account, type Backend, controlHeaders, expect, test } from "./support/app";
import { openAs } from "./support/phone";
import { api, goLive } from "./support/room";
import { signInAs } from "./support/sign-in";

/**
 * Shifts both server ports together: unset, the game server is on 4101 and the backend control on
 * 4100; with an offset of 10 they are on 4111 and 4110.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const gameServer = `http://127.0.0.1:${4101 + offset}`;
const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");
const shots = (name: string) => `test-results/screens/${name}.png`;

/**
 * One entry of the game server's log. Tokens appear as digests, so the token test hashes its own
 * token with sha256 to compare them.
 */
interface GameRequest {
  path: string;
  host: string;
  queryKeys: string[];
  tokenDigests: string[];
  referer: string | null;
}

async function gameRequests(): Promise<GameRequest[]> {
  const reply = await fetch(`${gameServer}/__control/requests`, { headers: controlHeaders() });
  return ((await reply.json()) as { requests: GameRequest[] }).requests;
}

/**
 * A phone signed in as the account, as `openAs` makes it, that keeps its console lines and reads its
 * session token off its authorised API calls (the app never shows it).
 */
async function phone(browser: Browser, baseURL: string | undefined, user: Account, backend: Backend) {
  // Stays empty until the first API call with a bearer header. Later calls overwrite it, so a
  // renewed token replaces the old one.
  let token = "";
  const logLines: string[] = [];
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  page.on("console", (message) => logLines.push(message.text()));
  // Read off the app's own authorised calls: a login reply's body can be gone once the page moves on.
  page.on("request", (request) => {
    // Both conditions matter: the header must be a bearer, and the URL must contain /api/, so a
    // header on another request is not picked up.
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? "");
    if (bearer && request.url().includes("/api/")) token = bearer[1] ?? token;
  });
  // The reward overlay can turn up at an unplanned moment. Playwright runs this handler when the
  // overlay is in the way of an action or a waiting assertion, then carries on, so the tests need
  // no step for it. The click lands near the button's top left corner, not at its centre.
  await page.addLocatorHandler(page.getByRole("region", { name: "Daily Reward" }), async () => {
    await page
      .getByRole("button", { name: "Dismiss" })
      .last()
      .click({ position: { x: 8, y: 8 } });
  });
  await signInAs(page, user);
  // The room hook has to exist before anything is asked of the page. The configuration is loaded
  // next, and the poll then holds the test until the backend counts this user as connected, so
  // events sent later have a receiver.
  await page.waitForFunction(() => window.__orvellaTest?.room !== undefined);
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  await expect.poll(() => backend.connectedUsers()).toContain(user._id);
  // The token is handed out as a function because the variable can still change after this return.
  // The log array is the live one and keeps growing while the page is open.
  return { page, token: () => token, logLines };
}

/** The balance the server holds for the account. */
async function serverBeans(user: Account): Promise<number> {
  return Number(((await api(user, "GET", `user/${user._id}`)) as { beans?: number }).beans);
}

/**
 * Builds the text expected on the bet sheet: 999 stays "999", 102000 becomes "102.000K" and
 * 2500000 becomes "2.50M".
 */
function formatK(beans: number): string {
  return beans < 1000
    ? String(beans)
    : beans < 1_000_000
      ? `${(beans / 1000).toFixed(3)}K`
      : `${(beans / 1e6).toFixed(2)}M`;
}

/**
 * Finds the iframe by its title and waits until its document has loaded, so that the caller's
 * queries do not run against a blank frame. It throws if the element yields no frame.
 */
const gameFrame = async (page: Page, title: string): Promise<Frame> => {
  const handle = await page.locator(`iframe[title="${title}"]`).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame ${title}`);
  await frame.waitForLoadState();
  return frame;
};

/**
 * Reaches the same page by two roads, the card on the Games tab or the test hook, and returns once
 * the title is visible. Playwright normalises whitespace in text matches, so the double space is
 * harmless.
 */
async function openAladdin(page: Page, viaTab: boolean) {
  if (viaTab) {
    await page.getByRole("tab", { name: "Games" }).click();
    const card = page.locator(".ov-game-card", { hasText: "Aladin" });
    await card.getByRole("button", { name: "Play Now" }).click();
  } else {
    await page.evaluate(() => window.__orvellaTest?.open("aladdin-game"));
  }
  await expect(page.getByText("Aladin's  Lamp")).toBeVisible();
}

async function bet(page: Page, item: "chisel" | "hammer") {
  await page.getByRole("button", { name: "Bet" }).click();
  // Matches only the start of the button's name, which leaves the rest of the label free.
  await page.getByRole("button", { name: new RegExp(`^${item}`) }).click();
  await page.getByRole("button", { name: "Send", exact: true }).click();
  // Waits until the sheet with the Lucky tab is gone, so that the caller's next tap does not land
  // on it.
  await expect(page.getByRole("tab", { name: "Lucky" })).toHaveCount(0);
}

// In serial mode a failure skips the tests after it, and a retry runs the whole group again. This
// suits tests that share one backend and one request log.
test.describe.configure({ mode: "serial" });

test.beforeAll(async ({ request }) => {
  await request.put(`http://127.0.0.1:${4100 + offset}/__control/aladdin`, {
    data: { roundMs: 0 },
    headers: controlHeaders(),
  });
});

test("two players on the Aladdin page: joins, chat, combos, a round and the sound", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // A retry runs on the same backend, whose winners row still holds the first attempt's winner.
  const winner = test.info().retry ? `Amir ${test.info().retry}` : "Amir";
  const amir = await backend.newAccount({ nickname: winner, beans: 100_000 });
  const bea = await backend.newAccount({ nickname: "Bea", beans: 100_000 });
  const a = await openAs(browser, baseURL, amir, { connectedOn: backend, tap: true });
  const b = await openAs(browser, baseURL, bea, { connectedOn: backend, tap: true });
  await openAladdin(a, true);
  await openAladdin(b, false);

  // Each sees the other's avatar.
  await expect(a.locator(`[data-player="${bea._id}"]`)).toBeVisible();
  await expect(b.locator(`[data-player="${amir._id}"]`)).toBeVisible();

  // The sound plays, and the button mutes it.
  await expect.poll(() => a.evaluate(() => document.querySelector("audio")?.paused)).toBe(false);
  await a.getByRole("button", { name: "Mute" }).click();
  // Without an audio element the expression is undefined, which is neither true nor false, so the
  // two polls also prove that the element exists.
  await expect.poll(() => a.evaluate(() => document.querySelector("audio")?.paused)).toBe(true);
  await expect(a.getByRole("button", { name: "Sound on" })).toBeVisible();

  // A chat line with a mention shows on both.
  await a.getByRole("button", { name: "Say hi..." }).click();
  // This is the raw form of a mention, with id and name between double underscores. The checks
  // below want the name in the chat line and none of the underscores.
  await a.getByRole("textbox", { name: "Message" }).fill(`@[__${bea._id}__](__Bea__) hello`);
  await a.getByRole("button", { name: "Send", exact: true }).click();
  for (const page of [a, b]) {
    const line = page.locator(".ov-aladdin-chat .ov-chat-text", { hasText: "hello" });
    await expect(line).toContainText("Bea");
    await expect(line).not.toContainText("__");
  }
  // The chat sheet stays up for the next line; a tap above it puts it away.
  await a.mouse.click(200, 60);
  // The message field going away is the sign that the sheet has closed; the bet button is needed
  // next.
  await expect(a.getByRole("textbox", { name: "Message" })).toHaveCount(0);

  // Two bets of one player show as one slide with count 2 on the other's page; the own
  // send-again button repeats the bet.
  await bet(a, "chisel");
  await a.getByRole("button", { name: "Send again" }).click();
  // Matching on "Amir" also works on a retry, when the nickname is "Amir 1".
  const slide = b.locator(".ov-combo-slide", { hasText: "Amir" });
  // One slide with a count of 2 shows that the second bet was merged into the first and did not
  // add a slide.
  await expect(slide).toHaveCount(1);
  await expect(slide).toContainText("Combo x");
  await expect(slide.locator(".ov-combo-count")).toHaveText(" 2");
  await a.screenshot({ path: shots("aladdin-page") });

  // A scripted round: the winner's overlays, the winners row on both, and the server's balance.
  await backend.post("aladdin/round", { item: "chisel" });
  await expect(a.getByText("Won 4000 Beans")).toBeVisible();
  await expect(a.getByText("Congratulations")).toBeVisible();
  await a.screenshot({ path: shots("aladdin-win") });
  for (const page of [a, b])
    await expect(page.locator(".ov-aladdin-winner-name").getByText(winner, { exact: true })).toBeVisible();
  // Checked after the winners row has appeared on both pages, so the round's result has already
  // reached the loser's page when the overlay is found missing.
  await expect(b.getByText("Congratulations")).toHaveCount(0);
  const beans = await serverBeans(amir);
  // The two chisel bets cost 2,000 together and the win pays 4,000, so 100,000 ends as 102,000.
  expect(beans).toBe(100_000 - 2_000 + 4_000);
  await a.getByRole("button", { name: "Bet" }).click();
  // The sheet has to show the server's figure, here "102.000K", not a sum kept by the page.
  await expect(a.locator(".ov-aladdin-beans")).toHaveText(formatK(beans));
  // The overlay gets up to 15 seconds to leave by itself, which also keeps it out of the next
  // screenshot.
  await expect(a.getByText("Congratulations")).toHaveCount(0, { timeout: 15_000 });
  await a.screenshot({ path: shots("aladdin-bet-sheet") });

  for (const page of [a, b]) await page.context().close();
});

/**
 * Makes a new account, goes live with it and opens the games sheet. It returns what phone gave
 * plus the account, so callers can read the token, the log lines and the balance.
 */
async function hostInRoom(browser: Browser, baseURL: string | undefined, backend: Backend, nickname: string) {
  const user = await backend.newAccount({ nickname, level: 9, beans: 50_000 });
  const opened = await phone(browser, baseURL, user, backend);
  const { page } = opened;
  await goLive(page, "Voice Party", user.userId);
  await page.getByRole("button", { name: "More" }).click();
  await page.locator('[data-tool="games"]').click();
  await expect(page.getByRole("heading", { name: "Play Center" })).toBeVisible();
  return { ...opened, user };
}

test("house games in the room: the sheet, the bridge's four commands and a stranger's message", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const { page, user } = await hostInRoom(browser, baseURL, backend, "Hana");
  await expect(page.locator(".ov-games-tile")).toHaveCount(13);
  await page.screenshot({ path: shots("games-sheet") });
  // Taken before the game opens, as the base for the sums below: a bet of 100 must show before -
  // 100 in the frame and later on the server.
  const before = await serverBeans(user);

  await page.locator(".ov-games-tile", { hasText: "Teen Patti" }).first().click();
  const sheet = page.locator('[data-game-sheet="house"]');
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())?.height).toBe(400);
  const frame = await gameFrame(page, "Teen Patti");
  await expect(frame.getByText("Signed in")).toBeVisible();
  await frame.getByRole("button", { name: "Bet 100" }).click();
  await expect(frame.getByText(`Balance ${before - 100}`)).toBeVisible();
  await page.screenshot({ path: shots("house-game") });

  // A message posted by another sender (the app's own window) changes nothing.
  await page.evaluate(() => window.postMessage({ bridge: "ReactNativeWebView", text: "CLOSE_GAME" }, "*"));
  // A message that is ignored leaves nothing to wait for, so a short fixed pause gives a wrong
  // reaction time to show.
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();

  await frame.getByRole("button", { name: "History" }).click();
  // Looked up on the page and not in the frame: the game only asks, and the app draws the history
  // over it.
  await expect(page.getByText("Game History")).toBeVisible();
  await expect(page.locator(".ov-teen-patti-row").first()).toBeVisible();
  await page.screenshot({ path: shots("teen-patti-history") });
  await page.locator(".ov-teen-patti-head").getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("Game History")).toHaveCount(0);

  // The top-up page opens over the game; back from it, the game is where it was.
  await frame.getByRole("button", { name: "Top up" }).click();
  await expect(page.getByRole("list", { name: "Products" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.getByRole("list", { name: "Products" })).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // The wait is set up before the tap. Closing the game sends the request at once, and a listener
  // added afterwards could miss it.
  const synced = page.waitForRequest((request) => request.url().endsWith(`/api/user/${user._id}`));
  await frame.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
  // Proves that closing the game made the app fetch the user again, so its balance can follow what
  // was spent in the frame.
  await synced;
  await expect(page.getByRole("heading", { name: "Play Center" })).toBeVisible();
  expect(await serverBeans(user)).toBe(before - 100);
  await page.context().close();
});

test("a provider game gets its configuration, shows its toast as text, cannot leave its origin, and closes", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const { page, logLines } = await hostInRoom(browser, baseURL, backend, "Pia");
  await page.locator(".ov-games-tile", { hasText: "Fruit Loops" }).click();
  const sheet = page.locator('[data-game-sheet="provider"]');
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())?.height).toBe(518);
  const frame = await gameFrame(page, "Fruit Loops");
  await expect(frame.locator('dd[data-key="appId"]')).toHaveText("1234567890");
  // The quotes belong to the text: the mode arrives as a string, while appId above is shown
  // without quotes.
  await expect(frame.locator('dd[data-key="gameMode"]')).toHaveText('"2"');
  await frame.getByRole("button", { name: "Ask again" }).click();
  await expect(frame.locator("#asked")).toHaveText("2");
  // Reads the configurations that the game page has collected: one from its start and one from
  // "Ask again".
  const configs = (await frame.evaluate(
    () => (window as unknown as { fixtureConfigs: object[] }).fixtureConfigs,
  )) as Record<string, unknown>[];
  const [first, second] = configs;
  // An array comparison covers names, number and order, so an added, missing or moved key fails
  // here.
  expect(Object.keys(first ?? {})).toEqual([
    "appChannel",
    "appId",
    "userId",
    "gameMode",
    "language",
    "gsp",
    "roomId",
    "code",
    "gameUrl",
  ]);
  // The code must be new for each request, while the next check blanks it on both sides to show
  // that the other values stay the same.
  expect(first?.code).not.toBe(second?.code);
  expect({ ...first, code: "" }).toEqual({ ...second, code: "" });
  await page.screenshot({ path: shots("provider-game") });

  await frame.getByRole("button", { name: "Toast" }).click();
  // The tags must be readable in the toast. If the game's message were rendered as markup, they
  // would vanish from the text and the filter would find nothing.
  await expect(page.getByRole("status").filter({ hasText: "<b>Lucky</b> spin & win" })).toBeVisible();

  // "gameRecharge" asks for the short-balance dialog.
  await frame.getByRole("button", { name: "Recharge" }).click();
  await expect(page.getByText("Insufficient balance", { exact: false })).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("Insufficient balance", { exact: false })).toHaveCount(0);

  await frame.getByRole("button", { name: "Go elsewhere" }).click();
  // The browser reports a blocked frame on the console, and either wording counts. Waiting for
  // that line means the navigation has been decided before the server's log is read.
  await expect.poll(() => logLines.some((line) => /frame-src|Refused to frame/.test(line))).toBe(true);
  // The second proof comes from the server: no request for a host starting with "unlisted."
  // arrived.
  expect((await gameRequests()).filter((request) => request.host.startsWith("unlisted."))).toEqual([]);
  await page.context().close();

  // Open it again to leave it the game's way.
  const again = await hostInRoom(browser, baseURL, backend, "Pia Two");
  await again.page.locator(".ov-games-tile", { hasText: "Greedy Lion" }).click();
  const lion = await gameFrame(again.page, "Greedy Lion");
  await lion.getByRole("button", { name: "Leave" }).click();
  await expect(again.page.locator('[data-game-sheet="provider"]')).toHaveCount(0);
  await again.page.context().close();
});

test("from the games tab a provider game opens transparent in game mode 3, and a house game gets the token", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const user = await backend.newAccount({ nickname: "Gil" });
  const page = await openAs(browser, baseURL, user, { connectedOn: backend });
  await page.getByRole("tab", { name: "Games" }).click();
  await page
    .locator(".ov-game-card", { hasText: "Fruit Loops" })
    .getByRole("button", { name: "Play Now" })
    .click();
  const sheet = page.locator('[data-game-sheet="provider"]');
  // The same game opened in a room reports mode "2" above; from the tab its sheet is marked
  // transparent and the mode is "3".
  await expect(sheet).toHaveAttribute("data-transparent", "true");
  const frame = await gameFrame(page, "Fruit Loops");
  await expect(frame.locator('dd[data-key="gameMode"]')).toHaveText('"3"');
  await frame.getByRole("button", { name: "Leave" }).click();
  await expect(sheet).toHaveCount(0);

  await page
    .locator(".ov-game-card", { hasText: "Roulette" })
    .getByRole("button", { name: "Play Now" })
    .click();
  const roulette = await gameFrame(page, "Roulette");
  await expect(roulette.getByText("Signed in")).toBeVisible();
  // Read from the frame's own address, so it shows which game the house page was really opened
  // for.
  expect(new URL(roulette.url()).searchParams.get("gameId")).toBe("10");
  await page.context().close();
});

test("three game wins play as three banners in order, and Play opens that game", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const winner = await backend.newAccount({ nickname: "Wanda" });
  const watcher = await backend.newAccount({ nickname: "Walt" });
  const page = await openAs(browser, baseURL, watcher, { connectedOn: backend });
  // The banners' timelines follow the page's clock: paused, they move only as the test runs it.
  await page.clock.install();
  // The clock can only be moved forward, so the pause is set a second ahead of now.
  await page.clock.pauseAt(Date.now() + 1_000);
  // Posts a win of one account and addresses it to the watcher, whose page is the one under test.
  const win = (gameName: string, amount: number) =>
    backend.post("game-win", { user: String(winner.userId), gameName, amount, to: String(watcher.userId) });
  await win("GreedyLion", 100);
  await win("teen-patti", 200);
  await win("nothing-known", 300);
  const banner = page.getByTestId("game-win-banner");
  // Three wins have been sent, yet one banner is on screen; the others wait for their turn.
  await expect(banner).toHaveCount(1);
  await page.clock.runFor(2_500);
  await expect(banner).toContainText("100 coins at  GreedyLion");
  await expect(banner).toContainText("Wanda");
  await page.screenshot({ path: shots("game-win-banner") });
  // The steps add up: the first banner is read at 2.5 s, the second at 5.1 s and the third at 10.1
  // s. The extra 0.1 s puts the reading just past a change at 5 s.
  await page.clock.runFor(2_600);
  await expect(banner).toContainText("200 coins at  teen-patti");
  await page.clock.runFor(5_000);
  await expect(banner).toContainText("300 coins at  nothing-known");
  // A name no game has: "Play" opens nothing.
  await page.clock.runFor(2_500);
  await banner.getByRole("button", { name: "Play" }).click();
  // The clock moves a little after the tap, so that a sheet opened by a timer would have had its
  // chance to show.
  await page.clock.runFor(500);
  await expect(page.locator("[data-game-sheet]")).toHaveCount(0);
  // Brings the total to 15.6 s, when the third banner must have left and the queue is empty.
  await page.clock.runFor(2_500);
  await expect(banner).toHaveCount(0);

  await win("GreedyLion", 50);
  await page.clock.runFor(2_500);
  await banner.getByRole("button", { name: "Play" }).click();
  // The clock has to run again, because the game sheet and its page are now expected to open in
  // real time.
  await page.clock.resume();
  // The win names "GreedyLion" while the frame's title is "Greedy Lion", so the banner's name has
  // to be matched to the game.
  await expect(page.locator('[data-game-sheet="provider"] iframe[title="Greedy Lion"]')).toBeVisible();
  await page.context().close();
});

test("the session token reaches only the house-game origin: no Referer, no log line, no request log", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // The log already holds requests of earlier tests. Its length now is the point from which this
  // test's own entries are cut out below.
  const since = (await gameRequests()).length;
  const { page, token, logLines } = await hostInRoom(browser, baseURL, backend, "Tess");
  await page.locator(".ov-games-tile", { hasText: "Lucky 77" }).click();
  await expect((await gameFrame(page, "Lucky 77")).getByText("Signed in")).toBeVisible();
  await (await gameFrame(page, "Lucky 77")).getByRole("button", { name: "Close" }).click();
  await page.locator(".ov-games-tile", { hasText: "Magic Slot" }).click();
  await expect((await gameFrame(page, "Magic Slot")).locator('dd[data-key="appId"]')).toBeVisible();
  // Read after both games were opened. The check that it is not blank confirms that phone saw a
  // bearer header, without which the searches below would prove nothing.
  const session = token();
  expect(session).not.toBe("");

  const requests = (await gameRequests()).slice(since);
  const house = requests.filter((request) => request.path.startsWith("/house/"));
  const provider = requests.filter((request) => request.path.startsWith("/game-packages/"));
  // The whole list is compared: one request to the house game, carrying one token whose digest
  // equals that of the session.
  expect(house.map((request) => [request.host, request.tokenDigests])).toEqual([
    [`127.0.0.1:${4101 + offset}`, [sha256(session)]],
  ]);
  // Same port but another host name, which makes it another origin for the browser. Its single
  // request must carry no token.
  expect(provider.map((request) => [request.host, request.tokenDigests])).toEqual([
    [`localhost:${4101 + offset}`, []],
  ]);
  // A Referer could carry the address of the page, or of a frame with the token in it, to another
  // server, so every request since the start must lack one.
  expect(requests.filter((request) => request.referer !== null)).toEqual([]);
  expect(logLines.filter((line) => line.includes(session))).toEqual([]);
  // Searches the backend's request record as one text, so the token is found in whatever field it
  // might sit.
  expect(JSON.stringify(await backend.get("requests"))).not.toContain(session);
  await page.context().close();
});
