// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findBuilding, insertPatrol, isFollowing, PATROL_DEFAULTS } from "../../../server/db/listed-buildings.ts";
import { findCase } from "../../../server/db/report-cases.ts";
import { dayOf } from "../../../server/services/fields.ts";
import { startServer, type TestServer } from "./support.ts";

let server: TestServer;

/**
 * Posts to a set-up route through inject, without a network connection. Any status but 200 fails
 * with the reply body as the message, so a broken set-up shows its cause before the test goes on.
 */
async function hook(path: string, fields: Record<string, string>): Promise<Record<string, number>> {
  const reply = await server.app.inject({ method: "POST", url: path, payload: fields });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json() as Record<string, number>;
}

/**
 * A cast for list replies, with no check of its own: an error reply without an array fails later,
 * at the first array operation.
 */
const rows = (reply: { data: unknown }) => reply.data as Array<Record<string, unknown>>;

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("the one date rule", () => {
  // Slashes and dashes both work, one-digit months and days are padded, and outer spaces are
  // dropped. Null covers days missing from the calendar (30 February), dots, a trailing time and
  // empty text.
  it.each<[string, string | null]>([
    ["2024/3/5", "2024-03-05"],
    ["2024-3-5", "2024-03-05"],
    ["2024-03-05", "2024-03-05"],
    [" 2024/03/5 ", "2024-03-05"],
    ["2024/2/30", null],
    ["2024.3.5", null],
    ["2024/3/5 10:00", null],
    ["", null],
  ])("%j reads as %j", (text, day) => {
    expect(dayOf(text)).toBe(day);
  });
});

describe("supervision requests", () => {
  let citizen: { token: string; id: number };
  let stranger: { token: string; id: number };
  let staff: string;
  let otherTownStaff: string;
  // Stays 0 until beforeAll has run. The add helper reads it at call time, so it sends the real
  // id.
  let building = 0;

  beforeAll(async () => {
    // The id is kept beside the token because a building is tied to its owner by user id.
    citizen = await server.userOf(1029, [8]);
    stranger = await server.userOf(1029, [802]);
    staff = await server.tokenOf(1033, [801]);
    otherTownStaff = await server.tokenOf(1033, [802]);
    // Village 80101 lies in town 801, so the building is within reach of staff and outside that of
    // otherTownStaff.
    building = (await hook("/__test/listed-buildings", { area: "80101", ownerUser: String(citizen.id) })).id;
  });

  // The defaults form a valid request, and fields are spread last, so each case names just what it
  // changes.
  const add = (token: string, fields: Record<string, string>) =>
    server.post("Apis/LegalConstructionApplicationSupervision/Add.asp", {
      Token: token,
      LegalConstructionID: String(building),
      LegalConstructionBuildingID: "",
      ApplyToDate: "2024/3/6",
      Remarks: "请来看基础",
      ...fields,
    });

  it("takes a request only on the citizen's own building, a day from today on in either form, with an explanation", async () => {
    // The server's today is 2024-03-05: that day passes and 2024/3/4 does not. Code 1 refuses the
    // data or a citizen who is not the owner, while 403 refuses the staff role as such.
    const cases: Array<[Record<string, string>, string, number | "ok"]> = [
      [{}, "citizen", "ok"],
      [{ ApplyToDate: "2024-03-05" }, "citizen", "ok"],
      [{ ApplyToDate: "2024/3/4" }, "citizen", 1],
      [{ ApplyToDate: "请选择申请监管日期" }, "citizen", 1],
      [{ Remarks: "" }, "citizen", 1],
      [{ LegalConstructionBuildingID: "999999" }, "citizen", 1],
      [{}, "stranger", 1],
      [{}, "staff", 403],
    ];
    for (const [fields, who, expected] of cases) {
      const token = who === "citizen" ? citizen.token : who === "stranger" ? stranger.token : staff;
      const reply = await add(token, fields);
      if (expected === "ok") expect(reply, JSON.stringify(fields)).toMatchObject({ code: 0 });
      else expect(reply.code, JSON.stringify(fields)).toBe(expected);
    }
  });

  it("lists a citizen's own requests and staff their areas', accepts once and dates from today on", async () => {
    // These remarks are unique, so the request can be picked out from those the previous test left
    // on the same building.
    await add(citizen.token, { Remarks: "第二次申请" });
    const mine = rows(
      await server.post("Apis/LegalConstructionApplicationSupervision/GetList.asp", {
        Token: citizen.token,
        State: "0",
        startIndex: "1",
        endIndex: "26",
      }),
    );
    // Two requests accepted in the previous test plus this one make three, so this test relies on
    // running after it.
    expect(mine.length).toBeGreaterThanOrEqual(3);
    const request = mine.find((row) => row.Remarks === "第二次申请")!;
    // The date was sent as "2024/3/6" and comes back padded with dashes. An unset confirmation
    // date is an empty string, not null.
    expect(request).toMatchObject({ IsSee: 0, State: 0, ConfirmationDate: "", ApplyToDate: "2024-03-06" });
    const strangers = rows(
      await server.post("Apis/LegalConstructionApplicationSupervision/GetList.asp", { Token: stranger.token }),
    );
    expect(strangers.some((row) => row.ID === request.ID)).toBe(false);
    const far = rows(
      await server.post("Apis/LegalConstructionApplicationSupervision/GetList.asp", { Token: otherTownStaff }),
    );
    expect(far.some((row) => row.ID === request.ID)).toBe(false);

    const see = (token: string) =>
      server.post("Apis/LegalConstructionApplicationSupervision/SetSee.asp", { Token: token, ID: String(request.ID) });
    // The refusals come before the successful call on purpose: once the request is accepted, code
    // 1 could also mean "already accepted". A citizen gets 403 for lacking the right, staff of
    // another town get 1 for a request outside their area.
    expect((await see(citizen.token)).code).toBe(403);
    expect((await see(otherTownStaff)).code).toBe(1);
    expect(await see(staff)).toMatchObject({ code: 0 });
    // Accepting is not repeatable; the second call by the same user is refused with its own
    // message.
    expect(await see(staff)).toMatchObject({ code: 1, msg: "该监管申请已受理" });

    const date = (text: string) =>
      server.post("Apis/LegalConstructionApplicationSupervision/SetConfirmationDate.asp", {
        Token: staff,
        ID: String(request.ID),
        ConfirmationDate: text,
      });
    // Yesterday is refused and today accepted, the same limit as for the requested day.
    expect((await date("2024-3-4")).code).toBe(1);
    expect((await date("2024-3-5")).code).toBe(0);
    const [detail] = rows(
      await server.post("Apis/LegalConstructionApplicationSupervision/GetDetail.asp", {
        Token: citizen.token,
        ID: String(request.ID),
      }),
    );
    // State is still 0 although the request is accepted and dated: those two steps do not make it
    // supervised. That takes a patrol, as the next test shows.
    expect(detail).toMatchObject({ IsSee: 1, ConfirmationDate: "2024-03-05", State: 0 });
  });

  it("counts a request supervised once the building is patrolled on or after the confirmed day", async () => {
    // A building of its own, so that the patrols below do not change the state of requests made by
    // the other tests.
    const own = (await hook("/__test/listed-buildings", { area: "80101", ownerUser: String(citizen.id) })).id;
    await add(citizen.token, { LegalConstructionID: String(own), Remarks: "巡查后算已监管" });
    // Asks the server for one state, then narrows to this test's request by its remarks, so an
    // empty result means the request is not in that state.
    const list = async (state: string) =>
      rows(
        await server.post("Apis/LegalConstructionApplicationSupervision/GetList.asp", {
          Token: citizen.token,
          State: state,
        }),
      ).filter((row) => row.Remarks === "巡查后算已监管");
    const [request] = await list("0");
    await server.post("Apis/LegalConstructionApplicationSupervision/SetConfirmationDate.asp", {
      Token: staff,
      ID: String(request.ID),
      ConfirmationDate: "2024/3/5",
    });
    // Written straight to the database because the test has to choose the patrol's time itself.
    const patrol = (day: string) =>
      insertPatrol(server.db, { ...PATROL_DEFAULTS, legal_construction_id: own, user_name: "巡查员", add_date: day });
    // The evening before the confirmed day 2024-03-05 does not count; 10:00 on the day itself
    // does.
    patrol("2024-03-04 18:00:00");
    expect(await list("1")).toEqual([]);
    patrol("2024-03-05 10:00:00");
    expect((await list("1")).map((row) => row.ID)).toEqual([request.ID]);
    // The request has moved from one list to the other with no call on the request itself, just
    // through the new patrol.
    expect(await list("0")).toEqual([]);
    // The citizen may still edit at this point: the call with a later day, 2024/3/9, answers code
    // 0.
    const editBack = await server.post("Apis/LegalConstructionApplicationSupervision/Edit.asp", {
      Token: citizen.token,
      ID: String(request.ID),
      ApplyToDate: "2024/3/9",
      Remarks: "巡查后算已监管",
    });
    expect(editBack.code).toBe(0);
  });

  it("lists a citizen's own buildings only, all of them without startIndex", async () => {
    const all = rows(await server.post("Apis/LegalConstruction/GetMyList.asp", { Token: citizen.token }));
    // The shared building and the one made by the previous test; run alone, this test would find
    // just one.
    expect(all.length).toBeGreaterThanOrEqual(2);
    expect(all.every((row) => row.Owner === "测试户主")).toBe(true);
    // endIndex is exclusive: 1 to 2 gives one row, as 1 to 21 gives twenty further down.
    const first = rows(
      await server.post("Apis/LegalConstruction/GetMyList.asp", {
        Token: citizen.token,
        startIndex: "1",
        endIndex: "2",
      }),
    );
    expect(first).toHaveLength(1);
    // Owning nothing is a normal case and gives an empty list, not a refusal.
    expect(rows(await server.post("Apis/LegalConstruction/GetMyList.asp", { Token: stranger.token }))).toEqual([]);
  });
});

describe("a citizen's own building", () => {
  const READS = ["apis/LegalConstruction/ThisGetDetail.asp", "api/Patrol/GetList", "api/Patrol/GetGradingConfirmList"];
  // Keyed by the labels used in the tables below. The tables are built before beforeAll runs, so
  // they can carry labels but not tokens.
  const tokens: Record<string, string> = {};
  let owner = 0;
  let building = 0;

  // Creates an account through the set-up route, stores its token under the label and returns the
  // user id, which the owner's building needs. The permissions field is sent just when given, so
  // the other accounts are made from role and areas alone.
  const signedIn = async (who: string, role: number, areas: number[], permissions?: string) => {
    const payload = { role: String(role), areas: areas.join(","), ...(permissions ? { permissions } : {}) };
    const made = (await server.app.inject({ method: "POST", url: "/__test/accounts", payload })).json() as {
      id: number;
      username: string;
      password: string;
    };
    tokens[who] = (await server.signIn(made.username, made.password)).access_token;
    return made.id;
  };
  // Sends the building as both ID and InfoID, so one helper serves all the paths. Fields come last
  // and may replace either.
  const read = (path: string, who: string, fields: Record<string, string> = {}) =>
    server.post(path, { Token: tokens[who], ID: String(building), InfoID: String(building), ...fields });

  beforeAll(async () => {
    owner = await signedIn("owner", 1029, [8]);
    await signedIn("other citizen", 1029, [8]);
    await signedIn("staff without the view", 1041, [801], "CorePatrolLogView");
    await signedIn("staff of the town", 1041, [801]);
    await signedIn("staff of another town", 1041, [802]);
    // The status set here, 立案, is what the refusal tests later compare with to show that nothing
    // was written.
    building = (await hook("/__test/listed-buildings", { area: "80101", ownerUser: String(owner), sptype: "立案" })).id;
  });

  // The codes tell two refusals apart: 403 for a user without the right to view, 1 for staff who
  // have it but whose areas do not include the building.
  it.each<[string, number]>([
    ["owner", 0],
    ["other citizen", 403],
    ["staff without the view", 403],
    ["staff of another town", 1],
    ["staff of the town", 0],
  ])("the detail and both patrol lists: %s answers code %i", async (who, code) => {
    // All three endpoints must give the same code, so that a patrol list does not reveal what the
    // detail refuses. The path names the one that differs.
    for (const path of READS) expect((await read(path, who)).code, path).toBe(code);
  });

  it("give the owner his building with no bar, and staff of its town theirs", async () => {
    // Cast through unknown because tabarDataBox sits beside data in the reply, not inside it.
    const mine = (await read(READS[0], "owner")) as unknown as Record<string, unknown>;
    expect(mine.data).toMatchObject([{ ID: building, ClassName: "新建" }]);
    // The key is present with an empty array for the owner; staff of the town get a filled one
    // from the same endpoint.
    expect(mine.tabarDataBox).toEqual([]);
    const staffs = (await read(READS[0], "staff of the town")) as unknown as Record<string, unknown>;
    expect(staffs.tabarDataBox).not.toEqual([]);
  });

  // An empty value marks where the building id belongs, since the building does not exist yet when
  // this table is built.
  it.each<[string, Record<string, string>]>([
    ["apis/LegalConstruction/ThisGetDetail2020tabarDataBox.asp", {}],
    ["apis/LegalConstruction/ThisGetDetail2020.asp", {}],
    ["api/LegalConstruction/Collection", { id: "", isCollection: "1" }],
    ["api/LegalConstruction/update", { Sptype: "申请结案", Remarks: "建好了" }],
    ["api/LegalConstruction/UpdateLight", { id: "", isLight: "1" }],
    ["apis/LegalConstruction/GetPatrolList.asp", {}],
  ])("refuse the owner anything more: %s", async (path, fields) => {
    // Fills the marks: { id: "", isCollection: "1" } becomes the building's id with "1" kept. Any
    // empty value is replaced, so a case cannot send a truly empty field this way.
    const named = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value || String(building)]));
    expect((await read(path, "owner", named)).code).toBe(403);
    // Reads the row directly, with a condition that is true for all rows so that no area limit
    // hides it. A refusal code alone would not prove that the write was held back.
    const after = findBuilding(server.db, building, { sql: "1 = 1", params: [] });
    expect(after).toMatchObject({ sptype: "立案", is_light: 0 });
    // Following is looked up separately from the building row, so the Collection case needs its
    // own check.
    expect(isFollowing(server.db, owner, building)).toBe(false);
  });
});

describe("building warnings", () => {
  // Three users of the same town, 801, who differ by role, so a differing answer on one warning
  // comes from their rights and not from their area.
  let setter: string;
  let filer: string;
  let viewer: string;

  beforeAll(async () => {
    setter = await server.tokenOf(1016, [801]);
    filer = await server.tokenOf(1033, [801]);
    viewer = await server.tokenOf(1037, [801]);
  });

  const list = (fields: Record<string, string>) =>
    server.post("api/AbnormalAlarm/GetListByPage", { Token: viewer, AreaID: "", ...fields });

  it("pages up to 200 rows by id or AddDate, refuses a spliced sort and matches keywords literally", async () => {
    // From 1 to an exclusive 201 is exactly 200 rows, the largest page allowed. The seeded data
    // must hold at least that many open warnings in the town.
    const active = await list({ State: "0", startIndex: "1", endIndex: "201", sortOrder: "id", orderDire: "desc" });
    expect(active.code).toBe(0);
    const ids = rows(active).map((row) => row.ID as number);
    expect(ids.length).toBe(200);
    // Compared with a copy, as sort would change ids itself. The numeric comparison matters: the
    // default one orders numbers as text.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(rows(active).every((row) => row.State === 0 && row.Town === "城关镇")).toBe(true);
    // One row over the limit is refused outright instead of being cut to 200.
    expect((await list({ startIndex: "1", endIndex: "202" })).code).toBe(1);
    // The text begins with a valid column name, so checking just the start would let it through.
    expect((await list({ sortOrder: "id; DROP TABLE abnormal_alarms" })).code).toBe(1);
    expect((await list({ sortOrder: "AddDate", startIndex: "1", endIndex: "21" })).code).toBe(0);
    // As a raw LIKE pattern, "%" would match all rows that have text; the empty result shows it is
    // searched for as a plain character.
    expect(rows(await list({ Keywords: "%" }))).toEqual([]);
    expect((await list({ Keywords: "字".repeat(51) })).code).toBe(1);
    // The same kind of user in town 802, so a keyword search must not reach past the user's own
    // areas.
    const far = await server.tokenOf(1037, [802]);
    expect(rows(await server.post("api/AbnormalAlarm/GetListByPage", { Token: far, Keywords: "超出" }))).toEqual([]);
  });

  it("closes and reopens under AbnormalAlarmSet, files a report case once under AbnormalAlarmFiling, and keeps the history", async () => {
    // Sent as JSON text and compared below with its parsed form: the detail answers with a list,
    // not with a string.
    const survey = JSON.stringify([{ Item: "东边", ApprovalData: "10", SurveyingData: "12", Comparison: "超出2米" }]);
    const { id } = await hook("/__test/abnormal-alarms", { area: "80101", survey });
    const update = (token: string, fields: Record<string, string>) =>
      server.post("api/AbnormalAlarm/UpdateState", { Token: token, id: String(id), title: "x", ...fields });
    // The order of these calls matters, as each meets the state left by the ones before. Closing
    // works once and then answers 1. Filing, with Report "1", is refused to the setter with 403
    // and works once for the filer.
    expect((await update(viewer, { OperationType: "1", Report: "0" })).code).toBe(403);
    expect((await update(filer, { OperationType: "0", Report: "0" })).code).toBe(1);
    expect(await update(setter, { OperationType: "1", Report: "0" })).toMatchObject({ code: 0 });
    expect((await update(setter, { OperationType: "1", Report: "0" })).code).toBe(1);
    expect((await update(setter, { OperationType: "1", Report: "1" })).code).toBe(403);
    expect((await update(filer, { OperationType: "0", Report: "1" })).code).toBe(1);
    expect(await update(filer, { OperationType: "1", Report: "1" })).toMatchObject({ code: 0 });
    expect(await update(filer, { OperationType: "1", Report: "1" })).toMatchObject({
      code: 1,
      msg: "该预警已转上报件",
    });

    // The survey and the history sit beside data in the reply, which the cast spells out.
    const detail = (await server.post("api/AbnormalAlarm/GetListByID", {
      Token: viewer,
      ID: String(id),
    })) as unknown as {
      data: Array<Record<string, unknown>>;
      datasurvey: unknown[];
      dataPAA: Array<Record<string, unknown>>;
    };
    const [warning] = detail.data;
    expect(warning).toMatchObject({ ID: id, State: 1, StateTitle: "已关闭", Town: "城关镇", Owner: "预警户主" });
    expect(detail.datasurvey).toEqual(JSON.parse(survey));
    // Two entries for two successful calls, oldest first: the refused attempts in between leave no
    // trace in the history.
    expect(detail.dataPAA.map((entry) => entry.Title)).toEqual(["预警关闭", "转上报件"]);
    // The warning keeps the id of the case filed from it, which leads to the row checked next.
    const reportId = warning.ReportingInfoID as number;
    expect(reportId).toBeGreaterThan(0);
    // The new case starts in stage S1 and takes its area and owner from the warning.
    expect(findCase(server.db, reportId)).toMatchObject({ stage: "S1", area_id: 80101, owner: "预警户主" });
  });
});

describe("patrol records", () => {
  it("lists a building's patrols apart from its grading confirmations, and the area's patrols by keyword", async () => {
    const token = await server.tokenOf(1037, [801]);
    // The owner's name is unusual on purpose, so that the keyword search below can find this
    // building's patrol and no other.
    const { id } = await hook("/__test/listed-buildings", { area: "80101", patrol: "1", owner: "巡查关键字户" });
    const records = rows(await server.post("api/Patrol/GetList", { Token: token, ID: String(id), InfoID: String(id) }));
    expect(records).toHaveLength(1);
    // The patrol made with the building must not show up among the grading confirmations.
    expect(
      rows(await server.post("api/Patrol/GetGradingConfirmList", { Token: token, ID: String(id), InfoID: String(id) })),
    ).toEqual([]);
    const area = await server.post("api/Patrol/GetPatrolList", {
      Token: token,
      AreaID: "801",
      Keywords: "巡查关键字",
      startIndex: "1",
      endIndex: "21",
      sortOrder: "AddDate",
      orderDire: "desc",
    });
    // The keyword is just the beginning of the owner's name, so part of a name is enough to match.
    expect(rows(area).map((row) => row.Owner)).toEqual(["巡查关键字户"]);
    const firstPage = rows(
      await server.post("api/Patrol/GetPatrolList", { Token: token, AreaID: "", startIndex: "1", endIndex: "21" }),
    );
    // 1 to 21 gives twenty rows, which needs at least that many patrols in the user's town. The
    // empty AreaID does not narrow the list.
    expect(firstPage).toHaveLength(20);
    // Owner is a field of the rows but not an accepted sort column, so being shown is not enough
    // to sort by it.
    expect((await server.post("api/Patrol/GetPatrolList", { Token: token, sortOrder: "Owner" })).code).toBe(1);
  });
});

describe("closing a listed building", () => {
  it("结案 finishes the building with who closed it and when", async () => {
    const token = await server.tokenOf(1033, [801]);
    // Starts at 申请结案, the step before 结案, so the update below is a permitted move.
    const { id } = await hook("/__test/listed-buildings", { area: "80101", sptype: "申请结案" });
    expect(
      await server.post("api/LegalConstruction/update", {
        Token: token,
        InfoID: String(id),
        Sptype: "结案",
        Remarks: "",
      }),
    ).toMatchObject({ code: 0 });
    const [building] = rows(
      await server.post("apis/LegalConstruction/ThisGetDetail.asp", {
        Token: token,
        ID: String(id),
        InfoID: String(id),
      }),
    );
    // Who closed it and when come from the server, as the request sends neither. The exact time
    // holds because the server's clock stands at 2024-03-05 09:00:00 in these tests.
    expect(building).toMatchObject({
      State: 1,
      sptype: "结案",
      OverUserName: "测试用户",
      OverDate: "2024-03-05 09:00:00",
    });
    // The same user closed the building a moment ago, so code 1 comes from its finished state and
    // not from missing rights.
    expect(
      (await server.post("api/LegalConstruction/update", { Token: token, InfoID: String(id), Sptype: "申请结案" }))
        .code,
    ).toBe(1);
  });
});
