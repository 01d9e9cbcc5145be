// A host and a viewer in two Chromium contexts against the local backend, through what goes wrong:
// host offline 5 s (10 times), viewer offline 5 s (10 times), backend stopped 10 s and started (3 times).
// For each run: the time from the network's (or backend's) return until the viewer's video of the host
// plays on (goal: within 3 s every time), runs that never recover within 30 s (goal: 0), chat lines lost
// (goal: 0): a line typed on each side during the outage (for a restart, once the sockets are down) must
// show on the other side, and afterwards the viewer counts the host's page, the viewer's page and the
// server show (goal: 1 each), with the host still hosting and the viewer still in the room.
//
// "Offline" is the browser context's offline switch, which closes the page's WebSockets at once (the
// server hears nothing and finds out by the missing heartbeat, as with a phone losing its network). The
// browser's offline switch leaves WebRTC alone, so the media goes through a small UDP relay here (the
// page's peer connections are handed the relay's ports in place of each other's), and the relay drops
// every packet while either page is offline.
//
// Playing on: the viewer's page notes every frame its videos of the host present; the video is back at
// the end of the last pause over 500 ms that ends after the return, kept for 2 s.
//
// Run by hand after the browser-test build, on ports of its own:
//   VITE_DEBUG_LOG=off VITE_GAME_SERVER=http://127.0.0.1:4531 npx vite build --mode e2e --outDir dist-e2e
//   BENCH_SERVER_PORT=4530 BENCH_APP_PORT=4573 node bench/room-recovery.mjs   # BENCH_RUNS=10 BENCH_RESTARTS=3
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { createSocket } from "node:dgram";
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";

const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 4530);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4573);
const runs = Number(process.env.BENCH_RUNS ?? 10);
const restarts = Number(process.env.BENCH_RESTARTS ?? 3);
const backendUrl = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const secret = randomBytes(24).toString("base64url");
const dataDir = mkdtempSync(join(tmpdir(), "orvella-bench-recovery-"));
const stallMs = 500;
const keptMs = 2_000;
const giveUpMs = 30_000;

if (!existsSync("dist-e2e/index.html")) {
  console.error("No browser-test build in dist-e2e: build it first (see the first lines of this file).");
  process.exit(1);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {}
    await sleep(50);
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

/**
 * The media relay: each port a page's peer connection offers becomes a relay port; what reaches a relay
 * port goes on to the page's port from a port kept for that sender, and answers come back the same way.
 */
function startRelay() {
  const sockets = [];
  let cut = false;
  let relayed = 0;
  const open = () =>
    new Promise((resolve) => {
      const socket = createSocket("udp4");
      sockets.push(socket);
      socket.bind(0, "127.0.0.1", () => resolve(socket));
    });
  const fronts = new Map();
  async function front(target) {
    const known = fronts.get(target);
    if (known) return known;
    const made = (async () => {
      const socket = await open();
      const senders = new Map();
      socket.on("message", async (message, from) => {
        if (cut) return;
        relayed++;
        const key = `${from.address}:${from.port}`;
        let back = senders.get(key);
        if (!back) {
          back = open().then((inner) => {
            inner.on("message", (answer) => {
              if (!cut) socket.send(answer, from.port, from.address);
            });
            return inner;
          });
          senders.set(key, back);
        }
        (await back).send(message, target, "127.0.0.1");
      });
      return socket.address().port;
    })();
    fronts.set(target, made);
    return made;
  }
  return {
    front,
    setCut(value) {
      cut = value;
    },
    get relayed() {
      return relayed;
    },
    close() {
      for (const socket of sockets) socket.close();
    },
  };
}

// In each page: remote loopback candidates are swapped for the relay's ports, and the frames each video
// presents are noted with the video's uid.
function installPage() {
  window.__frames = [];
  const watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video)) return;
    watched.add(video);
    const onFrame = (now) => {
      if (video.srcObject && video.dataset.uid) window.__frames.push([video.dataset.uid, now]);
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    for (const video of document.querySelectorAll("video")) watch(video);
  }).observe(document, { childList: true, subtree: true });

  const rewrite = async (line) => {
    const parts = line.split(" ");
    // candidate:<foundation> <component> <protocol> <priority> <address> <port> typ ...
    if (parts.length < 6 || parts[4] !== "127.0.0.1" || parts[2].toLowerCase() !== "udp") return undefined;
    parts[5] = String(await window.__relayPort(Number(parts[5])));
    return parts.join(" ");
  };
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    async addIceCandidate(candidate) {
      if (candidate?.candidate) {
        const line = await rewrite(candidate.candidate);
        if (!line) return;
        return super.addIceCandidate({ ...candidate, candidate: line });
      }
      return super.addIceCandidate(candidate);
    }
    async setRemoteDescription(description) {
      if (!description?.sdp?.includes("a=candidate:")) return super.setRemoteDescription(description);
      const lines = [];
      for (const line of description.sdp.split("\r\n")) {
        if (!line.startsWith("a=candidate:")) lines.push(line);
        else {
          const swapped = await rewrite(line);
          if (swapped) lines.push(swapped);
        }
      }
      return super.setRemoteDescription({ type: description.type, sdp: lines.join("\r\n") });
    }
  };
}

/** Ms from the return (page time) until the video of `uid` plays on for 2 s, or undefined after 30 s. */
async function playsOnAfter(page, uid, returnedAt) {
  const deadline = Date.now() + giveUpMs + keptMs;
  while (Date.now() < deadline) {
    const result = await page
      .evaluate(
        ({ uid, returnedAt, stallMs, keptMs }) => {
          const now = performance.now();
          const frames = window.__frames.filter(([of]) => of === String(uid)).map(([, at]) => at);
          let last = -Infinity;
          let back;
          for (const at of frames) {
            if (at - last > stallMs && at >= returnedAt) back = at;
            last = at;
          }
          // Playing now, and the last pause ended at least 2 s ago.
          if (now - last > stallMs) return { done: false };
          if (back === undefined) return { done: now - returnedAt >= keptMs, ms: 0 };
          return { done: now - back >= keptMs, ms: back - returnedAt };
        },
        { uid, returnedAt, stallMs, keptMs },
      )
      .catch(() => ({ done: false }));
    if (result.done) return Math.max(0, Math.round(result.ms));
    await sleep(100);
  }
  return undefined;
}

async function until(check, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return true;
    await sleep(100);
  }
  return false;
}

const view = (page) => page.evaluate(() => window.__orvellaTest?.room?.view()).catch(() => undefined);
const pageTime = (page) => page.evaluate(() => performance.now());

const phoneSize = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

async function phone(browser, relay, profile, path = "/") {
  const made = await control("POST", "users", { password: "pass1234", ...profile });
  await control("PUT", `check-in/${made.user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
  const context = await browser.newContext(phoneSize);
  await context.exposeBinding("__relayPort", (_source, port) => relay.front(port));
  await context.addInitScript(installPage);
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByRole("region", { name: "Daily Reward" }), async () => {
    await page
      .getByRole("button", { name: "Dismiss" })
      .last()
      .click({ position: { x: 8, y: 8 } });
  });
  await page.goto(`${appUrl}${path}`);
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill(String(made.user.userId));
  await page.getByLabel("Password", { exact: true }).fill("pass1234");
  await page.getByRole("button", { name: "Sign in" }).click();
  if (path === "/") await page.getByRole("navigation", { name: "Main navigation" }).waitFor();
  await page.waitForFunction(() => window.__orvellaTest?.room !== undefined);
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  await page.mouse.click(2, 2);
  return { page, user: made.user };
}

const counted = (page) =>
  page
    .getByTestId("viewer-count")
    .textContent({ timeout: 2_000 })
    .catch(() => "?");

let backend = startBackend();
const preview = spawn(
  "npx",
  ["vite", "preview", "--outDir", "dist-e2e", "--port", String(appPort), "--strictPort"],
  { env: { ...process.env, ORVELLA_BACKEND: backendUrl }, stdio: "ignore", detached: true },
);
const relay = startRelay();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: [
    "--disable-gpu",
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    "--allow-loopback-in-peer-connection",
  ],
});
const report = [];
try {
  await waitFor(`${backendUrl}/api/public/theme`);
  await waitFor(`${appUrl}/`);
  const host = await phone(browser, relay, { nickname: "Bench Host", level: 9 });
  await host.page.evaluate(() => window.__orvellaTest?.openGoLive());
  await host.page
    .getByRole("group", { name: /mode/i })
    .getByRole("button", { name: "Live", exact: true })
    .click();
  await host.page.evaluate(() => window.__orvellaTest?.startLive());
  await host.page.getByText(`OV ${host.user.userId}`).waitFor({ timeout: 20_000 });
  await until(
    async () => (await host.page.evaluate(() => window.__orvellaTest?.heldRoomId())) !== undefined,
    10_000,
  );
  const roomId = await host.page.evaluate(() => window.__orvellaTest?.heldRoomId());
  const viewer = await phone(
    browser,
    relay,
    { nickname: "Bench Viewer" },
    `/?type=stream&streamId=${roomId}`,
  );
  const hostUid = host.user.userId;
  if ((await playsOnAfter(viewer.page, hostUid, await pageTime(viewer.page))) === undefined)
    throw new Error("The viewer never saw the host");

  const afterwards = async () => {
    await sleep(2_000);
    const { room } = await control("GET", `rooms/${roomId}`).catch(() => ({ room: undefined }));
    const server = room ? room.members.filter((id) => id !== room.host).length : "?";
    const hosting = (await view(host.page))?.stream;
    const held = (await view(viewer.page))?.liveStream.stream?._id === roomId;
    return {
      host: await counted(host.page),
      viewer: await counted(viewer.page),
      server,
      hosting: hosting?.isHost === true && hosting?.joined === true,
      held,
    };
  };
  const arrived = (page, line) => until(async () => ((await view(page))?.chat ?? []).includes(line), 15_000);

  const scenario = async (name, count, once) => {
    const times = [];
    let lost = 0;
    let framesDuringOutage = 0;
    const states = [];
    for (let run = 0; run < count; run++) {
      const { ms, lines, frozen = 0 } = await once(run);
      times.push(ms);
      framesDuringOutage += frozen;
      for (const [page, line] of lines) {
        if (await arrived(page, line)) continue;
        lost++;
        console.log(`  lost: "${line}" (${page === host.page ? "host" : "viewer"} never showed it)`);
      }
      states.push(await afterwards());
      const state = states.at(-1);
      console.log(
        `${name} #${run + 1}: back after ${ms ?? "never"} ms; counts host ${state.host} viewer ${state.viewer} server ${state.server}${state.hosting ? "" : "; host NOT hosting"}${state.held ? "" : "; viewer NOT in the room"}`,
      );
    }
    report.push({ name, times, lost, states, framesDuringOutage });
  };

  const dropNetwork = (who, other, label) => async (run) => {
    const line = `${label} line ${run}`;
    relay.setCut(true);
    await who.context().setOffline(true);
    const cutAt = await pageTime(viewer.page);
    await sleep(300);
    await who.evaluate((text) => window.__orvellaTest?.room?.sendChat(text), line);
    await sleep(2_000);
    // A line from the side still online, sent while the other one is away.
    const answer = `${label} answer ${run}`;
    await other.evaluate((text) => window.__orvellaTest?.room?.sendChat(text), answer);
    await sleep(5_000 - 2_300);
    await who.context().setOffline(false);
    relay.setCut(false);
    const returnedAt = await pageTime(viewer.page);
    // The relay's cut at work: no frame of the host after the outage's first second.
    const frozen = await viewer.page.evaluate(
      ({ uid, from, to }) =>
        window.__frames.filter(([of, at]) => of === String(uid) && at > from && at < to).length,
      { uid: hostUid, from: cutAt + 1_000, to: returnedAt },
    );
    const ms = await playsOnAfter(viewer.page, hostUid, returnedAt);
    return {
      ms,
      frozen,
      lines: [
        [other, line],
        [who, answer],
      ],
    };
  };
  await scenario("host offline 5 s", runs, dropNetwork(host.page, viewer.page, "host"));
  await scenario("viewer offline 5 s", runs, dropNetwork(viewer.page, host.page, "viewer"));
  await scenario("backend stopped 10 s", restarts, async (run) => {
    const lines = [
      [host.page, `restart viewer line ${run}`],
      [viewer.page, `restart host line ${run}`],
    ];
    await stop(backend);
    await until(async () => (await view(viewer.page))?.connected === false, 10_000);
    await until(async () => (await view(host.page))?.connected === false, 10_000);
    await viewer.page.evaluate((text) => window.__orvellaTest?.room?.sendChat(text), lines[0][1]);
    await host.page.evaluate((text) => window.__orvellaTest?.room?.sendChat(text), lines[1][1]);
    await sleep(10_000);
    backend = startBackend();
    await waitFor(`${backendUrl}/api/public/theme`);
    const ms = await playsOnAfter(viewer.page, hostUid, await pageTime(viewer.page));
    return { ms, lines };
  });
  console.log(`${relay.relayed} packets went through the media relay`);
} finally {
  await browser.close();
  relay.close();
  await stop(backend);
  await stop(preview);
}

console.log(
  "\n| run | back: median | worst | over 3 s | never | chat lost | counts after (host/viewer/server) | frames in outage |",
);
console.log("| --- | --- | --- | --- | --- | --- | --- | --- |");
for (const { name, times, lost, states, framesDuringOutage } of report) {
  const back = times.filter((ms) => ms !== undefined).sort((a, b) => a - b);
  const never = times.length - back.length;
  const over = back.filter((ms) => ms > 3_000).length;
  const wrong = states.filter(
    (s) => s.host !== "1" || s.viewer !== "1" || s.server !== 1 || !s.hosting || !s.held,
  );
  const last = states.at(-1);
  console.log(
    `| ${name} (${times.length}) | ${back.length ? back[Math.floor(back.length / 2)] : "-"} ms | ${back.at(-1) ?? "-"} ms | ${over} | ${never} | ${lost} | ${last ? `${last.host}/${last.viewer}/${last.server}` : "-"}; wrong after ${wrong.length} of ${states.length} | ${framesDuringOutage} |`,
  );
}
