// Replays an attacker's probes against a local backend it starts (control API on, a new data folder):
//   1. one deep packet on "/rtc" and on the room socket: the backend must stay up;
//   2. parallel bursts of wrong passwords and exchange PINs: at most the limit evaluated;
//   3. floods of 1,000 gifts and 1,000 rockets a second from one user while 16 probes in other rooms send
//      chat lines and 20 viewers watch the flooded room: no probe line lost, p99 under 200 ms, no viewer
//      dropped, backend memory growth under 50 MB;
//   4. PIN guesses at a locked room from 600 fresh stand-in accounts: the PIN must not be found.
// Prints the figures and exits 1 when a goal is missed.
// Run by hand: `node bench/abuse.mjs` (ABUSE_PORT, default 4420; ABUSE_FLOOD_SECONDS, default 60;
// ABUSE_PIN_SECONDS, default 600).
import { spawn } from "node:child_process";
import { randomBytes, randomInt } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { io } from "socket.io-client";

const port = Number(process.env.ABUSE_PORT ?? 4420);
const floodSeconds = Number(process.env.ABUSE_FLOOD_SECONDS ?? 60);
const pinSeconds = Number(process.env.ABUSE_PIN_SECONDS ?? 600);
const base = `http://127.0.0.1:${port}`;
const secret = randomBytes(24).toString("base64url");
const dataDir = mkdtempSync(join(tmpdir(), "orvella-abuse-"));

const rose = "64f000000000000000000003";
const lockedRoom = "64e000000000000000000005";
const floodedRoom = "64e000000000000000000002";
const failures = [];
const figures = [];
const figure = (name, value, goal, ok) => {
  figures.push([name, String(value), goal, ok === undefined ? "" : ok ? "ok" : "MISSED"]);
  if (ok === false) failures.push(name);
};

// The backend in a process of its own, so that its memory is its own and a crash shows as an exit.
const backend = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  env: {
    ...process.env,
    PORT: String(port),
    GAME_PORT: String(port + 1),
    ORVELLA_CONTROL: "1",
    ORVELLA_CONTROL_SECRET: secret,
    ORVELLA_DATA_DIR: dataDir,
    // The probes open some 700 sockets from this one address.
    MAX_CONNECTIONS_PER_ADDRESS: "4096",
  },
  stdio: ["ignore", "ignore", "pipe"],
});
let exited = false;
let stderr = "";
backend.stderr.on("data", (chunk) => {
  stderr = (stderr + chunk).slice(-4000);
});
backend.on("exit", () => {
  exited = true;
});

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const rssMb = () => {
  const line = readFileSync(`/proc/${backend.pid}/status`, "utf8").match(/VmRSS:\s+(\d+) kB/);
  return line ? Number(line[1]) / 1024 : Number.NaN;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0
    ? Number.NaN
    : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

async function json(method, path, { body, token, control = false } = {}) {
  const headers = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  if (control) headers["x-control-secret"] = secret;
  const reply = await fetch(`${base}${control ? "/__control" : "/api"}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  let parsed = text;
  try {
    parsed = JSON.parse(text);
  } catch {}
  return { status: reply.status, body: parsed };
}

const newUser = async (fields) => (await json("POST", "/users", { control: true, body: fields })).body;

function socketOf(token) {
  const socket = io(base, { transports: ["websocket"], reconnection: false, auth: { token } });
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(socket));
    socket.once("connect_error", reject);
  });
}

const once = (socket, event, timeoutMs = 5000) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event}`)), timeoutMs);
    socket.once(event, (...args) => {
      clearTimeout(timer);
      resolve(args);
    });
  });

async function joinRoom(socket, roomId) {
  const joined = once(socket, "ON_STREAM_JOINED");
  socket.emit("JOIN_LIVE_STREAM", roomId);
  return joined;
}

async function alive() {
  if (exited) return false;
  try {
    return (await fetch(`${base}/api/public/theme`)).status === 200;
  } catch {
    return false;
  }
}

const sockets = [];
try {
  for (let attempt = 0; !(await alive()); attempt++) {
    if (exited || attempt > 200) throw new Error(`The backend did not start:\n${stderr}`);
    await sleep(150);
  }
  const rssAtStart = rssMb();

  // 1. The deep packet, on both namespaces.
  {
    const viewer = await newUser({ nickname: "Deep", password: "pass1234" });
    const socket = await socketOf(viewer.jwtToken);
    sockets.push(socket);
    const [room, token] = await joinRoom(socket, "64e000000000000000000001");
    // 10 KB of text; written to the connection as it is, since the client library cannot encode it.
    const deep = `${"[".repeat(5000)}${"]".repeat(5000)}`;
    const rtc = io(`${base}/rtc`, {
      transports: ["websocket"],
      reconnection: false,
      auth: { token, channel: room.channel_name, uid: viewer.user.userId },
    });
    sockets.push(rtc);
    await once(rtc, "RTC_PEERS");
    rtc.io.engine.send(`2/rtc,["RTC_SIGNAL",100003,${deep}]`);
    socket.io.engine.send(`2["SEND_EMOJI","${room._id}",${deep}]`);
    socket.io.engine.send(`2["LIVE_STREAM_MESSAGE_SEND","${room._id}",${deep}]`);
    await sleep(1000);
    figure("deep packet (5,000 levels): backend up", await alive(), "up", await alive());
  }

  // 2. Parallel bursts: how many wrong guesses the server evaluated (answered 400, not 429).
  {
    const victim = await newUser({ nickname: "Burst", password: "right-pass-1" });
    const logins = await Promise.all(
      Array.from({ length: 200 }, (_, index) =>
        json("POST", "/auth/login", {
          body: { userId: String(victim.user.userId), password: `wrong-${index}` },
        }),
      ),
    );
    const evaluated = logins.filter((reply) => reply.status === 400).length;
    figure("password burst: 200 wrong, evaluated", evaluated, "at most 5", evaluated <= 5);

    const holder = await newUser({ nickname: "Pins", password: "pass1234", beans: 1000 });
    const pin = String(randomInt(10_000)).padStart(4, "0");
    await json("POST", "/user/set-exchange-pin", { token: holder.jwtToken, body: { pin } });
    const guesses = Array.from({ length: 1000 }, (_, index) =>
      String(index * 10 + randomInt(10)).padStart(4, "0"),
    );
    guesses[randomInt(1000)] = pin;
    const tries = await Promise.all(
      guesses.map((guess) =>
        json("POST", "/topup/exchange/gems", { token: holder.jwtToken, body: { beans: 1, pin: guess } }),
      ),
    );
    const pinEvaluated = tries.filter((reply) => reply.status === 400).length;
    const found = tries.some((reply) => reply.status === 200);
    figure("exchange-PIN burst: 1,000 guesses, evaluated", pinEvaluated, "at most 5", pinEvaluated <= 5);
    figure("exchange-PIN burst: PIN found", found, "no", !found);
  }

  // 3. The floods, with probes in 16 other rooms and 20 viewers of the flooded room.
  {
    const probes = [];
    for (let index = 0; index < 16; index++) {
      const host = await newUser({ nickname: `Host ${index}`, level: 9 });
      const roomId = `65b0000000000000000000${String(index).padStart(2, "0")}`;
      await json("PUT", `/rooms/${roomId}`, { control: true, body: { host: host.user._id, mode: "live" } });
      const sender = await newUser({ nickname: `Probe ${index}` });
      const listener = await socketOf(host.jwtToken);
      const talker = await socketOf(sender.jwtToken);
      sockets.push(listener, talker);
      await joinRoom(talker, roomId);
      const probe = { roomId, listener, talker, sent: 0, latencies: [] };
      listener.on("ON_LIVE_STREAM_MESSAGE_RECEIVED", (_user, text) => {
        const [, at] = String(text).split(" ");
        if (String(text).startsWith("probe ")) probe.latencies.push(Date.now() - Number(at));
      });
      probes.push(probe);
    }
    let dropped = 0;
    for (let index = 0; index < 20; index++) {
      const viewer = await newUser({ nickname: `Viewer ${index}` });
      const socket = await socketOf(viewer.jwtToken);
      sockets.push(socket);
      await joinRoom(socket, floodedRoom);
      socket.on("disconnect", () => {
        dropped += 1;
      });
    }
    const flooder = await newUser({ nickname: "Flood", beans: 100_000_000 });
    const flood = await socketOf(flooder.jwtToken);
    sockets.push(flood);
    await joinRoom(flood, floodedRoom);
    const floodHost = "64a000000000000000000004";

    const rssBefore = rssMb();
    let rssPeak = rssBefore;
    const sampler = setInterval(() => {
      rssPeak = Math.max(rssPeak, rssMb());
    }, 500);
    // 10 of each every 10 ms: 1,000 a second; each probe sends a line a second.
    const floodTimer = setInterval(() => {
      for (let i = 0; i < 10; i++) {
        flood.emit("SEND_GIFT", rose, "1", [floodHost], floodedRoom, false);
        flood.emit("SEND_ROCKET", floodedRoom, 1, 1, 0);
      }
    }, 10);
    const probeTimer = setInterval(() => {
      for (const probe of probes) {
        probe.sent += 1;
        probe.talker.emit("LIVE_STREAM_MESSAGE_SEND", probe.roomId, `probe ${Date.now()}`);
      }
    }, 1000);
    await sleep(floodSeconds * 1000);
    clearInterval(floodTimer);
    clearInterval(probeTimer);
    await sleep(3000);
    clearInterval(sampler);
    const rssAfter = rssMb();

    const sent = probes.reduce((sum, probe) => sum + probe.sent, 0);
    const latencies = probes.flatMap((probe) => probe.latencies);
    const lost = sent - latencies.length;
    const p99 = percentile(latencies, 0.99);
    figure(`flood ${floodSeconds} s: probe lines lost`, `${lost} of ${sent}`, "0", lost === 0);
    figure("flood: probe p50 / p99 (ms)", `${percentile(latencies, 0.5)} / ${p99}`, "p99 < 200", p99 < 200);
    figure("flood: viewers of the flooded room dropped", `${dropped} of 20`, "0", dropped === 0);
    figure(
      "flood: backend RSS before / peak / after (MB)",
      `${rssBefore.toFixed(0)} / ${rssPeak.toFixed(0)} / ${rssAfter.toFixed(0)}`,
      "growth < 50",
      rssPeak - rssBefore < 50,
    );

    // What a joiner of the flooded room is sent of the pending coin bags.
    const late = await newUser({ nickname: "Late" });
    const lateSocket = await socketOf(late.jwtToken);
    sockets.push(lateSocket);
    const bags = once(lateSocket, "ON_RECEIVED_COIN_BAG_CONFIGS", 3000).catch(() => [[]]);
    lateSocket.emit("JOIN_LIVE_STREAM", floodedRoom);
    const [configs] = await bags;
    figure(
      "flood: coin bags replayed to a joiner",
      `${configs.length} (${JSON.stringify(configs).length} bytes)`,
      "at most 50",
      configs.length <= 50,
    );
    for (const socket of sockets.splice(0)) socket.disconnect();
  }

  // 4. PIN guesses from 600 fresh stand-in accounts, each on its own socket, 50 at a time.
  {
    const pin = String(randomInt(10_000)).padStart(4, "0");
    await json("PUT", `/rooms/${lockedRoom}`, { control: true, body: { pin } });
    const order = Array.from({ length: 10_000 }, (_, index) => String(index).padStart(4, "0"));
    for (let index = order.length - 1; index > 0; index--) {
      const other = randomInt(index + 1);
      [order[index], order[other]] = [order[other], order[index]];
    }
    const accounts = [];
    for (let index = 0; index < 600; index++) {
      const reply = await json("POST", "/auth/google-login", {
        body: { token: `local-google:guess-${index}@bench.test`, referredBy: null },
      });
      accounts.push(await socketOf(reply.body.jwtToken));
    }
    sockets.push(...accounts);
    // A guess refused unread (too many, no answer) is tried again later, as an attacker would.
    const retry = [];
    let next = 0;
    let sent = 0;
    let evaluated = 0;
    let found = false;
    let turn = 0;
    const deadline = Date.now() + pinSeconds * 1000;
    const worker = async () => {
      while (!found && Date.now() < deadline && (retry.length > 0 || next < order.length)) {
        const socket = accounts[turn++ % accounts.length];
        const guess = retry.pop() ?? order[next++];
        sent += 1;
        const answer = Promise.race([
          once(socket, "ON_STREAM_JOINED", 5000).then(() => "joined"),
          once(socket, "ON_SOMETHING_WRONG", 5000).then(([, message]) => String(message)),
        ]).catch(() => "no answer");
        socket.emit("JOIN_LIVE_STREAM", lockedRoom, guess);
        const outcome = await answer;
        socket.removeAllListeners("ON_STREAM_JOINED");
        socket.removeAllListeners("ON_SOMETHING_WRONG");
        if (outcome === "joined") found = true;
        else if (outcome === "Wrong PIN") evaluated += 1;
        else {
          retry.push(guess);
          await sleep(50);
        }
      }
    };
    const started = Date.now();
    await Promise.all(Array.from({ length: 50 }, worker));
    figure(
      `PIN guesses, 600 accounts, ${((Date.now() - started) / 1000).toFixed(0)} s: sent / evaluated`,
      `${sent} / ${evaluated}`,
      "",
    );
    figure("PIN guesses: PIN found", found, "no", !found);
  }

  figure("backend up at the end", await alive(), "up", await alive());
  figure("backend RSS at start / end (MB)", `${rssAtStart.toFixed(0)} / ${rssMb().toFixed(0)}`, "");
} catch (error) {
  console.error(error);
  failures.push("run");
} finally {
  for (const socket of sockets) socket.disconnect();
  if (!exited) backend.kill("SIGTERM");
  await sleep(500);
  rmSync(dataDir, { recursive: true, force: true });
}

const width = Math.max(...figures.map(([name]) => name.length));
for (const [name, value, goal, verdict] of figures)
  console.log(`${name.padEnd(width)}  ${value.padEnd(24)}  ${goal.padEnd(12)}  ${verdict}`);
if (failures.length > 0) {
  console.log(`Missed: ${failures.join(", ")}`);
  process.exit(1);
}
