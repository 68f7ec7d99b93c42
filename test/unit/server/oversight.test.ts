// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findUserByLogin } from "../../../server/db/accounts.ts";
import { startServer, type TestServer } from "./support.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("the oversight seeds", () => {
  it("fill the approvals, both record kinds and the oversight tasks, each naming an existing record", () => {
    const all = <T>(sql: string) => server.db.prepare(sql).all() as T[];
    const projects = all<{ flag: string; card: string; area_id: number | null }>(
      "SELECT flag, card, area_id FROM approval_projects WHERE project_id = ''",
    );
    expect(projects.length).toBeGreaterThanOrEqual(45);
    expect(new Set(projects.map((row) => row.flag))).toEqual(new Set(["1", "2", "3", "4"]));
    expect(projects.filter((row) => row.flag === "3")).toHaveLength(1);
    expect(new Set(projects.map((row) => row.card.length))).toEqual(new Set([15, 17, 18]));
    expect(projects.every((row) => row.area_id !== null)).toBe(true);
    expect(all("SELECT id FROM approval_projects WHERE area_id IS NULL")).toEqual([]);

    const bcgb = findUserByLogin(server.db, "bcgb")!.id;
    const advises = all<{ area_id: number; accountable_user_id: number }>(
      "SELECT area_id, accountable_user_id FROM accountability_advises",
    );
    expect(advises.length).toBeGreaterThanOrEqual(45);
    expect(advises.every((row) => row.area_id === 80102 && row.accountable_user_id === bcgb)).toBe(true);
    expect(
      all(
        `SELECT id FROM accountability_work_orders WHERE
         (work_order_id IS NOT NULL AND work_order_id NOT IN (SELECT id FROM work_orders)) OR
         (project_id IS NOT NULL AND project_id NOT IN (SELECT id FROM approval_projects)) OR
         (work_order_id IS NULL AND project_id IS NULL)`,
      ),
    ).toEqual([]);
    expect(all("SELECT id FROM accountability_work_orders").length).toBeGreaterThanOrEqual(45);

    const tasks = all<{ type_id: number; is_no_overseer: number; known: number }>(
      `SELECT type_id, is_no_overseer, CASE type_id
         WHEN 1 THEN info_id IN (SELECT id FROM reporting_infos)
         WHEN 2 THEN info_id IN (SELECT id FROM work_orders)
         WHEN 3 THEN info_id IN (SELECT id FROM legal_constructions)
         WHEN 4 THEN info_id IN (SELECT id FROM approval_projects) END AS known FROM problem_spot_checks`,
    );
    expect(tasks.length).toBeGreaterThanOrEqual(45);
    expect(new Set(tasks.map((row) => row.type_id))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(tasks.map((row) => row.is_no_overseer))).toEqual(new Set([0, 1]));
    expect(tasks.every((row) => row.known === 1)).toBe(true);
  });
});
