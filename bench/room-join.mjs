// Joining a live room, from the viewer's tap to its first video frame, beside a floor in the same run.
// The app: the production-like browser-test build against server/, a host live with the fake camera, a
// fresh viewer (cold cache) tapping the room's card on the home list. The floor: two bare pages
// (bench/floor/) that connect the same fake camera through a tiny socket.io relay on loopback, the viewer
// asking with one tap. Both pages carry the same marks, relative to the tap: code fetched (the last
// script or style sheet loaded after the tap), page drawn, PIN asked, join sent, offer, answer, connected,
// first packets, first frame shown; and the longest main-thread task between the tap and the frame.
// Medians of 7 (BENCH_RUNS) at 1x and 4x CPU (the viewer's page only).
// BENCH_PROFILE=1 also traces the viewer's page from the tap to the frame and prints each task over 50 ms
// (BENCH_TASK_MS) with what ran in it (build with --minify false to read the functions' names;
// BENCH_PROFILE=trace keeps the trace only, without the sampling profiler that lengthens every task);
// BENCH_MARKS=1 prints each run's marks in order and the scripts fetched after the tap. BENCH_SLOWDOWNS=4
// runs one rate only; BENCH_SHOT=file.png saves the viewer's screen 2 s after the frame.
// Run by hand, after the browser-test build, on ports of its own:
//   VITE_DEBUG_LOG=off VITE_GAME_SERVER=http://127.0.0.1:4201 npx vite build --mode e2e --outDir dist-e2e
//   BENCH_SERVER_PORT=4200 BENCH_APP_PORT=4273 node bench/room-join.mjs
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { Server } from "socket.io";
import { control, launch, median, phone, signInOn, startServers } from "./browser-bench.mjs";
import { functionsBetween, longTasks, tapAt } from "./trace-tasks.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 7);
// "trace": the trace alone, whose tasks keep their length (the sampling profiler lengthens them).
const profiling = process.env.BENCH_PROFILE === "1" || process.env.BENCH_PROFILE === "trace";
const sampling = process.env.BENCH_PROFILE === "1";
const slowdowns = (process.env.BENCH_SLOWDOWNS ?? "1,4").split(",").map(Number);
const taskMs = Number(process.env.BENCH_TASK_MS ?? 50);
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 4290);
const marks = [
  "code",
  "drawn",
  "pin",
  "join",
  "joined",
  "rtcAsked",
  "rtcOpen",
  "offer",
  "answer",
  "connected",
  "packets",
  "view",
  "video",
  "frame",
];

// The marks, installed before any script of the page runs.
function installMarks() {
  const marks = {};
  const tasks = [];
  let armed = false;
  const now = () => performance.now();
  const waiting = {};
  const mark = (name) => {
    if (!armed || marks[name] !== undefined) return;
    marks[name] = now();
    for (const resolve of waiting[name] ?? []) resolve();
  };
  window.__join = {
    arm() {
      armed = true;
    },
    tapAt: () => marks.tap ?? 0,
    tapEpoch: () => performance.timeOrigin + (marks.tap ?? 0),
    // Settles once the mark is taken: the bench waits here, not by polling the page every frame.
    until(name) {
      if (marks[name] !== undefined) return Promise.resolve();
      waiting[name] ??= [];
      return new Promise((resolve) => waiting[name].push(resolve));
    },
    read() {
      const tap = marks.tap ?? 0;
      const code = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime >= tap && /\.(js|css)(\?|$)/.test(entry.name))
        .reduce((last, entry) => Math.max(last, entry.responseEnd), 0);
      const end = marks.frame ?? now();
      const longest = tasks
        .filter((task) => task.start + task.duration >= tap && task.start <= end)
        .reduce((most, task) => Math.max(most, task.duration), 0);
      const relative = Object.fromEntries(Object.entries(marks).map(([name, at]) => [name, at - tap]));
      return { ...relative, code: code ? code - tap : undefined, longest };
    },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  addEventListener("pointerdown", () => mark("tap"), true);

  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (typeof data === "string") {
      if (data.includes('"GET_BOARD_PIN"')) mark("pin");
      if (data.includes('"JOIN_LIVE_STREAM"') || data.includes('"watch"')) mark("join");
      if (data.startsWith("40/rtc")) mark("rtcAsked");
    }
    if (!this.__watched) {
      this.__watched = true;
      this.addEventListener("message", ({ data }) => {
        if (typeof data !== "string") return;
        if (data.startsWith("40/rtc")) mark("rtcOpen");
        if (data.includes("STREAM_JOINED") || data.includes("ON_JOIN")) mark("joined");
      });
    }
    return send.call(this, data);
  };

  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("connectionstatechange", () => {
        if (this.connectionState !== "connected") return;
        mark("connected");
        const poll = setInterval(async () => {
          const stats = await this.getStats().catch(() => undefined);
          stats?.forEach((report) => {
            if (report.type === "inbound-rtp" && report.kind === "video" && report.packetsReceived > 0) {
              mark("packets");
              clearInterval(poll);
            }
          });
        }, 5);
        setTimeout(() => clearInterval(poll), 15_000);
      });
    }
    setRemoteDescription(description) {
      if (description?.type === "offer") mark("offer");
      return super.setRemoteDescription(description);
    }
    setLocalDescription(description) {
      const done = super.setLocalDescription(description);
      done.then(() => this.localDescription?.type === "answer" && mark("answer")).catch(() => {});
      return done;
    }
  };

  const watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video)) return;
    watched.add(video);
    // A frame presented while the video is seen (a view may be prepared unseen first).
    const onFrame = () =>
      video.srcObject && video.dataset.shown !== "false"
        ? mark("frame")
        : video.requestVideoFrameCallback(onFrame);
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    if (document.querySelector(".stream-page")) mark("drawn");
    // The viewer's video view is made with the host's cover picture under it; its video comes 1 s later.
    if (document.querySelector(".room-background .room-cover")) mark("view");
    if (document.querySelector(".room-background video:not([data-shown=false])")) mark("video");
    for (const video of document.querySelectorAll("video")) watch(video);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-shown"] });
}

// The app host's side of each join (BENCH_MARKS=1), on the clock both pages share.
function installHostMarks() {
  const seen = [];
  const mark = (name) => seen.push([name, performance.timeOrigin + performance.now()]);
  window.__hostMarks = () => seen.splice(0);
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(...args) {
      super(...args);
      mark("hostPeer");
      this.addEventListener("connectionstatechange", () => {
        if (this.connectionState === "connected") mark("hostConnected");
      });
    }
    setRemoteDescription(description) {
      if (description?.type === "answer") mark("hostAnswer");
      return super.setRemoteDescription(description);
    }
    setLocalDescription(description) {
      const done = super.setLocalDescription(description);
      done.then(() => this.localDescription?.type === "offer" && mark("hostOffer")).catch(() => {});
      return done;
    }
  };
}

async function throttle(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

// The trace tells the tasks; the sampled profile, on the same clock, what ran inside them.
async function startProfile(page) {
  const session = await page.context().newCDPSession(page);
  if (sampling) {
    await session.send("Profiler.enable");
    await session.send("Profiler.setSamplingInterval", { interval: 250 });
    await session.send("Profiler.start");
  }
  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  return async () => {
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const profile = sampling ? (await session.send("Profiler.stop")).profile : undefined;
    return [trace, profile];
  };
}

function printMarks(rate, result) {
  const order = marks.filter((name) => result[name] !== undefined).sort((a, b) => result[a] - result[b]);
  console.log(`${rate}x marks: ${order.map((name) => `${name} ${Math.round(result[name])}`).join(", ")}`);
}

function printLongTasks(rate, result, trace, profile) {
  const tap = tapAt(trace);
  printMarks(rate, result);
  for (const task of longTasks(trace, tap, taskMs).filter((each) => each.atMs <= result.frame + 50)) {
    console.log(`${rate}x: a task of ${Math.round(task.ms)} ms, ${Math.round(task.atMs)} ms after the tap:`);
    for (const { name, ms } of task.parts.slice(0, 8))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    const from = tap.ts + task.atMs * 1000;
    if (!profile) continue;
    for (const { name, ms } of functionsBetween(profile, from, from + task.ms * 1000).slice(0, 25))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  - ${name}`);
  }
}

async function waitForMark(page, name, timeoutMs = 20_000) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No "${name}" mark within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    await Promise.race([page.evaluate((mark) => window.__join.until(mark), name), late]);
  } finally {
    clearTimeout(timer);
  }
}

async function signIn(page, userId) {
  await signInOn(page, userId);
  await page.getByRole("navigation", { name: "Main navigation" }).waitFor();
}

async function appRun(browser, hostName, rate, hostPage) {
  const { user } = await control("POST", "users", { password: "pass1234", nickname: "Viewer" });
  await control("PUT", `check-in/${user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
  const context = await browser.newContext(phone);
  await context.addInitScript(installMarks);
  const page = await context.newPage();
  await signIn(page, user.userId);
  const card = page.getByTestId("room-list-popular").getByRole("button", { name: hostName });
  // The list draws only the rows near the screen: scroll down until the host's card is drawn.
  await page.getByTestId("room-list-popular").getByRole("button").first().waitFor();
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  await card.first().scrollIntoViewIfNeeded({ timeout: 15_000 });
  // The home list idle, as a user looking at it would leave it.
  await page.waitForTimeout(1500);
  await throttle(page, rate);
  await page.evaluate(() => window.__join.arm());
  const profiler = profiling ? await startProfile(page) : undefined;
  await card.first().tap();
  await waitForMark(page, "frame");
  const result = await page.evaluate(() => window.__join.read());
  if (result.view !== undefined) result.afterView = result.frame - result.view - 1000;
  if (profiler) printLongTasks(rate, result, ...(await profiler()));
  if (process.env.BENCH_SHOT) {
    await page.waitForTimeout(2000);
    await page.screenshot({ path: process.env.BENCH_SHOT });
  } else if (process.env.BENCH_MARKS === "1") printMarks(rate, result);
  if (process.env.BENCH_MARKS === "1") {
    const tap = await page.evaluate(() => window.__join.tapEpoch());
    const host = await hostPage.evaluate(() => window.__hostMarks());
    console.log(`  host: ${host.map(([name, at]) => `${name} ${Math.round(at - tap)}`).join(", ")}`);
  }
  if (process.env.BENCH_MARKS === "1")
    console.log(
      await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime >= window.__join.tapAt() && /\.(js|css)(\?|$)/.test(entry.name))
          .map((entry) => entry.name.split("/").pop())
          .join(" "),
      ),
    );
  await context.close();
  return result;
}

async function floorRun(browser, rate) {
  const context = await browser.newContext(phone);
  await context.addInitScript(installMarks);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${floorPort}/viewer.html`);
  await page.waitForFunction(() => window.io !== undefined);
  await page.waitForTimeout(500);
  await throttle(page, rate);
  await page.evaluate(() => window.__join.arm());
  await page.getByRole("button", { name: "Watch" }).tap();
  await waitForMark(page, "frame");
  const result = await page.evaluate(() => window.__join.read());
  await context.close();
  return result;
}

/** The floor's relay: serves the two pages and passes signals between the host and the latest viewer. */
async function startFloor() {
  const pages = {
    "/host.html": readFileSync(new URL("./floor/host.html", import.meta.url)),
    "/viewer.html": readFileSync(new URL("./floor/viewer.html", import.meta.url)),
  };
  const http = createServer((request, response) => {
    const page = pages[request.url ?? ""];
    response.writeHead(page ? 200 : 404, { "content-type": "text/html" });
    response.end(page ?? "");
  });
  const io = new Server(http);
  let host;
  let viewer;
  io.on("connection", (socket) => {
    socket.on("hello-host", () => {
      host = socket;
    });
    socket.on("watch", () => {
      viewer = socket;
      host?.emit("watch");
    });
    socket.on("signal", (data) => (socket === host ? viewer : host)?.emit("signal", data));
  });
  await new Promise((done) => http.listen(floorPort, "127.0.0.1", done));
  return () => {
    io.close();
    http.close();
  };
}

const cell = (values) => (values.length ? `${Math.round(median(values))} ms` : "-");

function summary(results) {
  return Object.fromEntries(
    [...marks, "longest", "afterView"].map((name) => [
      name,
      results.map((result) => result[name]).filter((value) => typeof value === "number"),
    ]),
  );
}

const stopServers = await startServers();
const stopFloor = await startFloor();
const media = await launch([
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--allow-loopback-in-peer-connection",
]);
try {
  // The app's host, live in a video room.
  const hostName = `JoinHost${Date.now() % 10_000}`;
  const { user: host } = await control("POST", "users", {
    password: "pass1234",
    nickname: hostName,
    level: 9,
  });
  await control("PUT", `check-in/${host.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
  const hostContext = await media.newContext(phone);
  await hostContext.addInitScript(installHostMarks);
  const hostPage = await hostContext.newPage();
  await signIn(hostPage, host.userId);
  await hostPage.waitForFunction(() => window.__orvellaTest?.room !== undefined);
  await hostPage.evaluate(() => window.__orvellaTest?.loadConfiguration());
  await hostPage.evaluate(() => window.__orvellaTest?.openGoLive());
  await hostPage
    .getByRole("group", { name: /mode/i })
    .getByRole("button", { name: "Live", exact: true })
    .click();
  await hostPage.evaluate(() => window.__orvellaTest?.startLive());
  await hostPage.getByText(`OV ${host.userId}`).waitFor({ timeout: 20_000 });

  // The floor's host.
  const floorHost = await (await media.newContext()).newPage();
  await floorHost.goto(`http://127.0.0.1:${floorPort}/host.html`);
  await floorHost.waitForFunction(() => window.hostReady === true);

  const rows = [];
  for (const rate of slowdowns) {
    const app = [];
    const floor = [];
    for (let i = 0; i < runs; i++) {
      await hostPage.evaluate(() => window.__hostMarks());
      app.push(await appRun(media, hostName, rate, hostPage));
      floor.push(await floorRun(media, rate));
    }
    rows.push({ rate, app: summary(app), floor: summary(floor) });
  }

  console.log("\n| tap to ... | app | floor |\n|---|---|---|");
  for (const { rate, app, floor } of rows) {
    console.log(`| **${rate}x CPU** | | |`);
    for (const name of marks) console.log(`| ${name} | ${cell(app[name])} | ${cell(floor[name])} |`);
    console.log(`| longest task | ${cell(app.longest)} | ${cell(floor.longest)} |`);
  }
  for (const { rate, app, floor } of rows) {
    const connected = median(app.connected) / median(floor.connected);
    console.log(
      `${rate}x: connected at ${connected.toFixed(1)}x the floor (goal ${rate === 1 ? 2 : 4}x); first frame ${cell(app.afterView)} after the end of the video view's 1 s (goal 60 ms)`,
    );
  }
} finally {
  await media.close();
  stopFloor();
  stopServers();
}
