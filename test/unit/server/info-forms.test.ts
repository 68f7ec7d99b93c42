// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CODE_FORBIDDEN } from "../../../server/services/access.ts";
import { startServer, type TestServer } from "./support.ts";

/**
 * A real picture from the seed folder, written as the data URL a form sends, so it passes the
 * check of its content.
 */
const PHOTO =
  "data:image/png;base64," +
  readFileSync(new URL("../../../server/seed/images/help-1.png", import.meta.url)).toString("base64");
/**
 * It has the same prefix as a real photo and decodes without trouble, so only a look at the
 * decoded bytes can refuse it.
 */
const NOT_AN_IMAGE = "data:image/png;base64," + Buffer.from("plain text, not a picture").toString("base64");
const STORED = "/UploadFiles/seed/help-1.png";
/**
 * The names stand for the role numbers that tokenOf takes. Which role may use which form is what
 * the tests below pin down.
 */
const ROLES = { 村建办: 1033, 城管: 1041, 巡查员: 1037, 两违办: 1027, 文书: 1050, 群众: 1029 } as const;

let server: TestServer;
const tokenOf = (role: number, areas?: number[]) => server.tokenOf(role, areas);

/**
 * Creates a record through one of the server's test routes and returns its id. The status is
 * checked here so that a failed setup stops the test at once and not later with a puzzling id.
 */
async function hook(path: string, fields: Record<string, string>): Promise<number> {
  const reply = await server.app.inject({ method: "POST", url: path, payload: fields });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { id: number }).id;
}

/**
 * Gets a token for the role on each call and sends it with the fields. Leaving areas out passes
 * undefined on, so tokenOf decides which areas the account has.
 */
const post = async (path: string, role: number, fields: Record<string, string>, areas?: number[]) =>
  server.post(path, { Token: await tokenOf(role, areas), ...fields });
/**
 * A table name cannot be a bound parameter, so it is put into the text, and callers pass fixed
 * names only. The cast hides that a missing id gives undefined.
 */
const row = (table: string, id: number) =>
  server.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Record<string, unknown>;

/**
 * The area differs from 80101, where most tests create their records, so a saved form shows up as
 * a changed area_id.
 */
const PLACE = {
  AreaID: "80102",
  Address: "西门路9号",
  MapMarker: "118.1,24.5",
  Owner: "林一",
  FloorArea: "120.5",
  BuildArea: "80",
  Remarks: "",
};
/**
 * A complete form that the server accepts. The refusal tests replace one field of it, so the
 * message they get can only be about that field.
 */
const legalEdit = (id: number) => ({
  ApprovalID: "",
  InfoID: String(id),
  Type: "1,3",
  Title: "二层砖混",
  ...PLACE,
  IsTomb: "0",
  BlurOrRed: "1",
  Approval: "",
  PlanPermit: "",
  Proposal: "",
  IsMeasureDimension: "true",
  PicUrl: "",
});

// One server and one database serve the whole file, so records pile up. Tests therefore create
// their own records and look them up by id, or compare counts.
beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe("who may use the info forms", () => {
  it.each([
    ["api/LegalConstruction/edit", ROLES.城管],
    ["apis/LegalConstruction/add.asp", ROLES.城管],
    ["api/LegalConstruction/PerfectInfo", ROLES.两违办],
    ["Apis/LegalConstruction/GetOwnerPhone.asp", ROLES.城管],
    ["Apis/LegalConstruction/EditOwnerPhone.asp", ROLES.城管],
    ["api/IllegalConstruction/Update", ROLES.城管],
    ["api/WorkOrder/Update", ROLES.城管],
  ])("%s refuses a role without its permission and changes nothing", async (path, role) => {
    // Every row uses a listed building, even those for illegal constructions and work orders,
    // because a role without the permission must get the forbidden code whatever id it sends.
    const building = await hook("/__test/listed-buildings", { area: "80101", ownerPhone: "13800000000" });
    const before = row("legal_constructions", building);
    // One body fits all the paths: the edit forms read InfoID, while ID and Phone are there for
    // the phone forms.
    const reply = await post(path, role, { ...legalEdit(building), ID: String(building), Phone: "13911112222" });
    expect(reply.code).toBe(CODE_FORBIDDEN);
    // The whole row is compared, so a change to any column would be noticed, not only to the
    // phone.
    expect(row("legal_constructions", building)).toEqual(before);
  });
});

describe("the legal edit form", () => {
  it("saves the fields, keeps the red plate sent back, and adds new photos after the stored ones", async () => {
    // The building starts as a tomb with a red plate and one photo. The form sends the plate back
    // as it was but IsTomb as 0, so the test sees one value kept and one changed.
    const id = await hook("/__test/listed-buildings", { area: "80101", blurOrRed: "1", tomb: "1", picUrl: STORED });
    const reply = await post("api/LegalConstruction/edit", ROLES.村建办, {
      ...legalEdit(id),
      PicUrl: `${PHOTO};${PHOTO}`,
    });
    expect(reply).toMatchObject({ code: 0, msg: "保存成功" });
    const saved = row("legal_constructions", id);
    expect(saved).toMatchObject({
      title: "二层砖混",
      type_ids: "1,3",
      area_id: 80102,
      owner: "林一",
      blur_or_red: 1,
      is_tomb: 0,
      floor_area: "120.5",
    });
    // Photos are sent joined by semicolons but stored joined by commas. Each data URL contains
    // both signs itself, so the server cannot simply cut the field at every semicolon. One stored
    // photo and two new ones must give three paths.
    const paths = String(saved.pic_url).split(",");
    expect(paths).toHaveLength(3);
    expect(paths[0]).toBe(STORED);
    expect(paths.slice(1).every((path) => /^\/upload\/[^,]+\.png$/.test(path))).toBe(true);
  });

  it("keeps the stored kind when no radio was sent", async () => {
    const id = await hook("/__test/listed-buildings", { area: "80101", tomb: "1" });
    // The field is taken out altogether, not sent empty. A default of 0 for the missing radio
    // would turn the stored 1 into a 0 and fail the check below.
    const { IsTomb: _left, ...fields } = legalEdit(id);
    expect((await post("api/LegalConstruction/edit", ROLES.村建办, fields)).code).toBe(0);
    expect(row("legal_constructions", id).is_tomb).toBe(1);
  });

  // Each row empties one field of a valid form, so each message is tied to its own field.
  it.each([
    ["InfoID", "标识出错"],
    ["Type", "请选择类别"],
    ["Title", "请填写上报描述"],
    ["AreaID", "请选择所属区域"],
    ["Address", "请填写详细地址"],
    ["MapMarker", "请选择坐标位置"],
    ["Owner", "请填写户主姓名"],
    ["FloorArea", "请填写建筑面积"],
    ["BuildArea", "请填写占地面积"],
    ["BlurOrRed", "请选择亮牌状态"],
  ])("an empty %s is refused with %s", async (name, message) => {
    const id = await hook("/__test/listed-buildings", { area: "80101" });
    const reply = await post("api/LegalConstruction/edit", ROLES.村建办, { ...legalEdit(id), [name]: "" });
    expect(reply).toMatchObject({ code: 1, msg: message });
  });

  // These values are filled in but wrong. 1e9 would pass a plain number conversion, so the floor
  // area needs a stricter check. The last row sends a path that looks like a stored one but does
  // not belong to this building, which holds help-1.png.
  it.each([
    ["Type", "8", "类别不正确"],
    ["BlurOrRed", "3", "亮牌状态不正确"],
    ["MapMarker", "东门", "坐标格式不正确"],
    ["FloorArea", "1e9", "建筑面积不正确"],
    ["AreaID", "80201", "所属区域不在您的辖区内"],
    ["IsTomb", "2", "是否坟墓不正确"],
    ["PicUrl", NOT_AN_IMAGE, "图片格式不正确"],
    ["PicUrl", "/UploadFiles/seed/help-2.png", "图片地址不正确"],
  ])("%s %s is refused (%s) and the record stays as it was", async (name, value, message) => {
    const id = await hook("/__test/listed-buildings", { area: "80101", picUrl: STORED });
    const before = row("legal_constructions", id);
    const reply = await post("api/LegalConstruction/edit", ROLES.村建办, { ...legalEdit(id), [name]: value });
    expect(reply).toMatchObject({ code: 1, msg: message });
    // The other fields of the form are valid and differ from the record, so an unchanged row
    // proves that nothing was saved before the bad field was found.
    expect(row("legal_constructions", id)).toEqual(before);
  });

  it("refuses a building outside the user's areas", async () => {
    const id = await hook("/__test/listed-buildings", { area: "80101" });
    // The user covers only 802 and the form names 80201, which lies within it. The refusal must
    // therefore come from where the building stands now, 80101, and not from the area being sent.
    const reply = await post("api/LegalConstruction/edit", ROLES.村建办, { ...legalEdit(id), AreaID: "80201" }, [802]);
    expect(reply).toMatchObject({ code: 1, msg: "该挂牌建筑不存在或不在您的辖区内" });
  });
});

describe("completing a listed building", () => {
  it("writes the five fields and takes no photos", async () => {
    const id = await hook("/__test/listed-buildings", { area: "80101", picUrl: STORED });
    // OwnerIDcard is empty and the form is still accepted, so that field is optional here, unlike
    // the address.
    const fields = {
      ApprovalID: "GH-1",
      Approvaldate: "2018/3/12",
      OwnerIDcard: "",
      InfoID: String(id),
      Address: "东门街1号",
      MapMarker: "118.2,24.4",
      PicUrl: "",
    };
    expect(await post("api/LegalConstruction/PerfectInfo", ROLES.巡查员, fields)).toMatchObject({ code: 0 });
    // The empty PicUrl must leave the stored photo in place and not clear it.
    expect(row("legal_constructions", id)).toMatchObject({
      approval_id: "GH-1",
      approval_date: "2018/3/12",
      address: "东门街1号",
      pic_url: STORED,
    });
    expect(
      (await post("api/LegalConstruction/PerfectInfo", ROLES.巡查员, { ...fields, Approvaldate: "明天" })).msg,
    ).toBe("审批日期不正确");
    // This form refuses a photo outright, even a valid one, while the edit form adds it to the
    // stored ones.
    expect((await post("api/LegalConstruction/PerfectInfo", ROLES.巡查员, { ...fields, PicUrl: PHOTO })).code).toBe(1);
    expect((await post("api/LegalConstruction/PerfectInfo", ROLES.巡查员, { ...fields, Address: "" })).msg).toBe(
      "请填写详细地址",
    );
  });
});

describe("the owner's phone", () => {
  // A null message marks a number that is accepted. A mobile number needs eleven digits starting
  // with 1, so 1381234567 is one digit short. The two 0591 numbers with a hyphen have the same
  // length, but the refused one has a 0 right after the hyphen.
  it.each([
    ["", "请填户主手机号"],
    ["1381234567", "请填写正确的手机号码！"],
    ["23812345678", "请填写正确的手机号码！"],
    ["0591-0123456", "请填写正确的手机号码！"],
    ["13812345678", null],
    ["0591-8765432", null],
    ["(0591)87654321-12", null],
    ["87654", null],
  ])("%s: %s", async (phone, message) => {
    const id = await hook("/__test/listed-buildings", { area: "80101", ownerPhone: "13000000000" });
    const reply = await post("Apis/LegalConstruction/EditOwnerPhone.asp", ROLES.村建办, {
      ID: String(id),
      Phone: phone,
    });
    if (message === null) {
      expect(reply.code).toBe(0);
      // The number is read back through the other phone form, so saving and reading are shown to
      // agree on the exact text, brackets and extension included.
      expect((await post("Apis/LegalConstruction/GetOwnerPhone.asp", ROLES.村建办, { ID: String(id) })).data).toBe(
        phone,
      );
    } else {
      expect(reply).toMatchObject({ code: 1, msg: message });
      // The building was created with this number, so finding it again shows that the refused one
      // was not written.
      expect(row("legal_constructions", id).owner_phone).toBe("13000000000");
    }
  });
});

describe("correcting an illegal-building record", () => {
  const fields = (id: number) => ({ InfoID: String(id), Title: "加盖三层", ...PLACE, PicUrl: "" });

  it("saves the fields and adds the new photos as one more entry beside the stored ones", async () => {
    // Photos of these records live in a table of their own, so a new upload becomes another row
    // there and is not joined to a list in one column.
    const id = await hook("/__test/illegal-constructions", { area: "80101", pictures: STORED });
    expect(await post("api/IllegalConstruction/Update", ROLES.两违办, { ...fields(id), PicUrl: PHOTO })).toMatchObject({
      code: 0,
    });
    expect(row("illegal_constructions", id)).toMatchObject({ title: "加盖三层", area_id: 80102, owner: "林一" });
    // The double cast is needed because this answer carries picData beside the usual fields, which
    // the declared reply type does not describe.
    const detail = (await post("api/IllegalConstruction/GetDetailById", ROLES.两违办, {
      ID: String(id),
    })) as unknown as { picData: Array<{ PicUrl: string }> };
    expect(detail.picData).toHaveLength(2);
    expect(detail.picData[0].PicUrl).toBe(STORED);
    expect(detail.picData[1].PicUrl).toMatch(/^\/upload\/[^,]+\.png$/);
  });

  it("refuses a closed record and one of another town, and saves nothing without photos beside the fields", async () => {
    const closed = await hook("/__test/illegal-constructions", { area: "80101", state: "1" });
    expect(await post("api/IllegalConstruction/Update", ROLES.两违办, fields(closed))).toMatchObject({
      code: 1,
      msg: "该违建信息已完结，不能编辑",
    });
    // The form sends 80101, an area this user may choose, so the refusal is about the record's own
    // area, 80201.
    const elsewhere = await hook("/__test/illegal-constructions", { area: "80201" });
    expect(
      (await post("api/IllegalConstruction/Update", ROLES.两违办, { ...fields(elsewhere), AreaID: "80101" })).msg,
    ).toBe("违建信息不存在或不在您的辖区内");
    const open = await hook("/__test/illegal-constructions", { area: "80101", pictures: STORED });
    // The emptied owner is refused first and the same record is then saved without photos, so the
    // earlier refusal has not locked it.
    expect((await post("api/IllegalConstruction/Update", ROLES.两违办, { ...fields(open), Owner: "" })).msg).toBe(
      "请填写户主姓名",
    );
    expect(await post("api/IllegalConstruction/Update", ROLES.两违办, fields(open))).toMatchObject({ code: 0 });
    // Still one picture: saving with an empty PicUrl neither adds an empty entry nor removes the
    // stored one.
    expect(
      server.db
        .prepare("SELECT COUNT(*) FROM illegal_construction_pictures WHERE illegal_construction_id = ?")
        .pluck()
        .get(open),
    ).toBe(1);
  });
});

describe("correcting a work order", () => {
  it("is taken only while the bar offers 工单编辑, and adds the photos to picarr", async () => {
    const make = async (sptype: string) => {
      const reply = await server.app.inject({
        method: "POST",
        url: "/__test/work-orders",
        payload: { area: "80101", sptype },
      });
      return (reply.json() as { id: number }).id;
    };
    const open = await make("立案");
    // The route that makes the order is given no photos, so the stored one is written straight
    // into the column before the form is sent.
    server.db.prepare("UPDATE work_orders SET pic_arr = ? WHERE id = ?").run(STORED, open);
    // The same form goes to both orders, so only their state can explain why one is taken and the
    // other refused.
    const fields = (id: number) => ({ InfoID: String(id), Title: "工单改", ...PLACE, PicUrl: PHOTO });
    expect(await post("api/WorkOrder/Update", ROLES.文书, fields(open))).toMatchObject({ code: 0 });
    const paths = String(row("work_orders", open).pic_arr).split(",");
    expect(paths).toHaveLength(2);
    expect(paths[0]).toBe(STORED);
    const accepted = await make("受理");
    expect(await post("api/WorkOrder/Update", ROLES.文书, fields(accepted))).toMatchObject({
      code: 1,
      msg: "当前不能对该工单进行“工单编辑”操作",
    });
    // A refusal in the answer is not enough; the title shows that the fields were not written
    // either.
    expect(row("work_orders", accepted).title).not.toBe("工单改");
  });
});

describe("entering a listed building", () => {
  // Phone and OwnerIDcard are empty and the building is still stored, so both may be left out. A
  // phone that is filled in must be valid, as the refusals below show.
  const fields = {
    ApprovalID: "GH-9",
    Approvaldate: "2024/3/5",
    Type: "2",
    ...PLACE,
    Phone: "",
    OwnerIDcard: "",
    BlurOrRed: "0",
    IsTomb: "0",
    Approval: "",
    PlanPermit: "",
    Proposal: "",
    Title: "新建住宅",
    IsMeasureDimension: "true",
    PicUrl: PHOTO,
  };

  it("stores a new building with its photo", async () => {
    expect(await post("apis/LegalConstruction/add.asp", ROLES.村建办, fields)).toMatchObject({ code: 0 });
    // The new building is found by its project number, which no other test in this file uses for a
    // building it stores.
    const saved = server.db.prepare("SELECT * FROM legal_constructions WHERE approval_id = 'GH-9'").get() as Record<
      string,
      unknown
    >;
    expect(saved).toMatchObject({
      title: "新建住宅",
      type_ids: "2",
      area_id: 80102,
      approval_date: "2024/3/5",
      is_tomb: 0,
      blur_or_red: 0,
    });
    expect(String(saved.pic_url)).toMatch(/^\/upload\/[^,]+\.png$/);
  });

  it.each([
    ["PicUrl", "", "请上传图片！"],
    ["Approvaldate", "", "请选择审批日期"],
    ["ApprovalID", "", "请填写项目编号"],
    ["Phone", "1381234567", "请填写正确的手机号码！"],
  ])("%s %j is refused (%s)", async (name, value, message) => {
    // A project number of its own keeps the building stored by the test above out of the count,
    // which must be zero.
    expect(
      await post("apis/LegalConstruction/add.asp", ROLES.村建办, { ...fields, ApprovalID: "GH-X", [name]: value }),
    ).toMatchObject({ code: 1, msg: message });
    expect(server.db.prepare("SELECT COUNT(*) FROM legal_constructions WHERE approval_id = 'GH-X'").pluck().get()).toBe(
      0,
    );
  });
});

describe("the older report form", () => {
  // The reporter's name travels as username, and the address is empty without being refused, so
  // this form asks for less than the ones above.
  const fields = {
    source: "群众信访",
    TypeID: "5",
    RoomNumber: "2-301",
    username: "王五",
    AreaID: "80103",
    Address: "",
    MapMarker: "118.1,24.5",
    Title: "山上新坟",
    PicUrl: PHOTO,
  };

  it("files a case waiting for its first check, with its source, type and reporter", async () => {
    // The account is made by hand because the test needs its id to find the case by reporter_id,
    // which the shared helper does not return. Its area 8 takes in 80103.
    const citizen = await server.makeAccount(ROLES.群众, [8]);
    const token = (await server.signIn(citizen.username, citizen.password)).access_token;
    expect(await server.post("apis/ReportingInfo/Add.asp", { Token: token, ...fields })).toMatchObject({
      code: 0,
      msg: "上报成功",
    });
    const saved = server.db.prepare("SELECT * FROM reporting_infos WHERE reporter_id = ?").get(citizen.id) as Record<
      string,
      unknown
    >;
    // The name sent as username ends up in the owner column, and the case starts at stage S1
    // without the form saying so.
    expect(saved).toMatchObject({
      stage: "S1",
      source: "群众信访",
      type_id: 5,
      owner: "王五",
      room_number: "2-301",
      area_id: 80103,
      title: "山上新坟",
    });
    expect(String(saved.pic_url)).toMatch(/^\/upload\/[^,]+\.png$/);
    const mine = await server.post("apis/ReportingInfo/GetMyList.asp", {
      Token: token,
      startIndex: "1",
      endIndex: "21",
    });
    // The account is new, so its list holds exactly this one case. Type 5 comes back as its name
    // and not as the number.
    expect(mine.data).toEqual([expect.objectContaining({ TypeName: "违法建坟" })]);
  });

  // An unknown type gets the same message as an empty one, while an unknown source has a message
  // of its own.
  it.each([
    ["TypeID", "", "请选择建筑类型！"],
    ["TypeID", "6", "请选择建筑类型！"],
    ["source", "朋友圈", "举报来源不正确"],
    ["AreaID", "", "请选择所属区域"],
    ["MapMarker", "", "请选择坐标位置"],
    ["Title", "", "请填写上报描述"],
    ["PicUrl", "", "请上传图片！"],
    ["PicUrl", NOT_AN_IMAGE, "图片格式不正确"],
  ])("%s %j is refused (%s)", async (name, value, message) => {
    // Earlier tests may have filed cases already, so the count is compared with its value before
    // the request and not with zero.
    const before = server.db.prepare("SELECT COUNT(*) FROM reporting_infos").pluck().get();
    expect(await post("apis/ReportingInfo/Add.asp", ROLES.群众, { ...fields, [name]: value }, [8])).toMatchObject({
      code: 1,
      msg: message,
    });
    expect(server.db.prepare("SELECT COUNT(*) FROM reporting_infos").pluck().get()).toBe(before);
  });
});
