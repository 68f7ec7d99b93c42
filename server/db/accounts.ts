// Users with their roles, areas and the permissions their roles grant.
import type { Db } from "./database.ts";

export interface UserRow {
  id: number;
  account: string;
  cell_phone: string;
  chinese_name: string;
  password_hash: string;
}

export interface NewUser {
  account: string;
  cellPhone: string;
  chineseName: string;
  passwordHash: string;
  roleIds: number[];
  areaIds: number[];
  createdAt: number;
}

/**
 * Keep in step with UserRow: the query results are cast to that type without a check.
 */
const USER_COLUMNS = "id, account, cell_phone, chinese_name, password_hash";

/** The user whose account name, or else whose phone number, is `login`. */
export function findUserByLogin(db: Db, login: string): UserRow | undefined {
  // The comparison in ORDER BY yields 1 or 0, so a match on the account name sorts before one on
  // the phone number. If "1001" is one user's account and another's phone, the first user is
  // returned. The login is bound three times, once for each question mark.
  return db
    .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE account = ? OR cell_phone = ? ORDER BY account = ? DESC LIMIT 1`)
    .get(login, login, login) as UserRow | undefined;
}

export function findUserByPhone(db: Db, cellPhone: string): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE cell_phone = ?`).get(cellPhone) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

/**
 * Looks in both columns because findUserByLogin accepts either: a new account name equal to
 * someone's phone number would make that login ambiguous.
 */
export function accountTaken(db: Db, account: string): boolean {
  return db.prepare("SELECT 1 FROM users WHERE account = ? OR cell_phone = ?").get(account, account) !== undefined;
}

export function insertUser(db: Db, user: NewUser): number {
  // The user, its roles and its areas are written together: if one insert fails, for example on a
  // role, the user row is rolled back too. The function must stay synchronous, since
  // better-sqlite3 transactions can't span an await.
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        "INSERT INTO users (account, cell_phone, chinese_name, password_hash, created_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(user.account, user.cellPhone, user.chineseName, user.passwordHash, user.createdAt);
    const id = Number(lastInsertRowid);
    const role = db.prepare("INSERT INTO user_roles (user_id, role_id) VALUES (?, ?)");
    for (const roleId of user.roleIds) role.run(id, roleId);
    const area = db.prepare("INSERT INTO user_areas (user_id, area_id) VALUES (?, ?)");
    for (const areaId of user.areaIds) area.run(id, areaId);
    return id;
  })();
}

export function roleIdsOf(db: Db, userId: number): number[] {
  return db
    .prepare("SELECT role_id FROM user_roles WHERE user_id = ? ORDER BY role_id")
    .pluck()
    .all(userId) as number[];
}

/** The name of the user's role with the lowest id. */
export function firstRoleName(db: Db, userId: number): string | undefined {
  // Picks by the same order as roleIdsOf, lowest id first. A user without roles gives undefined.
  return db
    .prepare(
      "SELECT r.name FROM roles r JOIN user_roles ur ON ur.role_id = r.id WHERE ur.user_id = ? ORDER BY r.id LIMIT 1",
    )
    .pluck()
    .get(userId) as string | undefined;
}

/**
 * Follows the areas' own sort value, not their ids.
 */
export function areasOf(db: Db, userId: number): Array<{ id: number; name: string }> {
  return db
    .prepare(
      "SELECT a.id, a.name FROM user_areas u JOIN areas a ON a.id = u.area_id WHERE u.user_id = ? ORDER BY a.sort",
    )
    .all(userId) as Array<{ id: number; name: string }>;
}

/**
 * Permissions set on the user replace those of its roles; the two are not merged. With one row in
 * user_powers, only that permission counts, however many the roles grant. Without such rows the
 * roles decide, and DISTINCT drops a permission that two of them share.
 */
export function powersOf(db: Db, userId: number): string[] {
  const exact = db.prepare("SELECT power FROM user_powers WHERE user_id = ? ORDER BY power").pluck().all(userId);
  if (exact.length > 0) return exact as string[];
  return db
    .prepare(
      "SELECT DISTINCT p.power FROM user_roles u JOIN role_powers p ON p.role_id = u.role_id WHERE u.user_id = ? ORDER BY p.power",
    )
    .pluck()
    .all(userId) as string[];
}

/** Gives the user exactly these permissions, whatever its roles hold. */
export function setExactPowers(db: Db, userId: number, powers: readonly string[]): void {
  const insert = db.prepare("INSERT OR IGNORE INTO user_powers (user_id, power) VALUES (?, ?)");
  for (const power of powers) insert.run(userId, power);
}

/**
 * Stores the value as given, so the caller must hash the password first.
 */
export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(passwordHash, userId);
}

/** Removes the user with its roles, areas and tokens. */
export function deleteUser(db: Db, userId: number): void {
  db.prepare("DELETE FROM users WHERE id = ?").run(userId);
}
