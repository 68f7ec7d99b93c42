// @vitest-environment node
import { describe, expect, it } from "vitest";
import { openDatabase } from "../../../server/db/database.ts";
import { seedCompounds } from "../../../server/seed/report-case-seed.ts";
import { seedReference } from "../../../server/seed/seed.ts";
import { seedHouseholds } from "../../../server/seed/village-house-seed.ts";
import { stamp } from "../../../server/services/register-fields.ts";

/** The seed's patrol dates, seeded at `now`. */
function patrolDates(now: number): string[] {
  // pluck() makes all() return the bare column values instead of row objects, which the cast to
  // string[] relies on.
  const db = openDatabase(null);
  seedReference(db);
  seedCompounds(db);
  seedHouseholds(db, now);
  return db.prepare("SELECT add_date FROM village_house_patrols").pluck().all() as string[];
}

describe("the renovation register's seed", () => {
  it("made just after midnight, keeps as many patrols today as in the afternoon, and none later than the seed", () => {
    const afternoon = new Date(2026, 11, 28, 15, 40).getTime();
    // Months count from zero, so 11 is December, and 28 December 2026 is a Monday. At five past
    // midnight almost none of the day has passed yet.
    const mondayMidnight = new Date(2026, 11, 28, 0, 5).getTime();
    const todayOf = (now: number) => patrolDates(now).filter((date) => date.startsWith(stamp(now).slice(0, 10)));
    expect(todayOf(afternoon).length).toBeGreaterThanOrEqual(10);
    expect(todayOf(mondayMidnight).length).toBe(todayOf(afternoon).length);
    // The dates are compared as strings, which is sound as long as both sides share one
    // fixed-width, year-first format.
    expect(patrolDates(mondayMidnight).every((date) => date <= stamp(mondayMidnight))).toBe(true);
  });
});
