// @vitest-environment node
// The paged lists' query plans over a database of some thousand records with its statistics
// current: a page is read in the list's order (an index in that order, or the ids in theirs) and
// never by sorting every record that matches. Keyword searches sort the few records they find and
// are left out.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { refreshStatistics } from "../../../server/db/database.ts";
import { seedCopies } from "../../../tools/bench-server.ts";
import { startServer, type TestServer } from "./support.ts";

/**
 * One row of SQLite's EXPLAIN QUERY PLAN. A parent of 0 marks a top-level step, and detail is the
 * text that planFaults() reads.
 */
interface PlanRow {
  id: number;
  parent: number;
  detail: string;
}

/** What is wrong with a plan: a sort for the ORDER BY, or a full scan that is not the walk in the list's order. */
export function planFaults(plan: PlanRow[]): string[] {
  const faults = plan.filter((row) => row.detail.includes("USE TEMP B-TREE FOR ORDER BY")).map((row) => row.detail);
  // Only top-level steps are taken, in plan order, so the first is the outer loop and the rest run
  // once for each row it delivers. Scans nested inside a subquery have another parent and are not
  // judged.
  const loops = plan.filter((row) => row.parent === 0 && /^(SCAN|SEARCH) /.test(row.detail));
  // With no sort the outer loop delivers the list's order: as a scan it walks that order and stops at the page's end.
  for (const inner of loops.slice(1)) if (inner.detail.startsWith("SCAN ")) faults.push(inner.detail);
  return faults;
}

let server: TestServer;
/**
 * Filled by the wrapped prepare below and emptied at the start of each list case.
 */
let planned: Array<{ sql: string; plan: PlanRow[] }> = [];

beforeAll(async () => {
  server = await startServer({ fixtures: true });
  // The order matters: the copies go in first, then the statistics are refreshed, because SQLite
  // chooses its plans by them. Statistics taken before the copies would describe a much smaller
  // database.
  seedCopies(server, 3000);
  refreshStatistics(server.db);
  // The original prepare is kept, bound to its database, and used both for the real statements and
  // for the EXPLAIN ones. Going through the replacement instead would wrap the EXPLAIN statement
  // too, as it contains the same paging clause. Only statements prepared after this point are
  // recorded.
  const prepare = server.db.prepare.bind(server.db);
  server.db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    // Paged statements are recognised by this exact text. A list that wrote its paging clause
    // differently would go unrecorded, and its case would fail on the empty planned array.
    if (!/LIMIT \? OFFSET \?/.test(sql)) return statement;
    // Taken before the method is replaced on the same object; otherwise the wrapper would call
    // itself without end.
    const all = statement.all.bind(statement);
    return Object.assign(statement, {
      all: (...params: unknown[]) => {
        // The plan is asked for with the same parameters as the real call, which then runs and
        // returns its rows unchanged.
        planned.push({ sql, plan: prepare("EXPLAIN QUERY PLAN " + sql).all(...params) as PlanRow[] });
        return all(...params);
      },
    });
  }) as typeof server.db.prepare;
});
afterAll(() => server.app.close());

describe("the plan checker", () => {
  // In the first case the SEARCH is the outer loop and passes, so the sort is the single fault. In
  // the second, SCAN t is the outer loop and is allowed, while SCAN w would read its whole table
  // again for each row and is the fault.
  it.each([
    ["area index then a sort", ["SEARCH t USING INDEX t_area (area_id=?)", "USE TEMP B-TREE FOR ORDER BY"], 1],
    ["a second table scanned per row", ["SCAN t USING INDEX t_added", "SCAN w"], 1],
    ["the order index walked", ["SCAN t USING INDEX t_added"], 0],
    ["the ids walked, a row joined by id", ["SCAN r", "SEARCH w USING INTEGER PRIMARY KEY (rowid=?) LEFT-JOIN"], 0],
    ["an index giving the order", ["SEARCH t USING INDEX t_stage (stage=?)"], 0],
  ])("%s", (_title, details, faults) => {
    // The rows get parent 0, so every step of an example counts as top-level.
    expect(planFaults(details.map((detail, index) => ({ id: index + 1, parent: 0, detail })))).toHaveLength(faults);
  });
});

/**
 * Role and areas go into the token, and the fields are the list's own query. The same path appears
 * with several areas, states and sort columns because each combination can lead SQLite to a
 * different index.
 */
const LISTS: Array<[title: string, path: string, role: number, areas: number[], fields: Record<string, string>]> = [
  ["illegal records of a town", "api/IllegalConstruction/GetList", 1041, [801], { sortOrder: "AddDate" }],
  [
    "illegal records, a state, oldest first",
    "api/IllegalConstruction/GetList",
    1041,
    [801],
    { State: "0", orderDire: "asc" },
  ],
  ["illegal records of the county", "api/IllegalConstruction/GetList", 1027, [8], {}],
  ["work orders of a town", "api/WorkOrder/GetList", 1041, [801], {}],
  ["work orders, 受理 by creation", "api/WorkOrder/GetList", 1041, [801], { sptype: "受理", sortOrder: "createtime" }],
  ["work orders by time limit", "api/WorkOrder/GetList", 1041, [801], { sortOrder: "processingtimelimit" }],
  ["work orders of a village", "api/WorkOrder/GetList", 1041, [801], { AreaID: "80101" }],
  [
    "report stage, waiting",
    "apis/ReportingInfo/ReportAudit1List.asp",
    1014,
    [80102],
    { AudioType: "1", page: "1", limit: "20" },
  ],
  [
    "report stage, done",
    "apis/ReportingInfo/ReportAudit1List.asp",
    1014,
    [80102],
    { AudioType: "2", page: "1", limit: "20" },
  ],
  ["report queue of the county", "apis/ReportingInfo/ThisGetList.asp", 1027, [8], { page: "1", limit: "20" }],
  ["report queue of a town", "apis/ReportingInfo/ThisGetList.asp", 1027, [801], { page: "1", limit: "20" }],
  ["first checks waiting", "apis/ReportingInfo/GetAuditExamineList.asp", 1027, [801], { AudioType: "1" }],
  ["map spots by number", "apis/tuban/GetList.asp", 1016, [801], { page: "1", limit: "20", sortOrder: "jcbh" }],
  ["listed buildings of a town", "api/LegalConstruction/GetList", 1033, [801], { startIndex: "1", endIndex: "21" }],
  [
    "listed buildings of a village, a state",
    "api/LegalConstruction/GetList",
    1033,
    [801],
    { startIndex: "1", endIndex: "21", AreaID: "80101", State: "0" },
  ],
  [
    "buildings due for patrol",
    "apis/buildPatrol/GetPatrolList.asp",
    1037,
    [801],
    { startIndex: "1", endIndex: "21", IsNoPartol: "0", State: "0" },
  ],
  [
    "buildings patrolled",
    "apis/buildPatrol/GetPatrolList.asp",
    1037,
    [801],
    { page: "1", limit: "20", IsNoPartol: "1" },
  ],
  [
    "buildings awaiting acceptance",
    "apis/LegalConstruction/CheckList.asp",
    1041,
    [801],
    { startIndex: "1", endIndex: "21", AudioType: "1" },
  ],
  ["staff of a town", "apis/accountmanagement/list.asp", 1027, [801], { page: "1", limit: "20" }],
  ["open tasks", "apis/Tasks/GetMyList_0.asp", 1041, [801], { page: "1", limit: "20" }],
  ["finished tasks", "apis/Tasks/GetMyList_1.asp", 1041, [801], { page: "1", limit: "20" }],
  ["shops of a town", "apis/qh_yhym/GetList.asp", 1037, [801], { page: "2", limit: "20" }],
  ["pending complaints of a town", "apis/qh_yhym/ComplaintGetList_1.asp", 1041, [801], { page: "1", limit: "20" }],
  ["disposed complaints of the county", "apis/qh_yhym/ComplaintGetList_2.asp", 1041, [8], { page: "1", limit: "20" }],
];

describe("the paged lists read a page in their order", () => {
  it.each(LISTS)("%s", async (_title, path, role, areas, fields) => {
    // Emptied here so that plans recorded for an earlier case are not judged again.
    planned = [];
    const reply = await server.post(path, { Token: await server.tokenOf(role, areas), ...fields });
    expect(reply.code, reply.msg).toBe(0);
    // If nothing was recorded the loop below would check nothing and the case would pass
    // unnoticed.
    expect(planned.length).toBeGreaterThan(0);
    // The statement stands on both sides of the comparison only so that a failure prints it next
    // to its faults.
    for (const { sql, plan } of planned) expect({ sql, faults: planFaults(plan) }).toEqual({ sql, faults: [] });
  });
});
