// @vitest-environment node
import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { convert } from "../../../platform/maps/frames.ts";
import { COUNTY_BOUNDS, TOWNS } from "../../../platform/maps/gazetteer.ts";
import { areaPathNames, allAreas } from "../../../server/db/reference.ts";
import { pointNear } from "../../../server/seed/points.ts";
import { startServer, type TestServer } from "./support.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.app.close());

/** Whole years from the birth day an 18-digit identity number carries to `day` ("YYYY-MM-DD"). */
function ageOn(idCard: string, day: string): number {
  // Characters 6 to 9 of the number hold the birth year and 10 to 13 the month and day.
  const [year, monthDay] = [Number(idCard.slice(6, 10)), idCard.slice(10, 14)];
  const years = Number(day.slice(0, 4)) - year;
  // One year less if the birthday hasn't come yet. Born 19500612, on 2020-03-01: 2020 - 1950 = 70,
  // but "0301" sorts before "0612", so the age is 69. Comparing as text works because both sides
  // have four digits.
  return day.slice(5).replace("-", "") < monthDay ? years - 1 : years;
}

describe("the demo records", () => {
  it("draw on the map the towns and villages of the area tree, under the tree's names", () => {
    // The area without a parent, the tree's root, is left out because TOWNS starts one level below
    // it. Both lists are sorted but keep duplicates, so a name occurring twice must do so on both
    // sides.
    const tree = allAreas(server.db)
      .filter((area) => area.parent_id !== null)
      .map((area) => area.name)
      .sort();
    const drawn = TOWNS.flatMap((town) => [town.name, ...town.villages.map((village) => village.name)]).sort();
    expect(drawn).toEqual(tree);
  });

  it("place every seeded record inside the county, but the one building kept 300 km off", () => {
    // Finds the tables by their map_marker column instead of listing them, so a new table with
    // that column is checked without a change here.
    const tables = server.db
      .prepare(
        "SELECT m.name FROM sqlite_master m, pragma_table_info(m.name) c WHERE m.type = 'table' AND c.name = 'map_marker'",
      )
      .pluck()
      .all() as string[];
    // Guards against a query that finds too few tables, which would let the check below pass on
    // little or nothing.
    expect(tables.length).toBeGreaterThan(8);
    const outside = tables.flatMap((table) =>
      (server.db.prepare(`SELECT DISTINCT map_marker FROM ${table} WHERE map_marker <> ''`).pluck().all() as string[])
        .filter((marker) => {
          const [lng, lat] = marker.split(",").map(Number);
          // Markers are stored as "longitude,latitude" in the bd09ll frame, so they are converted
          // to wgs84 before being held against the county's bounds.
          const at = convert({ lng, lat }, "bd09ll", "wgs84");
          const { west, east, south, north } = COUNTY_BOUNDS;
          // Written as the negation of "inside", so a marker that doesn't parse counts as outside:
          // comparisons with NaN are false.
          return !(at.lng > west && at.lng < east && at.lat > south && at.lat < north);
        })
        .map((marker) => `${table}: ${marker}`),
    );
    // An exact list, so it fails both when another record strays outside and when the intended far
    // building is gone. The expected marker is computed by the same helper, 300,000 m away.
    expect(outside).toEqual([`legal_constructions: ${pointNear(300_000, 0)}`]);
  });

  it("give every deceased person the age at death that the identity number and the death date make", () => {
    const files = server.db.prepare("SELECT name, id_card, age_of_death, death_date FROM ashes").all() as Array<{
      name: string;
      id_card: string;
      age_of_death: number;
      death_date: string;
    }>;
    expect(files.length).toBeGreaterThan(40);
    for (const file of files) {
      // Checks the form first, since ageOn cuts the birth date out by position and would return
      // nonsense for a shorter number. The second argument names the record when the check fails.
      expect(file.id_card, file.name).toMatch(/^\d{17}[\dX]$/);
      expect(file.age_of_death, `${file.name} ${file.id_card} ${file.death_date}`).toBe(
        ageOn(file.id_card, file.death_date),
      );
    }
  });

  it("name only villages of the county's area tree in the tasks", () => {
    const villages = allAreas(server.db)
      .filter((area) => !allAreas(server.db).some((child) => child.parent_id === area.id))
      .map((area) => areaPathNames(server.db, area.id).join(""));
    const places = server.db.prepare("SELECT DISTINCT subtitle FROM tasks").pluck().all() as string[];
    expect(places.length).toBeGreaterThan(0);
    expect(places.filter((place) => !villages.includes(place))).toEqual([]);
  });

  it("give some of 东门社区's shops a licence photo and shop photos that the seed images hold", () => {
    const shops = server.db
      .prepare("SELECT dpmc, yyzz_pic_url, pic_url FROM yhym_shops WHERE area_id = 80101 AND pic_url <> ''")
      .all() as Array<{ dpmc: string; yyzz_pic_url: string; pic_url: string }>;
    expect(shops.length).toBeGreaterThanOrEqual(3);
    for (const shop of shops) {
      const paths = [shop.yyzz_pic_url, ...shop.pic_url.split(",")];
      // One licence photo plus exactly two shop photos, which are stored in one column separated
      // by a comma.
      expect(paths.length, shop.dpmc).toBe(3);
      for (const path of paths) {
        expect(path).toMatch(/^\/UploadFiles\/seed\/[\w-]+\.jpg$/);
        // The public path is mapped to the seed folder by its last segment, which the pattern
        // above has already limited to a plain .jpg name.
        expect(existsSync(new URL(`../../../server/seed/images/${path.split("/").at(-1)}`, import.meta.url))).toBe(
          true,
        );
      }
    }
  });
});
