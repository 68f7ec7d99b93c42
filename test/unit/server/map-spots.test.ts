// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { insertSpot } from "../../../server/db/map-spots.ts";
import { containsPattern } from "../../../server/services/map-spots.ts";
import { startServer, type TestServer } from "./support.ts";

let server: TestServer;
/**
 * Three callers with different rights: the inspector may read the list and the statistics, the
 * land office gets the option lists but not the statistics, and the cadre is refused both the list
 * and the statistics.
 */
let inspector: string;
let landOffice: string;
let cadre: string;

/**
 * Makes a new account on every call and signs it in. The default area 8 takes in the towns 801 to
 * 804 used below.
 */
async function tokenOf(role: number, areas = [8]): Promise<string> {
  const account = await server.makeAccount(role, areas);
  return (await server.signIn(account.username, account.password)).access_token;
}

type Spot = Record<string, string | number>;
/**
 * The given fields come last and can replace the limit. With 100 rows a page, the counts taken
 * from this list are complete only as long as all spots fit on one page.
 */
const list = async (fields: Record<string, string>, token = inspector) =>
  server.post("apis/tuban/GetList.asp", { Token: token, limit: "100", ...fields });

beforeAll(async () => {
  server = await startServer({ fixtures: true });
  inspector = await tokenOf(1016);
  landOffice = await tokenOf(1048);
  cadre = await tokenOf(1014);
});
afterAll(() => server.app.close());

describe("the spot list's filter", () => {
  // Each row holds a name, the filter to send and a test for the returned spots. Filters go out as
  // text, while some values come back as numbers: areaid "803" is compared with 803, but lx stays
  // "2".
  it.each<[string, Record<string, string>, (spot: Spot) => boolean]>([
    ["a town", { areaid: "802" }, (spot) => spot.xz === "东岭镇"],
    ["eliminated", { sfxcwfzt: "是" }, (spot) => spot.sfxcwfzt === "是"],
    [
      "not eliminated in a town",
      { sfxcwfzt: "否", areaid: "803" },
      (spot) => spot.sfxcwfzt === "否" && spot.areaid === 803,
    ],
    ["a feedback state", { zgfkqk: "0" }, (spot) => spot.zgfkqk === 0],
    ["a type", { lx: "2" }, (spot) => spot.lx === "2"],
    ["a batch", { gjtbpc: "2026-1" }, (spot) => spot.gjtbpc === "2026-1"],
    ["part of a village", { cj: "溪口" }, (spot) => String(spot.cj).includes("溪口")],
    ["part of a number", { jcbh: "-00" }, (spot) => String(spot.jcbh).includes("-00")],
  ])("%s lists only matching spots", async (_name, fields, matches) => {
    const reply = await list(fields);
    const rows = reply.data as Spot[];
    expect(reply.code).toBe(0);
    // every() is true for an empty array, so a filter that matched nothing would pass without this
    // line. The test shows that no wrong spot is listed, not that no matching one is left out.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
  });

  // A value outside a field's set must give code 1 rather than an empty or unfiltered list. The
  // texts with a quote or with OR would change an SQL statement if they were pasted into it.
  it.each([
    ["areaid", "80101"],
    ["areaid", "8 OR 1=1"],
    ["lx", "9"],
    ["gjtbpc", "2025'"],
    ["zgfkqk", "4"],
    ["sfxcwfzt", "1"],
  ])("%s %j is refused", async (name, value) => {
    expect((await list({ [name]: value })).code).toBe(1);
  });

  // An empty field counts as no filter. Page 3 holding at least 10 rows at 20 a page means there
  // are at least 50 spots.
  it("every field empty lists every spot, 20 a page, newest first", async () => {
    const first = (
      await server.post("apis/tuban/GetList.asp", {
        Token: inspector,
        page: "1",
        limit: "20",
        areaid: "",
        sfxcwfzt: "",
        sortOrder: "id",
        orderDire: "desc",
      })
    ).data as Spot[];
    const third = (await server.post("apis/tuban/GetList.asp", { Token: inspector, page: "3", limit: "20" }))
      .data as Spot[];
    expect(first).toHaveLength(20);
    expect(Number(first[0].ID)).toBeGreaterThan(Number(first[19].ID));
    expect(third.length).toBeGreaterThanOrEqual(10);
  });

  it("typed wildcards match only themselves", async () => {
    // Without the string literals' doubling, the input is 5%_\ and the result %5\%\_\\%: each of
    // the three special characters gets a backslash, and a bare % at both ends makes it a search
    // for a part.
    expect(containsPattern("5%_\\")).toBe("%5\\%\\_\\\\%");
    // The one spot with a percent sign in its village and an underscore in its number. It stays in
    // the database for the later tests, which compare replies with the current list and not with
    // fixed totals.
    const id = insertSpot(server.db, {
      area_id: 804,
      cj: "百分%村",
      lx: "2",
      gjtbpc: "2026-1",
      jcbh: "JC_X",
      jcmj: "1",
      jcgdmj: "",
      yjjbntmj: "",
      sjyt: "",
      zrdw: "",
      zyfzr: "",
      jtfzr: "",
      zgcs: "",
      zgjzqk: "",
      zgfkqk: 1,
      sfxcwfzt: "否",
      bz: "",
      pic_url: "",
    });
    expect(((await list({ cj: "%" })).data as Spot[]).map((spot) => spot.ID)).toEqual([id]);
    // An unescaped underscore stands for any one character, so C_ would also match the C2 in
    // JC2025-001.
    expect(((await list({ jcbh: "C_" })).data as Spot[]).map((spot) => spot.ID)).toEqual([id]);
  });
});

describe("spot options, detail and statistics", () => {
  it("the option lists carry children, the towns are the county's", async () => {
    const types = (await server.post("apis/tuban/GetType_lx.asp", { Token: landOffice })).data as Array<{
      value: string;
      children?: unknown[];
    }>;
    expect(types.some((item) => (item.children ?? []).length > 0)).toBe(true);
    const towns = (await server.post("apis/tuban/GetType_area.asp", { Token: landOffice })).data as Array<{
      value: string;
      text: string;
    }>;
    expect(towns[0]).toEqual({ value: "801", text: "城关镇" });
    expect((await server.post("apis/tuban/GetType_gjtbpc.asp", { Token: landOffice })).code).toBe(0);
  });

  it("a detail holds its spot and follow-ups; an unknown id is refused", async () => {
    // Found by its number because ids are not fixed. Were it missing, the request would carry the
    // text "undefined" as its ID and the checks below would fail.
    const withFollowUps = ((await list({})).data as Spot[]).find((spot) => spot.jcbh === "JC2025-001");
    const reply = (await server.post("apis/tuban/GetDetail.asp", {
      Token: inspector,
      ID: String(withFollowUps?.ID),
    })) as unknown as { data: Spot[]; followup: Spot[] };
    expect(reply.data).toHaveLength(1);
    expect(reply.followup.map((entry) => entry.ApplicationtypeName)).toEqual(["整改反馈", "审核"]);
    expect((await server.post("apis/tuban/GetDetail.asp", { Token: inspector, ID: "999999" })).code).toBe(1);
  });

  it("the statistics count the spots: totals and each town's row agree with the list", async () => {
    const reply = (await server.post("apis/tuban/GetStatistics.asp", { Token: inspector })) as unknown as Record<
      string,
      number
    > & { data: Spot[] };
    // The list is the yardstick for the statistics: its length must equal the total, and the
    // eliminated and remaining spots must add up to it, so no spot is counted twice or in neither
    // group.
    const all = ((await list({ limit: "100" })).data as Spot[]).length;
    expect(reply.totalPut_all).toBe(all);
    expect(reply.totalPut_yixiaofu + reply.totalPut_weixiaochu).toBe(all);
    const south = reply.data.find((row) => row.areaid === 803);
    expect(south?.yixiaofu).toBe(((await list({ areaid: "803", sfxcwfzt: "是" })).data as Spot[]).length);
  });

  it("a town's land office reads only its town's spots: the list, a detail and the statistics", async () => {
    const ridge = await tokenOf(1031, [802]);
    const rows = (await list({}, ridge)).data as Spot[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((spot) => spot.areaid === 802)).toBe(true);
    // Read with the inspector's token, since the account under test cannot list a spot of town 801
    // itself.
    const central = ((await list({ areaid: "801" })).data as Spot[])[0];
    // Asking for a town outside one's own gives an empty list, not an error. The detail request
    // below is refused with a message that leaves open whether the spot is missing or merely
    // outside the area.
    expect((await list({ areaid: "801" }, ridge)).data).toEqual([]);
    expect(await server.post("apis/tuban/GetDetail.asp", { Token: ridge, ID: String(central.ID) })).toMatchObject({
      code: 1,
      msg: "图斑不存在或不在您的辖区内",
    });
    const statistics = (await server.post("apis/tuban/GetStatistics.asp", { Token: ridge })) as unknown as {
      totalPut_all: number;
      data: Spot[];
    };
    expect(statistics.data.map((row) => row.areaid)).toEqual([802]);
    expect(statistics.totalPut_all).toBe(rows.length);
  });

  it("the list needs a spot permission, the statistics their own", async () => {
    // A missing permission is answered with 403, unlike the code 1 for a wrong value or an unknown
    // id.
    expect((await list({}, cadre)).code).toBe(403);
    expect((await server.post("apis/tuban/GetStatistics.asp", { Token: landOffice })).code).toBe(403);
    expect((await server.post("apis/tuban/GetStatistics.asp", { Token: cadre })).code).toBe(403);
  });
});
