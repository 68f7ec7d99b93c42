import { expect, test } from "../support/accounts.ts";
import { Traffic } from "../signin/support.ts";
import { GET_LIST, launched, makeOrder, openFromFixture, OPENER, pullDown, pullUp, ROLES, startAs } from "./support.ts";

test.describe("the work-order list", () => {
  test("pages 21 cards at a time within 城关镇; the panel filters by category and problems; 取消 and a pull-down ask for an empty deptid", async ({ page, accounts, request }) => {
    const mine = await makeOrder(request, { sptype: "受理", illegalStatus: "2", existingProblems: "4,6" });
    const unfinished = await makeOrder(request, { sptype: "" });
    const traffic = new Traffic(page);
    const emulator = await startAs(page, accounts, ROLES.城管, "html/workOrder/workOrderList.html");
    const list = await launched(emulator);
    const cards = list.locator("#listdata > li");
    await expect(cards).toHaveCount(21);
    expect(traffic.to(GET_LIST)[0].fields).toMatchObject({ isAll: "2", sptype: "", deptid: "801", startIndex: "1", endIndex: "21", sortOrder: "id", orderDire: "desc" });
    await expect(cards.filter({ hasText: `工单ID：${unfinished.id}` })).toContainText("目前状态：未结案");
    await pullUp(page, list);
    await expect(cards).toHaveCount(42);
    expect(traffic.to(GET_LIST)[1].fields).toMatchObject({ startIndex: "22", endIndex: "42" });

    await list.locator("#openPanel").click();
    const panel = list.locator("#offCanvasSide");
    await expect(panel).toHaveClass(/uk-active/);
    await panel.locator('.filter-option[name="illegalStatus"]', { hasText: "住宅小区" }).click();
    await panel.locator('input[name="existingProblems"][value="4"]').check();
    await panel.locator('input[name="existingProblems"][value="6"]').check();
    await panel.locator("#panelOk").click();
    await expect(panel).not.toHaveClass(/uk-active/);
    await expect.poll(() => traffic.to(GET_LIST).length).toBe(3);
    expect(traffic.to(GET_LIST)[2].fields).toMatchObject({
      illegalStatus: "2", existingProblems: "4,6,", AudioType: "0", AuditStatus: "0", unexecuted: "0", NPCcheck: "0", Disposal: "", implement: "", startIndex: "1",
    });
    await expect(list.locator("#listdata")).toContainText(`工单ID：${mine.id}`);
    const filtered = await cards.count();
    expect(filtered).toBeGreaterThan(0);
    expect(filtered).toBeLessThan(21);

    await list.locator("#openPanel").click();
    await panel.locator("#panelCancel").click();
    await expect(list.locator(".uk-off-canvas-backdrop")).toHaveCount(0);
    expect(traffic.to(GET_LIST)).toHaveLength(3);
    await pullDown(page, list);
    await expect.poll(() => traffic.to(GET_LIST).length).toBe(4);
    const reset = traffic.to(GET_LIST)[3].fields;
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
    await expect.poll(() => traffic.to(GET_LIST).length).toBeGreaterThan(0);
    expect(traffic.to(GET_LIST)[0].fields.sptype).toBe("处理中");
    const states = view.locator(".state-badge");
    await expect(states.first()).toBeVisible();
    expect(new Set(await states.allTextContents())).toEqual(new Set(["目前状态：处理中"]));
  });
});
