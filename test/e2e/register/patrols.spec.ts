/*
 * Follows a patrol from its list line into the record, and from there to the building when the
 * account may see it. Both tests make a building with a patrol under an owner text from
 * uniqueText, then find the line by that text, so other rows in the list don't matter. The first
 * signs in by role through startWith; the second posts its own account with one named permission
 * and restarts the shell itself. Views are reached through launched and viewAt, and the page's
 * data-loaded mark is awaited before the record is read.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { expect, test, signIn, Traffic, launched, viewAt, uniqueText } from "../support/index.ts";
import { makeBuilding, ROLES, startWith } from "./support.ts";

const LIST = "/api/Patrol/GetPatrolList";

test("a patrol line opens its record with the comparison and the way to its building's detail", async ({
  page,
  accounts,
  request,
}) => {
  const owner = uniqueText("巡查记录户");
  const building = await makeBuilding(request, { owner, patrol: "1" });
  const traffic = new Traffic(page);
  const { emulator } = await startWith(page, accounts, [ROLES.村级巡查员], "html/workOrder/patrolRecordList.html");
  const list = await launched(emulator);
  const line = list.locator("#listdata > li", { hasText: owner });
  await expect(line).toHaveCount(1);
  await expect(line).toContainText("[城关镇 东门社区]");
  // Index 0 is the first list request the page sent. AreaID 801 comes from the default areas of
  // startWith, and the values are strings because they are compared as posted form fields.
  expect(traffic.to(LIST)[0].fields).toMatchObject({ startIndex: "1", endIndex: "21", AreaID: "801", Keywords: "" });
  await line.locator(".detail-link").click();
  const record = (await viewAt(emulator, "html/workOrder/patrolRecordDetail.html")).view;
  await expect(record.locator("body")).toHaveAttribute("data-loaded", "1");
  await expect(record.locator("h5")).toHaveText("相关巡查详情");
  await expect(record.locator(".survey th")).toHaveText(["项目", "审批数据", "测绘数据", "对比结果"]);
  const link = record.locator(".record-link", { hasText: "查看 巡查建筑物的详情" });
  await link.click();
  const detail = (await viewAt(emulator, "html/workOrder/legitimateDetail.html")).view;
  await expect(detail.locator("body")).toHaveAttribute("data-detail-loads", "1");
  await expect(detail.locator("#detailContent")).toContainText(`ID:${building}`);
  await expect(detail.locator("#patrolList .patrol-card")).toHaveCount(1);
});

test("without CoreLegalConstructionView a record offers no way to its building; a search stands first in the history", async ({
  page,
  request,
}) => {
  const owner = uniqueText("无权查看户");
  await makeBuilding(request, { owner, patrol: "1" });
  // startWith takes roles and areas but no permissions, so the account is posted directly. Naming
  // CorePatrolLogView alone leaves out CoreLegalConstructionView while the role stays the same as
  // in the first test.
  const made = await request.post("/__test/accounts", {
    form: { role: String(ROLES.村级巡查员), areas: "801", permissions: "CorePatrolLogView" },
  });
  expect(made.ok()).toBe(true);
  const emulator = await signIn(page, await made.json());
  await page.evaluate(
    (path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }),
    "html/workOrder/searchPatrolRecordList.html",
  );
  const search = await launched(emulator);
  const field = search.locator("#search");
  // Two searches are needed to prove the order of the history: the owner is searched last and must
  // stand first. The same last search also leaves the owner's line in the list.
  for (const text of ["先搜的", owner]) {
    await field.fill(text);
    await field.press("Enter");
  }
  const line = search.locator("#listdata > li", { hasText: owner });
  await expect(line).toHaveCount(1);
  await field.focus();
  await expect(search.locator("#historyRecordList li").first()).toHaveText(owner);
  await field.blur();
  await expect(search.locator("#historyRecordList li").first()).toBeHidden();
  await line.locator(".detail-link").click();
  const record = (await viewAt(emulator, "html/workOrder/patrolRecordDetail.html")).view;
  await expect(record.locator("body")).toHaveAttribute("data-loaded", "1");
  // A count of zero would also hold on a record that has not drawn yet, so the wait for
  // data-loaded above must stay before it.
  await expect(record.locator(".record-link")).toHaveCount(0);
});
