import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/app";
import { videoOf, videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { heldRoom } from "./support/room";

// The host's beauty panel on the go-live set-up: its calls to the beauty layer and what the layer does
// to the camera picture, in the host's preview and in the video a viewer in another browser receives.

const shots = process.env.BEAUTY_SHOTS;
const shoot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

const calls = (page: Page) => page.evaluate(() => window.__orvellaBeauty?.calls() ?? []);
const named = (list: { group: string; args: Record<string, unknown> }[]) =>
  list.map((call) => `${call.group} ${String(call.args.method)}`);
const clearCalls = (page: Page) => page.evaluate(() => window.__orvellaBeauty?.clearCalls());

const startCalls = [
  "sticker config",
  "sticker selectedItem",
  "makeup config",
  "makeup selectedItem",
  "viewModelManagerPlugin config",
  "beauty config",
  "viewModelManagerPlugin getPerformanceLevel",
  "FUMakeup configMakeup",
];
const tearDownCalls = [
  "beauty dispose",
  "beauty dispose",
  "beauty dispose",
  "sticker dispose",
  "makeup dispose",
  "viewModelManagerPlugin dispose",
  "FUMakeup disposeMakeup",
];

/** Colour spread (mean largest channel difference) and edge energy of a video's current frame. */
function measure(video: Locator) {
  return video.evaluate((element: HTMLVideoElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context || element.videoWidth === 0) return { spread: -1, edges: -1, top: [0, 0, 0] };
    context.drawImage(element, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let spread = 0;
    let edges = 0;
    const lum = (i: number) => 0.3 * (data[i] ?? 0) + 0.59 * (data[i + 1] ?? 0) + 0.11 * (data[i + 2] ?? 0);
    for (let y = 0; y < canvas.height; y += 1)
      for (let x = 0; x < canvas.width; x += 1) {
        const i = (y * canvas.width + x) * 4;
        const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        spread += Math.max(Math.abs(r - g), Math.abs(g - b), Math.abs(r - b));
        if (x + 1 < canvas.width) edges += Math.abs(lum(i) - lum(i + 4));
      }
    // The band where a sticker sits while no face is found: the top centre.
    const top = [0, 0, 0];
    let count = 0;
    for (let y = 8; y < 40; y += 1)
      for (let x = 60; x < 100; x += 1) {
        const i = (y * canvas.width + x) * 4;
        for (let k = 0; k < 3; k += 1) top[k] = (top[k] ?? 0) + (data[i + k] ?? 0);
        count += 1;
      }
    const pixels = canvas.width * canvas.height;
    return { spread: spread / pixels, edges: edges / pixels, top: top.map((v) => v / count) };
  });
}

async function setSlider(page: Page, value: number) {
  const slider = page.locator(".fu-panel input[type=range]").first();
  await slider.fill(String(value));
}

const panel = (page: Page) => page.locator(".room-beauty");
const mode = (page: Page, name: "Live" | "Voice Party") =>
  page.getByRole("group", { name: /mode/i }).getByRole("button", { name, exact: true }).click();

test("the panel's calls, filters, smoothing, stickers and the switch reach the preview and the viewer", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(120_000);
  const hostAccount = await backend.newAccount({ nickname: "Lumi", level: 9 });
  const viewerAccount = await backend.newAccount({ nickname: "Oskar", level: 3 });
  const host = await openAs(browser, baseURL, hostAccount);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await videoPlays(videoOf(host, 0));
  await mode(host, "Live");

  // The panel page is made with the set-up in "live" although hidden; "voice_party" takes it down.
  await expect.poll(async () => named(await calls(host)).slice(0, startCalls.length)).toEqual(startCalls);
  await expect(panel(host)).toHaveCSS("visibility", "hidden");
  await clearCalls(host);
  await mode(host, "Voice Party");
  await expect.poll(async () => named(await calls(host))).toEqual(tearDownCalls);
  await clearCalls(host);
  await mode(host, "Live");
  await expect.poll(async () => named(await calls(host)).slice(0, startCalls.length)).toEqual(startCalls);

  await host.getByRole("button", { name: "Sticker/Beauty" }).click();
  await expect(panel(host)).toHaveCSS("visibility", "visible");
  const preview = videoOf(host, 0);
  // The preview changes track when the effects start: wait for its colourful picture.
  await expect.poll(async () => (await measure(preview)).spread).toBeGreaterThan(10);

  // Filters, "黑白1" at full strength: the preview turns gray; the slider at 0 brings the colour back.
  await host.getByRole("tab", { name: "Filters" }).click();
  await host.getByRole("button", { name: "黑白1" }).click();
  await setSlider(host, 1);
  await expect.poll(async () => (await measure(preview)).spread).toBeLessThan(3);
  await shoot(host, "beauty-filters");
  await setSlider(host, 0);
  await expect.poll(async () => (await measure(preview)).spread).toBeGreaterThan(10);

  // Smoothing at 100 against 0: fewer edges.
  await host.getByRole("tab", { name: "Skin" }).click();
  await host.getByRole("button", { name: "Smoothing" }).click();
  await setSlider(host, 0);
  await host.waitForTimeout(300);
  const sharp = (await measure(preview)).edges;
  await setSlider(host, 1);
  await expect.poll(async () => (await measure(preview)).edges).toBeLessThan(sharp * 0.8);
  await shoot(host, "beauty-skin");

  // A sticker with no face found sits at the top centre.
  const plainTop = (await measure(preview)).top;
  await host.getByRole("tab", { name: "Stickers" }).click();
  await host.getByRole("button", { name: "redribbt" }).click();
  await expect
    .poll(async () => {
      const top = (await measure(preview)).top;
      return Math.max(...top.map((v, k) => Math.abs(v - (plainTop[k] ?? 0))));
    })
    .toBeGreaterThan(20);
  await shoot(host, "beauty-stickers");
  await expect
    .poll(() => host.evaluate(() => window.__orvellaBeauty?.effects().applied))
    .toContain("sticker 7");

  // The switch off takes the skin and filter effects away; on again they return.
  await host.getByRole("tab", { name: "Filters" }).click();
  await setSlider(host, 1);
  await expect.poll(async () => (await measure(preview)).spread).toBeLessThan(3);
  await host.getByRole("switch", { name: "Beauty on" }).click();
  await expect.poll(async () => (await measure(preview)).spread).toBeGreaterThan(10);
  const offEffects = await host.evaluate(() => window.__orvellaBeauty?.effects().applied ?? []);
  expect(offEffects.filter((name) => !name.startsWith("sticker"))).toEqual([]);
  await host.getByRole("tab", { name: "Skin" }).click();
  await expect(host.getByRole("switch", { name: "Beauty on" })).toHaveAttribute("aria-checked", "false");
  await host.getByRole("switch", { name: "Beauty on" }).click();
  await expect.poll(async () => (await measure(preview)).spread).toBeLessThan(3);

  // Going live closes the panel; the viewer's picture is gray too.
  await host.getByRole("button", { name: "Start Live" }).click();
  await expect(host.getByText(`OV ${hostAccount.userId}`)).toBeVisible({ timeout: 15_000 });
  await expect(panel(host)).toHaveCSS("visibility", "hidden");
  const streamId = await heldRoom(host);
  const viewer = await openAs(browser, baseURL, viewerAccount, {
    path: `/?type=stream&streamId=${streamId}`,
  });
  const watched = videoOf(viewer, hostAccount.userId);
  await videoPlays(watched);
  await expect.poll(async () => (await measure(watched)).spread, { timeout: 20_000 }).toBeLessThan(4);
  await expect.poll(async () => (await measure(watched)).spread).toBeGreaterThanOrEqual(0);
  if (shots) {
    await shoot(host, "beauty-host-live");
    await shoot(viewer, "beauty-viewer");
  }
  await host.context().close();
  await viewer.context().close();
});

test("the panel keeps its tabs while hidden, dims what a Medium device lacks, resets, and edits make-up", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(90_000);
  const hostAccount = await backend.newAccount({ nickname: "Mira", level: 9 });
  const host = await openAs(browser, baseURL, hostAccount);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  await mode(host, "Live");
  await expect.poll(() => host.evaluate(() => window.__orvellaBeauty !== undefined)).toBe(true);
  // A Medium device: the level is asked when the panel page is made, so the page is made anew.
  await host.evaluate(() => window.__orvellaBeauty?.setPerformanceLevel(1));
  await mode(host, "Voice Party");
  await mode(host, "Live");
  const beautyButton = host.getByRole("button", { name: "Sticker/Beauty" });
  await beautyButton.click();

  await host.getByRole("tab", { name: "Shape" }).click();
  await host.getByRole("button", { name: "Big-Eye" }).click();
  await setSlider(host, 0.9);
  // The camera keeps showing through the panel's changes.
  await expect
    .poll(async () => (await measure(videoOf(host, 0))).spread, { timeout: 15_000 })
    .toBeGreaterThan(10);
  await shoot(host, "beauty-shape");
  await beautyButton.click();
  await expect(panel(host)).toHaveCSS("visibility", "hidden");
  await beautyButton.click();
  await expect(host.getByRole("tab", { name: "Shape" })).toHaveAttribute("aria-selected", "true");
  await expect(host.locator(".fu-slider-label")).toHaveText("90");

  // The six high-end Shape items are dimmed; a tap tells the host and shows no slider.
  const dimmed = await host
    .locator('.fu-item[data-dimmed="true"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")));
  expect(dimmed).toEqual([
    "Lip fullness",
    "Eye position",
    "Lower eyelid",
    "Eyebrows",
    "Eye-Brow Space",
    "Eyebrow thickness",
  ]);
  await host.getByRole("button", { name: "Lip fullness" }).click();
  const toast = host.getByText("Oops! It seems like this feature is not currently supported on your device.");
  await expect(toast).toBeVisible();
  await expect(host.locator(".fu-panel input[type=range]")).toHaveCount(0);
  // The toast goes by itself after about two seconds.
  await expect(toast).toHaveCount(0, { timeout: 5_000 });

  // Reset asks first; Confirm puts Big-Eye back to 40.
  await host.getByRole("button", { name: "Reset", exact: true }).click();
  const dialog = host.getByRole("alertdialog");
  await expect(dialog).toContainText("Reset all the parameters to their default values?");
  await shoot(host, "beauty-reset-dialog");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(dialog).toHaveCount(0);
  await host.getByRole("button", { name: "Big-Eye" }).click();
  await expect(host.locator(".fu-slider-label")).toHaveText("40");
  expect(named(await calls(host))).toContain("beauty resetDefault");

  // MakeUp: the first look is marked with its slider at 70.
  await host.getByRole("tab", { name: "Filters" }).click();
  await shoot(host, "beauty-filters-tab");
  await host.getByRole("tab", { name: "Stickers" }).click();
  await shoot(host, "beauty-stickers-tab");
  await host.getByRole("tab", { name: "Skin" }).click();
  await shoot(host, "beauty-skin-tab");
  await host.getByRole("tab", { name: "MakeUp" }).click();
  await expect(host.getByRole("button", { name: "嗲嗲兔" })).toHaveAttribute("aria-pressed", "true");
  await expect(host.locator(".fu-slider-label")).toHaveText("70");
  await shoot(host, "beauty-look-strip");

  // Customize from Reset opens the editor; lipstick "雾面" shows five colour cells.
  await host.getByRole("button", { name: "Reset", exact: true }).click();
  await host.getByRole("button", { name: "Customize" }).click();
  await host.getByRole("tab", { name: "Lipstick" }).click();
  await host.getByRole("button", { name: "雾面" }).click();
  const strip = host.getByTestId("colour-strip");
  await expect(strip.getByRole("button")).toHaveCount(5);
  await expect(host.locator(".fu-slider-label")).toHaveText("100");
  await clearCalls(host);
  // A drag that stops between cells snaps to the nearest one and chooses it.
  await strip.evaluate((element) => element.scrollTo({ top: 130 }));
  await expect
    .poll(
      async () =>
        (await calls(host)).filter((call) => call.args.method === "didSelectedColorItem").at(-1)?.args,
    )
    .toEqual({ method: "didSelectedColorItem", subTitleIndex: 1, subIndex: 1, colorIndex: 2 });
  await expect.poll(() => strip.evaluate((element) => element.scrollTop)).toBe(120);
  await shoot(host, "beauty-editor");

  // Leaving: the look strip comes back with no look marked.
  await host.getByRole("button", { name: "Return" }).click();
  await expect(host.getByRole("button", { name: "Customize" })).toBeVisible();
  await expect(host.locator('.fu-makeup-strip .fu-item[aria-pressed="true"]')).toHaveCount(0);
  await expect(strip).toHaveCount(0);

  // Another look, a visit to Skin and back: the host's own choice is marked and applied again.
  await host.getByRole("button", { name: "减龄" }).click();
  await host.getByRole("tab", { name: "Skin" }).click();
  await clearCalls(host);
  await host.getByRole("tab", { name: "MakeUp" }).click();
  await expect(host.getByRole("button", { name: "减龄" })).toHaveAttribute("aria-pressed", "true");
  await expect
    .poll(
      async () => (await calls(host)).find((call) => call.args.method === "itemDidSelectedWithParams")?.args,
    )
    .toEqual({ method: "itemDidSelectedWithParams", index: 5 });
  await host.context().close();
});
