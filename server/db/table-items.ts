// Records of a listed building's tables, each kept as its columns' values in JSON. Every value is bound.
import type { Db } from "./database.ts";

/**
 * Records of different tables share one SQL table and are told apart by table_name. Rows come back
 * with fields still as JSON text, so parsing is left to the caller.
 */
export interface TableItemRow {
  id: number;
  table_name: string;
  building_id: number;
  fields: string;
  created_at: string;
}

/** The building's records of every table, newest first. */
export function tableItemRowsOf(db: Db, buildingId: number): TableItemRow[] {
  return db
    .prepare("SELECT * FROM table_item_records WHERE building_id = ? ORDER BY id DESC")
    .all(buildingId) as TableItemRow[];
}

export function findTableItemRow(db: Db, id: number, tableName: string): TableItemRow | undefined {
  // The table name must match as well, so an id belonging to another table's record gives
  // undefined.
  return db.prepare("SELECT * FROM table_item_records WHERE id = ? AND table_name = ?").get(id, tableName) as
    TableItemRow | undefined;
}

export function insertTableItemRecord(
  db: Db,
  tableName: string,
  buildingId: number,
  values: Record<string, string>,
  now: number,
  userId = 0,
): number {
  // now is in milliseconds and is stored as UTC text: 0 becomes "1970-01-01T00:00:00.000Z".
  const run = db
    .prepare(
      "INSERT INTO table_item_records (table_name, building_id, fields, created_by, created_at) VALUES (?, ?, ?, ?, ?)",
    )
    .run(tableName, buildingId, JSON.stringify(values), userId, new Date(now).toISOString());
  return Number(run.lastInsertRowid);
}

export function setTableItemFields(db: Db, id: number, values: Record<string, string>): void {
  // The whole JSON object is replaced, not merged: a key missing from values is lost.
  db.prepare("UPDATE table_item_records SET fields = ? WHERE id = ?").run(JSON.stringify(values), id);
}
