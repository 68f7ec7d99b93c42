/*
 * Opens the work-order detail on freshly made orders and checks its bar, star, tabs and report
 * link. Each test chooses the order's state through sptype, since that decides what the bar
 * offers. Actions go through the emulator's native dialog, and their effect is read from toasts,
 * from the refreshed detail and from the log of the page that opened it. Input that is refused is
 * checked against recorded traffic.
 */
import {
  expect,
  test,
  Traffic,
  answerNativeDialog,
  launched,
  makeOrder,
  openFromFixture,
  OPENER,
  ROLES,
  startAs,
  THIS_ADD,
  toasts,
  viewAt,
} from "../support/index.ts";

test.describe("the work-order detail", () => {
  test("镇街文书 accepts a 立案 order through the prompt: toast, badge 受理, the step under her name, the opener told", async ({
    page,
    accounts,
    request,
  }) => {
    const order = await makeOrder(request, { sptype: "立案" });
    // The name is fixed because the steps tab prints it next to the step, and the exact text is
    // compared below.
    const emulator = await startAs(page, accounts, ROLES.文书, OPENER, [801], "谢美玲");
    const detail = await openFromFixture(emulator, "workOrder/workOrderDetail.html", order.id);
    const bar = detail.locator("#ft > .uk-tab-item");
    await expect(bar).toHaveText(["编辑", "受理"]);
    await expect(detail.locator("#detailContent")).toContainText(`工单ID：${order.id}`);
    await bar.filter({ hasText: "受理" }).click();
    // The dialog appears some time after the tap, so the first entry may be undefined at the
    // start; the optional access lets poll keep trying.
    await expect.poll(async () => (await emulator.state()).dialogs[0]?.title).toBe("工单受理操作");
    expect((await emulator.state()).dialogs[0]).toMatchObject({
      message: "确定该工单受理操作吗!",
      placeholder: "请填写备注",
      buttons: ["确定", "取消"],
    });
    await answerNativeDialog(emulator, { button: "确定", text: "已受理" });
    await expect.poll(() => toasts(emulator)).toContain("操作成功");
    await expect(detail.locator("#detailContent")).toContainText("当前状态：受理");
    // The buttons belong to the state, so after acceptance this user has nothing left to do and
    // the whole bar empties, including 编辑.
    await expect(bar).toHaveCount(0);
    await detail.locator(".uk-slider-indicator .uk-tab-item", { hasText: "处理明细" }).click();
    await expect(detail.locator("#stepsContent .step-name")).toHaveText(["受理 [谢美玲]"]);
    const opener = await launched(emulator);
    // At least one entry is enough here; the star test below requires an exact number.
    await expect(opener.locator("#log li", { hasText: "REFRESH_LIST" })).not.toHaveCount(0);
  });

  test("the star follows and unfollows, each time telling the opener", async ({ page, accounts, request }) => {
    const order = await makeOrder(request, { sptype: "受理" });
    const emulator = await startAs(page, accounts, ROLES.城管, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/workOrderDetail.html", order.id);
    const star = detail.locator("#collection");
    await expect(star).toHaveText("☆");
    await star.click();
    await expect(star).toHaveClass(/followed/);
    await expect.poll(() => toasts(emulator)).toContain("关注成功");
    // Sent only after the first toast has appeared, so the second tap starts from the followed
    // state.
    await star.click();
    await expect(star).not.toHaveClass(/followed/);
    await expect.poll(() => toasts(emulator)).toContain("取消关注成功");
    const opener = await launched(emulator);
    // One entry for following and one for unfollowing, so a missing or doubled message shows up in
    // the count.
    await expect(opener.locator("#log li", { hasText: "REFRESH_LIST" })).toHaveCount(2);
  });

  test("已结案's 不通过 without a remark toasts and sends nothing; a swipe shows the steps tab", async ({
    page,
    accounts,
    request,
  }) => {
    const order = await makeOrder(request, { sptype: "申请结案" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.副镇长, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/workOrderDetail.html", order.id);
    await detail.locator("#ft > .uk-tab-item", { hasText: "结案审批" }).click();
    // The remark is left empty on purpose: turning an order down requires one, and the page must
    // stop before posting.
    await answerNativeDialog(emulator, { button: "不通过", text: "" });
    await expect.poll(() => toasts(emulator)).toContain("请填写备注信息!");
    expect(traffic.to(THIS_ADD)).toEqual([]);
    const group = detail.locator(".uk-slider-group");
    // A hidden element has no box, which the assertion rules out. The coordinates are relative to
    // the page's viewport, as the mouse calls expect.
    const box = (await group.boundingBox())!;
    // Drags leftwards from 20 pixels inside the right edge to 40 inside the left. In a group 400
    // wide that runs from 380 to 40, a path of 340 with just 5 of vertical drift, so it reads as a
    // horizontal swipe.
    await page.mouse.move(box.x + box.width - 20, box.y + 100);
    await page.mouse.down();
    // Five intermediate moves give the slider a movement to follow instead of a single jump.
    await page.mouse.move(box.x + 40, box.y + 105, { steps: 5 });
    await page.mouse.up();
    await expect(detail.locator(".uk-slider-indicator .uk-tab-item.uk-active")).toHaveText("处理明细");
    await expect(detail.locator("#stepsContent")).toContainText("暂无工单信息的处理明细");
  });

  test("the third tab shows the report's check and links to its handling detail with the report's id", async ({
    page,
    accounts,
    request,
  }) => {
    // The auditStatus given here is what the third tab shows as 核查中, with no result recorded yet.
    const order = await makeOrder(request, { sptype: "受理", auditStatus: "10" });
    const emulator = await startAs(page, accounts, ROLES.城管, OPENER);
    const detail = await openFromFixture(emulator, "workOrder/workOrderDetail.html", order.id);
    await detail.locator(".uk-slider-indicator .uk-tab-item", { hasText: "核查情况" }).click();
    await expect(detail.locator("#auditContent .uk-card-header")).toContainText("核查中");
    await expect(detail.locator("#auditContent")).toContainText("暂无核查结果");
    await detail.locator("#auditContent .report-link").click();
    // The link must carry the report's id, not the order's, and as a string, hence the conversion
    // before comparing.
    const { extras } = await viewAt(emulator, "html/workOrder/auditDetail.html");
    expect(extras).toMatchObject({ PId: String(order.reportId) });
  });
});
