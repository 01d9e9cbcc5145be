// `npm test`: installs what is missing, then lint, unused code, type-check, unit tests, build and
// browser tests.
// The last line is "N passed, N failed, N skipped" over every test, a failed step counting as one failure.
import { mkdirSync, rmSync } from "node:fs";
import { fakeFirebaseSettings } from "./bundle-files.mjs";
import { ensureChromium, ensureNodeModules, ensurePostgres, run } from "./lib.mjs";
import { summarise } from "./summary.mjs";

const stepFailures = [];

async function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env: { ...process.env, ...env } });
  if (code !== 0) {
    stepFailures.push(name);
    console.log(`=== ${name} failed (exit ${code}) ===`);
  }
  return code === 0;
}

rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });

if ((await ensureNodeModules()) !== 0) stepFailures.push("npm install");
const chromium = await ensureChromium();
if (!chromium) stepFailures.push("chromium install");
// The multi-process backend test runs on a throwaway Postgres server; without one it says it was skipped.
const postgresBin = await ensurePostgres();

const npx = "npx";
await step("lint", npx, ["biome", "ci", "."]);
// Unused files and dependencies fail (knip.jsonc); unused exports are only listed.
await step("unused files and dependencies", npx, ["knip", "--no-progress"]);
await step("type-check", npx, ["tsc", "-p", "tsconfig.json", "--noEmit"]);
await step("type-check (server, browser tests, configs)", npx, [
  "tsc",
  "-p",
  "tsconfig.node.json",
  "--noEmit",
]);
await step(
  "unit tests",
  npx,
  ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile.json=reports/unit.json"],
  postgresBin ? { ORVELLA_PG_BIN: postgresBin } : {},
);
const built = await step("build", npx, ["vite", "build"]);
const builtE2e = await step(
  "build (browser-test mode)",
  npx,
  ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e"],
  { VITE_GAME_SERVER: "http://127.0.0.1:4101" },
);
// The SDK build checks: without the Firebase settings no SDK code at all; with (fake) ones none with
// the first page, and our push worker beside the app.
const noFirebaseSettings = Object.fromEntries(Object.keys(fakeFirebaseSettings).map((name) => [name, ""]));
const checkBuild = (dir, env) =>
  step(`build (${dir})`, npx, ["vite", "build", "--outDir", dir, "--manifest", "--logLevel", "warn"], env);
if (
  (await checkBuild("dist-sdk-check/without", noFirebaseSettings)) &&
  (await checkBuild("dist-sdk-check/with", fakeFirebaseSettings))
) {
  await step("SDK build checks", "node", [
    "scripts/check-sdk-build.mjs",
    "dist-sdk-check/without",
    "dist-sdk-check/with",
  ]);
}
if (built && builtE2e && chromium) {
  await step("browser tests", "timeout", ["-k", "30", "900", npx, "playwright", "test"], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: "reports/e2e.json",
    ...(postgresBin ? { ORVELLA_PG_BIN: postgresBin } : {}),
  });
  // Sign-in through the vendor's SDK against its Auth emulator, which the script starts and stops.
  await step(
    "browser tests (Auth emulator)",
    "timeout",
    ["-k", "30", "600", "node", "scripts/emulator-e2e.mjs"],
    {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: "reports/e2e-emulator.json",
    },
  );
} else {
  stepFailures.push("browser tests (not run)");
}

const { line, ok } = summarise(
  ["reports/unit.json", "reports/e2e.json", "reports/e2e-emulator.json"],
  stepFailures,
);
if (stepFailures.length) console.log(`\nFailed steps: ${stepFailures.join(", ")}`);
console.log(line);
process.exit(ok ? 0 : 1);
