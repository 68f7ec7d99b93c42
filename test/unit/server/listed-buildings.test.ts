// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ownPhoto, startServer, type TestServer } from "./support.ts";

let server: TestServer;
let token = "";
let otherTown = "";

/**
 * Creates a building through the test route instead of the save form, so a test can give just the
 * fields it cares about. The returned id is what the detail, bar and follow requests use.
 */
async function makeBuilding(fields: Record<string, string>): Promise<number> {
  const reply = await server.app.inject({ method: "POST", url: "/__test/listed-buildings", payload: fields });
  return (reply.json() as { id: number }).id;
}

/**
 * Uses inject directly and returns the raw response, because a block answers with HTML on success
 * and with JSON when it refuses. The default token is read at each call, so it is the one that
 * beforeAll has set by then.
 */
const block = async (path: string, id: number, as = token) =>
  server.app.inject({ method: "POST", url: `/${path}`, payload: { Token: as, ID: String(id), InfoID: String(id) } });

beforeAll(async () => {
  server = await startServer({ fixtures: true });
  // Both accounts have the same role and differ only in area, 801 against 802, so a different
  // answer to the second one comes from the area and not from the role.
  const account = await server.makeAccount(1041, [801]);
  token = (await server.signIn(account.username, account.password)).access_token;
  const far = await server.makeAccount(1041, [802]);
  otherTown = (await server.signIn(far.username, far.password)).access_token;
});
afterAll(() => server.app.close());

describe("the listed-building list", () => {
  it("pages 1 to 21 through the seeded buildings of the user's areas, filtered by state", async () => {
    // Here both ends of the window are included: 1 to 21 gives 21 rows.
    const first = await server.post("api/LegalConstruction/GetList", { Token: token, startIndex: "1", endIndex: "21" });
    expect(first.code).toBe(0);
    expect((first.data as unknown[]).length).toBe(21);
    const accepted = await server.post("api/LegalConstruction/GetList", {
      Token: token,
      State: "1",
      startIndex: "1",
      endIndex: "100",
    });
    const rows = accepted.data as Array<{ State: number }>;
    // every() is true for an empty array, so the filter proves something only if at least one row
    // came back.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.State === 1)).toBe(true);
    const elsewhere = await server.post("api/LegalConstruction/GetList", {
      Token: otherTown,
      startIndex: "1",
      endIndex: "21",
    });
    // A user with no buildings in the area gets an empty list, not a refusal. Asking for one
    // particular building outside the area is refused instead, as the detail tests show.
    expect(elsewhere.data).toEqual([]);
  });

  it("refuses a state it does not know", async () => {
    // The value begins with a valid state, so reading just its leading digit would let it through.
    // The whole value has to be a known state.
    const reply = await server.post("api/LegalConstruction/GetList", { Token: token, State: "1 OR 1=1" });
    expect(reply.code).not.toBe(0);
  });
});

describe("the detail blocks and bar", () => {
  it("escapes every stored value and carries the map hook", async () => {
    // The owner is stored as markup and the block has to turn it into text. The second check below
    // matters as much as the first: the escaped form could be present while a raw copy stands
    // elsewhere in the block.
    const id = await makeBuilding({ owner: `<img src=x onerror=alert(1)>`, mapMarker: "119.1,26.1" });
    const reply = await block("apis/LegalConstruction/ThisGetDetail2020.asp", id);
    expect(reply.body).toContain("&lt;img src=x onerror=alert(1)&gt;");
    expect(reply.body).not.toContain("<img src=x");
    // The part between the two attributes excludes the closing bracket, so the point must sit in
    // the same tag as the id.
    expect(reply.body).toMatch(/id="BuildingMapMarker" [^>]*data-point="119.1,26.1"/);
  });

  it("answers a building outside the user's areas with a refusal", async () => {
    const id = await makeBuilding({});
    // The building exists and its owner's town can open it; only the token of the other town is
    // different. The answer is parsed as JSON, so the refusal must not be an HTML block.
    const reply = await block("apis/LegalConstruction/ThisGetDetail2020_jianguan.asp", id, otherTown);
    expect(reply.json()).toMatchObject({ code: 1 });
  });

  it("offers the patrol while the building is open, and tells whether the user follows it", async () => {
    // State 0 is a building still open and state 1 one that is closed. The bar is fetched for both
    // with the same user, so the state alone accounts for the difference.
    const open = await makeBuilding({ state: "0" });
    const closed = await makeBuilding({ state: "1" });
    const bar = async (id: number) =>
      server.post("apis/LegalConstruction/ThisGetDetail2020tabarDataBox.asp", { Token: token, ID: String(id) });
    const openBar = (await bar(open)) as unknown as {
      tabarDataBox: Array<{ PageUrl: string; IsPopup: string }>;
      isCollection: number;
    };
    // The order of the entries is part of the check. The same upload page appears twice, so
    // PageUrl does not identify an entry by itself.
    expect(openBar.tabarDataBox.map((entry) => entry.PageUrl)).toEqual([
      "tabBar/operationRCXC.html",
      "tabBar/operationJCJGYS.html",
      "tabBar/operationUpload.html",
      "tabBar/operationUpload.html",
      "tabBar/operationUpload2.html",
      "tabBar/Location.html",
    ]);
    expect(openBar.isCollection).toBe(0);
    const closedBar = (await bar(closed)) as unknown as { tabarDataBox: unknown[] };
    expect(closedBar.tabarDataBox).toHaveLength(1);
    // The follow flag is read before and after this request, so the change from 0 to 1 is the
    // effect of the request.
    expect(
      (await server.post("api/LegalConstruction/Collection", { Token: token, id: String(open), isCollection: "1" }))
        .code,
    ).toBe(0);
    expect(((await bar(open)) as unknown as { isCollection: number }).isCollection).toBe(1);
    const followed = await server.post("api/LegalConstruction/GetList", {
      Token: token,
      isCollection: "1",
      startIndex: "1",
      endIndex: "21",
    });
    // Exactly one followed building is expected, which holds because no earlier test follows one
    // for this account. The next group follows another with the same token, so it has to stay
    // after this test.
    expect((followed.data as Array<{ ID: number }>).map((row) => row.ID)).toEqual([open]);
  });
});

describe("the building as one record", () => {
  it("answers the building, its photos, stages, step lists and bar, and whether the user follows it", async () => {
    const id = await makeBuilding({ owner: "<b>户主</b>", state: "0" });
    // Followed before the record is read, so that isCollection comes back as 1 and is not just a
    // default.
    await server.post("api/LegalConstruction/Collection", { Token: token, id: String(id), isCollection: "1" });
    const reply = (await server.post("apis/LegalConstruction/ThisGetDetail.asp", {
      Token: token,
      ID: String(id),
      InfoID: String(id),
    })) as unknown as Record<string, unknown>;
    expect(reply.code).toBe(0);
    const [building] = reply.data as Array<Record<string, unknown>>;
    // The owner comes back exactly as stored, tags included. Escaping belongs to the HTML blocks;
    // whoever puts this JSON into a page has to escape it there.
    expect(building).toMatchObject({
      ID: id,
      Owner: "<b>户主</b>",
      State: 0,
      isCollection: 1,
      AreaTnName: "城关镇",
      AddLegalHx: [],
      OverUserName: "",
    });
    // The building's own photo is the only entry, so the photo list and the PicUrl field have to
    // agree.
    expect(reply.picData).toEqual([{ PicUrl: building.PicUrl }]);
    expect(reply.ApprovalList).toEqual([]);
    // A building that has just been made has no steps yet. Each list must still be present as an
    // empty array, since a missing key would fail here.
    for (const box of [
      "WorkOrderBox1",
      "WorkOrderBox2",
      "WorkOrderBox201",
      "WorkOrderBox20",
      "WorkOrderBox3A",
      "WorkOrderBox3",
      "WorkOrderBox4",
    ])
      expect(reply[box]).toEqual([]);
    expect((reply.tabarDataBox as Array<{ PageUrl: string }>).map((entry) => entry.PageUrl)).toContain(
      "tabBar/operationRCXC.html",
    );
    const elsewhere = await server.post("apis/LegalConstruction/ThisGetDetail.asp", {
      Token: otherTown,
      ID: String(id),
    });
    expect(elsewhere).toMatchObject({ code: 1 });
  });
});

describe("saving a listed building", () => {
  // A form that saves as it stands; each refusal case below spoils one thing in it. Of Approval,
  // PlanPermit and Proposal only Proposal is filled, which is the least the form accepts. The area
  // 80101 lies in the account's area 801.
  const complete: Record<string, string> = {
    ClassName: "新建",
    PlanType: "规划区内",
    AreaID: "80101",
    Address: "东门社区9号",
    MapMarker: "119.30,26.08",
    Owner: "新户主",
    OwnerPhone: "13800000000",
    OwnerIDcard: "350102199001011234",
    ApprovalID: "XM1",
    Applicationdate: "2026/1/2",
    Approvaldate: "2026/1/3",
    Publicitydate: "2026/1/4",
    Listingdate: "2026/1/5",
    BuildArea: "100",
    FloorArea: "300",
    LayerHeight: "9",
    EnclosureArea: "120",
    IsDixianshi: "0",
    EastSide: "路",
    WestSide: "河",
    SouthSide: "田",
    NorthSide: "山",
    Approval: "",
    PlanPermit: "",
    Proposal: "修缮函",
    ApprovalJiansheDateBegin: "2026/2/1",
    ApprovalJiansheDateEnd: "2026/8/1",
    Remarks: "",
    Register: "a,c,",
    RegIDcard: "1,3,",
    PublicityPicUrl: ownPhoto("publicity"),
    PicUrl: ownPhoto(),
    CommitmentPicUrl: ownPhoto("commitment"),
  };
  const save = async (fields: Record<string, string>) =>
    server.post("apis/Listing/add.asp", await server.withOwnPhotos(fields));

  // Each change is spread over the complete form, so the message can only come from that change.
  // Area 80201 belongs to the other account's town, and the first case empties the one approval
  // field that was filled.
  it.each([
    [{ Approval: "", PlanPermit: "", Proposal: "" }, "规划批文/规划许可证/修缮意见函 必须需填写其中一项"],
    [{ AreaID: "80201" }, "所属区域不在您的辖区内"],
    [{ MapMarker: "here" }, "坐标格式不正确"],
    [{ PicUrl: "../../etc/passwd" }, "图片地址不正确"],
    [{ Owner: "" }, "请填写申请人姓名"],
  ])("refuses %o", async (change, msg) => {
    const reply = await save({ Token: token, ...complete, ...change });
    expect(reply).toMatchObject({ msg });
    // The refusal code itself is left open; only 0, the code for success, is ruled out.
    expect(reply.code).not.toBe(0);
  });

  // The new building is looked for in row 0, so the list must put the latest one first. The
  // refused saves above must have stored nothing, though this test would not notice if they had.
  it("stores a complete form first in the list as 未验收 with a blue plate", async () => {
    expect((await save({ Token: token, ...complete })).code).toBe(0);
    const list = await server.post("api/LegalConstruction/GetList", { Token: token, startIndex: "1", endIndex: "21" });
    expect((list.data as Array<Record<string, unknown>>)[0]).toMatchObject({ Owner: "新户主", State: 0, BlurOrRed: 0 });
  });
});

describe("planning-approval projects", () => {
  it("lists a seeded building's projects, none for another", async () => {
    // The wide window takes in the seeded buildings along with those that earlier tests made, and
    // the seeded ones are needed because the projects come with them.
    const list = await server.post("api/LegalConstruction/GetList", { Token: token, startIndex: "1", endIndex: "100" });
    const ids = (list.data as Array<{ ID: number }>).map((row) => row.ID);
    const replies = await Promise.all(
      ids.map((id) =>
        server.post("apis/LegalConstruction/GetProjectList.asp", { Token: token, ProjectID: String(id) }),
      ),
    );
    // Many replies may be empty. The test asks for at least one building with projects and looks
    // at the first row of the first such reply.
    const withProjects = replies.filter((reply) => (reply.data as unknown[]).length > 0);
    expect(withProjects.length).toBeGreaterThan(0);
    expect((withProjects[0].data as Array<Record<string, unknown>>)[0]).toHaveProperty("PRJNO");
  });
});
