// What a user gets from the first page: the production build served brotli-compressed by a host that
// caches hashed assets, loaded in Debian's Chromium on a mid-range phone over Slow 4G (150 ms round
// trip, 1.6 Mbit/s down, 4x CPU slowdown) by Lighthouse. Two starts: a fresh visit, and a start with a
// stored session (signed in once, then the HTTP cache cleared before each run). Prints the median of
// the runs for each figure and the JavaScript bytes of every script the page loaded.
//
// Run by hand: `node bench/first-page-lighthouse.mjs [--runs 5] [--out dist-bench] [--no-build] [--devtools]
// [--report last-run.json] [--trace last-run-trace.json] [--only fresh|stored]`
// (--devtools applies the throttling in the browser instead of Lighthouse's simulation).
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { serveBuilt } from "./serve-built.mjs";

const args = process.argv.slice(2);
/**
 * Without --runs the index is -1 + 1 = 0, so the first argument is read instead. A flag there, or
 * no argument at all, becomes NaN and falls back to 5, as does an explicit 0.
 */
const runs = Number(args[args.indexOf("--runs") + 1]) || 5;
const devtools = args.includes("--devtools");
const only = args.includes("--only") ? args[args.indexOf("--only") + 1] : undefined;
const out = args.includes("--out") ? args[args.indexOf("--out") + 1] : "dist-bench";
/** A port nobody listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system pick an unused port. The probe is closed before the
    // number is handed out, since the real server could not bind it otherwise.
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
const backendPort = await freePort();
const gamePort = await freePort();
const appPort = await freePort();
/**
 * The limits that decide the exit code: KB are 1,024 bytes of gzip, times are in milliseconds.
 */
const budget = { jsKb: 120, lcpMs: 1500, tbtMs: 100 };

/**
 * Holds values for both throttling methods. The simulation works from the round trip and
 * throughput; throttling in the browser uses the request latency (150 * 3.75 = 562.5 ms) and the
 * download and upload rates, taken at 90%. The CPU slowdown serves both.
 */
const slow4g = {
  rttMs: 150,
  throughputKbps: 1.6 * 1024,
  requestLatencyMs: 150 * 3.75,
  downloadThroughputKbps: 1.6 * 1024 * 0.9,
  uploadThroughputKbps: 750 * 0.9,
  cpuSlowdownMultiplier: 4,
};

if (!args.includes("--no-build")) {
  // --manifest writes the file that the player chunks are looked up in below. A failed build ends
  // the run with its own status, or 1 when a signal killed it and there is no status.
  const build = spawnSync("npx", ["vite", "build", "--outDir", out, "--manifest"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The animation players' chunks, which pages load on first use of an animation (the main page's live
// markers and badges, 2.5 s after its list is drawn); reported apart from the page's own code.
const manifestFile = join(out, ".vite", "manifest.json");
/**
 * Manifest keys are source paths and each chunk's file has no leading slash, so one is added to
 * match the path of a script's URL. With no manifest the set is empty and every script counts as
 * the page's own.
 */
const playerFiles = new Set(
  existsSync(manifestFile)
    ? Object.entries(JSON.parse(readFileSync(manifestFile, "utf8")))
        .filter(([source]) => /^node_modules\/(lottie-web|svga)\//.test(source))
        .map(([, chunk]) => `/${chunk.file}`)
    : [],
);

/**
 * Detached gives the backend a process group of its own, so that the shutdown can signal npx and
 * the processes it started together.
 */
const backend = spawn("npx", ["tsx", "server/main.ts"], {
  env: { ...process.env, PORT: String(backendPort), GAME_PORT: String(gamePort) },
  stdio: ["ignore", "pipe", "inherit"],
  detached: true,
});
// Waits for the backend's start line on its output. An exit before that rejects; the exit at
// shutdown comes after the promise has settled and changes nothing.
await new Promise((resolve, reject) => {
  backend.stdout.on("data", (chunk) => String(chunk).includes("Orvella backend") && resolve());
  backend.on("exit", (code) => reject(new Error(`backend exited (${code})`)));
});
const app = await serveBuilt({ root: out, port: appPort, backend: `http://127.0.0.1:${backendPort}` });

/**
 * Chromium will not run its sandbox as root, so the sandbox is switched off for that user alone.
 */
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  chromeFlags: ["--headless=new", "--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
/**
 * Puppeteer attaches to the same Chrome that Lighthouse drives through its port, so a session
 * stored by signIn is there for the measured pages.
 */
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });

const flags = {
  port: chrome.port,
  output: "json",
  logLevel: "error",
  onlyCategories: ["performance"],
  throttlingMethod: devtools ? "devtools" : "simulate",
  throttling: slow4g,
};

/**
 * One missing value makes the whole median undefined, so a failed run is not hidden by the good
 * ones. Sorting works on a copy; with an even count the middle two are averaged, so 10, 20, 30, 40
 * gives 25.
 */
const median = (values) => {
  if (values.some((value) => value === undefined)) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One Lighthouse run: the figures and the bytes of each script (transferred, and decoded). */
async function measure(page, extraFlags) {
  const result = await lighthouse(app.origin, { ...flags, ...extraFlags }, undefined, page);
  if (!result) throw new Error("Lighthouse gave no result");
  // Each run overwrites the report, so the last one remains; the trace below works the same way.
  if (args.includes("--report"))
    writeFileSync(args[args.indexOf("--report") + 1], JSON.stringify(result.lhr));
  if (args.includes("--trace") && result.artifacts?.Trace)
    writeFileSync(args[args.indexOf("--trace") + 1], JSON.stringify(result.artifacts.Trace));
  const { audits } = result.lhr;
  const requests = audits["network-requests"].details?.items ?? [];
  // The host serves brotli, so the gzip size is worked out from the built file on disk, found by
  // the URL's path. Scripts from other origins are left out, having no such file. The name loses
  // its folder and hash: /assets/index-AbCd1234.js becomes index.js.
  const scripts = requests
    .filter((item) => item.resourceType === "Script" && item.url.startsWith(app.origin))
    .map((item) => ({
      gzip: gzipSync(readFileSync(join(out, new URL(item.url).pathname)), { level: 9 }).length,
      name: new URL(item.url).pathname.replace(/^\/assets\//, "").replace(/-[\w-]{8}\.js$/, ".js"),
      player: playerFiles.has(new URL(item.url).pathname),
      transfer: item.transferSize ?? 0,
      size: item.resourceSize ?? 0,
    }));
  // A paint or blocking figure that Lighthouse could not record stays undefined here, and its
  // error message goes into the warnings, so the series can carry on and report it.
  return {
    lcp: audits["largest-contentful-paint"].numericValue,
    fcp: audits["first-contentful-paint"].numericValue,
    tbt: audits["total-blocking-time"].numericValue,
    lcpElement: audits["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    jsTransfer: scripts.reduce((sum, script) => sum + script.transfer, 0),
    jsGzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
    playerGzip: scripts.reduce((sum, script) => sum + (script.player ? script.gzip : 0), 0),
    scripts,
    warnings: [
      ...result.lhr.runWarnings,
      ...[audits["largest-contentful-paint"], audits["total-blocking-time"]]
        .filter((audit) => audit.numericValue === undefined && audit.errorMessage)
        .map((audit) => `${audit.id}: ${audit.errorMessage}`),
    ],
  };
}

async function series(label, prepare, extraFlags) {
  const results = [];
  // Runs go one after another, each in a new tab, so they do not compete for the CPU. The prepare
  // step finishes before measuring begins.
  for (let i = 0; i < runs; i++) {
    const page = await browser.newPage();
    await prepare(page);
    results.push(await measure(page, extraFlags));
    await page.close();
  }
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const ms = (value) => (value === undefined ? "not recorded" : `${value.toFixed(0)} ms`);
  const lcp = median(results.map((r) => r.lcp));
  const tbt = median(results.map((r) => r.tbt));
  const js = median(results.map((r) => r.jsGzip));
  const transferred = median(results.map((r) => r.jsTransfer));
  console.log(`\n${label} (median of ${runs}):`);
  console.log(`  first contentful paint ${ms(median(results.map((r) => r.fcp)))}`);
  console.log(`  largest contentful paint ${ms(lcp)}`);
  // An element has no median, so the last run's is shown; the script list further down comes from
  // the first run.
  console.log(`  LCP element: ${results.at(-1)?.lcpElement ?? "none"}`);
  console.log(`  total blocking time ${ms(tbt)} (runs: ${results.map((r) => ms(r.tbt)).join(", ")})`);
  console.log(
    `  JavaScript ${kb(js)} KB gzip, ${kb(transferred)} KB transferred (brotli), in ${results[0].scripts.length} script(s):`,
  );
  const players = median(results.map((r) => r.playerGzip));
  if (players > 0)
    console.log(`    of which animation players ${kb(players)} KB, the rest ${kb(js - players)} KB`);
  for (const script of results[0].scripts) {
    const sizes = `${kb(script.gzip).padStart(6)} KB gzip ${kb(script.transfer).padStart(6)} KB br`;
    const player = script.player ? ", animation player" : "";
    console.log(`    ${script.name.padEnd(36)} ${sizes} (${kb(script.size)} KB decoded${player})`);
  }
  // The set prints a warning repeated across runs only once.
  for (const warning of new Set(results.flatMap((r) => r.warnings))) console.log(`  warning: ${warning}`);
  return { label, lcp, tbt, jsKb: js / 1024 };
}

async function signIn() {
  const page = await browser.newPage();
  await page.goto(app.origin);
  await page.locator('::-p-aria([name="User ID"][role="tab"])').click();
  await page.locator('::-p-aria([name="User ID"][role="textbox"])').fill("100001");
  await page.locator('input[type="password"]').fill("demo1234");
  // Waiting starts before the click, so a fast reply is not missed.
  const reply = page.waitForResponse((response) => response.url().includes("/api/auth/"));
  await page.locator('::-p-aria([name="Sign in"][role="button"])').click();
  await reply;
  // The session is written to the encrypted store right after the reply.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  await page.close();
}

const figures = [];
try {
  // The fresh visits come before the sign-in, while the new browser has no session stored.
  if (only !== "stored") figures.push(await series("fresh visit", async () => {}, {}));
  if (only !== "fresh") await signIn();
  // Lighthouse clears an origin's storage before a run by default, which would sign the user out,
  // so that is disabled. The HTTP cache is emptied separately in each prepare step, so scripts are
  // downloaded again.
  if (only !== "fresh")
    figures.push(
      await series(
        "start with a stored session",
        async (page) => {
          const session = await page.createCDPSession();
          await session.send("Network.clearBrowserCache");
          await session.detach();
        },
        { disableStorageReset: true },
      ),
    );
} finally {
  // Disconnecting only detaches Puppeteer; the next line ends Chrome itself.
  browser.disconnect();
  await chrome.kill();
  await app.close();
  // The exit listener is set before the signal is sent. The negative pid addresses the whole
  // process group, which exists because the backend was spawned detached.
  const stopped = new Promise((resolve) => backend.once("exit", resolve));
  process.kill(-backend.pid, "SIGTERM");
  await stopped;
}

let over = false;
for (const { label, lcp, tbt, jsKb } of figures) {
  // A figure that was not recorded counts as a miss, while one exactly on its limit passes.
  // Figures within budget leave false in the list, which the filter drops.
  const misses = [
    jsKb > budget.jsKb && `JavaScript ${jsKb.toFixed(1)} KB > ${budget.jsKb} KB`,
    (lcp === undefined || lcp > budget.lcpMs) &&
      `LCP ${lcp === undefined ? "not recorded" : `${lcp.toFixed(0)} ms`} > ${budget.lcpMs} ms`,
    (tbt === undefined || tbt > budget.tbtMs) &&
      `TBT ${tbt === undefined ? "not recorded" : `${tbt.toFixed(0)} ms`} > ${budget.tbtMs} ms`,
  ].filter(Boolean);
  if (misses.length) {
    over = true;
    console.log(`${label}: over budget: ${misses.join("; ")}`);
  }
}
// One start over budget is enough for a failing exit code.
process.exit(over ? 1 : 0);
