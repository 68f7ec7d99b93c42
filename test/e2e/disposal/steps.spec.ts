/*
 * Drives the disposal step forms through the emulator, from a freshly made case to the traces a
 * submission leaves. A test makes a case at a stage, signs in the acting role on its detail page,
 * starts recording traffic, then opens the step card from the detail's bar. Refused submissions
 * are judged by their toast, the accepted one by the fields of its post and by what the detail or
 * a stage list shows afterwards. The list helpers come last in a test, because they take over the
 * page that held the detail.
 */
import {
  Traffic,
  expect,
  test,
  type Emulator,
  answerNativeDialog,
  startAs,
  THIS_ADD,
  viewAt,
  type Accounts,
} from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { addPhoto, hasPosition, isOpen, makeCase, openDetail, openStep, setNoFix, submitShows } from "./support.ts";

const ROLES = { 包片干部: 1038, 拆违人员: 1015, 水务公司: 1034, 包村干部: 1014 } as const;

/** The posts of report steps, with their fields. */
const stepPosts = (traffic: Traffic) => traffic.to(THIS_ADD);

/** The case's row under the tab of the stage list (every card links to its case). */
async function rowIn(emulator: Emulator, list: string, tab: number, caseId: number) {
  // viewAt yields the web view at that path, and the locator built from it is lazy, so a caller's
  // toHaveCount retries while the list is still filling.
  const view = (await viewAt(emulator, `html/report/${list}.html`)).view;
  // Both locators start from the same frame, which Playwright's `has` requires. The attribute
  // match is exact, so case 12 does not pick up the row of case 123.
  return view.locator(`#listdata${tab} > li`).filter({ has: view.locator(`.detail-link[data-id="${caseId}"]`) });
}

/** The stage list started as the role. */
async function listed(
  page: import("@playwright/test").Page,
  accounts: Accounts,
  role: number,
  list: string,
  tab: number,
  caseId: number,
) {
  // Signs in on the page that the earlier emulator used, so an emulator or detail obtained before
  // this call should not be used after it. The area 801 is the one openDetail gives its accounts.
  return rowIn(await startAs(page, accounts, role, `html/report/${list}.html`, [801]), list, tab, caseId);
}

/** The stage list started again in the signed-in emulator. */
async function relisted(emulator: Emulator, list: string, tab: number, caseId: number) {
  const path = `html/report/${list}.html`;
  await emulator.page.evaluate(
    (launch) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch }),
    path,
  );
  // The restart call can return before the list's web view exists, so the path is awaited before
  // rowIn looks for it.
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(path);
  return rowIn(emulator, list, tab, caseId);
}

test.describe("the disposal step forms from the report detail", () => {
  test("包片干部 decides the disposal: position, fields, then boxes in page order; the detail shows the parts and the case moves on in three lists", async ({
    page,
    accounts,
    request,
  }) => {
    // Two roads through the form, then the lists of three roles, two of whom sign in.
    test.slow();
    // The two measures, demolition and stopping the water, are what the last two lists depend on:
    // one belongs to 拆违人员, the other to 水务公司.
    const made = await makeCase(request, { stage: "S4", measures: "拆除或恢复,中止供水," });
    const { emulator, detail } = await openDetail(page, accounts, ROLES.包片干部, made.id);
    const traffic = new Traffic(page);
    // Has to be set before the card opens, because the failure dialog awaited below appears
    // without a submit.
    await setNoFix(emulator, true);
    let card = await openStep(emulator, detail, "处置决定", "operationExperience2.1");
    await expect(card.locator(".step-heading")).toHaveText("工单处置");
    await card.locator("#dismantled").fill("东侧二层加盖部分");
    await card.locator("#dismantledArea").fill("36.5");
    await expect
      .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.message))
      .toEqual([expect.stringContaining("获取定位位置信息失败")]);
    await answerNativeDialog(emulator, { button: "确定" });
    // Both text fields are filled and no photo is added, yet the toast is about the map: the
    // position is checked ahead of the photos.
    await submitShows(emulator, card, "地图加载失败！");
    await card.locator(".cancelBtn").click();
    await expect.poll(isOpen(emulator, "operationExperience2.1")).toBe(false);
    expect(stepPosts(traffic)).toHaveLength(0);

    await setNoFix(emulator, false);
    card = await openStep(emulator, detail, "处置决定", "operationExperience2.1");
    // Without this wait a quick submit could meet the position check again instead of the field
    // checks that follow.
    await hasPosition(card);
    await card.locator("#dismantled").fill("东侧二层加盖部分");
    // The checks are walked in page order by supplying one missing item at a time: the part is
    // filled, so the area is asked for, and once that is filled the photo.
    await submitShows(emulator, card, "请填写须拆除面积");
    await card.locator("#dismantledArea").fill("36.5");
    await submitShows(emulator, card, "上传应拆除的违建部位照片");
    expect(stepPosts(traffic)).toHaveLength(0);

    await addPhoto(emulator, card, "dismantledPicUrl");
    await addPhoto(emulator, card, "PicUrl");
    await card.locator("#Remarks").fill("限期十五日");
    await submitShows(emulator, card, "提交成功");
    await expect.poll(isOpen(emulator, "operationExperience2.1")).toBe(false);
    // Index 0 is the accepted submission, since the count was still zero after the refused ones.
    const sent = stepPosts(traffic)[0].fields;
    expect(sent).toMatchObject({
      Applicationtype: "1",
      WorkOrderID: String(made.workOrderId),
      dismantled: "东侧二层加盖部分",
      dismantledArea: "36.5",
      Remarks: "限期十五日",
    });
    // Two unsigned decimals joined by a bare comma: "12.5,30" passes, while a sign or a space
    // after the comma fails.
    expect(sent.MapMarker).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/);
    // toMatchObject ignores extra fields, so a field that must be absent needs its own check.
    expect(sent).not.toHaveProperty("ReportID");
    // showDetail waited for "1", so "2" means the detail has loaded once more after the
    // submission. The text check below then reads the refreshed page.
    await expect(detail.locator("body")).toHaveAttribute("data-loaded", "2");
    await expect(detail.locator("#listdata1")).toContainText("须拆除(整改)部位说明：东侧二层加盖部分");

    // Runs before the two calls below because it relies on 包片干部 still being signed in, and those
    // sign in other roles.
    await expect(await relisted(emulator, "ReportHandleList", 1, made.id)).toHaveCount(1);
    await expect(await listed(page, accounts, ROLES.拆违人员, "ReportDismantleList", 0, made.id)).toHaveCount(1);
    await expect(await listed(page, accounts, ROLES.水务公司, "ReportCzShuiwuList", 0, made.id)).toHaveCount(1);
  });

  test("拆违人员 records the demolition; 取消 first sends nothing", async ({ page, accounts, request }) => {
    const made = await makeCase(request, { stage: "S5", tracks: "dismantle:1" });
    const { emulator, detail } = await openDetail(page, accounts, ROLES.拆违人员, made.id);
    const traffic = new Traffic(page);
    let card = await openStep(emulator, detail, "拆除/整改", "operationExperience2.2");
    await card.locator("#dismantled").fill("围墙");
    await card.locator(".cancelBtn").click();
    await expect.poll(isOpen(emulator, "operationExperience2.2")).toBe(false);

    card = await openStep(emulator, detail, "拆除/整改", "operationExperience2.2");
    await hasPosition(card);
    // The part typed into the cancelled card is asked for again, so a reopened card starts empty.
    await submitShows(emulator, card, "请填写拆除部位");
    await card.locator("#dismantled").fill("围墙");
    // "1e" is an unfinished number typed key by key, as a user would leave it. The form treats the
    // area as missing, and the fill below replaces it with 12.
    await card.locator("#dismantledArea").pressSequentially("1e");
    await submitShows(emulator, card, "请填写拆除面积");
    await card.locator("#dismantledArea").fill("12");
    await submitShows(emulator, card, "上传照片");
    await addPhoto(emulator, card, "PicUrl");
    await submitShows(emulator, card, "提交成功");
    // One post in total covers the cancelled card, the three refused submits and the accepted one.
    expect(stepPosts(traffic)).toHaveLength(1);
    await expect(detail.locator("#listdata2")).toContainText("拆除/整改部位：围墙");
    await expect(detail.locator("#listdata2")).toContainText("拆除/整改面积：12 ㎡");
  });

  test("水务公司 stops the water with no executors named: both go empty and the case moves to 已中止", async ({
    page,
    accounts,
    request,
  }) => {
    const made = await makeCase(request, { stage: "S5", tracks: "shuiwu:1" });
    const { emulator, detail } = await openDetail(page, accounts, ROLES.水务公司, made.id);
    const traffic = new Traffic(page);
    const card = await openStep(emulator, detail, "中止供水", "operationExperience2gongdian");
    await hasPosition(card);
    await submitShows(emulator, card, "上传照片");
    await addPhoto(emulator, card, "PicUrl");
    await submitShows(emulator, card, "提交成功");
    // The two executor fields must be present as empty strings; leaving them out of the post would
    // fail the match.
    expect(stepPosts(traffic)[0].fields).toMatchObject({
      zcphzxr: "",
      wyphzxr: "",
      WorkOrderID: String(made.workOrderId),
    });
    await expect(detail.locator("#listdata2")).toContainText("镇村配合执行人：");
    // Tab 2 of the list in which the first test finds a newly decided case under tab 0.
    await expect(await listed(page, accounts, ROLES.水务公司, "ReportCzShuiwuList", 2, made.id)).toHaveCount(1);
  });

  test("纠纷调解 by its switch: off it needs a remark or a photo, on a photo; on with a photo it is recorded as passed", async ({
    page,
    accounts,
    request,
  }) => {
    const made = await makeCase(request, { stage: "S5", tracks: "coordinate:1" });
    const { emulator, detail } = await openDetail(page, accounts, ROLES.包村干部, made.id);
    const traffic = new Traffic(page);
    const card = await openStep(emulator, detail, "纠纷调解", "operationExperience4");
    await hasPosition(card);
    const toggle = card.locator("#stepSwitch");
    await expect(toggle).not.toHaveClass(/uk-active/);
    // With the switch off, either a remark or a photo would do, so the toast appears only because
    // both are missing.
    await submitShows(emulator, card, "请上传照片或填写说明");
    await toggle.click();
    await expect(toggle).toHaveClass(/uk-active/);
    await card.locator("#Remarks").fill("双方签订和解协议");
    // The remark that would satisfy the form with the switch off is not enough with it on: a photo
    // is now required.
    await submitShows(emulator, card, "请上传上传文书/照片");
    expect(stepPosts(traffic)).toHaveLength(0);
    await addPhoto(emulator, card, "PicUrl");
    await submitShows(emulator, card, "提交成功");
    expect(stepPosts(traffic)[0].fields).toMatchObject({ IsPass: "1", Remarks: "双方签订和解协议" });
    await expect(await listed(page, accounts, ROLES.包村干部, "ReportCzCoordinateList", 1, made.id)).toHaveCount(1);
  });

  test("待处理认定 submitted with the switch untouched sends 0 with its remark and no photo, and the detail shows the remark", async ({
    page,
    accounts,
    request,
  }) => {
    const made = await makeCase(request, { stage: "S5", tracks: "pending:1" });
    const { emulator, detail } = await openDetail(page, accounts, ROLES.包片干部, made.id);
    const traffic = new Traffic(page);
    const card = await openStep(emulator, detail, "待处理认定", "operationExperience3");
    await expect(card.locator(".step-switch > label")).toHaveText("是否历史两违问题");
    await hasPosition(card);
    await card.locator("#Remarks").fill("属历史遗留问题");
    await submitShows(emulator, card, "提交成功");
    const sent = stepPosts(traffic)[0].fields;
    // An untouched switch is still sent, as an explicit "0".
    expect(sent).toMatchObject({ IsHistory: "0", Remarks: "属历史遗留问题", Applicationtype: "3" });
    expect(sent).not.toHaveProperty("PicUrl");
    await expect(detail.locator("#listdata2")).toContainText("备注说明：属历史遗留问题");
  });
});
