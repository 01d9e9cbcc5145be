// Helpers shared by the start and test commands.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";

export const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

/** Runs a command, inheriting the terminal; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", ...options });
    child.on("error", (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function which(name) {
  const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : "";
}

/** npm packages: installs from the lockfile when node_modules is missing or older than the lockfile. */
export async function ensureNodeModules() {
  const marker = "node_modules/.package-lock.json";
  const stale =
    !existsSync(marker) || statSync("package-lock.json").mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale) return 0;
  console.log("Installing npm packages...");
  return run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function aptInstall(names) {
  const sudo = isRoot ? [] : ["sudo"];
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const apt = (args) =>
    sudo.length ? run("sudo", ["-E", "apt-get", ...args], { env }) : run("apt-get", args, { env });
  return apt(["update", "-qq"]).then((code) => (code === 0 ? apt(["install", "-y", "-qq", ...names]) : code));
}

/** The folder of Postgres's programs (initdb, pg_ctl) of the newest installed Debian postgresql. */
function postgresBin() {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return "";
  const versions = readdirSync(root)
    .filter((name) => existsSync(`${root}/${name}/bin/initdb`))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? `${root}/${versions[0]}/bin` : "";
}

/**
 * Debian's postgresql for the multi-process test; the folder of its programs, or "" when it cannot be had
 * (the test then says it was skipped).
 */
export async function ensurePostgres() {
  let bin = postgresBin();
  if (bin) return bin;
  console.log("Installing Debian's postgresql...");
  await aptInstall(["postgresql"]);
  bin = postgresBin();
  if (!bin) console.error("postgresql could not be installed: the multi-process test will be skipped.");
  return bin;
}

/** Debian's Chromium for the browser tests; the path, or "" when it cannot be had. */
export async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  let path = which("chromium");
  if (path) return path;
  console.log("Installing Debian's chromium...");
  await aptInstall(["chromium"]);
  path = which("chromium");
  if (!path)
    console.error("chromium could not be installed: install Debian's chromium or set CHROMIUM_PATH.");
  return path;
}
