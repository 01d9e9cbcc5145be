// Shared by the browser benchmarks: starts the local backend (with its control API) and the built
// browser-test app, makes a signed-in account and opens the main page. Uses the ports of the browser
// tests unless BENCH_SERVER_PORT and BENCH_APP_PORT name others; on the browser tests' ports, run under
// `flock /tmp/e2e.lock` when others may be running them.
import { spawn, spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { chromium } from "@playwright/test";

export const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 4100);
export const appPort = Number(process.env.BENCH_APP_PORT ?? 4173);
export const appUrl = `http://127.0.0.1:${appPort}`;
export const backendUrl = `http://127.0.0.1:${serverPort}`;
const secret = randomBytes(24).toString("base64url");

export function buildApp() {
  const build = spawnSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e"], {
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${url} did not start`);
}

/** Starts backend and app; returns the step that stops both. */
export async function startServers() {
  const env = {
    ...process.env,
    PORT: String(serverPort),
    GAME_PORT: String(serverPort + 1),
    ORVELLA_CONTROL: "1",
    ORVELLA_CONTROL_SECRET: secret,
  };
  const server = spawn("npx", ["tsx", "server/main.ts"], { env, stdio: "ignore", detached: true });
  const app = spawn(
    "npx",
    ["vite", "preview", "--outDir", "dist-e2e", "--port", String(appPort), "--strictPort"],
    {
      env: { ...process.env, ORVELLA_BACKEND: backendUrl },
      stdio: "ignore",
      detached: true,
    },
  );
  await waitFor(`${backendUrl}/api/public/theme`);
  await waitFor(`${appUrl}/`);
  return () => {
    for (const child of [server, app]) {
      try {
        process.kill(-child.pid);
      } catch {}
    }
  };
}

export async function control(method, path, body) {
  const reply = await fetch(`${backendUrl}/__control/${path}`, {
    method,
    headers: { "content-type": "application/json", "x-control-secret": secret },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

export async function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", ...extraArgs],
  });
}

/** A phone-sized page signed in as a fresh account, on the main page with the daily offer put aside. */
/** Polls `check` until it holds (a throw counts as not yet); fails after `timeoutMs`. */
export async function until(check, what, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** A phone-sized context: the screen the benchmarks measure. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Opens the app at `path` on the page and signs in through its form as the user (password "pass1234"). */
export async function signInOn(page, userId, path = "/") {
  await page.goto(`${appUrl}${path}`);
  await page.getByRole("tab", { name: "User ID" }).click();
  await page.getByRole("textbox", { name: "User ID" }).fill(String(userId));
  await page.getByLabel("Password", { exact: true }).fill("pass1234");
  await page.getByRole("button", { name: "Sign in" }).click();
}

export async function signedInPage(browser) {
  const made = await control("POST", "users", {
    password: "pass1234",
    nickname: "Bench",
    email: "b@e.t",
    region: "IN",
  });
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await signInOn(page, made.user.userId);
  await page.getByRole("navigation", { name: "Main navigation" }).waitFor();
  await page.getByRole("region", { name: "Daily Reward" }).waitFor();
  await page.mouse.click(8, 8);
  await page.getByRole("region", { name: "Daily Reward" }).waitFor({ state: "detached" });
  return { context, page };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
