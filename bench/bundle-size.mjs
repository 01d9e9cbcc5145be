// Builds the app twice, without and with the Firebase settings (the given ones, else fake ones), and
// prints for each the gzip size of the JavaScript a fresh visit loads for its first page (the entry and
// what it imports, the splash page and the sign-in page with their imports) and of all JavaScript; for
// the build with the settings also each SDK chunk, loaded on first use only. Run by hand: `npm run bench`.
// Budget: first page at most 120 KB gzip, in both builds.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { fakeFirebaseSettings, firstPageFiles, readManifest, sdkFiles } from "../scripts/bundle-files.mjs";

const budgetKb = 120;
const names = Object.keys(fakeFirebaseSettings);
const given = names.every((name) => (process.env[name] ?? "").trim() !== "");
const builds = [
  {
    out: "dist",
    label: "without the Firebase settings",
    env: Object.fromEntries(names.map((name) => [name, ""])),
  },
  {
    out: "dist-bench-firebase",
    label: `with the Firebase settings${given ? "" : " (fake)"}`,
    env: given ? {} : fakeFirebaseSettings,
  },
];

const kb = (bytes) => (bytes / 1024).toFixed(1);
let over = false;
for (const { out, label, env } of builds) {
  const build = spawnSync("npx", ["vite", "build", "--outDir", out, "--manifest", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const manifest = readManifest(out);
  const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length;
  const jsFiles = [...firstPageFiles(manifest)].filter((file) => file.endsWith(".js"));
  const allJs = readdirSync(join(out, "assets"))
    .filter((name) => name.endsWith(".js"))
    .map((name) => `assets/${name}`);
  const first = jsFiles.reduce((sum, file) => sum + gz(file), 0);
  const all = allJs.reduce((sum, file) => sum + gz(file), 0);
  console.log(`\n${label}:`);
  console.log(`first page: ${kb(first)} KB gzip in ${jsFiles.length} file(s) (budget ${budgetKb} KB)`);
  for (const file of jsFiles) console.log(`  ${file.padEnd(44)} ${kb(gz(file)).padStart(6)} KB`);
  const sdk = sdkFiles(out, manifest);
  if (sdk.length > 0) {
    console.log(
      `SDK chunks, loaded on first use: ${kb(sdk.reduce((sum, file) => sum + gz(file), 0))} KB gzip`,
    );
    for (const file of sdk) console.log(`  ${file.padEnd(44)} ${kb(gz(file)).padStart(6)} KB`);
    console.log(`  ${"push-sw.js (service worker)".padEnd(44)} ${kb(gz("push-sw.js")).padStart(6)} KB`);
  }
  console.log(`all JavaScript: ${kb(all)} KB gzip in ${allJs.length} file(s)`);
  if (first / 1024 > budgetKb) over = true;
}
if (over) {
  console.log("over budget");
  process.exit(1);
}
