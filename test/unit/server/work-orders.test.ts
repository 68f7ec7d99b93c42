// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "./support.ts";

/**
 * A real PNG as a data URL, for steps that store their photo. A made-up payload will not do, as
 * the format check in the walk-through test shows.
 */
const PHOTO =
  "data:image/png;base64," +
  readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url)).toString("base64");

/**
 * One server serves every test in this file, so orders made by one test are still there for the
 * next. Tests therefore look for their own ids or compare relations between lists, not totals.
 */
let server: TestServer;
/**
 * Reads `server` when called, not when defined, because beforeAll assigns it later.
 */
const tokenOf = (role: number, areas?: number[]) => server.tokenOf(role, areas);

/**
 * Creates an order and the report behind it through the test route. The spread comes after the
 * default village 80101, so a caller can replace the area as well as add fields.
 */
async function makeOrder(fields: Record<string, string>): Promise<{ id: number; reportId: number }> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/work-orders",
    payload: { area: "80101", ...fields },
  });
  // Stops the test here if the setup failed, before undefined ids lead to confusing failures
  // further on.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Sends the id under both names and reads as role 1041 unless told otherwise. The cast goes
 * through unknown because this reply carries dataRoles beside data.
 */
const detail = async (id: number, role = 1041) =>
  (await server.post("api/WorkOrder/GetDetailById", {
    Token: await tokenOf(role),
    ID: String(id),
    WorkOrderID: String(id),
  })) as unknown as {
    code: number;
    data: Record<string, unknown>;
    dataRoles: unknown;
  };
/**
 * Hands back the reply unchecked, since callers use it for steps that must be refused as well as
 * for those that must succeed.
 */
const step = async (role: number, fields: Record<string, string>) =>
  server.post("apis/WorkOrderFollowUp/Thisadd.asp", { Token: await tokenOf(role), ...fields });

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("the work-order list", () => {
  it("lists only the user's areas in windows, newest first; an empty deptid is the user's own areas, never wider", async () => {
    const token = await tokenOf(1041);
    const first = await server.post("api/WorkOrder/GetList", {
      Token: token,
      isAll: "2",
      startIndex: "1",
      endIndex: "21",
      deptid: "",
      sortOrder: "id",
      orderDire: "desc",
    });
    const rows = first.data as Array<{ ID: number; AreaID: number }>;
    // Both ends of the window count: rows 1 to 21 are 21 rows.
    expect(rows).toHaveLength(21);
    expect(rows.every((row) => String(row.AreaID).startsWith("801"))).toBe(true);
    // The expected order is computed from the returned ids themselves, sorted numerically
    // downwards, so the check does not depend on which ids the seed handed out.
    expect(rows.map((row) => row.ID)).toEqual([...rows.map((row) => row.ID)].sort((a, b) => b - a));
    // 8 is a prefix of 801, so a filter that trusted deptid alone would let in areas beyond the
    // user's. The rows must still stay under 801.
    const wider = await server.post("api/WorkOrder/GetList", {
      Token: token,
      deptid: "8",
      startIndex: "1",
      endIndex: "100",
    });
    expect((wider.data as Array<{ AreaID: number }>).every((row) => String(row.AreaID).startsWith("801"))).toBe(true);
    const village = await server.post("api/WorkOrder/GetList", {
      Token: token,
      AreaID: "80102",
      startIndex: "1",
      endIndex: "100",
    });
    expect((village.data as Array<{ AreaID: number }>).every((row) => row.AreaID === 80102)).toBe(true);
  });

  it("filters by state (未结案 matching empty), keywords with LIKE characters taken literally, and the panel's codes", async () => {
    const token = await tokenOf(1041);
    const list = async (fields: Record<string, string>) =>
      (await server.post("api/WorkOrder/GetList", { Token: token, startIndex: "1", endIndex: "100", ...fields }))
        .data as Array<Record<string, unknown>>;
    const unfinished = await list({ sptype: "未结案" });
    // every() is true of an empty list, so there must be rows before the next check means
    // anything.
    expect(unfinished.length).toBeGreaterThan(0);
    expect(unfinished.every((row) => row.sptype === "" || row.sptype === "未结案")).toBe(true);
    expect((await list({ sptype: "处理中" })).every((row) => row.sptype === "处理中")).toBe(true);
    // As a LIKE wildcard, % would match any text and return rows. Taken literally it matches
    // nothing in the list.
    expect(await list({ Keywords: "%" })).toEqual([]);
    // The title has a real underscore between 小区 and 加, which the keyword search below looks for
    // as plain text.
    const made = await makeOrder({
      sptype: "受理",
      illegalStatus: "2",
      existingProblems: "4,6",
      title: "住宅小区_加层",
    });
    expect((await list({ Keywords: "小区_加" })).map((row) => row.ID)).toEqual([made.id]);
    // The filter sends its codes with a trailing comma, while the order was made with "4,6". The
    // two forms must still meet.
    const both = await list({ illegalStatus: "2", existingProblems: "4,6," });
    expect(both.length).toBeGreaterThan(0);
    expect(both.map((row) => row.ID)).toContain(made.id);
    // Codes narrow the list together: an order matching both 4 and 6 also matches 6 alone, so
    // asking for 6 can't give fewer rows.
    const onlySix = await list({ illegalStatus: "2", existingProblems: "6," });
    expect(onlySix.length).toBeGreaterThanOrEqual(both.length);
  });

  it.each([
    ["sptype", "关闭"],
    ["illegalStatus", "6"],
    ["Disposal", "0"],
    ["existingProblems", "4;drop"],
    ["sortOrder", "title; --"],
    ["orderDire", "sideways"],
    ["ReportStartTime", "2026/02/30"],
    ["deptid", "801 OR 1=1"],
  ])("refuses %s = %s", async (name, value) => {
    // The refused parameter's name is both the key sent and part of the message, so each case
    // proves which field was rejected. 2026/02/30 has the right shape but is no calendar day.
    const reply = await server.post("api/WorkOrder/GetList", { Token: await tokenOf(1041), [name]: value });
    expect(reply.code).toBe(1);
    expect(reply.msg).toBe(`参数${name}不正确`);
  });
});

describe("the detail and its steps", () => {
  it("answers dataRoles beside data and the report's check status; an order outside the user's areas is refused", async () => {
    const order = await makeOrder({ sptype: "立案", auditStatus: "2" });
    // The order is made with auditStatus as the text "2", and the detail gives it back as the
    // number 2.
    const reply = await detail(order.id);
    expect(reply.code).toBe(0);
    expect(reply.dataRoles).toEqual([
      { ID: 1037, responsible: false },
      { ID: 1041, responsible: true },
      { ID: 1050, responsible: true },
    ]);
    expect(reply.data).toMatchObject({
      ID: order.id,
      sptype: "立案",
      auditStatus: 2,
      reportID: order.reportId,
      isCollection: 0,
    });
    // The same role asks for the same order and differs just in its area, 802 against the order's
    // 80101, so the area is what refuses it.
    const elsewhere = await server.post("api/WorkOrder/GetDetailById", {
      Token: await tokenOf(1041, [802]),
      ID: String(order.id),
    });
    expect(elsewhere.code).toBe(1);
  });

  it("walks 受理, 处理中 with a photo, 申请延期, 延期, 申请结案 and 已结案, each a step under the user's name", async () => {
    // One order goes through the whole walk, so the steps depend on their sequence: each accepted
    // step leaves the state the next one needs.
    const order = await makeOrder({ sptype: "立案", auditStatus: "2" });
    const id = String(order.id);
    expect((await step(1050, { WorkOrderID: id, Title: "受理", Remarks: "" })).code).toBe(0);
    expect((await detail(order.id)).data.sptype).toBe("受理");
    // A missing photo and an unreadable one get different messages. Both are refused before
    // anything is recorded, as the list of steps at the end shows a single 处理中.
    expect(
      await step(1041, { WorkOrderID: id, Title: "处理中", Applicationtype: "1", MapMarker: "118,24", PicUrl: "" }),
    ).toMatchObject({ msg: "请上传照片！" });
    // AAAA decodes to three zero bytes, which is valid base64 but no PNG.
    expect(await step(1041, { WorkOrderID: id, Title: "处理中", PicUrl: "data:image/png;base64,AAAA" })).toMatchObject({
      msg: "图片格式不正确",
    });
    expect(
      (
        await step(1041, {
          WorkOrderID: id,
          Title: "处理中",
          Applicationtype: "1",
          MapMarker: "118,24",
          Remarks: "已下达",
          PicUrl: PHOTO,
        })
      ).code,
    ).toBe(0);
    expect((await step(1041, { WorkOrderID: id, Title: "申请延期", Remarks: "雨天" })).code).toBe(0);
    // sqyq is 1 while an extension request is open. That is why the second request on the next
    // line is refused.
    expect((await detail(order.id)).data.sqyq).toBe(1);
    expect((await step(1041, { WorkOrderID: id, Title: "申请延期", Remarks: "再次" })).code).toBe(1);
    // 30 February gets the same message as a missing date would suggest, and the open request
    // survives, so the valid date after it can still be granted.
    expect(await step(1045, { WorkOrderID: id, Title: "延期", DelayTime: "2027/2/30" })).toMatchObject({
      code: 1,
      msg: "请选择延期时间!",
    });
    expect((await step(1045, { WorkOrderID: id, Title: "延期", DelayTime: "2027/3/7" })).code).toBe(0);
    // Granting closes the request and pads the date, with the limit running to the last second of
    // that day: 2027/3/7 becomes 2027-03-07 23:59:59.
    expect((await detail(order.id)).data).toMatchObject({ sqyq: 0, processingtimelimit: "2027-03-07 23:59:59" });
    expect((await step(1041, { WorkOrderID: id, Title: "申请结案", Remarks: "" })).code).toBe(0);
    // Turning a closing request down needs a remark. The refusal leaves the request open, so it
    // can be approved next, and approval passes with an empty remark.
    expect(await step(1045, { WorkOrderID: id, Title: "申请结案未通过", Remarks: "" })).toMatchObject({
      code: 1,
      msg: "请填写备注信息!",
    });
    expect((await step(1045, { WorkOrderID: id, Title: "已结案", Remarks: "" })).code).toBe(0);
    const steps = (
      await server.post("apis/WorkOrderFollowUp/GetFollowUpByWorkOrderID.asp", { Token: await tokenOf(1041), ID: id })
    ).data as Array<Record<string, string>>;
    // Six accepted steps in the order taken, with no trace of the refused attempts. A 处理中 step is
    // named after its Applicationtype, here 1 for 现场核查, while the other steps carry their own
    // title as type name.
    expect(steps.map((entry) => `${entry.ApplicationtypeName}:${entry.Title}`)).toEqual([
      "受理:受理",
      "现场核查:处理中",
      "申请延期:申请延期",
      "延期:延期",
      "申请结案:申请结案",
      "已结案:已结案",
    ]);
    // The data URL has been turned into a stored file: a dated folder and 32 hex digits for the
    // name.
    expect(steps[1].PicUrl).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.png$/);
  });

  it("refuses what the bar would not offer, changing nothing", async () => {
    const open = await makeOrder({ sptype: "立案" });
    const closed = await makeOrder({ sptype: "已结案" });
    // The cases vary role, state and title: a role that may not act, an order already closed, a
    // title equal to the present state, an unknown title, no title, and steps that do not fit the
    // role or state, such as putting out a light that is not lit.
    const cases: Array<[number, Record<string, string>]> = [
      [1037, { WorkOrderID: String(open.id), Title: "受理" }],
      [1050, { WorkOrderID: String(closed.id), Title: "受理" }],
      [1050, { WorkOrderID: String(open.id), Title: "立案" }],
      [1050, { WorkOrderID: String(open.id), Title: "随便" }],
      [1050, { WorkOrderID: String(open.id) }],
      [1041, { WorkOrderID: String(open.id), Title: "作废", Reason: "重复" }],
      [1041, { WorkOrderID: String(open.id), Title: "申请结案" }],
      [1016, { WorkOrderID: String(open.id), Title: "灭红灯" }],
    ];
    // The second argument of expect names the failing case, which a bare loop would not tell.
    for (const [role, fields] of cases) expect((await step(role, fields)).code, JSON.stringify([role, fields])).toBe(1);
    expect((await detail(open.id)).data).toMatchObject({ sptype: "立案", sqyq: 0, IsLight: 0 });
    const steps = await server.post("apis/WorkOrderFollowUp/GetFollowUpByWorkOrderID.asp", {
      Token: await tokenOf(1041),
      ID: String(open.id),
    });
    expect(steps.data).toEqual([]);
    // Role 1045 may void the order but must give a reason. The 1041 attempt above did give one, so
    // it was refused for another cause than a missing reason.
    expect(await step(1045, { WorkOrderID: String(open.id), Title: "作废", Reason: "" })).toMatchObject({
      msg: "请填写作废原因!",
    });
    expect((await step(1045, { WorkOrderID: String(open.id), Title: "作废", Reason: "重复件" })).code).toBe(0);
  });

  it("lights with an instruction and a real deadline; 两违办 puts it out; the star follows and unfollows", async () => {
    const order = await makeOrder({ sptype: "受理" });
    const id = String(order.id);
    // The deadline is valid here, so the empty instruction alone causes the refusal.
    expect(
      await step(1045, { WorkOrderID: id, Title: "亮红灯", Remarks: "", LightTimeLimit: "2027/1/5" }),
    ).toMatchObject({ msg: "请填写整改批示!" });
    // The request field is spelled LightRemakrs, while the detail answers with LightRemarks. Keep
    // each spelling on its own side.
    expect(
      (
        await step(1045, {
          WorkOrderID: id,
          Title: "亮红灯",
          Remarks: "限期",
          LightRemakrs: "限期",
          LightTimeLimit: "2027/1/5",
        })
      ).code,
    ).toBe(0);
    // The light's deadline is padded to a plain day, 2027-01-05, without the end-of-day time that
    // an extension's limit gets.
    expect((await detail(order.id)).data).toMatchObject({
      IsLight: 1,
      LightRemarks: "限期",
      LightTimeLimit: "2027-01-05",
    });
    expect((await step(1027, { WorkOrderID: id, Title: "灭红灯", Remarks: "" })).code).toBe(0);
    expect((await detail(order.id)).data.IsLight).toBe(0);
    const token = await tokenOf(1041);
    // In requests 1 follows and 2 unfollows, whereas the detail reports 1 and 0.
    expect((await server.post("api/WorkOrder/Collection", { Token: token, id, isCollection: "1" })).code).toBe(0);
    expect((await detail(order.id)).data.isCollection).toBe(1);
    const followed = await server.post("api/WorkOrder/GetList", { Token: token, isCollection: "1" });
    // Expects exactly this order, so no other test may leave an order followed by the same user.
    expect((followed.data as Array<{ ID: number }>).map((row) => row.ID)).toEqual([order.id]);
    expect((await server.post("api/WorkOrder/Collection", { Token: token, id, isCollection: "2" })).code).toBe(0);
    expect((await detail(order.id)).data.isCollection).toBe(0);
  });

  it("a report's check result becomes the order's auditStatus; the follow-up types come as escaped option markup", async () => {
    // Starts at 0 so that the later 2 can only have come from the report's check.
    const order = await makeOrder({ sptype: "受理", auditStatus: "0" });
    const audit = {
      Token: await tokenOf(1027),
      ID: String(order.reportId),
      AuditResult: "2",
      MapMarker: "118.1,24.4",
      AuditPicarr: "",
    };
    expect(await server.post("api/ReportingInfo/update", { ...audit, AuditOpinion: "" })).toMatchObject({
      msg: "请填写审核意见!",
    });
    expect((await server.post("api/ReportingInfo/update", { ...audit, AuditOpinion: "现场无问题" })).code).toBe(0);
    // The check was posted to the report, yet it is read here from the order.
    expect((await detail(order.id)).data.auditStatus).toBe(2);
    const check = await server.post("api/ReportingInfo/GetDetailById", {
      Token: await tokenOf(1041),
      ID: String(order.reportId),
      InfoID: String(order.reportId),
    });
    // toMatchObject compares array lengths too, so there is one role with one entry: the attempt
    // without an opinion left nothing behind.
    expect(check.data).toMatchObject({
      AuditStatus: 2,
      Roles: [{ roleId: 1027, auditDataStr: [{ AuditStatus: 2, AuditOpinion: "现场无问题" }] }],
    });
    // Sent with inject because the raw body is what matters: the reply is option markup, compared
    // character for character.
    const types = await server.app.inject({
      method: "POST",
      url: "/apis/WorkOrderFollowUp/FollowUpTypeJson.asp",
      payload: { Token: await tokenOf(1041), WorkOrderID: String(order.id) },
    });
    expect(types.body).toBe(
      '<option value="1">现场核查</option><option value="2">下达整改通知</option><option value="3">拆除处置</option><option value="4">其他处置</option>',
    );
  });

  it("a listed-building stage is recorded once, by a holder of its permission, never on a grave", async () => {
    // Two constructions in the same village that differ in isTomb, so the refusal of the second
    // one below comes down to its being a grave.
    const made = await server.app.inject({
      method: "POST",
      url: "/__test/legal-constructions",
      payload: { area: "80101" },
    });
    const grave = await server.app.inject({
      method: "POST",
      url: "/__test/legal-constructions",
      payload: { area: "80101", isTomb: "1" },
    });
    // The defaults form a complete, valid stage, and each call overrides what it wants to test.
    const post = async (role: number, fields: Record<string, string>) =>
      server.post("api/IllegalConstruction/AddLegalHx", {
        Token: await tokenOf(role),
        Type: "挂牌定位",
        MapMarker: "118.1,24.4",
        PicUrl: PHOTO,
        remark: "",
        ...fields,
      });
    const id = String(made.json().id);
    expect((await post(1041, { InfoID: id, MapMarker: "" })).msg).toBe("地图加载失败！");
    expect((await post(1041, { InfoID: id, PicUrl: "" })).msg).toBe("请选择照片");
    expect((await post(1041, { InfoID: String(grave.json().id) })).code).toBe(1);
    // Succeeds after two refusals for the same construction, so a refused attempt does not use up
    // the stage. The identical call after it fails because the stage is now recorded.
    expect((await post(1041, { InfoID: id })).code).toBe(0);
    expect((await post(1041, { InfoID: id })).code).toBe(1);
  });
});
