// The chart builder on the charting component, in a test page that loads both plain scripts.
import { expect, openEmulator, test } from "../support/index.ts";

/**
 * The small part of the charting global that the test reads; undefined means that no chart was
 * drawn on the element.
 */
type Charts = { getInstanceByDom(element: HTMLElement): { getOption(): Record<string, any> } | undefined };

test("the work-order line opens its zoom at 50 % with month labels, margin 40 and its total; no argument draws nothing", async ({
  page,
}) => {
  const emulator = await openEmulator(page, "html/fixtures/statistical/charts.html");
  const view = await emulator.webview(await emulator.launchId());
  // The functions called below are globals of plain scripts, so the test waits for the page's
  // ready mark before using them.
  await expect(view.locator("body")).toHaveAttribute("data-ready", "true");
  const option = await view.locator("#wkTimeLineChart").evaluate((element: HTMLElement) => {
    (window as unknown as { getWorkOrderFn1(): void }).getWorkOrderFn1();
    const charts = (window as unknown as { echarts: Charts }).echarts;
    // getOption returns the merged option, in which components such as the grid and the title are
    // arrays even if given as single objects, hence the [0] below.
    const drawn = charts.getInstanceByDom(element)!.getOption();
    return {
      height: element.style.height,
      start: drawn.dataZoom[0].start,
      labels: drawn.xAxis[0].data,
      left: drawn.grid[0].left,
      title: drawn.title[0].text,
    };
  });
  expect(option).toEqual({
    height: "300px",
    start: 50,
    labels: ["9月", "10月", "11月", "11月", "12月", "1月", "1月"],
    left: 40,
    title: "总量:2985",
  });
  await expect(view.locator("#wkTimeLineChart canvas")).toHaveCount(1);

  const untouched = await view.locator("#chart1").evaluate((element) => {
    (window as unknown as { setEchartsOption(options?: unknown): void }).setEchartsOption();
    // Neither call may leave a trace: a drawn chart would add a canvas to #chart1, and a reply
    // with empty data must not replace the text already in #msg1.
    (window as unknown as { getChart1(reply: unknown): void }).getChart1({ data: [], msg: "新的说明" });
    return { charts: element.querySelectorAll("canvas").length, msg: document.getElementById("msg1")!.textContent };
  });
  expect(untouched).toEqual({ charts: 0, msg: "原有说明" });

  await view
    .locator("#wkSpPieChart")
    .evaluate(() => (window as unknown as { getWorkOrderFn2(): void }).getWorkOrderFn2());
  await expect(view.locator("#wkSpPieChart canvas")).toHaveCount(1);
});
