// Builds the app and prints the gzip size of the JavaScript a fresh visit loads for its first page (the
// entry and what it imports, the splash page and the sign-in page with their imports), and of all
// JavaScript. Run by hand: `npm run bench`. Budget: first page at most 120 KB gzip.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const budgetKb = 120;
const out = "dist";
const firstPages = ["src/app/splash/splash-page.tsx", "src/features/account/pages/auth/login-page.tsx"];

const build = spawnSync("npx", ["vite", "build", "--outDir", out, "--manifest"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(join(out, ".vite", "manifest.json"), "utf8"));
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit("index.html");
for (const page of firstPages) visit(page);

const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length;
const allJs = readdirSync(join(out, "assets"))
  .filter((name) => name.endsWith(".js"))
  .map((name) => `assets/${name}`);

const kb = (bytes) => (bytes / 1024).toFixed(1);
const first = [...files].filter((file) => file.endsWith(".js")).reduce((sum, file) => sum + gz(file), 0);
const all = allJs.reduce((sum, file) => sum + gz(file), 0);
const jsFiles = [...files].filter((file) => file.endsWith(".js"));
console.log(`first page: ${kb(first)} KB gzip in ${jsFiles.length} file(s) (budget ${budgetKb} KB)`);
for (const file of jsFiles) console.log(`  ${file.padEnd(44)} ${kb(gz(file)).padStart(6)} KB`);
console.log(`all JavaScript: ${kb(all)} KB gzip in ${allJs.length} file(s)`);
if (first / 1024 > budgetKb) {
  console.log("over budget");
  process.exit(1);
}
