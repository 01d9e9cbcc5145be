// A host of a fifteen-seat audio room, at phone size with the CPU slowed four times, sends lucky gifts
// through the backend's burst control: 20 answers a second for 10 s, each a seat credit, two chat lines
// at most, a flight and a combo step. Prints the longest main-thread task (goal: none over 50 ms), the
// flight elements left 2 s after the burst (goal: 0) and whether the balance shown comes to equal the server's
// (with the last balance the backend pushed to the page).
// Run by hand, after the browser-test build (see scripts/test.mjs), on ports of its own:
//   VITE_GAME_SERVER=http://127.0.0.1:4101 npx vite build --mode e2e --outDir dist-e2e
//   CHROMIUM_PATH=/usr/bin/chromium node bench/lucky-combo.mjs
import { existsSync } from "node:fs";
import { chromium } from "@playwright/test";
import { appUrl, backendUrl, control, phone, signInOn, startServers, until } from "./browser-bench.mjs";

const perSecond = 20;
const seconds = 10;
const clover = "64f000000000000000000014";

if (!existsSync("dist-e2e/index.html")) {
  console.error("No browser-test build in dist-e2e: build it first (see the top of this file).");
  process.exit(1);
}

let browser;
let stopServers;
try {
  stopServers = await startServers();
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"],
  });
  const context = await browser.newContext({ ...phone, baseURL: appUrl });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // The last balance the backend pushed, to tell a page that lags from a backend that moved on.
    window.__lastPushedBeans = undefined;
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener("message", (event) => {
          if (typeof event.data !== "string" || !event.data.includes('"ON_PROFILE_UPDATED"')) return;
          const beans = /"beans":(\d+)/.exec(event.data)?.[1];
          if (beans) window.__lastPushedBeans = Number(beans);
        });
      }
    };
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });

  const made = await control("POST", "users", {
    password: "pass1234",
    nickname: "Bench",
    level: 9,
    beans: 1_000_000,
    hasFifteenChair: true,
  });
  const { user } = made;
  await control("PUT", `check-in/${user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
  await signInOn(page, user.userId);
  const view = () => page.evaluate(() => window.__orvellaTest.room.view());
  await until(() => page.evaluate(() => window.__orvellaTest?.session().signedIn), "the session");
  await page.evaluate(() => window.__orvellaTest.loadConfiguration());
  await until(async () => !(await view()).stream.loading, "the connection");
  // Through the go-live sheet, as a host does, so the room page with its seat grid is on screen.
  await page.evaluate(() => window.__orvellaTest.openGoLive());
  await page
    .getByRole("group", { name: /mode/i })
    .getByRole("button", { name: "Voice Party", exact: true })
    .click();
  await page.evaluate(() => window.__orvellaTest.startLive());
  await until(async () => (await view()).stream.joined, "going live");
  await page.getByText(`OV ${user.userId}`).waitFor({ timeout: 15_000 });
  await page.locator(".ov-seat").first().waitFor();
  const roomId = (await view()).liveStream.stream._id;
  await page.waitForTimeout(3000);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks.length = 0;
  });
  const { sends } = await control("POST", "lucky/burst", {
    user: user._id,
    room: roomId,
    gift: clover,
    receivers: [user._id],
    rate: perSecond,
    seconds,
  });
  await page.waitForTimeout(seconds * 1000);
  await page.waitForTimeout(2000);
  const flightsLeft = await page.locator(".ov-lucky-flight").count();
  const longTasks = await page.evaluate(() => [...window.__longTasks]);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // The burst runs on the backend's timers, which lag on a loaded machine: the server's balance counts
  // once it holds still for a second.
  const serverUser = () =>
    fetch(`${backendUrl}/api/user/${user._id}`, {
      headers: { authorization: `Bearer ${made.jwtToken}` },
    }).then((reply) => reply.json());
  let server = await serverUser();
  for (let tries = 0; tries < 20; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const again = await serverUser();
    if (again.beans === server.beans) break;
    server = again;
  }
  // The page may still be working through the last answers: give it up to 10 s to settle.
  const settleStart = Date.now();
  const shownNow = () => page.evaluate(() => window.__orvellaTest.session().beans);
  await until(async () => (await shownNow()) === server.beans, "the balance", 10_000).catch(() => {});
  const settledMs = Date.now() - settleStart;
  const shown = await shownNow();
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  console.log(`Room ${roomId}: ${sends} lucky sends, ${perSecond} a second for ${seconds} s, CPU x4`);
  console.log(
    `Longest main-thread task: ${
      longTasks.length ? `${longest.toFixed(0)} ms (${longTasks.length} over 50 ms)` : "none over 50 ms"
    }`,
  );
  console.log(`Flight elements 2 s after the burst: ${flightsLeft}`);
  const pushed = await page.evaluate(() => window.__lastPushedBeans);
  console.log(
    `Balance shown ${shown}, server ${server.beans} (last pushed ${pushed}): ${shown === server.beans ? `equal, ${settledMs} ms after the count` : "DIFFERENT"}`,
  );
  process.exitCode = flightsLeft === 0 && shown === server.beans ? 0 : 1;
} finally {
  await browser?.close();
  stopServers?.();
}
