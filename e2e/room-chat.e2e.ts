import type { Page } from "@playwright/test";
import { expect, test } from "./support/app";
import { followLink } from "./support/page";
import { openAs } from "./support/phone";
import { heldRoom } from "./support/room";

// Two phones against the local backend: a host goes live from the set-up, a viewer opens the room from
// its link, and a chat line with a mention reaches both as text. A locked room asks for its PIN, and
// the server refuses a wrong one.

// Kai's seeded audio room, locked with a PIN.
const lockedRoomId = "64e000000000000000000005";

const chatLine = (page: Page, text: RegExp) => page.locator(".ov-chat-line").filter({ hasText: text });

test("the host goes live, a viewer joins from the room link, and a mention reaches both as text", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const stamp = Date.now().toString(36);
  const hostAccount = await backend.newAccount({ nickname: `Hana${stamp}`, level: 9, region: "US" });
  const viewerAccount = await backend.newAccount({ nickname: `Vik${stamp}`, level: 3, region: "US" });
  const host = await openAs(browser, baseURL, hostAccount, { connectedOn: backend, tap: true });
  const viewer = await openAs(browser, baseURL, viewerAccount, { connectedOn: backend, tap: true });

  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await host.getByRole("button", { name: "Video Party" }).click();
  await host.getByRole("button", { name: "Start Live" }).click();
  await expect(host.getByText("Say hi...")).toBeVisible({ timeout: 20_000 });
  await host.screenshot({ path: "test-results/room-chat-host-live.png" });

  const roomId = await heldRoom(host);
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

  // The chat's box is fixed: its empty part above a short chat lets taps through to the room, while
  // its rows and the wheel over them still reach it.
  const emptyPartHit = await viewer.evaluate(() => {
    const chat = document.querySelector(".ov-chat")?.getBoundingClientRect();
    const content = document.querySelector(".ov-chat-content")?.getBoundingClientRect();
    if (!chat || !content || content.top - chat.top < 20) return "no empty part";
    const hit = document.elementFromPoint(chat.left + 20, chat.top + 10);
    return hit?.closest(".ov-room-bottom") ? `caught by ${hit.className}` : "through";
  });
  expect(emptyPartHit).toBe("through");
  await backend.post(`rooms/${roomId}/burst`, { chatPerSecond: 20, seconds: 1 });
  const newest = chatLine(viewer, /Line 20$/);
  await expect(newest).toBeVisible();
  await viewer.screenshot({ path: "test-results/room-chat-full.png" });
  await newest.hover();
  await viewer.mouse.wheel(0, -300);
  await expect.poll(() => viewer.locator(".ov-chat").evaluate((chat) => chat.scrollTop)).toBeLessThan(0);

  // As a line comes and the oldest goes, the rows kept stay in their place on the chat's layer (the
  // layer moves, its rows are not painted again), and the space of the rows gone is never scrolled to.
  const kept = chatLine(viewer, /Line 15$/);
  const placeOnLayer = () =>
    kept.evaluate((row) => {
      const layer = row.closest(".ov-chat-layer")?.getBoundingClientRect();
      return layer ? row.getBoundingClientRect().top - layer.top : Number.NaN;
    });
  const placeBefore = await placeOnLayer();
  await backend.post(`rooms/${roomId}/burst`, { chatPerSecond: 1, seconds: 1 });
  await expect(chatLine(viewer, /Line 1$/)).toBeVisible();
  await expect(chatLine(viewer, /Line 11$/)).toHaveCount(0);
  expect(await placeOnLayer()).toBe(placeBefore);
  const rulesFromTop = await viewer.locator(".ov-chat").evaluate((chat) => {
    chat.scrollTop = -chat.scrollHeight;
    const rules = chat.querySelector(".ov-chat-rules")?.getBoundingClientRect();
    return rules ? rules.top - chat.getBoundingClientRect().top : Number.NaN;
  });
  expect(rulesFromTop).toBeGreaterThanOrEqual(0);
  expect(rulesFromTop).toBeLessThan(40);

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
  const viewerAccount = await backend.newAccount({
    nickname: `Lia${Date.now().toString(36)}`,
    level: 3,
    region: "US",
  });
  const viewer = await openAs(browser, baseURL, viewerAccount, { connectedOn: backend, tap: true });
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
