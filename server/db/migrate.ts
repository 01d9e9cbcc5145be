import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import type { Database } from "./database";

// The migration runner: the SQL files of `migrations/`, applied once each in the order of their names
// ("001-...", "002-..."), each in its own transaction; `schema_migrations` records the applied ones. A file
// once applied is never edited: a change to the schema is a new file.

const folder = new URL("./migrations/", import.meta.url);

function migrationFiles(): { name: string; sql: string }[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith(".sql"))
    .sort()
    .map((name) => ({ name, sql: readFileSync(new URL(name, folder), "utf8") }));
}

/** Changes when a migration is added or changed. */
export function migrationsDigest(): string {
  const hash = createHash("sha256");
  for (const { name, sql } of migrationFiles()) hash.update(name).update(sql);
  return hash.digest("hex").slice(0, 16);
}

// Taken while migrating, so two processes starting on one Postgres server do not both apply a file.
const migrationLock = 71_402_113;

export async function migrate(db: Database): Promise<string[]> {
  const applied: string[] = [];
  await db.transaction(async (tx) => {
    await tx.query("SELECT pg_advisory_xact_lock($1)", [migrationLock]);
    await tx.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())",
    );
    const done = new Set(
      (await tx.query<{ name: string }>("SELECT name FROM schema_migrations")).map((row) => row.name),
    );
    for (const { name, sql } of migrationFiles()) {
      if (done.has(name)) continue;
      for (const statement of statementsOf(sql)) await tx.query(statement);
      await tx.query("INSERT INTO schema_migrations (name) VALUES ($1)", [name]);
      applied.push(name);
    }
  });
  return applied;
}

// The files hold plain statements ended by ";" (no functions with bodies), one after the other.
function statementsOf(sql: string): string[] {
  return sql
    .split("\n")
    .filter((line) => !line.trimStart().startsWith("--"))
    .join("\n")
    .split(";")
    .map((statement) => statement.trim())
    .filter((statement) => statement !== "");
}
