/*
 * Checks that a citizen reaches a case of their own from list to detail, and that a second citizen
 * asking for the same detail by its id gets a refusal toast instead of the case.
 */
import {
  expect,
  test,
  lastToast,
  openFromFixture,
  OPENER,
  viewAt,
  DETAIL,
  makeCase,
  ROLES,
  startWith,
} from "../support/index.ts";

const MINE = "html/workOrder/mineReportList.html";

test.describe("a citizen's own cases", () => {
  test("the reporter finds the case in 我的举报 and opens it; another citizen opening its detail is refused", async ({
    page,
    accounts,
    request,
    browser,
  }) => {
    const reporter = await accounts.create({ role: ROLES.群众, areas: [8] });
    const id = await makeCase(request, { area: "80102", stage: "S2", reporter: String(reporter.id) });
    // Without a reporter field this case does not belong to the account, so a count of one shows
    // that the list filters by reporter.
    await makeCase(request, { area: "80102", stage: "S2" });
    const emulator = await startWith(page, reporter, MINE);
    const mine = (await viewAt(emulator, MINE)).view;
    await expect(mine.locator("#listdata0 > li")).toHaveCount(1);
    await expect(mine.locator("#listdata0 > li")).toContainText("未批先建砖混结构房屋");
    await mine.locator("#listdata0 .detail-link").click();
    const detail = (await viewAt(emulator, `html/${DETAIL}`)).view;
    await expect(detail.locator("#listdata0")).toContainText(`举报件ID：${id}`);
    await expect(detail.locator("#listdata0")).toContainText("举报辖区：城关镇 西门社区");

    // browser.newPage opens its own context, so the second sign-in shares no cookies or storage
    // with the first; the test has to close it itself.
    const second = await browser.newPage();
    const other = await accounts.create({ role: ROLES.群众, areas: [8] });
    const neighbour = await startWith(second, other, OPENER);
    const refused = await openFromFixture(neighbour, DETAIL, id);
    // Waiting for the toast first gives the absence check its meaning: a page that has not
    // answered yet would not contain the id either.
    await expect.poll(lastToast(neighbour)).toBe("只能查看本人上报的举报件");
    await expect(refused.locator("body")).not.toContainText(`举报件ID：${id}`);
    await second.close();
  });
});
