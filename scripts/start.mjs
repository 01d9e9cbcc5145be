// `npm start`: installs what is missing, starts the local backend and the app, prints the address to open.
// Each part runs in a process group of its own; when one stops, or `npm start` is stopped, every group
// it started is stopped too, so nothing is left holding a port.
import { spawn } from "node:child_process";
import { ensureNodeModules } from "./lib.mjs";

const backendPort = process.env.PORT ?? "4000";
const appPort = process.env.APP_PORT ?? "5173";
const graceMs = 5000;

if ((await ensureNodeModules()) !== 0) process.exit(1);

const children = [];
let stopping = false;

function start(name, command, args, env) {
  const child = spawn(command, args, {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on("exit", (code) => {
    if (!stopping) console.log(`${name} stopped (exit ${code ?? "signal"}).`);
    void stopAll(code ?? 1);
  });
  // A part that cannot even be started stops the others as well.
  child.on("error", (error) => {
    console.error(`${name} could not be started: ${error.message}`);
    void stopAll(1);
  });
  children.push(child);
}

const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, "SIGTERM");
  // The backend stores what is pending before it exits: give every part a moment, then end the rest.
  const deadline = Date.now() + graceMs;
  while (children.some(running) && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
  for (const child of children) signalGroup(child, "SIGKILL");
  process.exit(code);
}
// Whatever ends this process last (an error of its own included), no group it started outlives it.
process.on("exit", () => {
  for (const child of children) if (running(child)) signalGroup(child, "SIGKILL");
});
process.on("uncaughtException", (error) => {
  console.error(error);
  void stopAll(1);
});
process.on("SIGINT", () => void stopAll(0));
process.on("SIGTERM", () => void stopAll(0));
process.on("SIGHUP", () => void stopAll(0));

start("backend", "npx", ["tsx", "server/main.ts"], { PORT: backendPort });
start("app", "npx", ["vite", "--port", appPort, "--strictPort", "--host", "127.0.0.1"], {
  ORVELLA_BACKEND: `http://127.0.0.1:${backendPort}`,
});
setTimeout(
  () =>
    console.log(
      `\nOrvella is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`,
    ),
  1500,
);
