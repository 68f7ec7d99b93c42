/*
 * Follows the statistics table from the towns down to a village and a site, checking the figures
 * shown and the fields sent on the way. Tests that need known data post a building to the server,
 * and Traffic then shows which period, area and type the page asked for. Expected dates are worked
 * out from the clock of the test run, so the page and the test must agree on the current day.
 */
import type { FrameLocator } from "@playwright/test";
import { Traffic, expect, launched, startAs, test, uniqueText, viewAt } from "../support/index.ts";

const TABLE = "html/statistical/StatisticalAnalysisTable.html";
const DATA = "/apis/Reports/GetStatisticalData.asp";
const LWB = 1027;

/**
 * Month and day get no leading zero: 5 January 2026 becomes 2026/1/5. getMonth counts from 0,
 * hence the + 1.
 */
const slash = (date: Date) => `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
/**
 * The Date constructor carries days across month ends: on 3 March 2026, moved(-6) is 25 February.
 */
const moved = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

/**
 * Returns a function that reads the key anew at each call, giving null if it is not set; the
 * second pair of parentheses at the uses below runs it.
 */
const stored = (view: FrameLocator, key: string) => () =>
  view.locator("html").evaluate((_html, name) => window.localStorage.getItem(name), key);

/**
 * The anchors make a whole cell match, so a longer name containing this one does not count. The
 * name goes into the pattern unescaped and must hold no special characters.
 */
function row(view: FrameLocator, content: string, name: string) {
  return view.locator(`#${content} tr`).filter({ has: view.locator("td", { hasText: new RegExp(`^${name}$`) }) });
}

// 青屿乡 is the town no other road writes to, so its figures move only by this road's building.
test("the table opens on 近7日 with its four tabs, and a patrol made today raises 青屿乡's figures", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, LWB, TABLE, [8]);
  const table = await launched(emulator);
  await expect(table.locator(".period-control.period-active")).toHaveText("近7日");
  await expect.poll(() => traffic.to(DATA).length).toBe(4);
  // One request for each tab. Type 2 is missing here and appears only on the village page of the
  // drill-down.
  expect(traffic.to(DATA).map((seen) => seen.fields.typeid)).toEqual(["1", "3", "4", "5"]);
  // 近7日 includes today, so it begins six days back, not seven.
  for (const seen of traffic.to(DATA))
    expect(seen.fields).toMatchObject({ timebegin: slash(moved(-6)), timeend: slash(moved(0)) });
  expect(await stored(table, "index")()).toBe("1");
  expect(await stored(table, "timebegin")()).toBe(slash(moved(-6)));

  const town = row(table, "content0", "青屿乡");
  await expect(town.locator("td")).toHaveCount(5);
  // Read before the building is posted, because the checks below expect exactly one more in each
  // of the two cells.
  const [due, patrolled] = await Promise.all(
    [1, 2].map(async (cell) => Number(await town.locator("td").nth(cell).textContent())),
  );
  const made = await request.post("/__test/listed-buildings", {
    form: { area: "80601", patrol: "1", owner: "统计户" },
  });
  expect(made.ok()).toBe(true);
  // Tapping the period that is already active still loads the figures again, which brings the new
  // patrol in.
  await table.locator(".period-control", { hasText: "近7日" }).click();
  await expect(town.locator("td").nth(1)).toHaveText(String(due + 1));
  await expect(town.locator("td").nth(2)).toHaveText(String(patrolled + 1));

  await table.locator(".period-control", { hasText: "本月" }).click();
  // Four requests at the start, four for the repeated 近7日 and four for 本月 make 12.
  await expect.poll(() => traffic.to(DATA).length).toBe(12);
  const now = new Date();
  // The month runs to the first day of the next one. In December the month index 12 rolls over to
  // January of the following year.
  expect(traffic.to(DATA).at(-1)!.fields).toMatchObject({
    timebegin: `${now.getFullYear()}/${now.getMonth() + 1}/1`,
    timeend: slash(new Date(now.getFullYear(), now.getMonth() + 1, 1)),
  });
  await expect(table.locator(".period-control.period-active")).toHaveText("本月");
  await table.locator(".period-control", { hasText: "全部" }).click();
  await expect.poll(() => traffic.to(DATA).length).toBe(16);
  expect(traffic.to(DATA).at(-1)!.fields).toMatchObject({ timebegin: "", timeend: "" });
  expect(await stored(table, "index")()).toBe("3");

  await table.locator(".uk-tab-item", { hasText: "上报统计" }).click();
  await expect(row(table, "content1", "城关镇").locator("td")).toHaveCount(5);
  await expect(table.locator("#content1 th")).toHaveText([
    "镇街/村社区",
    "上报数量",
    "12345平台",
    "巡查发现",
    "其他上报",
  ]);
});

test("a drill-down from 城关镇 to a village and a site; 全部 there keeps tomorrow and lights nothing on the village", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  // A name of its own lets the test find its building among those that other runs left in the same
  // village.
  const owner = uniqueText("北塘统计户");
  const made = await request.post("/__test/listed-buildings", {
    form: { area: "80104", patrol: "1", owner },
  });
  const building = (await made.json()).id as number;
  const emulator = await startAs(page, accounts, LWB, TABLE, [8]);
  const table = await launched(emulator);
  await expect(row(table, "content0", "城关镇")).toHaveCount(1);

  await row(table, "content0", "城关镇").click();
  const detail = await viewAt(emulator, "html/statistical/patrolDetail.html");
  const drill = detail.view;
  await expect(drill.locator(".uk-title")).toHaveText("城关镇统计");
  await expect(drill.locator(".period-control.period-active")).toHaveText("近7日");
  // The detail page starts with the period of the table it was opened from, narrowed to the town
  // that was tapped.
  expect(traffic.to(DATA).at(-1)!.fields).toMatchObject({ areaid: "801", typeid: "1", timebegin: slash(moved(-6)) });
  // This page sends the token under a lower-case name, unlike the role list calls with their Token
  // field.
  expect(traffic.to(DATA).at(-1)!.fields.Token).toBeUndefined();
  expect(traffic.to(DATA).at(-1)!.fields.token).toBeTruthy();

  await drill.locator(".period-control", { hasText: "全部" }).click();
  await expect.poll(() => traffic.to(DATA).at(-1)!.fields.timeend).toBe("");
  await expect(drill.locator(".period-control.period-active")).toHaveText("全部");
  await row(drill, "content0", "北塘村").click();
  const village = await viewAt(emulator, "html/statistical/patrolDetail2.html");
  const sites = village.view;
  await expect(sites.locator(".uk-title")).toHaveText("北塘村统计");
  await expect
    .poll(() => traffic.to(DATA).at(-1)!.fields)
    .toMatchObject({
      areaid: "80104",
      typeid: "2",
      timebegin: "",
      timeend: slash(moved(1)),
    });
  await expect(sites.locator(".period-control.period-active")).toHaveCount(0);
  await sites.locator("#content0 tr", { hasText: owner }).click();
  const site = await viewAt(emulator, "html/workOrder/legitimateDetail.html");
  expect(site.extras).toMatchObject({ PId: String(building), LegalConstructionID: String(building) });
});

test("核查统计's 重复举报 count opens the report-case list with sptype 1; its 上报总数 cell leads nowhere", async ({
  page,
  accounts,
}) => {
  const emulator = await startAs(page, accounts, LWB, TABLE, [8]);
  const table = await launched(emulator);
  await table.locator(".uk-tab-item", { hasText: "核查统计" }).click();
  await expect(table.locator("#content2 th")).toHaveText([
    "镇街/村社区",
    "上报总数",
    "待核查",
    "属于违建",
    "重复举报",
    "无效举报",
  ]);
  // This tap should open nothing. It comes before the one that opens the list, and the last check
  // looks for a detail page it might have opened.
  await row(table, "content2", "城关镇").locator("td").nth(1).click();
  await row(table, "content2", "城关镇").locator("td").nth(4).click();
  const audit = await viewAt(emulator, "html/workOrder/auditList.html");
  expect(audit.extras).toMatchObject({ AreaID: "801", AreaName: "城关镇", sptype: "1" });
  // Some web views may have no path, hence the optional call; undefined simply drops them from the
  // list.
  expect(
    (await emulator.state()).webviews.filter((view) => view.path?.startsWith("html/statistical/patrolDetail")),
  ).toHaveLength(0);
});
