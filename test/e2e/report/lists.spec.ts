/*
 * Drives the report stage lists in the emulated app under three roles. Two tests make their own
 * cases first, then sign in with startAs and read the list through viewAt; the third works on
 * cards that are already there. From a list the path leads through a card's detail link into the
 * case detail page, and the traffic log shows which list requests a reload event sets off.
 */
import { Traffic, expect, test, pullUp, startAs, viewAt, makeCase, ROLES } from "../support/index.ts";

const AUDIT1 = "html/report/ReportAudit1List.html";
const WATER = "html/report/ReportCzShuiwuList.html";

test.describe("the report stage lists", () => {
  test("a village cadre's 待核查 lists only her village's cases; 举报件详情 opens the case with 现场初核; REHRESH_AUDITDETAIL reloads it and both tabs", async ({
    page,
    accounts,
    request,
  }) => {
    const mine = await makeCase(request, { area: "80102", stage: "S1" });
    // This second case lies in 80101, outside the account's area 80102, so a list that ignored
    // areas would have a foreign card to show.
    await makeCase(request, { area: "80101", stage: "S1" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.包村干部, AUDIT1, [80102]);
    const list = (await viewAt(emulator, AUDIT1)).view;
    const cards = list.locator("#listdata0 > li");
    const card = cards.filter({ hasText: `举报ID：${mine}` });
    await expect(card).toHaveCount(1);
    const areas = await list
      .locator("#listdata0 > li")
      .evaluateAll((items) => items.map((item) => item.textContent ?? ""));
    expect(areas.every((text) => text.includes("举报辖区：城关镇 西门社区"))).toBe(true);
    await expect(list.locator("#listdata1 > li").first()).toBeAttached();
    await card.locator(".detail-link").click();
    const detail = (await viewAt(emulator, "html/reportingInfo/Detail.html")).view;
    await expect(detail.locator("#workOrder-openBar .tabarBtn")).toHaveText(["\u00a0现场初核"]);
    await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
    const asked = () =>
      traffic.requests.filter((request) => request.path === "/apis/ReportingInfo/ReportAudit1List.asp").length;
    // Counted after data-loaded is 1, so the requests of the first load belong to the baseline.
    // The event then has to add two, one for each tab: a baseline of 2 must become 4.
    const before = asked();
    await detail
      .locator("body")
      .evaluate(() => document.dispatchEvent(new CustomEvent("REHRESH_AUDITDETAIL", { detail: {} })));
    await expect(detail.locator("body")).toHaveAttribute("data-loaded", "2");
    await expect.poll(asked).toBe(before + 2);
  });

  test("the leaders' office pages on through more than twenty cases awaiting a first check", async ({
    page,
    accounts,
    request,
  }) => {
    // The first page holds 20 cards, so 23 cases guarantee a second page whatever else area 80105
    // contains.
    for (let n = 0; n < 23; n++) await makeCase(request, { area: "80105", stage: "S1" });
    const emulator = await startAs(page, accounts, ROLES.两违办, AUDIT1, [80105]);
    const list = (await viewAt(emulator, AUDIT1)).view;
    const cards = list.locator("#listdata0 > li");
    await expect(cards).toHaveCount(20);
    await pullUp(page, list, "#pullrefresh0");
    await expect.poll(() => cards.count()).toBeGreaterThan(20);
    // A card without an ID yields NaN, and a Set keeps NaN once, so two such cards would fail the
    // uniqueness check below.
    const ids = await cards.evaluateAll((items) =>
      items.map((item) => Number(/举报ID：(\d+)/.exec(item.textContent ?? "")?.[1])),
    );
    expect(new Set(ids).size).toBe(ids.length);
    // sort works in place, so it runs on a copy; sorting ids itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  test("the water company's 供水处置任务 has rows in four tabs; 查看详情 opens the task's case", async ({
    page,
    accounts,
  }) => {
    const emulator = await startAs(page, accounts, ROLES.水务公司, WATER, [8]);
    const list = (await viewAt(emulator, WATER)).view;
    await expect(list.locator(".uk-slider-indicator .uk-tab-item")).toHaveText([
      "待中止",
      "待恢复",
      "已中止",
      "已恢复",
    ]);
    for (const index of [0, 1, 2, 3]) await expect(list.locator(`#listdata${index} > li`).first()).toBeAttached();
    const card = list.locator("#listdata0 > li").first();
    const caseId = await card.locator(".detail-link").getAttribute("data-id");
    // The link's data-id is the case number, not the work order number printed on the card, which
    // is why the detail is checked against 举报件ID afterwards.
    expect(await card.textContent()).not.toContain(`工单ID：${caseId}`);
    await card.locator(".detail-link").click();
    const opened = await viewAt(emulator, "html/reportingInfo/Detail.html");
    expect(opened.extras.PId).toBe(caseId);
    await expect(opened.view.locator("#listdata0")).toContainText(`举报件ID：${caseId}`);
  });
});
