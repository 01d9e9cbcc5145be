import { execSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium", { encoding: "utf8" }).trim();
  } catch {
    return "/usr/bin/chromium";
  }
}

// One control secret per run: made here, inherited by the workers, handed to the backend.
process.env.ORVELLA_CONTROL_SECRET ||= randomBytes(24).toString("base64url");

// E2E_PORT_OFFSET moves all three ports, so runs in separate checkouts can share a machine.
const portOffset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const serverPort = 4100 + portOffset;
const appPort = 4173 + portOffset;
// The browser-test build points its game-history setting here (scripts/test.mjs, scripts/e2e.mjs).
const gamePort = 4101 + portOffset;
// E2E_AUTH_EMULATOR (host:port of the vendor's Auth emulator, started by scripts/emulator-e2e.mjs) runs
// the sign-in tests against it, with the build made for it; without it those tests are left out.
const authEmulator = process.env.E2E_AUTH_EMULATOR;
const emulatorProject = "demo-orvella";
// A new database for every run, on the run's own ports: emptied once by the main process (the workers
// inherit the setting and leave it alone).
if (!process.env.E2E_DATA_DIR) {
  process.env.E2E_DATA_DIR = join(tmpdir(), `orvella-e2e-data-${serverPort}`);
  rmSync(process.env.E2E_DATA_DIR, { recursive: true, force: true });
}

export default defineConfig({
  testDir: authEmulator ? "e2e/emulator" : "e2e",
  testMatch: "**/*.e2e.ts",
  testIgnore: authEmulator ? [] : ["emulator/**"],
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [
    ["list"],
    ["json", { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? "reports/e2e.json" }],
  ],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--use-fake-ui-for-media-stream",
        "--use-fake-device-for-media-stream",
        "--allow-loopback-in-peer-connection",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      url: `http://127.0.0.1:${serverPort}/api/public/theme`,
      env: {
        PORT: String(serverPort),
        GAME_PORT: String(gamePort),
        ORVELLA_CONTROL: "1",
        ORVELLA_CONTROL_SECRET: process.env.ORVELLA_CONTROL_SECRET,
        ORVELLA_DATA_DIR: process.env.E2E_DATA_DIR,
        ...(authEmulator
          ? { FIREBASE_PROJECT_ID: emulatorProject, FIREBASE_AUTH_EMULATOR_HOST: authEmulator }
          : {}),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${authEmulator ? "dist-e2e-emulator" : "dist-e2e"} --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      // The preview serves the policy of the origins the build wrote; this game-history origin is its
      // fallback when a build wrote none.
      env: {
        ORVELLA_BACKEND: `http://127.0.0.1:${serverPort}`,
        VITE_GAME_SERVER: `http://127.0.0.1:${gamePort}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
