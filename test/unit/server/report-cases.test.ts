// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CASE_STEPS, offeredSteps, type Stage } from "../../../server/services/case-steps.ts";
import { createCase } from "../../../server/seed/report-case-seed.ts";
import { ownPhoto, startServer, type TestServer } from "./support.ts";

/**
 * Exercises report cases from the choice of offered steps up to the endpoints for detail, filing,
 * transfer, rating and lists. One server started with fixtures serves all the tests, so rows made
 * by one stay in the database for those that follow. Most tests put a case straight into the
 * database at a given stage and area, then post with the token of a freshly made account, whose
 * role and areas decide the outcome. Replies carry their result in code: 0 for success, 1 for a
 * refused request, 403 for a missing permission.
 */
let server: TestServer;

/**
 * Each call makes a new account, so two calls with the same role and areas give two different
 * users. The id is handed back too, because a case's reporterId has to point at the account that
 * will rate it.
 */
async function tokenOf(role: number, areas: number[]): Promise<{ token: string; id: number }> {
  const account = await server.makeAccount(role, areas);
  return { token: (await server.signIn(account.username, account.password)).access_token, id: account.id };
}

/**
 * Calls offeredSteps directly, with no tasks and no roles, so only the stage, the light, the
 * permissions and the area coverage can change the titles.
 */
const titles = (stage: Stage, powers: string[], coversCase = true, isLight = false) =>
  offeredSteps({ stage, isLight, tasks: [] }, { permissions: new Set(powers), roles: new Set(), coversCase }).map(
    (entry) => entry.FollowUpTitle,
  );

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("the steps a case offers", () => {
  // The columns are stage, permissions, whether the areas cover the case, whether its light is on,
  // and the titles in their expected order. With both light permissions, the unlit S4 case offers
  // only 亮红灯, while the lit S3 case offers 灭红灯. The S9 row holds the permission of every entry in
  // CASE_STEPS, so its empty result comes from the stage and not from a lacking permission.
  it.each<[Stage, string[], boolean, boolean, string[]]>([
    ["S1", ["HomeMenu1item"], true, false, ["现场初核"]],
    ["S1", ["HomeMenu1item"], false, false, []],
    ["S2", ["HomeMenu1item"], true, false, []],
    ["S2", ["HomeMenu2item"], true, false, ["现场认定"]],
    ["S3", ["HomeMenu3item", "CoreRedLightClose"], true, true, ["分管领导认定", "灭红灯"]],
    [
      "S4",
      ["HomeMenu4item", "CoreRedLightOpen", "CoreRedLightClose"],
      true,
      false,
      ["处置决定", "申请联合执法", "亮红灯"],
    ],
    ["S6", ["CoreRedLightOpen"], true, false, []],
    ["S9", CASE_STEPS.map((entry) => entry.permission), true, false, []],
  ])("stage %s with %j (in areas %s, lit %s) offers %j", (stage, powers, covers, lit, expected) => {
    expect(titles(stage, powers, covers, lit)).toEqual(expected);
  });

  it("every entry opens a page below the pages folder with IsPopup 0", () => {
    for (const entry of CASE_STEPS) {
      expect(entry.IsPopup).toBe("0");
      // The anchors allow exactly one step up, one folder of letters and one .html file, so a
      // query string or a deeper path would fail.
      expect(entry.PageUrl).toMatch(/^\.\.\/[A-Za-z]+\/[A-Za-z0-9._]+\.html$/);
      // The star lets an entry have an empty icon.
      expect(entry.Icon).toMatch(/^[A-Za-z0-9 _-]*$/);
    }
  });
});

describe("the case detail", () => {
  it("answers the case, its records as top-level lists and the bar of the user; refuses a case outside the areas", async () => {
    const id = createCase(server.db, { area: 80102, stage: "S1" });
    const cadre = await tokenOf(1014, [80102]);
    // The record lists stand beside data at the top level of the reply, so the reply is viewed as
    // a plain record to reach them by key.
    const reply = (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", {
      Token: cadre.token,
      ID: String(id),
      InfoID: String(id),
    })) as unknown as Record<string, unknown>;
    expect(reply.code).toBe(0);
    expect((reply.data as Array<{ ID: number; TypeName: string }>)[0]).toMatchObject({
      ID: id,
      TypeName: "个人违规违法建房行为",
    });
    // A new S1 case has no feedback yet, but the key must still be there with an empty list.
    expect(reply.GridFeedback).toEqual([]);
    // Only the number of keys with this prefix is fixed here; what each list holds is left open.
    expect(Object.keys(reply).filter((key) => key.startsWith("WorkOrderFollowUpItemTypeid"))).toHaveLength(16);
    expect(
      (reply.tabarDataBox as Array<{ FollowUpTitle: string; ReportID: number }>).map((entry) => [
        entry.FollowUpTitle,
        entry.ReportID,
      ]),
    ).toEqual([["现场初核", id]]);
    // Same role as the first user but a neighbouring area, so the area alone causes this refusal.
    const other = await tokenOf(1014, [80101]);
    expect(
      (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", { Token: other.token, ID: String(id) })).code,
    ).toBe(1);
  });

  it("makes the server's texts from codes, and gives an S4 case's holder of the leaders' menu three entries", async () => {
    const id = createCase(server.db, { area: 80101, stage: "S4" });
    // The account holds area 8 while the case lies in 80101: a user's reach includes the areas
    // below the one assigned.
    const leader = await tokenOf(1027, [8]);
    const reply = (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", {
      Token: leader.token,
      ID: String(id),
    })) as unknown as Record<string, Array<Record<string, unknown>>>;
    expect(reply.AuditFunctionalDepartments[0]).toMatchObject({
      Verification: "违法",
      illegalStatusName: "违法建设",
      illegalTimeStr: "1900-01-01",
    });
    expect(reply.GridFeedback[0]).toMatchObject({ EnterpriseInsides: "非企业内部", TnClassName: "城关镇" });
    expect(reply.tabarDataBox.map((entry) => entry.FollowUpTitle)).toEqual(["处置决定", "申请联合执法", "亮红灯"]);
  });
});

describe("filing, transfers and the rating", () => {
  // A complete, acceptable form that each test copies and changes. It is built while the tests are
  // being collected, before beforeAll has started the server, so nothing in it may depend on the
  // running server; the helper below passes the fields through withOwnPhotos at call time instead.
  const good = {
    TypeID: "4",
    IsVillage: "0",
    AreaID: "80102",
    MapMarker: "118.1,24.4",
    Address: "东门街1号",
    Owner: "",
    Title: "违建",
    PicUrl: `${ownPhoto()},`,
  };
  const file = async (fields: Record<string, string>) =>
    server.post("apis/ReportingInfo/ThisAdd.asp", await server.withOwnPhotos(fields));

  // Each row spoils one field of the good form, so the message can be tied to that field. Half a
  // coordinate pair counts as no position, a lone space counts as no address, and a malformed
  // picture path gets a different message from an empty one.
  it.each<[Record<string, string>, string]>([
    [{ TypeID: "5" }, "请选择违法类型！"],
    [{ AreaID: "999999" }, "请选择所属区域"],
    [{ MapMarker: "118.1" }, "请选择坐标位置"],
    [{ Address: " " }, "详细描述地址"],
    [{ Title: "" }, "请输入您要举报的违法违规情形"],
    [{ PicUrl: "../../etc/passwd" }, "图片地址不正确"],
    [{ PicUrl: "" }, "请上传照片"],
  ])("refuses %j with %s", async (change, msg) => {
    const citizen = await tokenOf(1029, [8]);
    // The change is spread last so that it overrides the good value of the same field.
    const reply = await file({ Token: citizen.token, ...good, ...change });
    expect(reply).toMatchObject({ code: 1, msg });
  });

  it("files a case of the token's user, listed first in the user's own list with the type's name", async () => {
    const citizen = await tokenOf(1029, [8]);
    expect((await file({ Token: citizen.token, ...good })).code).toBe(0);
    const mine = (
      await server.post("apis/ReportingInfo/GetMyList.asp", { Token: citizen.token, startIndex: "1", endIndex: "21" })
    ).data as Array<Record<string, unknown>>;
    // Exactly one row can be expected because the account is new and has filed nothing else.
    expect(mine).toHaveLength(1);
    // The form's codes come back converted: TypeID "4" as the name 公建项目, and the AreaID text
    // "80102" as a number.
    expect(mine[0]).toMatchObject({
      TypeName: "公建项目",
      Status: "待核查",
      PicUrl: await server.photoOf(citizen.token),
      AreaID: 80102,
    });
  });

  it("moves a case within own areas only through the own-area transfer; anywhere through the cross-town one", async () => {
    const id = String(createCase(server.db, { area: 80101, stage: "S2" }));
    // Area 801 contains 80101 and 80102 but not 80201, which is why the first target below is
    // refused and the second accepted.
    const town = await tokenOf(1045, [801]);
    expect(
      await server.post("apis/ReportingInfo/EditArea_Save.asp", { Token: town.token, ID: id, AreaID: "80201" }),
    ).toMatchObject({ code: 1, msg: "只能转到自己辖区内的村居" });
    expect(
      (await server.post("apis/ReportingInfo/EditArea_Save.asp", { Token: town.token, ID: id, AreaID: "80102" })).code,
    ).toBe(0);
    // This role lacks the cross-town permission, hence 403 and not the code 1 given for a bad
    // target.
    expect(
      (await server.post("apis/ReportingInfo/TransferArea_Save.asp", { Token: town.token, ID: id, AreaID: "80201" }))
        .code,
    ).toBe(403);
    const county = await tokenOf(1027, [8]);
    expect(
      (await server.post("apis/ReportingInfo/TransferArea_Save.asp", { Token: county.token, ID: id, AreaID: "80201" }))
        .code,
    ).toBe(0);
    // The steps above matter here: the case now lies in 80201, outside the town user's areas, so
    // it can't be pulled back even though 80101 is the user's own.
    expect(
      (await server.post("apis/ReportingInfo/EditArea_Save.asp", { Token: town.token, ID: id, AreaID: "80101" })).code,
    ).toBe(1);
  });

  it("lets the reporter rate a closed case once with 1 to 5; refuses 0, others and an open case", async () => {
    const citizen = await tokenOf(1029, [8]);
    // Both cases belong to the same reporter and differ only in stage, S6 being closed and S5
    // still open.
    const closed = String(createCase(server.db, { area: 80101, stage: "S6", reporterId: citizen.id }));
    const open = String(createCase(server.db, { area: 80101, stage: "S5", reporterId: citizen.id }));
    const rate = (token: string, ID: string, fenshu: string) =>
      server.post("Apis/ReportingInfo/add_pinfen.asp", { Token: token, ID, InfoID: ID, fenshu });
    expect(await rate(citizen.token, closed, "0")).toMatchObject({ code: 1, msg: "请选择1至5星的评分" });
    expect((await rate(citizen.token, open, "3")).code).toBe(1);
    // A new account with the same role and area, so being someone other than the reporter is the
    // only reason for the refusal.
    expect((await rate((await tokenOf(1029, [8])).token, closed, "3")).code).toBe(1);
    expect((await rate(citizen.token, closed, "3")).code).toBe(0);
    expect((await rate(citizen.token, closed, "5")).code).toBe(1);
    const detail = (await server.post("apis/ReportingInfo/ThisGetByIdAll.asp", { Token: citizen.token, ID: closed }))
      .data as Array<Record<string, unknown>>;
    // The score is still 3, so the refused second rating of 5 did not overwrite the first, and the
    // rating button is switched off.
    expect(detail[0]).toMatchObject({ isScore: 1, ScoreVal: 3, btn_pinfen: 0 });
  });
});

describe("the stage lists", () => {
  it("list a stage's cases in the user's areas on tab 1 and every case past it on tab 2, by page", async () => {
    const cadre = await tokenOf(1014, [80102]);
    const list = async (path: string, AudioType: string, page = "1") =>
      (
        await server.post(`apis/ReportingInfo/${path}.asp`, {
          Token: cadre.token,
          AudioType,
          page,
          limit: "20",
          sortOrder: "id",
          orderDire: "desc",
        })
      ).data as Array<Record<string, unknown>>;
    const pending = await list("ReportAudit1List", "1");
    // every() is true for an empty list, so the length is checked first to give the next line
    // something to test.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((row) => row.AreaID === 80102 && row.Status === "待核查")).toBe(true);
    const done = await list("ReportAudit1List", "2");
    expect(done.every((row) => row.AreaID === 80102 && row.Status !== "待核查")).toBe(true);
    expect(
      (await server.post("apis/ReportingInfo/ReportAudit1List.asp", { Token: cadre.token, AudioType: "3" })).code,
    ).toBe(1);
    // The cadre's role opens the first stage's list but not the third's, so a valid tab still ends
    // in 403.
    expect(
      (await server.post("apis/ReportingInfo/ReportAudit3List.asp", { Token: cadre.token, AudioType: "1" })).code,
    ).toBe(403);
  });

  it("list the water tasks in four tabs, each row naming its case", async () => {
    const water = await tokenOf(1034, [8]);
    // Each tab must return rows, so the fixtures have to keep at least one water task in every one
    // of the four states.
    for (const tab of ["1", "2", "3", "4"]) {
      const rows = (
        await server.post("apis/ReportingInfo/ReportCzShuiwuList.asp", {
          Token: water.token,
          AudioType: tab,
          page: "1",
          limit: "20",
        })
      ).data as Array<Record<string, unknown>>;
      expect(rows.length).toBeGreaterThan(0);
      // A row's ID is the task's own and ReportingInfoID is the case's; a row that repeated one
      // number for both would fail.
      expect(rows.every((row) => typeof row.ReportingInfoID === "number" && row.ReportingInfoID !== row.ID)).toBe(true);
    }
  });

  it("answer the compound index with its initials, and a compound's buildings", async () => {
    const index = (await server.app.inject({ method: "GET", url: "/apis/Village/Select_Property.json" })).json() as {
      code: number;
      pinyininitials: string;
      data: Array<{ children: Array<{ ID: number }> }>;
    };
    expect(index.pinyininitials).toBe("B,D,H,L,S,X");
    // Takes the first compound of the first index group, so the ids in the index must be usable as
    // VillageID here.
    const tree = await server.post("apis/VillageHouse/Select_VillageBuild_House_TreeList", {
      VillageID: String(index.data[0].children[0].ID),
    });
    expect((tree.data as Array<{ children: unknown[] }>)[0].children).toHaveLength(4);
  });
});
