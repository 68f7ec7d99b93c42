// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PROBLEMS } from "../../../app/js/bizlogic/workOrderOperation/determinationVocabulary.ts";
import { findCase } from "../../../server/db/report-cases.ts";
import { determinationDeadline } from "../../../server/services/case-deadlines.ts";
import { createCase } from "../../../server/seed/report-case-seed.ts";
import { ownPhoto, SETTINGS, startServer, type TestServer } from "./support.ts";

/**
 * Takes report cases through their checks by posting the forms of each step: the first check moves
 * S1 to S2, the site determination S2 to S3 or S9, the final one S3 to S4 or S9. Each test creates
 * its own case at the stage it needs, so the shared server carries nothing from one to the next. A
 * valid form is kept as a constant and each row overrides a few fields. Results are read back
 * through the detail or list endpoint and from the database. The deadline calculation is also
 * called directly.
 */
let server: TestServer;
const PHOTO = ownPhoto();
/**
 * A real picture, since the final determination refuses a data URL whose content is not an image.
 * The path is taken from this module, so the working directory does not matter.
 */
const DATA_URL =
  "data:image/png;base64," +
  readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url)).toString("base64");

async function tokenOf(role: number, areas: number[]): Promise<string> {
  const account = await server.makeAccount(role, areas);
  return (await server.signIn(account.username, account.password)).access_token;
}

/**
 * Covers only the list fields that the tests read, which is why the reply is cast through unknown.
 * data[0] is the case itself; the other keys hold the records added at each step, latest last.
 */
type Detail = Record<string, Array<Record<string, unknown>>>;
const detail = async (token: string, id: number) =>
  (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", { Token: token, ID: String(id) })) as unknown as Detail;

/** Posts the form, its `PHOTO` an upload of the posting account. */
const send = async (path: string, fields: Record<string, string>) =>
  server.post(path, await server.withOwnPhotos(fields));

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

/**
 * AreaID has to match the area of the case the tests create. PicUrl ends with a comma, and the
 * form is accepted that way, so an empty last item does not count as a picture.
 */
const FIRST = {
  AreaID: "80102",
  Householder: "陈国华",
  DetailAddress: "东门街12号",
  MapMarker: "118.104,24.489",
  EnterpriseInside: "0",
  othername: "李明",
  chuhejieguo: "",
  AuditOpinion: "现场属实",
  PicUrl: `${PHOTO},`,
};

describe("the on-site first check", () => {
  // Each row breaks one field, and the message must name it. 80101 is refused because the case
  // lies in 80102, and seven copies of the picture are one over the limit of six.
  it.each<[Record<string, string>, string]>([
    [{ InfoID: "" }, "InfoID"],
    [{ InfoID: "99999999" }, "InfoID"],
    [{ AreaID: "80101" }, "AreaID"],
    [{ Householder: "张3" }, "Householder"],
    [{ Householder: "张" }, "Householder"],
    [{ DetailAddress: " " }, "DetailAddress"],
    [{ MapMarker: "118.1" }, "MapMarker"],
    [{ EnterpriseInside: "3" }, "EnterpriseInside"],
    [{ othername: "" }, "othername"],
    [{ chuhejieguo: "疑似" }, "chuhejieguo"],
    [{ AuditOpinion: "" }, "AuditOpinion"],
    [{ PicUrl: "" }, "PicUrl"],
    [{ PicUrl: "../etc/passwd" }, "图片地址不正确"],
    [{ PicUrl: Array(7).fill(PHOTO).join(",") }, "照片不能多于6张"],
  ])("refuses %j naming %s, the case unchanged", async (change, named) => {
    const id = createCase(server.db, { area: 80102, stage: "S1" });
    const token = await tokenOf(1014, [80102]);
    // `change` is spread last so that it can replace InfoID as well; the first two rows depend on
    // this. The checks below still use the real id.
    const reply = await send("apis/ReportingInfoFeedback/ThisAdd.asp", {
      Token: token,
      InfoID: String(id),
      ...FIRST,
      ...change,
    });
    expect(reply.code).toBe(1);
    expect(reply.msg).toContain(named);
    expect(findCase(server.db, id)?.stage).toBe("S1");
    // The stage alone would not reveal a feedback record written before the refusal, so the list
    // is checked too.
    expect((await detail(token, id)).GridFeedback).toEqual([]);
  });

  it("adds the record with the area's names and moves S1 to S2; a second one is no longer offered", async () => {
    const id = createCase(server.db, { area: 80102, stage: "S1", typeId: 4 });
    const token = await tokenOf(1014, [80102]);
    // Kept as a function so that exactly the same form can be sent twice.
    const post = () =>
      send("apis/ReportingInfoFeedback/ThisAdd.asp", {
        Token: token,
        InfoID: String(id),
        ...FIRST,
        EnterpriseInside: "1",
        chuhejieguo: "违法",
      });
    expect((await post()).code).toBe(0);
    const reply = await detail(token, id);
    // The form sent codes only: the town name is derived from the area, and 企业内部 is the text for
    // EnterpriseInside \"1\".
    expect(reply.GridFeedback[0]).toMatchObject({
      Householder: "陈国华",
      TnClassName: "城关镇",
      EnterpriseInsides: "企业内部",
      chuhejieguo: "违法",
      PicUrl: await server.photoOf(token),
    });
    expect(reply.data[0]).toMatchObject({ Status: "已初核" });
    const checked = String(reply.data[0].FirstHechaTime);
    expect(checked).not.toBe("");
    const days = SETTINGS.cases.determinationDays;
    // Works out the expected deadline apart from the server: the date part of the check time is
    // taken as UTC midnight, whole days are added and the date is cut out again. In UTC each day
    // has the same length, so no clock change can shift the result.
    expect(reply.data[0].ProcessingTimeLimit2).toBe(
      new Date(Date.parse(checked.slice(0, 10) + "T00:00:00Z") + days * 86_400_000).toISOString().slice(0, 10),
    );
    // The case has left S1, so the same form is refused and the single record stays.
    expect((await post()).code).toBe(1);
    expect((await detail(token, id)).GridFeedback).toHaveLength(1);
  });
});

/**
 * The problems must come from the list under the same key as illegalStatus, here \"1\". They are
 * joined by semicolons with one at the end, while the final form uses commas.
 */
const SITE_ILLEGAL = {
  AuditStatus: "3",
  illegalTime: "2024/3/5",
  illegalStatus: "1",
  existingProblems: `${PROBLEMS.site["1"][0]};${PROBLEMS.site["1"][2]};`,
  illegalSituation: "违法用地;",
  ConstructionArea: "12.5",
  illegalArea: "12",
  othername: "李明",
  AuditOpinion: "属实",
  weijianbuweipic: PHOTO,
  PicUrl: PHOTO,
  checkIn: "1",
};

describe("the site determination", () => {
  // Among the less obvious rows, an entry from list \"3\" does not fit illegalStatus \"1\", 30
  // February is not a date, and 12.50 has one decimal too many. The last two rows change
  // AuditStatus, since RepeatID belongs to a repeat and othername is also required for a
  // non-violation.
  it.each<[Record<string, string>, string]>([
    [{ AuditStatus: "" }, "请选择核实结果!"],
    [{ AuditStatus: "4" }, "AuditStatus"],
    [{ illegalStatus: "0" }, "请选择违法违规类型!"],
    [{ illegalStatus: "2" }, "illegalStatus"],
    [{ existingProblems: "" }, "请选择存在的违法违规问题"],
    [{ existingProblems: `${PROBLEMS.site["3"][0]};` }, "existingProblems"],
    [{ illegalTime: "2024/2/30" }, "illegalTime"],
    [{ ConstructionArea: "12.50" }, "请填写违法占用面积,面积需数字，可带一位小数"],
    [{ illegalArea: "12,5" }, "illegalArea"],
    [{ weijianbuweipic: "" }, "weijianbuweipic"],
    [{ PicUrl: "" }, "PicUrl"],
    [{ AuditStatus: "1", RepeatID: "00" }, "RepeatID"],
    [{ AuditStatus: "2", othername: "" }, "othername"],
  ])("refuses %j with %s, the case unchanged", async (change, named) => {
    const id = createCase(server.db, { area: 80102, stage: "S2" });
    const token = await tokenOf(1031, [801]);
    const reply = await send("apis/ReportingInfo/ThisAuditFirst.asp", {
      Token: token,
      InfoID: String(id),
      ...SITE_ILLEGAL,
      ...change,
    });
    expect(reply.code).toBe(1);
    expect(reply.msg).toContain(named);
    // An empty first_audit_time shows that the refused form did not leave an audit time behind.
    expect(findCase(server.db, id)).toMatchObject({ stage: "S2", first_audit_time: "" });
  });

  it("a user without the station's menu is refused with the case unchanged", async () => {
    const id = createCase(server.db, { area: 80102, stage: "S2" });
    // The form is the complete one that succeeds for the station's role, so the refusal comes from
    // the role. Its code is 403, which sets it apart from the 1 given for a bad field.
    const reply = await send("apis/ReportingInfo/ThisAuditFirst.asp", {
      Token: await tokenOf(1029, [8]),
      InfoID: String(id),
      ...SITE_ILLEGAL,
    });
    expect(reply.code).toBe(403);
    expect(findCase(server.db, id)?.stage).toBe("S2");
  });

  // The empty change keeps AuditStatus \"3\", the one result here that sends the case on to S3.
  // The other four close it at S9.
  it.each<[Record<string, string>, string, string]>([
    [{}, "S3", "违法"],
    [{ AuditStatus: "2" }, "S9", "非违法"],
    [{ AuditStatus: "6" }, "S9", "其他类型"],
    [{ AuditStatus: "5" }, "S9", "无效件"],
    [{ AuditStatus: "1", RepeatID: "" }, "S9", "重复件"],
  ])("%j moves the case to %s reading %s", async (change, stage, text) => {
    // Serves as the case that a repeat points to. Its id is known only at run time, so the table
    // holds an empty RepeatID that is filled in below.
    const earlier = createCase(server.db, { area: 80102, stage: "S1" });
    const id = createCase(server.db, { area: 80102, stage: "S2" });
    const token = await tokenOf(1031, [801]);
    const fields: Record<string, string> = { Token: token, InfoID: String(id), ...SITE_ILLEGAL, ...change };
    if (change.RepeatID === "") fields.RepeatID = String(earlier);
    expect((await send("apis/ReportingInfo/ThisAuditFirst.asp", fields)).code).toBe(0);
    const reply = await detail(token, id);
    expect(findCase(server.db, id)?.stage).toBe(stage);
    expect(reply.AuditFunctionalDepartments.at(-1)).toMatchObject({ Verification: text, AuditRoleName: "国土所" });
    // A closed case shows the result as its own status. A violation goes on, so the details stored
    // with the audit record are checked instead.
    if (stage === "S9") expect(reply.data[0].Status).toBe(text);
    else
      expect(reply.AuditFunctionalDepartments.at(-1)).toMatchObject({
        illegalStatusName: "个人违规违法建房行为",
        existingProblems: SITE_ILLEGAL.existingProblems,
        checkIn: 1,
      });
  });
});

/**
 * The problem comes from the `leaders` list under key \"5\", matching illegalStatus. SeveralSeats
 * has leading zeros on purpose: they must come back unchanged.
 */
const FINAL = {
  AuditStatus: "3",
  AuditOpinion: "属实",
  PicUrl: PHOTO,
  illegalStatus: "5",
  illegalTime: "2024/3/5",
  existingProblems: `${PROBLEMS.leaders["5"][0]},`,
  SeveralSeats: "007",
  illegalNum: "1",
  recommendations: "拆除或恢复,",
  yzcwjss: "1",
  TownLandoperator: "张三",
  TownVillageoperator: "李四",
  TownSectionLeader: "王五",
};

describe("the final determination", () => {
  // This form takes its problems from the `leaders` list, so an entry from `reported` is refused.
  // The last row has such an entry together with a broken data URL, and there the picture is what
  // the message must name.
  it.each<[Record<string, string>, string]>([
    [{ AuditStatus: "" }, "请选择核定结果!"],
    [{ PicUrl: "" }, "请选择照片"],
    [{ illegalStatus: "0" }, "请选择违建类型!"],
    [{ existingProblems: `${PROBLEMS.reported["5"][0]},` }, "existingProblems"],
    [{ recommendations: "中止供水," }, "recommendations"],
    [{ recommendations: "" }, "请选择建议采取何种处置措施"],
    [{ SeveralSeats: "00" }, "SeveralSeats"],
    [{ ConstructionArea: "12" }, "ConstructionArea"],
    [{ yzcwjss: "" }, "请选择违建是否已造成违建事实"],
    [{ TownLandoperator: "张3" }, "请填写镇街国土经办人名字(汉字)"],
    [{ TownLandoperator: "" }, "请填写镇街国土经办人名字(汉字)"],
    [{ VillageSpotName: "张三" }, "相关责任人"],
    [{ PicUrl: "data:image/png;base64,AAAA", existingProblems: `${PROBLEMS.reported["5"][0]},` }, "图片格式不正确"],
  ])("refuses %j with %s, nothing written", async (change, named) => {
    const id = createCase(server.db, { area: 80102, stage: "S3" });
    const token = await tokenOf(1045, [801]);
    const reply = await send("apis/ReportingInfo/ThisAuditFinal.asp", {
      Token: token,
      InfoID: String(id),
      ...FINAL,
      ...change,
    });
    expect(reply.code).toBe(1);
    expect(reply.msg).toContain(named);
    // A null worksheet_id shows that no work order was linked to the case.
    expect(findCase(server.db, id)).toMatchObject({ stage: "S3", worksheet_id: null });
    expect((await detail(token, id)).AuditFinalResult).toEqual([]);
  });

  it("a violation makes the case's work order from the case and moves S3 to S4; a second one is refused", async () => {
    const id = createCase(server.db, { area: 80102, stage: "S3", title: "东门街违建" });
    const token = await tokenOf(1045, [801]);
    const post = () => send("apis/ReportingInfo/ThisAuditFinal.asp", { Token: token, InfoID: String(id), ...FINAL });
    const reply = await post();
    expect(reply.code).toBe(0);
    const order = (reply.data as { WorksheetID: number }).WorksheetID;
    const row = server.db.prepare("SELECT * FROM work_orders WHERE id = ?").get(order) as Record<string, unknown>;
    // Owner and address are not in the posted form, so these values can only come from the case.
    // The title is the one given when the case was created.
    expect(row).toMatchObject({
      report_id: id,
      title: "东门街违建",
      area_id: 80102,
      owner: "陈国华",
      address: "东门街12号",
    });
    const shown = await detail(token, id);
    expect(shown.data[0]).toMatchObject({ WorksheetID: order, Status: "处置" });
    // SeveralSeats stays text and keeps its zeros, while yzcwjss was posted as \"1\" and comes
    // back as a number.
    expect(shown.AuditFinalResult.at(-1)).toMatchObject({
      recommendations: "拆除或恢复,",
      SeveralSeats: "007",
      yzcwjss: 1,
      TownLandoperator: "张三",
    });
    expect(
      (shown.tabarDataBox as unknown as Array<{ FollowUpTitle: string }>).map((entry) => entry.FollowUpTitle),
    ).toContain("处置决定");
    expect((await post()).code).toBe(1);
    // The repeat is refused because the case is past S3, and it must not leave a second order.
    // pluck makes get return the bare count instead of a row.
    expect(server.db.prepare("SELECT COUNT(*) FROM work_orders WHERE report_id = ?").pluck().get(id)).toBe(1);
  });

  it("data URLs are stored under the server's names; a non-violation closes the case without names", async () => {
    const id = createCase(server.db, { area: 80102, stage: "S3" });
    const token = await tokenOf(1045, [801]);
    // A data URL contains both a semicolon and a comma, so a plain split at either would cut the
    // pictures apart. Two must still be found.
    const reply = await send("apis/ReportingInfo/ThisAuditFinal.asp", {
      Token: token,
      InfoID: String(id),
      AuditStatus: "2",
      AuditOpinion: "不属于",
      PicUrl: `${DATA_URL};${DATA_URL}`,
    });
    expect(reply.code).toBe(0);
    const shown = await detail(token, id);
    expect(shown.data[0].Status).toBe("非违建");
    expect(String(shown.AuditFinalResult.at(-1)?.PicUrl).split(",")).toHaveLength(2);
    // Each picture gets a dated folder and a name of 32 hex digits. The comma at the end of the
    // pattern shows that the first path is followed by another one.
    expect(String(shown.AuditFinalResult.at(-1)?.PicUrl)).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.png,/);
    expect(findCase(server.db, id)).toMatchObject({ stage: "S9", worksheet_id: null });
  });

  it("the reported-information form's lists and fifth measure are its own", async () => {
    const id = createCase(server.db, { area: 80102, stage: "S3" });
    const token = await tokenOf(1045, [801]);
    // This variant takes its problems from the `reported` list and is accepted without the Town
    // names.
    const fields = {
      Token: token,
      InfoID: String(id),
      AuditStatus: "3",
      AuditOpinion: "属实",
      PicUrl: DATA_URL,
      illegalStatus: "2",
      illegalTime: "2024/3/5",
      existingProblems: `${PROBLEMS.reported["2"][10]},`,
      SeveralSeats: "3",
      illegalNum: "1",
      checkIn: "2",
      recommendations: "“待处理”措施违建年限认定,",
      yzcwjss: "2",
    };
    // The wrong measure is sent first: a refusal leaves the case at S3, so the valid form can
    // follow on the same id. In the other order the refusal could come from the stage instead of
    // the measure.
    expect(
      (
        await send("apis/ReportingInfo/ThisAuditFinal.asp", {
          ...fields,
          recommendations: "待处理，但绩效考核扣分,",
        })
      ).code,
    ).toBe(1);
    expect((await send("apis/ReportingInfo/ThisAuditFinal.asp", fields)).code).toBe(0);
  });
});

describe("the queue's result", () => {
  // Finds the case in the first 100 rows of the list and gives its Status, or undefined if it is
  // not among them.
  const queueResult = async (token: string, id: number) =>
    (
      (await server.post("apis/ReportingInfo/ThisGetList.asp", { Token: token, page: "1", limit: "100" }))
        .data as Array<Record<string, unknown>>
    ).find((row) => row.ID === id)?.Status;

  // Both 2 and 6 read 不属于违建 here, though the detail view tells them apart. The wording for 5
  // differs as well: 无效举报 in the queue, 无效件 in the detail.
  it.each([
    ["3", "属于违建"],
    ["2", "不属于违建"],
    ["6", "不属于违建"],
    ["5", "无效举报"],
  ])("follows the site determination %s (%s) and then the final one", async (status, shown) => {
    const id = createCase(server.db, { area: 80102, stage: "S2" });
    const station = await tokenOf(1031, [801]);
    const viewer = await tokenOf(1000, [8]);
    expect(await queueResult(viewer, id)).toBe("待核查");
    // A result other than a violation needs only the name, the remark and the picture.
    const fields =
      status === "3" ? SITE_ILLEGAL : { AuditStatus: status, othername: "李明", AuditOpinion: "备注", PicUrl: PHOTO };
    const site = await send("apis/ReportingInfo/ThisAuditFirst.asp", {
      Token: station,
      InfoID: String(id),
      ...fields,
    });
    expect(site.code, site.msg).toBe(0);
    expect(await queueResult(viewer, id)).toBe(shown);
    // The other results have already closed the case at S9, so no final determination can follow.
    if (status !== "3") return;
    const leader = await tokenOf(1045, [801]);
    // AuditStatus overrides the violation in FINAL, and the violation fields left in the form do
    // not get it refused.
    const final = await send("apis/ReportingInfo/ThisAuditFinal.asp", {
      Token: leader,
      InfoID: String(id),
      ...FINAL,
      AuditStatus: "2",
    });
    expect(final.code, final.msg).toBe(0);
    // The final result replaces the site's: the same case read 属于违建 a step earlier.
    expect(await queueResult(viewer, id)).toBe("不属于违建");
  });
});

describe("the determination deadline", () => {
  // Only the date part counts, so a check at 23:59:59 does not gain a day, and a value without a
  // time works too. 2024 is a leap year: five days from 25 February pass the 29th and end on 1
  // March. The last row crosses the year end.
  it.each([
    ["2024-03-05 09:00:00", 10, "2024-03-15"],
    ["2024-02-25 23:59:59", 5, "2024-03-01"],
    ["2026-12-28", 10, "2027-01-07"],
  ])("%s and %i days give %s", (checked, days, deadline) => {
    expect(determinationDeadline(checked, days)).toBe(deadline);
  });
});
