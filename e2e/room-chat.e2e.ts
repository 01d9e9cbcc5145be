import type { Browser, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/app";
import { signInWithPassword } from "./support/sign-in";

// Two phones against the local backend: a host goes live from the set-up, a viewer opens the room from
// its link, and a chat line with a mention reaches both as text. A locked room asks for its PIN, and
// the server refuses a wrong one.

const password = "room-chat-1";
// Kai's seeded audio room, locked with a PIN.
const lockedRoomId = "64e000000000000000000005";

interface Account {
  id: string;
  userId: number;
  nickname: string;
}

async function newAccount(backend: Backend, nickname: string, level: number): Promise<Account> {
  const reply = (await backend.post("users", { nickname, level, region: "US", password })) as {
    user: { _id: string; userId: number };
  };
  return { id: reply.user._id, userId: reply.user.userId, nickname };
}

/** A phone signed in as the account, its room connection open. */
async function signedIn(browser: Browser, baseURL: string | undefined, backend: Backend, account: Account) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto("/");
  await signInWithPassword(page, account.userId, password);
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
  // The main page's start task loads the configuration, which opens the room connection.
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  await expect
    .poll(async () => ((await backend.get("sockets")) as { users: string[] }).users)
    .toContain(account.id);
  // A tap, as opening a room would be: the page may then play the room's sound.
  await page.mouse.click(2, 2);
  return page;
}

/** Opens a link to the app while it runs, as the browser does when the address changes. */
async function followLink(page: Page, query: string) {
  await page.evaluate((search) => {
    history.pushState(null, "", `/${search}`);
    dispatchEvent(new PopStateEvent("popstate"));
  }, query);
}

const chatLine = (page: Page, text: RegExp) => page.locator(".ov-chat-line").filter({ hasText: text });

test("the host goes live, a viewer joins from the room link, and a mention reaches both as text", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const stamp = Date.now().toString(36);
  const hostAccount = await newAccount(backend, `Hana${stamp}`, 9);
  const viewerAccount = await newAccount(backend, `Vik${stamp}`, 3);
  const host = await signedIn(browser, baseURL, backend, hostAccount);
  const viewer = await signedIn(browser, baseURL, backend, viewerAccount);

  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await host.getByRole("button", { name: "Video Party" }).click();
  await host.getByRole("button", { name: "Start Live" }).click();
  await expect(host.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  await host.screenshot({ path: "test-results/room-chat-host-live.png" });

  const roomId = await host.evaluate(() => window.__orvellaTest?.room?.view().liveStream.stream?._id);
  expect(typeof roomId).toBe("string");
  await followLink(viewer, `?type=stream&streamId=${roomId}&hostAvatar=`);
  await expect(viewer.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });

  await viewer.getByText("Say hi...").click();
  const field = viewer.getByRole("textbox", { name: "Message" });
  await field.pressSequentially(`hi <b> @${hostAccount.nickname.slice(0, 3)}`);
  const suggestion = viewer.getByRole("button", { name: `@${hostAccount.nickname}` });
  await expect(suggestion).toBeVisible();
  await viewer.screenshot({ path: "test-results/room-chat-mention.png" });
  await suggestion.click();
  await field.pressSequentially("welcome</b>");
  await viewer.getByRole("button", { name: "Send", exact: true }).click();
  await viewer.mouse.click(200, 120);

  const shown = new RegExp(`hi <b> @${hostAccount.nickname} welcome</b>`);
  for (const page of [viewer, host]) {
    const line = chatLine(page, shown);
    await expect(line).toBeVisible();
    await expect(line.getByRole("button", { name: `@${hostAccount.nickname}` })).toBeVisible();
    await expect(line.locator("b")).toHaveCount(0);
    await expect(line).toContainText(viewerAccount.nickname);
  }
  await viewer.screenshot({ path: "test-results/room-chat-viewer.png" });
  await host.screenshot({ path: "test-results/room-chat-host.png" });

  // The viewer minimises the room to the bubble; the host ends it and sees the closing page.
  await viewer.goBack();
  await viewer.getByText("Minimize").click();
  await expect(viewer.getByRole("button", { name: "Back to the room" })).toBeVisible();
  await viewer.screenshot({ path: "test-results/room-chat-bubble.png" });
  await host.goBack();
  await host.getByText("Exit").click();
  await expect(host.getByRole("heading", { name: "This Stream Has Ended" })).toBeVisible();
  await expect(host.locator(".ov-overview-name", { hasText: hostAccount.nickname })).toBeVisible();
  await host.screenshot({ path: "test-results/room-chat-overview.png" });
});

test("a locked room asks for its PIN and the server refuses a wrong one", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const viewerAccount = await newAccount(backend, `Lia${Date.now().toString(36)}`, 3);
  const viewer = await signedIn(browser, baseURL, backend, viewerAccount);
  await followLink(viewer, `?type=stream&streamId=${lockedRoomId}&hostAvatar=`);
  await expect(viewer.getByRole("heading", { name: "UnLock Board" })).toBeVisible({ timeout: 20_000 });
  const pin = viewer.getByLabel("Unlock board pin");
  await pin.fill("12");
  await expect(viewer.getByText("Enter valid 4 digit pin")).toBeVisible();
  await pin.fill("1111");
  await viewer.screenshot({ path: "test-results/room-chat-pin.png" });
  await viewer.getByRole("button", { name: "Submit pin" }).click();
  await expect(viewer.getByText("Wrong PIN")).toBeVisible();
  await viewer.screenshot({ path: "test-results/room-chat-wrong-pin.png" });
});
