// The stand-in server's SQLite database: a file in the data folder, or in memory for tests.
import Database from "better-sqlite3";
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export type Db = Database.Database;

const MIGRATIONS_DIR = fileURLToPath(new URL("./migrations/", import.meta.url));

export function openDatabase(dataDir: string | null): Db {
  let db: Db;
  if (dataDir === null) {
    db = new Database(":memory:");
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, "chengyu.sqlite"));
    db.pragma("journal_mode = WAL");
  }
  db.pragma("foreign_keys = ON");
  migrate(db);
  refreshStatistics(db);
  return db;
}

/** Brings the query planner's statistics up to date with what the tables now hold. */
export function refreshStatistics(db: Db): void {
  db.pragma("analysis_limit = 1000");
  db.pragma("optimize = 0x10002");
}

/** Sets the given columns of the table's row `id`; nothing when none is given. Table and column names are the caller's constants. */
export function updateRow(db: Db, table: string, id: number, change: Readonly<Record<string, unknown>>): void {
  const entries = Object.entries(change);
  if (entries.length === 0) return;
  db.prepare(`UPDATE ${table} SET ${entries.map(([column]) => `${column} = ?`).join(", ")} WHERE id = ?`).run(
    ...entries.map(([, value]) => value),
    id,
  );
}

/** Applies every migration file not yet recorded, in name order, each in its own transaction. */
export function migrate(db: Db): string[] {
  db.exec("CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)");
  const applied = new Set(db.prepare("SELECT name FROM schema_migrations").pluck().all() as string[]);
  const pending = readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith(".sql") && !applied.has(name))
    .sort();
  const record = db.prepare("INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)");
  for (const name of pending) {
    const sql = readFileSync(join(MIGRATIONS_DIR, name), "utf8");
    db.transaction(() => {
      db.exec(sql);
      record.run(name, new Date().toISOString());
    })();
  }
  return pending;
}

export function schemaName(db: Db): string {
  return db.prepare("SELECT value FROM server_meta WHERE key = ?").pluck().get("schema") as string;
}

export function migrationCount(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM schema_migrations").pluck().get() as number;
}
