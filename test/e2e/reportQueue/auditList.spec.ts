/*
 * Exercises the disposal information list in two forms: the full page with its filter panel, and
 * the home variant narrowed by thisitem. Each test makes cases with known values, starts the
 * traffic log before the page opens, and then compares the fields of list requests with the cards
 * shown. The first test is one long sequence that reads requests by position, so an extra or
 * missing request shifts the later checks.
 */
import {
  expect,
  test,
  Traffic,
  HOME,
  signInToTabs,
  launched,
  openFromFixture,
  OPENER,
  pullUp,
  startAs,
  viewAt,
} from "../support/index.ts";
import { makeCases, pickDay } from "./support.ts";

const THIS_GET_LIST = "/apis/ReportingInfo/ThisGetList.asp";
const HOME_LIST = "/apis/ReportingInfo/ThisGetList_home.asp";
const 两违办 = 1027;

test.describe("the disposal information list", () => {
  test("20 cards with a red 违建 badge, more on pull-up; 搜索 merges the panel's values; 不限 posts 0; 取消 lists everything again", async ({
    page,
    accounts,
    request,
  }) => {
    const [publicWork] = await makeCases(request, {
      area: "80101",
      createdAt: "2024-03-05 10:00:00",
      result: "3",
      category: "4",
      problems: ",12,",
      measures: ",2,",
    });
    // It shares the area, the month and measure 2 with the case above, so when the search for
    // illegalStatus 4 leaves it out, its category 1 must be the cause.
    const [ownHouse] = await makeCases(request, {
      area: "80101",
      createdAt: "2024-03-10 10:00:00",
      category: "1",
      problems: ",1,",
      measures: ",2,",
    });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 两违办, "html/workOrder/auditList.html", [8]);
    const list = await launched(emulator);
    const cards = list.locator("#listdata > li");
    await expect(cards).toHaveCount(20);
    await expect(list.locator(".result-red").first()).toBeVisible();
    // Before a search these filter names are absent from the request, not sent empty; after one,
    // unset filters such as implement go out as empty strings.
    const first = traffic.to(THIS_GET_LIST)[0].fields;
    expect(first).toMatchObject({ page: "1", limit: "20", sortOrder: "id", orderDire: "desc" });
    for (const name of ["illegalStatus", "existingProblems", "Disposal", "Keywords", "ReportStartTime"])
      expect(first).not.toHaveProperty(name);
    await pullUp(page, list, "#pullrefresh");
    await expect(cards).toHaveCount(40);
    expect(traffic.to(THIS_GET_LIST)[1].fields.page).toBe("2");

    await list.locator("#openPanel").click();
    const panel = list.locator("#offCanvasSide");
    await expect(panel).toHaveClass(/uk-active/);
    // hasText with a plain string matches substrings; the anchors demand the option's whole text.
    const category = (text: string) =>
      panel.locator('.filter-option[name="illegalStatus"]', { hasText: new RegExp(`^${text}$`) });
    await category("公建项目").click();
    // The count is awaited first because evaluateAll reads the boxes once, without retrying.
    await expect(panel.locator('input[name="existingProblems"]')).toHaveCount(3);
    expect(
      await panel
        .locator('input[name="existingProblems"]')
        .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value)),
    ).toEqual(["12", "13", "14"]);
    // Switching to 不限 swaps the checkboxes for a prompt, so the type has to be picked again before
    // the search.
    await category("不限").click();
    await expect(panel.locator(".existingProblems")).toHaveText("请选择上面的违建类型后再勾选存在的违建情形");
    await category("公建项目").click();
    await panel.locator('.filter-option[name="Disposal"]', { hasText: "中止供水" }).click();
    await pickDay(list, '.filter-date[name="ReportStartTime"]', ["2024", "03", "01"]);
    await pickDay(list, '.filter-date[name="ReportEndTime"]', ["2024", "03", "31"]);
    await panel.locator("#panelOk").click();
    await expect(panel).not.toHaveClass(/uk-active/);
    await expect.poll(() => traffic.to(THIS_GET_LIST).length).toBe(3);
    // Index 2 is the search: 0 was the first load and 1 the pull-up. The page falls back from 2 to
    // 1, and the wheel picks 2024, 03, 01 arrive as 2024/03/01.
    expect(traffic.to(THIS_GET_LIST)[2].fields).toMatchObject({
      page: "1",
      illegalStatus: "4",
      Disposal: "2",
      ReportStartTime: "2024/03/01",
      ReportEndTime: "2024/03/31",
      existingProblems: "",
      AudioType: "0",
      implement: "",
    });
    await expect(list.locator("#listdata")).toContainText(`举报件ID：${publicWork}`);
    await expect(list.locator("#listdata")).not.toContainText(`举报件ID：${ownHouse}`);
    expect(await cards.count()).toBeLessThan(20);

    await list.locator("#openPanel").click();
    await category("不限").click();
    await panel.locator("#panelOk").click();
    await expect.poll(() => traffic.to(THIS_GET_LIST).length).toBe(4);
    // 不限 is posted as 0 while the measure and the start date from the previous search stay set;
    // the category 1 case comes back because it matches both.
    expect(traffic.to(THIS_GET_LIST)[3].fields).toMatchObject({
      illegalStatus: "0",
      Disposal: "2",
      ReportStartTime: "2024/03/01",
    });
    await expect(list.locator("#listdata")).toContainText(`举报件ID：${ownHouse}`);
    await expect(list.locator("#listdata")).toContainText(`举报件ID：${publicWork}`);

    await list.locator("#openPanel").click();
    await panel.locator("#panelCancel").click();
    await expect.poll(() => traffic.to(THIS_GET_LIST).length).toBe(5);
    // Cancelling sends a request without illegalStatus, like the first load, and not one with the
    // value 0.
    expect(traffic.to(THIS_GET_LIST)[4].fields).not.toHaveProperty("illegalStatus");
    const reloaded = await launched(emulator);
    await expect(reloaded.locator("#listdata > li")).toHaveCount(20);
  });

  test("the home variant carries thisitem and has no 筛选", async ({ page, accounts, request }) => {
    const [lit] = await makeCases(request, { area: "80404", result: "3" });
    // A case with result 0 in the same area gives the later check that 待核查 is absent something to
    // filter out.
    await makeCases(request, { area: "80404", result: "0" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, 两违办, OPENER, [80404]);
    const view = await openFromFixture(emulator, "home2021/auditList.html", "", { thisitem: "wj" });
    await expect(view.locator("#listdata > li").first()).toBeVisible();
    expect(traffic.to(HOME_LIST)[0].fields).toMatchObject({ thisitem: "wj", page: "1" });
    await expect(view.locator("#listdata")).toContainText(`举报件ID：${lit}`);
    await expect(view.locator("#listdata")).toContainText("属于违建");
    await expect(view.locator("#listdata")).not.toContainText("待核查");
    await expect(view.locator("header")).not.toContainText("筛选");
  });
});

test("a home counter opens the home variant: its requests carry the counter's thisitem, its header has no 筛选", async ({
  page,
  accounts,
  request,
}) => {
  const [lit] = await makeCases(request, { area: "80403", result: "3" });
  const traffic = new Traffic(page);
  const { emulator } = await signInToTabs(page, await accounts.create({ role: 两违办, areas: [80403] }));
  const home = await emulator.webview(HOME);
  const cell = home.locator("#qh-box11 a.homelink", { hasText: "违建举报件" });
  // A text other than 0 is awaited before the click; the case just made guarantees at least one to
  // count.
  await expect(cell.locator(".counter-num")).not.toHaveText("0");
  await cell.click();
  const { view } = await viewAt(emulator, "html/home2021/auditList.html");
  await expect(view.locator("#listdata")).toContainText(`举报件ID：${lit}`);
  // every returns true for an empty array, so the length check is needed beside it.
  expect(traffic.to(HOME_LIST).length).toBeGreaterThan(0);
  expect(traffic.to(HOME_LIST).every((entry) => entry.fields.thisitem === "wj")).toBe(true);
  await expect(view.locator("header")).not.toContainText("筛选");
});
