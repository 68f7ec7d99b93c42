// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { weekStart } from "../../../server/services/renovation-register.ts";
import { SETTINGS, startServer, type TestServer } from "./support.ts";

/**
 * Default picture for the acceptance steps, a real PNG as a data URL. Sending an empty string in
 * its place triggers the message about a missing image.
 */
const PHOTO =
  "data:image/png;base64," +
  readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url)).toString("base64");
/**
 * The split of duties the tests depend on: the village patroller applies for acceptance, the town
 * officer accepts, and neither may do the other's step. The citizen gets 403 on the household
 * detail and the reference lists.
 */
const VILLAGE_PATROLLER = 1037;
const TOWN_OFFICER = 1041;
const TOWN_PATROLLER = 1043;
const CITIZEN = 1029;
const GUID = "0A1B2C3D-4E5F-6071-8293-A4B5C6D7E8F9";

let server: TestServer;
const tokenOf = (role: number, areas?: number[]) => server.tokenOf(role, areas);
/**
 * Creates a household directly in the wanted state through a test-only route, without a token or
 * the usual steps. The fields choose its state, owner, patrols, door plate and report.
 */
const household = async (fields: Record<string, string>) =>
  (await server.app.inject({ method: "POST", url: "/__test/village-houses", payload: fields })).json() as {
    id: number;
    reportId: number | null;
  };
const detail = async (id: number, token: string) =>
  server.post("Apis/VillageHouse/GetDetail.asp", { Token: token, ID: String(id), InfoID: String(id) });
/**
 * The defaults satisfy both the application and the acceptance, so a test names only its
 * deviation. For the acceptance, isFoundIllegal "true" records a pass and "false" a failure.
 */
const step = (path: string, token: string, id: number, change: Record<string, string> = {}) =>
  server.post(path, {
    Token: token,
    ID: String(id),
    Remarks: "完工",
    isFoundIllegal: "true",
    PicUrl: PHOTO,
    ...change,
  });

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("the household detail", () => {
  it("gives the household with its derived fields, patrols and acceptances, and hides it outside the user's areas", async () => {
    // One earlier patrol and one of today, the latter marked with "!" as having found a problem.
    // The expected IsProblem values 1 and 0 below therefore also fix the order, newest first.
    const { id, reportId } = await household({ states: "3", patrols: "earlier,today!", report: "1" });
    const reply = (await detail(id, await tokenOf(VILLAGE_PATROLLER, [80101]))) as unknown as {
      code: number;
      data: Array<Record<string, unknown>>;
      VillageHousePatrol: Array<Record<string, unknown>>;
      VillageHouseYanshou: unknown[];
    };
    expect(reply.code).toBe(0);
    expect(reply.data[0]).toMatchObject({
      ID: id,
      States: 3,
      StreetName: "城关镇",
      AreaName: "东门社区",
      IsIllegal: 1,
      ReportingID: reportId,
      ApprovalConstructionStartDate: "2021/06/11",
    });
    // The detail must not carry the owner's phone or identity number at all; the edit record,
    // which needs its own permission, is where they are given.
    expect(reply.data[0]).not.toHaveProperty("OwnerPhone");
    expect(reply.data[0]).not.toHaveProperty("OwnerCarID");
    // XCAddDate is the date part of the newest patrol's time, its first ten characters.
    expect(reply.data[0].XCAddDate).toBe(String(reply.VillageHousePatrol[0].AddDate).slice(0, 10));
    expect(reply.VillageHousePatrol.map((patrol) => patrol.IsProblem)).toEqual([1, 0]);
    expect(reply.VillageHouseYanshou).toEqual([]);
    // Two kinds of refusal: a permitted role outside its area gets code 1, as if the household did
    // not exist, while a role without permission gets 403 even with area 8, which covers the
    // household.
    expect((await detail(id, await tokenOf(VILLAGE_PATROLLER, [80201]))).code).toBe(1);
    expect((await detail(id, await tokenOf(CITIZEN, [8]))).code).toBe(403);
  });

  it("offers the edit record's owner phone and identity number to an editor only", async () => {
    const { id } = await household({});
    const edit = await server.post("Apis/VillageHouse/Edit.asp", {
      token: await tokenOf(VILLAGE_PATROLLER, [80101]),
      ID: String(id),
    });
    expect((edit.data as Array<Record<string, unknown>>)[0]).toMatchObject({
      OwnerPhone: "13800000000",
      OwnerCarID: "350102198001011234",
    });
    expect(
      (await server.post("Apis/VillageHouse/Edit.asp", { token: await tokenOf(TOWN_OFFICER), ID: String(id) })).code,
    ).toBe(403);
  });
});

describe("the acceptance steps", () => {
  // The household goes from 3 to applied, back to 3 when the acceptance fails, then through a
  // second application to 5. Each call depends on the state left by the one before, so the order
  // cannot change.
  it("move a household from application to acceptance, the acceptor by the user's area level", async () => {
    const { id } = await household({ states: "3" });
    const village = await tokenOf(VILLAGE_PATROLLER, [80101]);
    const town = await tokenOf(TOWN_OFFICER, [801]);
    // No application has been made yet, so there is nothing to accept.
    expect(await step("Apis/VillageHouse/Addys.asp", town, id)).toMatchObject({ code: 1, msg: "该装修户当前不能验收" });
    // A remark of one blank counts as empty. Neither this refusal nor the one for the image
    // changes the state, as the complete application right after them succeeds.
    expect((await step("Apis/VillageHouse/Addsqys.asp", village, id, { Remarks: " " })).msg).toBe("请填写备注！");
    expect((await step("Apis/VillageHouse/Addsqys.asp", village, id, { PicUrl: "" })).msg).toBe("请上传图片！");
    expect((await step("Apis/VillageHouse/Addsqys.asp", village, id)).code).toBe(0);
    expect(await step("Apis/VillageHouse/Addsqys.asp", village, id)).toMatchObject({
      code: 1,
      msg: "该装修户当前不能申请验收",
    });
    expect((await step("Apis/VillageHouse/Addys.asp", town, id, { isFoundIllegal: "false" })).code).toBe(0);
    let reply = (await detail(id, village)) as unknown as {
      data: Array<{ States: number }>;
      VillageHouseYanshou: Array<Record<string, string>>;
    };
    // A failed acceptance returns the household to 3, which is what makes the second application
    // possible. Its entry stays in the history.
    expect(reply.data[0].States).toBe(3);
    expect(reply.VillageHouseYanshou[0]).toMatchObject({ ysjg: "验收不通过", zjUserName: expect.any(String) });
    expect((await step("Apis/VillageHouse/Addsqys.asp", village, id)).code).toBe(0);
    expect((await step("Apis/VillageHouse/Addys.asp", town, id)).code).toBe(0);
    reply = (await detail(id, village)) as unknown as typeof reply;
    expect(reply.data[0].States).toBe(5);
    // Newest first: the pass stands before the earlier failure, and the second round adds an entry
    // without replacing the first.
    expect(reply.VillageHouseYanshou.map((entry) => entry.ysjg)).toEqual(["验收通过", "验收不通过"]);
    expect(reply.VillageHouseYanshou[0].zjUserName).not.toBe("");
    expect(reply.VillageHouseYanshou[0].sqUserName).toBe("");
  });

  it("refuse a write without its permission, and change nothing", async () => {
    const { id } = await household({ states: "4" });
    expect((await step("Apis/VillageHouse/Addys.asp", await tokenOf(VILLAGE_PATROLLER, [80101]), id)).code).toBe(403);
    expect((await step("Apis/VillageHouse/Addsqys.asp", await tokenOf(TOWN_OFFICER), id)).code).toBe(403);
    // This role may apply, so the refusal is code 1 and comes from the state: at 4 the application
    // is already made. The two calls above fail earlier, on the permission.
    expect((await step("Apis/VillageHouse/Addsqys.asp", await tokenOf(VILLAGE_PATROLLER, [80101]), id)).code).toBe(1);
    const reply = (await detail(id, await tokenOf(VILLAGE_PATROLLER, [80101]))) as unknown as {
      data: Array<{ States: number }>;
    };
    expect(reply.data[0].States).toBe(4);
  });
});

describe("the lists", () => {
  it("filter by state, compound and keyword, a LIKE wildcard matching only itself", async () => {
    const token = await tokenOf(VILLAGE_PATROLLER, [80101]);
    const { id } = await household({ owner: "百分_业主%", states: "2" });
    const list = (fields: Record<string, string>) =>
      server.post("Apis/VillageHouse/GetMyList.asp", { Token: token, page: "1", limit: "20", ...fields });
    const rows = async (fields: Record<string, string>) => (await list(fields)).data as Array<Record<string, unknown>>;
    // Read as wildcards, the underscore would stand for any character and the percent sign for any
    // ending. Exactly one hit shows that both were matched as the characters in the owner's name.
    expect((await rows({ Keywords: "_业主%" })).map((row) => row.ID)).toEqual([id]);
    expect((await rows({ Keywords: "%" })).every((row) => String(row.OwnerName).includes("%"))).toBe(true);
    const applied = await rows({ States: "4" });
    // Guards the `every` below, which would also be true for an empty list.
    expect(applied.length).toBeGreaterThan(0);
    expect(applied.every((row) => row.States === 4 && row.StreetName === "城关镇")).toBe(true);
    expect((await list({ sortOrder: "OwnerName" })).code).toBe(1);
    expect((await list({ deptid: "80101;1" })).code).toBe(1);
    // A well-formed area outside the user's own gives an empty list, whereas the malformed
    // "80101;1" above is refused with an error.
    expect(await rows({ deptid: "802" })).toEqual([]);
  });

  it("split today's patrols, acceptances by state and spot checks by this week's patrols of a spot checker", async () => {
    const token = await tokenOf(VILLAGE_PATROLLER, [80101]);
    // Both households are created here so that the lists can be checked by id, whatever else the
    // fixtures put in them.
    const today = await household({ patrols: "today" });
    const earlier = await household({ patrols: "earlier" });
    const ids = async (path: string) =>
      ((await server.post(path, { Token: token, page: "1", limit: "100" })).data as Array<{ ID: number }>).map(
        (row) => row.ID,
      );
    const [today0, today1] = [
      await ids("Apis/VillageHouse/GetToday0List.asp"),
      await ids("Apis/VillageHouse/GetToday1List.asp"),
    ];
    // Each household must be in one list and absent from the other, so a list that returned
    // everything would fail.
    expect(today1).toContain(today.id);
    expect(today0).not.toContain(today.id);
    expect(today0).toContain(earlier.id);
    expect(today1).not.toContain(earlier.id);
    // The spot check needs a patrol filed by a real account through the normal route. After it the
    // household has moved from GetDccList to GetYccList.
    const checker = await server.makeAccount(VILLAGE_PATROLLER, [80101]);
    const checkerToken = (await server.signIn(checker.username, checker.password)).access_token;
    await server.post("apis/VillageHouse/AddPatrolFitment.asp", {
      Token: checkerToken,
      ID: String(earlier.id),
      isFoundIllegal: "2",
      Remarks: "",
      PicUrl: "",
    });
    expect(await ids("Apis/VillageHouse/GetYccList.asp")).toContain(earlier.id);
    expect(await ids("Apis/VillageHouse/GetDccList.asp")).not.toContain(earlier.id);
    // This household was patrolled today too, but not by the spot checker, and still awaits its
    // check. The list must look at who made the patrol, not just at its date.
    expect(await ids("Apis/VillageHouse/GetDccList.asp")).toContain(today.id);
  });

  it("give the compounds of the user's areas", async () => {
    const titles = async (areas: number[]) =>
      (
        (await server.post("apis/Village/GetMyList.asp", { Token: await tokenOf(VILLAGE_PATROLLER, areas) }))
          .data as Array<{
          Title: string;
        }>
      ).map((row) => row.Title);
    // A village number gives the compounds of that village, and the shorter 802 those of the whole
    // town below it.
    expect(await titles([80101])).toEqual(["碧水湾小区", "东门花园"]);
    expect(await titles([802])).toEqual(["岭南雅居", "上坪新村"]);
  });
});

describe("the reference lists", () => {
  // The village patroller opens every register page; the town officer and the town patroller open a
  // household's detail only (from its bar's acceptance, from a report case).
  it.each<[string, number, boolean]>([
    ["apis/VillageHouse/GetReportingType.asp", VILLAGE_PATROLLER, true],
    ["apis/VillageHouse/GetReportingType.asp", TOWN_OFFICER, true],
    ["apis/VillageHouse/GetReportingType.asp", TOWN_PATROLLER, true],
    ["apis/VillageHouse/GetReportingType.asp", CITIZEN, false],
    ["apis/VillageHouse/GetVillageBuild_TreeList.asp", VILLAGE_PATROLLER, true],
    ["apis/VillageHouse/GetVillageBuild_TreeList.asp", TOWN_OFFICER, false],
    ["apis/Village/GetMyList.asp", VILLAGE_PATROLLER, true],
    ["apis/Village/GetMyList.asp", TOWN_OFFICER, true],
    ["apis/Village/GetMyList.asp", CITIZEN, false],
  ])("%s answers role %i: %s", async (path, role, answered) => {
    // Every role gets the same area, so the answer can differ only by the role's permission.
    const reply = await server.post(path, { Token: await tokenOf(role, [80101]) });
    expect(reply.code).toBe(answered ? 0 : 403);
    if (answered) expect((reply.data as unknown[]).length).toBeGreaterThan(0);
  });
});

describe("the week's start", () => {
  it.each([
    ["2024-03-06T10:00:00", "2024-03-04 00:00:00"],
    ["2024-03-04T00:30:00", "2024-03-04 00:00:00"],
    ["2024-03-10T23:00:00", "2024-03-04 00:00:00"],
  ])("%s is in the week of %s", (at, monday) => {
    // 6 March 2024 is a Wednesday, 4 March the Monday and 10 March the Sunday of one week. The
    // Monday just after midnight must stay on its own day, and the Sunday must count as the last
    // day of the week, not the first of the next.
    expect(weekStart(new Date(at).getTime())).toBe(monday);
  });
});

// Last: it moves the server clock past the cached tokens' lifetime.
describe("the door-plate lookup", () => {
  it("finds a plate under `token`, or `Token` beside an expired `token`, the messenger form's '1,' apart", async () => {
    const { id } = await household({ menpai: GUID });
    // A separate account is signed in here, so that its token's age is known and it can sign in
    // again after the clock has moved.
    const account = await server.makeAccount(VILLAGE_PATROLLER, [80101]);
    const expired = (await server.signIn(account.username, account.password)).access_token;
    // The token is still valid at this point despite its name. The call shows that the prefixed
    // form finds the plate, so the later failure is due to the expiry alone.
    expect(
      await server.post("Apis/VillageHouse/GetMenpaiID.asp", { token: expired, MenpaiID: "1," + GUID }),
    ).toMatchObject({
      code: 0,
      data: id,
    });
    // One second past the token lifetime, times 1000 for milliseconds. The new sign-in has to
    // follow this step, or its token would expire as well.
    server.advance((SETTINGS.tokens.accessTokenSeconds + 1) * 1000);
    const live = (await server.signIn(account.username, account.password)).access_token;
    expect((await server.post("Apis/VillageHouse/GetMenpaiID.asp", { token: expired, MenpaiID: GUID })).code).toBe(100);
    // The expired `token` is sent again beside a live `Token`. The lookup must go on to the second
    // one and not stop at the first that fails.
    expect(
      await server.post("Apis/VillageHouse/GetMenpaiID.asp", { token: expired, MenpaiID: GUID, Token: live }),
    ).toMatchObject({ code: 0, data: id });
    expect(
      await server.post("Apis/VillageHouse/GetMenpaiID.asp", {
        token: live,
        MenpaiID: "FFFFFFFF-0000-0000-0000-000000000000",
      }),
    ).toMatchObject({ code: 1, msg: "未找到该门牌登记的装修户" });
  });
});
