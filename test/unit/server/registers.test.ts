// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STOPPED_LEARNER } from "../../../server/seed/registers.ts";
import { SEARCH_TOO_LONG_MSG } from "../../../server/services/lists.ts";
import { startServer, type TestServer } from "./support.ts";

/**
 * A real PNG from the seed images, encoded as a data URL, so the steps that demand an upload get a
 * decodable picture. Cases about a missing photo send an empty string instead.
 */
const PHOTO =
  "data:image/png;base64," +
  readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url)).toString("base64");
/**
 * Role numbers handed to tokenOf. The tests rely on what each may do: CIVIL files deaths but gets
 * 403 on household patrols, PATROL handles sign-ins, households and learners, and SUPERVISOR gets
 * 403 on filing a death.
 */
const CIVIL = 1025;
const PATROL = 1037;
const SUPERVISOR = 1016;

/**
 * One server serves the whole file, so records filed by one test stay visible to the later ones.
 * That is why tests that count rows file under a name or number of their own.
 */
let server: TestServer;
const tokenOf = (role: number, areas?: number[]) => server.tokenOf(role, areas);
/**
 * Creates a record through a test-only route, without a token, so a test can place a file or
 * household in an area its user could not write to. Only the new id is read from the reply.
 */
const hook = async (path: string, fields: Record<string, string>) =>
  (await server.app.inject({ method: "POST", url: path, payload: fields })).json() as { id: number };

beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

/**
 * A complete report from which each test departs. The X of the identity number is in lower case
 * and the date has one-digit parts, so the looser input forms are the default here. Tests that
 * file successfully replace IDCard, because a number already on file is refused.
 */
const REPORT = {
  Name: "李·明",
  Gender: "女",
  IDCard: "35010219300101123x",
  AgeofDeath: "88",
  DeathDate: "2024/3/1",
  AreaID: "80101",
  Address: "东门社区1号",
};

describe("the death report", () => {
  it.each<[string, Record<string, string>, string]>([
    ["a one-character name", { Name: "李" }, "请输入姓名"],
    ["a name of 21", { Name: "李".repeat(21) }, "请输入姓名"],
    ["a name with a letter", { Name: "李A" }, "请输入姓名"],
    ["16 digits", { IDCard: "3501021930010112" }, "请正确填写死者身份证号"],
    ["no gender", { Gender: "" }, "请选择性别"],
    ["a death after today", { DeathDate: "2024-03-06" }, "请选择死亡日期"],
    ["no such day", { DeathDate: "2024/2/30" }, "请选择死亡日期"],
    ["an area outside the user's", { AreaID: "80201" }, "请选择归属区域"],
    ["no address", { Address: "" }, "请填写详细地址"],
  ])("%s is refused", async (_name, change, msg) => {
    // The change is spread last so it overrides the matching field of REPORT. With one field
    // altered per case, the expected message can only come from that field; the case of a death
    // after today needs a server clock earlier than 2024-03-06.
    const reply = await server.post("api/Ashes/Add", { Token: await tokenOf(CIVIL), ...REPORT, ...change });
    expect(reply).toMatchObject({ code: 1, msg });
  });

  it("is filed as kind 其他, not abnormal, with the reporter's department; either date form reads", async () => {
    const token = await tokenOf(CIVIL);
    // The two numbers share their first 17 digits and differ in the last, 1 against 2. They have
    // to differ, since a second report with the same number would be refused, and the pair shows
    // that the whole number is compared.
    for (const [DeathDate, IDCard] of [
      ["2024/3/1", "350102193001011231"],
      ["2024-03-01", "350102193001011232"],
    ]) {
      expect((await server.post("api/Ashes/Add", { Token: token, ...REPORT, DeathDate, IDCard })).code).toBe(0);
    }
    // Just the two reports above were filed under this name, as the refused ones left no row.
    // Another successful filing of 李·明 elsewhere in the file would break the count of two.
    const rows = (await server.post("api/Ashes/GetList", { Token: token, RealName: "李·明", endIndex: "100" }))
      .data as Array<Record<string, unknown>>;
    expect(rows).toHaveLength(2);
    // Neither DeathType nor State was sent, so both values are the server's defaults. Both input
    // forms come back as 2024-03-01, which is why it does not matter which of the two rows is
    // first.
    expect(rows[0]).toMatchObject({ DeathType: 3, State: 0, DeathDate: "2024-03-01", Village: "东门社区" });
    expect(rows[0].ReportDepartment).toBe("民政办");
  });

  it("of an identity number on file is refused, its X in either case, from any area, and files nothing", async () => {
    const report = { ...REPORT, Name: "王重报", IDCard: "35010219450101777x" };
    // Counts with a token for area 8, which covers both 80101 and 80201. A duplicate wrongly
    // stored under the other town would therefore be counted too, where a token for 801 alone
    // would miss it.
    const count = async () =>
      (
        (
          await server.post("api/Ashes/GetList", {
            Token: await tokenOf(CIVIL, [8]),
            RealName: "王重报",
            endIndex: "100",
          })
        ).data as unknown[]
      ).length;
    expect((await server.post("api/Ashes/Add", { Token: await tokenOf(CIVIL), ...report })).code).toBe(0);
    // Three repeats of the filed report: unchanged, with a capital X and another death date, and
    // from a user of area 802 who files for 80201. The last one shows that the number is compared
    // across areas the reporter has no access to.
    for (const [areas, change] of [
      [[801], {}],
      [[801], { IDCard: "35010219450101777X", DeathDate: "2024-02-01" }],
      [[802], { AreaID: "80201" }],
    ] as const) {
      // The tuple is copied because `as const` makes it readonly, while tokenOf takes a mutable
      // number array.
      const reply = await server.post("api/Ashes/Add", {
        Token: await tokenOf(CIVIL, [...areas]),
        ...report,
        ...change,
      });
      expect(reply).toMatchObject({ code: 1, msg: "该身份证号已登记亡人信息" });
    }
    // A refusal code alone would not prove that nothing was written, so the stored rows are
    // counted as well.
    expect(await count()).toBe(1);
  });

  it("needs its permission", async () => {
    const reply = await server.post("api/Ashes/Add", { Token: await tokenOf(SUPERVISOR), ...REPORT });
    // A missing permission answers 403, apart from the code 1 that invalid fields give, so the
    // test cannot pass because of a validation error.
    expect(reply.code).toBe(403);
  });
});

describe("the follow-up steps", () => {
  // Reads one file together with its notes. The notes arrive in datamemo beside data, a member the
  // usual reply type lacks, hence the cast through unknown.
  const detail = async (id: number, token: string) =>
    (await server.post("api/Ashes/GetDetailById", { Token: token, Id: String(id), IsOver: "1" })) as unknown as {
      code: number;
      data: Array<Record<string, unknown>>;
      datamemo: Array<Record<string, unknown>>;
    };

  // The calls build on each other and must keep their order: guidance, cremation, note, closing.
  // The refused attempts in between also show that a failed call does not use up its step, since
  // the correct call after it still passes.
  it("walk guidance, cremation as lost, a note and the closing, each once", async () => {
    const token = await tokenOf(CIVIL);
    const { id } = await hook("/__test/ashes", { area: "80102" });
    const Id = String(id);
    expect((await server.post("api/Ashes/Additional", { Token: token, Id, PicUrl: PHOTO })).code).toBe(1);
    // The empty photo is refused with its own message and leaves the step open. The next call
    // succeeds, and the identical one after it is refused because guidance is then already
    // recorded.
    expect((await server.post("api/Ashes/AddGuideReset", { Token: token, Id, PicUrl: "" })).msg).toBe("请上传图片！");
    expect((await server.post("api/Ashes/AddGuideReset", { Token: token, Id, PicUrl: PHOTO })).code).toBe(0);
    expect((await server.post("api/Ashes/AddGuideReset", { Token: token, Id, PicUrl: PHOTO })).code).toBe(1);
    // Shared by both cremation calls, so the value of AshesWay is the sole difference between
    // refusal and success: 6 is not accepted, 4 is.
    const cremation = { Token: token, Id, PicUrl: PHOTO, dpCremateDate: "2024-03-02", Remarks: "" };
    expect((await server.post("api/Ashes/AddCremation", { ...cremation, AshesWay: "6" })).msg).toBe("请选择骨灰去向");
    expect((await server.post("api/Ashes/AddCremation", { ...cremation, AshesWay: "4" })).code).toBe(0);
    // Recording the ashes as lost (4) does not close the file: IsOver is still 0, which is what
    // lets the note below be added.
    expect((await detail(id, token)).data[0]).toMatchObject({ IsOver: 0, AshesWay: 4, CremateDate: "2024-03-02" });
    const note = { Token: token, Id, PicUrl: PHOTO, Contents: "" };
    expect((await server.post("api/Ashes/Additional", note)).code).toBe(0);
    expect((await detail(id, token)).datamemo).toHaveLength(1);
    // Closing works once. The same note object that was accepted before is refused afterwards, so
    // the refusal comes from the closed state and not from the note's fields.
    expect((await server.post("api/Ashes/EditIsOver", { Token: token, Id, IsOver: "1" })).code).toBe(0);
    expect((await server.post("api/Ashes/EditIsOver", { Token: token, Id, IsOver: "1" })).code).toBe(1);
    expect((await server.post("api/Ashes/Additional", note)).code).toBe(1);
    expect((await detail(id, token)).data[0].IsOver).toBe(1);
  });

  it("reach only files of the user's areas", async () => {
    // The file lies in 80201, outside the areas of the default CIVIL token. Reading and closing it
    // both give code 1 and not 403, because the role has the permission and only the area is
    // wrong.
    const { id } = await hook("/__test/ashes", { area: "80201" });
    const token = await tokenOf(CIVIL);
    expect((await detail(id, token)).code).toBe(1);
    expect((await server.post("api/Ashes/EditIsOver", { Token: token, Id: String(id) })).code).toBe(1);
  });
});

describe("the deceased list", () => {
  // The end position is exclusive, as the paging test shows, so 101 reaches through row 100. The
  // caller's fields are spread last and may replace it.
  const list = async (fields: Record<string, string>) =>
    server.post("api/Ashes/GetList", { Token: await tokenOf(CIVIL), endIndex: "101", ...fields });

  // Each case pairs a filter with a check on the returned row. Request and reply differ in form:
  // 999 under IsFire selects rows with an empty CremateDate, IsFireState is answered by AshesWay,
  // and the span is sent with slashes but checked against dates with dashes.
  it.each<[string, Record<string, string>, (row: Record<string, unknown>) => boolean]>([
    ["not cremated", { IsFire: "999" }, (row) => row.CremateDate === ""],
    ["closed", { IsOver: "1" }, (row) => row.IsOver === 1],
    ["abnormal", { State: "1" }, (row) => row.State === 1],
    ["a kind", { DeathType: "1" }, (row) => row.DeathType === 1],
    ["lost ashes", { IsFireState: "4" }, (row) => row.AshesWay === 4],
    ["a village", { AreaID: "80103" }, (row) => row.AreaID === 80103],
    ["a span", { StartDate: "2026/03/01", EndDate: "2026/04/30" }, (row) => /^2026-0[34]/.test(String(row.DeathDate))],
  ])("%s lists only matching files", async (_name, fields, matches) => {
    const reply = await list(fields);
    const rows = reply.data as Array<Record<string, unknown>>;
    expect(reply.code).toBe(0);
    // `every` is true for an empty array, so without this line a filter that matched nothing would
    // pass. It also means the fixtures must hold at least one match for each case.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
  });

  it("pages by row position, newest death first", async () => {
    // Rows 1 up to but not including 21 make 20 rows, and the next page starts at 21, the previous
    // end. Both pages must be full, so at least 40 files have to be within the user's areas.
    const first = (await list({ startIndex: "1", endIndex: "21", sortOrder: "DeathDate" })).data as Array<{
      DeathDate: string;
    }>;
    const next = (await list({ startIndex: "21", endIndex: "41", sortOrder: "DeathDate" })).data as unknown[];
    expect(first).toHaveLength(20);
    expect(next).toHaveLength(20);
    // Dates in year-month-day form sort as text in calendar order, so a reversed text sort gives
    // newest first. Only the dates are compared, which leaves the order of files with the same
    // date open. The copy keeps sort, which works in place, off the value under test.
    expect(first.map((row) => row.DeathDate)).toEqual([...first.map((row) => row.DeathDate)].sort().reverse());
  });

  // Each value is refused outright, not ignored: a sort order that carries more than a column
  // name, an unlisted IsFire value, an area outside the user's, and a month 13.
  it.each([
    ["sortOrder", "DeathDate desc, id"],
    ["IsFire", "2"],
    ["AreaID", "80201"],
    ["StartDate", "2026-13-01"],
  ])("%s %j is refused", async (name, value) => {
    expect((await list({ [name]: value })).code).toBe(1);
  });

  it("takes a name's wildcards literally", async () => {
    // In a LIKE pattern a bare percent sign would match every name and return the fixture files.
    // An empty list shows that it was searched for as a character.
    expect((await list({ RealName: "%" })).data).toEqual([]);
  });

  // The reader functions share one signature so that the body can treat both cases alike: the list
  // is searched by name, the detail is opened by id. The flag says whether the identity number may
  // appear in that reply.
  it.each<[string, string, boolean, (token: string, id: string, name: string) => Promise<unknown>]>([
    [
      "the list's rows",
      "列表·甲",
      false,
      async (Token, _id, RealName) =>
        (await server.post("api/Ashes/GetList", { Token, RealName, endIndex: "100" })).data,
    ],
    [
      "the detail",
      "详情·乙",
      true,
      async (Token, Id) => (await server.post("api/Ashes/GetDetailById", { Token, Id })).data,
    ],
  ])("%s of a file filed as %s: identity number shown %s", async (_where, Name, shown, read) => {
    const token = await tokenOf(CIVIL);
    // Each case needs its own number because a repeated one would be refused before anything could
    // be read.
    const IDCard = shown ? "350102193001014567" : "350102193001014568";
    expect((await server.post("api/Ashes/Add", { Token: token, ...REPORT, Name, IDCard })).code).toBe(0);
    const [filed] = (await list({ RealName: Name })).data as Array<{ ID: number }>;
    const rows = (await read(token, String(filed.ID), Name)) as Array<Record<string, unknown>>;
    expect(rows).toEqual([expect.objectContaining({ ID: filed.ID, Name, Address: REPORT.Address })]);
    expect(Object.hasOwn(rows[0], "IDCard")).toBe(shown);
    // The key check alone would miss the number under another name, so the serialised rows are
    // searched for its digits as well.
    expect(JSON.stringify(rows).includes(IDCard)).toBe(shown);
  });
});

describe("sign-ins", () => {
  it("need a description when illegal building was found, and an area of the user's", async () => {
    const token = await tokenOf(PATROL, [80101]);
    const sign = (fields: Record<string, string>) =>
      server.post("api/Sign/add", { Token: token, AreaID: "80101", Remark: "", ...fields });
    // An empty Remark is refused with isFoundIllegal 1 only for want of a description, 3 is no
    // known value, and 80102 is outside the token's single area. The accepted call uses 2.
    expect((await sign({ isFoundIllegal: "1" })).msg).toBe("请填写简要描述");
    expect((await sign({ isFoundIllegal: "3" })).code).toBe(1);
    expect((await sign({ isFoundIllegal: "2", AreaID: "80102" })).msg).toBe("请选择您当前巡查的村/社区");
    expect((await sign({ isFoundIllegal: "2", Remark: "留着" })).code).toBe(0);
    const mine = (await server.post("api/Sign/GetMyList", { Token: token, AreaID: "80101" })).data as Array<
      Record<string, unknown>
    >;
    // Exactly one row means the three refused attempts stored nothing. The text values sent, 2 and
    // 80101, come back as numbers.
    expect(mine).toEqual([expect.objectContaining({ isFoundIllegal: 2, Remark: "留着", AreaID: 80101 })]);
    const detail = await server.post("api/Sign/GetDetailById", { Token: token, ID: String(mine[0].ID) });
    expect(detail.code).toBe(0);
  });

  it("of the areas are listed to a county supervisor by row position and date", async () => {
    const token = await tokenOf(SUPERVISOR, [8]);
    const rows = (await server.post("api/Sign/GetList", { Token: token, startIndex: "1", endIndex: "11" }))
      .data as unknown[];
    // The same half-open positions as in the deceased list: 1 to 11 gives 10 rows.
    expect(rows).toHaveLength(10);
    const dated = (await server.post("api/Sign/GetList", {
      Token: token,
      BeginTime: "2026/11/05",
      EndTime: "2026/11/05",
    })) as { data: Array<{ addDate: string }> };
    // Start and end are the same day, so a non-empty result shows that the end date includes that
    // day and does not stop at its first moment.
    expect(dated.data.length).toBeGreaterThan(0);
    expect(dated.data.every((row) => row.addDate.startsWith("2026-11-05"))).toBe(true);
  });
});

describe("renovation households", () => {
  // Builds a form that passes every check, so a test has to name only what it changes. The
  // building is looked up in the tree on each call because its id comes from the server. Start and
  // end dates are equal, which is allowed, and the door plate may stay empty.
  const fields = async (change: Record<string, string> = {}) => {
    const tree = (await server.post("apis/VillageHouse/GetVillageBuild_TreeList.asp", { Token: await tokenOf(PATROL) }))
      .data as Array<{ children: Array<{ ID: number }> }>;
    return {
      Token: await tokenOf(PATROL),
      BuildingNumberID: String(tree[0].children[0].ID),
      OwnerName: "王业主",
      RoomNumber: "1203",
      OwnerPhone: "13800000000",
      OwnerCarID: "35010219800101123X",
      ApprovalConstructionStartDate: "2024/3/1",
      ApprovalConstructionEndDate: "2024/3/1",
      MenpaiID: "",
      RenovationAuthorization: PHOTO,
      FireLetter: PHOTO,
      LeakageProof: PHOTO,
      ConstructionLicense: PHOTO,
      ...change,
    };
  };

  // The end date of 29 February 2024 is the day just before the default start of 1 March, the
  // smallest step that breaks the order. The last case is a stored-image path that climbs out of
  // its folder with two dots.
  it.each<[Record<string, string>, string]>([
    [{ BuildingNumberID: "99999" }, "请选择所属小区与楼栋"],
    [{ OwnerCarID: "1234" }, "请正确填写业主身份证号码"],
    [{ ApprovalConstructionEndDate: "2024/2/29" }, "开始时间不能大于结束时间！"],
    [{ FireLetter: "" }, "请上传装修期间安全用火防火协议"],
    [{ LeakageProof: "UploadFiles/../x.png" }, "图片地址不正确"],
  ])("%j is refused with %s", async (change, msg) => {
    expect(await server.post("Apis/VillageHouse/Add.asp", await fields(change))).toMatchObject({ code: 1, msg });
  });

  it("is registered on a building of the tree", async () => {
    expect((await server.post("Apis/VillageHouse/Add.asp", await fields())).code).toBe(0);
  });

  it("keeps one household on a door plate: a new plate, another household's in either form, its own on edit", async () => {
    // Fresh random plates cannot collide with fixtures or other tests. They are put in upper case
    // because randomUUID returns lower case.
    const [first, second, third] = [0, 1, 2].map(() => crypto.randomUUID().toUpperCase());
    const OwnerName = "门牌业主";
    const add = async (MenpaiID: string) =>
      server.post("Apis/VillageHouse/Add.asp", await fields({ OwnerName, MenpaiID }));
    const edit = async (id: number, MenpaiID: string) =>
      server.post("Apis/VillageHouse/Edit_Save.asp", await fields({ OwnerName, ID: String(id), MenpaiID }));
    const opens = async (MenpaiID: string) =>
      (await server.post("Apis/VillageHouse/GetMenpaiID.asp", { token: await tokenOf(PATROL), MenpaiID })).data;
    // The message quotes the plate as it was sent, including a leading "1,", even though the
    // comparison disregards that prefix.
    const taken = (plate: string) => ({ code: 1, msg: `门牌ID“${plate}”已登记了其他装修户` });

    const one = ((await add(first)).data as { ID: number }).ID;
    // This household is registered in the "1," form and the bare plate is refused further down;
    // the first plate is tested the other way round. Both directions show that the two forms count
    // as one plate.
    const two = ((await add("1," + second)).data as { ID: number }).ID;
    expect([one, two].every(Number.isInteger)).toBe(true);
    expect(await add(first)).toMatchObject(taken(first));
    expect(await add("1," + first)).toMatchObject(taken("1," + first));
    expect(await add(second)).toMatchObject(taken(second));
    // Another household's plate is refused on edit, while a household's own plate passes in either
    // form. The check therefore has to leave out the household being edited, or no household with
    // a plate could be saved again.
    expect(await edit(two, first)).toMatchObject(taken(first));
    expect(await edit(two, second)).toMatchObject({ code: 0 });
    expect(await edit(one, "1," + first)).toMatchObject({ code: 0 });
    expect([await opens(first), await opens(second)]).toEqual([one, two]);
    // Moving the first household to the third plate frees the first plate, so the second household
    // can take it. These two edits must run in this order, since the reverse would meet the plate
    // still in use.
    expect(await edit(one, third)).toMatchObject({ code: 0 });
    expect(await edit(two, first)).toMatchObject({ code: 0 });
    expect([await opens(first), await opens(third)]).toEqual([two, one]);
    const listed = await server.post("Apis/VillageHouse/GetMyList.asp", {
      Token: await tokenOf(PATROL),
      Keywords: OwnerName,
      page: "1",
      limit: "20",
    });
    // Two households, though five registrations were attempted: the three refused ones left no
    // row.
    expect((listed.data as unknown[]).length).toBe(2);
  });

  it("is registered, edited and patrolled only on a compound of the caller's areas, and the tree offers no other", async () => {
    type Compound = { ClassName: string; children: Array<{ ID: number }> };
    const treeOf = async (Token: string) =>
      (await server.post("apis/VillageHouse/GetVillageBuild_TreeList.asp", { Token })).data as Compound[];
    const east = await tokenOf(PATROL, [80101]);
    const ridge = await tokenOf(PATROL, [80201]);
    const named = (tree: Compound[], title: string) => tree.find((compound) => compound.ClassName === title);
    const bishui = named(await treeOf(east), "碧水湾小区");
    const ridgeTree = await treeOf(ridge);
    const lingnan = named(ridgeTree, "岭南雅居");
    // Checks that both compounds were found. Without it the optional chaining below would send the
    // text "undefined" as a building id, and the calls would no longer test the area rule.
    expect(bishui && lingnan).toBeTruthy();
    expect(named(ridgeTree, "碧水湾小区")).toBeUndefined();
    const elsewhere = { code: 1, msg: "该楼栋不在您的辖区内" };
    // The building id is real but was read with the other user's token. Knowing an id is thus not
    // enough; the server checks the compound's area again on writing.
    const onBishui = await fields({ Token: ridge, BuildingNumberID: String(bishui?.children[0].ID) });
    expect(await server.post("Apis/VillageHouse/Add.asp", onBishui)).toMatchObject(elsewhere);

    const { id } = await hook("/__test/village-houses", { area: "80101" });
    // The opposite direction: the household is in the caller's area, but the edit would move it to
    // a building outside. The target has to be checked as well as the present place.
    const toLingnan = await fields({ Token: east, ID: String(id), BuildingNumberID: String(lingnan?.children[0].ID) });
    expect(await server.post("Apis/VillageHouse/Edit_Save.asp", toLingnan)).toMatchObject(elsewhere);
    const patrol = { ID: String(id), isFoundIllegal: "2", Remarks: "", PicUrl: "" };
    expect(await server.post("apis/VillageHouse/AddPatrolFitment.asp", { Token: ridge, ...patrol })).toMatchObject({
      code: 1,
      msg: "该装修户不存在或不在您的辖区内",
    });
    const detail = (await server.post("Apis/VillageHouse/GetDetail.asp", {
      Token: east,
      ID: String(id),
    })) as unknown as {
      data: Array<{ VillageName: string }>;
      VillageHousePatrol: unknown[];
    };
    // The household still has the compound it was created with and has no patrol, so neither
    // refused call wrote a part of its change.
    expect(detail.data[0].VillageName).toBe("测试小区80101");
    expect(detail.VillageHousePatrol).toEqual([]);
  });

  it("is patrolled with known kinds, photos only with problems, while not closed", async () => {
    const token = await tokenOf(PATROL);
    const { id } = await hook("/__test/village-houses", {});
    const closed = await hook("/__test/village-houses", { states: "5" });
    // Defaults to the open household; a case can override ID to reach the closed one, or Token to
    // act under another role.
    const patrol = (change: Record<string, string>) =>
      server.post("apis/VillageHouse/AddPatrolFitment.asp", { Token: token, ID: String(id), Remarks: "", ...change });
    expect((await patrol({ isFoundIllegal: "2", PicUrl: "" })).code).toBe(0);
    expect((await patrol({ isFoundIllegal: "1", existingProblems: "", PicUrl: PHOTO })).msg).toBe(
      "请选择发现“两违”问题",
    );
    // The problem kinds come as a comma-separated list with a trailing comma. One unknown entry,
    // 99, refuses the whole list although 3 is known, while 3 and 5 pass together.
    expect((await patrol({ isFoundIllegal: "1", existingProblems: "3,99,", PicUrl: PHOTO })).code).toBe(1);
    expect((await patrol({ isFoundIllegal: "1", existingProblems: "3,5,", PicUrl: "" })).msg).toBe("请上传图片！");
    expect((await patrol({ isFoundIllegal: "1", existingProblems: "3,5,", PicUrl: PHOTO })).code).toBe(0);
    expect((await patrol({ isFoundIllegal: "2", ID: String(closed.id) })).code).toBe(1);
    expect((await patrol({ isFoundIllegal: "2", Token: await tokenOf(CIVIL) })).code).toBe(403);
  });
});

describe("safety education", () => {
  it("binds the filed learner where he stopped, keeps progress within the video and never undoes completion", async () => {
    const token = await tokenOf(PATROL);
    const learner = { Owner: STOPPED_LEARNER.owner, OwnerPhone: STOPPED_LEARNER.phone };
    // Without a token the reply is 100, the code for a sign-in that is needed, as distinct from
    // 403 for a role that lacks permission.
    expect((await server.post("apis/SafeLearningUser/Bind", { ...learner, id: "1" })).code).toBe(100);
    const bound = await server.post("apis/SafeLearningUser/Bind", { Token: token, ...learner, id: "1" });
    expect(bound.data).toEqual({ isExistXy: true, isComplete: false, initialTime: 10.4 });
    const progress = (initialTime: string) =>
      server.post("apis/SafeLearningUser/SaveProgress", { Token: token, ...learner, id: "2", initialTime });
    // The position may not pass the video's length: 31 is refused and 12.5 accepted.
    expect((await progress("31")).code).toBe(1);
    expect((await progress("12.5")).code).toBe(0);
    expect(
      (await server.post("apis/SafeLearningUser/Complete", { Token: token, ...learner, ID: "2", isComplete: "true" }))
        .code,
    ).toBe(0);
    // A completed learner may still save a position, even an earlier one. The final bind returns 3
    // with isComplete still true, so saving progress must not reset the completion flag.
    expect((await progress("3")).code).toBe(0);
    const again = await server.post("apis/SafeLearningUser/Bind", { Token: token, ...learner, id: "2" });
    expect(again.data).toEqual({ isExistXy: true, isComplete: true, initialTime: 3 });
  });

  // Length alone does not decide: 12812345678 has eleven digits and is refused for its prefix,
  // while the accepted 13913812345678 has fourteen.
  it.each([
    ["13812345678", 0],
    ["12812345678", 1],
    ["1381234567", 1],
    ["13913812345678", 0],
  ])("files a learner with mobile %s: code %i", async (OwnerPhone, code) => {
    const token = await tokenOf(PATROL, [80101]);
    const reply = await server.post("apis/SafeLearningUser/Add", {
      Token: token,
      AreaID: "80101",
      Owner: `备案${OwnerPhone}`,
      OwnerPhone,
    });
    expect(reply.code).toBe(code);
  });

  // The limit applies after trimming: 50 characters between two blanks are 52 as sent and still
  // pass, while 51 without blanks are refused. Accepted searches return an empty list since no
  // learner has such a name.
  it.each<[string, number, string, string]>([
    ["50 characters", 0, "李".repeat(50), ""],
    ["50 characters within blanks", 0, ` ${"李".repeat(50)} `, ""],
    ["51 characters", 1, "李".repeat(51), SEARCH_TOO_LONG_MSG],
    ["50,001 characters", 1, "%".repeat(50_001), SEARCH_TOO_LONG_MSG],
  ])("a learner search of %s gives code %i", async (_what, code, Keywords, msg) => {
    const reply = await server.post("apis/SafeLearningUser/GetList", { Token: await tokenOf(PATROL, [8]), Keywords });
    expect(reply.code).toBe(code);
    if (code === 0) expect(reply.data).toEqual([]);
    else expect(reply.msg).toBe(msg);
  });

  it("lists learners by keyword, wildcards literal, and shows the records", async () => {
    const token = await tokenOf(PATROL, [8]);
    const rows = (await server.post("apis/SafeLearningUser/GetList", { Token: token, Keywords: STOPPED_LEARNER.owner }))
      .data as Array<{ ID: number; learnTitle: string }>;
    expect(rows).toHaveLength(1);
    // As a LIKE wildcard the underscore would match any single character and list learners; taken
    // literally it finds none.
    expect((await server.post("apis/SafeLearningUser/GetList", { Token: token, Keywords: "_" })).data).toEqual([]);
    const detail = await server.post("apis/SafeLearningUser/GetDetail", { Token: token, Id: String(rows[0].ID) });
    expect(detail.data).toMatchObject({ Owner: STOPPED_LEARNER.owner, AreaTitle: "城关镇 东门社区" });
    expect((detail.data as { learnList: unknown[] }).learnList.length).toBeGreaterThan(0);
  });
});
