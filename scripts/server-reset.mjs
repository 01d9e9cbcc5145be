// `npm run server:reset`: deletes the local backend's data folder, without asking; the next start seeds a
// new one. A Postgres server named by DATABASE_URL is not touched.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";

const dataDir = resolve(process.env.ORVELLA_DATA_DIR || new URL("../.data", import.meta.url).pathname);
// Only a data folder (nothing in it but "db" and "uploads") goes: a mistyped setting must not delete more.
const known = new Set(["db", "uploads"]);
if (existsSync(dataDir) && !readdirSync(dataDir).every((name) => known.has(name))) {
  console.error(`${dataDir} is not the backend's data folder; nothing deleted.`);
  process.exit(1);
}
rmSync(dataDir, { recursive: true, force: true });
console.log(`Deleted ${dataDir}`);
