// A room's fan-out: 1 host and N raw socket.io viewers (N = 10, 100, 500) in one live room of the backend,
// the host's chat line to all, beside a bare socket.io server broadcasting the same payload in the same
// run. Prints per N: the latency from the host's send to each viewer's receipt (p50, p99), the server's
// CPU time and heap growth per chat line, and the server's CPU for the N joins.
// Each server runs in a process of its own (bench/room-fanout-server.ts); the clients run here.
//   node bench/room-fanout.mjs    # BENCH_SIZES=10,100 BENCH_BURSTS=30 BENCH_ROUNDS=3 change the run
//   BENCH_PROFILE=<folder>        # also writes each server's CPU profile of the chat lines there
import { fork } from "node:child_process";
import { join } from "node:path";
import { io } from "socket.io-client";

const sizes = (process.env.BENCH_SIZES ?? "10,100,500").split(",").map(Number);
const bursts = Number(process.env.BENCH_BURSTS ?? 30);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const profileDir = process.env.BENCH_PROFILE;

function startSide(kind, viewers) {
  const child = fork(new URL("./room-fanout-server.ts", import.meta.url), [kind, String(viewers)], {
    execArgv: ["--import", "tsx", "--expose-gc"],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const replies = [];
  const waiting = [];
  child.on("message", (message) => {
    const index = waiting.findIndex((entry) => entry.type === message.type);
    if (index >= 0) waiting.splice(index, 1)[0].resolve(message);
    else replies.push(message);
  });
  const next = (type) => {
    const index = replies.findIndex((message) => message.type === type);
    if (index >= 0) return Promise.resolve(replies.splice(index, 1)[0]);
    return new Promise((resolve) => waiting.push({ type, resolve }));
  };
  return {
    ready: next("ready"),
    async usage() {
      child.send({ type: "cpu" });
      return next("cpu");
    },
    async gc() {
      child.send({ type: "gc" });
      await next("gc");
    },
    async profile(file) {
      child.send({ type: "profile", file });
      await next("profile");
    },
    stop: () => child.kill("SIGKILL"),
  };
}

function connect(url, auth) {
  const socket = io(url, { transports: ["websocket"], reconnection: false, forceNew: true, auth });
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(socket));
    socket.once("connect_error", reject);
  });
}

const quiet = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

// Joins every viewer, then sends `bursts` chat lines one after the other, each once all got the last.
async function measure(kind, viewers, round) {
  const side = startSide(kind, viewers);
  const ready = await side.ready;
  const app = kind === "app";
  const authOf = (n) => (app ? { token: ready.tokens[n] } : { user: sampleUser });
  const host = await connect(ready.url, authOf(0));
  let roomId = "";
  if (app) {
    const joined = new Promise((resolve) => host.once("ON_STREAM_JOINED", (room) => resolve(room)));
    host.emit("CREATE_LIVE_STREAM", "live");
    roomId = (await joined)._id;
  } else host.emit("JOIN");
  const sockets = [];
  for (let n = 1; n <= viewers; n++) sockets.push(await connect(ready.url, authOf(n)));
  await quiet(300);

  // The joins: one after the other, each answered before the next.
  const beforeJoins = await side.usage();
  for (const socket of sockets) {
    if (app) {
      const entered = new Promise((resolve) => socket.once("ON_STREAM_JOINED", resolve));
      socket.emit("JOIN_LIVE_STREAM", roomId);
      await entered;
    } else {
      const entered = new Promise((resolve) =>
        socket.on("ON_A_AUDIENCE_JOIN", function own() {
          socket.off("ON_A_AUDIENCE_JOIN", own);
          resolve();
        }),
      );
      socket.emit("JOIN");
      await entered;
    }
  }
  await quiet(800); // the last batch of arrivals goes out
  const afterJoins = await side.usage();

  const latencies = [];
  await side.gc();
  if (profileDir) await side.profile();
  const before = await side.usage();
  for (let burst = 0; burst < bursts; burst++) {
    const text = `line ${burst}`;
    let left = sockets.length;
    let sentAt = 0;
    const all = new Promise((resolve) => {
      for (const socket of sockets) {
        const listener = (_user, received) => {
          if (received !== text) return;
          latencies.push(performance.now() - sentAt);
          socket.off("ON_LIVE_STREAM_MESSAGE_RECEIVED", listener);
          if (--left === 0) resolve();
        };
        socket.on("ON_LIVE_STREAM_MESSAGE_RECEIVED", listener);
      }
    });
    sentAt = performance.now();
    if (app) host.emit("LIVE_STREAM_MESSAGE_SEND", roomId, text);
    else host.emit("SAY", text);
    await all;
    await quiet(20);
  }
  const after = await side.usage();
  if (profileDir) await side.profile(join(profileDir, `${kind}-${viewers}-${round}.cpuprofile`));
  for (const socket of [host, ...sockets]) socket.disconnect();
  side.stop();
  latencies.sort((a, b) => a - b);
  return {
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    cpuPerBurst: (after.cpuMs - before.cpuMs) / bursts,
    heapPerBurst: (after.heapUsed - before.heapUsed) / bursts,
    rss: after.rss,
    joinsCpu: afterJoins.cpuMs - beforeJoins.cpuMs,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function medians(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]));
}

// What the bare server sends as the sender of a chat line: the app's own shape of a user.
const probe = startSide("app", 1);
const sampleUser = (await probe.ready).sampleUser;
probe.stop();

const rows = [];
for (const viewers of sizes) {
  // The two in turns, so a change in the machine's load falls on both.
  const app = [];
  const bare = [];
  for (let round = 0; round < rounds; round++) {
    app.push(await measure("app", viewers, round));
    bare.push(await measure("bare", viewers, round));
  }
  rows.push({ viewers, app: medians(app), bare: medians(bare) });
}

const ms = (value) => value.toFixed(2);
const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log(
  `\nChat line to N viewers: ${bursts} lines a round, medians of ${rounds} rounds, each server in a process of its own\n`,
);
console.log(
  "| N | p50 app / bare (ms) | p99 app / bare (ms) | CPU per line app / bare (ms) | heap per line app / bare (KB) | RSS app / bare (MB) | CPU of N joins app / bare (ms) |",
);
console.log("|---|---|---|---|---|---|---|");
for (const { viewers, app, bare } of rows)
  console.log(
    `| ${viewers} | ${ms(app.p50)} / ${ms(bare.p50)} | ${ms(app.p99)} / ${ms(bare.p99)} (${(app.p99 / bare.p99).toFixed(2)}x) | ${ms(app.cpuPerBurst)} / ${ms(bare.cpuPerBurst)} (${(app.cpuPerBurst / bare.cpuPerBurst).toFixed(2)}x) | ${kb(app.heapPerBurst)} / ${kb(bare.heapPerBurst)} | ${(app.rss / 1048576).toFixed(0)} / ${(bare.rss / 1048576).toFixed(0)} | ${ms(app.joinsCpu)} / ${ms(bare.joinsCpu)} |`,
  );
