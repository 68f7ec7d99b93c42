// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pointNear } from "../../../server/seed/points.ts";
import { startServer, type Envelope, type TestServer } from "./support.ts";

/**
 * Takes listed buildings through their site work on a server with fixtures: floor records, patrols
 * and hazards, step uploads, map points and the owner's phone. Hooks under /__test create the
 * buildings, hazards and projects; the tests then post to the ordinary endpoints with account
 * tokens and read the outcome back from lists, details and the bar of offered steps. The server is
 * shared, so tests make their own records and look for them by id in lists that also hold seeded
 * rows.
 */
const PNG = readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url));
/**
 * Pictures are posted as data URLs inside ordinary text fields, so one real PNG serves every
 * upload here.
 */
const photo = `data:image/png;base64,${PNG.toString("base64")}`;
/**
 * The place most posts are sent from. Buildings are set at an offset in metres from it, so a test
 * picks its distance through the building's mapMarker.
 */
const HERE = pointNear(0, 0);

let server: TestServer;
/** 城关: edits records and patrols. */
let chengguan = "";
/**
 * Measures floors, patrols and gives feedback on hazards, but is refused floor edits and hazard
 * checks.
 */
let patroller = "";

interface Made {
  id: number;
  /**
   * Sides come back as bare ids, which the measuring test joins into DimensionsID.
   */
  stages?: Array<{ id: number; sides: number[] }>;
}

/**
 * The given fields come after the defaults and replace them. Values are strings, so a list of
 * stages has to be passed as JSON text.
 */
async function makeBuilding(fields: Record<string, string> = {}): Promise<Made> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/listed-buildings",
    payload: { area: "80101", mapMarker: pointNear(100, 0), ...fields },
  });
  return reply.json() as Made;
}

/**
 * Puts a hazard straight into the given state, without a patrol that would raise it.
 */
async function hazard(building: number, state: number): Promise<number> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/safety-hazards",
    payload: { building: String(building), state: String(state) },
  });
  return (reply.json() as { id: number }).id;
}

const post = (path: string, token: string, fields: Record<string, string>) =>
  server.post(path, { Token: token, ...fields });

/**
 * Lists the ids of the steps offered for a building, which depend on its progress and on whose
 * token asks. They stand in tabarDataBox beside the usual envelope fields, hence the cast.
 */
async function bar(token: string, id: number): Promise<string[]> {
  const reply = (await post("apis/LegalConstruction/ThisGetDetail2020tabarDataBox.asp", token, {
    ID: String(id),
  })) as unknown as { tabarDataBox: Array<{ ID: string }> };
  return reply.tabarDataBox.map((entry) => entry.ID);
}

/**
 * In these rows ID is the building and HazardID the hazard. Only the first 20 rows are read, so a
 * test that looks for its new hazard needs it to be on the first page.
 */
async function hazardRows(token: string, tab: number): Promise<Array<{ ID: number; HazardID: number }>> {
  const reply = await post("api/LegalConstruction/GetList", token, { AudioType: String(tab), page: "1", limit: "20" });
  expect(reply.code).toBe(0);
  return reply.data as Array<{ ID: number; HazardID: number }>;
}

beforeAll(async () => {
  // The fixtures supply the seeded rows that the water list test needs for a full page of 20.
  server = await startServer({ fixtures: true });
  chengguan = await server.tokenOf(1041, [801]);
  patroller = await server.tokenOf(1037, [801]);
});
afterAll(() => server.app.close());

describe("floor records", () => {
  // A valid floor apart from its sides and building, so each refusal below comes from what its
  // case changes.
  const entry = { floor: "二层", Area: "100", YtArea: "5", SbArea: "2", PicUrl: photo, Remarks: "" };

  it("stores a floor with its sides as the two lists give them, and refuses lists that do not pair up", async () => {
    const { id } = await makeBuilding();
    // bdmc and bdcd are lists with a comma after every item, paired by position. The first case
    // has three names for two lengths; the message blames a comma in a name, since such a comma
    // would split one name into two.
    const cases: Array<[Record<string, string>, string]> = [
      [{ bdmc: "东,北,西,", bdcd: "12,8," }, "边的名称不能含有逗号“,”"],
      [{ bdmc: "东,西,", bdcd: "12,八," }, "边的长度请填写数字"],
      [{ bdmc: "东,", bdcd: "12,", Area: "" }, "请填写面积"],
      [{ bdmc: "东,", bdcd: "12,", PicUrl: "" }, "请上传上传图纸"],
      [{ bdmc: "东,", bdcd: "12,", floor: "" }, "楼层信息不正确"],
    ];
    for (const [fields, msg] of cases) {
      const reply = await post("Apis/Listing/add_floor_save.asp", chengguan, {
        ...entry,
        LegalConstructionID: String(id),
        ...fields,
      });
      // The message is also passed to expect as a label, so a failure names its case.
      expect(reply, msg).toMatchObject({ code: 1, msg });
    }
    // Uses the same floor name as most refused posts. As the next post shows that a name cannot be
    // saved twice, success here also means that those refusals stored nothing.
    const saved = await post("Apis/Listing/add_floor_save.asp", chengguan, {
      ...entry,
      LegalConstructionID: String(id),
      bdmc: "东,西,",
      bdcd: "12.5,8,",
    });
    expect(saved.code).toBe(0);
    // The lists are valid here; what stands in the way is the floor already saved under the same
    // name.
    const again = await post("Apis/Listing/add_floor_save.asp", chengguan, {
      ...entry,
      LegalConstructionID: String(id),
      bdmc: "东,",
      bdcd: "1,",
    });
    expect(again.code).toBe(1);
    // This endpoint answers with HTML, so it is called through inject and read as text.
    const block = await server.app.inject({
      method: "POST",
      url: "/apis/LegalConstruction/ThisGetDetail2020_jianguan.asp",
      payload: { Token: chengguan, ID: String(id) },
    });
    // The id of the new stage is taken from its edit link; the read below needs it.
    const stageId = /data-href="floor\/opreat_2and3_edit.html" data-id="(\d+)"/.exec(block.body)?.[1];
    expect(stageId).toBeDefined();
    expect(block.body).toContain('data-href="floor/opreat_2_jg.html"');
    expect(block.body).toContain('data-href="floor/opreat_jc.html"');
    const read = (await post("Apis/Listing/Edit_floor.asp", chengguan, { id: stageId! })) as Envelope &
      Record<string, unknown>;
    expect(read.data).toEqual([expect.objectContaining({ Area: "100", Remarks: "" })]);
    // The drawing went in as a data URL and comes back as an address under /upload/.
    expect((read.data as Array<{ PicUrl: string }>)[0].PicUrl).toMatch(/^\/upload\//);
    // "东,西," and "12.5,8," become two sides, 12.5 and 8, with the lengths turned into numbers.
    expect(read.BuildingLayersDimensions).toEqual([
      expect.objectContaining({ DimensionsName: "东", DimensionsLength: 12.5 }),
      expect.objectContaining({ DimensionsName: "西", DimensionsLength: 8 }),
    ]);
    expect(read.LegalConstructionMapMarker).toBe(pointNear(100, 0));
  });

  it("saves an edit on the building's own floor: sides replaced, drawings kept when none are posted", async () => {
    // The stage starts with one side whose name is not in the edit, so a leftover would show.
    const { id, stages } = await makeBuilding({ stages: JSON.stringify([{ name: "一层", sides: [["东边", 11]] }]) });
    const other = await makeBuilding();
    const stage = String(stages![0].id);
    // Has no PicUrl on purpose: the drawing already stored must survive the edit.
    const edit = { ConstructionBuildingID: stage, floor: "一层", Area: "90", bdmc: "北,南,", bdcd: "7,7," };
    // The stage is real but belongs to the first building, so naming the other one is refused.
    expect(
      await post("Apis/Listing/Edit_floor_save.asp", chengguan, { ...edit, LegalConstructionID: String(other.id) }),
    ).toMatchObject({ code: 1, msg: "楼层与挂牌建筑不符" });
    const before = (await post("Apis/Listing/Edit_floor.asp", chengguan, { id: stage })).data as Array<{
      PicUrl: string;
    }>;
    expect(
      (await post("Apis/Listing/Edit_floor_save.asp", chengguan, { ...edit, LegalConstructionID: String(id) })).code,
    ).toBe(0);
    const after = (await post("Apis/Listing/Edit_floor.asp", chengguan, { id: stage })) as Envelope &
      Record<string, unknown>;
    expect((after.data as Array<{ PicUrl: string; Area: string }>)[0]).toMatchObject({
      Area: "90",
      PicUrl: before[0].PicUrl,
    });
    // The old side is gone and the new ones stand in the posted order: the list is replaced, not
    // added to.
    expect(
      (after.BuildingLayersDimensions as Array<{ DimensionsName: string }>).map((side) => side.DimensionsName),
    ).toEqual(["北", "南"]);
    // The same post has just succeeded for the other account, so the refusal comes from who sends
    // it.
    expect(
      (await post("Apis/Listing/Edit_floor_save.asp", patroller, { ...edit, LegalConstructionID: String(id) })).code,
    ).not.toBe(0);
  });

  it("measures a stage on site: every side of that floor once, within 1000 m", async () => {
    // At 900 m the building is within the 1000 m limit when measured from HERE.
    const { id, stages } = await makeBuilding({
      mapMarker: pointNear(900, 0),
      stages: JSON.stringify([
        {
          name: "二层",
          sides: [
            ["东边", 10],
            ["南边", 8],
          ],
        },
      ]),
    });
    const [a, b] = stages![0].sides.map(String);
    const measure = {
      LegalConstructionID: String(id),
      ConstructionBuildingID: String(stages![0].id),
      floor: "二层",
      Area: "80",
      IsProblem: "0",
      PicUrl: photo,
      MapMarker: HERE,
    };
    // Each row holds the changed fields, the expected code and, for a refusal, its message. Two
    // ids with one length do not match in number; one id with one length match, but leave out the
    // second side; 99999 is no side of this floor. From -300 the building at 900 is 1200 m away,
    // too far. The last row passes: a length of 0 is a valid measurement, not a missing one.
    const cases: Array<[Record<string, string>, number, string?]> = [
      [{ DimensionsID: `${a},${b}`, bdcd: "10" }, 1, "边的数量与长度不符"],
      [{ DimensionsID: `${a}`, bdcd: "10" }, 1, "请填写完整边长信息！"],
      [{ DimensionsID: `${a},99999`, bdcd: "10,7.5" }, 1, "边的信息不属于该楼层"],
      [{ DimensionsID: `${a},${b}`, bdcd: "10,7.5", MapMarker: pointNear(-300, 0) }, 1, "还没有到达目的地，不能提交！"],
      [{ DimensionsID: `${a},${b}`, bdcd: "10,7.5", IsProblem: "" }, 1, "请选择是否存在“两违”现象"],
      [{ DimensionsID: `${a},${b}`, bdcd: "10,0" }, 0],
    ];
    // The accepted row comes last, so the refusals are checked while the stage has no measurement
    // yet.
    for (const [fields, code, msg] of cases) {
      const reply = await post("Apis/Listing/patrol_save.asp", patroller, { ...measure, ...fields });
      expect(reply.code, msg).toBe(code);
      if (msg) expect(reply.msg).toBe(msg);
    }
  });
});

describe("safety patrols and their hazards", () => {
  // A complete checklist that passes as it stands. With jsj and wxx at "0" their detail fields
  // stay empty; setting either to "1" makes details required.
  const checklist = {
    PatrolType: "2",
    fzrsfzc: "1",
    jsj: "0",
    jsjlx: "",
    jsjdsp: "",
    jsjsdg: "",
    jsjlqj: "",
    jsjdc: "",
    jsjjdc: "",
    jsjjsb: "",
    jsjaqw: "",
    mbzc: "0",
    mbzclx: "",
    mbzcsdg: "",
    mbzcsxdq: "",
    mbzcsplg: "",
    sgydpdxjd: "1",
    sgydldbh: "1",
    wxx: "0",
    wxxlx: "",
    wxxlxRemarks: "",
    otherRemarks: "围挡完好",
    PicUrl: photo,
    MapMarker: HERE,
    SpeedProgress: "二层",
  };

  it("checks the checklist in its order and raises a hazard in 待处置 for dangerous works", async () => {
    const { id } = await makeBuilding({ mapMarker: pointNear(500, 0) });
    const base = { ...checklist, LegalConstructionID: String(id) };
    // Details are refused in both directions: missing when jsj is "1", and filled in when it is
    // "0". A choice in wxxlx must match a known text exactly: the one refused here has one
    // character more than the one accepted below. The building lies at 500 m, so a post from 1600
    // m is 1100 m away.
    const cases: Array<[Record<string, string>, string]> = [
      [{ fzrsfzc: "" }, "请选择农村建筑工匠是否在场！"],
      [{ jsj: "1" }, "请选择竹/钢脚手架！"],
      [{ jsjlx: "1" }, "是否有外脚手架为“无”时不能填写明细"],
      [{ wxx: "1" }, "请选择具体危险性！"],
      [{ wxx: "1", wxxlx: "其他" }, "请在补充说明描述其他危险项！"],
      [{ wxx: "1", wxxlx: "模板高度5米及以上" }, "具体危险性不正确"],
      [{ MapMarker: pointNear(1600, 0) }, "还没有到达目的地，不能提交！"],
      [{ PicUrl: "" }, "请上传上传在场人员照片"],
    ];
    for (const [fields, msg] of cases)
      expect(await post("api/SafetyPatrol/Add", patroller, { ...base, ...fields }), msg).toMatchObject({
        code: 1,
        msg,
      });
    expect((await post("api/SafetyPatrol/Add", patroller, base)).code).toBe(0);
    // A patrol that reports no dangerous works is stored without raising a hazard.
    expect((await hazardRows(patroller, 1)).some((row) => row.ID === id)).toBe(false);
    expect(
      (
        await post("api/SafetyPatrol/Add", patroller, {
          ...base,
          wxx: "1",
          wxxlx: "板高度5米及以上,其他",
          wxxlxRemarks: "深基坑",
        })
      ).code,
    ).toBe(0);
    // The patrol named two dangers at once, yet it raises one hazard, listed under the first tab.
    expect((await hazardRows(patroller, 1)).filter((row) => row.ID === id)).toHaveLength(1);
  });

  it("takes the short patrol within 2500 m; 影响 needs a remark and raises a hazard", async () => {
    // At 2000 m the building is farther away than the full checklist above allowed, but within
    // reach of the short patrol.
    const { id } = await makeBuilding({ mapMarker: pointNear(2000, 0) });
    // As it stands this is refused: "影响" asks for a remark. The posts below change either the
    // answer or the remark, and each of them then passes.
    const short = {
      PatrolType: "1",
      InfoID: String(id),
      LegalConstructionID: String(id),
      sfyxztjg: "影响",
      wxx: "0",
      wxxlx: "",
      wxxlxRemarks: "",
      Remarks: "",
      PicUrl: photo,
      MapMarker: HERE,
      SpeedProgress: "",
    };
    expect(await post("api/SafetyPatrol/Add", patroller, short)).toMatchObject({ code: 1, msg: "请填写备注说明！" });
    expect((await post("api/SafetyPatrol/Add", patroller, { ...short, sfyxztjg: "不影响" })).code).toBe(0);
    // Checked before the next post, which does raise a hazard for the same building.
    expect((await hazardRows(patroller, 1)).some((row) => row.ID === id)).toBe(false);
    expect((await post("api/SafetyPatrol/Add", patroller, { ...short, Remarks: "墙体开裂" })).code).toBe(0);
    expect((await hazardRows(patroller, 1)).some((row) => row.ID === id)).toBe(true);
  });

  it("moves a hazard 1 → feedback → 3 → check 2 → 1 → feedback → 3 → check 1 → 4, each step offered once", async () => {
    const { id } = await makeBuilding();
    const hazardId = await hazard(id, 1);
    const building = String(id);
    expect(await bar(patroller, id)).toContain("aqyhfk");
    // Neither of these two refusals moves the hazard, so the complete feedback below is still
    // accepted.
    expect(
      await post("api/SafetyHazard/Feedback", patroller, {
        ID: String(hazardId),
        LegalConstructionID: building,
        Remarks: "",
        PicUrl: photo,
      }),
    ).toMatchObject({ code: 1, msg: "请填写反馈说明！" });
    expect(
      await post("api/SafetyHazard/Feedback", patroller, {
        ID: String(hazardId),
        LegalConstructionID: building,
        Remarks: "已整改",
      }),
    ).toMatchObject({ code: 1, msg: "请上传照片" });
    // Posted three times: accepted in state 1, refused right after because the hazard has moved to
    // 3, and accepted again once a failed check has sent it back to 1.
    const feedback = { ID: "", LegalConstructionID: building, Remarks: "已整改", PicUrl: photo };
    expect((await post("api/SafetyHazard/Feedback", patroller, feedback)).code).toBe(0);
    expect((await post("api/SafetyHazard/Feedback", patroller, feedback)).code).not.toBe(0);
    expect((await hazardRows(patroller, 3)).map((row) => row.HazardID)).toContain(hazardId);
    // Tabs and states are not one to one: after feedback the hazard is listed under tab 3 and
    // under tab 2 as well.
    expect((await hazardRows(patroller, 2)).map((row) => row.HazardID)).toContain(hazardId);
    expect(await bar(chengguan, id)).toContain("aqyhhc");
    const check = { ID: String(hazardId), LegalConstructionID: building, Remarks: "" };
    // Whoever patrols may give feedback but not judge it, even while the check is due.
    expect((await post("api/SafetyHazard/Check", patroller, { ...check, checkType: "1" })).code).not.toBe(0);
    // A check of type 2 sends the work back and so needs a reason; type 1 passes it with the
    // remark left blank.
    expect(await post("api/SafetyHazard/Check", chengguan, { ...check, checkType: "2" })).toMatchObject({
      code: 1,
      msg: "验收不通过需描述具体原因！",
    });
    expect(
      (await post("api/SafetyHazard/Check", chengguan, { ...check, checkType: "2", Remarks: "未整改到位" })).code,
    ).toBe(0);
    // Back in state 1 the hazard takes the same feedback again, so the round can be repeated.
    expect((await hazardRows(patroller, 1)).map((row) => row.HazardID)).toContain(hazardId);
    expect((await post("api/SafetyHazard/Feedback", patroller, feedback)).code).toBe(0);
    expect((await post("api/SafetyHazard/Check", chengguan, { ...check, checkType: "1" })).code).toBe(0);
    // The hazard is closed in state 4, so repeating the check that closed it is refused.
    expect(await post("api/SafetyHazard/Check", chengguan, { ...check, checkType: "1" })).toMatchObject({
      code: 1,
      msg: "该环节当前不可操作",
    });
    expect((await hazardRows(patroller, 4)).map((row) => row.HazardID)).toContain(hazardId);
    expect(await bar(chengguan, id)).not.toContain("aqyhhc");
  });

  it("gives the hazard rows on the water list to patrollers and keeps the water tasks for the water company", async () => {
    // One address serves two kinds of rows, and the token's account decides which; the hazard rows
    // are known by their problems field.
    const seeded = await post("apis/ReportingInfo/ReportCzShuiwuList.asp", patroller, {
      AudioType: "1",
      page: "1",
      limit: "20",
    });
    expect((seeded.data as unknown[]).length).toBe(20);
    expect(seeded.data).toEqual(expect.arrayContaining([expect.objectContaining({ problems: expect.any(String) })]));
    const water = await server.tokenOf(1034, [801]);
    const tasks = await post("apis/ReportingInfo/ReportCzShuiwuList.asp", water, {
      AudioType: "1",
      page: "1",
      limit: "20",
    });
    expect(tasks.code).toBe(0);
    // The water company's rows must not carry the field that marks the hazard rows.
    expect((tasks.data as Array<Record<string, unknown>>).every((row) => !("problems" in row))).toBe(true);
  });
});

describe("step uploads, the point and the phone", () => {
  it("records an offered step once, fills its step list and moves the bar on", async () => {
    // State "0" puts the building where lsyd is the step on offer and lsydsp is not yet.
    const { id } = await makeBuilding({ state: "0" });
    const step = { LegalConstructionID: String(id), Remarks: "文书齐全", PicUrl: photo };
    // lsydsp opens once lsyd is recorded, so it is refused here although the post is otherwise
    // complete.
    expect(
      await post("apis/LegalConstruction/operationUpload.asp", chengguan, { ...step, Applicationtype: "lsydsp" }),
    ).toMatchObject({ code: 1, msg: "该环节当前不可操作" });
    // A refusal for the missing photo leaves the step open, and the next post completes it.
    expect(
      (
        await post("apis/LegalConstruction/operationUpload.asp", chengguan, {
          ...step,
          Applicationtype: "lsyd",
          PicUrl: "",
        })
      ).msg,
    ).toBe("请上传上传照片");
    expect(
      (await post("apis/LegalConstruction/operationUpload.asp", chengguan, { ...step, Applicationtype: "lsyd" })).code,
    ).toBe(0);
    expect(
      (await post("apis/LegalConstruction/operationUpload.asp", chengguan, { ...step, Applicationtype: "lsyd" })).code,
    ).toBe(1);
    // Recording lsyd takes it off the bar and puts two further steps on it.
    expect(await bar(chengguan, id)).toEqual(expect.arrayContaining(["lsydsp", "lsys"]));
    expect(await bar(chengguan, id)).not.toContain("lsyd");
    // This step goes through the second upload address and also needs a point and an area. "119.3"
    // is refused because a point is two numbers joined by a comma.
    const setting = { ...step, Applicationtype: "jcfy", MapMarker: HERE, BuildArea: "120" };
    expect(
      (await post("apis/LegalConstruction/operationUpload2.asp", patroller, { ...setting, MapMarker: "119.3" })).msg,
    ).toBe("请选择坐标位置");
    expect(
      (await post("apis/LegalConstruction/operationUpload2.asp", patroller, { ...setting, BuildArea: "" })).msg,
    ).toBe("请填写建筑占地面积");
    expect((await post("apis/LegalConstruction/operationUpload2.asp", patroller, setting)).code).toBe(0);
    const detail = (await post("apis/LegalConstruction/ThisGetDetail.asp", chengguan, {
      ID: String(id),
    })) as unknown as Record<string, Array<{ Type: string; remark: string; MapMarker: string }>>;
    // toEqual allows a single record, so neither the refused posts nor the repeated one left
    // anything behind. Finished steps are filed in the box of their stage, and the box of a stage
    // not reached stays empty.
    expect(detail.WorkOrderBox1).toEqual([
      expect.objectContaining({ Type: "临时用电法律文书上传", remark: "文书齐全" }),
    ]);
    expect(detail.WorkOrderBox3A).toEqual([expect.objectContaining({ Type: "基础放样", MapMarker: HERE })]);
    expect(detail.WorkOrderBox4).toEqual([]);
  });

  it("stores the building's point only on the offered location step, as two numbers", async () => {
    const { id } = await makeBuilding();
    const point = { LegalConstructionID: String(id), bzid: "location" };
    expect(
      (await post("apis/LegalConstruction/EditMapMarker.asp", chengguan, { ...point, MapMarker: "119.3" })).code,
    ).toBe(1);
    // The point is valid this time, so it is the step named in bzid that gets the post refused.
    expect(
      (await post("apis/LegalConstruction/EditMapMarker.asp", chengguan, { ...point, bzid: "phone", MapMarker: HERE }))
        .code,
    ).toBe(1);
    expect(
      (await post("apis/LegalConstruction/EditMapMarker.asp", chengguan, { ...point, MapMarker: HERE })).code,
    ).toBe(0);
    const detail = await post("apis/LegalConstruction/ThisGetDetail.asp", chengguan, { ID: String(id) });
    // The building was made with a point 100 m away, so finding HERE means the post replaced it.
    expect((detail.data as Array<{ MapMarker: string }>)[0].MapMarker).toBe(HERE);
  });

  it("stores a public project's point through its own location step, which needs the point permission", async () => {
    // Starts from a point other than HERE, so the change can be seen at the end.
    const project = await server.app.inject({
      method: "POST",
      url: "/__test/gongjian",
      payload: { area: "80101", mapMarker: "119.1,26.1" },
    });
    const { id } = project.json() as { id: number };
    const bar = await post("apis/gongjian/ThisGetDetail2020tabarDataBox.asp", chengguan, { ID: String(id) });
    // The step's id comes from the server, so it is looked up by its title and posted back as
    // bzid.
    const entry = (bar as unknown as { tabarDataBox: Array<{ ID: string; FollowUpTitle: string }> }).tabarDataBox.find(
      (item) => item.FollowUpTitle === "项目定位",
    )!;
    const fields = { LegalConstructionID: String(id), bzid: entry.ID, MapMarker: HERE };
    const cadre = await server.tokenOf(1014, [801]);
    // Sent before the accepted post with the very same fields, so the refusal is due to the
    // account and not to a step already done.
    expect((await post("apis/LegalConstruction/EditMapMarker.asp", cadre, fields)).code).not.toBe(0);
    expect((await post("apis/LegalConstruction/EditMapMarker.asp", chengguan, fields)).code).toBe(0);
    // The point was saved through the address used for buildings; reading the project's own detail
    // shows it reached the project.
    const block = await server.app.inject({
      method: "POST",
      url: "/apis/gongjian/GetDetail.asp",
      payload: { Token: chengguan, ID: String(id) },
    });
    expect(block.body).toContain(`data-point="${HERE}"`);
  });

  it("checks a posted bzid of the owner's phone against the bar", async () => {
    const { id } = await makeBuilding({ ownerPhone: "13800138000" });
    const owner = await server.tokenOf(1033, [801]);
    const phone = { ID: String(id), Phone: "13900139000" };
    // The location step does not cover the phone, so naming it refuses the read. With the matching
    // bzid the edit passes, and the last read, which sends no bzid, returns the new number.
    expect(
      (await post("Apis/LegalConstruction/GetOwnerPhone.asp", owner, { ID: String(id), bzid: "location" })).code,
    ).toBe(1);
    expect((await post("Apis/LegalConstruction/EditOwnerPhone.asp", owner, { ...phone, bzid: "phone" })).code).toBe(0);
    expect((await post("Apis/LegalConstruction/GetOwnerPhone.asp", owner, { ID: String(id) })).data).toBe(
      "13900139000",
    );
  });
});
