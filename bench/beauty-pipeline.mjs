// The host's camera through the beauty layer: Chromium's fake 640 x 480 camera with smoothing (the
// default 70), the colour filter "黑白1" and a sticker, at phone size with the CPU slowed 4x. Prints the
// frames per second of the processed track as the host's preview shows it (goal: at least 24) and the
// longest main-thread task over 10 s (goal: none over 50 ms).
// Run by hand, after the browser-test build (see bench/README.md), on ports of its own if tests run:
//   BENCH_SERVER_PORT=4200 BENCH_APP_PORT=4273 node bench/beauty-pipeline.mjs
import { chromium } from "@playwright/test";
import { signedInPage, startServers } from "./browser-bench.mjs";

const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const seconds = 10;

let browser;
let stopServers;
let exitCode = 0;
try {
  stopServers = await startServers();
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"],
  });
  const { page } = await signedInPage(browser);
  await page.evaluate(() => window.__orvellaTest.openGoLive());
  await page.getByRole("group", { name: /mode/i }).getByRole("button", { name: "Live", exact: true }).click();
  await page.getByRole("button", { name: "Sticker/Beauty" }).click();
  await page.getByRole("tab", { name: "Filters" }).click();
  await page.getByRole("button", { name: "黑白1" }).click();
  await page.getByRole("tab", { name: "Stickers" }).click();
  await page.getByRole("button", { name: "CatSparks" }).click();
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
}
process.exit(exitCode);
