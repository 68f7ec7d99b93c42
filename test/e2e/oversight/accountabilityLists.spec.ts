/*
 * Checks what the two work order lists ask of the server when they load, page and filter, and that
 * the labels follow the choice. Traffic records the requests by address, and the tests read the
 * first one for the defaults and the last one for the effect of a filter. It must be created
 * before the app starts, or the first request would be missed.
 */
import { chooser, expect, launched, pullUp, ROLES, startAs, test, Traffic } from "../support/index.ts";

const MONTH_LIST = "/api/AccountabilityAdvise/GetList";

test("问责工单: no reason before the first choice, 全部 sends it empty under 问责原因, 全部 of the county sends no area, a pull-up asks behind the cards", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.两违办, "html/workOrder/monthAccountabilityList.html", [8]);
  const list = await launched(emulator);
  // The page asks for rows 1 to 21 but shows 20 cards, and the next request starts at 21, right
  // behind the last card shown.
  await expect(list.locator("#listdata0 > li")).toHaveCount(20);
  const first = traffic.to(MONTH_LIST)[0].fields;
  expect(first).toMatchObject({ AreaID: "", AuditStatus: "", Keywords: "", startIndex: "1", endIndex: "21" });
  // An absent field and an empty one are different here: the reason is missing until a first
  // choice is made, and choosing 全部 later sends it as "".
  expect(first).not.toHaveProperty("AccountabilityReason");

  await pullUp(page, list, "#pullrefresh0");
  await expect.poll(() => traffic.to(MONTH_LIST).length).toBe(2);
  expect(traffic.to(MONTH_LIST)[1].fields).toMatchObject({ startIndex: "21", endIndex: "41" });

  await list.locator("#selectReason").selectOption({ label: "拆除不及时" });
  await expect(list.locator(".selectReasonLabel")).toHaveText("拆除不及时");
  await expect.poll(() => traffic.to(MONTH_LIST).at(-1)?.fields.AccountabilityReason).toBe("6");
  // The count is taken before the choice so that the poll below can wait for a newer request;
  // otherwise the last one could still be the request with reason 6.
  const chosen = traffic.to(MONTH_LIST).length;
  await list.locator("#selectReason").selectOption({ label: "全部" });
  await expect(list.locator(".selectReasonLabel")).toHaveText("问责原因");
  await expect.poll(() => traffic.to(MONTH_LIST).length).toBeGreaterThan(chosen);
  expect(traffic.to(MONTH_LIST).at(-1)?.fields).toMatchObject({ AccountabilityReason: "", startIndex: "1" });

  const panel = chooser(list);
  await list.locator(".selectArea").click();
  await panel.items.filter({ hasText: "城关镇" }).click();
  await panel.rows.filter({ hasText: "西门社区" }).click();
  await expect(list.locator(".selectArea")).toHaveText("西门社区");
  await expect.poll(() => traffic.to(MONTH_LIST).at(-1)?.fields.AreaID).toBe("80102");
  await list.locator(".selectArea").click();
  // The area panel has two levels, towns in items and their communities in rows, so 全部 is picked
  // in both. The label then returns to its prompt and AreaID is sent empty.
  await panel.items.filter({ hasText: "全部" }).click();
  await panel.rows.filter({ hasText: "全部" }).click();
  await expect(list.locator(".selectArea")).toHaveText("选择区域");
  await expect.poll(() => traffic.to(MONTH_LIST).at(-1)?.fields.AreaID).toBe("");
});

test("效能工单: the state filter sends its code, 核实状态 sends it empty", async ({ page, accounts }) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.两违办, "html/workOrder/dayAccountabilityList.html", [8]);
  const list = await launched(emulator);
  await expect(list.locator("#listdata0 > li").first()).toBeVisible();
  await list.locator("#selectState").selectOption({ label: "工单成立" });
  await expect.poll(() => traffic.to("/api/AccounttablityWorkOrder/GetList").at(-1)?.fields.AuditStatus).toBe("1");
  await expect(list.locator("#listdata0 > li .orange-badge").first()).toHaveText("工单成立");
  // The filter's own title is also its first state: choosing it clears the code "1" instead of
  // sending a code of its own.
  await list.locator("#selectState").selectOption({ label: "核实状态" });
  await expect(list.locator(".selectStateLabel")).toHaveText("核实状态");
  await expect.poll(() => traffic.to("/api/AccounttablityWorkOrder/GetList").at(-1)?.fields.AuditStatus).toBe("");
});
