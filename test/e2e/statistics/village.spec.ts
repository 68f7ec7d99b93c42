// The village statistics pages, the grid patrol statistics and the reason view, each as its user
// walks it: period buttons, the drill-down of a row, a pull-down, and a fragment shown inert.
import type { FrameLocator } from "@playwright/test";
import { Traffic, expect, launched, pullDown, relaunch, startAs, test, viewAt } from "../support/index.ts";

const QUERY = "/api/Reports/QueryStatistics";
/**
 * Gives dates with leading zeros, such as 2026/01/05. The year and its slash take five characters,
 * so slice(5) leaves the 01/05 that the day buttons show.
 */
const padded = (days: number) => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`;
};
/**
 * The same day without leading zeros, 2026/1/5, as the grid patrol page sends it.
 */
const slash = (days: number) => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`;
};

/**
 * All cells of the row whose name matches exactly, so that one toHaveText with a list checks the
 * name and its figures together.
 */
const cells = (view: FrameLocator, container: string, name: string) =>
  view.locator(`${container} tr`, { has: view.locator("td", { hasText: new RegExp(`^${name}$`) }) }).locator("td");

/**
 * A village's [buildings, patrolled] as the server answered the page's first query and then each
 * period tapped in turn: the figures before the test's own records, which other runs raise too.
 */
async function figures(traffic: Traffic, view: FrameLocator, taps: string[], village: number): Promise<number[][]> {
  const answers = () => traffic.answers.filter((answer) => answer.path === QUERY);
  const read: number[][] = [];
  // The first entry stands for the query the page sends on opening, so nothing is tapped for it.
  // With one period in taps, the result holds two pairs.
  for (const [index, tap] of ["", ...taps].entries()) {
    if (tap !== "") await view.locator(".period-btn", { hasText: tap }).click();
    // Waiting for exactly index + 1 answers before the next tap ties answers()[index] to its
    // period. The Traffic passed in must not have seen an earlier answer on this path.
    await expect.poll(() => answers().length).toBe(index + 1);
    const rows = answers()[index].body!.data as Array<{ CunID: number; LeNum: number; PaNum: number }>;
    const row = rows.find((counted) => counted.CunID === village)!;
    read.push([row.LeNum, row.PaNum]);
  }
  return read;
}

test("StatisticalAnalysis counts a patrol of today under 今天 and not 昨天, and a row opens its village's record statistics", async ({
  page,
  accounts,
  request,
}) => {
  const analysis = "html/statistical/StatisticalAnalysis.html";
  const earlier = new Traffic(page);
  const emulator = await startAs(page, accounts, 1016, analysis, [803]);
  const [today, yesterday] = await figures(earlier, await launched(emulator), ["昨天"], 80301);
  // Two buildings, of which one is patrolled: the building count must rise by 2 and today's
  // patrols by 1.
  await request.post("/__test/listed-buildings", { form: { area: "80301", patrol: "1" } });
  await request.post("/__test/listed-buildings", { form: { area: "80301" } });
  // A new recorder starts counting from here, so its first query is the one the relaunched page
  // sends.
  const traffic = new Traffic(page);
  const view = await relaunch(emulator, analysis);
  await expect(view.locator(".uk-title")).toHaveText("统计");
  await expect(view.locator("#timeBtns .period-btn")).toHaveText([
    "今天",
    "昨天",
    padded(-2).slice(5),
    padded(-3).slice(5),
    padded(-4).slice(5),
  ]);
  // If the server first answered [5, 3], the row must now read 7 and 4.
  await expect(cells(view, "#content1", "南湾村")).toHaveText(["南湾村", String(today[0] + 2), String(today[1] + 1)]);
  // A day is asked for as its own date up to the date after it, so 今天 ends tomorrow.
  expect(traffic.to(QUERY)[0].fields).toMatchObject({
    beginTime: padded(0),
    endTime: padded(1),
    isAll: "0",
    DeptID: "803",
  });

  await view.locator("#timeBtns .period-btn", { hasText: "昨天" }).click();
  // The building count does not depend on the period and keeps its + 2, while the patrols go back
  // to yesterday's figure, which today's record must not change.
  await expect(cells(view, "#content1", "南湾村")).toHaveText(["南湾村", String(today[0] + 2), String(yesterday[1])]);
  expect(traffic.to(QUERY).at(-1)!.fields).toMatchObject({ beginTime: padded(-1), endTime: padded(0) });
  await expect(view.locator("#timeBtns .period-active")).toHaveText("昨天");

  await view.locator("#timeBtns .period-btn").nth(4).click();
  await expect.poll(() => traffic.to(QUERY).at(-1)!.fields.title).toBe(padded(-4).slice(5));
  await view.locator("#timeBtns .period-btn", { hasText: "今天" }).click();
  // 今天 sets the bounds anew but leaves the title as the dated button before it had set it.
  await expect
    .poll(() => traffic.to(QUERY).at(-1)!.fields)
    .toMatchObject({
      beginTime: padded(0),
      endTime: padded(1),
      title: padded(-4).slice(5),
    });

  await view.locator("#content1 tr", { hasText: "南湾村" }).click();
  const detail = await viewAt(emulator, "html/statistical/StatisticalAnalysisDetail.html");
  expect(detail.extras).toMatchObject({ DeptID: "80301", title: "南湾村巡查记录统计" });
  const drill = detail.view;
  await expect(drill.locator(".uk-title")).toHaveText("南湾村巡查记录统计");
  // The drill-down asks for the village's id, 80301, where the page before it asked for the whole
  // town, 803.
  await expect.poll(() => traffic.to(QUERY).at(-1)!.fields.DeptID).toBe("80301");
  await expect(drill.locator("#content1")).toHaveText("暂无任何数据");
});

test("签到统计 never sends endTime; 工单统计分析 boots as written and its buttons send nothing", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1016, "html/statistical/Statistical_Sign.html", [803]);
  const sign = await launched(emulator);
  await expect(sign.locator(".uk-title")).toHaveText("签到统计分析");
  await expect(cells(sign, "#content1", "南湾村")).toHaveCount(3);
  await sign.locator("#timeBtns .period-btn", { hasText: "昨天" }).click();
  await sign.locator("#timeBtns .period-btn").nth(2).click();
  // One query on opening and one for each of the two taps; the third is read by its index below.
  await expect.poll(() => traffic.to(QUERY).length).toBe(3);
  // Looks at the field names and not the values, so an endTime sent empty would fail as well.
  for (const seen of traffic.to(QUERY)) expect(Object.keys(seen.fields)).not.toContain("endTime");
  expect(traffic.to(QUERY)[2].fields).toMatchObject({ beginTime: padded(-2), title: padded(-2).slice(5) });

  // The function runs in the browser and cannot see the test's variables, so the path is passed in
  // as an argument.
  await page.evaluate(
    (path) =>
      (window as unknown as { deviceShell: { restart(options: { launch: string }): void } }).deviceShell.restart({
        launch: path,
      }),
    "html/statistical/sldStatisticalAnalysis.html",
  );
  const sld = await viewAt(emulator, "html/statistical/sldStatisticalAnalysis.html");
  const board = sld.view;
  await expect(board.locator(".uk-title")).toHaveText("工单统计分析");
  // Counts requests to every address, not just the statistics query, so the tap may not send
  // anything at all.
  const before = traffic.requests.length;
  await board.locator(".period-btn", { hasText: "昨天" }).click();
  // The mark stays on 今日 although 昨天 was tapped.
  await expect(board.locator(".period-btn.period-active")).toHaveText("今日");
  expect(traffic.requests.length).toBe(before);
});

test("the grid patrol statistics: 昨天 asks yesterday to today, 全部 empty bounds with every patrol, a pull-down asks again", async ({
  page,
  accounts,
  request,
}) => {
  const gridPage = "html/statistical/gridPatrolStatistical.html";
  const earlier = new Traffic(page);
  const emulator = await startAs(page, accounts, 1016, gridPage, [804]);
  // Gives three pairs in the order of the queries: today from the opening, then yesterday, then
  // everything.
  const [today, yesterday, all] = await figures(earlier, await launched(emulator), ["昨天", "全部"], 80401);
  await request.post("/__test/listed-buildings", { form: { area: "80401", patrol: "1" } });
  const traffic = new Traffic(page);
  const grid = await relaunch(emulator, gridPage);
  await expect(grid.locator(".uk-title")).toHaveText("统计");
  await expect(cells(grid, "#content", "西溪村")).toHaveText(["西溪村", String(today[0] + 1), String(today[1] + 1)]);
  expect(traffic.to(QUERY)[0].fields).toMatchObject({ beginTime: slash(0), endTime: slash(1), DeptID: "804" });

  await grid.locator(".period-btn", { hasText: "昨天" }).click();
  await expect(grid.locator(".period-btn.period-active")).toHaveText("昨天");
  // Only the patrols follow the period. The new building still counts, but its patrol of today
  // does not belong to yesterday.
  await expect(cells(grid, "#content", "西溪村")).toHaveText(["西溪村", String(today[0] + 1), String(yesterday[1])]);
  expect(traffic.to(QUERY).at(-1)!.fields).toMatchObject({ beginTime: slash(-1), endTime: slash(0) });

  await grid.locator(".period-btn", { hasText: "全部" }).click();
  // Without bounds today's patrol is included again, so the full count is one higher than before.
  await expect(cells(grid, "#content", "西溪村")).toHaveText(["西溪村", String(today[0] + 1), String(all[1] + 1)]);
  expect(traffic.to(QUERY).at(-1)!.fields).toMatchObject({ beginTime: "", endTime: "" });
  const asked = traffic.to(QUERY).length;
  await pullDown(page, grid, "#pullrefresh");
  await expect.poll(() => traffic.to(QUERY).length).toBe(asked + 1);
  // Loading again by pull-down keeps the chosen period instead of returning to today.
  expect(traffic.to(QUERY).at(-1)!.fields).toMatchObject({ beginTime: "", endTime: "" });
});

test.describe("the reason view", () => {
  test.use({ brokenPictures: /nowhere\.png/ });

  test("shows a fragment's text and runs neither its script nor its onerror picture", async ({
    page,
    accounts,
    request,
  }) => {
    await request.post("/__test/reason-view", {
      form: {
        fragment: `<h4>核查不力</h4><script>window.ran = "script"</script><img src="/nowhere.png" onerror="window.ran = 'onerror'"><p>问责\n记录</p>`,
      },
    });
    const emulator = await startAs(page, accounts, 1016, "html/statistical/viewAccountability.html", [803]);
    const view = await launched(emulator);
    await expect(view.locator("#content1 h4")).toHaveText("核查不力");
    // The \n in the template is a real line break. toHaveText would turn it into a space, so the
    // match shows that the page took it out.
    await expect(view.locator("#content1 p")).toHaveText("问责记录");
    expect(await view.locator("#content1 script").count()).toBe(0);
    // The picture itself may stay, but without its handler.
    expect(await view.locator("#content1 img").getAttribute("onerror")).toBeNull();
    expect(await view.locator("html").evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
  });
});
