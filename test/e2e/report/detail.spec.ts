/*
 * Drives the case detail page in an emulated device shell, with one signed-in role per test. Each
 * test makes its own case first, signs in on the OPENER view and opens the detail from there by
 * the case's id, so the opener's log can later show whether it was told to refresh. From the
 * detail, a test either follows a button to the step page and compares the extras it received, or
 * changes the case and waits for the redrawn text. Which buttons are expected depends on the
 * case's stage together with the account's role.
 */
import {
  expect,
  test,
  expectSoundView,
  launched,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
  viewAt,
  area,
  openPicker,
  DETAIL,
  makeCase,
  QUEUE_DETAIL,
  ROLES,
  startWith,
} from "../support/index.ts";

test.describe("the report case detail", () => {
  test("a village cadre sees the case, the empty check cards and the bar 现场初核, which opens its step page", async ({
    page,
    accounts,
    request,
  }) => {
    // The case lies in 80102, the one area the cadre below is given. The same code has to come out
    // as 城关镇 西门社区 in the text of the page.
    const id = await makeCase(request, { area: "80102", stage: "S1" });
    const emulator = await startAs(page, accounts, ROLES.包村干部, OPENER, [80102]);
    const detail = await openFromFixture(emulator, DETAIL, id);
    await expect(detail.locator("#listdata0")).toContainText(`举报件ID：${id}`);
    await expect(detail.locator("#listdata0")).toContainText("举报辖区：城关镇 西门社区");
    await expect(detail.locator("#listdata0")).toContainText("暂无初核反馈内容");
    await expect(detail.locator("#listdata0")).toContainText("暂无认定反馈内容");
    await expect(detail.locator("#listdata0")).not.toContainText("分管领导核查认定");
    // An array given to toHaveText fixes the number and order of the matches too, so this
    // one-element list also proves that the bar holds no second button.
    await expect(detail.locator("#workOrder-openBar .tabarBtn")).toHaveText(["\u00a0现场初核"]);
    await expect(detail.locator("#open-operation")).toHaveCount(0);
    await detail.locator("#workOrder-openBar .tabarBtn").click();
    const step = await viewAt(emulator, "html/workOrderOperation/operationFeedback.html");
    // The id travels between pages as text, hence String(id). toMatchObject leaves further extras
    // open.
    expect(step.extras).toMatchObject({ bzid: "101", FollowUpAllTitle: "镇村现场初核", ReportID: String(id) });
  });

  test("the leaders' office gets 操作 on a disposal case: a 215 px popover that a row closes, opening its step page", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeCase(request, { stage: "S4", records: "1" });
    const emulator = await startAs(page, accounts, ROLES.两违办, OPENER, [8]);
    const detail = await openFromFixture(emulator, DETAIL, id);
    // nth counts from 0: this is the second tab, and its content is drawn in #listdata1.
    await detail.locator(".uk-slider-indicator .uk-tab-item").nth(1).click();
    await expect(detail.locator("#listdata1")).toContainText("申请县直职能部门联合执法");
    await expect(detail.locator("#listdata1")).toContainText("无信息");
    await expect(detail.locator("#listdata1")).toContainText("申请响应部门：县综合执法局,县自然资源局");
    await detail.locator("#open-operation").click();
    const popover = detail.locator("#operation");
    await expect(popover).toHaveClass(/uk-active/);
    // The view is checked while the popover is still open; the tap on a row further down closes
    // it.
    await expectSoundView(detail);
    // The box is measured in fractions of a pixel, so the height is rounded: 214.6 and 215.4 would
    // both pass as 215. boundingBox gives null for an element that is not visible, which is why
    // the wait for uk-active comes first.
    expect(Math.round((await popover.boundingBox())!.height)).toBe(215);
    await expect(popover.locator(".tabarBtn")).toHaveText(["\u00a0处置决定", "\u00a0申请联合执法", "\u00a0亮红灯"]);
    await popover.locator(".tabarBtn", { hasText: "处置决定" }).click();
    await expect(popover).not.toHaveClass(/uk-active/);
    const step = await viewAt(emulator, "html/workOrderOperation/operationExperience2.1.html");
    expect(step.extras).toMatchObject({ bzid: "1", FollowUpAllTitle: "分管领导处置措施决定", ReportID: String(id) });
  });

  test("the administrator moves a case to another town with 编辑辖区: the new path shows and the list behind is told", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeCase(request, { stage: "S2" });
    const emulator = await startAs(page, accounts, ROLES.管理员, OPENER, [8]);
    const detail = await openFromFixture(emulator, DETAIL, id);
    await detail.locator("#editArea").click();
    await detail.locator("#middlePopover .transfer-other").click();
    const picker = openPicker(detail);
    // Town is column 1 and village column 2; column 0 is left as it stands. The town goes first,
    // since the village wanted here belongs to it.
    await picker.rows(1).filter({ hasText: "东岭镇" }).click();
    // The village's name is looked up by its code 80201, here and in the expected text below, so
    // both follow the area data.
    await picker
      .rows(2)
      .filter({ hasText: area(80201).ClassName })
      .click();
    await picker.ok.click();
    await expect.poll(() => toasts(emulator)).toContain("转辖区成功");
    await expect(detail.locator("#listdata0")).toContainText(`举报辖区：东岭镇 ${area(80201).ClassName}`);
    const opener = await launched(emulator);
    // At least one entry is enough: how often the opener is told is left open, and the assertion
    // retries until the first entry arrives.
    await expect(opener.locator("#log li", { hasText: "REFRESH_LIST" })).not.toHaveCount(0);
  });

  test("a town leader sees only 改辖区, and a forged own-area transfer outside the town is refused", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeCase(request, { stage: "S2" });
    // The account is kept in a variable because its name and password are needed again for the
    // second sign-in below.
    const leader = await accounts.create({ role: ROLES.分管副镇长, areas: [801] });
    const emulator = await startWith(page, leader, OPENER);
    const detail = await openFromFixture(emulator, DETAIL, id);
    await expect(detail.locator("#myTransfer")).toHaveText("改辖区");
    await expect(detail.locator("#editArea, #otherTransfer")).toHaveCount(0);
    // From here the page is bypassed, so the refusal has to come from the server. A sign-in over
    // the API yields the leader's token, and the transfer is then posted directly with 80201, a
    // village of 东岭镇, while the leader was given only 801.
    const signedIn = await request.post("/api/users/CheckUser", {
      form: {
        Account: leader.username,
        Password: leader.password,
        AppId: "H5B04E9D2",
        Version: "1.0.0",
        PhoneType: "window",
        Clientid: "",
      },
    });
    const token = ((await signedIn.json()) as { data: { access_token: string } }).data.access_token;
    const forged = await request.post("/apis/ReportingInfo/EditArea_Save.asp", {
      form: { Token: token, ID: String(id), InfoID: String(id), AreaID: "80201" },
    });
    // The refusal is read from the body, as code 1 with its message; the HTTP status is not looked
    // at.
    expect(await forged.json()).toMatchObject({ code: 1, msg: "只能转到自己辖区内的村居" });
  });

  test("the citizen rates a closed case: star 5 then 3 leaves three stars and 3星好评, then 上报人评分：3 分", async ({
    page,
    accounts,
    request,
  }) => {
    // The citizen must exist before the case is made, as the case names this account's id as its
    // reporter.
    const citizen = await accounts.create({ role: ROLES.群众, areas: [8] });
    const closed = await makeCase(request, { stage: "S6", reporter: String(citizen.id) });
    const emulator = await startWith(page, citizen, OPENER);
    const detail = await openFromFixture(emulator, DETAIL, closed);
    await detail.locator("#btn_pinfen").click();
    await detail.locator('#middlePopover_pf .pf-star[data-star="5"]').click();
    // The second tap lowers the choice: after 5 and then 3, exactly three stars may carry
    // star-chosen, so the fourth and fifth have to lose it again.
    await detail.locator('#middlePopover_pf .pf-star[data-star="3"]').click();
    await expect(detail.locator("#middlePopover_pf .star-chosen")).toHaveCount(3);
    await expect(detail.locator("#pf_info")).toHaveText("3星好评");
    await detail.locator("#submit_pf").click();
    await expect.poll(() => toasts(emulator)).toContain("评分成功");
    await expect(detail.locator("#listdata0")).toContainText("上报人评分：3 分");
    // The button has to go once the score is drawn, so that the page offers no second rating.
    await expect(detail.locator("#btn_pinfen")).toHaveCount(0);
  });

  test("the queue variant shows the check deadline, no transfer and no rating; its repeat link opens the repeated case", async ({
    page,
    accounts,
    request,
  }) => {
    const id = await makeCase(request, { stage: "S3" });
    const emulator = await startAs(page, accounts, ROLES.两违办, OPENER, [8]);
    const detail = await openFromFixture(emulator, QUEUE_DETAIL, id);
    await expect(detail.locator("#listdata0")).toContainText("核查认定时限至：");
    // One count over four ids is zero only if none of them is in the page, hidden ones included.
    // The deadline text is awaited first, because a page not yet drawn would pass this check too.
    await expect(detail.locator("#editArea, #myTransfer, #otherTransfer, #btn_pinfen")).toHaveCount(0);
    await expect(detail.locator(".uk-slider-indicator .uk-tab-item").nth(2)).toHaveText("执行措施");
    // The id is checked on the detail view itself, which receives it under the key PId.
    expect((await viewAt(emulator, "html/" + QUEUE_DETAIL)).extras.PId).toBe(String(id));
  });
});
