// `npm start`: installs what is missing, starts the local backend and the app, prints the address to open.
import { spawn } from "node:child_process";
import { ensureNodeModules } from "./lib.mjs";

const backendPort = process.env.PORT ?? "4000";
const appPort = process.env.APP_PORT ?? "5173";

if ((await ensureNodeModules()) !== 0) process.exit(1);

const children = [];
function start(name, command, args, env) {
  const child = spawn(command, args, {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
  });
  child.on("exit", (code) => {
    console.log(`${name} stopped (exit ${code ?? "signal"}).`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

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
