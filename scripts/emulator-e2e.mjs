// The sign-in browser tests against the vendor's Auth emulator (npm firebase-tools, offline): builds the
// app with a demo project's settings pointed at the emulator, starts the emulator, runs e2e/emulator/
// with the backend verifying the emulator's tokens, and stops the emulator again.
// `node scripts/emulator-e2e.mjs [playwright args]`; E2E_PORT_OFFSET as for the other browser tests
// (100 by default, so this run can follow the others); EMULATOR_PORT moves the emulator (9099).
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureChromium, run } from "./lib.mjs";

const offset = Number(process.env.E2E_PORT_OFFSET ?? 100);
const emulatorPort = Number(process.env.EMULATOR_PORT ?? 9099);
const emulator = `127.0.0.1:${emulatorPort}`;
const project = "demo-orvella";

async function ready(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  return false;
}

const chromium = await ensureChromium();
if (!chromium) process.exit(1);
const built = await run(
  "npx",
  ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e-emulator", "--logLevel", "warn"],
  {
    env: {
      ...process.env,
      VITE_GAME_SERVER: `http://127.0.0.1:${4101 + offset}`,
      VITE_FIREBASE_API_KEY: "demo-api-key",
      VITE_FIREBASE_APP_ID: "1:1:web:1",
      VITE_FIREBASE_PROJECT_ID: project,
      VITE_FIREBASE_AUTH_DOMAIN: `${project}.firebaseapp.com`,
      VITE_FIREBASE_AUTH_EMULATOR: `http://${emulator}`,
    },
  },
);
if (built !== 0) process.exit(built);

// The emulator's settings, in a folder of its own (it writes its logs beside them).
const folder = mkdtempSync(join(tmpdir(), "orvella-auth-emulator-"));
const hubPort = emulatorPort + 1;
writeFileSync(
  join(folder, "firebase.json"),
  JSON.stringify({
    emulators: {
      auth: { host: "127.0.0.1", port: emulatorPort },
      hub: { host: "127.0.0.1", port: hubPort },
      logging: { host: "127.0.0.1", port: hubPort + 1 },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);
const firebase = join(process.cwd(), "node_modules/.bin/firebase");
const child = spawn(firebase, ["emulators:start", "--only", "auth", "--project", project], {
  cwd: folder,
  stdio: ["ignore", "inherit", "inherit"],
  detached: true,
  env: { ...process.env, NO_UPDATE_NOTIFIER: "1", FIREBASE_CLI_EXPERIMENTS: "" },
});
const stop = () => {
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
};
process.on("exit", stop);

let code = 1;
if (await ready(`http://${emulator}/`, 90_000)) {
  code = await run("npx", ["playwright", "test", ...process.argv.slice(2)], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT_OFFSET: String(offset),
      E2E_AUTH_EMULATOR: emulator,
      E2E_AUTH_EMULATOR_PROJECT: project,
    },
  });
} else {
  console.error(`The Auth emulator did not answer on ${emulator} within 90 s.`);
}
stop();
await new Promise((done) => setTimeout(done, 500));
rmSync(folder, { recursive: true, force: true });
process.exit(code);
