// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setQueueFacts } from "../../../server/db/report-queues.ts";
import { createQueueCase } from "../../../server/seed/report-queue-seed.ts";
import { startServer, type TestServer } from "./support.ts";

/**
 * Drives the disposal list, the check list, the void review and the search through their endpoints
 * and compares the case ids that come back. Cases are written straight into the database with the
 * codes under test. Because all tests share that database, they tell their own rows apart by an
 * owner text, an area or a newly made user. Results come newest id first, so a case created later
 * stands before an earlier one.
 */
let server: TestServer;
type Row = Record<string, string | number>;

async function userOf(role: number, areas: number[]): Promise<{ token: string; id: number }> {
  const account = await server.makeAccount(role, areas);
  return { token: (await server.signIn(account.username, account.password)).access_token, id: account.id };
}

/**
 * County holds area 8 and so sees every area used below, village holds only 80302, and citizen
 * holds 80302 with a role that may not open the disposal list.
 */
let county: { token: string; id: number };
let village: { token: string; id: number };
let citizen: { token: string; id: number };

beforeAll(async () => {
  server = await startServer({ fixtures: true });
  county = await userOf(1027, [8]);
  village = await userOf(1014, [80302]);
  citizen = await userOf(1029, [80302]);
});
afterAll(() => server.app.close());

/**
 * The default token is evaluated on each call, so it picks up the county user that beforeAll sets.
 * The fields are spread last, which lets a test replace even the sort settings.
 */
const disposal = async (
  fields: Record<string, string>,
  token = county.token,
  path = "apis/ReportingInfo/ThisGetList.asp",
) => server.post(path, { Token: token, page: "1", limit: "100", sortOrder: "id", orderDire: "desc", ...fields });

describe("the disposal list's filter codes", () => {
  let target: number;
  let other: number;
  beforeAll(() => {
    // The two cases differ in each code the filters look at. This one has measures 2 and 5 with
    // only 5 done, so it is found as carried out under 5 and as not carried out under 2, while
    // nothing is found as not carried out under 5.
    target = createQueueCase(server.db, {
      area: 80302,
      owner: "筛选测试户",
      createdAt: "2024-03-05 10:00:00",
      queue_result: 3,
      queue_category: 4,
      queue_problems: ",12,13,",
      measures: ",2,5,",
      measures_done: ",5,",
      npc_check: 2,
    });
    // No measures are set here, which makes this the case found under 未处置案件. It is created second
    // and so has the higher id.
    other = createQueueCase(server.db, {
      area: 80302,
      owner: "筛选测试户",
      createdAt: "2024-03-06 10:00:00",
      queue_result: 2,
      queue_category: 1,
      queue_problems: ",1,",
      npc_check: 1,
    });
  });

  // Both "0" and an empty string leave a field unfiltered. The end date includes its whole day:
  // the target was created on 2024-03-05 at 10:00 and is still found with an end of 2024/03/05. An
  // end before its start is accepted and finds nothing.
  it.each<[string, Record<string, string>, "target" | "other" | "both" | "none"]>([
    ["no filter", {}, "both"],
    [
      "every field 不限",
      {
        illegalStatus: "0",
        AudioType: "0",
        AuditStatus: "0",
        Disposal: "",
        implement: "",
        unexecuted: "0",
        NPCcheck: "0",
        existingProblems: "",
      },
      "both",
    ],
    ["公建项目", { illegalStatus: "4" }, "target"],
    ["公建项目 with 少批多建", { illegalStatus: "4", existingProblems: "13," }, "target"],
    ["自建房屋 with 未批先建", { illegalStatus: "1", existingProblems: "1," }, "other"],
    ["已认定", { AudioType: "2" }, "both"],
    ["违建", { AuditStatus: "1" }, "target"],
    ["非违建", { AuditStatus: "2" }, "other"],
    ["中止供水 ticked", { Disposal: "2" }, "target"],
    ["未处置案件", { Disposal: "8" }, "other"],
    ["已拆除/恢复", { implement: "5" }, "target"],
    ["中止供水 not carried out", { unexecuted: "2" }, "target"],
    ["拆除 not carried out", { unexecuted: "5" }, "none"],
    ["已验收通过", { NPCcheck: "2" }, "target"],
    ["未验收通过", { NPCcheck: "1" }, "other"],
    ["report dates", { ReportStartTime: "2024/03/01", ReportEndTime: "2024/03/05" }, "target"],
    ["report dates without zeros", { ReportStartTime: "2024/3/6", ReportEndTime: "2024/3/6" }, "other"],
    ["an end before its start", { ReportStartTime: "2024/03/06", ReportEndTime: "2024/03/01" }, "none"],
    ["the area and below", { AreaID: "803" }, "both"],
    ["an empty keyword", { Keywords: "" }, "both"],
  ])("%s", async (_name, fields, expected) => {
    // A row's own Keywords replaces the owner text, as the empty keyword does, and then unrelated
    // cases may be listed too.
    const reply = await disposal({ Keywords: "筛选测试户", ...fields });
    expect(reply.code).toBe(0);
    // Keeps only the two cases under test while preserving the order of the reply.
    const ids = (reply.data as Row[]).map((row) => row.ID).filter((id) => id === target || id === other);
    // For both, the newer case comes first because the list is sorted by id descending.
    const wanted = { target: [target], other: [other], both: [other, target], none: [] }[expected];
    expect(ids).toEqual(expected === "none" ? [] : wanted);
  });

  it("a keyword finds the case by its id", async () => {
    expect(((await disposal({ Keywords: String(target) })).data as Row[]).map((row) => row.ID)).toEqual([target]);
  });

  // Bad values are refused with code 1 instead of being ignored: codes out of range, a wrong
  // separator such as "1;2", impossible or differently ordered dates, unknown areas, and sort
  // columns or directions that aren't allowed.
  it.each([
    ["illegalStatus", "6"],
    ["illegalStatus", "1 OR 1=1"],
    ["AudioType", "3"],
    ["AuditStatus", "3"],
    ["Disposal", "0"],
    ["Disposal", "9"],
    ["implement", "8"],
    ["unexecuted", "8"],
    ["NPCcheck", "3"],
    ["existingProblems", "1;2"],
    ["existingProblems", "20,"],
    ["ReportStartTime", "2024/02/30"],
    ["FilingEndTime", "03/01/2024"],
    ["AreaID", "999999"],
    ["sortOrder", "owner"],
    ["orderDire", "up"],
  ])("%s %j is refused", async (name, value) => {
    expect((await disposal({ [name]: value })).code).toBe(1);
  });

  it("a category's problems only: 公建项目 refuses 自建房屋's 未批先建", async () => {
    // Problem 1 is accepted with category 1 in the table above, so the refusal comes from the
    // pairing and not from the code itself.
    expect((await disposal({ illegalStatus: "4", existingProblems: "1," })).code).toBe(1);
  });

  it("rows carry what the cards read; 违建 is AuditStatus 3", async () => {
    const row = ((await disposal({ Keywords: String(target) })).data as Row[])[0];
    // The row and the filter use different codes: filtering for 违建 sends AuditStatus 1, but the
    // row carries 3, the value stored as queue_result.
    expect(row).toMatchObject({ TnClassName: "南湾镇", AuditStatus: 3, Status: "属于违建", WorksheetID: "" });
    expect(Object.keys(row)).toEqual(
      expect.arrayContaining([
        "ClassName",
        "IsLight",
        "ProcessingTimeLimit",
        "ProcessingTimeLimit2",
        "PicUrl",
        "Title",
        "TypeName",
      ]),
    );
  });

  it("the user's areas only, and only for holders of the permission", async () => {
    // Has the same owner text as the target, so only its area can keep it out of the village
    // user's list.
    const away = createQueueCase(server.db, { area: 80101, owner: "筛选测试户" });
    const seen = ((await disposal({ Keywords: "筛选测试户" }, village.token)).data as Row[]).map((row) => row.ID);
    expect(seen).toContain(target);
    expect(seen).not.toContain(away);
    expect((await disposal({}, citizen.token)).code).toBe(403);
  });

  it("the home variant narrows by a known item and ignores an unknown one", async () => {
    const lit = createQueueCase(server.db, { area: 80302, owner: "首页测试户" });
    // With queue_result 0 and the light on, the case is kept by hd and dropped by wj. An unknown
    // or empty item leaves the list as it is, unlike the filter codes above, where an unknown
    // value is refused.
    setQueueFacts(server.db, lit, { queue_result: 0 });
    server.db.prepare("UPDATE reporting_infos SET is_light = 1 WHERE id = ?").run(lit);
    const home = async (item: string) =>
      (
        (
          await disposal(
            { Keywords: "首页测试户", thisitem: item },
            county.token,
            "apis/ReportingInfo/ThisGetList_home.asp",
          )
        ).data as Row[]
      ).map((row) => row.ID);
    expect(await home("hd")).toEqual([lit]);
    expect(await home("wj")).toEqual([]);
    expect(await home("whatever")).toEqual([lit]);
    expect(await home("")).toEqual([lit]);
  });
});

describe("the check list, the void review and the search", () => {
  it("the waiting tab lists unchecked cases of the areas, the done tab the user's checks, by window", async () => {
    const checker = await userOf(1014, [80501]);
    const waiting = createQueueCase(server.db, { area: 80501 });
    // These cases lie outside the checker's areas, so the done tab has to go by first_checker_id
    // and not by area.
    const checked = Array.from({ length: 25 }, () =>
      createQueueCase(server.db, { area: 80102, stage: "S2", first_checker_id: checker.id }),
    );
    const tab = async (type: string, start: string, end: string) =>
      (
        (
          await server.post("apis/ReportingInfo/GetAuditExamineList.asp", {
            Token: checker.token,
            AudioType: type,
            startIndex: start,
            endIndex: end,
            sortOrder: "id",
            orderDire: "desc",
          })
        ).data as Row[]
      ).map((row) => row.ID);
    expect(await tab("1", "1", "21")).toContain(waiting);
    const first = await tab("2", "1", "21");
    // The end index is exclusive: 1 to 21 returns 20 rows and 21 to 41 the remaining 5. The array
    // is copied before reverse(), which works in place and would otherwise undo itself on the next
    // use.
    expect(first).toEqual([...checked].reverse().slice(0, 20));
    expect(await tab("2", "21", "41")).toEqual([...checked].reverse().slice(20));
    expect(
      (await server.post("apis/ReportingInfo/GetAuditExamineList.asp", { Token: checker.token, AudioType: "3" })).code,
    ).toBe(1);
  });

  it("the void review: waiting in the areas, reviewed by the user, each row's AuditStatus its review state", async () => {
    const reviewer = await userOf(1014, [80502]);
    // All four states, the empty one included, count as waiting for review.
    const waiting = ["0", "", "10", "5"].map((state) =>
      createQueueCase(server.db, { area: 80502, void_state: state, queue_result: 3 }),
    );
    // Lies outside the reviewer's areas and is listed only through void_reviewer_id.
    const done = createQueueCase(server.db, { area: 80101, void_state: "2", void_reviewer_id: reviewer.id });
    // Created without a void state, so it must not show up in the waiting tab although its area
    // matches.
    createQueueCase(server.db, { area: 80502 });
    const tab = async (type: string) =>
      (
        await server.post("api/ReportingInfo/GetList", {
          Token: reviewer.token,
          CheckType: type,
          AreaID: "",
          IsTomb: "",
          State: "",
          Keywords: "",
          startIndex: "1",
          endIndex: "21",
        })
      ).data as Row[];
    // Pairs each id with the state it was created with before reversing, so both the order and the
    // state of each row are checked.
    expect((await tab("1")).map((row) => [row.ID, row.AuditStatus])).toEqual(
      waiting.map((id, n) => [id, ["0", "", "10", "5"][n]]).reverse(),
    );
    expect((await tab("2")).map((row) => row.ID)).toEqual([done]);
  });

  it("the search: keywords over address, owner and title within AreaID and the user's areas, wildcards literal", async () => {
    const user = await userOf(1014, [80503]);
    const byAddress = createQueueCase(server.db, { area: 80503, address: "搜索测试路100%号" });
    const byOwner = createQueueCase(server.db, { area: 80503, owner: "搜索测试路人" });
    createQueueCase(server.db, { area: 80101, address: "搜索测试路外区" });
    // Posts to the same path as the void review but without CheckType, which makes the server
    // treat it as a search.
    const search = async (keywords: string, area = "8") =>
      (
        (
          await server.post("api/ReportingInfo/GetList", {
            Token: user.token,
            AreaID: area,
            Keywords: keywords,
            startIndex: "1",
            endIndex: "21",
          })
        ).data as Row[]
      ).map((row) => row.ID);
    expect(await search("搜索测试路")).toEqual([byOwner, byAddress]);
    expect(await search("100%")).toEqual([byAddress]);
    // The percent sign is matched as a character: as a wildcard it would also return byOwner.
    expect(await search("%")).toEqual([byAddress]);
    // A matching case does exist in 80101, but asking for that area can't widen the user's own.
    expect(await search("搜索测试路", "80101")).toEqual([]);
  });
});
