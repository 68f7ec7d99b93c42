// Writes of the record info forms: a changed record with its new photos added to the stored ones.
import type { Db } from "./database.ts";

export type ColumnValues = Record<string, string | number>;

/** The named table's columns this module may write; every other name is refused. */
const WRITABLE: Record<string, readonly string[]> = {
  legal_constructions: [
    "approval_id",
    "approval_date",
    "owner_idcard",
    "type_ids",
    "title",
    "area_id",
    "address",
    "map_marker",
    "owner",
    "owner_phone",
    "floor_area",
    "build_area",
    "is_tomb",
    "blur_or_red",
    "remarks",
    "approval",
    "plan_permit",
    "proposal",
    "pic_url",
  ],
  illegal_constructions: ["title", "area_id", "address", "map_marker", "owner", "floor_area", "build_area", "remarks"],
  work_orders: ["title", "area_id", "address", "map_marker", "owner", "floor_area", "build_area", "remarks", "pic_arr"],
};

function setClause(
  table: keyof typeof WRITABLE,
  values: ColumnValues,
): { sql: string; params: Array<string | number> } {
  const names = Object.keys(values);
  for (const name of names)
    if (!WRITABLE[table].includes(name)) throw new Error(`not a writable column of ${table}: ${name}`);
  return { sql: names.map((name) => `${name} = ?`).join(", "), params: names.map((name) => values[name]) };
}

/** Updates the row; `photoColumn` gets `photos` joined after its stored paths by ",". */
export function updateWithPhotos(
  db: Db,
  table: "legal_constructions" | "work_orders",
  id: number,
  values: ColumnValues,
  photoColumn: string,
  photos: readonly string[],
): void {
  db.transaction(() => {
    const set = setClause(table, values);
    db.prepare(`UPDATE ${table} SET ${set.sql} WHERE id = ?`).run(...set.params, id);
    if (photos.length === 0) return;
    if (!WRITABLE[table].includes(photoColumn)) throw new Error(`not a photo column of ${table}: ${photoColumn}`);
    const stored = String(db.prepare(`SELECT ${photoColumn} FROM ${table} WHERE id = ?`).pluck().get(id) ?? "");
    const joined = [...stored.split(",").filter((path) => path.trim() !== ""), ...photos].join(",");
    db.prepare(`UPDATE ${table} SET ${photoColumn} = ? WHERE id = ?`).run(joined, id);
  })();
}

/** Updates an illegal-building record and adds the photos as one more picture entry. */
export function updateIllegal(db: Db, id: number, values: ColumnValues, photos: readonly string[]): void {
  db.transaction(() => {
    const set = setClause("illegal_constructions", values);
    db.prepare(`UPDATE illegal_constructions SET ${set.sql} WHERE id = ?`).run(...set.params, id);
    if (photos.length > 0)
      db.prepare("INSERT INTO illegal_construction_pictures (illegal_construction_id, pic_url) VALUES (?, ?)").run(
        id,
        photos.join(","),
      );
  })();
}

export function setRoomNumber(db: Db, caseId: number, room: string): void {
  db.prepare("UPDATE reporting_infos SET room_number = ? WHERE id = ?").run(room, caseId);
}
