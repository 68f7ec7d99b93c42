// @vitest-environment node
import Database from "better-sqlite3";
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { migrate, openDatabase, type Db } from "../../../server/db/database.ts";

/**
 * This one name serves three ends: the upper bound when the schema is built, the record removed
 * from schema_migrations, and the only entry migrate may return.
 */
const MIGRATION = "023_image_paths.sql";
const MIGRATIONS = new URL("../../../server/db/migrations/", import.meta.url);
const SQL = readFileSync(new URL(MIGRATION, MIGRATIONS), "utf8");

/** The schema as it stood when the paths were mended: later photo columns store "/" paths from the start. */
function databaseUpToMend(): Db {
  const db = new Database(":memory:");
  // File names are compared and sorted as text, which gives the right order because the number
  // prefix is padded with zeros. Each file builds on the tables of those before it.
  for (const name of readdirSync(MIGRATIONS)
    .filter((file) => file.endsWith(".sql") && file <= MIGRATION)
    .sort())
    db.exec(readFileSync(new URL(name, MIGRATIONS), "utf8"));
  return db;
}

/** A database holding the rows an earlier version wrote, before the paths were mended. */
function earlierDatabase(rows: string[]): Db {
  const db = openDatabase(null);
  // Without its record the migration counts as pending again, so the next migrate call runs it
  // over the rows inserted below.
  db.prepare("DELETE FROM schema_migrations WHERE name = ?").run(MIGRATION);
  const insert = db.prepare(
    "INSERT INTO help_topics (id, title, contents, add_date, pic_url) VALUES (?, 't', 'c', 'd', ?)",
  );
  // Ids start at 1, so a single path is read back as id 1.
  rows.forEach((path, index) => insert.run(index + 1, path));
  return db;
}

describe("mending the stored image paths of an earlier database", () => {
  it.each([
    ["a path without its '/'", "upload/2026/12/28/a.jpg", "/upload/2026/12/28/a.jpg"],
    ["a path with it", "/upload/2026/12/28/a.jpg", "/upload/2026/12/28/a.jpg"],
    [
      "mixed entries with empty ones kept",
      "UploadFiles/seed/a.png,,/upload/b.jpg,",
      "/UploadFiles/seed/a.png,,/upload/b.jpg,",
    ],
    ["a run of empty entries", ",a.png,,,b.png", ",/a.png,,,/b.png"],
    ["a whole address", "https://img.example/a.jpg,b.jpg", "https://img.example/a.jpg,/b.jpg"],
    ["an empty field", "", ""],
  ])("%s", (_case, before, after) => {
    const db = earlierDatabase([before]);
    // The exact list shows that this migration ran and no other did.
    expect(migrate(db)).toEqual([MIGRATION]);
    expect(db.prepare("SELECT pic_url FROM help_topics WHERE id = 1").pluck().get()).toBe(after);
  });

  it("covers every photo column of the database", () => {
    const db = databaseUpToMend();
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
    const photoColumns = tables.flatMap((table) =>
      (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>)
        .filter((column) => /pic|photo|picture/i.test(column.name))
        .map((column) => `${table}.${column.name}`),
    );
    // The pattern finds only statements that begin a line as UPDATE table SET column =, so the
    // migration has to keep that layout for a column to be counted.
    const mended = [...SQL.matchAll(/^UPDATE (\w+) SET (\w+) =/gm)].map((match) => `${match[1]}.${match[2]}`);
    // Two empty lists would be equal, so this guards the comparison below against a name filter
    // that finds nothing.
    expect(photoColumns.length).toBeGreaterThan(20);
    expect(mended.sort()).toEqual(photoColumns.sort());
  });
});
