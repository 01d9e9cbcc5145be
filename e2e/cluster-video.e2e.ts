/*
 * The setup hook starts a database and then the backends, or records why no database could be had.
 * The test then serves the app in front of each backend, joins both pages to one channel through
 * the engine hook and waits for the host's video to play on the viewer's page. Whatever was
 * started is kept in module-level variables, so the closing hook can stop it even after a setup
 * that got only part of the way.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { type BackendProcess, startBackendProcess } from "../server/cluster/test-backend";
import { freePort, startTestPostgres, type TestPostgres } from "../server/cluster/test-postgres";
import { controlHeaders, expect, test } from "./support/app";
import { videoPlays } from "./support/page";

// Two backend processes on one Postgres server, each behind its own copy of the app: the host's page
// talks to one, the viewer's to the other, and the viewer sees the host's camera.

let postgres: TestPostgres | undefined;
let skipped: string | undefined;
const backends: BackendProcess[] = [];
const fronts: ChildProcess[] = [];
const dataDir = mkdtempSync(join(tmpdir(), "orvella-cluster-e2e-"));

// The browser-test build served the way bench/serve-built.mjs does, its API and socket passed to `backend`.
async function serveApp(backend: string): Promise<string> {
  const port = await freePort();
  // The relative import in an evaluated script resolves against the working directory, so the
  // tests must run from the directory that holds bench. JSON.stringify turns the backend URL into
  // a quoted string literal inside the script.
  const script = `import("./bench/serve-built.mjs").then(({ serveBuilt }) =>
    serveBuilt({ root: "dist-e2e", port: ${port}, backend: ${JSON.stringify(backend)} })).then(() =>
    console.log("serving"))`;
  const child = spawn(process.execPath, ["--input-type=module", "-e", script], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Recorded before the wait below, so a server that never reports "serving" is still killed at
  // the end.
  fronts.push(child);
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("serving")) resolve();
    });
    // An exit before "serving" fails the start at once instead of leaving it to time out. A later
    // exit, such as the kill in afterAll, finds the promise already settled and changes nothing.
    child.once("exit", (code) => reject(new Error(`The app server exited (${code})`)));
  });
  return `http://127.0.0.1:${port}`;
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const started = await startTestPostgres();
  if ("skipped" in started) {
    skipped = started.skipped;
    console.warn(`The multi-process browser test is skipped: ${skipped}.`);
    return;
  }
  postgres = started;
  // Both processes get the same database and token secret but separate data directories, "a" and
  // "b" under the temporary one.
  for (const name of ["a", "b"])
    backends.push(
      await startBackendProcess({
        DATABASE_URL: started.url,
        ORVELLA_DATA_DIR: join(dataDir, name),
        ORVELLA_CONTROL: "1",
        ORVELLA_CONTROL_SECRET: controlHeaders()["x-control-secret"] ?? "",
        RTC_TOKEN_SECRET: "shared-by-the-browser-test",
      }),
    );
});

test.afterAll(async () => {
  for (const child of fronts) child.kill("SIGTERM");
  // The backends stop before the database they use, and their data directories are removed last.
  await Promise.all(backends.map((backend) => backend.stop()));
  postgres?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

async function openEngine(browser: Browser, origin: string): Promise<Page> {
  const page = await (await browser.newContext({ baseURL: origin })).newPage();
  await page.goto("/");
  await page.waitForFunction(() => window.__orvellaRtc !== undefined);
  // A click counts as a user gesture, which browser autoplay rules can require before media with
  // sound plays.
  await page.mouse.click(2, 2);
  return page;
}

const joinChannel = (page: Page, options: { channel: string; token: string; uid: number; host: boolean }) =>
  page.evaluate(async ({ channel, token, uid, host }) => {
    const hook = window.__orvellaRtc;
    if (!hook) throw new Error("no engine hook");
    const engine = hook.create("local");
    // Kept on the hook because page.evaluate can't hand a live object back; later calls reach the
    // engine through engines.main.
    hook.engines.main = engine;
    await engine.initialize({ appId: "orvella-local-rtc", channelProfile: "liveBroadcasting" });
    if (host) {
      await engine.enableVideo();
      await engine.setClientRole("broadcaster");
      await engine.startPreview();
    }
    const role = host ? "broadcaster" : "audience";
    await engine.joinChannel({ token, channelId: channel, uid, options: { clientRoleType: role } });
  }, options);

test("a viewer on one backend process sees the host on another", async ({ browser, request }) => {
  // The skip is decided inside the test because `skipped` is still undefined when the file loads
  // and gets its value in beforeAll.
  test.skip(skipped !== undefined, skipped);
  test.setTimeout(90_000);
  const [a, b] = backends;
  if (!a || !b) throw new Error("the backends did not start");
  const hostApp = await serveApp(a.url);
  const viewerApp = await serveApp(b.url);
  const channel = `e2e-cluster-${Date.now()}`;
  // Both tokens are issued by backend a, so the viewer joins through b with a token b did not
  // issue.
  const token = async (uid: number, role: string) => {
    const reply = await request.post(`${a.url}/__control/rtc-token`, {
      headers: controlHeaders(),
      data: { channel, uid, role },
    });
    return ((await reply.json()) as { token: string }).token;
  };

  const host = await openEngine(browser, hostApp);
  const viewer = await openEngine(browser, viewerApp);
  await joinChannel(host, { channel, token: await token(1001, "broadcaster"), uid: 1001, host: true });
  await joinChannel(viewer, { channel, token: await token(2002, "audience"), uid: 2002, host: false });
  // The test makes its own video element and attaches uid 1001, the uid the host joined with.
  await viewer.evaluate(() => {
    const video = document.createElement("video");
    video.id = "remote-1001";
    document.body.append(video);
    window.__orvellaRtc?.engines.main?.attachVideo(1001, video);
  });
  await videoPlays(viewer.locator("#remote-1001"));
  expect(await viewer.evaluate(() => window.__orvellaRtc?.engines.main?.getConnectionState())).toBe(
    "connected",
  );
});
