import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PGlite } from "@electric-sql/pglite";
import pg from "pg";
import { migrate, migrationsDigest } from "./migrate";

/** What a query and a transaction both offer. */
export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<T[]>;
}

/** The backend's database: an embedded one in a folder (or in memory), or a Postgres server. */
export interface Database extends Queryable {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Runs several statements at once, without parameters (migrations). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
  /** The Postgres server's address, when there is one. */
  readonly url?: string;
}

export interface DatabaseOptions {
  /** A Postgres server's address; when given, `dataDir` is not used. */
  url?: string;
  /** The embedded database's folder; "memory" keeps it in memory (tests). */
  dataDir?: string;
}

// int8 counts come back as numbers: beans and gems stay far below 2^53.
pg.types.setTypeParser(20, (value) => Number(value));

function overPglite(db: PGlite): Database {
  return {
    async query<T>(sql: string, params: readonly unknown[] = []) {
      return (await db.query<T>(sql, params as unknown[])).rows;
    },
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          async query<T>(sql: string, params: readonly unknown[] = []) {
            return (await tx.query<T>(sql, params as unknown[])).rows;
          },
        }),
      ),
    async exec(sql) {
      await db.exec(sql);
    },
    close: () => db.close(),
  };
}

function overPool(pool: pg.Pool, url: string): Database {
  return {
    url,
    async query<T>(sql: string, params: readonly unknown[] = []) {
      return (await pool.query(sql, params as unknown[])).rows as T[];
    },
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const result = await work({
          async query<T>(sql: string, params: readonly unknown[] = []) {
            return (await client.query(sql, params as unknown[])).rows as T[];
          },
        });
        await client.query("COMMIT");
        return result;
      } catch (error) {
        await client.query("ROLLBACK").catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async exec(sql) {
      await pool.query(sql);
    },
    close: () => pool.end(),
  };
}

// A migrated, empty embedded database, kept as a file so later test processes copy it instead of
// running the migrations again (the embedded engine's first start costs seconds; a copy, well under one).
let template: Promise<Blob> | undefined;

async function migratedTemplate(): Promise<Blob> {
  const file = join(tmpdir(), `orvella-db-template-${migrationsDigest()}.tar`);
  if (existsSync(file)) return new Blob([readFileSync(file)]);
  const db = await PGlite.create();
  await migrate(overPglite(db));
  const dump = await db.dumpDataDir("none");
  await db.close();
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, Buffer.from(await dump.arrayBuffer()));
  renameSync(part, file);
  return dump;
}

// In-memory databases closed in this process, emptied, for the next one to take: starting one costs far
// more than emptying its tables.
const spare: PGlite[] = [];

async function inMemory(): Promise<Database> {
  let engine = spare.pop();
  if (!engine) {
    template ??= migratedTemplate();
    engine = await PGlite.create({ loadDataDir: await template });
  }
  const db = overPglite(engine);
  await migrate(db);
  return {
    ...db,
    async close() {
      const tables = await db.query<{ name: string }>(
        "SELECT tablename AS name FROM pg_tables WHERE schemaname = 'public' AND tablename <> 'schema_migrations'",
      );
      await db.exec(`TRUNCATE ${tables.map((table) => `"${table.name}"`).join(", ")}`);
      spare.push(engine);
    },
  };
}

/** Opens the database and brings its schema up to date. */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.url) {
    const db = overPool(new pg.Pool({ connectionString: options.url }), options.url);
    await migrate(db);
    return db;
  }
  if (!options.dataDir || options.dataDir === "memory") return inMemory();
  mkdirSync(options.dataDir, { recursive: true });
  // A new folder starts as a copy of the migrated template: quicker than creating a database cluster.
  const fresh = !existsSync(join(options.dataDir, "PG_VERSION"));
  if (fresh) template ??= migratedTemplate();
  const db = overPglite(
    await PGlite.create(options.dataDir, template && fresh ? { loadDataDir: await template } : {}),
  );
  await migrate(db);
  return db;
}
