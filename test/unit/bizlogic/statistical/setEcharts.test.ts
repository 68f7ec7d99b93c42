/*
 * Checks the chart option builder, a plain script that exports nothing, by compiling its source
 * with esbuild and evaluating it inside a function that returns the four operations needed. One
 * instance, built when the tests load, serves every case. Most tests inspect the returned option
 * object without drawing; the last one covers the calls that must quietly do nothing.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { transformSync } from "esbuild";
import { describe, expect, it, vi } from "vitest";
import { APP } from "../../../../tools/aliases.ts";
import { packageSettingsDefine } from "../../../../tools/settings.ts";

type Point = { title: string | number; num: number | string };
interface Builder {
  strLen4(text: string | number, width?: number): string | number;
  getEchartsOption(kind: string, points: Point[], options: { title?: string }): Record<string, any>;
  setEchartsOption(options?: Record<string, unknown>): void;
  getChart1(reply: { data?: unknown; msg?: unknown }): void;
}

/** The plain script's operations, as a page that loads it sees them. */
function builder(): Builder {
  // The script is read as text because importing it would yield no names. esbuild strips the types
  // and replaces APP_SETTINGS with the packaged settings, which would otherwise be an undefined
  // name when the code runs.
  const source = readFileSync(join(APP, "js/bizlogic/statistical/setEcharts.ts"), "utf8");
  const { code } = transformSync(source, {
    loader: "ts",
    target: "es2020",
    define: { APP_SETTINGS: packageSettingsDefine() },
  });
  // The appended return runs in the script's own scope and can therefore reach its functions;
  // renaming one of them in the script breaks this line.
  return new Function(`${code}\nreturn { strLen4, getEchartsOption, setEchartsOption, getChart1 };`)() as Builder;
}

const charts = builder();
const points = (nums: number[]): Point[] => nums.map((num, at) => ({ title: at + 1, num }));

describe("the chart option builder", () => {
  // Eight characters at width 4 give a single break, so no newline trails an exact multiple. A
  // number comes back as the same number, unwrapped.
  it.each([
    ["一二三四五六七八九十", "一二三四\n五六七八\n九十"],
    ["一二三四五六七八", "一二三四\n五六七八"],
    ["一二三四", "一二三四"],
    [12345678, 12345678],
  ])("strLen4 with 4 wraps %s", (text, wrapped) => {
    expect(charts.strLen4(text, 4)).toBe(wrapped);
  });

  it("wraps every 5 characters without a width", () => {
    expect(charts.strLen4("一二三四五六")).toBe("一二三四五\n六");
  });

  // Five points fit without zoom; longer series open further along, with 12 points starting at two
  // thirds, a fraction that needs the approximate comparison.
  it.each([
    [5, 0],
    [7, 50],
    [12, 100 * (2 / 3)],
  ])("a k-line of %i points opens its zoom at %d %%", (count, start) => {
    const option = charts.getEchartsOption("k-line", points(Array(count).fill(1)), { title: "量" });
    expect(option.dataZoom[0].start).toBeCloseTo(start);
  });

  // The values sit on both sides of the steps: 999 and 1000 differ by one yet move the margin from
  // 35 to 40, leaving room for longer axis labels.
  it.each([
    [999, 35],
    [1000, 40],
    [99999, 48],
    [100000, 55],
    [9999999, 65],
    [10000000, 75],
  ])("the k-line's left margin for a largest value of %i is %i", (largest, margin) => {
    expect(charts.getEchartsOption("k-line", points([1, largest]), {}).grid.left).toBe(margin);
  });

  it("turns counts into integers, labels months, totals every kind but bar3 and builds nothing for an unknown kind", () => {
    const sample: Point[] = [
      { title: 9, num: "134件" },
      { title: 10, num: 1324.7 },
    ];
    const option = charts.getEchartsOption("k-line", sample, { title: "工单量" });
    // The builder rewrites the caller's points in place: "134件" becomes 134 and 1324.7 is cut to
    // 1324. The total below uses these integers, 134 + 1324 = 1458.
    expect(sample.map((point) => point.num)).toEqual([134, 1324]);
    expect(option.xAxis.data).toEqual(["9月", "10月"]);
    expect(option.title.text).toBe("总量:1458");
    expect(charts.getEchartsOption("bar3", points([1]), {}).title).toBeUndefined();
    expect(charts.getEchartsOption("pie2", points([1]), {}).title).toEqual({
      text: "总量:1",
      textStyle: { fontSize: 20 },
    });
    expect(charts.getEchartsOption("candle", points([1]), {})).toEqual({});
  });

  it("draws nothing and tells no user without an argument or without the component, and leaves a block with no data alone", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => charts.setEchartsOption()).not.toThrow();
    expect(logged).toHaveBeenCalled();
    document.body.innerHTML = `<p id="msg1">原有说明</p><div id="chart1"></div>`;
    // An empty data list must stop before the message is written, so the paragraph keeps its
    // earlier text.
    charts.getChart1({ data: [], msg: "新的说明" });
    expect(document.getElementById("msg1")!.textContent).toBe("原有说明");
    logged.mockRestore();
  });
});
