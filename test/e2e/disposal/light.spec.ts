/*
 * Walks the forms that light or lift a red light on a case, a record or a listed building, and
 * those that add a solution note to a record. A test creates its data by request, signs in on the
 * emulator, opens a detail or fixture page and enters the form from a button there. It then checks
 * the toast of a refused submit, the fields that were posted, and what the page behind shows once
 * the form has closed. Traffic is created before signing in and keeps growing through a test, so
 * later checks pick the last request to a path.
 */
import type { FrameLocator } from "@playwright/test";
import {
  setGeolocation,
  DETAIL,
  makeCase,
  Traffic,
  expect,
  test,
  type Emulator,
  EDIT,
  makeRecord,
  answerNativeDialog,
  lastToast,
  launched,
  openFromFixture,
  OPENER,
  pickPhoto,
  startAs,
  toasts,
} from "../support/index.ts";
import { formAt } from "./support.ts";

/**
 * Handed to startAs to choose who signs in; the review tests use the same number for 督查人员.
 */
const SUPERVISOR = 1016;
/**
 * A case is lit and lifted through two separate paths. A record's light goes through EDIT with
 * isLight set, and a listed building's through its own api path.
 */
const LIGHT = "/apis/ReportingInfo/Light.asp";
const MIE_LIGHT = "/apis/ReportingInfo/MieLight.asp";
const DISPATCHER = "html/fixtures/dispatcher.html";

/**
 * Returns a function so that expect.poll can call it again and again with fresh state. The path is
 * compared by its beginning, so a query after the file name still counts as open.
 */
const isOpen = (emulator: Emulator, path: string) => async () =>
  (await emulator.state()).webviews.some((view) => view.path?.startsWith(path));

/**
 * The label is anchored at both ends, so a button that merely contains the entry's text is not
 * taken. The entry goes into the pattern as it is, so characters special to regular expressions
 * would act as such.
 */
async function openStep(emulator: Emulator, detail: FrameLocator, entry: string, path: string): Promise<FrameLocator> {
  await detail.locator(".tabarBtn", { hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
  return formAt(emulator, path);
}

/**
 * A locator is looked up afresh at each use, so the same call serves before the card exists and
 * after it appears.
 */
const lightCard = (detail: FrameLocator) => detail.locator(".light-card");

test.describe("a report case's red light", () => {
  test("督查人员 lights a case with a deadline, then another without one, and lifts it", async ({
    page,
    accounts,
    request,
  }) => {
    const dated = await makeCase(request, { stage: "S3" });
    const undated = await makeCase(request, { stage: "S3" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, SUPERVISOR, OPENER);
    let detail = await openFromFixture(emulator, DETAIL, dated);
    // Without waiting for the loaded mark, the count of zero below would also pass on a page that
    // has not drawn its cards yet.
    await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
    await expect(lightCard(detail)).toHaveCount(0);
    let form = await openStep(emulator, detail, "亮红灯", "html/workOrder/Light.html");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("请填写整改批示");
    // The missing instruction is caught in the form, and the empty list proves that nothing was
    // sent.
    expect(traffic.to(LIGHT)).toEqual([]);
    await form.locator("#LightRemarks").fill("限期整改到位");
    await form.locator("#LightTimeLimit").click();
    // The picker's answer 2027-01-15 becomes 2027/1/15 in the field, without leading zeros, and is
    // posted that way; the card on the detail shows it as 2027-01-15 again.
    await answerNativeDialog(emulator, { button: "确定", value: "2027-01-15" });
    await expect(form.locator("#LightTimeLimit")).toHaveValue("2027/1/15");
    await form.locator("#submitBtn").click();
    await expect.poll(isOpen(emulator, "html/workOrder/Light.html")).toBe(false);
    // An exact list of one, so neither the refused submit nor a double post slips through.
    expect(traffic.to(LIGHT).map((sent) => sent.fields)).toEqual([
      expect.objectContaining({ LightRemarks: "限期整改到位", LightTimeLimit: "2027/1/15", id: String(dated) }),
    ]);
    await expect(lightCard(detail).locator(".uk-card-header")).toHaveText("亮红灯信息");
    await expect(lightCard(detail).locator("p")).toHaveText([
      "当前状态：红灯预警",
      "批示内容：限期整改到位",
      /^亮灯时间：\d{4}-\d{2}-\d{2} /,
      "整改期限：2027-01-15",
    ]);
    // A lit case no longer offers to be lit; the button comes back once the light is lifted, as
    // the end of this test checks.
    await expect(detail.locator(".tabarBtn", { hasText: "亮红灯" })).toHaveCount(0);

    // Starts the app again on the same browser page, so traffic still holds the first case's
    // request and the next check has to take the last one.
    const second = await startAs(page, accounts, SUPERVISOR, OPENER);
    detail = await openFromFixture(second, DETAIL, undated);
    form = await openStep(second, detail, "亮红灯", "html/workOrder/Light.html");
    await form.locator("#LightRemarks").fill("尽快处理");
    await form.locator("#submitBtn").click();
    await expect.poll(isOpen(second, "html/workOrder/Light.html")).toBe(false);
    // A deadline is optional: left alone, it is posted as an empty string, and the card keeps its
    // label with nothing after it.
    expect(traffic.to(LIGHT).at(-1)!.fields).toMatchObject({ LightTimeLimit: "", id: String(undated) });
    await expect(lightCard(detail).locator("p")).toHaveText([
      "当前状态：红灯预警",
      "批示内容：尽快处理",
      /^亮灯时间：/,
      "整改期限：",
    ]);

    form = await openStep(second, detail, "灭红灯", "html/workOrder/MieLight.html");
    await expect(form.locator("header .uk-title")).toHaveText("举报件灭红灯");
    // Lifting goes through with no remark at all, whereas lighting refuses an empty one.
    await form.locator("#submitBtn").click();
    await expect.poll(isOpen(second, "html/workOrder/MieLight.html")).toBe(false);
    expect(traffic.to(MIE_LIGHT).map((sent) => sent.fields)).toEqual([
      expect.objectContaining({ LightRemarks: "", id: String(undated) }),
    ]);
    await expect(lightCard(detail)).toHaveCount(0);
    await expect(detail.locator(".tabarBtn", { hasText: /^\s*亮红灯\s*$/ })).toHaveCount(1);
  });
});

test.describe("the solution forms by the dispatcher", () => {
  test("新增督查情况 on an illegal record: 地图加载失败！ without a fix, then 请上传照片！, then the note with its point and photo", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeRecord(request, { sptype: "新增处置方案" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, SUPERVISOR, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/illegalDetail.html", id);
    // Has to be set before the form opens, because the form asks for the position on opening: the
    // failure dialog appears without any further tap.
    await setGeolocation(emulator, { noFix: true });
    await detail.locator("#ft > .uk-tab-item", { hasText: "新增督查情况" }).click();
    let form = await formAt(emulator, "html/solution/newAddInspectionDescription.html");
    // The heading writes 督察 where the button and the posted Sptype write 督查; each is matched as
    // the page has it.
    await expect(form.locator("header .uk-title")).toHaveText("新增督察情况");
    await expect.poll(async () => (await emulator.state()).dialogs[0]?.message).toMatch(/^获取定位位置信息失败/);
    await answerNativeDialog(emulator, { button: "确定" });
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("请填写督察描述");
    await form.locator("#Title").fill("现场已停工");
    await form.locator("#submitBtn").click();
    // Shows the order of the form's checks: the description first, then the position, then the
    // photo, so each submit gets one step further.
    await expect.poll(lastToast(emulator)).toBe("地图加载失败！");
    // Back on the detail with the phone's position found again, the form is opened anew.
    await emulator.pressBack();
    await expect.poll(isOpen(emulator, "html/solution/newAddInspectionDescription.html")).toBe(false);
    await setGeolocation(emulator, { noFix: false });
    await detail.locator("#ft > .uk-tab-item", { hasText: "新增督查情况" }).click();
    form = await formAt(emulator, "html/solution/newAddInspectionDescription.html");
    // The position arrives some time after the form opens, and submitting sooner could meet the
    // map refusal again. The comparison is done inside the page, so only a boolean has to cross to
    // the test.
    await expect
      .poll(() =>
        form.locator("body").evaluate(() => globalThis.MapMarker !== null && globalThis.MapMarker !== undefined),
      )
      .toBe(true);
    await form.locator("#Title").fill("现场已停工");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("请上传照片！");
    // Covers all three refused submits so far, the two in the first form and the one just made.
    expect(traffic.to(EDIT)).toEqual([]);
    await pickPhoto(emulator, form, "Camera/small.jpg");
    await form.locator("#submitBtn").click();
    await expect.poll(isOpen(emulator, "html/solution/newAddInspectionDescription.html")).toBe(false);
    const [posted] = traffic.to(EDIT);
    expect(posted.fields).toMatchObject({
      InfoID: String(id),
      Sptype: "新增督查情况",
      Title: "现场已停工",
      Remarks: "",
    });
    // Two unsigned numbers joined by a comma: 12.5,30 passes, a single number or a negative one
    // does not.
    expect(posted.fields.MapMarker).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/);
    expect(posted.fields.PicUrl).toMatch(/^data:image\/jpeg;base64,/);
    await expect(detail.locator("#detailContent")).toContainText("处理状态：新增督查情况");
  });

  test("新增处置方案 posts no MapMarker and an empty PicUrl; 亮红灯 of the record goes without a deadline", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeRecord(request, { sptype: "立案" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 1030, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/illegalDetail.html", id);
    await detail.locator("#ft > .uk-tab-item", { hasText: "新增处置方案" }).click();
    let form = await formAt(emulator, "html/solution/newAddDismantleProgramme.html");
    await form.locator("#submitBtn").click();
    await expect.poll(lastToast(emulator)).toBe("请填写方案描述");
    await form.locator("#Title").fill("限期自拆");
    await form.locator("#submitBtn").click();
    await expect.poll(isOpen(emulator, "html/solution/newAddDismantleProgramme.html")).toBe(false);
    // Sent without a photo, which this form accepts. PicUrl is present but empty, while the
    // MapMarker key must be absent altogether.
    const plan = traffic.to(EDIT)[0].fields;
    expect(plan).toMatchObject({ InfoID: String(id), Sptype: "新增处置方案", Title: "限期自拆", PicUrl: "" });
    expect(plan).not.toHaveProperty("MapMarker");
    await expect(detail.locator("#detailContent")).toContainText("处理状态：新增处置方案");

    await detail.locator("#ft > .uk-tab-item", { hasText: /^亮红灯$/ }).click();
    form = await formAt(emulator, "html/solution/Light.html");
    // The prompt is the field's actual value, yet the request below carries an empty
    // LightTimeLimit, so the prompt must not be posted as if it were a date.
    await expect(form.locator("#LightTimeLimit")).toHaveValue("请选择整改时间");
    await form.locator("#LightRemarks").fill("限期拆除");
    await form.locator("#submitBtn").click();
    await expect.poll(isOpen(emulator, "html/solution/Light.html")).toBe(false);
    // The last request to EDIT, since the plan went to the same path before it. This form names
    // the record id, where the plan used InfoID.
    expect(traffic.to(EDIT).at(-1)!.fields).toMatchObject({
      id: String(id),
      isLight: "1",
      LightRemarks: "限期拆除",
      LightTimeLimit: "",
    });
    await expect(detail.locator("#ft > .uk-tab-item", { hasText: "灭红灯" })).toHaveCount(1);
  });

  test("合法亮红灯 of a listed building posts to api/LegalConstruction/UpdateLight", async ({
    page,
    accounts,
    request,
  }) => {
    const building = (
      (await (await request.post("/__test/listed-buildings", { form: { area: "80101" } })).json()) as { id: number }
    ).id;
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, SUPERVISOR, DISPATCHER);
    const bar = await launched(emulator);
    // The fixture's button takes its action from these attributes, so they must be set before the
    // click. The id is passed as an argument because the callback runs in the page and cannot see
    // the test's variables.
    await bar.locator("#operation").evaluate((button, id) => {
      button.setAttribute("data-type", "合法亮红灯");
      button.setAttribute("data-id", id);
    }, String(building));
    await bar.locator("#operation").click();
    const form = await formAt(emulator, "html/solution/Light.html");
    await expect(form.locator("header .uk-title")).toHaveText("亮红灯");
    await form.locator("#LightRemarks").fill("未按图施工");
    await form.locator("#LightTimeLimit").click();
    await answerNativeDialog(emulator, { button: "确定", value: "2027-02-01" });
    await form.locator("#submitBtn").click();
    await expect.poll(isOpen(emulator, "html/solution/Light.html")).toBe(false);
    expect(traffic.to("/api/LegalConstruction/UpdateLight").map((sent) => sent.fields)).toEqual([
      expect.objectContaining({
        id: String(building),
        isLight: "1",
        LightRemarks: "未按图施工",
        LightTimeLimit: "2027/2/1",
      }),
    ]);
    // The same Light.html form as for a record, but the type on the button sends it to another
    // path, and EDIT must stay untouched.
    expect(traffic.to(EDIT)).toEqual([]);
    // Looks through all toasts and not just the last, so a later one cannot hide the success
    // message.
    await expect.poll(async () => (await toasts(emulator)).includes("亮红灯成功")).toBe(true);
    await expect(bar.locator("#log li", { hasText: "REHRESH_LEGITIMATE" })).toHaveCount(1);
  });
});
