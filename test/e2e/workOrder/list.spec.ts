import {
  expect,
  test,
  Traffic,
  answerPicker,
  WORK_ORDER_LIST,
  launched,
  makeOrder,
  openFromFixture,
  OPENER,
  pullDown,
  pullUp,
  ROLES,
  startAs,
  uniqueText,
} from "../support/index.ts";

test.describe("the work-order list", () => {
  test("pages 21 cards at a time within 城关镇; the panel filters by category and problems; 取消 and a pull-down ask for an empty deptid", async ({
    page,
    accounts,
    request,
  }) => {
    const mine = await makeOrder(request, { sptype: "受理", illegalStatus: "2", existingProblems: "4,6" });
    const unfinished = await makeOrder(request, { sptype: "" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.城管, "html/workOrder/workOrderList.html");
    const list = await launched(emulator);
    const cards = list.locator("#listdata > li");
    await expect(cards).toHaveCount(21);
    expect(traffic.to(WORK_ORDER_LIST)[0].fields).toMatchObject({
      isAll: "2",
      sptype: "",
      deptid: "801",
      startIndex: "1",
      endIndex: "21",
      sortOrder: "id",
      orderDire: "desc",
    });
    await expect(cards.filter({ hasText: `工单ID：${unfinished.id}` })).toContainText("目前状态：未结案");
    await pullUp(page, list, "#pullrefresh1");
    await expect(cards).toHaveCount(42);
    expect(traffic.to(WORK_ORDER_LIST)[1].fields).toMatchObject({ startIndex: "22", endIndex: "42" });

    const panel = list.locator("#offCanvasSide");
    const screen = (await list.locator("body").boundingBox())!;
    await page.mouse.move(screen.x + screen.width - 5, screen.y + 300);
    await page.mouse.down();
    await page.mouse.move(screen.x + screen.width * 0.3, screen.y + 300, { steps: 8 });
    await page.mouse.up();
    await expect(panel).toHaveClass(/uk-active/);
    expect((await panel.boundingBox())!.width).toBeCloseTo(screen.width * 0.85, 0);
    await list.locator(".uk-off-canvas-backdrop").click({ position: { x: 10, y: 300 } });
    await expect(panel).not.toHaveClass(/uk-active/);
    await expect(list.locator(".uk-off-canvas-backdrop")).toHaveCount(0);
    await list.locator("#openPanel").click();
    await expect(panel).toHaveClass(/uk-active/);
    await panel.locator('.filter-option[name="illegalStatus"]', { hasText: "住宅小区" }).click();
    await panel.locator('input[name="existingProblems"][value="4"]').check();
    await panel.locator('input[name="existingProblems"][value="6"]').check();
    await panel.locator("#panelOk").click();
    await expect(panel).not.toHaveClass(/uk-active/);
    await expect.poll(() => traffic.to(WORK_ORDER_LIST).length).toBe(3);
    expect(traffic.to(WORK_ORDER_LIST)[2].fields).toMatchObject({
      illegalStatus: "2",
      existingProblems: "4,6,",
      AudioType: "0",
      AuditStatus: "0",
      unexecuted: "0",
      NPCcheck: "0",
      Disposal: "",
      implement: "",
      startIndex: "1",
    });
    await expect(list.locator("#listdata")).toContainText(`工单ID：${mine.id}`);
    const filtered = await cards.count();
    expect(filtered).toBeGreaterThan(0);
    expect(filtered).toBeLessThan(21);

    await list.locator("#openPanel").click();
    await panel.locator("#panelCancel").click();
    await expect(list.locator(".uk-off-canvas-backdrop")).toHaveCount(0);
    expect(traffic.to(WORK_ORDER_LIST)).toHaveLength(3);
    await pullDown(page, list, "#pullrefresh1");
    await expect.poll(() => traffic.to(WORK_ORDER_LIST).length).toBe(4);
    const reset = traffic.to(WORK_ORDER_LIST)[3].fields;
    expect(reset.deptid).toBe("");
    expect(reset.illegalStatus).toBeUndefined();
    await expect(cards).toHaveCount(21);
    await expect(list.locator("#listdata")).not.toContainText("东岭镇");
    await expect(panel.locator('.filter-option.uk-active[name="illegalStatus"]')).toHaveText("住宅小区");
  });

  test("the homelink page with sptype 处理中 lists only 处理中", async ({ page, accounts }) => {
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.城管, OPENER);
    const view = await openFromFixture(emulator, "workOrder/workOrderListHomelink.html", "", { sptype: "处理中" });
    await expect.poll(() => traffic.to(WORK_ORDER_LIST).length).toBeGreaterThan(0);
    expect(traffic.to(WORK_ORDER_LIST)[0].fields.sptype).toBe("处理中");
    const states = view.locator(".state-badge");
    await expect(states.first()).toBeVisible();
    expect(new Set(await states.allTextContents())).toEqual(new Set(["目前状态：处理中"]));
  });
});

test("the trial page's 选择区域 draws the areas the server answers and shows the one picked; 时间 and 状态 change only their labels", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.城管, "html/citySelect/list.html");
  const trial = await launched(emulator);
  await trial.locator("#selectCity").click();
  await expect(trial.locator(".vertical-scroll-left .uk-control-item")).toHaveText(["澄屿县"]);
  await expect(trial.locator(".vertical-scroll-right .uk-table-view-cell").first()).toBeVisible();
  expect(traffic.to("/apis/Areas/GetListByParentID.asp").map((request) => request.fields.ParentID)).toEqual(["0", "8"]);
  await trial.locator(".vertical-scroll-right .uk-table-view-cell", { hasText: "东岭镇" }).click();
  await expect(trial.locator("#selectCity .chooser-label")).toHaveText("东岭镇");
  await trial.locator("#selectState").click();
  await answerPicker(emulator, "受理");
  await expect(trial.locator("#selectState .chooser-label")).toHaveText("受理");
  expect(traffic.to(WORK_ORDER_LIST)).toEqual([]);
});

test("the search page lists nothing before a search; a keyword lists its orders and joins the history", async ({
  page,
  accounts,
  request,
}) => {
  const title = uniqueText("搜索专用违建甲");
  const order = await makeOrder(request, { sptype: "受理", title });
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.城管, "html/workOrder/searchWorkOrderList.html");
  const search = await launched(emulator);
  expect(traffic.to(WORK_ORDER_LIST)).toEqual([]);
  await search.locator("#search").fill(title);
  await search.locator("#search").press("Enter");
  await expect(search.locator("#listdata > li")).toHaveCount(1);
  await expect(search.locator("#listdata")).toContainText(`工单ID：${order.id}`);
  expect(traffic.to(WORK_ORDER_LIST)[0].fields.Keywords).toBe(title);
  await search.locator("#search").focus();
  await expect(search.locator("#historyRecordList")).toContainText(title);
});

test("the homelink area chooser of a town user lists the picked village's orders; 全部 goes back to the town", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.城管, "html/workOrder/workOrderListHomelink.html");
  const view = await launched(emulator);
  await expect(view.locator("#listdata > li")).toHaveCount(21);
  await expect(view.locator("#selectArea")).toBeVisible();
  await view.locator("#selectArea").click();
  await view.locator(".vertical-scroll-right .uk-table-view-cell", { hasText: "西门社区" }).click();
  await expect(view.locator("#selectArea .chooser-label")).toHaveText("西门社区");
  await expect.poll(() => traffic.to(WORK_ORDER_LIST).at(-1)?.fields.deptid).toBe("80102");
  await expect(view.locator("#listdata > li").first()).toContainText("西门社区");
  expect(
    (await view.locator("#listdata .card-area").allTextContents()).every((line) => line.includes("城关镇 西门社区")),
  ).toBe(true);
  await view.locator("#selectArea").click();
  await view.locator(".vertical-scroll-right .uk-table-view-cell", { hasText: "全部" }).first().click();
  await expect(view.locator("#selectArea .chooser-label")).toHaveText("选择区域");
  await expect.poll(() => traffic.to(WORK_ORDER_LIST).at(-1)?.fields.deptid).toBe("801");
});
