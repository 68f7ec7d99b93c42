// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { distanceBetween, onSite } from "../../../server/services/distance.ts";
import { pointNear } from "../../../server/seed/points.ts";
import { startServer, type TestServer } from "./support.ts";

/**
 * A real image from the seeds, sent as a data URL in place of a photo from the phone.
 */
const PNG = readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url));
const photo = `data:image/png;base64,${PNG.toString("base64")}`;
/**
 * The position the phone reports in these tests. Buildings are placed at a distance in metres from
 * it, so pointNear(2400, 0) is a building 2,400 m away.
 */
const HERE = pointNear(0, 0);

let server: TestServer;
let token = "";
let otherTown = "";

interface Made {
  id: number;
  /**
   * Filled when the building is created with stages. Stages and side ids come back in the order
   * they were sent, which the tests rely on when they pick them by index.
   */
  stages?: Array<{ id: number; sides: number[] }>;
}

/**
 * Creates a building in 80101, 100 m from the phone and so near enough for a patrol. A test
 * overrides just the field it is about.
 */
async function makeBuilding(fields: Record<string, string>): Promise<Made> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/listed-buildings",
    payload: { area: "80101", mapMarker: pointNear(100, 0), ...fields },
  });
  return reply.json() as Made;
}

/**
 * Signs in a new account whose permissions are named one by one, for tests that depend on a single
 * permission being there or not.
 */
async function tokenWith(permissions: string[]): Promise<string> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/accounts",
    payload: { role: "1037", areas: "801", permissions: permissions.join(",") },
  });
  const made = reply.json() as { username: string; password: string };
  return (await server.signIn(made.username, made.password)).access_token;
}

beforeAll(async () => {
  server = await startServer({ fixtures: true });
  token = await server.tokenOf(1037, [801]);
  otherTown = await server.tokenOf(1037, [802]);
});
afterAll(() => server.app.close());

describe("the server's distance", () => {
  it("measures as the phone's map tools do and checks strictly below the limit", () => {
    // Positions are text with the longitude first. The two points lie 0.01 degrees of latitude
    // apart, and a precision of 0 digits accepts a result within half a metre of 1107.9.
    expect(distanceBetween("119.30,26.08", "119.30,26.09")).toBeCloseTo(1107.9, 0);
    expect(distanceBetween(HERE, HERE)).toBe(0);
    expect(onSite(HERE, HERE, 2500)).toMatchObject({ ok: true, data: 0 });
    // An empty or unreadable position is a failure of its own and must not count as distance 0,
    // which would pass as being on site.
    expect(onSite("", HERE, 2500)).toMatchObject({ ok: false, msg: "距离获取失败，请重新进入！" });
    expect(onSite(HERE, "abc", 2500)).toMatchObject({ ok: false, msg: "距离获取失败，请重新进入！" });
    // The limit is set to the distance itself, rounded to two decimals. For a distance of 2498.764
    // it would be 2498.76 and refuse, while 2498.77 accepts: being exactly at the limit is not
    // enough.
    const metres = distanceBetween(pointNear(2500, 0), HERE)!;
    expect(onSite(pointNear(2500, 0), HERE, Number(metres.toFixed(2)))).toMatchObject({
      ok: false,
      msg: "还没有到达目的地，不能提交！",
    });
    expect(onSite(pointNear(2500, 0), HERE, Number(metres.toFixed(2)) + 0.01).ok).toBe(true);
  });
});

describe("the patrol checks", () => {
  // The fields of a patrol that succeeds. Each case below changes one of them or the building, so
  // the message received belongs to that change.
  const routine = (id: number, change: Record<string, string> = {}) => ({
    Token: token,
    InfoID: String(id),
    IsProblem: "0",
    SpeedProgress: "一层",
    Title: "",
    MapMarker: HERE,
    PicUrl: photo,
    ...change,
  });
  // A routine patrol plus the type and the sizes. Even when these are all empty the server records
  // the patrol as "plate", so it is their presence and not their content that tells the two kinds
  // apart.
  const plate = (id: number, change: Record<string, string> = {}) =>
    routine(id, { TypeID: "", Length: "", Width: "", Height: "", BuildArea: "", FloorArea: "", ...change });

  // Each row gives the building's fields, the changes to the request and the expected message. The
  // distance limit lies between 2,400 m, which is accepted, and 2,600 m. A finished building is
  // closed to patrols unless it is under a red light.
  it.each([
    ["a routine patrol at 100 m", {}, {}, "巡查成功"],
    ["a building of another town", {}, { Token: "other" }, "该挂牌建筑不存在或不在您的辖区内"],
    ["a finished building", { state: "1" }, {}, "该挂牌建筑已完结，不能进行巡查操作"],
    ["a finished building under a red light", { state: "1", light: "1" }, {}, "巡查成功"],
    ["a stage outside the eleven", {}, { SpeedProgress: "封顶" }, "请选择巡查进度!"],
    ["a problem without a remark", {}, { IsProblem: "1" }, "请填写备注说明！"],
    ["2,600 m away", { mapMarker: pointNear(2600, 0) }, {}, "还没有到达目的地，不能提交！"],
    ["2,400 m away", { mapMarker: pointNear(2400, 0) }, {}, "巡查成功"],
    ["a building without a marker", { mapMarker: "" }, {}, "距离获取失败，请重新进入！"],
    ["a position that is no point", {}, { MapMarker: "abc" }, "距离获取失败，请重新进入！"],
    ["no photo", {}, { PicUrl: "" }, "请上传现场照片"],
    ["a photo path the store did not make", {}, { PicUrl: "/etc/passwd" }, "图片地址不正确"],
  ])("Patroladd: %s", async (_case, building, change, msg) => {
    const { id } = await makeBuilding(building);
    const fields = routine(id, change);
    // The table is built while the tests are being collected, before beforeAll has signed anyone
    // in. The word "other" therefore stands in for the token and is replaced here.
    if (fields.Token === "other") fields.Token = otherTown;
    expect((await server.post("apis/LegalConstruction/Patroladd.asp", fields)).msg).toBe(msg);
  });

  // On the plate patrol a problem needs a known type, where the routine one asks for a remark. A
  // type without a problem is refused too, and the sizes may stay empty but must be numbers when
  // given.
  it.each([
    ["a problem without a type", { IsProblem: "1" }, "请选择问题类型!"],
    ["an unknown type", { IsProblem: "1", TypeID: "99999" }, "请选择问题类型!"],
    ["a type without a problem", { TypeID: "1" }, "未发现问题时不能选择问题类型"],
    ["a length that is no number", { Length: "abc" }, "建筑长度不正确"],
    ["a problem with its type and sizes", { IsProblem: "1", TypeID: "1", Length: "12.5" }, "巡查成功"],
  ])("the plate patrol: %s", async (_case, change, msg) => {
    const { id } = await makeBuilding({});
    expect((await server.post("apis/LegalConstruction/Patroladd.asp", plate(id, change))).msg).toBe(msg);
  });

  it("records the patrol's kind, moves the building under today's patrolled list and keeps its stage", async () => {
    const { id } = await makeBuilding({ owner: "今日巡查户" });
    // Fetches the list anew on each call, since the patrol in between must move the building from
    // flag "0" to flag "1".
    const list = async (flag: string) =>
      (
        await server.post("apis/buildPatrol/GetPatrolList.asp", {
          Token: token,
          IsNoPartol: flag,
          State: "0",
          type: "1",
          startIndex: "1",
          endIndex: "101",
        })
      ).data as Array<{ ID: number; IsMeasureDimension: number }>;
    expect((await list("0")).some((row) => row.ID === id)).toBe(true);
    await server.post("apis/LegalConstruction/Patroladd.asp", plate(id));
    expect((await list("0")).some((row) => row.ID === id)).toBe(false);
    // The plate patrol in this test was sent with empty sizes, and the building still counts as
    // not measured.
    expect((await list("1")).find((row) => row.ID === id)).toMatchObject({ IsMeasureDimension: 0 });
    const patrols = (await server.post("apis/LegalConstruction/GetPatrolList.asp", { Token: token, ID: String(id) }))
      .data as Array<{ SpeedProgress: string; PicUrl: string }>;
    expect(patrols).toHaveLength(1);
    // The photo went in as a data URL and comes back as the path of a stored file, with the
    // extension of its image type.
    expect(patrols[0].PicUrl).toMatch(/^\/upload\/.+\.png$/);
    const kind = server.db.prepare("SELECT kind FROM legal_construction_patrols WHERE legal_construction_id = ?");
    expect(kind.pluck().get(id)).toBe("plate");
  });

  it("confirms only the stages of the caller's grading permissions", async () => {
    const grader = await tokenWith([
      "CoreLegalConstructionView",
      "CorePatrolGradingConfirmJCKW",
      "CorePatrolGradingConfirmJGFD",
    ]);
    const { id } = await makeBuilding({});
    // The token is set after the spread because the patrol fields already contain the default
    // caller's.
    const confirm = (stage: string, as = grader) =>
      server.post("api/Patrol/GradingConfirm", { ...plate(id, { SpeedProgress: stage }), Token: as });
    expect((await confirm("基础开挖")).msg).toBe("确认成功");
    expect((await confirm("竣工封顶")).code).toBe(0);
    // Having some grading permissions is not enough for the other stages: the reply is code 1 and
    // names the stage. An account with none at all gets 403 below.
    expect(await confirm("一层封顶")).toMatchObject({ code: 1, msg: "您没有确认“一层封顶”的权限" });
    const none = await tokenWith(["CoreLegalConstructionView", "CorePatrolLogAddView"]);
    expect((await confirm("基础开挖", none)).code).toBe(403);
  });
});

describe("floor stages and their measurement", () => {
  // Each side is a name with its approved length. The second floor has no sides on purpose, for
  // the test that refuses to measure it.
  const stages = JSON.stringify([
    {
      name: "一层",
      sides: [
        ["东边", 11],
        ["南边", 10],
        ["西边", 8],
      ],
    },
    { name: "二层", sides: [] },
  ]);

  it("answers the overview and a stage's sides, only in the caller's areas", async () => {
    const made = await makeBuilding({ owner: "分层户", stages });
    const overview = (await server.post("api/CBuilding/GetListCB", {
      Token: token,
      LCID: String(made.id),
    })) as unknown as Record<string, unknown>;
    expect(overview).toMatchObject({
      code: 0,
      dataLC: { Town: "城关镇", Village: "东门社区", Owner: "分层户" },
      dataLCB: [{ ID: made.stages![0].id, CBID: made.stages![0].id, BuildName: "一层" }, { BuildName: "二层" }],
    });
    expect(overview).not.toHaveProperty("dataPatrol");
    const sides = await server.post("api/CBuilding/GetListCBL", { Token: token, CBID: String(made.stages![0].id) });
    // An exact comparison: if the reply also gave the approved lengths, this would fail. Whoever
    // measures learns the sides' names but not the expected values.
    expect(sides.data).toEqual([
      { ID: made.stages![0].sides[0], DimensionsName: "东边" },
      { ID: made.stages![0].sides[1], DimensionsName: "南边" },
      { ID: made.stages![0].sides[2], DimensionsName: "西边" },
    ]);
    expect(
      (await server.post("api/CBuilding/GetListCBL", { Token: otherTown, CBID: String(made.stages![0].id) })).code,
    ).toBe(1);
  });

  // The sides are sent as id_length pairs, each followed by a comma, such as 7_11,8_10,9_8, for
  // three sides. They are functions because the ids exist only once the building is made. A
  // foreign id leaves one side of the stage unanswered and counts as incomplete. The limit is
  // tighter than for Patroladd: 2,100 m is refused here, while 2,400 m is accepted there.
  it.each([
    ["all three sides as approved", (s: number[]) => `${s[0]}_11,${s[1]}_10,${s[2]}_8,`, {}, "提交成功"],
    ["two of three sides", (s: number[]) => `${s[0]}_11,${s[1]}_10,`, {}, "请填写完整边长信息！"],
    ["a side of another stage", (s: number[]) => `${s[0]}_11,${s[1]}_10,99999_8,`, {}, "请填写完整边长信息！"],
    ["a side that is no number", (s: number[]) => `${s[0]}_11,${s[1]}_x,${s[2]}_8,`, {}, "边长格式不正确"],
    [
      "2,100 m away",
      (s: number[]) => `${s[0]}_11,${s[1]}_10,${s[2]}_8,`,
      { mapMarker: pointNear(2100, 0) },
      "还没有到达目的地，不能提交！",
    ],
    [
      "1,500 m away",
      (s: number[]) => `${s[0]}_11,${s[1]}_10,${s[2]}_8,`,
      { mapMarker: pointNear(1500, 0) },
      "提交成功",
    ],
  ])("AddCBLPatrol: %s", async (_case, dimensions, building, msg) => {
    const made = await makeBuilding({ stages, ...building });
    const stage = made.stages![0];
    const reply = await server.post("api/CBuilding/AddCBLPatrol", {
      Token: token,
      InfoID: String(made.id),
      CBID: String(stage.id),
      Dimensions: dimensions(stage.sides),
      Title: "",
      MapMarker: HERE,
      PicUrl: photo,
    });
    expect(reply.msg).toBe(msg);
  });

  it("refuses a stage of another building and one without sides", async () => {
    const one = await makeBuilding({ stages });
    const two = await makeBuilding({ stages });
    // The dimensions are a dummy. Both replies are about the stage, so the stage is judged before
    // the sides are.
    const post = (stage: number) =>
      server.post("api/CBuilding/AddCBLPatrol", {
        Token: token,
        InfoID: String(one.id),
        CBID: String(stage),
        Dimensions: "1_1,",
        MapMarker: HERE,
        PicUrl: photo,
      });
    expect((await post(two.stages![0].id)).msg).toBe("该楼层不属于此巡查对象");
    expect((await post(one.stages![1].id)).msg).toBe("该楼层暂无边长信息");
  });

  it("raises a warning with the sides off their approved length beyond the tolerance", async () => {
    const made = await makeBuilding({ owner: "超长户", stages });
    const [east, south, west] = made.stages![0].sides;
    // Against the approved 11, 10 and 8, the sides are off by 0.2, 0.5 and 0.5 m. The first stays
    // within the tolerance and the other two do not. The measurement is still accepted with code
    // 0; the warning comes on top of it.
    const reply = await server.post("api/CBuilding/AddCBLPatrol", {
      Token: token,
      InfoID: String(made.id),
      CBID: String(made.stages![0].id),
      Dimensions: `${east}_11.2,${south}_10.5,${west}_7.5,`,
      MapMarker: HERE,
      PicUrl: photo,
    });
    expect(reply).toMatchObject({ code: 0, msg: "提交成功，边长与审批不符，已生成预警" });
    const alarms = (
      await server.post("api/AbnormalAlarm/GetListByPage", {
        Token: token,
        State: "0",
        startIndex: "1",
        endIndex: "201",
      })
    ).data as Array<{ InfoID: number; Owner: string; State: number; datasurvey: unknown[] }>;
    // Lists just the two sides beyond the tolerance. The difference is given without a sign, as
    // the wording already says whether the side is too long or too short.
    expect(alarms.find((alarm) => alarm.InfoID === made.id)).toMatchObject({
      Owner: "超长户",
      State: 0,
      datasurvey: [
        { Item: "南边", ApprovalData: "10", SurveyingData: "10.5", Comparison: "超出0.50米" },
        { Item: "西边", ApprovalData: "8", SurveyingData: "7.5", Comparison: "不足0.50米" },
      ],
    });
    // The new warning is in state 0, so it must be missing from the list of state 1.
    const closed = await server.post("api/AbnormalAlarm/GetListByPage", { Token: token, State: "1" });
    expect((closed.data as Array<{ InfoID: number }>).some((alarm) => alarm.InfoID === made.id)).toBe(false);
  });
});

describe("the plate lookups", () => {
  it("finds a building by its id and by its certificate, within the caller's areas only", async () => {
    const made = await makeBuilding({ owner: "证书户", certno: "ZSUNIT1", measure: "1" });
    const byCert = await server.post("api/LegalConstruction/GetDetailByCERTNO", { Token: token, CERTNO: "ZSUNIT1" });
    expect(byCert.data).toMatchObject({ ID: made.id, Owner: "证书户", IsMeasureDimension: 1, AreaID: 80101 });
    expect(
      (await server.post("api/LegalConstruction/GetDetailByCERTNO", { Token: token, CERTNO: "ZSNONE" })).data,
    ).toBeNull();
    // Another town's certificate gives the same null as an unknown one, so the caller cannot tell
    // that it exists.
    expect(
      (await server.post("api/LegalConstruction/GetDetailByCERTNO", { Token: otherTown, CERTNO: "ZSUNIT1" })).data,
    ).toBeNull();
    const byId = await server.post("apis/LegalConstruction/GetDetailByID.ASP", {
      Token: token,
      LegalConstructionID: String(made.id),
    });
    // The lookup by id returns an array with one building, whereas the one by certificate returns
    // the building itself or null.
    expect(byId.data).toMatchObject([{ ID: made.id, MapMarker: pointNear(100, 0) }]);
    const page = await server.app.inject({ url: "/zscx/ZSUNIT1.html" });
    expect(page.body).toMatch(/<td id="CERTNO">\s*ZSUNIT1\s*<\/td>/);
    expect((await server.app.inject({ url: "/zscx/hostile/ZSUNIT1.html" })).body).toContain("onerror=");
    // %2F decodes to a slash, which would turn the name into ../x.html, a path above the folder;
    // it must end in 404.
    expect((await server.app.inject({ url: "/zscx/..%2Fx.html" })).statusCode).toBe(404);
  });
});
