// The one-shop-one-code register's records: shops, their change records with the fields each
// changed, complaints with their disposal, and the violation types. Every value is bound; column
// names are constants.
import type { Db } from "./database.ts";
import type { ListOrder, ListWindow } from "./lists.ts";
import type { Condition } from "./work-orders.ts";

/**
 * The columns an edit rewrites. saveShopEdit turns the keys of such an object into SQL column
 * names, so each field must be named exactly like its column in yhym_shops.
 */
export interface ShopColumns {
  gadzbm: string;
  dpmc: string;
  gxdw: string;
  gxdwlxfs: string;
  area_id: number;
  address: string;
  map_marker: string;
  tyshxydm: string;
  jyz: string;
  jyzlxfs: string;
  lx: string;
  zzxs: string;
  zcsj: string;
  jyfw: string;
  yyzz_pic_url: string;
  pic_url: string;
}

/**
 * Adds who created the shop and when. These stay out of ShopColumns so that an edit does not
 * overwrite them.
 */
export interface NewShop extends ShopColumns {
  created_by: number | null;
  create_by_user_name: string;
  create_date: string;
}

export interface ShopRow extends NewShop {
  id: number;
  /** The village's and its town's names. */
  village: string;
  /**
   * Empty when the village's area has no parent.
   */
  town: string;
}

export interface NewComplaint {
  shop_id: number;
  title: string;
  title_other: string;
  pic_url: string;
  created_by: number | null;
  create_by_user_name: string;
  create_date: string;
}

/**
 * Written as a whole by disposeComplaint, with the keys as column names. `sflacz` has to be "1" or
 * "2" here, while ComplaintRow also allows the empty text for a complaint not yet disposed of.
 */
export interface Disposal {
  sflacz: "1" | "2";
  wfsj: string;
  wfdd: string;
  wfxw: string;
  wfxw_other: string;
  wfyy: string;
  czqk: string;
  cz_pic_url: string;
  cz_by_user_name: string;
  cz_date: string;
}

export interface ComplaintRow extends NewComplaint {
  id: number;
  sflacz: "" | "1" | "2";
  wfsj: string;
  wfdd: string;
  wfxw: string;
  wfxw_other: string;
  wfyy: string;
  czqk: string;
  cz_pic_url: string;
  cz_by_user_name: string;
  cz_date: string;
  dpmc: string;
  village: string;
  town: string;
}

export interface ChangeRow {
  id: number;
  add_by_user_name: string;
  add_date: string;
}

export interface ChangedField {
  label: string;
  old_value: string;
  new_value: string;
}

/**
 * The order column is set into the SQL text and cannot be bound, so its type admits just this
 * literal. The alias is needed because the joined areas have an `id` too.
 */
export type ShopOrderColumn = "s.id";
export type ComplaintOrderColumn = "c.id";

/**
 * The inner join leaves out a shop whose area does not exist. The town is the village's parent
 * area and is joined loosely, so a shop in an area without a parent still appears, with an empty
 * town.
 */
const SHOP_SELECT = `SELECT s.*, v.name AS village, COALESCE(t.name, '') AS town
  FROM yhym_shops s JOIN areas v ON v.id = s.area_id LEFT JOIN areas t ON t.id = v.parent_id`;

/**
 * A complaint has its village and town through its shop, so it shows the shop's present area and
 * name, not those at the time of the complaint.
 */
const COMPLAINT_SELECT = `SELECT c.*, s.dpmc, v.name AS village, COALESCE(t.name, '') AS town
  FROM yhym_complaints c JOIN yhym_shops s ON s.id = c.shop_id
  JOIN areas v ON v.id = s.area_id LEFT JOIN areas t ON t.id = v.parent_id`;

/**
 * Builds the filter for both lists. The clause brings its own leading space, since it is appended
 * directly to a SELECT; no conditions give an empty text and no values. The values are flattened
 * in the order of the conditions, matching the placeholders.
 */
function whereOf(where: readonly Condition[]): { clause: string; params: unknown[] } {
  return {
    clause: where.length === 0 ? "" : ` WHERE ${where.map((part) => `(${part.sql})`).join(" AND ")}`,
    params: where.flatMap((part) => part.params),
  };
}

/**
 * The table name and the row's keys go into the SQL text and only the values are bound, so keys
 * must come from code and not from input. Types do not remove extra properties at runtime: one
 * more key on `row` becomes one more column. A row without keys would give invalid SQL.
 */
function insert(db: Db, table: string, row: Readonly<Record<string, unknown>>): number {
  const columns = Object.keys(row);
  return Number(
    db
      .prepare(`INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`)
      .run(...columns.map((name) => row[name])).lastInsertRowid,
  );
}

/**
 * The spread yields a plain object type; TypeScript does not accept an interface such as NewShop
 * where a string index signature is asked for.
 */
export function insertShop(db: Db, shop: NewShop): number {
  return insert(db, "yhym_shops", { ...shop });
}

export function countShops(db: Db): number {
  return Number(db.prepare("SELECT COUNT(*) FROM yhym_shops").pluck().get());
}

export function findShop(db: Db, id: number): ShopRow | undefined {
  return db.prepare(`${SHOP_SELECT} WHERE s.id = ?`).get(id) as ShopRow | undefined;
}

/** A page of shops meeting the conditions; `keywords` matches the name, its wildcards escaped by the caller. */
export function listShops(
  db: Db,
  where: readonly Condition[],
  order: ListOrder<ShopOrderColumn>,
  window: ListWindow,
): ShopRow[] {
  const { clause, params } = whereOf(where);
  // Ids are unique, so this order needs no second key to keep the pages apart. Limit and offset
  // are bound after the conditions' values because their placeholders come last.
  return db
    .prepare(`${SHOP_SELECT}${clause} ORDER BY ${order.column} ${order.direction} LIMIT ? OFFSET ?`)
    .all(...params, window.limit, window.offset) as ShopRow[];
}

/**
 * Saves the shop's columns and its change record with the fields that changed, in one transaction;
 * no field changed, no record.
 */
export function saveShopEdit(
  db: Db,
  id: number,
  columns: ShopColumns,
  change: { add_by_user_name: string; add_date: string; fields: readonly ChangedField[] },
): void {
  db.transaction(() => {
    const names = Object.keys(columns) as Array<keyof ShopColumns>;
    // One list of names builds the assignments and picks the values, so the two stay in step; the
    // id follows for the WHERE. All columns present are rewritten, changed or not.
    db.prepare(`UPDATE yhym_shops SET ${names.map((name) => `${name} = ?`).join(", ")} WHERE id = ?`).run(
      ...names.map((name) => columns[name]),
      id,
    );
    // Leaving the callback normally still commits, so the update above is kept even without a
    // change record.
    if (change.fields.length === 0) return;
    // Inserted before its fields because they refer to it by the id returned here.
    const changeId = insert(db, "yhym_shop_changes", {
      shop_id: id,
      add_by_user_name: change.add_by_user_name,
      add_date: change.add_date,
    });
    const addField = db.prepare(
      "INSERT INTO yhym_shop_change_fields (change_id, label, old_value, new_value, sort) VALUES (?, ?, ?, ?, ?)",
    );
    // The index is stored as `sort`, so three fields get 0, 1 and 2 and changedFields returns them
    // in the order the caller listed them.
    change.fields.forEach((field, sort) => addField.run(changeId, field.label, field.old_value, field.new_value, sort));
  })();
}

/** The shop's change records, newest first. */
export function shopChanges(db: Db, shopId: number): ChangeRow[] {
  return db
    .prepare("SELECT id, add_by_user_name, add_date FROM yhym_shop_changes WHERE shop_id = ? ORDER BY id DESC")
    .all(shopId) as ChangeRow[];
}

export function changedFields(db: Db, changeId: number): ChangedField[] {
  return db
    .prepare("SELECT label, old_value, new_value FROM yhym_shop_change_fields WHERE change_id = ? ORDER BY sort")
    .all(changeId) as ChangedField[];
}

export function insertComplaint(db: Db, complaint: NewComplaint): number {
  return insert(db, "yhym_complaints", { ...complaint });
}

export function countComplaints(db: Db): number {
  return Number(db.prepare("SELECT COUNT(*) FROM yhym_complaints").pluck().get());
}

/**
 * The inner joins apply here too: undefined means that the complaint is unknown or that its shop
 * or the shop's area is missing.
 */
export function findComplaint(db: Db, id: number): ComplaintRow | undefined {
  return db.prepare(`${COMPLAINT_SELECT} WHERE c.id = ?`).get(id) as ComplaintRow | undefined;
}

/** A page of complaints meeting the conditions. */
export function listComplaints(
  db: Db,
  where: readonly Condition[],
  order: ListOrder<ComplaintOrderColumn>,
  window: ListWindow,
): ComplaintRow[] {
  const { clause, params } = whereOf(where);
  return db
    .prepare(`${COMPLAINT_SELECT}${clause} ORDER BY ${order.column} ${order.direction} LIMIT ? OFFSET ?`)
    .all(...params, window.limit, window.offset) as ComplaintRow[];
}

/** Writes a disposal over the complaint's earlier one. */
export function disposeComplaint(db: Db, id: number, disposal: Disposal): void {
  // All ten fields are replaced together, so nothing of an earlier disposal is mixed with the new
  // one. No history is kept here, and an unknown id changes nothing without an error.
  const names = Object.keys(disposal) as Array<keyof Disposal>;
  db.prepare(`UPDATE yhym_complaints SET ${names.map((name) => `${name} = ?`).join(", ")} WHERE id = ?`).run(
    ...names.map((name) => disposal[name]),
    id,
  );
}

export function violationTypes(db: Db): Array<{ id: number; title: string }> {
  return db.prepare("SELECT id, title FROM yhym_violation_types ORDER BY sort, id").all() as Array<{
    id: number;
    title: string;
  }>;
}

/**
 * Inserts the type or, when the id is taken, updates that row in place. Running it again with the
 * same values therefore leaves one row, and a new title reaches whatever refers to the id.
 */
export function saveViolationType(db: Db, id: number, title: string, sort: number): void {
  db.prepare(
    "INSERT INTO yhym_violation_types (id, title, sort) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET title = excluded.title, sort = excluded.sort",
  ).run(id, title, sort);
}
