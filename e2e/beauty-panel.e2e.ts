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
  const before = await measure(preview);
  expect(before.spread).toBeGreaterThan(10);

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
