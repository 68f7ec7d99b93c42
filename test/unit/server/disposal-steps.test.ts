// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findCase, followUpsOf, tasksOf } from "../../../server/db/report-cases.ts";
import type { Track } from "../../../server/services/case-steps.ts";
import { createCase, parseTracks } from "../../../server/seed/report-case-seed.ts";
import { ownPhoto, startServer, type TestServer } from "./support.ts";

/**
 * One server and one database serve the whole file, and cases pile up in it. Checks therefore look
 * at one case's id or filter by it, rather than counting rows.
 */
let server: TestServer;
/**
 * PHOTO and OTHER mark places in the posted fields. The step helper passes its fields through
 * withOwnPhotos, so what gets stored belongs to the posting account; expected values are therefore
 * obtained from server.photoOf with the same token.
 */
const PHOTO = ownPhoto();
const OTHER = ownPhoto("other");
const MARKER = "118.104,24.489";

/** The fields each step's page sends, filled. */
const PAGE_FIELDS: Record<string, Record<string, string>> = {
  "1": {
    MapMarker: MARKER,
    Remarks: "",
    dismantled: "二层东侧",
    dismantledArea: "60",
    dismantledPicUrl: PHOTO,
    PicUrl: OTHER,
  },
  _sqlhzf: { Sqzfrq: "2026/12/30", Sqzf_deptsid: "1,", Remarks: "请派员协助", PicUrl: PHOTO },
  "3_lhzfhf": { Remarks: "同意配合" },
  "3A": { MapMarker: MARKER, Remarks: "", dismantled: "二层东侧", dismantledArea: "58.5", PicUrl: PHOTO },
  "4A": {
    Remarks: "",
    PicUrl: PHOTO,
    FollowUpAllTitle: "申请整改情况验收",
    PageTitle: "申请整改情况验收",
    ReportID: "",
  },
  "4": {
    MapMarker: MARKER,
    dismantled: "二层东侧",
    dismantledArea: "58",
    zcphzxr: "李明",
    ysjg: "1",
    Remarks: "",
    dismantledPicUrl: PHOTO,
  },
  "3C": { MapMarker: MARKER, Remarks: "", zcphzxr: "", wyphzxr: "", PicUrl: PHOTO },
  "3B": { MapMarker: MARKER, Remarks: "", zcphzxr: "", wyphzxr: "", PicUrl: PHOTO },
  "3D": { MapMarker: MARKER, Remarks: "", zcphzxr: "", wyphzxr: "", PicUrl: PHOTO },
  "3CC": { MapMarker: MARKER, Remarks: "", PicUrl: PHOTO },
  "3BB": { MapMarker: MARKER, Remarks: "", PicUrl: PHOTO },
  "2": { MapMarker: MARKER, Remarks: "", PicUrl: PHOTO },
  "3": { MapMarker: MARKER, Remarks: "", PicUrl: PHOTO },
  "5": { MapMarker: MARKER, Remarks: "", PicUrl: PHOTO },
  "5A": { MapMarker: MARKER, Remarks: "", PicUrl: PHOTO },
};

/**
 * Area 8 is the default and covers the cases made below in 80101. Cases that need someone outside
 * pass 802.
 */
const userOf = (role: number, areas: number[] = [8]) => server.userOf(role, areas);

/**
 * Gives a case's tracks as one comparable text such as "check:1,dismantle:2". Sorting makes it
 * independent of the order in which tasks were created. Joint enforcement is left out, as it has
 * one task per department rather than a single state.
 */
const tracksText = (id: number) =>
  tasksOf(server.db, id)
    .filter((task) => task.list !== "sqlhzf")
    .map((task) => `${task.list}:${task.state}`)
    .sort()
    .join(",");

function caseWith(spec: { stage?: "S4" | "S5" | "S6"; tracks?: string; measures?: string[] }): {
  id: number;
  workOrder: string;
} {
  // undefined means the spec names no tracks, while null is parseTracks' answer to bad text. The
  // two are kept apart so that a typing error in a table throws instead of quietly making a case
  // without tracks.
  const tracks = spec.tracks === undefined ? undefined : parseTracks(spec.tracks);
  if (tracks === null) throw new Error(`bad tracks ${spec.tracks}`);
  // Stage S5 is the default. An empty list is passed rather than nothing, because createCase given
  // no tracks at S5 makes one for each measure, and a spec must yield just the tracks it names.
  const id = createCase(server.db, {
    area: 80101,
    stage: spec.stage ?? "S5",
    tracks: tracks ?? [],
    measures: spec.measures,
  });
  return { id, workOrder: String(findCase(server.db, id)?.worksheet_id) };
}

/** Posts the step, its `PHOTO` and `OTHER` uploads of the posting account. */
const step = async (token: string, workOrder: string, bzid: string, fields: Record<string, string> = {}) =>
  server.post(
    "apis/WorkOrderFollowUp/Thisadd.asp",
    await server.withOwnPhotos({
      Token: token,
      Applicationtype: bzid,
      WorkOrderID: workOrder,
      ...(PAGE_FIELDS[bzid] ?? {}),
      ...fields,
    }),
  );

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("the disposal steps move the case's tracks", () => {
  // Seven measures, one for each of the seven tracks expected in the first row below.
  const ALL = [
    "拆除或恢复",
    "中止供水",
    "中止供电",
    "限制产权登记",
    "录入诚信黑名单",
    "纠纷调解",
    "待处理，但绩效考核扣分",
  ];
  // Columns are the name, the starting case, the role, the step, field changes, the tracks
  // afterwards in sorted order and the stage afterwards. Water, power, registration and blacklist
  // go from 1 (to do) to 3 (in force), 2 (lifting asked) and 4 (lifted). Demolition goes from 1 to
  // 2, and acceptance from 1 to 4. A case reaches S6 when nothing is left open:
  // "dismantle:2,check:1" closes on a pass, but with "shuiwu:3" beside it stays at S5.
  it.each<
    [
      string,
      { stage?: "S4" | "S5" | "S6"; tracks?: string; measures?: string[] },
      number,
      string,
      Record<string, string>,
      string,
      string,
    ]
  >([
    [
      "decision: a track per measure",
      { stage: "S4", measures: ALL },
      1038,
      "1",
      {},
      "changquan:1,coordinate:1,dismantle:1,gongdian:1,heimingdan:1,pending:1,shuiwu:1",
      "S5",
    ],
    [
      "decision: the reported form's pending measure",
      { stage: "S4", measures: ["“待处理”措施违建年限认定"] },
      1038,
      "1",
      {},
      "pending:1",
      "S5",
    ],
    ["demolition done", { tracks: "dismantle:1,shuiwu:1" }, 1015, "3A", {}, "dismantle:2,shuiwu:1", "S5"],
    ["acceptance asked", { tracks: "dismantle:2" }, 1027, "4A", {}, "check:1,dismantle:2", "S5"],
    [
      "acceptance passed, a measure still on",
      { tracks: "dismantle:2,check:1,shuiwu:3" },
      1015,
      "4",
      { ysjg: "1" },
      "check:4,dismantle:2,shuiwu:3",
      "S5",
    ],
    [
      "acceptance passed, nothing else: closed",
      { tracks: "dismantle:2,check:1" },
      1015,
      "4",
      { ysjg: "1" },
      "check:4,dismantle:2",
      "S6",
    ],
    [
      "acceptance failed: demolition again",
      { tracks: "dismantle:2,check:1" },
      1015,
      "4",
      { ysjg: "2" },
      "dismantle:1",
      "S5",
    ],
    ["water stopped", { tracks: "shuiwu:1,gongdian:1" }, 1034, "3C", {}, "gongdian:1,shuiwu:3", "S5"],
    ["power stopped", { tracks: "gongdian:1" }, 1035, "3B", {}, "gongdian:3", "S5"],
    [
      "the first of the two notices",
      { tracks: "changquan:1,heimingdan:1" },
      1056,
      "3D",
      {},
      "changquan:3,heimingdan:1",
      "S5",
    ],
    ["the blacklist notice", { tracks: "changquan:3,heimingdan:1" }, 1056, "3D", {}, "changquan:3,heimingdan:3", "S5"],
    ["a patrol moves nothing", { tracks: "shuiwu:3" }, 1034, "3CC", {}, "shuiwu:3", "S5"],
    [
      "lifting asked for every stopped measure",
      { tracks: "shuiwu:3,gongdian:3,changquan:1" },
      1027,
      "2",
      {},
      "changquan:1,gongdian:2,shuiwu:2",
      "S5",
    ],
    [
      "lifting asked once acceptance passed",
      { tracks: "dismantle:2,check:4,heimingdan:3" },
      1027,
      "2",
      {},
      "check:4,dismantle:2,heimingdan:2",
      "S5",
    ],
    ["water back, power still asked", { tracks: "shuiwu:2,gongdian:2" }, 1034, "5", {}, "gongdian:2,shuiwu:4", "S5"],
    [
      "the last measure lifted: closed",
      { tracks: "dismantle:2,check:4,changquan:2" },
      1027,
      "5",
      {},
      "changquan:4,check:4,dismantle:2",
      "S6",
    ],
    [
      "dispute settled: closed",
      { tracks: "coordinate:1" },
      1027,
      "3",
      { IsPass: "1", Remarks: "", PicUrl: PHOTO },
      "coordinate:4",
      "S6",
    ],
    [
      "dispute not settled",
      { tracks: "coordinate:1" },
      1027,
      "3",
      { IsPass: "0", Remarks: "未达成和解" },
      "coordinate:1",
      "S5",
    ],
    [
      "pending measure determined",
      { tracks: "pending:1,shuiwu:1" },
      1027,
      "3",
      { IsHistory: "0", Remarks: "非历史违建", MapMarker: MARKER },
      "pending:4,shuiwu:1",
      "S5",
    ],
    [
      "the 3 of the page that sent IsHistory",
      { tracks: "coordinate:1,pending:1" },
      1027,
      "3",
      { IsHistory: "1", PicUrl: PHOTO, MapMarker: MARKER },
      "coordinate:1,pending:4",
      "S5",
    ],
    ["a re-inspection moves nothing", { stage: "S6" }, 1027, "5A", {}, "", "S6"],
  ])("%s", async (_name, spec, role, bzid, fields, after, stage) => {
    const made = caseWith(spec);
    const user = await userOf(role);
    // The marker is added for every row, since some rows replace the step's fields and the 4A page
    // has none of its own. The row's fields are spread last, so they win over both the marker and
    // the page's defaults.
    const reply = await step(user.token, made.workOrder, bzid, { MapMarker: MARKER, ...fields });
    expect(reply).toMatchObject({ code: 0, msg: "提交成功" });
    // A failed acceptance shows why the whole text is compared: "dismantle:2,check:1" becomes
    // "dismantle:1", so the demolition reopens and the acceptance track disappears instead of
    // getting a state of its own.
    expect(tracksText(made.id)).toBe(after);
    expect(findCase(server.db, made.id)?.stage).toBe(stage);
    // One follow-up is recorded for every accepted step, including a patrol or a re-inspection
    // that moves no track.
    expect(followUpsOf(server.db, made.id).map((entry) => entry.bzid)).toEqual([bzid]);
  });
});

describe("the one offer rule", () => {
  // Each row breaks one condition for offering a step: the state of a track, the stage, the
  // permission, the area or, for a reply, the department asked. The fields sent are the page's
  // complete ones, so the refusal can't come from a missing field.
  it.each<[string, { stage?: "S4" | "S5" | "S6"; tracks?: string }, number, string, number[]]>([
    ["acceptance asked before the demolition", { tracks: "dismantle:1" }, 1027, "4A", [8]],
    ["acceptance asked twice", { tracks: "dismantle:2,check:1" }, 1027, "4A", [8]],
    ["lifting before acceptance passed", { tracks: "dismantle:2,shuiwu:3" }, 1027, "2", [8]],
    ["demolition without the permission", { tracks: "dismantle:1" }, 1034, "3A", [8]],
    ["demolition outside the user's areas", { tracks: "dismantle:1" }, 1015, "3A", [802]],
    ["water stopped twice", { tracks: "shuiwu:3" }, 1034, "3C", [8]],
    ["a decision on a case in disposal", { tracks: "dismantle:1" }, 1038, "1", [8]],
    ["a re-inspection before the case closed", { tracks: "dismantle:1" }, 1027, "5A", [8]],
    ["a second joint enforcement while one is open", { tracks: "sqlhzf:1" }, 1027, "_sqlhzf", [8]],
    ["a reply by a department not asked", { tracks: "sqlhzf:1" }, 1034, "3_lhzfhf", [8]],
  ])("refuses %s and changes nothing", async (_name, spec, role, bzid, areas) => {
    const made = caseWith(spec);
    // The tasks are copied before the step and compared in full afterwards, which would also
    // reveal a changed date or department, not just a changed state.
    const before = tasksOf(server.db, made.id);
    const user = await userOf(role, areas);
    const reply = await step(user.token, made.workOrder, bzid);
    expect(reply.code).not.toBe(0);
    // All these refusals share one wording with the step's title inside the quotation marks, so
    // the caller doesn't learn which condition failed.
    expect(reply.msg).toMatch(/^当前不能对该举报件进行“.+”操作$/);
    expect(tasksOf(server.db, made.id)).toEqual(before);
    expect(followUpsOf(server.db, made.id)).toEqual([]);
    // The fallback must stay the same as the default stage in caseWith.
    expect(findCase(server.db, made.id)?.stage).toBe(spec.stage ?? "S5");
  });

  it("refuses an unknown work order and an unknown step", async () => {
    const user = await userOf(1027);
    // An unknown work order and an unknown step have messages of their own, distinct from the
    // refusal of a known step that isn't offered now.
    expect(await step(user.token, "99999999", "3A")).toMatchObject({ code: 1, msg: "WorkOrderID不正确：举报件不存在" });
    const made = caseWith({ tracks: "dismantle:1" });
    expect(await step(user.token, made.workOrder, "9Z")).toMatchObject({
      code: 1,
      msg: "Applicationtype不正确：没有这个处置环节",
    });
    expect(await step(user.token, made.workOrder, "101")).toMatchObject({ code: 1 });
  });

  it("the bar offers what the tracks allow, each entry naming the bzid and the case's work order", async () => {
    // One case with every track in a different position: demolition accepted, water cut off and
    // not yet asked back, blacklist entry waiting to be removed.
    const made = caseWith({ tracks: "dismantle:2,check:4,shuiwu:3,heimingdan:2" });
    const bar = async (role: number) => {
      const reply = (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", {
        Token: (await userOf(role)).token,
        ID: String(made.id),
      })) as unknown as Record<string, Array<Record<string, unknown>>>;
      // Joining id and title to one text checks both, and the order of the entries too.
      return reply.tabarDataBox.map((entry) => `${String(entry.ID)} ${String(entry.FollowUpTitle)}`);
    };
    // "2" comes from the water at 3, which can now be asked back because acceptance passed. "5"
    // comes from the blacklist at 2.
    expect(await bar(1027)).toEqual(["_sqlhzf 申请联合执法", "2 申请解除", "5 移出黑名单", "201 亮红灯"]);
    // Water at 3 offers its department a patrol. Restoring the supply isn't offered, since that
    // needs the track at 2.
    expect(await bar(1034)).toEqual(["3CC 供水巡查"]);
    const reply = (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", {
      Token: (await userOf(1034)).token,
      ID: String(made.id),
    })) as unknown as Record<string, Array<Record<string, unknown>>>;
    // The bar gives the work order as a number, whereas caseWith keeps it as text for posting.
    expect(reply.tabarDataBox[0]).toMatchObject({ ID: "3CC", WorkOrderID: Number(made.workOrder), ReportID: made.id });
  });

  it("keeps a work-order step, posted with Title, to the holders of the work-order view", async () => {
    const citizen = await userOf(1029);
    // The same address takes work-order steps: this request carries a Title and no
    // Applicationtype, so it has to be guarded by that other permission.
    const reply = await server.post("apis/WorkOrderFollowUp/Thisadd.asp", {
      Token: citizen.token,
      Title: "受理",
      WorkOrderID: "1",
    });
    expect(reply.code).toBe(403);
  });
});

describe("the fields each page sends", () => {
  // Seven paths, one more than the limit of six.
  const many = Array(7).fill(PHOTO).join(",");
  // Columns are the step, the state, the role, the fields changed and the message. Each row starts
  // from the page's valid fields, so the message can be traced to the change. Some values are near
  // misses: "2026/2/30" has the right form but no such day exists, a single space counts as empty,
  // and "1" fails where "1," would do, because each department id must be followed by a comma.
  it.each<[string, string, number, Record<string, string>, string]>([
    ["1", "S4", 1038, { MapMarker: "" }, "MapMarker不正确：须为经度,纬度"],
    ["1", "S4", 1038, { MapMarker: "118.1,abc" }, "MapMarker不正确：须为经度,纬度"],
    ["1", "S4", 1038, { dismantled: " " }, "请填写须拆除部位"],
    ["1", "S4", 1038, { dismantledArea: "六十" }, "请填写须拆除面积（数字）"],
    ["1", "S4", 1038, { dismantledPicUrl: "" }, "请上传应拆除的违建部位照片"],
    ["1", "S4", 1038, { PicUrl: "" }, "请上传文书照片"],
    ["1", "S4", 1038, { PicUrl: "../../etc/passwd" }, "图片地址不正确"],
    ["1", "S4", 1038, { dismantledPicUrl: many }, "照片不能多于6张"],
    ["3A", "dismantle:1", 1015, { dismantledArea: "" }, "请填写拆除面积（数字）"],
    ["3A", "dismantle:1", 1015, { PicUrl: "" }, "请上传照片"],
    ["3C", "shuiwu:1", 1034, { PicUrl: "http://example.com/a.jpg" }, "图片地址不正确"],
    ["4A", "dismantle:2", 1027, { PicUrl: "" }, "请上传照片"],
    ["4", "dismantle:2,check:1", 1015, { ysjg: "" }, "请选择验收结果"],
    ["4", "dismantle:2,check:1", 1015, { ysjg: "3" }, "请选择验收结果"],
    ["4", "dismantle:2,check:1", 1015, { dismantled: "" }, "请填写拆除部位"],
    ["4", "dismantle:2,check:1", 1015, { dismantledPicUrl: "" }, "请上传验收现场复查照片"],
    ["3", "coordinate:1", 1027, { IsPass: "2" }, "IsPass不正确：须为0或1"],
    ["3", "coordinate:1", 1027, { IsPass: "0", Remarks: "", PicUrl: "" }, "请上传照片或填写说明"],
    ["3", "coordinate:1", 1027, { IsPass: "1", Remarks: "已和解", PicUrl: "" }, "请上传文书/照片"],
    ["3", "pending:1", 1027, { IsHistory: "" }, "IsHistory不正确：须为0或1"],
    ["_sqlhzf", "dismantle:1", 1027, { Sqzfrq: "" }, "请选择执法日期"],
    ["_sqlhzf", "dismantle:1", 1027, { Sqzfrq: "2026/2/30" }, "请选择执法日期"],
    ["_sqlhzf", "dismantle:1", 1027, { Remarks: " " }, "请填写备注说明"],
    ["_sqlhzf", "dismantle:1", 1027, { Sqzf_deptsid: "" }, "请选择部门"],
    ["_sqlhzf", "dismantle:1", 1027, { Sqzf_deptsid: "1" }, "Sqzf_deptsid不正确：须为部门ID，各后接“,”"],
    ["_sqlhzf", "dismantle:1", 1027, { Sqzf_deptsid: "1,99," }, "所选部门不存在"],
    ["_sqlhzf", "dismantle:1", 1027, { PicUrl: "" }, "请上传文书"],
  ])("%s on %s refuses %j: %s, nothing written", async (bzid, state, role, change, msg) => {
    // The state column does double duty: "S4" stands for a case awaiting its decision, any other
    // text for the tracks of a case in disposal.
    const made = state === "S4" ? caseWith({ stage: "S4" }) : caseWith({ tracks: state });
    const before = tasksOf(server.db, made.id);
    const reply = await step((await userOf(role)).token, made.workOrder, bzid, change);
    expect(reply).toMatchObject({ code: 1, msg });
    // A refused field must leave neither a moved track nor a follow-up behind, so checking has to
    // be finished before anything is written.
    expect(tasksOf(server.db, made.id)).toEqual(before);
    expect(followUpsOf(server.db, made.id)).toEqual([]);
  });

  it("a reply needs its text", async () => {
    // Role 1030 belongs to the department this track asks, so the request gets past the offer rule
    // and fails on its text alone. The task then stays at 1 and can still be answered.
    const made = caseWith({ tracks: "sqlhzf:1" });
    const reply = await step((await userOf(1030)).token, made.workOrder, "3_lhzfhf", { Remarks: "" });
    expect(reply).toMatchObject({ code: 1, msg: "请填写回复内容" });
    expect(tasksOf(server.db, made.id).map((task) => task.state)).toEqual([1]);
  });
});

describe("the detail of recorded steps", () => {
  it("shows each follow-up with the caller's name, the sent fields and the server's texts", async () => {
    const made = caseWith({ tracks: "dismantle:1" });
    // Kept in a variable because the photo expected below must be the one belonging to this very
    // token.
    const cwry = await userOf(1015);
    expect((await step(cwry.token, made.workOrder, "3A", { Remarks: "已拆除" })).code).toBe(0);
    expect((await step((await userOf(1027)).token, made.workOrder, "4A")).code).toBe(0);
    // The three steps depend on each other: demolition sets dismantle to 2, the application opens
    // the acceptance track, and only then can a result be given. Result "2" is a failure, which
    // puts the demolition back to 1.
    expect((await step(cwry.token, made.workOrder, "4", { ysjg: "2" })).code).toBe(0);
    const detail = (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", {
      Token: cwry.token,
      ID: String(made.id),
    })) as unknown as Record<string, Array<Record<string, unknown>>>;
    const name = followUpsOf(server.db, made.id)[0].user_name;
    expect(name).not.toBe("");
    // The detail groups follow-ups under a key ending in the step's id, here 3A. The entry mixes
    // posted values such as "58.5" with texts the server supplies, like the deadline of 15 工作日.
    expect(detail.WorkOrderFollowUpItemTypeid3A).toEqual([
      expect.objectContaining({
        bzid: "3A",
        FollowUpAllTitle: "拆除(整改)执行",
        UserName: name,
        Remarks: "已拆除",
        dismantled: "二层东侧",
        dismantledArea: "58.5",
        PicUrl: await server.photoOf(cwry.token),
        zxsj: "拆除",
        ZXR: "拆除人",
        zxrbeizhu: "",
        Deadline: "15",
        DeadlineDw: "工作日",
      }),
    ]);
    // The posted code "2" is shown as words, not as the number.
    expect(detail.WorkOrderFollowUpItemTypeid4).toEqual([
      expect.objectContaining({
        ysjg: "验收不通过",
        dismantledPicUrl: await server.photoOf(cwry.token),
        zcphzxr: "李明",
      }),
    ]);
    expect(detail.WorkOrderFollowUpItemTypeid4A[0].AddDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // After the failed acceptance the demolition is the only step this role is offered again.
    expect(detail.tabarDataBox.map((entry) => entry.ID)).toEqual(["3A"]);
  });
});

describe("joint enforcement", () => {
  it("asks each department once, lists the task to the applicant and to the asked departments, and takes each department's reply", async () => {
    // Stage S4 on purpose: joint enforcement can be asked for before the disposal decision and, as
    // checked near the end, doesn't move the stage.
    const made = caseWith({ stage: "S4" });
    const applicant = await userOf(1027);
    const asked = await step(applicant.token, made.workOrder, "_sqlhzf", {
      Sqzf_deptsid: "1,4,1,",
      Sqzfrq: "2026/12/30",
    });
    expect(asked).toMatchObject({ code: 0, msg: "提交成功" });
    // The departments are stored by name, without the repeated one and without the trailing comma
    // of the posted list.
    expect(followUpsOf(server.db, made.id)[0]).toMatchObject({
      bzid: "_sqlhzf",
      sqzf_depts: "县综合执法局,县水务公司",
      remarks: "请派员协助",
    });
    const tasks = tasksOf(server.db, made.id);
    expect(
      tasks.map((task) => [task.dept_id, task.state, task.applicant_id, task.sqzfrq, task.this_dept_name]),
    ).toEqual([
      [1, 1, applicant.id, "2026/12/30", "县综合执法局"],
      [4, 1, applicant.id, "2026/12/30", "县水务公司"],
    ]);
    // Filters by this case, because the seeds also bring joint enforcement rows that the same
    // accounts can see.
    const list = async (token: string, tab: string) =>
      (
        (
          await server.post("apis/ReportingInfo/sqlhzfList.asp", {
            Token: token,
            AudioType: tab,
            page: "1",
            limit: "100",
          })
        ).data as Array<Record<string, unknown>>
      ).filter((row) => row.ReportingInfoID === made.id);
    // The applicant sees a row for each department asked, the later task first, the reverse of
    // what tasksOf gives.
    expect((await list(applicant.token, "1")).map((row) => row.This_Dept_name)).toEqual(["县水务公司", "县综合执法局"]);
    expect((await list(applicant.token, "1"))[0]).toMatchObject({
      shenqin_deptname: "两违办",
      sqzfrq: "2026/12/30",
      Remarks: "请派员协助",
    });
    const zfj = await userOf(1030);
    // A member of an asked department sees only that department's task.
    expect((await list(zfj.token, "1")).map((row) => row.This_Dept_name)).toEqual(["县综合执法局"]);
    // Has the applicant's role and area but is another account. The empty list shows that an
    // application belongs to the person who made it, not to the role.
    const stranger = await server.makeAccount(1027, [8]);
    expect(await list((await server.signIn(stranger.username, stranger.password)).access_token, "1")).toEqual([]);

    expect((await step(zfj.token, made.workOrder, "3_lhzfhf")).code).toBe(0);
    // A department can answer once: its first reply moved its task from 1 to 2, so the step is no
    // longer offered to it.
    expect((await step(zfj.token, made.workOrder, "3_lhzfhf")).code).toBe(1);
    const replied = await list(zfj.token, "2");
    expect(replied).toHaveLength(1);
    expect(replied[0]).toMatchObject({ hf_Remarks: "同意配合", This_Dept_name: "县综合执法局" });
    expect(replied[0].hf_adddate).not.toBe("");
    expect(replied[0].hf_username).not.toBe("");
    // Only the replying department's task has moved; department 4 still has to answer.
    expect(tasksOf(server.db, made.id).map((task) => task.state)).toEqual([2, 1]);
    expect(findCase(server.db, made.id)?.stage).toBe("S4");
    expect((await step((await userOf(1034)).token, made.workOrder, "3_lhzfhf", { Remarks: "明日到场" })).code).toBe(0);
    // With the last open task answered, a new application is accepted, whereas one made while a
    // task is open is refused.
    expect((await step(applicant.token, made.workOrder, "_sqlhzf")).code).toBe(0);
  });

  it("answers the seeded departments", async () => {
    const reply = await server.post("apis/depts/GetListByXznbm.asp", { Token: (await userOf(1027)).token });
    // Ids and order are both fixed here. The joint enforcement cases rely on them when they post
    // "1,4,1," and expect the first and fourth names.
    expect(reply.data).toEqual([
      { ID: 1, Title: "县综合执法局" },
      { ID: 2, Title: "县自然资源局" },
      { ID: 3, Title: "县住建局" },
      { ID: 4, Title: "县水务公司" },
      { ID: 5, Title: "县供电公司" },
      { ID: 6, Title: "县不动产登记中心" },
    ]);
  });
});

describe("the acceptance photos", () => {
  const photos = async (token: string, workOrder: string) =>
    (await server.post("apis/ReportingInfo/GetApplicationAcceptance.asp", {
      Token: token,
      WorkOrderID: workOrder,
      Applicationtype: "4A",
    })) as unknown as Record<string, unknown>;

  it("list the determination's marked photo, then the decision's, the demolitions' and the applications' photos, oldest first", async () => {
    const made = caseWith({ stage: "S4", measures: ["拆除或恢复"] });
    const lwb = await userOf(1027);
    // Before any disposal step just PIC1 is filled, as the determination with its marked photo
    // comes with the created case.
    const empty = await photos(lwb.token, made.workOrder);
    expect(empty).toMatchObject({
      code: 0,
      PIC1: [{ PicUrl: "/UploadFiles/seed/help-1.png" }],
      PIC2: [],
      PIC3: [],
      PIC4: [],
    });
    const decider = await userOf(1038);
    expect((await step(decider.token, made.workOrder, "1")).code).toBe(0);
    const cwry = await userOf(1015);
    expect((await step(cwry.token, made.workOrder, "3A")).code).toBe(0);
    expect((await step(lwb.token, made.workOrder, "4A", { PicUrl: `${PHOTO},${OTHER}` })).code).toBe(0);
    // The failed acceptance is what allows the second demolition on the next line. Its own photo
    // must not turn up in any of the lists below.
    expect((await step(cwry.token, made.workOrder, "4", { ysjg: "2" })).code).toBe(0);
    expect((await step(cwry.token, made.workOrder, "3A", { PicUrl: OTHER })).code).toBe(0);
    // Looks up the real paths behind the two markers for each account, since three accounts posted
    // the same markers.
    const [decided, demolished, demolishedAgain, applied, appliedToo] = await Promise.all([
      server.photoOf(decider.token),
      server.photoOf(cwry.token),
      server.photoOf(cwry.token, "other"),
      server.photoOf(lwb.token),
      server.photoOf(lwb.token, "other"),
    ]);
    // The decision sent two pictures, PHOTO of the part to demolish and OTHER of the document;
    // PIC2 must hold only the first. The two demolitions give two entries in PIC3, oldest first,
    // while the two photos of the one application stay together in a single comma-separated entry.
    expect(await photos(lwb.token, made.workOrder)).toMatchObject({
      PIC2: [{ PicUrl: decided }],
      PIC3: [{ PicUrl: demolished }, { PicUrl: demolishedAgain }],
      PIC4: [{ PicUrl: `${applied},${appliedToo}` }],
    });
  });

  it("fall back on the site determination's photo, and refuse a case outside the user's areas", async () => {
    const made = caseWith({ stage: "S4" });
    // Empties the final determination's photo and gives the site determination another one, so the
    // picture returned shows which of the two was read.
    server.db
      .prepare("UPDATE case_determinations SET weijianbuweipic = '' WHERE report_id = ? AND kind = 'final'")
      .run(made.id);
    server.db
      .prepare("UPDATE case_determinations SET weijianbuweipic = ? WHERE report_id = ? AND kind = 'site'")
      .run(OTHER, made.id);
    expect((await photos((await userOf(1027)).token, made.workOrder)).PIC1).toEqual([{ PicUrl: OTHER }]);
    // The case lies in 80101, so an account limited to 802 is refused although its role may see
    // the photos elsewhere.
    expect(await photos((await userOf(1027, [802])).token, made.workOrder)).toMatchObject({ code: 1 });
  });
});

describe("test support", () => {
  it("makes a case with its work order, its measures and its tracks", async () => {
    // The measures are sent with a comma after each, and the check on the determination expects
    // that text back unchanged, trailing comma included.
    const reply = await server.app.inject({
      method: "POST",
      url: "/__test/report-cases",
      payload: { area: "80101", measures: "拆除或恢复,中止供电,", tracks: "dismantle:2,check:1,gongdian:3" },
    });
    const made = reply.json() as { id: number; workOrderId: number };
    expect(findCase(server.db, made.id)).toMatchObject({ stage: "S5", worksheet_id: made.workOrderId });
    expect(tracksText(made.id)).toBe("check:1,dismantle:2,gongdian:3");
    const final = server.db
      .prepare("SELECT recommendations FROM case_determinations WHERE report_id = ? AND kind = 'final'")
      .pluck()
      .get(made.id);
    expect(final).toBe("拆除或恢复,中止供电,");
    // Demolition knows no state 3, so the tracks are refused with a 400 instead of creating a case
    // no step could lead to.
    const bad = await server.app.inject({
      method: "POST",
      url: "/__test/report-cases",
      payload: { tracks: "dismantle:3" },
    });
    expect(bad.statusCode).toBe(400);
  });

  it("gives an S5 case without tracks each measure's track, and an S4 case none", () => {
    const s5 = createCase(server.db, { area: 80101, stage: "S5" });
    // These two tracks follow from createCase's default measures, each starting at 1.
    expect(tracksText(s5)).toBe("dismantle:1,shuiwu:1");
    const s4 = createCase(server.db, { area: 80101, stage: "S4" });
    expect(tracksText(s4)).toBe("");
    // A case awaiting its decision at S4 already has a work order, and one at S3 has none yet. The
    // steps above, which address a case by its work order, therefore can't start earlier than S4.
    expect(findCase(server.db, s4)?.worksheet_id).not.toBeNull();
    expect(findCase(server.db, createCase(server.db, { area: 80101, stage: "S3" }))?.worksheet_id).toBeNull();
  });

  // Empty text is valid and means no tracks, whereas null marks an error: a state the track
  // doesn't have, an unknown name or the same track twice. Pairs keep the order in which they were
  // written.
  it.each<[string, Array<[Track, number]> | null]>([
    [
      "dismantle:2,check:1",
      [
        ["dismantle", 2],
        ["check", 1],
      ],
    ],
    ["", []],
    ["shuiwu:5", null],
    ["water:1", null],
    ["shuiwu:1,shuiwu:3", null],
  ])("reads the tracks %j", (text, expected) => {
    expect(parseTracks(text)).toEqual(expected);
  });
});

describe("the seeds", () => {
  // Columns are the list, a role that may open it and its tabs. The tabs match the states a track
  // can take: demolition has 1 and 2, acceptance and mediation 1 and 4, and the four measures that
  // can be lifted 1 to 4.
  it.each<[string, number, string[]]>([
    ["ReportHandleList", 1027, ["1", "2"]],
    ["sqlhzfList", 1030, ["1", "2"]],
    ["ReportDismantleList", 1027, ["1", "2"]],
    ["ReportCheckList", 1027, ["1", "4"]],
    ["ReportCzCoordinateList", 1027, ["1", "4"]],
    ["ReportCzShuiwuList", 1034, ["1", "2", "3", "4"]],
    ["ReportCzGongdianList", 1035, ["1", "2", "3", "4"]],
    ["ReportCzChangquanList", 1056, ["1", "2", "3", "4"]],
    ["ReportCzHeimingdanList", 1056, ["1", "2", "3", "4"]],
  ])("give %s rows in every tab", async (list, role, tabs) => {
    const user = await userOf(role);
    for (const tab of tabs) {
      const reply = await server.post(`apis/ReportingInfo/${list}.asp`, {
        Token: user.token,
        AudioType: tab,
        page: "1",
        limit: "20",
      });
      expect((reply.data as unknown[]).length, `${list} tab ${tab}`).toBeGreaterThan(0);
    }
  });

  it("give every seeded disposal case a work order and a step someone is offered", async () => {
    // Cases made earlier in this file also sit at S5, some of them without any open step, so the
    // title pattern narrows the query to the seeded reports.
    const cases = server.db
      .prepare("SELECT id, worksheet_id FROM reporting_infos WHERE stage = 'S5' AND title LIKE '群众举报第%'")
      .all() as Array<{ id: number; worksheet_id: number | null }>;
    expect(cases.length).toBeGreaterThanOrEqual(16);
    // Together these six roles cover the disposal steps; a case only has to offer something to one
    // of them. The accounts are fetched once and used for every case.
    const users = await Promise.all([1027, 1030, 1034, 1035, 1056, 1015].map((role) => userOf(role)));
    for (const entry of cases) {
      expect(entry.worksheet_id).not.toBeNull();
      const bars = await Promise.all(
        users.map(
          async (user) =>
            (
              (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", {
                Token: user.token,
                ID: String(entry.id),
              })) as unknown as { tabarDataBox: Array<{ ID: string }> }
            ).tabarDataBox,
        ),
      );
      expect(
        bars.flat().some((item) => !["_sqlhzf", "201", "202"].includes(item.ID)),
        `case ${entry.id}`,
      ).toBe(true);
    }
  });
});
