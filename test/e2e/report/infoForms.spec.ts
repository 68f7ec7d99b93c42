/*
 * Opens the edit forms of stored records, and the older report form, and compares what they show,
 * what they post and what they show when opened again. All tests but the last plant a record
 * through a test path of the server, sign in a new account and open the form by the record's id;
 * the last files a new case. Traffic is attached before the emulator starts, so that the posted
 * fields can be read afterwards. Where a test looks at the opener, it reads the log there to see
 * which refresh messages the save sent back.
 */
import type { APIRequestContext, FrameLocator } from "@playwright/test";
import type { DeviceShellWindow, PhotoSource } from "../../../platform/runtime/shell/handle.d.ts";
import {
  openPicker,
  Traffic,
  expect,
  test,
  type Emulator,
  answerNativeDialog,
  lastToast,
  launched,
  openFromFixture,
  OPENER,
  viewAt,
  startWith,
} from "../support/index.ts";

/**
 * Role ids as accounts.create takes them. With as const the keys are fixed, so a misspelt role
 * fails to compile instead of passing undefined.
 */
const ROLES = { 村建办: 1033, 两违办: 1027, 巡查员: 1037, 文书: 1050, 群众: 1029 } as const;
/**
 * Planted as the picture of a record, so that its form opens with one stored photo.
 */
const STORED = "/UploadFiles/seed/help-1.png";

/**
 * Plants a record through one of the server's test paths and returns its id, with which the form
 * is then opened. All values are strings because they are sent as form fields.
 */
async function hook(request: APIRequestContext, path: string, form: Record<string, string>): Promise<number> {
  const reply = await request.post(path, { form });
  // The reply's text is passed as the assertion's message, so a refused hook shows the server's
  // own words. Playwright keeps the body, so it can be read again as JSON below.
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

/**
 * Adds one photo through the gallery and waits for its preview. The queue has to be filled before
 * the tile is tapped. It suits a form in which no photo has been chosen yet: a second call would
 * find two previews and fail at the count of 1. Stored photos are not counted, as they are shown
 * outside #selectCamera.
 */
async function pickPhoto(emulator: Emulator, form: FrameLocator, photo: PhotoSource): Promise<void> {
  await emulator.page.evaluate(
    (queued) => (window as unknown as DeviceShellWindow).deviceShell.queueGallery(queued),
    [photo],
  );
  await form.locator("#addPhoto").click();
  await expect.poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.kind)).toEqual(["actionSheet"]);
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.answerDialog({ button: "从相册选择照片" }),
  );
  await expect(form.locator("#selectCamera .selectImg img")).toHaveCount(1);
}

/**
 * Reads the log as it stands, without waiting for entries, so a caller expecting a new message has
 * to poll this function.
 */
async function openerLog(emulator: Emulator): Promise<string[]> {
  return (await launched(emulator)).locator("#log li").allTextContents();
}

test.describe("the record info forms", () => {
  test("a red-plate building's legal form shows 红牌, offers only 蓝牌 and 黄牌, and sends 1 back; the opener reloads", async ({
    page,
    accounts,
    request,
  }) => {
    // The planted values come back in another shape on the form: blurOrRed 1 as 红牌, tomb 1 as a
    // checked radio button, and type 1,5 as two labels.
    const building = await hook(request, "/__test/listed-buildings", {
      area: "80101",
      blurOrRed: "1",
      tomb: "1",
      type: "1,5",
      title: "二层砖混",
      picUrl: STORED,
      mapMarker: "118.104,24.489",
    });
    const clerk = await accounts.create({ role: ROLES.村建办, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, clerk, OPENER);
    const form = await openFromFixture(emulator, "report/infoReportEdit.html", building);
    // The visible select is found through the field it wraps, as its class is shared by the other
    // selects of the form.
    const plate = form.locator(".diy_select", { has: form.locator("#BlurOrRed") });
    await expect(plate.locator(".diy_select_txt")).toHaveText("红牌");
    // 红牌 is shown but missing from the list: a red plate can be kept, not chosen. The test leaves
    // this select alone, so BlurOrRed must be posted as the 1 it was planted with.
    await expect(plate.locator(".diy_select_list li")).toHaveText(["蓝牌", "黄牌"]);
    const kind = form.locator(".diy_select", { has: form.locator("#Type") });
    // The two chosen types stand side by side without a separator: 规划区外旧改 and 规划区内旧改.
    await expect(kind.locator(".diy_select_txt")).toHaveText("规划区外旧改规划区内旧改");
    await expect(form.locator("input[name=IsTomb][value='1']")).toBeChecked();
    await expect(form.locator("#Title")).toHaveValue("二层砖混");
    await expect(form.locator(".stored-photos img")).toHaveCount(1);
    // The field shows the area's names; the post below must carry its code, 80101.
    await expect(form.locator("#AreaID")).toHaveValue("城关镇 东门社区");
    await kind.locator(".diy_select_txt").click();
    // One pick replaces both earlier types: the label becomes 规划区内修缮 alone and Type is posted as
    // 4, not as 1,5,4.
    await kind.locator(".diy_select_list li", { hasText: "规划区内修缮" }).click();
    await expect(kind.locator(".diy_select_txt")).toHaveText("规划区内修缮");
    await form.locator("#Title").fill("二层砖混，已修缮");
    await form.locator("#submitBtn").click();
    // lastToast(emulator) gives back the reading function itself, so poll takes it without an
    // arrow function around it.
    await expect.poll(lastToast(emulator)).toBe("请填写建筑面积");
    await form.locator("#FloorArea").fill("160");
    await form.locator("#BuildArea").fill("90");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("保存成功");
    // The last post to this path is the one that was saved. Its PicUrl is empty because no photo
    // was added, and the stored one is not sent again. The reopened form must still show that
    // photo, so an empty PicUrl has to leave the stored pictures alone.
    const posted = traffic.requests.filter((sent) => sent.path === "/api/LegalConstruction/edit").at(-1)!.fields;
    expect(posted).toMatchObject({
      InfoID: String(building),
      BlurOrRed: "1",
      Type: "4",
      IsTomb: "1",
      AreaID: "80101",
      IsMeasureDimension: "true",
      PicUrl: "",
    });
    // Both messages must be in the log, in either order; further entries do no harm.
    await expect
      .poll(() => openerLog(emulator))
      .toEqual(expect.arrayContaining(["REFRESH_LIST", "REHRESH_LEGITIMATE"]));
    // Opening the form anew shows what was stored, not what the first view still holds.
    const reopened = await openFromFixture(emulator, "report/infoReportEdit.html", building);
    await expect(reopened.locator("#Title")).toHaveValue("二层砖混，已修缮");
    await expect(
      reopened.locator(".diy_select", { has: reopened.locator("#BlurOrRed") }).locator(".diy_select_txt"),
    ).toHaveText("红牌");
    await expect(reopened.locator(".stored-photos img")).toHaveCount(1);
  });

  test("completing a listed building: a picked date written without leading zeros, no photo box, an empty PicUrl", async ({
    page,
    accounts,
    request,
  }) => {
    // No approval date is planted, so the field opens with its prompt instead of a date.
    const building = await hook(request, "/__test/listed-buildings", { area: "80101", mapMarker: "118.104,24.489" });
    const patroller = await accounts.create({ role: ROLES.巡查员, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, patroller, OPENER);
    const form = await openFromFixture(emulator, "report/infoReportEdit2.html", building);
    await expect(form.locator("#Approvaldate")).toHaveText("请选择审批日期");
    // This form has no photo box, yet PicUrl is still expected in the post, as an empty string.
    await expect(form.locator("#selectCamera")).toHaveCount(0);
    await form.locator("#Approvaldate").click();
    // The native picker answers 2018-03-12 and the page turns it into 2018/3/12: slashes, and no
    // leading zero in the month. The same text has to be posted and shown again after reopening.
    await answerNativeDialog(emulator, { button: "确定", value: "2018-03-12" });
    await expect(form.locator("#Approvaldate")).toHaveText("2018/3/12");
    await form.locator("#ApprovalID").fill("GH-2018-7");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("保存成功");
    const posted = traffic.requests.filter((sent) => sent.path === "/api/LegalConstruction/PerfectInfo").at(-1)!.fields;
    // MapMarker is never touched here: the planted position has to come back unchanged with the
    // save.
    expect(posted).toMatchObject({
      ApprovalID: "GH-2018-7",
      Approvaldate: "2018/3/12",
      InfoID: String(building),
      MapMarker: "118.104,24.489",
      PicUrl: "",
    });
    const reopened = await openFromFixture(emulator, "report/infoReportEdit2.html", building);
    await expect(reopened.locator("#Approvaldate")).toHaveText("2018/3/12");
  });

  test("the owner's phone form refuses ten digits and saves eleven, then the opener reloads", async ({
    page,
    accounts,
    request,
  }) => {
    const building = await hook(request, "/__test/listed-buildings", { area: "80101", ownerPhone: "13000000000" });
    const clerk = await accounts.create({ role: ROLES.村建办, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, clerk, OPENER);
    const form = await openFromFixture(emulator, "report/OwnerPhoneEdit.html", building);
    const phone = form.locator("#Phone");
    await expect(phone).toHaveValue("13000000000");
    // An empty number and a short one have messages of their own, so both are tried: first
    // nothing, then 1381234567 with its ten digits.
    await phone.fill("");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("请填户主手机号");
    await phone.fill("1381234567");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("请填写正确的手机号码！");
    // Counted after the second refusal has been shown: both must be decided in the page, without a
    // post.
    expect(traffic.requests.filter((sent) => sent.path.endsWith("/EditOwnerPhone.asp"))).toHaveLength(0);
    await phone.fill("13812345678");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("修改成功");
    await expect.poll(() => openerLog(emulator)).toContain("REHRESH_LEGITIMATE");
    // This save announces one message only. The log is read just once here, so the check has to
    // follow the poll above; before that, a log still empty would pass as well.
    expect(await openerLog(emulator)).not.toContain("REFRESH_LIST");
    const again = await openFromFixture(emulator, "report/OwnerPhoneEdit.html", building);
    await expect(again.locator("#Phone")).toHaveValue("13812345678");
  });

  test("an illegal record's form shows its stored photos and saves a new one beside them", async ({
    page,
    accounts,
    request,
  }) => {
    const record = await hook(request, "/__test/illegal-constructions", {
      area: "80101",
      pictures: STORED,
      title: "田间违建",
    });
    const officer = await accounts.create({ role: ROLES.两违办, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, officer, OPENER);
    const form = await openFromFixture(emulator, "report/infoTipEdit.html", record);
    await expect(form.locator("#Title")).toHaveValue("田间违建");
    await expect(form.locator(".stored-photos img")).toHaveCount(1);
    // The form opens with the map point already set, so the save below needs no visit to the map
    // page.
    await expect(form.locator("#MapMarker")).toHaveClass(/point-chosen/);
    // The owner is cleared first, so the refusal is met whatever name the record was planted with.
    await form.locator("#Owner").fill("");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("请填写户主姓名");
    await form.locator("#Owner").fill("林秀兰");
    await pickPhoto(emulator, form, "Camera/small.jpg");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("保存成功");
    const posted = traffic.requests.filter((sent) => sent.path === "/api/IllegalConstruction/Update").at(-1)!.fields;
    expect(posted).toMatchObject({ InfoID: String(record), Title: "田间违建", Owner: "林秀兰", AreaID: "80101" });
    // No semicolon may follow the base64 head. A second picture sent as a data URL would bring
    // another one, and the stored path in front would break the start of the pattern.
    expect(posted.PicUrl).toMatch(/^data:image\/jpeg;base64,[^;]+$/);
    await expect
      .poll(() => openerLog(emulator))
      .toEqual(expect.arrayContaining(["REFRESH_LIST", "REHRESH_LEGITIMATE"]));
    const reopened = await openFromFixture(emulator, "report/infoTipEdit.html", record);
    // One planted photo and one sent make two: the post carried only the new picture, so saving
    // has to add to the stored ones.
    await expect(reopened.locator(".stored-photos img")).toHaveCount(2);
    await expect(reopened.locator("#Owner")).toHaveValue("林秀兰");
  });

  test("a work order's form: its picarr shown, the add tile drawn with the form, a new photo added to the order", async ({
    page,
    accounts,
    request,
  }) => {
    const order = await hook(request, "/__test/work-orders", {
      area: "80101",
      sptype: "立案",
      picArr: STORED,
      title: "工单违建",
    });
    const clerk = await accounts.create({ role: ROLES.文书, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, clerk, OPENER);
    // The order's picArr must appear as a stored photo before a new one is added, so the count
    // after reopening has a known start.
    const form = await openFromFixture(emulator, "report/workTipEdit.html", order);
    await expect(form.locator("#Title")).toHaveValue("工单违建");
    await expect(form.locator(".stored-photos img")).toHaveCount(1);
    await pickPhoto(emulator, form, "Camera/medium.jpg");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("保存成功");
    const posted = traffic.requests.filter((sent) => sent.path === "/api/WorkOrder/Update").at(-1)!.fields;
    expect(posted).toMatchObject({ InfoID: String(order), Title: "工单违建" });
    expect(posted.PicUrl).toMatch(/^data:image\/jpeg;base64,[^;]+$/);
    const reopened = await openFromFixture(emulator, "report/workTipEdit.html", order);
    // As 1 stored and 1 new photo must give 2, a save that replaced the order's pictures would
    // show 1 and fail here.
    await expect(reopened.locator(".stored-photos img")).toHaveCount(2);
  });

  test("a transport failure of the single attempt shows the request layer's message and keeps the form", async ({
    page,
    accounts,
    request,
  }) => {
    const record = await hook(request, "/__test/illegal-constructions", { area: "80101" });
    const officer = await accounts.create({ role: ROLES.两违办, areas: [801] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, officer, OPENER);
    const form = await openFromFixture(emulator, "report/infoTipEdit.html", record);
    await form.locator("#Remarks").fill("补充说明");
    // The post is cut off without any reply, which is a different case from a reply with an error
    // code. The route works once, so the second submit gets through to the server.
    await page.route("**/api/IllegalConstruction/Update", (route) => route.abort(), { times: 1 });
    await form.locator("#submitBtn").click();
    // The message is fixed at both ends: it starts with 出错啦！ and closes with the path of the
    // failed request, while the wording between is left open.
    await expect.poll(lastToast(emulator)).toMatch(/^出错啦！.*\/api\/IllegalConstruction\/Update$/);
    // One recorded post means that nothing was repeated automatically. The route is used up by
    // then, so a silent repeat would have reached the server.
    expect(traffic.requests.filter((sent) => sent.path === "/api/IllegalConstruction/Update")).toHaveLength(1);
    // The form must be usable again before the second try: no waiting state, a released button and
    // the remark still in its field, since it is not typed again.
    await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
    await expect(form.locator("#submitBtn")).not.toHaveClass(/kv_btn_777/);
    await expect(form.locator("#Remarks")).toHaveValue("补充说明");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("保存成功");
  });

  test("a citizen is told what the older report form takes, and files a case on it", async ({ page, accounts }) => {
    const citizen = await accounts.create({ role: ROLES.群众, areas: [8] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, citizen, OPENER);
    const form = await openFromFixture(emulator, "report/infoTip.html", "");
    // The notice comes up by itself when the form opens and is answered before anything is tapped.
    await expect.poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.title)).toContain("温馨提示");
    await answerNativeDialog(emulator, { button: "确定" });
    const submit = form.locator("#submitBtn");
    await submit.click();
    await expect.poll(lastToast(emulator)).toBe("请选择建筑类型！");
    // The first select is posted as source and the second as TypeID, where 违法建坟 becomes 5. Both
    // are still empty at the first submit.
    await form.locator(".diy_select_txt").nth(0).click();
    await form.locator(".diy_select_list li", { hasText: "巡查发现" }).click();
    await form.locator(".diy_select_txt").nth(1).click();
    await form.locator(".diy_select_list li", { hasText: "违法建坟" }).click();
    await submit.click();
    await expect.poll(lastToast(emulator)).toBe("请选择所属区域");
    await form.locator("#AreaID").click();
    const picker = openPicker(form);
    await picker.rows(1).filter({ hasText: "城关镇" }).click();
    await picker.rows(2).filter({ hasText: "西门社区" }).click();
    await picker.ok.click();
    // With the area chosen, the refusals go on with map point, description and photo; unlike the
    // newer form, this one does not stop for an address on the way.
    await submit.click();
    await expect.poll(lastToast(emulator)).toBe("请选择坐标位置");
    await form.locator("#MapMarker").click();
    const map = (await viewAt(emulator, "html/map/reportMap.html")).view;
    await expect(map.locator("#BMap .BMap_Marker")).toBeVisible();
    await map.locator("#titleMarker .BMapBtnOk").click();
    await expect(form.locator("#MapMarker")).toHaveClass(/point-chosen/);
    await submit.click();
    await expect.poll(lastToast(emulator)).toBe("请填写上报描述");
    await form.locator("#Title").fill("山坡上新建坟墓");
    await submit.click();
    await expect.poll(lastToast(emulator)).toBe("请上传图片！");
    await pickPhoto(emulator, form, "Camera/small.jpg");
    await submit.dblclick();
    await expect.poll(lastToast(emulator)).toBe("上报成功");
    const sent = traffic.requests.filter((entry) => entry.path === "/apis/ReportingInfo/Add.asp");
    // One post in all: the refusals sent nothing, and the double tap counted once.
    expect(sent).toHaveLength(1);
    // RoomNumber and username are not filled in, but toMatchObject wants them present as empty
    // strings; a missing key would fail.
    expect(sent[0].fields).toMatchObject({
      source: "巡查发现",
      TypeID: "5",
      AreaID: "80102",
      Title: "山坡上新建坟墓",
      RoomNumber: "",
      username: "",
    });

    await page.evaluate(() =>
      (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: "html/workOrder/mineReportList.html" }),
    );
    const mine = (await viewAt(emulator, "html/workOrder/mineReportList.html")).view;
    // The account is new, so a single row also shows that the double tap stored one case, not two.
    await expect(mine.locator("#listdata0 > li")).toHaveCount(1);
    await expect(mine.locator("#listdata0 > li")).toContainText("山坡上新建坟墓");
  });
});
