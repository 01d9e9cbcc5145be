// A host and a viewer in two Chromium contexts against the local backend, through what goes wrong:
//   host offline 5 s (10 times), viewer offline 5 s (10 times), backend stopped 10 s and started (3 times).
// For each run: the time from the network's (or backend's) return until the viewer's video of the host
// advances again (goal: within 3 s every time), runs that never recover within 30 s (goal: 0), the chat
// line typed during the outage that never arrived (goal: 0), and afterwards the host's viewer count and
// the viewer's hold of the room (goal: 1 and the room).
// Run by hand after the browser-test build (see bench/room-page.mjs), on ports of its own:
//   BENCH_SERVER_PORT=4190 BENCH_APP_PORT=4290 node bench/room-recovery.mjs [--runs=N]
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, devices } from "@playwright/test";

const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 4190);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4290);
const backendUrl = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const secret = randomBytes(24).toString("base64url");
const dataDir = mkdtempSync(join(tmpdir(), "orvella-bench-recovery-"));
const runsArg = process.argv.find((arg) => arg.startsWith("--runs="));
const runs = runsArg ? Number(runsArg.slice("--runs=".length)) : 10;
const restarts = runsArg ? Math.min(3, runs) : 3;

if (!existsSync("dist-e2e/index.html")) {
  console.error("No browser-test build in dist-e2e: build it first (see bench/room-page.mjs).");
  process.exit(1);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url) {
  for (let i = 0; i < 400; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {}
    await sleep(100);
  }
  throw new Error(`${url} did not start`);
}

function startBackend() {
  return spawn("npx", ["tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(serverPort),
      GAME_PORT: String(serverPort + 1),
      ORVELLA_CONTROL: "1",
      ORVELLA_CONTROL_SECRET: secret,
      ORVELLA_DATA_DIR: dataDir,
    },
    stdio: "ignore",
    detached: true,
  });
}

function stop(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once("exit", () => resolve());
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      resolve();
    }
  });
}

async function control(method, path, body) {
  const reply = await fetch(`${backendUrl}/__control/${path}`, {
    method,
    headers: { "content-type": "application/json", "x-control-secret": secret },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`);
  return reply.json();
}

async function phone(browser, profile, path = "/") {
  const made = await control("POST", "users", { password: "pass1234", ...profile });
  await control("PUT", `check-in/${made.user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill(String(made.user.userId));
  await page.getByLabel("Password", { exact: true }).fill("pass1234");
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.waitForFunction(() => window.__orvellaTest?.session().signedIn === true);
  if (path !== "/") await page.goto(`${appUrl}${path}`);
  await page.mouse.click(2, 2);
  return { page, user: made.user };
}

const view = (page) => page.evaluate(() => window.__orvellaTest?.room?.view()).catch(() => undefined);

async function until(check, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return true;
    await sleep(100);
  }
  return false;
}

/** Ms from now until the viewer's video of the host plays on, or undefined after 30 s. */
async function videoBack(viewer, hostUid) {
  const video = viewer.locator(`video[data-uid="${hostUid}"]`).first();
  const time = () => video.evaluate((v) => v.currentTime).catch(() => -1);
  const started = Date.now();
  const first = await time();
  const back = await until(async () => {
    const now = await time();
    return now > first && now > 0;
  }, 30_000);
  return back ? Date.now() - started : undefined;
}

async function goOffline(page) {
  await page.context().setOffline(true);
  await page.evaluate(() => window.__orvellaTest?.room?.loseConnection());
}

async function comeBack(page) {
  await page.context().setOffline(false);
  await page.evaluate(() => window.__orvellaTest?.room?.restoreConnection());
}

const summary = (name, times, never, lost, after) => {
  const sorted = times.filter((t) => t !== undefined).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted.at(-1);
  console.log(
    `${name}: ${times.length} runs; video back after median ${median ?? "-"} ms, worst ${worst ?? "-"} ms; ` +
      `never recovered ${never}; chat lines lost ${lost}; afterwards ${after}`,
  );
};

let backend = startBackend();
const preview = spawn(
  "npx",
  ["vite", "preview", "--outDir", "dist-e2e", "--port", String(appPort), "--strictPort", "--bypass-lock"],
  { env: { ...process.env, ORVELLA_BACKEND: backendUrl }, stdio: "ignore", detached: true },
);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--disable-gpu"],
});
try {
  await waitFor(`${backendUrl}/api/public/theme`);
  await waitFor(`${appUrl}/`);
  const host = await phone(browser, { nickname: "Bench Host", level: 9 });
  await host.page.evaluate(() => window.__orvellaTest?.openGoLive());
  await until(async () => await host.page.evaluate(() => window.__orvellaTest?.room !== undefined), 20_000);
  await host.page.evaluate(() => window.__orvellaTest?.room?.goLive("live"));
  await until(async () => (await view(host.page))?.stream.joined === true, 20_000);
  const roomId = await host.page.evaluate(() => window.__orvellaTest?.heldRoomId());
  const viewer = await phone(browser, { nickname: "Bench Viewer" }, `/?type=stream&streamId=${roomId}`);
  const hostUid = host.user.userId;
  if ((await videoBack(viewer.page, hostUid)) === undefined) throw new Error("The viewer never saw the host");

  const afterwards = async () => {
    await sleep(1500);
    const count = await host.page
      .getByTestId("viewer-count")
      .textContent()
      .catch(() => "?");
    const held = (await view(viewer.page))?.liveStream.stream?._id === roomId;
    const hosting = (await view(host.page))?.stream;
    return `host counts ${count} viewer(s), host ${hosting?.isHost && hosting?.joined ? "hosting" : "NOT hosting"}, viewer ${held ? "in the room" : "NOT in the room"}`;
  };
  const chatArrived = (page, line) =>
    until(async () => ((await view(page))?.chat ?? []).includes(line), 15_000);

  for (const [name, who, other] of [
    ["host offline 5 s", host.page, viewer.page],
    ["viewer offline 5 s", viewer.page, host.page],
  ]) {
    const times = [];
    let never = 0;
    let lost = 0;
    for (let run = 0; run < runs; run++) {
      const line = `${name} line ${run}`;
      await goOffline(who);
      await who.evaluate((text) => window.__orvellaTest?.room?.sendChat(text), line);
      await sleep(5_000);
      await comeBack(who);
      const ms = await videoBack(viewer.page, hostUid);
      times.push(ms);
      if (ms === undefined) never++;
      if (!(await chatArrived(other, line))) lost++;
      await sleep(1_000);
    }
    summary(name, times, never, lost, await afterwards());
  }

  const times = [];
  let never = 0;
  let lost = 0;
  for (let run = 0; run < restarts; run++) {
    const line = `restart line ${run}`;
    await stop(backend);
    await until(async () => (await view(viewer.page))?.connected === false, 10_000);
    await viewer.page.evaluate((text) => window.__orvellaTest?.room?.sendChat(text), line);
    await sleep(10_000);
    backend = startBackend();
    await waitFor(`${backendUrl}/api/public/theme`);
    const ms = await videoBack(viewer.page, hostUid);
    times.push(ms);
    if (ms === undefined) never++;
    // Everyone was cut off: the line counts as kept when the server sent it back to the sender.
    if (!(await chatArrived(viewer.page, line))) lost++;
    await sleep(1_000);
  }
  summary("backend stopped 10 s", times, never, lost, await afterwards());
} finally {
  await browser.close();
  await stop(backend);
  await stop(preview);
}
