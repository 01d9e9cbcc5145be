// A live room held by the room holders in a headless Chromium page takes 200 room events a second for
// 10 s (chat lines, room patches, gifts, audience joins) from the backend's burst control. Prints the
// events lost (must be 0), the longest main-thread task (goal: none over 50 ms) and the page's heap
// before and after.
// Run by hand, after the browser-test build (see scripts/test.mjs), on the browser tests' ports:
//   VITE_GAME_SERVER=http://127.0.0.1:4101 npx vite build --mode e2e --outDir dist-e2e
//   CHROMIUM_PATH=/usr/bin/chromium flock /tmp/e2e.lock node bench/room-events.mjs
import { existsSync } from "node:fs";
import { chromium } from "@playwright/test";
import { appUrl, control, signInOn, startServers, until } from "./browser-bench.mjs";

const perKindPerSecond = 50;
const seconds = 10;

if (!existsSync("dist-e2e/index.html")) {
  console.error("No browser-test build in dist-e2e: build it first (see the top of this file).");
  process.exit(1);
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

let browser;
let stopServers;
try {
  stopServers = await startServers();

  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      "--allow-loopback-in-peer-connection",
      "--enable-precise-memory-info",
      "--js-flags=--expose-gc",
    ],
  });
  const page = await (await browser.newContext({ baseURL: appUrl })).newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });

  // The host: an account of its own, signed in through the page, live through the holders.
  const { user } = await control("POST", "users", { password: "pass1234", nickname: "Bench", level: 9 });
  await signInOn(page, user.userId);
  const view = () => page.evaluate(() => window.__orvellaTest.room.view());
  await until(() => page.evaluate(() => window.__orvellaTest?.session().signedIn), "the session");
  await page.evaluate(() => window.__orvellaTest.loadConfiguration());
  await until(async () => !(await view()).stream.loading, "the connection");
  await page.evaluate(() => window.__orvellaTest.room.goLive("live"));
  await until(async () => (await view()).stream.joined, "going live");
  const roomId = (await view()).liveStream.stream._id;
  // Let the camera preparation and the first media settle before measuring.
  await page.waitForTimeout(3000);

  const heap = () =>
    page.evaluate(() => {
      window.gc?.();
      return performance.memory?.usedJSHeapSize ?? 0;
    });
  const heapBefore = await heap();
  const beansBefore = (await view()).liveStream.stream.host?.diamonds ?? 0;
  await page.evaluate(() => {
    window.__longTasks.length = 0;
    window.__orvellaTest.room.startTally();
  });

  const gift = "64f000000000000000000003";
  const totals = await control("POST", `rooms/${roomId}/burst`, {
    chatPerSecond: perKindPerSecond,
    giftsPerSecond: perKindPerSecond,
    patchesPerSecond: perKindPerSecond,
    joinsPerSecond: perKindPerSecond,
    seconds,
    gift,
  });
  const received = () => page.evaluate(() => window.__orvellaTest.room.tally());
  const counted = (tally) => ({
    chatLines: tally.ON_LIVE_STREAM_MESSAGE_RECEIVED ?? 0,
    gifts: tally.ON_GIFT_RECEIVED ?? 0,
    patches: tally["ON_STREAM_UPDATED.notice"] ?? 0,
    joins: tally.ON_A_AUDIENCE_JOIN ?? 0,
  });
  const complete = (tally) => Object.entries(totals).every(([kind, sent]) => counted(tally)[kind] >= sent);
  await page.waitForTimeout(seconds * 1000);
  await until(async () => complete(await received()), "every event", 10_000).catch(() => {});

  const got = counted(await received());
  const held = (await view()).liveStream.stream;
  const longTasks = await page.evaluate(() => [...window.__longTasks]);
  const heapAfter = await heap();

  console.log(`Room ${roomId}: ${perKindPerSecond * 4} events a second for ${seconds} s`);
  for (const kind of Object.keys(totals))
    console.log(`  ${kind}: sent ${totals[kind]}, received ${got[kind]}, lost ${totals[kind] - got[kind]}`);
  const lost = Object.keys(totals).reduce((sum, kind) => sum + Math.max(0, totals[kind] - got[kind]), 0);
  console.log(`Events lost: ${lost}`);
  console.log(
    `Held room: notice "${held.notice}" (last sent "Notice ${totals.patches}"), host seat beans +${
      (held.host?.diamonds ?? 0) - beansBefore
    } for ${totals.gifts} gifts`,
  );
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  console.log(
    `Longest main-thread task: ${
      longTasks.length ? `${longest.toFixed(0)} ms (${longTasks.length} over 50 ms)` : "none over 50 ms"
    }`,
  );
  console.log(`Heap: ${megabytes(heapBefore)} before, ${megabytes(heapAfter)} after`);
  process.exitCode = lost === 0 ? 0 : 1;
} finally {
  await browser?.close();
  stopServers?.();
}
