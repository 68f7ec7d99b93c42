// Staff accounts as a manager sees them: users with an area in the manager's scope.
import type { Db } from "./database.ts";
import type { ListWindow } from "./lists.ts";
import type { Condition } from "./work-orders.ts";

/**
 * Both reads share one SELECT that gathers area and role names in subqueries, so a user stays one
 * row however many it has. The list accepts a user with at least one area in scope, while
 * staffMember demands that all of them lie there; a listed user can therefore be undefined in the
 * single lookup. updateStaff leaves the user with exactly one role and one area.
 */
export interface StaffRow {
  id: number;
  account: string;
  chinese_name: string;
  cell_phone: string;
  dept_names: string | null;
  role_names: string | null;
}

/** `%`, `_` and `\` of a keyword match themselves. */
export function likePattern(keyword: string): string {
  // One pass escapes the backslash together with the wildcards, so added backslashes are not
  // escaped again: "5%_" becomes "%5\%\_%". The LIKE using it must declare ESCAPE '\'.
  return `%${keyword.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * group_concat over no rows gives NULL, which is why both name lists can be null.
 */
const STAFF_SELECT = `SELECT u.id, u.account, u.chinese_name, u.cell_phone,
    (SELECT group_concat(a.name, ',') FROM user_areas x JOIN areas a ON a.id = x.area_id WHERE x.user_id = u.id) AS dept_names,
    (SELECT group_concat(r.name, ',') FROM user_roles y JOIN roles r ON r.id = y.role_id WHERE y.user_id = u.id) AS role_names
  FROM users u`;

/** Users with an area in scope whose name or phone holds the keyword (everyone for an empty one), by id. */
export function staffInScope(db: Db, scope: Condition, keyword: string, window: ListWindow): StaffRow[] {
  const pattern = likePattern(keyword);
  // Values are bound in the order of the placeholders: scope first, then the raw keyword for the
  // empty test, then the pattern twice.
  return db
    .prepare(
      `${STAFF_SELECT}
       WHERE EXISTS (SELECT 1 FROM user_areas s WHERE s.user_id = u.id AND ${scope.sql})
         AND (? = '' OR u.chinese_name LIKE ? ESCAPE '\\' OR u.cell_phone LIKE ? ESCAPE '\\')
       ORDER BY u.id LIMIT ? OFFSET ?`,
    )
    .all(...scope.params, keyword, pattern, pattern, window.limit, window.offset) as StaffRow[];
}

/** The user when every one of its areas lies in scope. */
export function staffMember(db: Db, scope: Condition, userId: number): StaffRow | undefined {
  // A user without areas would pass the NOT EXISTS, having none outside the scope, so the first
  // EXISTS rules it out. With areas 3 and 5 and a scope of 3 only, the result is undefined.
  return db
    .prepare(
      `${STAFF_SELECT}
       WHERE u.id = ? AND EXISTS (SELECT 1 FROM user_areas s WHERE s.user_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM user_areas s WHERE s.user_id = u.id AND NOT (${scope.sql}))`,
    )
    .get(userId, ...scope.params) as StaffRow | undefined;
}

export function rolePowers(db: Db, roleId: number): string[] {
  return db.prepare("SELECT power FROM role_powers WHERE role_id = ?").pluck().all(roleId) as string[];
}

export interface StaffChange {
  chineseName: string;
  cellPhone: string;
  passwordHash: string | null;
  roleId: number;
  areaId: number;
}

export function updateStaff(db: Db, userId: number, change: StaffChange): void {
  // If an insert fails after its delete, the rollback restores the old rows, so the user is not
  // left without a role or area.
  db.transaction(() => {
    db.prepare("UPDATE users SET chinese_name = ?, cell_phone = ? WHERE id = ?").run(
      change.chineseName,
      change.cellPhone,
      userId,
    );
    // A null hash keeps the current password.
    if (change.passwordHash !== null)
      db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(change.passwordHash, userId);
    db.prepare("DELETE FROM user_roles WHERE user_id = ?").run(userId);
    db.prepare("INSERT INTO user_roles (user_id, role_id) VALUES (?, ?)").run(userId, change.roleId);
    db.prepare("DELETE FROM user_areas WHERE user_id = ?").run(userId);
    db.prepare("INSERT INTO user_areas (user_id, area_id) VALUES (?, ?)").run(userId, change.areaId);
  })();
}

export function phoneTakenByOther(db: Db, cellPhone: string, userId: number): boolean {
  // The number is also compared with other users' account names. Excluding the user's own id lets
  // it keep its present number.
  return (
    db
      .prepare("SELECT 1 FROM users WHERE (cell_phone = ? OR account = ?) AND id <> ?")
      .get(cellPhone, cellPhone, userId) !== undefined
  );
}

export function roleIdOf(db: Db, userId: number): number | undefined {
  // Among several roles the lowest id is taken.
  return db.prepare("SELECT role_id FROM user_roles WHERE user_id = ? ORDER BY role_id LIMIT 1").pluck().get(userId) as
    number | undefined;
}

export function areaIdOf(db: Db, userId: number): number | undefined {
  return db.prepare("SELECT area_id FROM user_areas WHERE user_id = ? LIMIT 1").pluck().get(userId) as
    number | undefined;
}
