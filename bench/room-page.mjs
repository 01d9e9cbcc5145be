// The room page as a viewer sees it, in Chromium at phone size with the CPU slowed 4x.
// 1. Burst: the backend's burst control sends 100 chat lines and 100 gifts a second for 10 s. Prints the
//    events lost (must be 0), how far behind the chat is (its newest burst line at the burst's end, and
//    when the last line is on screen), the longest main-thread task (goal: none over 50 ms) in the
//    burst's 10 s and until the page has caught up, the most chat rows in the DOM at any sample (goal:
//    never over 60) and the effect queue's length at the end.
// 2. Soak: the same page for 5 minutes with a steady 20 events a second. Prints the heap after a
//    collection at minute 1 and minute 5 (goal: growth under 10%) and the <video> elements in the heap
//    against those in the document (goal: no room video detached; the effect on screen decodes through
//    one off-document <video>).
// Run by hand, after the browser-test build (see scripts/test.mjs), on the browser tests' ports:
//   VITE_GAME_SERVER=http://127.0.0.1:4101 npx vite build --mode e2e --outDir dist-e2e
//   CHROMIUM_PATH=/usr/bin/chromium flock /tmp/e2e.lock node bench/room-page.mjs [--burst-only]
// or on ports of its own: BENCH_SERVER_PORT=4200 BENCH_APP_PORT=4273 node bench/room-page.mjs
// The browser-test build writes the debug log (a "Modifier" line for every room patch among others), which
// production builds leave out; for what a user gets, build with the log off (the test controls stay):
//   VITE_DEBUG_LOG=off VITE_GAME_SERVER=http://127.0.0.1:4101 npx vite build --mode e2e --outDir dist-e2e
// --profile[=file.cpuprofile] records a CPU profile of the burst (default reports/room-page-burst.cpuprofile) and
// prints the functions and files with the most self time (build with `--minify false` for readable names).
// --trace[=file.json] records the browser's performance trace of the burst (default reports/room-page-burst.json,
// for the Performance panel): what each long task spends on script, style, layout, paint and commit.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { chromium, devices } from "@playwright/test";
import { appUrl, control, startServers } from "./browser-bench.mjs";

const burst = { chatPerSecond: 100, giftsPerSecond: 100, seconds: 10 };
const soak = { chatPerSecond: 10, giftsPerSecond: 10, minutes: 5 };
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const password = "bench-room-1";
const gift = "64f000000000000000000003";

if (!existsSync("dist-e2e/index.html")) {
  console.error("No browser-test build in dist-e2e: build it first (see the top of this file).");
  process.exit(1);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await sleep(200);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const profileArg = process.argv.find((arg) => arg === "--profile" || arg.startsWith("--profile="));
const profileFile = profileArg?.includes("=")
  ? profileArg.slice("--profile=".length)
  : "reports/room-page-burst.cpuprofile";

const traceArg = process.argv.find((arg) => arg === "--trace" || arg.startsWith("--trace="));
const traceFile = traceArg?.includes("=")
  ? traceArg.slice("--trace=".length)
  : "reports/room-page-burst.json";

/** Prints the `count` entries with the most self time in `profile`: by function, then by file. */
function summariseProfile(profile, count = 25) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  const total = [...self.values()].reduce((sum, us) => sum + us, 0);
  const byFunction = new Map();
  const byFile = new Map();
  for (const [id, us] of self) {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const file = url ? url.replace(/^.*\//, "") : "(native)";
    const fn = `${functionName || "(anonymous)"} ${file}${url ? `:${lineNumber + 1}` : ""}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us);
    byFile.set(file, (byFile.get(file) ?? 0) + us);
  }
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(
        ([name, us]) =>
          `    ${(us / 1000).toFixed(0).padStart(6)} ms ${((us / total) * 100).toFixed(1).padStart(5)}%  ${name}`,
      )
      .join("\n");
  console.log(
    `  profile (${(total / 1000).toFixed(0)} ms sampled, written to ${profileFile}), self time by function:`,
  );
  console.log(top(byFunction));
  console.log("  self time by file:");
  console.log(top(byFile));
}

/** The newest of the burst's numbered chat lines on screen. */
function newestLine(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll(".ov-chat-text")]
      .map((text) => text.textContent ?? "")
      .filter((text) => /^Line \d+$/.test(text))
      .at(-1),
  );
}

/** The longest of the [start, duration] long tasks and how many there are. */
function describeTasks(tasks) {
  if (tasks.length === 0) return "none over 50 ms";
  return `${Math.max(...tasks.map(([, ms]) => ms)).toFixed(0)} ms (${tasks.length} over 50 ms)`;
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A phone-sized page signed in as a fresh account, its room connection open. */
async function phone(browser, nickname, level) {
  const { user } = await control("POST", "users", { password, nickname, level, region: "US", beans: 1000 });
  // Checked in for today, so the daily reward does not open over the room.
  await control("PUT", `check-in/${user._id}`, { checkedInToday: true, numberOfCheckIn: 1 });
  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL: appUrl });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  });
  await page.goto("/");
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill(String(user.userId));
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
  await until(() => page.evaluate(() => window.__orvellaTest?.session().signedIn), "the session");
  await page.evaluate(() => window.__orvellaTest.loadConfiguration());
  await until(
    async () => (await control("GET", "sockets")).users.includes(user._id),
    `${nickname}'s room connection`,
  );
  await until(() => page.evaluate(() => window.__orvellaTest.room !== undefined), "the room controls");
  await page.mouse.click(2, 2);
  return { page, user };
}

/** The chat rows in the DOM, sampled every 200 ms until stopped; gives the most seen. */
function sampleChatRows(page) {
  let most = 0;
  let running = true;
  const done = (async () => {
    while (running) {
      const rows = await page.locator(".ov-chat-line").count();
      most = Math.max(most, rows);
      await sleep(200);
    }
  })();
  return async () => {
    running = false;
    await done;
    return most;
  };
}

/** Collects garbage, then gives the JS heap in use and the <video> elements: in the heap, in the document. */
async function heapAndVideos(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  // The query's array holds every element it found: it is released with its group, or the next
  // check would count the elements this one found.
  const objectGroup = "video-check";
  const { result: proto } = await cdp.send("Runtime.evaluate", {
    expression: "HTMLVideoElement.prototype",
    objectGroup,
  });
  const { objects } = await cdp.send("Runtime.queryObjects", {
    prototypeObjectId: proto.objectId,
    objectGroup,
  });
  const { result: counted } = await cdp.send("Runtime.callFunctionOn", {
    objectId: objects.objectId,
    // Off the document, an effect's decoder (a file address) is by design; a room video (a stream) is not.
    functionDeclaration: `function () {
      const off = this.filter((v) => !v.isConnected);
      return [this.length, off.filter((v) => v.srcObject).length, off.filter((v) => !v.srcObject).length];
    }`,
    returnByValue: true,
  });
  const [inHeap, detached, decoders] = counted.value;
  const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
  let inDocument = 0;
  const walk = (node) => {
    if (node.nodeName === "VIDEO") inDocument += 1;
    for (const child of node.children ?? []) walk(child);
    for (const child of node.shadowRoots ?? []) walk(child);
  };
  walk(root);
  await cdp.send("Runtime.releaseObjectGroup", { objectGroup });
  return { usedSize, inHeap, detached, decoders, inDocument };
}

let browser;
let stopServers;
let exitCode = 0;
try {
  stopServers = await startServers();

  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      "--allow-loopback-in-peer-connection",
    ],
  });

  // The host goes live from the set-up; the viewer opens the room from its link and is measured.
  const stamp = Date.now().toString(36);
  const host = await phone(browser, `Host${stamp}`, 9);
  await host.page.evaluate(() => window.__orvellaTest.openGoLive());
  await host.page.getByRole("button", { name: "Start Live" }).click();
  await until(() => host.page.getByText("Say hi...").isVisible(), "going live");
  const roomId = await host.page.evaluate(() => window.__orvellaTest.room.view().liveStream.stream._id);

  const { page } = await phone(browser, `Viewer${stamp}`, 3);
  await page.evaluate((id) => {
    history.pushState(null, "", `/?type=stream&streamId=${id}&hostAvatar=`);
    dispatchEvent(new PopStateEvent("popstate"));
  }, roomId);
  await until(() => page.getByText("Say hi...").isVisible(), "the viewer in the room");
  await until(
    () => page.locator("video").evaluateAll((videos) => videos.some((video) => video.videoWidth > 0)),
    "the host's video",
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await cdp.send("DOM.enable");
  // The row count goes through the test tool's page script: loaded now, it is not a task of the burst.
  await page.locator(".ov-chat-line").count();
  await sleep(3000);

  // 1. The burst.
  await page.evaluate(() => {
    window.__longTasks.length = 0;
    window.__burstStart = performance.now();
    window.__orvellaTest.room.startTally();
  });
  if (profileArg) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  if (traceArg) {
    await browser.startTracing(page, {
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
        "toplevel",
        "v8.execute",
        "blink.user_timing",
      ],
    });
  }
  const stopSampling = sampleChatRows(page);
  const totals = await control("POST", `rooms/${roomId}/burst`, { ...burst, gift });
  const tally = () => page.evaluate(() => window.__orvellaTest.room.tally());
  const got = (counts) => ({
    chatLines: counts.ON_LIVE_STREAM_MESSAGE_RECEIVED ?? 0,
    gifts: counts.ON_GIFT_RECEIVED ?? 0,
  });
  const complete = (counts) => got(counts).chatLines >= totals.chatLines && got(counts).gifts >= totals.gifts;
  const burstStart = Date.now();
  await sleep(burst.seconds * 1000);
  const atEnd = got(await tally());
  const shownAtEnd = await newestLine(page);
  // A page behind on its events still takes them in: wait up to a minute for the rest.
  await until(async () => complete(await tally()), "every burst event", 60_000).catch(() => {});
  const caughtUp = ((Date.now() - burstStart) / 1000).toFixed(1);
  // The socket may have delivered every event while the page still works through them: the chat
  // shows the burst's last line once it has.
  const lastLine = `Line ${totals.chatLines}`;
  await until(async () => (await newestLine(page)) === lastLine, "the last chat line", 60_000).catch(
    () => {},
  );
  const lastShown =
    (await newestLine(page)) === lastLine ? ((Date.now() - burstStart) / 1000).toFixed(1) : undefined;
  const profile = profileArg ? (await cdp.send("Profiler.stop")).profile : undefined;
  const mostRows = await stopSampling();
  const trace = traceArg ? await browser.stopTracing() : undefined;
  const received = got(await tally());
  const longTasks = await page.evaluate(() => [...window.__longTasks]);
  const queued = await page.evaluate(() => window.__orvellaVap?.waiting() ?? -1);
  const lost =
    Math.max(0, totals.chatLines - received.chatLines) + Math.max(0, totals.gifts - received.gifts);
  const burstEnd = await page.evaluate((seconds) => window.__burstStart + seconds * 1000, burst.seconds);
  console.log(
    `Burst on the viewer's room page (${cpuSlowdown}x CPU slowdown): ${burst.chatPerSecond} chat lines and ` +
      `${burst.giftsPerSecond} gifts a second for ${burst.seconds} s`,
  );
  console.log(`  chat lines: sent ${totals.chatLines}, received ${received.chatLines}`);
  console.log(`  gifts: sent ${totals.gifts}, received ${received.gifts}`);
  console.log(
    `  received by the burst's end: ${atEnd.chatLines} chat lines, ${atEnd.gifts} gifts; ` +
      (lost === 0 ? `all in after ${caughtUp} s` : `not all in after ${caughtUp} s`),
  );
  console.log(`  dropped events: ${lost}`);
  console.log(
    `  chat on screen at the burst's end: ${shownAtEnd ?? "no burst line"}; ${lastLine} on screen ` +
      (lastShown ? `after ${lastShown} s` : "not within a minute after"),
  );
  console.log(
    `  longest task in the burst's ${burst.seconds} s: ${describeTasks(longTasks.filter(([start]) => start < burstEnd))}`,
  );
  console.log(`  longest task until the page caught up: ${describeTasks(longTasks)}`);
  console.log(`  chat rows in the DOM: at most ${mostRows}`);
  console.log(`  effect queue at the end: ${queued} waiting`);
  if (profile) {
    mkdirSync(dirname(profileFile), { recursive: true });
    writeFileSync(profileFile, JSON.stringify(profile));
    summariseProfile(profile);
  }
  if (trace) {
    mkdirSync(dirname(traceFile), { recursive: true });
    writeFileSync(traceFile, trace);
    console.log(`  trace written to ${traceFile}`);
  }
  if (lost > 0) exitCode = 1;

  if (!process.argv.includes("--burst-only")) {
    // 2. The soak: bursts of at most a minute, back to back.
    await page.evaluate(() => window.__orvellaVap?.cancel());
    await sleep(5000);
    const soakStart = Date.now();
    const marks = {};
    for (let minute = 1; minute <= soak.minutes; minute++) {
      await control("POST", `rooms/${roomId}/burst`, {
        chatPerSecond: soak.chatPerSecond,
        giftsPerSecond: soak.giftsPerSecond,
        seconds: 60,
        gift,
      });
      await sleep(soakStart + minute * 60_000 - Date.now());
      if (minute === 1 || minute === soak.minutes) marks[minute] = await heapAndVideos(cdp);
    }
    const first = marks[1];
    const last = marks[soak.minutes];
    const growth = ((last.usedSize - first.usedSize) / first.usedSize) * 100;
    console.log(
      `Soak: ${soak.chatPerSecond + soak.giftsPerSecond} events a second for ${soak.minutes} minutes`,
    );
    console.log(
      `  heap: ${megabytes(first.usedSize)} at minute 1, ${megabytes(last.usedSize)} at minute ${soak.minutes} (${growth >= 0 ? "+" : ""}${growth.toFixed(1)}%)`,
    );
    console.log(
      `  <video> elements at minute ${soak.minutes}: ${last.inHeap} in the heap, ${last.inDocument} in the document; ` +
        `off the document: ${last.detached} room videos, ${last.decoders} effect decoders (minute 1: ${first.decoders})`,
    );
    // One decoder plays the effect on screen; more, or any room video off the document, is a leak.
    if (last.detached > 0 || last.decoders > 1) exitCode = 1;
  }
} finally {
  await browser?.close();
  stopServers?.();
}
process.exitCode = exitCode;
