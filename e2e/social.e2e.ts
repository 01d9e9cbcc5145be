/*
 * Plays several users against each other, each in a browser context of their own, to test posts,
 * private chat, follower lists and what remains after a change of user. Fresh accounts come from
 * the backend fixture, and their names or captions carry a piece of the clock so that they can be
 * found among older data. Steps that are not under test go straight to the server through api,
 * while the rest is done by hand in the page. The order within each test matters, since badges,
 * lists and open sheets carry over from one step to the next.
 */
import { readFileSync } from "node:fs";
import { type Browser, devices, type Page } from "@playwright/test";
import { type Account, accountPassword, backendUrl, expect, test } from "./support/app";
import { openAs } from "./support/phone";
import { signInWithPassword } from "./support/sign-in";

// A real picture: the server types uploads by their bytes, the picker scales them on a canvas.
const png = readFileSync(new URL("../server/files/host-avatar-1.png", import.meta.url));

/**
 * Takes only the viewport size from the device description. The fixed tap positions used below to
 * close sheets rely on this size.
 */
async function phone(browser: Browser, baseURL: string | undefined, user: Account): Promise<Page> {
  const page = await openAs(browser, baseURL, user);
  await page.setViewportSize(devices["Pixel 7"].viewport);
  return page;
}

/**
 * Button names such as "Search" are looked up inside the navigation bar, so that equally named
 * controls on the page do not match.
 */
const nav = (page: Page) => page.getByRole("navigation", { name: "Main navigation" });

/**
 * Calls the server as the token's user, past the page. An error status does not throw, so callers
 * check status themselves; a reply that is not JSON gives an undefined body, while a failed
 * connection still rejects.
 */
async function api(token: string, method: string, path: string, data?: unknown) {
  const reply = await fetch(`${backendUrl}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: data === undefined ? undefined : JSON.stringify(data),
  });
  return { status: reply.status, body: (await reply.json().catch(() => undefined)) as unknown };
}

/**
 * Expects the menu with the "Image" entry to be open already. The same picture bytes are sent
 * under whatever name is given.
 */
async function attachPicture(page: Page, name: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /Image/ }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: png });
}

test("posts: a status with two pictures, a like, a comment, a report and the author's delete", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(90_000);
  // The caption doubles as the key by which both users find this post in their lists, so it has to
  // be unique.
  const caption = `Harbour at dusk ${Date.now()}`;
  const arlo = await backend.newAccount({ nickname: "Arlo" });
  const bea = await backend.newAccount({ nickname: "Bea" });
  const a = await phone(browser, baseURL, arlo);

  await nav(a).getByRole("button", { name: "Bar" }).click();
  await nav(a).getByRole("button", { name: "New post" }).click();
  const composer = a.getByRole("dialog", { name: "Add Status" });
  // Posting with no caption has to be refused and leave the composer open, since the next steps go
  // on in it.
  await composer.getByRole("button", { name: "Post" }).click();
  await expect(composer.getByText("Please enter your caption")).toBeVisible();
  await composer.getByRole("textbox").fill(caption);
  for (const name of ["one.png", "two.png"]) {
    await composer.getByRole("button", { name: "Add Photos or Videos" }).click();
    await attachPicture(a, name);
    await expect(a.getByText("Uploading file...")).toHaveCount(0);
  }
  // Proves that both uploads landed; the missing progress text in the loop would not show that by
  // itself.
  await expect(composer.getByRole("list", { name: "Media" }).getByRole("listitem")).toHaveCount(2);
  await composer.getByRole("button", { name: "Post" }).click();
  await expect(a.getByText("Status posted Successfully")).toBeVisible();
  await expect(composer).toHaveCount(0);

  const b = await phone(browser, baseURL, bea);
  await nav(b).getByRole("button", { name: "Bar" }).click();
  await b.getByRole("tab", { name: "New" }).click();
  const post = b.locator("[data-post]").filter({ hasText: caption });
  await expect(post).toBeVisible();
  const grid = post.locator(".ov-media-grid");
  await expect(grid).toHaveAttribute("data-columns", "2");
  // A precision of 0 digits accepts a height less than half a pixel away from 200.
  expect((await grid.boundingBox())?.height).toBeCloseTo(200, 0);

  const like = post.getByRole("button", { name: "Like" });
  // Listening starts before the click, or a quick reply could be missed. The pressed state is
  // checked before and after awaiting this reply, so a like that is taken back when the server
  // answers would fail.
  const liked = b.waitForResponse((reply) => reply.url().includes("/like"));
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await liked;
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toContainText("1");

  await post.getByRole("button", { name: caption }).click();
  const details = b.getByRole("dialog", { name: "Post details" });
  await expect(details.getByText("Comments (0)")).toBeVisible();
  await details.getByRole("button", { name: "Comments" }).click();
  await b.getByRole("textbox", { name: "Comment" }).fill("Lovely light");
  await b.getByRole("textbox", { name: "Comment" }).press("Enter");
  await expect(b.getByRole("textbox", { name: "Comment" })).toHaveCount(0);
  await expect(details.locator(".ov-comment").first()).toContainText("Lovely light");
  await expect(details.getByText("Comments (1)")).toBeVisible();
  // The count in the list behind the sheet has to follow the one in the details.
  await expect(post.getByRole("button", { name: "Comments" })).toContainText("1");

  await details.getByRole("button", { name: "More" }).click();
  await b.getByRole("button", { name: "Report", exact: true }).click();
  await b.getByRole("button", { name: "Pornography" }).click();
  await expect(b.getByText("You have successfully reported")).toBeVisible();

  // The author deletes it from the details sheet of the own profile's list.
  await nav(a).getByRole("button", { name: "My" }).click();
  const own = a.locator("[data-post]").filter({ hasText: caption });
  await own.getByRole("button", { name: caption }).click();
  const ownDetails = a.getByRole("dialog", { name: "Post details" });
  await ownDetails.getByRole("button", { name: "More" }).click();
  await a.getByRole("button", { name: "Delete" }).click();
  await expect(ownDetails).toHaveCount(0);
  await expect(a.getByRole("button", { name: "Delete" })).toHaveCount(0);
  await expect(own).toHaveCount(0);
  // Asks the server with the author's token, since the post's disappearance from the page does not
  // prove that it was deleted.
  const left = (await api(arlo.jwtToken, "GET", `/feed?status=new&limit=50`)).body as {
    data: { caption: string }[];
  };
  expect(left.data.some((p) => p.caption === caption)).toBe(false);
});

/** Opens a user's public profile through the search page, as typing their name there would. */
async function openProfileBySearch(page: Page, nickname: string) {
  await page.evaluate(() => window.__orvellaTest?.open("search-user"));
  await page.getByRole("searchbox").fill(nickname);
  await page.getByText(nickname, { exact: true }).first().click();
  // The "Message" button marks the profile as open, and callers click it next.
  await expect(page.getByRole("button", { name: "Message" })).toBeVisible();
}

/**
 * The count of unseen messages sits on the "Search" button, which also leads to the inbox. With
 * nothing unseen the element is absent, so that case is tested with a count of 0, not with the
 * text "0".
 */
const badge = (page: Page) => nav(page).getByRole("button", { name: "Search" }).locator(".ov-nav-badge");

test("private chat: live messages, the unseen badge, pinning, clearing, privacy, attachments and room cards", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(120_000);
  // Up to six digits of the clock: 1700000123456 gives "123456", and 1700000000042 gives just
  // "42".
  const tag = String(Date.now() % 1_000_000);
  const arlo = await backend.newAccount({ nickname: `Arlo${tag}` });
  const bea = await backend.newAccount({ nickname: `Bea${tag}` });
  const cy = await backend.newAccount({ nickname: `Cy${tag}` });
  const a = await phone(browser, baseURL, arlo);
  const b = await phone(browser, baseURL, bea);
  // The message below has to arrive live, so Bea's connection must be known to the server before
  // it is sent.
  await expect.poll(() => backend.connectedUsers()).toContain(bea._id);

  await openProfileBySearch(a, bea.nickname);
  await a.getByRole("button", { name: "Message" }).click();
  const field = a.getByRole("textbox", { name: "Type message..." });
  // The mention is written in the markup form, with the id and the nickname between double
  // underscores. The checks look for "dinner?", the part outside the markup.
  await field.fill(`Hi @[__${bea._id}__](__${bea.nickname}__), dinner?`);
  await a.getByRole("button", { name: "Send" }).click();
  await expect(field).toHaveValue("");
  await expect(a.locator(".ov-message[data-mine=true]").first()).toContainText("dinner?");

  await expect(badge(b)).toHaveText("1");
  await nav(b).getByRole("button", { name: "Search" }).click();
  const arloRow = b.getByRole("button", { name: arlo.nickname });
  await expect(arloRow).toContainText("dinner?");
  await arloRow.click();
  await expect(b.locator(".ov-message").first()).toContainText("dinner?");
  await b.getByRole("textbox", { name: "Type message..." }).fill("Yes, at eight");
  await b.getByRole("button", { name: "Send" }).click();
  await expect(a.locator(".ov-message[data-mine=false]").first()).toContainText("Yes, at eight");

  // A third user's message raises the total but shows no bubble in this chat.
  expect(
    (await api(cy.jwtToken, "POST", `/chat/${bea._id}/send-messages`, { textMessage: "psst" })).status,
  ).toBe(200);
  // An absence cannot be waited for: a count of 0 would pass at once, before the message had a
  // chance to arrive. The pause gives it half a second.
  await b.waitForTimeout(500);
  await expect(b.locator(".ov-message").filter({ hasText: "psst" })).toHaveCount(0);

  // A shares a live room: B's chat shows its card.
  const live = "64e000000000000000000001";
  expect((await api(arlo.jwtToken, "POST", `/streams/${live}/share`, { users: [bea._id] })).status).toBe(200);
  await expect(b.getByText("Join now with your friends by clicking the link")).toBeVisible();

  // A's picture arrives as a 200 x 200 preview.
  await a.getByRole("button", { name: "Attach" }).click();
  await attachPicture(a, "photo.png");
  const preview = a.locator(".ov-attachment .ov-media-grid").first();
  await expect(preview).toBeVisible();
  const box = await preview.boundingBox();
  // Sizes can be fractional, hence the rounding. A missing box turns into 0 by 0 and fails with a
  // readable difference.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([200, 200]);

  // Back in the inbox: the third user's chat is newest; sticking Arlo's on top moves it first.
  await b.getByRole("button", { name: "Back" }).click();
  // The one unseen message is Cy's. The room card and the picture came while Bea had Arlo's chat
  // open, so they do not count.
  await expect(badge(b)).toHaveText("1");
  await b.locator(".ov-inbox-list").evaluate((list) => list.scrollTo(0, 0));
  await b.getByRole("button", { name: arlo.nickname }).click();
  await b.getByRole("button", { name: "Chat settings" }).click();
  const pin = b.getByRole("switch").first();
  await pin.check();
  // Waits for the switch to show its new state before the sheet is closed and the order of the
  // rows is read.
  await expect(pin).toBeChecked();
  // A tap above the sheet closes it.
  await b.mouse.click(20, 60);
  await b.getByRole("button", { name: "Back" }).click();
  const rows = b.locator(".ov-participant strong");
  await expect(rows.first()).toHaveText(arlo.nickname);

  // Clearing the third user's history removes that row.
  await b.getByRole("button", { name: cy.nickname }).click();
  await b.getByRole("button", { name: "Chat settings" }).click();
  await b.getByRole("button", { name: "Clear Chat History" }).click();
  await expect(b.getByText("All message will be removed permanently.")).toBeVisible();
  await b.getByRole("button", { name: "Delete" }).click();
  await b.mouse.click(20, 60);
  await b.getByRole("button", { name: "Back" }).click();
  await expect(b.getByRole("button", { name: cy.nickname })).toHaveCount(0);
  // The cleared chat held the last unseen message, so the badge has to go together with the row.
  await expect(badge(b)).toHaveCount(0);

  // Under "Users on follow list" a stranger is refused with the server's reason and keeps the text.
  await b.getByRole("button", { name: "Message privacy" }).click();
  await b.getByRole("button", { name: "Users on follow list" }).click();
  // Bea does not follow Cy. Cy's earlier message was accepted with 200, so the refusal now comes
  // from the privacy choice made just before.
  const c = await phone(browser, baseURL, cy);
  await openProfileBySearch(c, bea.nickname);
  await c.getByRole("button", { name: "Message" }).click();
  await c.getByRole("textbox", { name: "Type message..." }).fill("hello?");
  await c.getByRole("button", { name: "Send" }).click();
  await expect(c.getByText("This user accepts messages only from users they follow")).toBeVisible();
  await expect(c.getByRole("textbox", { name: "Type message..." })).toHaveValue("hello?");

  // The room card opens the room.
  await b.getByRole("button", { name: arlo.nickname }).click();
  await b.getByText("Join now with your friends by clicking the link").click();
  // The held room must be the very one Arlo shared, which ties the card to its id and not merely
  // to some open room.
  await expect.poll(() => b.evaluate(() => window.__orvellaTest?.heldRoomId())).toBe(live);
});

test("a followers list pages by 15; a search is sent once, lower-cased, after the typing stops", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(90_000);
  const tag = String(Date.now() % 1_000_000);
  const bea = await backend.newAccount({ nickname: `Bea${tag}` });
  // Twenty followers fill one page of 15 and leave 5 for a second. They follow one after the
  // other, and the first, number 0, is looked for after the second page has been asked for.
  for (let n = 0; n < 20; n++) {
    const fan = await backend.newAccount({ nickname: `Fan${tag}x${n}` });
    expect((await api(fan.jwtToken, "POST", `/user/${bea._id}/follow`)).status).toBe(200);
  }
  const b = await phone(browser, baseURL, bea);
  const asked: string[] = [];
  // Attached before the list is opened, so the request for the first page is recorded too. Only
  // this user's followers path counts, and what is kept is its skip value.
  b.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/user/${bea._id}/followers`)) asked.push(url.searchParams.get("skip") ?? "");
  });
  await nav(b).getByRole("button", { name: "My" }).click();
  await b.getByRole("button", { name: /Followers/ }).click();
  await expect(b.getByRole("heading", { name: "Followers" })).toBeVisible();
  // List items with the presentation role are left out, so the count covers user rows alone.
  const rows = b.locator(".ov-user-rows li:not([role=presentation])");
  await expect(rows).toHaveCount(15);
  await b.locator(".ov-user-rows").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect.poll(() => asked).toEqual(["0", "15"]);
  // The second page brings 5 rows, fewer than 15, so this scroll must not ask for a third. The
  // last line of the test confirms it: asked is still "0" and "15".
  await b.locator(".ov-user-rows").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(b.getByText(`Fan${tag}x0`)).toBeVisible();

  const searches: string[] = [];
  b.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/api/user")) searches.push(url.searchParams.get("search") ?? "");
  });
  // Puts the page's timers under the test's control. It comes before the search page is opened, so
  // the typing delay is started on this clock.
  await b.clock.install();
  await b.evaluate(() => window.__orvellaTest?.open("search-user"));
  await expect(b.getByText("No Data")).toBeVisible();
  // Typed key by key and in capitals, so that one request for the whole text and its lower case
  // can both be seen.
  await b.getByRole("searchbox").pressSequentially(`FAN${tag}X1`);
  await b.clock.runFor(900);
  expect(searches).toEqual([]);
  // No request may exist after 900 ms and one must follow within 200 more, which places the delay
  // at about one second after the last key.
  await b.clock.runFor(200);
  await expect.poll(() => searches).toEqual([`fan${tag}x1`]);
  // The exact match matters here: a loose one for x1 would also hit x10 to x19.
  await expect(b.getByText(`Fan${tag}x1`, { exact: true })).toBeVisible();
  expect(asked).toEqual(["0", "15"]);
});

test("signing in as another user leaves nothing of the earlier one", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(90_000);
  const tag = String(Date.now() % 1_000_000);
  const arlo = await backend.newAccount({ nickname: `Arlo${tag}` });
  const bea = await backend.newAccount({ nickname: `Bea${tag}` });
  const dee = await backend.newAccount({ nickname: `Dee${tag}` });
  const media = [{ url: "https://files.example/a.png", thumbnail: "https://files.example/a.png" }];
  // Post and message are made through the server, so that Bea's page has something of its own to
  // load before the change of user.
  expect(
    (await api(bea.jwtToken, "POST", "/feed", { caption: `Bea's walk ${tag}`, contentUrl: media })).status,
  ).toBe(200);
  expect(
    (await api(arlo.jwtToken, "POST", `/chat/${bea._id}/send-messages`, { textMessage: `note ${tag}` }))
      .status,
  ).toBe(200);

  const b = await phone(browser, baseURL, bea);
  // The badge, the inbox and the own posts are each opened and seen filled first. Otherwise their
  // absence later would prove nothing.
  await expect(badge(b)).toHaveText("1");
  await nav(b).getByRole("button", { name: "Search" }).click();
  await expect(b.getByRole("button", { name: arlo.nickname })).toBeVisible();
  await nav(b).getByRole("button", { name: "My" }).click();
  await expect(b.getByText(`Bea's walk ${tag}`)).toBeVisible();
  await b.getByRole("button", { name: `Bea's walk ${tag}` }).click();
  await b.getByRole("dialog", { name: "Post details" }).getByRole("button", { name: "Comments" }).click();
  // A comment left unsent, so a draft is among the things the next user could inherit.
  await b.getByRole("textbox", { name: "Comment" }).fill("half typed");
  // Two taps, since two layers are open: the comment field and the details sheet under it.
  await b.mouse.click(20, 20);
  await b.mouse.click(20, 20);

  await b.evaluate(() => window.__orvellaTest?.open("settings"));
  await b.getByRole("button", { name: "Logout" }).click();
  await b.getByRole("button", { name: "Yes" }).click();
  await expect(b.getByRole("heading", { name: "Sign In" })).toBeVisible();
  // Signs in on the same page without a reload, so anything the app still held in memory would
  // show up for Dee.
  await signInWithPassword(b, dee.userId, accountPassword);
  // The new session has to be in place first. The absence checks below would otherwise pass on a
  // page that has not loaded anything yet.
  await expect.poll(() => b.evaluate(() => window.__orvellaTest?.session().nickname)).toBe(dee.nickname);
  await expect(badge(b)).toHaveCount(0);
  await nav(b).getByRole("button", { name: "Search" }).click();
  await expect(b.getByRole("button", { name: arlo.nickname })).toHaveCount(0);
  await nav(b).getByRole("button", { name: "My" }).click();
  await expect(b.getByText(`Bea's walk ${tag}`)).toHaveCount(0);
});
