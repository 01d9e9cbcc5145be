// Test support: a throwaway Postgres server (Debian's postgresql) in a temporary folder.
import { execFileSync, spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A running server with its own folder. `stop` is synchronous and deletes the folder with the
 * data, so nothing can be read from it afterwards.
 */
export interface TestPostgres {
  url: string;
  stop(): void;
}

/** The folder of `initdb` and `pg_ctl`: ORVELLA_PG_BIN, else the newest of /usr/lib/postgresql. */
function postgresBin(): string | undefined {
  // A configured folder is final: when it holds no `initdb` the result is undefined, and the
  // system folder is not tried.
  const configured = process.env.ORVELLA_PG_BIN;
  if (configured) return existsSync(join(configured, "initdb")) ? configured : undefined;
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return undefined;
  // Sorted as numbers, highest first: as text "9" would come before "16". Folders without an
  // `initdb` are dropped first, so a leftover version folder is not picked.
  const versions = readdirSync(root)
    .filter((name) => existsSync(join(root, name, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? join(root, versions[0], "bin") : undefined;
}

/**
 * Listening on port 0 makes the system choose a free port. The probe is closed before the promise
 * resolves, because the caller could not bind the port while the probe still held it; from then on
 * nothing reserves it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts a server of its own on a free port; gives why not when Postgres is not installed or
 * will not start. The server refuses to run as root, so as root it runs as the "postgres" user.
 */
export async function startTestPostgres(): Promise<TestPostgres | { skipped: string }> {
  const bin = postgresBin();
  if (!bin)
    return {
      skipped:
        "Debian's postgresql is not installed (no initdb in ORVELLA_PG_BIN or /usr/lib/postgresql/*/bin)",
    };
  const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const folder = mkdtempSync(join(tmpdir(), "orvella-pg-"));
  const data = join(folder, "data");
  // `spawnSync` does not throw when the command exits with an error, so callers check `status`
  // themselves and can turn a failure into a `skipped` reason.
  const run = (command: string, args: string[]) => {
    const [file, all] = asRoot
      ? ["runuser", ["-u", "postgres", "--", join(bin, command), ...args]]
      : [join(bin, command), args];
    return spawnSync(file, all, { encoding: "utf8" });
  };
  if (asRoot) {
    // `mkdtempSync` gives access to its creator alone, here root. The "postgres" user has to
    // create the data folder, the log and the socket inside.
    chmodSync(folder, 0o777);
    const user = spawnSync("id", ["-u", "postgres"]);
    if (user.status !== 0) return { skipped: 'there is no "postgres" user to run Postgres as' };
    execFileSync("chown", ["postgres", folder]);
  }
  // "trust" asks for no password, which is why the returned address carries just the user name
  // "orvella". `--no-sync` skips flushing to disk, since the data is thrown away anyway.
  const init = run("initdb", ["-D", data, "-A", "trust", "-U", "orvella", "--no-sync", "-E", "UTF8"]);
  if (init.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    return { skipped: `initdb failed: ${init.stderr.trim().split("\n").at(-1) ?? ""}` };
  }
  const port = await freePort();
  // `-k` puts the Unix socket into the temporary folder, so the server needs no write access to a
  // system-wide socket folder.
  const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=100`;
  // `-w` waits until the server accepts connections, so the address can be used as soon as it is
  // returned.
  const start = run("pg_ctl", ["-D", data, "-o", options, "-l", join(folder, "log"), "-w", "start"]);
  if (start.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    return { skipped: `Postgres did not start: ${start.stderr.trim().split("\n").at(-1) ?? ""}` };
  }
  return {
    url: `postgres://orvella@127.0.0.1:${port}/postgres`,
    stop() {
      // "immediate" skips the clean shutdown, whose result would be deleted anyway; `-w` waits for
      // the end, so the folder is not removed under a running server.
      run("pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
