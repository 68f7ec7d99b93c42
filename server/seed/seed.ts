// Seed data: the area tree, roles with their permissions and problem types from server/seed/, and
// the demo accounts of the settings, added with hashed passwords when missing.
import { readFileSync } from "node:fs";
import type { Db } from "../db/database.ts";
import { accountTaken, insertUser } from "../db/accounts.ts";
import {
  areaExists,
  roleExists,
  saveRole,
  upsertArea,
  upsertProblemType,
  type ProblemTypeRow,
} from "../db/reference.ts";
import type { DemoAccount } from "../settings.ts";
import { hashPassword } from "../services/passwords.ts";

/**
 * Loads the reference data and the demo accounts. seedReference reads three JSON files, walks the
 * nested areas into rows that point to their parent, and then saves roles and problem types in the
 * same transaction. seedAccounts checks each account against the stored roles and areas, so
 * seedReference has to run first on an empty database. Both throw on a name or id they do not
 * know.
 */
interface SeedArea {
  ID: number;
  ClassName: string;
  children?: SeedArea[];
}

interface SeedRoles {
  permissions: string[];
  roles: Array<{ ID: number; Name: string; powers: string[] | "all" }>;
}

/**
 * Resolves the name against this module's folder, not the working directory. The cast checks
 * nothing, so T has to match the file.
 */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./${name}`, import.meta.url), "utf8")) as T;
}

function rolePowers(role: SeedRoles["roles"][number], known: Set<string>): string[] {
  // "all" expands to every permission listed in the same file, so a new permission reaches such
  // roles on the next run.
  if (role.powers === "all") return [...known];
  for (const power of role.powers) {
    if (!known.has(power)) throw new Error(`seed: role ${role.ID} names the unknown permission ${power}`);
  }
  return role.powers;
}

export function seedReference(db: Db): void {
  const root = readSeed<SeedArea>("areas.json");
  const { permissions, roles } = readSeed<SeedRoles>("roles.json");
  const problemTypes = readSeed<Array<{ ID: number; name: string }>>("problem-types.json");
  const known = new Set(permissions);
  db.transaction(() => {
    // Counts across the whole tree: an area gets its number before its children, and they get
    // theirs before its next sibling. The parent row is also written first.
    let sort = 0;
    const walk = (area: SeedArea, parentId: number | null): void => {
      upsertArea(db, { id: area.ID, parent_id: parentId, name: area.ClassName }, sort++);
      for (const child of area.children ?? []) walk(child, area.ID);
    };
    walk(root, null);
    for (const role of roles) saveRole(db, { id: role.ID, name: role.Name }, rolePowers(role, known));
    for (const type of problemTypes) upsertProblemType(db, { id: type.ID, name: type.name } satisfies ProblemTypeRow);
  })();
}

/** Adds each demo account whose name and phone are both free; gives the names added. */
export async function seedAccounts(db: Db, accounts: DemoAccount[], now: number): Promise<string[]> {
  // Checks the whole list before anything is inserted, so one bad account stops the seeding with
  // none added.
  for (const account of accounts) {
    if (!roleExists(db, account.role))
      throw new Error(`server settings: account ${account.username} has the unknown role ${account.role}`);
    if (!areaExists(db, account.area))
      throw new Error(`server settings: account ${account.username} has the unknown area ${account.area}`);
  }
  const missing = accounts.filter((account) => !accountTaken(db, account.username) && !accountTaken(db, account.phone));
  // Promise.all keeps the order of `missing`, which is why hashes[index] below belongs to the same
  // account.
  const hashes = await Promise.all(missing.map((account) => hashPassword(account.password)));
  missing.forEach((account, index) => {
    insertUser(db, {
      account: account.username,
      cellPhone: account.phone,
      chineseName: account.name,
      passwordHash: hashes[index],
      roleIds: [account.role],
      areaIds: [account.area],
      createdAt: now,
    });
  });
  return missing.map((account) => account.username);
}
