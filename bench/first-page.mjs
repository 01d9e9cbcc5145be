// The first page of a start with a stored session: the splash, then the main page with the Popular
// list, in Chromium at phone size under Slow 4G (150 ms, 1.6 Mbit/s) and 4x CPU slowdown, cache off.
// Prints JavaScript transferred (gzip), largest contentful paint and total blocking time, medians of
// 3 runs. Goals: at most 120 KB, 1.5 s, 100 ms. Run by hand: `node bench/first-page.mjs`.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { appUrl, buildApp, launch, median, signedInPage, startServers } from "./browser-bench.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 3);

buildApp();
const stop = await startServers();
const results = [];
try {
  const browser = await launch();
  // A single signed-in page serves all runs; each one reloads it, which makes it a start with a
  // stored session.
  const { context, page } = await signedInPage(browser);
  for (let run = 0; run < runs; run++) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s becomes about 209,715
    // bytes.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // A set, so a script that answers more than once is counted once.
    const scripts = new Set();
    const onResponse = (response) => {
      if (response.request().resourceType() === "script" && response.url().startsWith(appUrl))
        scripts.add(response.url());
    };
    page.on("response", onResponse);
    // An init script runs ahead of the page's own, so the observers are in place from the start of
    // the load. The last paint entry wins, as the browser reports a new candidate when a larger
    // element is drawn.
    await page.addInitScript(() => {
      window.__bench = { lcp: 0, longTasks: [] };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime;
      }).observe({ type: "largest-contentful-paint", buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__bench.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: "longtask", buffered: true });
    });
    await page.reload();
    await page.getByTestId("room-list-popular").getByRole("button").first().waitFor({ timeout: 60_000 });
    // Leaves a second after the first room shows for late paints and long tasks to be recorded.
    await page.waitForTimeout(1_000);
    const { lcp, longTasks, fcp } = await page.evaluate(() => ({
      ...window.__bench,
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
    }));
    page.off("response", onResponse);
    // The slowdown is lifted once the figures have been read, so it cannot affect them.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
    // Only the part of a task beyond 50 ms blocks: 120 ms adds 70, 50 ms adds nothing. Tasks that
    // began before the first contentful paint are left out.
    const tbt = longTasks
      .filter(([start]) => start >= fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    let js = 0;
    for (const url of scripts) {
      // Measured by compressing the built file on disk, so the figure does not depend on how the
      // server sent it.
      const size = gzipSync(readFileSync(`dist-e2e${new URL(url).pathname}`), { level: 9 }).length;
      js += size;
      if (process.env.BENCH_VERBOSE) console.log(`  ${new URL(url).pathname} ${(size / 1024).toFixed(1)} KB`);
    }
    results.push({ js: js / 1024, lcp, tbt });
    console.log(
      `run ${run + 1}: JS ${(js / 1024).toFixed(1)} KB gzip in ${scripts.size} files, LCP ${lcp.toFixed(0)} ms, TBT ${tbt.toFixed(0)} ms`,
    );
  }
  await browser.close();
} finally {
  stop();
}
/**
 * Each figure has its own median, so the three printed may come from different runs.
 */
const m = (key) => median(results.map((r) => r[key]));
console.log(
  `median: JS ${m("js").toFixed(1)} KB gzip (goal 120), LCP ${m("lcp").toFixed(0)} ms (goal 1500), TBT ${m("tbt").toFixed(0)} ms (goal 100)`,
);
