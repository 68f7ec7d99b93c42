/*
 * Checks the two ways to reach a household from a record about it: from the patrol log through a
 * patrol's detail page, and from a report case. Households are seeded with the patrols or the
 * report each path needs. The id handed to the opened page is compared with the seeded one,
 * because the records in between have ids of their own.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, test, launched, openFromFixture, OPENER, startAs, Traffic, viewAt } from "../support/index.ts";

const VILLAGE_PATROLLER = 1037;
const RECORDS = "/apis/VillageHouse/GetMyPatrolFitment.asp";

/**
 * The report id can be null, so a test that uses it has to ask for a report when seeding.
 */
async function household(
  request: APIRequestContext,
  fields: Record<string, string>,
): Promise<{ id: number; reportId: number | null }> {
  const reply = await request.post("/__test/village-houses", { form: fields });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

test("the patrol log filters on problems found, and a record's first row opens its household", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const { id } = await household(request, { owner: "日志业主", patrols: "today!" });
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, "html/fitment/fitmentRecord.html", [80101]);
  const log = await launched(emulator);
  await expect(log.locator("body")).toHaveAttribute("data-listed", "1");
  expect(traffic.to(RECORDS)[0].fields).toMatchObject({ deptid: "80101", isFoundIllegal: "", page: "1", limit: "20" });
  await log.locator("#selectFound").selectOption({ label: "是" });
  // Waits for the second load, so that the count of badges is taken from the filtered rows.
  await expect(log.locator("body")).toHaveAttribute("data-listed", "2");
  expect(traffic.to(RECORDS).at(-1)!.fields).toMatchObject({ isFoundIllegal: "1", page: "1" });
  await expect(log.locator(".chooser-label")).toHaveText("是");
  // Equal counts mean one badge for each row. Two empty counts would match as well, but the row
  // looked up next has to exist, which rules that out.
  const badges = await log.locator("#listdata > li .problem-badge").count();
  expect(badges).toBe(await log.locator("#listdata > li").count());

  const row = log.locator("#listdata > li", { hasText: "日志业主" }).first();
  await row.locator("a").click();
  const record = await viewAt(emulator, "html/fitment/fitmentRecordDetail");
  await expect(record.view.locator("body")).toHaveAttribute("data-loaded", "1");
  await expect(record.view.locator(".household-link")).toContainText("【日志业主】");
  // The detail page was opened with the patrol's id, not the household's. The link must therefore
  // take the household from the loaded record instead of passing its own id along.
  expect(Number(record.extras.PId)).not.toBe(id);
  await record.view.locator(".household-link").click();
  const detail = await viewAt(emulator, "html/fitment/fitmentDetail");
  expect(detail.extras.PId).toBe(String(id));
});

test("a report case's 查看小区业主详情 opens the household it names", async ({ page, accounts, request }) => {
  const { id, reportId } = await household(request, { report: "1" });
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, OPENER, [80101]);
  // The assertion that the id is not null rests on the report asked for when seeding.
  const report = await openFromFixture(emulator, "workOrder/auditDetail.html", reportId!);
  await report.locator("a", { hasText: "查看小区业主详情" }).click();
  const detail = await viewAt(emulator, "html/fitment/fitmentDetail");
  expect(detail.extras.PId).toBe(String(id));
  // No state was given when seeding, so the household has its starting state, 待审核.
  await expect(detail.view.locator(".state-badge")).toHaveText("状态：待审核");
});
