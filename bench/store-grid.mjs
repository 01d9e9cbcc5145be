// The store's frames tab with 200 frames, scrolled through at phone size with a 4x CPU slowdown: the
// longest task while scrolling (goal: none over 50 ms), and how many cells are drawn and how many
// animations run at once (only frames in view may animate). The backend's control seeds the frames.
// Run by hand: `node bench/store-grid.mjs` (BENCH_SERVER_PORT / BENCH_APP_PORT move its ports).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp, control, launch, signedInPage, startServers } from "./browser-bench.mjs";

// A data folder of this run's own, so the store holds exactly the frames seeded here.
const dataDir = mkdtempSync(join(tmpdir(), "store-grid-"));
process.env.ORVELLA_DATA_DIR = dataDir;
buildApp();
const stop = await startServers();
try {
  const { products } = await control("POST", "store-products", { type: "frame", count: 198 });
  const browser = await launch();
  const { page } = await signedInPage(browser);
  await page.evaluate(() => window.__orvellaTest?.open("store"));
  await page.getByRole("tab", { name: "Frame" }).click();
  const grid = page.getByRole("region", { name: "frame products" });
  await grid.locator(".ov-store-cell").first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // The same time without scrolling: what the pages under the store cost on their own.
  const idle = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = { tasks: 0, longest: 0 };
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) {
            seen.tasks += entry.duration > 50 ? 1 : 0;
            seen.longest = Math.max(seen.longest, entry.duration);
          }
        });
        observer.observe({ type: "longtask" });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, 3000);
      }),
  );
  await page.evaluate(() => {
    window.__grid = { longest: 0, tasks: 0, maxDrawn: 0, maxAnimating: 0 };
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        window.__grid.tasks += entry.duration > 50 ? 1 : 0;
        window.__grid.longest = Math.max(window.__grid.longest, entry.duration);
      }
    }).observe({ type: "longtask" });
  });
  let steps = 0;
  for (; steps < 2_000; steps++) {
    const done = await grid.evaluate((list) => {
      const box = list.closest(".ov-wallet-scroll");
      if (!box) return true;
      box.scrollBy(0, box.clientHeight * 0.6);
      const cells = [...list.querySelectorAll(".ov-store-cell")];
      // Only the rows near the view are in the DOM.
      const drawn = cells.length;
      // Animations inside the grid: running CSS animations of its cells and animation canvases.
      const animating =
        document.getAnimations().filter((animation) => list.contains(animation.effect?.target ?? null))
          .length + list.querySelectorAll("canvas").length;
      window.__grid.maxDrawn = Math.max(window.__grid.maxDrawn, drawn);
      window.__grid.maxAnimating = Math.max(window.__grid.maxAnimating, animating);
      const last = list.textContent?.includes("SEEDED FRAME 198") ?? false;
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 2 && last;
    });
    await page.waitForTimeout(32);
    if (done) break;
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const result = await page.evaluate(() => window.__grid);
  const cells = await grid.locator(".ov-store-cell").count();
  rmSync(dataDir, { recursive: true, force: true });
  console.log(
    `${products} frames on the server, ${steps + 1} scroll steps to the last at 4x CPU slowdown: ` +
      `${result.tasks} tasks over 50 ms, longest ${result.longest.toFixed(0)} ms (goal: none over 50 ms); ` +
      `idle for 3 s: ${idle.tasks} tasks over 50 ms, longest ${idle.longest.toFixed(0)} ms; ` +
      `at most ${result.maxDrawn} cells in the DOM (${cells} at the end), at most ${result.maxAnimating} animations running in the grid`,
  );
  await browser.close();
} finally {
  stop();
}
