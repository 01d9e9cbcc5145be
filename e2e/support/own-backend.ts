/*
 * Runs a backend process and a preview of the app pointed at it, and gives a test the handles to
 * both. `start` makes a data folder, then brings up the backend and after it the preview, polling
 * each address until it answers. From there `stopBackend` and `startBackend` can alternate on the
 * same port and folder while the preview stays up, and `close` ends both. Both children are
 * spawned detached, which `stop` relies on to reach their whole process group.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Account, accountPassword, controlHeaders } from "./app";

// A backend and an app preview of a test's own, on ports of their own, so the test may stop and start
// the backend without touching the one the other tests share.

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) + 7;

/**
 * Tries at once, then every 250 ms. A refused connection and a reply outside 2xx both count as not
 * ready; the deadline is looked at only after a failed try, so at least one is made.
 */
async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Stops the child and everything it started (npx starts node under it), and waits for it to exit. */
async function stop(child: ChildProcess): Promise<void> {
  // Listens for the exit before the signal goes out, so a child that ends quickly is not missed.
  const done = stopped(child);
  if (child.pid !== undefined) {
    try {
      // A negative pid signals the whole process group. It exists under that number because the
      // child was spawned with `detached: true`; without that, only npx could be signalled and the
      // server under it could live on.
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Gone already.
    }
  }
  await done;
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // `exit` fires once, so a listener added afterwards would wait forever. A normal end sets
    // `exitCode`, a kill by signal sets `signalCode`.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once("exit", () => resolve());
  });
}

export class OwnBackend {
  /**
   * With E2E_PORT_OFFSET unset the offset is 7: backend 4107, its game port 4108, app 4180. The
   * ports stand above the addresses because fields are initialized in order.
   */
  readonly port = 4100 + offset;
  readonly appPort = 4173 + offset;
  readonly url = `http://127.0.0.1:${this.port}`;
  readonly appUrl = `http://127.0.0.1:${this.appPort}`;
  private backend?: ChildProcess;
  private preview?: ChildProcess;

  private constructor(private dataDir: string) {}

  static async start(): Promise<OwnBackend> {
    const own = new OwnBackend(await mkdtemp(join(tmpdir(), "orvella-e2e-own-")));
    try {
      await own.open();
    } catch (error) {
      // The children are detached and would outlive a failed start, so whatever already runs is
      // stopped before the error goes on.
      await own.close();
      throw error;
    }
    return own;
  }

  private async open(): Promise<void> {
    await this.startBackend();
    this.preview = spawn(
      "npx",
      [
        "vite",
        "preview",
        "--outDir",
        "dist-e2e",
        "--port",
        String(this.appPort),
        "--strictPort",
        "--bypass-lock",
      ],
      {
        env: { ...process.env, ORVELLA_BACKEND: this.url },
        stdio: ["ignore", "ignore", "pipe"],
        detached: true,
      },
    );
    let errors = "";
    // Reading the pipe also keeps it from filling up and blocking the preview. The tail of the
    // text is added to the error if the preview never answers.
    this.preview.stderr?.on("data", (chunk: Buffer) => {
      errors += chunk.toString();
    });
    await waitFor(`${this.appUrl}/`).catch((error: unknown) => {
      throw new Error(`${String(error)}\n${errors.slice(-2000)}`);
    });
  }

  /** Starts the backend on the same data, or on a new empty folder (the server forgets everything). */
  async startBackend({ freshData = false } = {}): Promise<void> {
    // Replaces the folder for good: later restarts without `freshData` use this new one.
    if (freshData) this.dataDir = await mkdtemp(join(tmpdir(), "orvella-e2e-own-"));
    // Call `stopBackend` first when one is running: this overwrites the only handle to it, and the
    // new process needs the same port.
    this.backend = spawn("npx", ["tsx", "server/main.ts"], {
      env: {
        ...process.env,
        PORT: String(this.port),
        GAME_PORT: String(this.port + 1),
        ORVELLA_CONTROL: "1",
        ORVELLA_DATA_DIR: this.dataDir,
      },
      stdio: "ignore",
      detached: true,
    });
    const child = this.backend;
    // A port taken by another process would answer in its place: fail instead.
    const exited = stopped(child).then(() => {
      throw new Error(`The backend on port ${this.port} exited at start`);
    });
    await Promise.race([waitFor(`${this.url}/api/public/theme`), exited]);
    // `exited` is still pending when the address answers first, and rejects later when the backend
    // is stopped. This handler keeps that from surfacing as an unhandled rejection.
    exited.catch(() => {});
  }

  async stopBackend(): Promise<void> {
    const child = this.backend;
    if (!child) return;
    // Cleared before the wait, so a second call returns at once and does not signal the same group
    // again.
    this.backend = undefined;
    await stop(child);
  }

  async close(): Promise<void> {
    await this.stopBackend();
    const preview = this.preview;
    this.preview = undefined;
    if (preview) await stop(preview);
  }

  private async control(method: "POST" | "PUT", path: string, body: unknown): Promise<unknown> {
    const reply = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: { ...controlHeaders(), "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`);
    return reply.json().catch(() => undefined);
  }

  async newAccount(profile: Record<string, unknown>): Promise<Account> {
    const made = (await this.control("POST", "users", { password: accountPassword, ...profile })) as {
      user: Omit<Account, "jwtToken">;
      jwtToken: string;
    };
    await this.control("PUT", `check-in/${made.user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
    return { ...made.user, jwtToken: made.jwtToken };
  }
}
