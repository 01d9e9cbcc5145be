// Builds the app and prints the gzip size of the JavaScript loaded for the first route (the entry, what
// it imports, and the splash page's chunk with its imports), and of all JavaScript.
// Run by hand: `npm run bench`. Budget: first route at most 170 KB gzip.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const budgetKb = 170;
const out = "dist";
const firstPage = "src/pages/auth/splash-page.tsx";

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
visit(firstPage);

const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length;
const allJs = readdirSync(join(out, "assets"))
  .filter((name) => name.endsWith(".js"))
  .map((name) => `assets/${name}`);

const kb = (bytes) => (bytes / 1024).toFixed(1);
const first = [...files].filter((file) => file.endsWith(".js")).reduce((sum, file) => sum + gz(file), 0);
const all = allJs.reduce((sum, file) => sum + gz(file), 0);
console.log(`first route: ${kb(first)} KB gzip in ${files.size} file(s) (budget ${budgetKb} KB)`);
console.log(`all JavaScript: ${kb(all)} KB gzip in ${allJs.length} file(s)`);
if (first / 1024 > budgetKb) {
  console.log("over budget");
  process.exit(1);
}
