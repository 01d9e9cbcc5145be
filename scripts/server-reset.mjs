// `npm run server:reset`: deletes the local backend's data folder, without asking; the next start seeds a
// new one. A Postgres server named by DATABASE_URL is not touched.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";

const dataDir = resolve(process.env.ORVELLA_DATA_DIR || new URL("../.data", import.meta.url).pathname);
// Only a database folder (or an empty one) goes: a mistyped setting must not delete anything else.
if (existsSync(dataDir) && readdirSync(dataDir).length > 0 && !existsSync(join(dataDir, "PG_VERSION"))) {
  console.error(`${dataDir} does not hold the backend's database; nothing deleted.`);
  process.exit(1);
}
rmSync(dataDir, { recursive: true, force: true });
console.log(`Deleted ${dataDir}`);
