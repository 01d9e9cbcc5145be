// The Aladdin page at phone size with the CPU slowed 4x while bots send 50 bets and 10 chat lines a
// second for 10 s (the backend's "aladdin/burst" control). Prints the longest main-thread task (goal:
// none over 50 ms) and how many passed 50 ms, the most chat rows in the DOM at any sample (goal: at most
// 10, plus the fixed notice), and the background animation's frame rate (frames its drawing changed in,
// a second) before and during the burst.
// Run by hand, after the browser-test build (see scripts/test.mjs), on the browser tests' ports:
//   VITE_GAME_SERVER=http://127.0.0.1:4101 npx vite build --mode e2e --outDir dist-e2e
//   CHROMIUM_PATH=/usr/bin/chromium node bench/aladdin.mjs
// or on ports of its own (the build's game server is the backend's port + 1):
//   VITE_GAME_SERVER=http://127.0.0.1:4201 npx vite build --mode e2e --outDir dist-e2e
//   BENCH_SERVER_PORT=4200 BENCH_APP_PORT=4273 node bench/aladdin.mjs
// For what a user gets, build with the debug log off (VITE_DEBUG_LOG=off); --profile prints the functions
// with the most self time during the burst (build with `--minify false` for readable names).
import { existsSync } from "node:fs";
import { control, launch, signedInPage, startServers } from "./browser-bench.mjs";

const burst = {
  betsPerSecond: Number(process.env.BENCH_BETS ?? 50),
  chatPerSecond: Number(process.env.BENCH_CHAT ?? 10),
  seconds: 10,
};
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
// Seeded users play the bots.
const bots = ["100003", "100004", "100005", "100006", "100007", "100008", "100009"];

if (!existsSync("dist-e2e/index.html")) {
  console.error("No browser-test build in dist-e2e: build it first (see the top of this file).");
  process.exit(1);
}

const profiling = process.argv.includes("--profile");

/** The functions with the most self time in a CPU profile. */
function topFunctions(profile, count = 20) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, index) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const name = `${functionName || "(anonymous)"} ${url.replace(/^.*\//, "")}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[index + 1] ?? 0));
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`)
    .join("\n");
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const stop = await startServers();
const browser = await launch();
try {
  const { page } = await signedInPage(browser);
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  await control("PUT", "aladdin", { roundMs: 0 });
  await page.evaluate(() => window.__orvellaTest?.open("aladdin-game"));
  await page.getByText("Aladin's  Lamp").waitFor();
  await page.locator(".ov-aladdin-bg svg").waitFor();

  await page.evaluate(() => {
    const probe = { tasks: [], maxRows: 0, frames: 0 };
    window.__aladdinBench = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: false });
    // Each drawn frame of the background changes its drawing once: a frame is a batch of changes.
    const drawing = document.querySelector(".ov-aladdin-bg svg");
    let pending = false;
    new MutationObserver(() => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        probe.frames += 1;
      });
    }).observe(drawing, { attributes: true, subtree: true });
    setInterval(() => {
      const rows = document.querySelectorAll(".ov-aladdin-chat .ov-chat-line").length;
      probe.maxRows = Math.max(probe.maxRows, rows);
    }, 100);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

  const framesAt = () => page.evaluate(() => window.__aladdinBench.frames);
  const quietStart = await framesAt();
  await sleep(3_000);
  const quietRate = ((await framesAt()) - quietStart) / 3;

  await page.evaluate(() => {
    window.__aladdinBench.tasks = [];
  });
  if (profiling) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
  }
  const burstStart = await framesAt();
  const started = Date.now();
  await control("POST", "aladdin/burst", { users: bots, ...burst });
  await sleep(burst.seconds * 1_000);
  const burstRate = ((await framesAt()) - burstStart) / ((Date.now() - started) / 1000);
  if (profiling)
    console.log(
      `Self time during the burst (--profile):\n${topFunctions((await cdp.send("Profiler.stop")).profile)}`,
    );
  await sleep(2_000);
  const probe = await page.evaluate(() => window.__aladdinBench);
  const slots = await page.locator(".ov-combo-slide").count();

  const longest = Math.max(0, ...probe.tasks);
  console.log(
    `CPU slowdown: ${cpuSlowdown}x; burst: ${burst.betsPerSecond} bets and ${burst.chatPerSecond} chat lines a second for ${burst.seconds} s`,
  );
  console.log(`Longest task during the burst: ${longest.toFixed(0)} ms (goal: none over 50 ms)`);
  console.log(
    `Tasks over 50 ms: ${probe.tasks.filter((ms) => ms > 50).length} of ${probe.tasks.length} long tasks`,
  );
  console.log(`Most chat rows in the DOM: ${probe.maxRows} (10 lines and the notice at most)`);
  console.log(
    `Background frames a second: ${quietRate.toFixed(1)} before, ${burstRate.toFixed(1)} during the burst`,
  );
  console.log(`Combo slides at the end: ${slots}`);
} finally {
  await browser.close();
  stop();
}
