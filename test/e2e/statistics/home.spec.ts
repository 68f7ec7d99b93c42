// The statistics home against the stand-in statistics server: the area selector over the embedded
// tree, the date pop-over, and the data table whose totals the counters show.
import type { FrameLocator, Page, Request } from "@playwright/test";
import { answerNativeDialog, expect, lastToast, launched, startAs, test } from "../support/index.ts";

const HOME = "html/home/home6.html";
const TABLE = "/stats/apis/tongji/index.asp";

interface Seen {
  url: URL;
  token: string | undefined;
}

/**
 * Returns the array at once while the listener goes on filling it, so seen.at(-1) is the latest
 * request at any moment. Call it before the page starts, or the first table request is missed.
 */
function tableRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    // Playwright gives header names in lower case, so the lookup must be in lower case too.
    if (url.pathname === TABLE) seen.push({ url, token: request.headers()["xx-token"] });
  });
  return seen;
}

/** The table's body cells by column, and the totals row. */
async function tableFigures(view: FrameLocator): Promise<{ rows: number[][]; totals: number[] }> {
  const main = view.locator(".layui-table-main tbody tr");
  // The first cell of each row is left out here and in the totals alike, so that rows[i][c] and
  // totals[c] belong to the same column.
  const rows = await main.evaluateAll((trs) =>
    trs.map((tr) =>
      Array.from(tr.querySelectorAll("td"))
        .slice(1)
        .map((td) => Number(td.textContent)),
    ),
  );
  const totals = await view
    .locator(".layui-table-total")
    .first()
    .locator("td")
    .evaluateAll((tds) => tds.slice(1).map((td) => Number(td.textContent)));
  return { rows, totals };
}

test("the area selector writes the filter's AreaID, the table's totals fill the counters and follow the period", async ({
  page,
  accounts,
}) => {
  const seen = tableRequests(page);
  const alerts: string[] = [];
  // Once a dialog listener is attached, Playwright no longer closes dialogs by itself; without
  // accept the page would hang at its first alert.
  page.on("dialog", async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });
  const emulator = await startAs(page, accounts, 1027, HOME, [8]);
  const home = await launched(emulator);
  // evaluateAll does not wait for rows to appear, so the count is awaited before the figures are
  // read.
  await expect(home.locator(".layui-table-main tbody tr")).toHaveCount(7);
  expect(seen[0].url.searchParams.get("limit")).toBe("50");
  const first = await tableFigures(home);
  // Adds up each column from the body rows; the totals only supply the number of columns. Rows [2,
  // 1] and [3, 4] would give [5, 5].
  const sums = first.totals.map((_total, column) => first.rows.reduce((sum, row) => sum + row[column], 0));
  expect(first.totals).toEqual(sums);
  await expect(home.locator(".stats-counters b")).toHaveText(sums.map(String));

  const selector = home.locator(".layui-tierpick");
  await selector.locator(".tierpick-text").click();
  await selector.locator(".tierpick-row", { hasText: "不限" }).click();
  // 不限 does not clear the filter: it falls back to 8, the area the account was created with.
  await expect.poll(() => alerts.at(-1)).toBe("ok:8");
  await expect(selector.locator(".tierpick-column")).toHaveCount(1);
  await expect.poll(() => seen.at(-1)!.url.searchParams.get("AreaID")).toBe("8");

  await selector.locator(".tierpick-text").click();
  await selector.locator(".tierpick-column").first().locator(".tierpick-row", { hasText: "城关镇" }).click();
  // The first row of the second column stands for the town itself, which is why the id and the
  // name both come twice: 801,801 and 城关镇 / 城关镇.
  await selector.locator(".tierpick-column").nth(1).locator(".tierpick-row").first().click();
  await expect.poll(() => alerts.at(-1)).toBe("ok:801,801");
  await expect(selector.locator(".tierpick-text")).toHaveValue("城关镇 / 城关镇");
  await expect.poll(() => seen.at(-1)!.url.searchParams.get("AreaID")).toBe("801,801");
  await expect(home.locator(".layui-table-main tbody tr")).toHaveCount(5);

  // Taken before the period changes, so that the poll below waits for a new request and does not
  // read the one the area choice sent.
  const before = seen.length;
  await home.locator(".stats-date").click();
  await home.locator(".quick-btn", { hasText: "本月" }).click();
  await expect(home.locator("#dateBtn")).toHaveText("当前选择：本月");
  await expect.poll(() => seen.length).toBeGreaterThan(before);
  // The new period has to keep the area chosen before it.
  expect(Object.fromEntries(seen.at(-1)!.url.searchParams)).toMatchObject({
    AreaID: "801,801",
    riqiSelectType: "0",
    riqiSelectVal: "4",
  });
  await expect(home.locator(".layui-table-main tbody tr")).toHaveCount(5);
  const month = await tableFigures(home);
  await expect(home.locator(".stats-counters b")).toHaveText(month.totals.map(String));

  // The token travels in the xx-token header of each table request and must not show up in the
  // address as well.
  for (const request of seen) {
    expect(request.token).toBeTruthy();
    expect(request.url.search).not.toContain(request.token!);
  }
});

test("equal dates are refused in both inputs, and the search names the missing date", async ({ page, accounts }) => {
  const emulator = await startAs(page, accounts, 1027, HOME, [8]);
  const home = await launched(emulator);
  await home.locator(".stats-date").click();
  await home.locator("#BeginBeginSelectBtn").click();
  // lastToast returns a function, which poll calls again until the expected text is there.
  await expect.poll(lastToast(emulator)).toBe("请选择开始日期！");
  await home.locator("#BeginTime").click();
  await answerNativeDialog(emulator, { button: "确定", value: "2026-12-01" });
  await expect(home.locator("#BeginTime")).toHaveValue("2026-12-01");
  await home.locator("#EndTime").click();
  await answerNativeDialog(emulator, { button: "确定", value: "2026-12-01" });
  await expect.poll(lastToast(emulator)).toBe("结束时间不能小于等于开始时间！");
  // Moves the end to the 5th, so that the same equality can be tried from the other side, by
  // setting the beginning to the 5th.
  await home.locator("#EndTime").click();
  await answerNativeDialog(emulator, { button: "确定", value: "2026-12-05" });
  await home.locator("#BeginTime").click();
  await answerNativeDialog(emulator, { button: "确定", value: "2026-12-05" });
  await expect.poll(lastToast(emulator)).toBe("开始时间不能大于等于结束时间！");
  // A refused date is not written: the input keeps the 1st.
  await expect(home.locator("#BeginTime")).toHaveValue("2026-12-01");
  await expect(home.locator("#BeginBeginSelectBtn")).toHaveClass(/date-active/);
});
