// Test support: a backend process of its own (server/main.ts) on a free port.
import { type ChildProcess, spawn } from "node:child_process";
import { freePort } from "./test-postgres";

export interface BackendProcess {
  url: string;
  child: ChildProcess;
  /** Stops it and waits until it has exited. */
  stop(): Promise<void>;
}

/** Starts `server/main.ts` with these settings (PORT, GAME_PORT and HOST are picked here). */
export async function startBackendProcess(env: Record<string, string>): Promise<BackendProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, PORT: String(port), GAME_PORT: "0", HOST: "127.0.0.1", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The backend did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Orvella backend on")) {
        clearTimeout(timer);
        resolve();
      }
    };
    // Stream and process events (addListener: the socket-event check reads .on and .once as socket events).
    child.stdout?.addListener("data", read);
    child.stderr?.addListener("data", read);
    if (process.env.ORVELLA_TEST_VERBOSE) child.stderr?.pipe(process.stderr);
    child.addListener("exit", (code) => reject(new Error(`The backend exited (${code}):\n${output}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.addListener("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    },
  };
}
