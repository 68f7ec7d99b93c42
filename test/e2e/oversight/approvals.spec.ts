/*
 * Follows a county officer through the housing approvals, once by the list with its area filter
 * and once by the search page. The list test watches the recorded requests for the area sent, then
 * opens two projects in turn to compare how the applicant's card number is displayed. The search
 * test goes from the prompt through a refused empty query and one without results to a match, all
 * on one open page.
 */
import type { Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  chooser,
  expect,
  launched,
  ROLES,
  signIn,
  test,
  toasts,
  Traffic,
  viewAt,
  type Emulator,
  type TestAccount,
} from "../support/index.ts";

const ALL_LIST = "/api/Project/GetAllList";

/**
 * The launch path is compared with whole webview paths, not with parts of them, so it has to be
 * given in full, beginning with html/.
 */
async function startWith(page: Page, account: TestAccount, launch: string): Promise<Emulator> {
  const emulator = await signIn(page, account);
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), launch);
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(launch);
  return emulator;
}

test.describe("housing approvals", () => {
  test("a county officer lists projects, chooses a town and 全部, opens a masked detail and an unmasked one", async ({
    page,
    accounts,
  }) => {
    const officer = await accounts.create({ role: ROLES.两违办, areas: [8] });
    const traffic = new Traffic(page);
    const emulator = await startWith(page, officer, "html/workOrder/houseAuditList.html");
    const list = await launched(emulator);
    await expect(list.locator("#listdata > li").first()).toBeVisible();
    expect(traffic.to(ALL_LIST)[0].fields).toMatchObject({ AreaID: "8", startIndex: "1", endIndex: "21" });

    const panel = chooser(list);
    await list.locator(".selectArea").click();
    await panel.items.filter({ hasText: "东岭镇" }).click();
    // A plain string would match any row that contains the town's name. The anchored pattern picks
    // only the row for the town itself, which sends 802.
    await panel.rows.filter({ hasText: /^东岭镇$/ }).click();
    await expect(list.locator(".selectArea")).toHaveText("东岭镇");
    await expect.poll(() => traffic.to(ALL_LIST).at(-1)?.fields.AreaID).toBe("802");
    await list.locator(".selectArea").click();
    await panel.items.filter({ hasText: "全部" }).click();
    await panel.rows.filter({ hasText: "全部" }).click();
    await expect(list.locator(".selectArea")).toHaveText("选择区域");
    // Here 全部 falls back to the officer's own area, 8, the same value as in the first request, and
    // not to an empty one.
    await expect.poll(() => traffic.to(ALL_LIST).at(-1)?.fields.AreaID).toBe("8");
    await expect(list.locator("#listdata > li").first()).toBeVisible();

    const masked = list.locator("#listdata > li", { hasText: "GH20260001" });
    await masked.scrollIntoViewIfNeeded();
    await masked.locator(".detail-link").click();
    const detail = (await viewAt(emulator, "html/workOrder/houseAuditDetail")).view;
    // Six digits, ten asterisks and two final characters, the last of which may be X: an
    // 18-character number with its middle hidden.
    await expect(detail.locator(".project-card-number")).toHaveText(/^\d{6}\*{10}[\dX]{2}$/);
    await emulator.pressBack();
    // Both details have the same path, so the first must be gone before the second is opened;
    // otherwise viewAt could find the old page.
    await expect
      .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("houseAuditDetail")))
      .toBe(false);
    await list.locator("#listdata > li", { hasText: "GH20260005" }).locator(".detail-link").click();
    const whole = (await viewAt(emulator, "html/workOrder/houseAuditDetail")).view;
    // This number has only 17 characters and is expected without any asterisks, unlike the
    // 18-character one above.
    await expect(whole.locator(".project-card-number")).toHaveText("35010219900101123");
  });

  test("the query asks for a name, finds none for an unknown one and shows a 17-character card in full", async ({
    page,
    accounts,
  }) => {
    const officer = await accounts.create({ role: ROLES.两违办, areas: [8] });
    const emulator = await startWith(page, officer, "html/search/searchHouseAudit.html");
    const query = await launched(emulator);
    await expect(query.locator("#listdata1")).toHaveText("请按条件查找住房审批信息");
    await query.locator("#submitBtn").click();
    // The empty query is answered with a toast, and the same page is then used for the next two
    // queries.
    await expect.poll(() => toasts(emulator)).toContain("请填写建设单位或申请人");
    await query.locator("[name=COMPANY]").fill("无此申请人");
    await query.locator("#submitBtn").click();
    await expect(query.locator("#listdata1")).toHaveText("没有搜索到任何数据");
    await query.locator("[name=COMPANY]").fill("刘海燕5");
    await query.locator("#submitBtn").click();
    await expect(query.locator("#listdata1")).toContainText("申请人身份账号：35010219900101123");
  });
});
