// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dayAfter, homeBounds, queryBounds, tableBounds } from "../../../server/services/statistics-periods.ts";
import { startServer, type TestServer } from "./support.ts";

// 青屿乡 (806) and its villages hold no seeded record: every figure below is counted by hand.
const TOWN = 806;
/**
 * The town's villages in the order the server lists them. `V3` is given no records, so it covers
 * the zero case.
 */
const [V1, V2, V3] = [80601, 80602, 80603];

let server: TestServer;
let token: string;

/**
 * Posts to the test routes and throws on a status other than 200, so a failed setup stops with the
 * server's reply instead of surfacing later as a wrong count.
 */
async function hook(path: string, fields: Record<string, string>): Promise<{ id?: number; ids?: number[] }> {
  const reply = await server.app.inject({ method: "POST", url: path, payload: fields });
  if (reply.statusCode !== 200) throw new Error(`${path}: ${reply.body}`);
  return reply.json();
}

type Row = Record<string, unknown>;
/**
 * Reads `token` when called, so it works only after `beforeAll` has signed in. `fields` is spread
 * last and could replace the token. The success message is checked here, so callers deal with rows
 * alone.
 */
const rows = async (path: string, fields: Record<string, string>) => {
  const reply = await server.post(path, { Token: token, ...fields });
  expect(reply.msg).toBe("成功");
  return reply.data as Row[];
};
/**
 * Keys the rows by name so a test can pick out one village. The object keeps the rows' order,
 * which lets `Object.keys` check that too; two rows of one name would collapse into the later.
 */
const byName = (list: Row[], field = "AreaName") => Object.fromEntries(list.map((row) => [row[field], row]));

beforeAll(async () => {
  server = await startServer();
  // Clock: 2024-03-05 09:00. Buildings: V1 three under construction (one patrolled now), a grave,
  // a finished one; V2 one, patrolled at 00:00 of 03-06.
  await hook("/__test/listed-buildings", { area: String(V1), patrol: "1", owner: "甲" });
  await hook("/__test/listed-buildings", { area: String(V1), owner: "乙" });
  await hook("/__test/listed-buildings", { area: String(V1), owner: "丙" });
  await hook("/__test/listed-buildings", { area: String(V1), tomb: "1" });
  await hook("/__test/listed-buildings", { area: String(V1), state: "1" });
  // Fifteen hours on from 09:00 is exactly 00:00 of 6 March, the boundary between two days. The
  // hooks before this line must stay before it, or the first patrol would lose its 09:00 time. The
  // clock is not moved again, so for the tests below today is 6 March.
  server.advance(15 * 3600 * 1000);
  await hook("/__test/listed-buildings", { area: String(V2), patrol: "1", owner: "丁" });
  // Source, result and creation time. The times sit one second before 5 March, at its first
  // second, within it, and at the first second of the next day, so an off-by-one bound changes a
  // count. Each result from 0 to 3 occurs once.
  const cases: Array<[string, string, string]> = [
    ["12345平台", "0", "2024-03-05 00:00:00"],
    ["12345平台", "3", "2024-03-04 23:59:59"],
    ["巡查发现", "1", "2024-03-05 10:00:00"],
    ["群众举报", "2", "2024-03-06 00:00:00"],
  ];
  for (const [source, result, createdAt] of cases)
    await hook("/__test/queue-cases", { area: String(V1), source, result, createdAt });
  // One order for each state that matters; the last is voided and must not be counted.
  for (const sptype of ["已结案", "处理中", "作废"]) await hook("/__test/work-orders", { area: String(V2), sptype });
  // Renovation households, each on a new compound of its village.
  const households: Array<[number, string]> = [
    [V1, "2024-03-04 23:59:59"],
    [V1, "2024-03-05 10:00:00"],
    [V1, "2024-03-06 00:00:00"],
    [V2, "2024-03-06 00:00:00"],
  ];
  for (const [area, addDate] of households) await hook("/__test/village-houses", { area: String(area), addDate });
  token = await server.tokenOf(1016, [TOWN]);
});
afterAll(() => server.app.close());

describe("the statistics table's kinds, counted per village of the user's town", () => {
  it("patrols (kind 1): buildings under construction without graves, those patrolled in the period, the rate", async () => {
    const today = byName(
      await rows("apis/Reports/GetStatisticalData.asp", { typeid: "1", timebegin: "2024/3/5", timeend: "2024/3/5" }),
    );
    expect(Object.keys(today)).toEqual(["青屿村", "大屿村", "小屿村"]);
    // V1 has five buildings, but the grave and the finished one drop out, leaving 3. One was
    // patrolled on 5 March, so 2 were not, and 1 of 3 gives 33.33%.
    expect(today["青屿村"]).toMatchObject({
      AreaID: V1,
      LegalConstructionTotalPut: 3,
      PatrolNum: 1,
      NotPatrolNum: 2,
      l: "33.33%",
    });
    // V2 was patrolled at 00:00 of 6 March, which is already outside a period ending on 5 March.
    // The request for 6 March below finds that patrol.
    expect(today["大屿村"]).toMatchObject({ LegalConstructionTotalPut: 1, PatrolNum: 0, l: "0.00%" });
    // With no buildings the rate is still 0.00%, so the division by zero must not reach the reply.
    expect(today["小屿村"]).toMatchObject({ AreaID: V3, LegalConstructionTotalPut: 0, PatrolNum: 0, l: "0.00%" });
    const next = byName(
      await rows("apis/Reports/GetStatisticalData.asp", {
        typeid: "1",
        timebegin: "2024-03-06",
        timeend: "2024-03-06",
      }),
    );
    expect(next["大屿村"]).toMatchObject({ PatrolNum: 1, l: "100.00%" });
  });

  // An empty bound leaves its side open. From 5 March with no end, only the case of 23:59:59 on 4
  // March drops out, leaving 3 of 4. For 5 March alone, the case at 00:00 of 6 March drops out as
  // well, leaving 2.
  it.each([
    ["2024/3/5", "2024/3/5", { TotalPut: 2, Num12345: 1, NumPatrol: 1, Numother: 0 }],
    ["2024/03/04", "2024/03/04", { TotalPut: 1, Num12345: 1, NumPatrol: 0, Numother: 0 }],
    ["", "", { TotalPut: 4, Num12345: 2, NumPatrol: 1, Numother: 1 }],
    ["2024-03-05", "", { TotalPut: 3, Num12345: 1, NumPatrol: 1, Numother: 1 }],
  ])("sources (kind 3) from %s to %s: 00:00 of the last day counts", async (timebegin, timeend, counts) => {
    const list = byName(await rows("apis/Reports/GetStatisticalData.asp", { typeid: "3", timebegin, timeend }));
    expect(list["青屿村"]).toMatchObject(counts);
  });

  it("results (kind 4) and work orders (kind 5), voided orders not counted", async () => {
    const results = byName(
      await rows("apis/Reports/GetStatisticalData.asp", { typeid: "4", timebegin: "", timeend: "" }),
    );
    // The four cases carry four different results, so each column counts exactly one.
    expect(results["青屿村"]).toMatchObject({ TotalPut: 4, NumDhc: 1, NumSywj: 1, NumCfjb: 1, NumWxjb: 1 });
    const orders = byName(
      await rows("apis/Reports/GetStatisticalData.asp", { typeid: "5", timebegin: "", timeend: "" }),
    );
    // Three orders were made and the voided one is left out: 2 in all, one open and one closed.
    expect(orders["大屿村"]).toMatchObject({ TotalPut: 2, NumWja: 1, NumYja: 1 });
    expect(orders["青屿村"]).toMatchObject({ TotalPut: 0 });
  });

  it("a village's buildings (kind 2): patrols in the period, the latest patrol and its stage", async () => {
    const list = await rows("apis/Reports/GetStatisticalData.asp", {
      typeid: "2",
      areaid: String(V1),
      timebegin: "",
      timeend: "",
    });
    // Given a village's id, kind 2 answers one row per building. These are the same three that
    // kind 1 counts, again without the grave and the finished one.
    expect(list.map((row) => row.Owner)).toEqual(["甲", "乙", "丙"]);
    expect(list[0]).toMatchObject({ PatrolNum: 1, PatrolTime: "2024-03-05 09:00:00", PatrolSpeedProgress: "一层封顶" });
    // A building never patrolled has an empty string for its time, not null.
    expect(list[1]).toMatchObject({ PatrolNum: 0, PatrolTime: "" });
  });

  it("the county asked by `areaid` lists only the user's town, and a citizen is refused", async () => {
    const county = await rows("apis/Reports/GetStatisticalData.asp", {
      typeid: "1",
      areaid: "8",
      timebegin: "",
      timeend: "",
    });
    // Area 8 is wider than the user's own, so the reply narrows to the one town. Its 4 buildings
    // are 3 in V1 and 1 in V2, and with no period both patrols count.
    expect(county).toEqual([
      expect.objectContaining({ AreaID: TOWN, AreaName: "青屿乡", LegalConstructionTotalPut: 4, PatrolNum: 2 }),
    ]);
    // The citizen holds the whole of area 8, so the refusals rest on the role. The same rule is
    // checked at four endpoints, since each has to apply it.
    const citizen = await server.tokenOf(1029, [8]);
    const refused = await server.post("apis/Reports/GetStatisticalData.asp", {
      token: citizen,
      Token: citizen,
      typeid: "1",
    });
    expect(refused).toMatchObject({ code: 1, msg: "群众账号不能查看统计" });
    expect(await server.post("api/Reports/QueryStatistics", { Token: citizen, DeptID: "8" })).toMatchObject({
      code: 1,
    });
    const view = await server.post("api/Statistics/CoreReasonView", { Token: citizen });
    expect(view).toMatchObject({ code: 1, msg: "群众账号不能查看统计" });
    // This endpoint takes its token from the `xx-token` header, and a refusal still carries an
    // empty `data` list.
    const home = await server.app.inject({
      url: "/stats/apis/tongji/index.asp?AreaID=8",
      headers: { "xx-token": citizen },
    });
    expect(home.json()).toMatchObject({ code: 1, msg: "群众账号不能查看统计", data: [] });
  });

  // 2024/2/30 has the right shape but no such day exists, so the check must go beyond the pattern.
  // The messages name the faulty parameter.
  it.each([
    [{ typeid: "9" }, "参数typeid不是有效的统计类型"],
    [{ typeid: "1", timebegin: "2024.3.5" }, "参数timebegin不是有效的日期"],
    [{ typeid: "1", timeend: "2024/2/30" }, "参数timeend不是有效的日期"],
    [{ typeid: "1", areaid: "8 OR 1=1" }, "参数areaid不是有效的区域"],
  ])("refuses %j", async (fields, msg) => {
    expect(await server.post("apis/Reports/GetStatisticalData.asp", { Token: token, ...fields })).toMatchObject({
      code: 1,
      msg,
    });
  });
});

describe("the village query", () => {
  // The last two columns are the patrolled buildings of V1 and V2. From 5 to 6 March the patrol at
  // 09:00 on the 5th counts and the one at 00:00 on the 6th does not, giving 1 and 0. This differs
  // from the table's `timeend`, whose whole day is included.
  it.each([
    [{ beginTime: "2024/03/05", endTime: "2024/03/06" }, 1, 0],
    [{ beginTime: "2024/03/06" }, 0, 1],
    [{ beginTime: "2024/03/06", endTime: "2024/03/07" }, 0, 1],
    [{ beginTime: "", endTime: "" }, 1, 1],
  ])("%j: 00:00 of endTime does not count, no endTime is beginTime's day", async (period, v1, v2) => {
    const list = byName(
      await rows("api/Reports/QueryStatistics", { DeptID: String(TOWN), isAll: "0", ...period }),
      "CunClassName",
    );
    expect(list["青屿村"]).toMatchObject({ CunID: V1, LeNum: 3, PaNum: v1 });
    expect(list["大屿村"]).toMatchObject({ LeNum: 1, PaNum: v2 });
  });

  // `V1` is a village without sub-areas, so naming it beside its town adds no row and repeats
  // none.
  it("lists the sub-areas of every id of the list and refuses anything else", async () => {
    const list = await rows("api/Reports/QueryStatistics", { DeptID: `${TOWN},${V1}`, beginTime: "", endTime: "" });
    expect(list.map((row) => row.CunClassName)).toEqual(["青屿村", "大屿村", "小屿村"]);
    expect(await server.post("api/Reports/QueryStatistics", { Token: token, DeptID: "806;1" })).toMatchObject({
      code: 1,
    });
  });
});

describe("the stand-in statistics server", () => {
  // The default for `header` is read at each call, so it sees the token set in `beforeAll`.
  // Passing null sends no header at all, whereas undefined would fall back to that token.
  const table = async (query: Record<string, string>, header: string | null = token) => {
    const reply = await server.app.inject({
      url: `/stats/apis/tongji/index.asp?${new URLSearchParams(query)}`,
      headers: header === null ? {} : { "xx-token": header },
    });
    return reply.json() as { code: number; msg: string; count: number; data: Row[] };
  };

  it("counts the six lines per sub-area of the path's last id, a village being itself", async () => {
    const towns = await table({ AreaID: "8", page: "1", limit: "50" });
    // The town sums its villages: all 4 cases lie in V1, `item3` is 5 buildings in V1 and 1 in V2,
    // and `item4` is 3 households and 1. Unlike kind 1, `item3` includes the grave and the
    // finished building.
    expect(towns).toMatchObject({ code: 0, count: 1, data: [{ title: "青屿乡", item1: 4, item3: 6, item4: 4 }] });
    const village = await table({ AreaID: `${TOWN},${V1}`, page: "1", limit: "50" });
    expect(village.data).toEqual([{ title: "青屿村", item1: 4, item2: 0, item3: 5, item4: 3, item5: 0, item6: 0 }]);
    const paged = await table({ AreaID: String(TOWN), page: "2", limit: "2" });
    // The third of three villages is alone on page 2, while `count` remains the total before
    // paging.
    expect(paged).toMatchObject({ count: 3, data: [{ title: "小屿村" }] });
  });

  it("takes the period from the date choice", async () => {
    const today = await table({
      AreaID: String(TOWN),
      riqiSelectType: "0",
      riqiSelectVal: "1",
      page: "1",
      limit: "50",
    });
    // Today is 6 March, where the clock was left. V1 then has the case and the household of 00:00
    // that day, and V2 its single household.
    expect(today.data.slice(0, 2)).toMatchObject([
      { title: "青屿村", item1: 1, item4: 1 },
      { title: "大屿村", item4: 1 },
    ]);
    const range = await table({
      AreaID: String(TOWN),
      riqiSelectType: "2",
      riqiSelectVal: "2024-03-04至2024-03-05",
      page: "1",
      limit: "50",
    });
    // The range includes its last day: three of V1's cases and two of its households fall on 4 and
    // 5 March. V2's household, at 00:00 of 6 March, falls just outside.
    expect(range.data.slice(0, 2)).toMatchObject([{ item1: 3, item4: 2 }, { item4: 0 }]);
  });

  it("authorises by the header's token alone and refuses a page over 500 rows", async () => {
    // The token in the query is valid, yet without the header the request is refused with code
    // 100.
    expect(await table({ AreaID: "8", token: token }, null)).toMatchObject({ code: 100, data: [] });
    expect(await table({ AreaID: "8", limit: "501" })).toMatchObject({ code: 1, msg: "参数page或limit不是有效的分页" });
    const areas = await server.app.inject({ method: "POST", url: "/stats/apis/areas/ax_GetListAll.asp" });
    expect((areas.json() as { data: unknown[] }).data).toContainEqual({ ID: V1, ClassName: "青屿村", ParentID: TOWN });
  });
});

describe("periods", () => {
  // `until` is the first day no longer included, one after `timeend`, so 2018-12-31 becomes
  // 2019-01-01. An empty start becomes null, meaning no lower bound.
  it.each([
    [
      { timebegin: "2018/3/5", timeend: "2018/03/05" },
      { from: "2018-03-05", until: "2018-03-06" },
    ],
    [
      { timebegin: "", timeend: "2018-12-31" },
      { from: null, until: "2019-01-01" },
    ],
  ])("the table's %j", (fields, bounds) => {
    expect(tableBounds(fields)).toMatchObject({ ok: true, data: bounds });
  });

  // The example uses a leap day, so the following day has to roll over into March. An empty
  // `beginTime` with no end leaves both sides open instead of choosing a day.
  it("the query's bounds without endTime are beginTime's day", () => {
    expect(queryBounds({ beginTime: "2024/2/29" })).toMatchObject({
      data: { from: "2024-02-29", until: "2024-03-01" },
    });
    expect(queryBounds({ beginTime: "" })).toMatchObject({ data: { from: null, until: null } });
  });

  // Weeks begin on Monday, here 28 December. Choice 2 runs from that Monday through today, so it
  // ends on 1 January and not at the week's end; choice 3 is the seven days before it. With the
  // year's last day as today, each bound that reaches tomorrow must also cross into 2027.
  it.each([
    ["0", "0", { from: null, until: null }],
    ["0", "1", { from: "2026-12-31", until: "2027-01-01" }],
    ["0", "2", { from: "2026-12-28", until: "2027-01-01" }],
    ["0", "3", { from: "2026-12-21", until: "2026-12-28" }],
    ["0", "4", { from: "2026-12-01", until: "2027-01-01" }],
    ["0", "5", { from: "2026-01-01", until: "2027-01-01" }],
    ["1", "2026-02", { from: "2026-02-01", until: "2026-03-01" }],
    ["2", "2026-12-01至2026-12-03", { from: "2026-12-01", until: "2026-12-04" }],
  ])("the home's choice %s %s on Thursday 31 December 2026", (type, value, bounds) => {
    expect(homeBounds(type, value, "2026-12-31")).toEqual({ ok: true, data: bounds, msg: "成功" });
  });

  it("refuses a home choice it cannot read", () => {
    // In turn: a choice beyond the known ones, a month that does not exist, a range that runs
    // backwards, and a range with only one date.
    for (const [type, value] of [
      ["0", "6"],
      ["1", "2026-13"],
      ["2", "2026-12-03至2026-12-01"],
      ["2", "2026-12-03"],
    ])
      expect(homeBounds(type, value, "2026-12-31").ok).toBe(false);
    expect(dayAfter("2024-02-28")).toBe("2024-02-29");
  });
});

describe("the reason view", () => {
  it("answers the user's advice by reason as escaped markup, and the fragment a test set once", async () => {
    // These areas differ from those of the shared `token`, so `userOf` makes a separate account.
    // The advice below names its id.
    const user = await server.userOf(1016, [TOWN, V1]);
    for (const reason of ["3", "1", "3"])
      await hook("/__test/accountability", { kind: "advise", area: String(V1), accountable: String(user.id), reason });
    const view = await server.app.inject({
      method: "POST",
      url: "/api/Statistics/CoreReasonView",
      payload: { Token: user.token },
    });
    expect(view.headers["content-type"]).toContain("text/html");
    const groups = [...view.body.matchAll(/<h4>(.*?)<\/h4>/g)].map((match) => match[1]);
    // The groups come in order of reason, not of entry: 3, 1, 3 were posted, yet reason 1 stands
    // first with one entry and reason 3 follows with two.
    expect(groups).toEqual(["核查不力（1）", "拆除不力（2）"]);
    expect(view.body).toContain("<td>测试问责对象</td>");
    await hook("/__test/reason-view", { fragment: "<p>一次</p>" });
    const set = await server.app.inject({
      method: "POST",
      url: "/api/Statistics/CoreReasonView",
      payload: { Token: user.token },
    });
    // The fragment replaces the view for one request only. The next request must show the grouped
    // headings again, or a fragment set by one test would leak into others.
    expect(set.body).toBe("<p>一次</p>");
    const again = await server.app.inject({
      method: "POST",
      url: "/api/Statistics/CoreReasonView",
      payload: { Token: user.token },
    });
    expect(again.body).toContain("<h4>");
  });

  it("the drill-down's lower-case token is read when no Token is sent", async () => {
    // Uses `server.post` directly because `rows` would add the upper-case `Token` and hide what is
    // being tested.
    const reply = await server.post("apis/Reports/GetStatisticalData.asp", {
      token,
      typeid: "3",
      areaid: String(TOWN),
    });
    expect(reply.code).toBe(0);
  });
});
