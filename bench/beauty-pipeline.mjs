// The host's camera through the beauty layer: Chromium's fake 640 x 480 camera with smoothing (the
// default 70), the colour filter "黑白1" and a sticker, at phone size with the CPU slowed 4x. Prints the
// frames per second of the processed track as the host's preview shows it (goal: at least 24) and the
// longest main-thread task over 10 s (goal: none over 50 ms).
// BENCH_FACE=1: the camera shows the drawn face of the browser tests (e2e/fixtures/face.svg), so the face
// model's landmarks drive the Shape defaults, the first make-up look and the sticker on the face.
// Run by hand, after the browser-test build (see bench/README.md), on ports of its own if tests run:
//   BENCH_SERVER_PORT=4200 BENCH_APP_PORT=4273 node bench/beauty-pipeline.mjs
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { signedInPage, startServers } from "./browser-bench.mjs";

const withFace = process.env.BENCH_FACE === "1";

/** The drawing as a one-frame YUV4MPEG2 file (4:2:0) for Chromium's fake camera. */
async function faceCamera(executablePath) {
  const [width, height] = [640, 480];
  const drawer = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  const page = await drawer.newPage();
  const svg = readFileSync(new URL("../e2e/fixtures/face.svg", import.meta.url), "utf8");
  const rgba = await page.evaluate(
    async ({ svg, width, height }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await image.decode();
      const context = new OffscreenCanvas(width, height).getContext("2d");
      context.drawImage(image, 0, 0, width, height);
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { svg, width, height },
  );
  await drawer.close();
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width * height) / 4);
  const v = Buffer.alloc((width * height) / 4);
  for (let row = 0; row < height; row += 1)
    for (let col = 0; col < width; col += 1) {
      const i = (row * width + col) * 4;
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if (row % 2 === 0 && col % 2 === 0) {
        const c = (row / 2) * (width / 2) + col / 2;
        u[c] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        v[c] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  const file = join(tmpdir(), `orvella-bench-face-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), y, u, v]),
  );
  return file;
}

const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const seconds = 10;

let browser;
let stopServers;
let cameraFile;
let exitCode = 0;
try {
  stopServers = await startServers();
  const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  if (withFace) cameraFile = await faceCamera(executablePath);
  const camera = cameraFile ? [`--use-file-for-fake-video-capture=${cameraFile}`] : [];
  browser = await chromium.launch({
    executablePath,
    args: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", ...camera],
  });
  const { page } = await signedInPage(browser);
  await page.evaluate(() => window.__orvellaTest.openGoLive());
  await page.getByRole("group", { name: /mode/i }).getByRole("button", { name: "Live", exact: true }).click();
  await page.getByRole("button", { name: "Sticker/Beauty" }).click();
  await page.getByRole("tab", { name: "Filters" }).click();
  await page.getByRole("button", { name: "黑白1" }).click();
  await page.getByRole("tab", { name: "Stickers" }).click();
  await page.getByRole("button", { name: "CatSparks" }).click();
  if (withFace) {
    // The first look (all ten categories); then wait for the model to find the face.
    await page.getByRole("tab", { name: "MakeUp" }).click();
    await page.waitForFunction(
      () => {
        const face = window.__orvellaBeauty.effects().face;
        return face.model === "ready" && face.found;
      },
      undefined,
      { timeout: 120_000 },
    );
  }
  await page.waitForFunction(() => {
    const video = document.querySelector('video[data-uid="0"]');
    return video && video.videoWidth > 0;
  });
  const applied = await page.evaluate(() => window.__orvellaBeauty.effects().applied);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const result = await page.evaluate(async (ms) => {
    const video = document.querySelector('video[data-uid="0"]');
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    let frames = 0;
    const start = performance.now();
    await new Promise((resolve) => {
      const step = () => {
        frames += 1;
        if (performance.now() - start < ms) video.requestVideoFrameCallback(step);
        else resolve();
      };
      video.requestVideoFrameCallback(step);
    });
    observer.disconnect();
    const size = `${video.videoWidth} x ${video.videoHeight}`;
    return {
      fps: frames / ((performance.now() - start) / 1000),
      longest: Math.max(0, ...tasks),
      over50: tasks.filter((t) => t > 50).length,
      size,
    };
  }, seconds * 1000);
  console.log(`effects: ${applied.join(", ")}`);
  console.log(`picture ${result.size}, CPU ${cpuSlowdown}x slower`);
  console.log(`processed track: ${result.fps.toFixed(1)} frames/s (goal: at least 24)`);
  console.log(
    `longest main-thread task: ${result.longest.toFixed(0)} ms, ${result.over50} over 50 ms in ${seconds} s (goal: none)`,
  );
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await browser?.close();
  stopServers?.();
  if (cameraFile) rmSync(cameraFile, { force: true });
}
process.exit(exitCode);
