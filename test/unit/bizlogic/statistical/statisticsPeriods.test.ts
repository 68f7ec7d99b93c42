/*
 * Covers the time bounds behind the statistics buttons, their storage between pages, and the
 * tables rendered from the replies. A button index becomes a begin and end, a drill-down may
 * adjust them before they are stored, and the next page reads them back. The table tests then
 * check which cells carry links and parameters.
 */
import Mustache from "mustache";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { buttonBounds, drillDownStored, storedPeriod, storePeriod } from "statisticsPeriods";
import { renderKind } from "statisticsTables";

describe("the statistics periods", () => {
  // Periods are kept in localStorage, so without this a stored choice would leak into the test of
  // absent bounds.
  afterEach(() => window.localStorage.clear());

  // Button 2 runs from the first of the month to tomorrow, even across a year end. Button 1 covers
  // seven days including today, so 3 March reaches back to 26 February in a leap year and 25
  // February otherwise. Button 3 leaves both ends empty.
  it.each([
    ["31 December", new Date(2018, 11, 31), 2, { timebegin: "2018/12/1", timeend: "2019/1/1" }],
    ["31 December", new Date(2018, 11, 31), 1, { timebegin: "2018/12/25", timeend: "2018/12/31" }],
    ["3 March of a leap year", new Date(2024, 2, 3), 1, { timebegin: "2024/2/26", timeend: "2024/3/3" }],
    ["3 March of another year", new Date(2023, 2, 3), 1, { timebegin: "2023/2/25", timeend: "2023/3/3" }],
    ["3 March", new Date(2023, 2, 3), 3, { timebegin: "", timeend: "" }],
  ] as const)("on %s the button %s sends %j", (_day, today, index, bounds) => {
    expect(buttonBounds(index, today)).toEqual(bounds);
  });

  it("a drill-down keeps 全部 as an empty start and tomorrow, any other choice as sent, and removes the position", () => {
    const today = new Date(2018, 11, 31);
    storePeriod(1, { timebegin: "2018/12/25", timeend: "2018/12/31" });
    // Storing null must remove the index 1 written just before, not leave it beside the new
    // bounds.
    storePeriod(null, drillDownStored(3, { timebegin: "", timeend: "" }, today));
    expect(storedPeriod()).toEqual({ index: null, timebegin: "", timeend: "2019/1/1" });
    const range = { timebegin: "2018-12-01", timeend: "2018-12-09" };
    // toBe demands the very same object: a choice other than 3 is passed through untouched.
    expect(drillDownStored(0, range, today)).toBe(range);
  });

  it("reads absent bounds as empty", () => {
    expect(storedPeriod()).toEqual({ index: null, timebegin: "", timeend: "" });
  });
});

describe("the statistics tables", () => {
  beforeAll(() => {
    // The renderer expects Mustache as a page global, so it must be set before the first
    // renderKind call.
    (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
  });
  // The markup in AreaName tests escaping: it must come back as text in the cell and survive
  // inside the JSON of data-params.
  const town = { AreaID: 801, AreaName: "城关<b>镇</b>", TotalPut: 4, NumDhc: 1, NumSywj: 1, NumCfjb: 1, NumWxjb: 1 };

  it("links a verification count to the report list with its sptype, and leaves 上报总数 without a link", () => {
    const box = document.createElement("div");
    box.innerHTML = renderKind("4", "table", [town]);
    const cells = box.querySelectorAll("td");
    expect(cells[0].textContent).toBe("城关<b>镇</b>");
    expect(JSON.parse(cells[0].getAttribute("data-params")!)).toEqual({
      AreaID: "801",
      AreaName: "城关<b>镇</b>",
      statistIndex: "4",
    });
    expect(cells[1].hasAttribute("data-href")).toBe(false);
    // The four linked counts follow the total, and their sptype values run 0, 3, 1, 2 in column
    // order, so they cannot be derived from the position.
    expect(
      Array.from(cells)
        .slice(2)
        .map((cell) => JSON.parse(cell.getAttribute("data-params")!).sptype),
    ).toEqual(["0", "3", "1", "2"]);
  });

  it("sends a drill-down's patrol row to the village with kind 2, and says so when there are no rows", () => {
    const box = document.createElement("div");
    box.innerHTML = renderKind("1", "drillDown", [{ AreaID: 80101, AreaName: "东门社区" }]);
    expect(box.querySelector("tr[data-href]")!.getAttribute("data-href")).toBe("patrolDetail2.html");
    // The rows were rendered as kind 1, yet the link hands on kind 2 for the village page.
    expect(JSON.parse(box.querySelector("tr[data-href]")!.getAttribute("data-params")!).statistIndex).toBe("2");
    box.innerHTML = renderKind("5", "drillDown", []);
    expect(box.textContent).toBe("暂无任何数据");
  });
});
