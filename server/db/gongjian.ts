// Public construction projects. Every value is bound.
import type { Db } from "./database.ts";
import type { Condition } from "./work-orders.ts";

export interface GongjianRow {
  id: number;
  area_id: number;
  title: string;
  address: string;
  map_marker: string;
  contacts: string;
  phone: string;
  fields_json: string;
  pic_url: string;
  sjsg_pic_url: string;
  state: number;
  created_at: string;
}

/**
 * Eleven columns, placeholders and arguments are matched by position; a new column has to go into
 * the same place in all three.
 */
export function insertGongjian(db: Db, row: Omit<GongjianRow, "id">): number {
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO gongjian_projects (area_id, title, address, map_marker, contacts, phone, fields_json, pic_url, sjsg_pic_url, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
    )
    .run(
      row.area_id,
      row.title,
      row.address,
      row.map_marker,
      row.contacts,
      row.phone,
      row.fields_json,
      row.pic_url,
      row.sjsg_pic_url,
      row.state,
      row.created_at,
    );
  return Number(lastInsertRowid);
}

export function listGongjian(
  db: Db,
  scope: Condition,
  state: number | null,
  keywords: string,
  offset: number,
  limit: number,
): GongjianRow[] {
  // Copied because the pushes below would otherwise grow the caller's scope.params. Parameters are
  // added in the order of their placeholders: scope, state, keywords, then limit and offset.
  const params: Array<string | number> = [...scope.params];
  // The parentheses keep an OR inside the scope from escaping the AND conditions added after it.
  let where = `(${scope.sql})`;
  if (state !== null) {
    where += " AND state = ?";
    params.push(state);
  }
  // An empty string means no keyword filter, as null does for the state.
  if (keywords !== "") {
    where += " AND (title LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\')";
    // Escapes the LIKE wildcards and the escape character so that they match literally: 50%
    // becomes %50\%%, which finds the text "50%" anywhere in the title or address.
    const like = `%${keywords.replace(/[\\%_]/g, (c) => "\\" + c)}%`;
    params.push(like, like);
  }
  // The id settles ties in created_at, so pages do not overlap on equal times. LIMIT binds before
  // OFFSET, the reverse of the parameter order of this function.
  return db
    .prepare(`SELECT * FROM gongjian_projects WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as GongjianRow[];
}

/**
 * A project outside the scope gives undefined, the same as an unknown id.
 */
export function findGongjian(db: Db, id: number, scope: Condition): GongjianRow | undefined {
  return db.prepare(`SELECT * FROM gongjian_projects WHERE id = ? AND (${scope.sql})`).get(id, ...scope.params) as
    GongjianRow | undefined;
}

/**
 * Takes no scope, and an unknown id updates nothing without an error.
 */
export function setGongjianMapMarker(db: Db, id: number, marker: string): void {
  db.prepare("UPDATE gongjian_projects SET map_marker = ? WHERE id = ?").run(marker, id);
}

export function countGongjian(db: Db): number {
  return db.prepare("SELECT COUNT(*) FROM gongjian_projects").pluck().get() as number;
}

export function gongjianIds(db: Db): number[] {
  return db.prepare("SELECT id FROM gongjian_projects ORDER BY id").pluck().all() as number[];
}
