/*
 * Compares the shared tables of permission codes, role ids, storage keys and page events with the
 * server's seed and with their own spelling, then tests the functions that look up permissions and
 * roles. The seed is read once while the module loads, so a missing or malformed roles.json fails
 * the whole run and not a single test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  PAGE_EVENTS,
  PERMISSIONS,
  ROLES,
  SEARCH_HISTORY_KEYS,
  STORAGE_KEYS,
  WEB_STORAGE_KEYS,
  hasPermission,
  hasRole,
  isOnlyRole,
} from "vocabulary";
import { ROOT } from "../../../tools/aliases.ts";

/**
 * The assertion only describes the JSON's shape; nothing verifies it at run time.
 */
const SEED = JSON.parse(readFileSync(join(ROOT, "server/seed/roles.json"), "utf8")) as {
  permissions: string[];
  roles: Array<{ ID: number; powers: string[] | string }>;
};
/**
 * A role's powers may be a text instead of a list. Such roles are left out here, and so also from
 * the comparison of role ids below.
 */
const rolesWithPowers = SEED.roles.filter((role) => Array.isArray(role.powers)) as Array<{
  ID: number;
  powers: string[];
}>;

describe("agreement with the server's seed", () => {
  it("the permission codes are the seed's, no more and no fewer", () => {
    // The seed's list is copied because sort works in place. Whole lists are compared, so a code
    // repeated on one side fails too.
    expect(Object.values(PERMISSIONS).sort()).toEqual([...SEED.permissions].sort());
  });

  it("every permission a seed role holds is a code of the vocabulary", () => {
    const codes: readonly string[] = Object.values(PERMISSIONS);
    // The role's id is passed as the message, so a failure names the role that holds the unknown
    // codes.
    for (const role of rolesWithPowers)
      expect(
        role.powers.filter((power) => !codes.includes(power)),
        String(role.ID),
      ).toEqual([]);
  });

  it("the role ids are the seed's roles that hold a list of permissions", () => {
    // Without a comparator, sort orders numbers as text; that does no harm because both sides are
    // sorted alike.
    expect(Object.values(ROLES).sort()).toEqual(rolesWithPowers.map((role) => role.ID).sort());
  });
});

describe("names", () => {
  it.each([
    ["PERMISSIONS", PERMISSIONS],
    ["STORAGE_KEYS", STORAGE_KEYS],
    ["WEB_STORAGE_KEYS", WEB_STORAGE_KEYS],
    ["PAGE_EVENTS", PAGE_EVENTS],
  ])("each entry of %s is spelled as its own name", (_record, record) => {
    for (const [name, value] of Object.entries(record)) expect(value).toBe(name);
  });

  it("the search histories are storage keys, and the key-value store and the web storage share no key", () => {
    // Each search history key must appear in STORAGE_KEYS with the same value, not just the same
    // name.
    expect(STORAGE_KEYS).toMatchObject(SEARCH_HISTORY_KEYS);
    expect(Object.keys(SEARCH_HISTORY_KEYS)).toHaveLength(10);
    expect(Object.keys(STORAGE_KEYS).filter((key) => key in WEB_STORAGE_KEYS)).toEqual([]);
  });
});

describe("permission and role tests", () => {
  it.each([
    ["no record", null, false],
    ["a record without PowersArr", { ChineseName: "张三" }, false],
    ["the code among the permissions", { PowersArr: ["HomeMenu1item", "CoreRedLightOpen"] }, true],
    ["the code in another letter case", { PowersArr: ["coreredlightopen"] }, false],
    ["a code that only contains it", { PowersArr: ["CoreRedLightOpenAll"] }, false],
  ])("%s", (_case, record, expected) => {
    expect(hasPermission(record as { PowersArr?: string[] } | null, PERMISSIONS.CoreRedLightOpen)).toBe(expected);
  });

  it.each([
    ["1029", true, true],
    [1029, true, true],
    ["1037,1029", true, false],
    ["1029,1037", true, false],
    ["10290", false, false],
    ["1037", false, false],
    [null, false, false],
  ])("the role value %j: citizen among its roles %s, citizen alone %s", (roleIds, among, alone) => {
    // A role value may be a number, one id as text or a comma-separated list. Ids are compared
    // whole, so "10290" does not count as 1029, and a null value holds no role.
    expect([hasRole(roleIds, ROLES.CITIZEN), isOnlyRole(roleIds, ROLES.CITIZEN)]).toEqual([among, alone]);
  });
});
