/*
 * Checks face-dependent beauty effects by measuring pixels of the live preview instead of
 * comparing screenshots. Before the tests, a drawn face is rendered in a separate browser,
 * converted to a one-frame video file and fed to Chromium as its camera through a launch flag.
 * Each check then averages fixed boxes of the preview, changes one effect, and polls until the
 * affected box has moved far enough, while a box elsewhere should stay still. The boxes are in the
 * drawing's 640 by 480 coordinates, so the picture size, the drawing and the boxes must change
 * together. A second test blocks the face model and checks what still works.
 */
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Locator, type Page } from "@playwright/test";
import config from "../playwright.config";
import { expect, test } from "./support/app";
import { videoOf, videoPlays } from "./support/page";
import { openAs } from "./support/phone";

// The beauty items that need a face, on a camera that shows one: a face of our own drawing
// (fixtures/face.svg, left of the picture's centre) fed to Chromium as its fake camera.

const shots = process.env.BEAUTY_SHOTS;
/** The page, and the preview's whole camera frame beside it (the page shows a crop of it). */
const shoot = async (page: Page, name: string) => {
  // Screenshots are taken only when BEAUTY_SHOTS names a folder; otherwise every call returns at
  // once.
  if (!shots) return;
  await page.screenshot({ path: `${shots}/${name}.png` });
  const frame = await videoOf(page, 0).evaluate((video: HTMLVideoElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext("2d")?.drawImage(video, 0, 0);
    return canvas.toDataURL("image/png");
  });
  // The data URL is "data:image/png;base64," followed by the data, so the part after the comma is
  // what gets decoded.
  writeFileSync(`${shots}/${name}-frame.png`, Buffer.from(frame.split(",")[1] ?? "", "base64"));
};

const width = 640;
const height = 480;
/**
 * The port offset in the name keeps runs with different offsets from sharing a camera file. The
 * path is fixed here because the launch flags need it before the file is written.
 */
const cameraFile = join(tmpdir(), `orvella-face-camera-${process.env.E2E_PORT_OFFSET ?? 0}.y4m`);
const launch = config.use?.launchOptions ?? {};
// These launch options take the place of the configured ones, so the configured options and
// arguments are spread in first and the camera flag is added to them.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${cameraFile}`],
  },
});

/** The drawing as one frame of a YUV4MPEG2 file (4:2:0), which the fake camera plays in a loop. */
test.beforeAll(async () => {
  const browser = await chromium.launch({ executablePath: launch.executablePath, args: ["--disable-gpu"] });
  const page = await browser.newPage();
  const svg = readFileSync(new URL("./fixtures/face.svg", import.meta.url), "utf8");
  const rgba = await page.evaluate(
    async ({ svg, width, height }) => {
      const image = new Image();
      // btoa takes only characters up to code 255, so the drawing must not contain others, not
      // even in a comment.
      image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await image.decode();
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      context?.drawImage(image, 0, 0, width, height);
      // The pixels return as a plain array, since evaluate passes its result as serialized data:
      // 640 × 480 × 4 = 1,228,800 numbers.
      return Array.from(context?.getImageData(0, 0, width, height).data ?? []);
    },
    { svg, width, height },
  );
  await browser.close();
  // Brightness has one byte per pixel (307,200), while each colour plane has one per 2 × 2 block
  // (76,800). Width and height must therefore be even.
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row += 1)
    for (let col = 0; col < width; col += 1) {
      const i = (row * width + col) * 4;
      const [r, g, b] = [rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0];
      y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      // The block's top-left pixel supplies the colour for all four, without averaging. Row 2,
      // column 4 lands at 1 × 320 + 2 = 322 in both colour planes. A grey pixel gives 128 in each.
      if (row % 2 === 0 && col % 2 === 0) {
        const c = (row / 2) * (width / 2) + col / 2;
        u[c] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        v[c] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  // The stream header gives size, 30 frames a second, progressive scan, square pixels and the
  // colour layout. After the FRAME line the raw planes must follow in the order Y, U, V.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  // Written under a name of this process's own and then renamed, so a browser opening the camera
  // file cannot find it half written.
  const partial = `${cameraFile}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, y, u, v]));
  renameSync(partial, cameraFile);
});

/** Means over boxes of the preview at the camera's size: colour, dark pixels. */
function sample(video: Locator, boxes: Record<string, [number, number, number, number]>) {
  // The whole frame is scaled to 640 × 480 before reading, so the boxes hold whatever size the
  // video has.
  return video.evaluate(
    (element: HTMLVideoElement, { boxes, width, height }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d", { willReadFrequently: true });
      const out: Record<string, { rgb: number[]; dark: number }> = {};
      // Before the first frame there is nothing to measure. The empty result makes callers fall
      // back to 0 or undefined, and their polls try again.
      if (!context || element.videoWidth === 0) return out;
      context.drawImage(element, 0, 0, width, height);
      for (const [name, [x, y, w, h]] of Object.entries(boxes)) {
        const { data } = context.getImageData(x, y, w, h);
        const rgb = [0, 0, 0];
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) {
          for (let k = 0; k < 3; k += 1) rgb[k] = (rgb[k] ?? 0) + (data[i + k] ?? 0);
          // Dark goes by weighted brightness, not by hue: a pure red of 200 weighs 60 and counts
          // as dark.
          if (0.3 * (data[i] ?? 0) + 0.59 * (data[i + 1] ?? 0) + 0.11 * (data[i + 2] ?? 0) < 70) dark += 1;
        }
        // The colour is a mean from 0 to 255, but dark is a pixel count, so it compares only
        // within the same box.
        out[name] = { rgb: rgb.map((value) => value / (w * h)), dark };
      }
      return out;
    },
    { boxes, width, height },
  );
}

/**
 * The largest change of any one channel: [200, 120, 110] against [180, 125, 110] gives 20. Without
 * a first sample it is -Infinity, so a poll waiting for a larger value keeps waiting.
 */
const distance = (a: number[] = [], b: number[] = []) =>
  Math.max(...a.map((value, k) => Math.abs(value - (b[k] ?? 0))));

// Where the drawing has its features (the face is 110 pixels left of centre).
const boxes: Record<string, [number, number, number, number]> = {
  rightEye: [140, 212, 44, 40],
  lips: [182, 320, 56, 22],
  cheek: [140, 270, 30, 30],
  onHead: [145, 62, 40, 40],
  topCentre: [290, 10, 60, 60],
};

/**
 * Moves the first slider in the panel, so the item it should act on must be chosen beforehand.
 */
async function setSlider(page: Page, value: number) {
  await page.locator(".fu-panel input[type=range]").first().fill(String(value));
}

const effects = (page: Page) => page.evaluate(() => window.__orvellaBeauty?.effects());

test("on a face: a sticker sits on it, Big-Eye enlarges the eyes, lipstick colours the lips", async ({
  browser,
  baseURL,
  backend,
}) => {
  // The polls below may alone take 90 + 3 × 20 = 150 seconds.
  test.setTimeout(180_000);
  const hostAccount = await backend.newAccount({ nickname: "Ines", level: 9 });
  const host = await openAs(browser, baseURL, hostAccount);
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  const preview = videoOf(host, 0);
  await videoPlays(preview);
  await host.getByRole("group", { name: /mode/i }).getByRole("button", { name: "Live", exact: true }).click();
  await host.getByRole("button", { name: "Sticker/Beauty" }).click();

  // The model finds the drawn face.
  await expect
    .poll(async () => (await effects(host))?.face, { timeout: 90_000 })
    .toMatchObject({ model: "ready", found: true });
  expect((await effects(host))?.applied).toContain("Big-Eye");

  // Big-Eye from 0 to 100: the dark of the iris spreads out around the eye's centre.
  await host.getByRole("tab", { name: "Shape" }).click();
  await host.getByRole("button", { name: "Big-Eye" }).click();
  // Big-Eye is already applied by default, so it is set to 0 first to measure the plain eye. The
  // fixed wait lets the preview catch up, as there is no known value to poll for.
  await setSlider(host, 0);
  await host.waitForTimeout(1000);
  const plainEye = (await sample(preview, boxes))?.rightEye?.dark ?? 0;
  // Makes sure the box really covers a dark iris; with next to none, the growth by 1.4 would prove
  // nothing. From 100 dark pixels, more than 140 are needed.
  expect(plainEye).toBeGreaterThan(50);
  // The slider's own scale ends at 1, which is full strength.
  await setSlider(host, 1);
  await expect
    .poll(async () => (await sample(preview, boxes)).rightEye?.dark ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(plainEye * 1.4);
  await shoot(host, "beauty-face-big-eye");

  // A sticker on the face: drawn on the head, not at the picture's top centre.
  const before = await sample(preview, boxes);
  await host.getByRole("tab", { name: "Stickers" }).click();
  await host.getByRole("button", { name: "redribbt" }).click();
  await expect
    .poll(async () => distance((await sample(preview, boxes)).onHead?.rgb, before.onHead?.rgb), {
      timeout: 20_000,
    })
    .toBeGreaterThan(20);
  // Read once, after the poll has seen the sticker on the head, so the sticker is already drawn
  // when this spot is checked. The limit of 6 leaves room for small differences between frames.
  expect(distance((await sample(preview, boxes)).topCentre?.rgb, before.topCentre?.rgb)).toBeLessThan(6);
  await shoot(host, "beauty-face-sticker");

  // Lipstick alone, from the editor: the lips take its colour, the cheek stays as it was.
  await host.getByRole("tab", { name: "MakeUp" }).click();
  await host.getByRole("button", { name: "Reset", exact: true }).click();
  await host.waitForTimeout(1000);
  // A fresh baseline after the reset, because the earlier sample still held the make-up that was
  // on by then.
  const bare = await sample(preview, boxes);
  await host.getByRole("button", { name: "Customize" }).click();
  await host.getByRole("tab", { name: "Lipstick" }).click();
  await host.getByRole("button", { name: "雾面" }).click();
  await expect
    .poll(async () => distance((await sample(preview, boxes)).lips?.rgb, bare.lips?.rgb), { timeout: 20_000 })
    .toBeGreaterThan(12);
  // The lips have changed by now, so a lipstick that spilled over the face would show here too.
  expect(distance((await sample(preview, boxes)).cheek?.rgb, bare.cheek?.rgb)).toBeLessThan(5);
  expect((await effects(host))?.applied).toContain("Lipstick");
  await shoot(host, "beauty-face-lipstick");
  if (shots) {
    // A whole look, for the eye to judge.
    await host.getByRole("button", { name: "Return" }).click();
    await host.getByRole("button", { name: "嗲嗲兔" }).click();
    await host.waitForTimeout(1500);
    await shoot(host, "beauty-face-look");
  }
  await host.context().close();
});

test("where the face model cannot load, the face items are recorded only and the camera still shows", async ({
  browser,
  baseURL,
  backend,
}) => {
  test.setTimeout(90_000);
  const hostAccount = await backend.newAccount({ nickname: "Teo", level: 9 });
  const host = await openAs(browser, baseURL, hostAccount);
  // The block is set before go-live opens, so the model's files are refused when the preview asks
  // for them.
  await host.context().route("**/face-model/**", (route) => route.abort());
  await host.evaluate(() => window.__orvellaTest?.openGoLive());
  const preview = videoOf(host, 0);
  await videoPlays(preview);
  await host.getByRole("group", { name: /mode/i }).getByRole("button", { name: "Live", exact: true }).click();
  await expect.poll(async () => (await effects(host))?.face.model, { timeout: 60_000 }).toBe("failed");
  const shown = await effects(host);
  // Items that need the face are kept as chosen but not drawn, while smoothing and whitening work
  // without one. Other items may be in either list.
  expect(shown?.recordedOnly).toEqual(expect.arrayContaining(["Big-Eye", "V-shape"]));
  expect(shown?.applied).toEqual(expect.arrayContaining(["Smoothing", "Whitening"]));
  expect(shown?.applied).not.toContain("Big-Eye");
  // A mean red above 100 on the cheek shows a real picture rather than a black one; a sample that
  // is not ready counts as 0 and is taken again.
  await expect.poll(async () => (await sample(preview, boxes)).cheek?.rgb[0] ?? 0).toBeGreaterThan(100);
  await host.context().close();
});
