// Builds the app and prints the gzip size of the JavaScript loaded for the first route, and of all JavaScript.
// Run by hand: `npm run bench`. Budget: first route at most 170 KB gzip.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const budgetKb = 170;
const out = "dist";

const build = spawnSync("npx", ["vite", "build", "--outDir", out], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length;
const html = readFileSync(join(out, "index.html"), "utf8");
// The first route loads the entry script and the chunks the entry preloads.
const firstRoute = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
const allJs = readdirSync(join(out, "assets"))
  .filter((name) => name.endsWith(".js"))
  .map((name) => `assets/${name}`);

const kb = (bytes) => (bytes / 1024).toFixed(1);
const first = firstRoute.reduce((sum, file) => sum + gz(file), 0);
const all = allJs.reduce((sum, file) => sum + gz(file), 0);
console.log(`first route: ${kb(first)} KB gzip in ${firstRoute.length} file(s) (budget ${budgetKb} KB)`);
console.log(`all JavaScript: ${kb(all)} KB gzip in ${allJs.length} file(s)`);
if (first / 1024 > budgetKb) {
  console.log("over budget");
  process.exit(1);
}
