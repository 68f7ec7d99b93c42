/*
 * Checks the page that gathers overdue approvals and overdue work orders under two tabs, from the
 * first requests to the detail behind a card of each. The overdue order is made before the app
 * starts, so that the order tab can already hold it when it loads. The test finishes with the
 * approvals tab and returns from its detail before it switches to the other.
 */
import { expect, launched, makeOrder, pullUp, ROLES, startAs, test, Traffic, viewAt } from "../support/index.ts";

const APPROVALS = "/api/Project/GetAllList";

test("问责依据: both tabs fill, the approvals tab pages by its own cards, each card opens its detail", async ({
  page,
  accounts,
  request,
}) => {
  const overdue = await makeOrder(request, { area: "80102", sptype: "立案", timeLimit: "2026-01-01 00:00:00" });
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.两违办, "html/workOrder/accountabilityList.html", [8]);
  const list = await launched(emulator);
  // All 21 rows asked for become cards here, so the pull-up below must go on with 22 to 42.
  // Starting at 21 would show the last card twice.
  await expect(list.locator("#listdata0 > li")).toHaveCount(21);
  await expect(list.locator("#listdata2 > li").first()).toBeVisible();
  expect(traffic.to(APPROVALS)[0].fields).toMatchObject({
    IsOverdue: "1",
    sortOrder: "RECEIVEDATE",
    startIndex: "1",
    endIndex: "21",
  });
  expect(traffic.to("/api/WorkOrder/GetList")[0].fields).toMatchObject({ IsOverdue: "1", sortOrder: "id" });

  await pullUp(page, list, "#pullrefresh0");
  await expect.poll(() => traffic.to(APPROVALS).length).toBe(2);
  expect(traffic.to(APPROVALS)[1].fields).toMatchObject({ startIndex: "22", endIndex: "42" });

  const project = list.locator("#listdata0 > li").first();
  // The number is read from the card by cutting off its label, so the test needs no fixed project:
  // whatever comes first must be what the detail receives as PId and shows.
  const number = (await project.locator(".uk-card-header span").first().textContent())!.replace("项目编号：", "");
  await project.scrollIntoViewIfNeeded();
  await project.locator(".detail-link").click();
  const detail = await viewAt(emulator, "html/workOrder/houseAuditDetail");
  expect(detail.extras.PId).toBe(number);
  await expect(detail.view.locator("#listdata1")).toContainText(`项目编号：${number}`);
  await emulator.pressBack();
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("houseAuditDetail")))
    .toBe(false);

  await list.locator(".uk-slider-indicator .uk-tab-item", { hasText: "工单逾期" }).click();
  const order = list.locator(`#listdata2 > li[data-id="${overdue.id}"]`);
  await expect(order).toContainText("目前状态：立案");
  await order.locator(".detail-link").click();
  const orderDetail = await viewAt(emulator, "html/workOrder/workOrderDetail");
  // Both sides are made strings because the id may be a number on one side and text on the other.
  expect(String(orderDetail.extras.PId)).toBe(String(overdue.id));
});
