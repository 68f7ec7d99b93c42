// @vitest-environment node
import Database from "better-sqlite3";
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { migrate, type Db } from "../../../server/db/database.ts";
import { ashesReported } from "../../../server/db/registers.ts";
import { plateTaken } from "../../../server/db/village-houses.ts";

/**
 * Also the cut-off for earlierDatabase, which compares file names as text: whatever sorts before
 * this name belongs to the earlier schema.
 */
const MIGRATION = "031_one_plate_one_death.sql";
const MIGRATIONS = new URL("../../../server/db/migrations/", import.meta.url);
const PLATE = "3F2A9C10-5B7D-4E21-9A63-0C1D2E3F4A51";

/** A database of the schema before the guards, recorded as such, holding what an earlier version let through. */
function earlierDatabase(): Db {
  // Each call builds a separate in-memory database, so the tests cannot disturb one another.
  const db = new Database(":memory:");
  // the rows stand alone: no areas or buildings behind them
  db.pragma("foreign_keys = OFF");
  // Created by hand before the loop, which records each file here right after running it.
  db.exec("CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)");
  // readdirSync promises no order, and a migration may build on the ones before it, so the names
  // are sorted.
  for (const name of readdirSync(MIGRATIONS)
    .filter((file) => file.endsWith(".sql") && file < MIGRATION)
    .sort()) {
    db.exec(readFileSync(new URL(name, MIGRATIONS), "utf8"));
    db.prepare("INSERT INTO schema_migrations (name, applied_at) VALUES (?, 'earlier')").run(name);
  }
  household(db, 3, PLATE);
  // The same plate in its other stored form, behind "1,". The guards must treat both forms as one
  // plate.
  household(db, 64, "1," + PLATE);
  file(db, 1, "35010219300101123x");
  // Differs from the file above just in the case of the final x, so both stand for one person.
  file(db, 2, "35010219300101123X");
  return db;
}

/**
 * Varies the id and the plate; the rest is filler. It writes with plain SQL, so an error thrown
 * here comes from the database itself.
 */
function household(db: Db, id: number, menpai: string): void {
  db.prepare(
    `INSERT INTO village_houses (id, building_id, owner_name, room_number, owner_phone, owner_car_id, approval_start,
       approval_end, menpai_id, renovation_authorization, fire_letter, leakage_proof, construction_license, user_name, add_date)
     VALUES (?, 1, '业主', '1203', '13800000000', '350102198001011234', '2026-01-01', '2026-02-01', ?, '', '', '', '', '录入员', '2026-01-01 09:00:00')`,
  ).run(id, menpai);
}

function file(db: Db, id: number, idCard: string): void {
  db.prepare(
    `INSERT INTO ashes (id, name, gender, id_card, age_of_death, death_date, death_type, area_id, address, user_name, add_date)
     VALUES (?, '林某', '男', ?, 90, '2026-01-01', 3, 80101, '地址', '上报人', '2026-01-02 09:00:00')`,
  ).run(id, idCard);
}

describe("the plate and death-report guards on an earlier database", () => {
  it("migrate over a plate two households share and two files of one person, keeping all four", () => {
    const db = earlierDatabase();
    // migrate returns the names it applied; toContain leaves room for later migrations in the same
    // run.
    expect(migrate(db)).toContain(MIGRATION);
    expect(db.prepare("SELECT COUNT(*) FROM village_houses").pluck().get()).toBe(2);
    expect(db.prepare("SELECT COUNT(*) FROM ashes").pluck().get()).toBe(2);
  });

  it("refuse a new binding of the plate and a new file of the person inside the write, and let the old rows change otherwise", () => {
    const db = earlierDatabase();
    migrate(db);
    expect(() => household(db, 65, PLATE)).toThrow("door plate already registered");
    expect(() => household(db, 66, "1," + PLATE)).toThrow("door plate already registered");
    // Two households with an empty plate must both go in: empty means no binding, not a shared
    // value.
    household(db, 67, "");
    household(db, 68, "");
    expect(() => db.prepare("UPDATE village_houses SET menpai_id = ? WHERE id = 67").run(PLATE)).toThrow(
      "door plate already registered",
    );
    // Household 64 still shares its plate with household 3. Writing the column back unchanged must
    // pass, or such old rows could no longer be edited.
    db.prepare("UPDATE village_houses SET menpai_id = menpai_id, owner_name = '新业主' WHERE id = 64").run();
    expect(() => file(db, 3, "35010219300101123X")).toThrow("identity number already reported");
    // A different number goes in first, so that the update below tests the guard on changes and
    // not the one on inserts.
    file(db, 4, "350102193001011235");
    expect(() => db.prepare("UPDATE ashes SET id_card = '35010219300101123x' WHERE id = 4").run()).toThrow(
      "identity number already reported",
    );
    expect(ashesReported(db, "35010219300101123X")).toBe(true);
  });

  it("leave the plate to the household registered on it first", () => {
    const db = earlierDatabase();
    migrate(db);
    // Households 3 and 64 both hold the plate, yet it counts as taken for 64 alone, because 3 was
    // registered first.
    expect(plateTaken(db, PLATE, { id: 3, keeps: true })).toBe(false);
    expect(plateTaken(db, PLATE, { id: 64, keeps: true })).toBe(true);
    household(db, 70, "");
    // Household 70 exists but does not hold the plate, so its id gives it no claim. The null below
    // stands for no existing household.
    expect(plateTaken(db, PLATE, { id: 70, keeps: false })).toBe(true);
    expect(plateTaken(db, PLATE, null)).toBe(true);
    expect(plateTaken(db, "0A1B2C66-4B5C-4E6F-B1C2-5C6D7E8F9A06", null)).toBe(false);
  });
});
