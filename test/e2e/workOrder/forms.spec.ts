import type { FrameLocator } from "@playwright/test";
import {
  expect,
  test,
  Traffic,
  type Emulator,
  answerNativeDialog,
  makeOrder,
  openFromFixture,
  OPENER,
  pickPhoto,
  ROLES,
  startAs,
  THIS_ADD,
  toasts,
  viewAt,
} from "../support/index.ts";

/** The form's map has its first fix. */
async function mapReady(form: FrameLocator): Promise<void> {
  await expect
    .poll(() => form.locator("body").evaluate(() => !!(window as unknown as { MapMarker: unknown }).MapMarker))
    .toBe(true);
}

async function lastToast(emulator: Emulator, text: string): Promise<void> {
  await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe(text);
}

test.describe("the operation forms", () => {
  test("镇街城管's 上传处理情况 needs a photo; with one the step shows it and the order is 处理中", async ({
    page,
    accounts,
    request,
  }) => {
    const order = await makeOrder(request, { sptype: "受理" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.城管, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/workOrderDetail.html", order.id);
    await detail.locator("#ft > .uk-tab-item", { hasText: "上传处理情况" }).click();
    const { view: form, extras } = await viewAt(emulator, "html/workOrderOperation/operationExperience.html");
    expect(extras).toMatchObject({ WorkOrderID: String(order.id), Title: "处理中", titleTips: "上传处理情况" });
    expect(extras.PId).toBeUndefined();
    await expect(form.locator("#title")).toHaveText("上传处理情况");
    await expect(form.locator("#selectInnerHtml option")).toHaveText([
      "现场核查",
      "下达整改通知",
      "拆除处置",
      "其他处置",
    ]);
    await mapReady(form);
    await form.locator("#submitBtn").click();
    await lastToast(emulator, "请上传照片！");
    expect(traffic.to(THIS_ADD)).toEqual([]);
    await pickPhoto(emulator, form);
    await form.locator("#selectInnerHtml").selectOption("3");
    await form.locator("#Remarks").fill("已拆除违建部分");
    await form.locator("#submitBtn").click();
    await expect(detail.locator("#detailContent")).toContainText("当前状态：处理中");
    const sent = traffic.to(THIS_ADD)[0].fields;
    expect(sent).toMatchObject({
      WorkOrderID: String(order.id),
      Title: "处理中",
      Applicationtype: "3",
      Remarks: "已拆除违建部分",
    });
    expect(sent.PicUrl).toMatch(/^data:image\/jpeg;base64,/);
    await detail.locator(".uk-slider-indicator .uk-tab-item", { hasText: "处理明细" }).click();
    await expect(detail.locator("#stepsContent .step-name")).toHaveText(["拆除处置 [测试用户]"]);
    await expect(detail.locator("#stepsContent .bubble img")).toHaveCount(1);
  });

  test("申请延期 hides itself once asked for; 分管副镇长's 延期审批 needs a date and moves the deadline to it", async ({
    page,
    accounts,
    request,
  }) => {
    const order = await makeOrder(request, { sptype: "受理" });
    const traffic = new Traffic(page);
    const staff = await startAs(page, accounts, ROLES.城管, OPENER);
    let detail = await openFromFixture(staff, "workOrder/workOrderDetail.html", order.id);
    await detail.locator("#ft > .uk-tab-item", { hasText: "申请延期" }).click();
    await answerNativeDialog(staff, { button: "确定", text: "雨季施工" });
    await expect(detail.locator("#detailContent")).toContainText("工单状态：申请延期待审批");
    await expect(detail.locator("#ft > .uk-tab-item")).not.toContainText(["申请延期"]);

    const leader = await startAs(page, accounts, ROLES.副镇长, OPENER);
    detail = await openFromFixture(leader, "workOrder/workOrderDetail.html", order.id);
    await detail.locator("#ft > .uk-tab-item", { hasText: "延期审批" }).click();
    const { view: form } = await viewAt(leader, "html/workOrderOperation/operationDelayTime.html");
    await expect(form.locator("#title")).toHaveText("延期审批");
    await form.locator("#submitBtn").click();
    await lastToast(leader, "请选择延期时间!");
    await form.locator("#applyEndTime").click();
    await answerNativeDialog(leader, { button: "确定", value: "2027-03-07" });
    await expect(form.locator("#applyEndTime")).toHaveValue("2027/3/7");
    await form.locator("#submitBtn").click();
    await expect(detail.locator("#detailContent")).toContainText("处置时限：2027-03-07 23:59:59");
    expect(traffic.to(THIS_ADD).at(-1)!.fields).toMatchObject({ Title: "延期", DelayTime: "2027/3/7" });
  });

  test("亮红灯 needs the instruction and the deadline, then shows the red header and four lines; 两违办's 灭红灯 puts it out", async ({
    page,
    accounts,
    request,
  }) => {
    const order = await makeOrder(request, { sptype: "受理" });
    const leader = await startAs(page, accounts, ROLES.副镇长, OPENER);
    let detail = await openFromFixture(leader, "workOrder/workOrderDetail.html", order.id);
    await detail.locator("#ft > .uk-tab-item", { hasText: "亮红灯" }).click();
    const { view: form } = await viewAt(leader, "html/workOrderOperation/operationWorkOrderLight.html");
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await form.locator("#submitBtn").click();
    await lastToast(leader, "请填写整改批示!");
    await form.locator("#Remarks").fill("限期拆除");
    await form.locator("#submitBtn").click();
    await lastToast(leader, "请选择工单整改时间！");
    await form.locator("#LightTimeLimit").click();
    await answerNativeDialog(leader, { button: "确定", value: "2027-01-15" });
    await form.locator("#submitBtn").click();
    await expect(detail.locator(".light-header")).toBeVisible();
    await expect(detail.locator(".detail-light p")).toHaveText([
      "是否亮红灯：是",
      "内容：限期拆除",
      /^亮红灯时间：\d{4}-/,
      "亮红灯整改期限：2027-01-15",
    ]);

    const office = await startAs(page, accounts, ROLES.两违办, OPENER);
    detail = await openFromFixture(office, "workOrder/workOrderDetail.html", order.id);
    await detail.locator("#ft > .uk-tab-item", { hasText: "灭红灯" }).click();
    await expect.poll(async () => (await office.state()).dialogs[0]?.title).toBe("工单灭红灯操作");
    await answerNativeDialog(office, { button: "确认" });
    await expect(detail.locator("#detailContent")).toContainText("当前状态：受理");
    await expect(detail.locator(".light-header")).toHaveCount(0);
  });

  test("编辑 opens the order's edit page with PId; a report checked 没问题 gives 镇街城管 申请结案", async ({
    page,
    accounts,
    request,
  }) => {
    const order = await makeOrder(request, { sptype: "立案" });
    const clerk = await startAs(page, accounts, ROLES.文书, OPENER);
    const detail = await openFromFixture(clerk, "workOrder/workOrderDetail.html", order.id);
    await detail.locator("#ft > .uk-tab-item", { hasText: "编辑" }).click();
    await expect
      .poll(
        async () =>
          (await clerk.state()).webviews.find((view) => view.path?.startsWith("html/report/workTipEdit.html"))?.extras,
      )
      .toMatchObject({
        PId: String(order.id),
        titleTips: "工单编辑",
      });

    const accepted = await makeOrder(request, { sptype: "受理", auditStatus: "0" });
    const office = await startAs(page, accounts, ROLES.两违办, OPENER);
    const form = await openFromFixture(office, "workOrderOperation/operationReportAudit.html", accepted.id, {
      WorkOrderID: String(accepted.reportId),
      Title: "上报信息审核",
    });
    await mapReady(form);
    await form.locator("#submitBtn").click();
    await lastToast(office, "请填写审核意见!");
    await form.locator("#AuditOpinion").fill("现场核查无问题");
    await form.locator("#submitBtn").click();
    await lastToast(office, "提交成功");

    const staff = await startAs(page, accounts, ROLES.城管, OPENER);
    const after = await openFromFixture(staff, "workOrder/workOrderDetail.html", accepted.id);
    await expect(after.locator("#ft > .uk-tab-item")).toContainText(["上传处理情况", "申请结案"]);
  });

  test("挂牌定位: no point yet is 地图加载失败！; a picked point turns the button red and is posted; a second 挂牌定位 is refused", async ({
    page,
    accounts,
    request,
  }) => {
    const building = (await (
      await request.post("/__test/legal-constructions", { form: { area: "80101" } })
    ).json()) as { id: number };
    const traffic = new Traffic(page);
    const staff = await startAs(page, accounts, ROLES.城管, OPENER);
    const form = await openFromFixture(staff, "workOrderOperation/operationGPDW.html", building.id, {
      WorkOrderID: String(building.id),
      Title: "挂牌定位",
    });
    await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
    await pickPhoto(staff, form);
    await form.locator("#submitBtn").click();
    await lastToast(staff, "地图加载失败！");
    await form.locator("#selectBMapPoint").click();
    const { view: picker } = await viewAt(staff, "html/map/reportMap.html");
    await expect(picker.locator("#BMap .BMap_Marker")).toBeVisible();
    await expect(picker.locator("#titleMarker #addresses")).toHaveText(/城关镇/);
    await picker.locator("#titleMarker .BMapBtnOk").click();
    await expect(form.locator("#selectBMapPoint")).toHaveCSS("color", "rgb(255, 0, 0)");
    const point = await form.locator("#selectBMapPoint").getAttribute("data-value");
    expect(point).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    await form.locator("#submitBtn").click();
    await lastToast(staff, "提交成功");
    expect(traffic.to("/api/IllegalConstruction/AddLegalHx")[0].fields).toMatchObject({
      InfoID: String(building.id),
      Type: "挂牌定位",
      MapMarker: point!,
    });

    const again = await openFromFixture(staff, "workOrderOperation/operationGPDW.html", building.id, {
      WorkOrderID: String(building.id),
      Title: "挂牌定位",
    });
    await pickPhoto(staff, again);
    await again
      .locator("#selectBMapPoint")
      .evaluate((button, value) => button.setAttribute("data-value", value), point!);
    await again.locator("#submitBtn").click();
    await lastToast(staff, "该建筑已有“挂牌定位”记录");
  });
});
