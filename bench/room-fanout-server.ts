// One side of bench/room-fanout.mjs, in a process of its own so its CPU is its own: "app" is the
// backend (in-memory database); "bare" a socket.io server with one room that broadcasts the same payloads.
// Talks to the bench over IPC: { type: "cpu" } answers the CPU time and memory used so far; { type:
// "profile" } starts a CPU profile and { type: "profile", file } writes it there.
import { writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { Session } from "node:inspector/promises";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import { startServer } from "../server/start-server";
import { userView } from "../server/views";

const [kind = "app", countText = "10"] = process.argv.slice(2);
const viewers = Number(countText);

function send(message: unknown): void {
  process.send?.(message);
}

function usage() {
  const cpu = process.cpuUsage();
  const memory = process.memoryUsage();
  return { cpuMs: (cpu.user + cpu.system) / 1000, heapUsed: memory.heapUsed, rss: memory.rss };
}

// The CPU profile of the chat lines, when the bench asks for one (BENCH_PROFILE).
let profiler: Session | undefined;
async function profile(file: string | undefined): Promise<void> {
  if (!file) {
    profiler = new Session();
    profiler.connect();
    await profiler.post("Profiler.enable");
    await profiler.post("Profiler.setSamplingInterval", { interval: 100 });
    await profiler.post("Profiler.start");
  } else if (profiler) {
    const { profile } = await profiler.post("Profiler.stop");
    writeFileSync(file, JSON.stringify(profile));
    profiler.disconnect();
    profiler = undefined;
  }
  send({ type: "profile" });
}

process.on("message", (message: { type?: string; file?: string }) => {
  if (message?.type === "cpu") send({ type: "cpu", ...usage() });
  if (message?.type === "gc") {
    (globalThis as { gc?: () => void }).gc?.();
    send({ type: "gc" });
  }
  if (message?.type === "profile") void profile(message.file);
});

if (kind === "app") {
  const server = await startServer({ port: 0, maxConnectionsPerAddress: 100_000, maxSocketsPerUser: 4 });
  const { state } = server;
  // The host's lines come faster than a person types: the chat bucket would hold them back.
  server.hub.limiter.rules.chat = { burst: 1_000_000, perSecond: 1_000_000 };
  const host = state.createUser({ nickname: "Bench host", level: 9 });
  const tokens = [state.issueToken(host)];
  for (let n = 0; n < viewers; n++)
    tokens.push(state.issueToken(state.createUser({ nickname: `Viewer ${n}` })));
  await state.store.flush();
  // A sample of what a chat line carries, for the bare server to send the same.
  const sampleUser = userView(state, host);
  send({ type: "ready", url: server.url, tokens, sampleUser });
} else {
  const http = createServer();
  const io = new Server(http, { cors: { origin: true } });
  let people = 0;
  io.on("connection", (socket) => {
    const user = socket.handshake.auth?.user as Record<string, unknown> | undefined;
    socket.on("JOIN", () => {
      void socket.join("room");
      people += 1;
      io.to("room").emit("ON_A_AUDIENCE_JOIN", user);
      io.to("room").emit("ON_STREAM_UPDATED", { totalAudience: people - 1 });
    });
    socket.on("SAY", (text: unknown) => {
      io.to("room").emit("ON_LIVE_STREAM_MESSAGE_RECEIVED", user, text);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  const { port } = http.address() as AddressInfo;
  send({ type: "ready", url: `http://127.0.0.1:${port}` });
}
