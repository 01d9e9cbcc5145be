// Helpers shared by the start and test commands.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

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

/** Debian's Chromium for the browser tests; the path, or "" when it cannot be had. */
export async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  let path = which("chromium");
  if (path) return path;
  console.log("Installing Debian's chromium...");
  const sudo = isRoot ? [] : ["sudo"];
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const apt = (args) =>
    sudo.length ? run("sudo", ["-E", "apt-get", ...args], { env }) : run("apt-get", args, { env });
  if ((await apt(["update", "-qq"])) === 0) await apt(["install", "-y", "-qq", "chromium"]);
  path = which("chromium");
  if (!path)
    console.error("chromium could not be installed: install Debian's chromium or set CHROMIUM_PATH.");
  return path;
}
