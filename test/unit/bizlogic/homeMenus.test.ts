/*
 * Checks which cells the home page menus offer for a set of permission codes. menuEntries turns
 * table rows into entries, dropping those whose code the user lacks and, on tables with a tab
 * test, those whose page is already a footer tab. The single-area tables are passed to it
 * directly, while the earlier home modules first go through earlierHomeBlocks, which gives named
 * blocks of rows. The last cases check separately for which stored roles the counters appear.
 */
import { describe, expect, it } from "vitest";
import {
  countersShown,
  earlierHomeBlocks,
  HOME1_ROWS,
  HOME2_ROWS,
  HOME3_ROWS,
  HOME4_ROWS,
  HOME5_ROWS,
  menuEntries,
  type EarlierHome,
  type MenuRow,
} from "homeMenus";

/**
 * A row whose code is null needs no permission, so it adds nothing to the list of codes.
 */
const codes = (rows: readonly MenuRow[]): string[] => rows.flatMap((row) => (row.code === null ? [] : [row.code]));
const titles = (rows: readonly MenuRow[], powers: string[], ftArr: string[] = []): string[] =>
  menuEntries(rows, powers, ftArr).map((entry) => entry.title);
/**
 * The name must exist in that module: find would give undefined for an unknown one, and reading
 * rows would then throw.
 */
const block = (home: EarlierHome, name: string): MenuRow[] =>
  earlierHomeBlocks(home).find((entry) => entry.name === name)!.rows;

describe("single-area home tables", () => {
  it("a holder of every code sees every cell in table order", () => {
    expect(titles(HOME1_ROWS, codes(HOME1_ROWS))).toHaveLength(12);
    expect(titles(HOME3_ROWS, codes(HOME3_ROWS))).toEqual([
      "新增装修户",
      "物业巡查",
      "网格员抽查",
      "违建户公布",
      "巡查日志",
      "装修验收",
    ]);
    expect(titles(HOME5_ROWS, codes(HOME5_ROWS))).toEqual(["人大督察", "绩效考核"]);
  });

  // "HomeMenu8item_1" contains the real code and "homemenu8item" differs only in case, yet neither
  // may open the cell. HomeMenu8item itself leads to a different title and page in HOME1_ROWS and
  // HOME2_ROWS, so a code has meaning only together with its table.
  it("codes compare as whole names; the same code opens different pages on different pages", () => {
    expect(titles(HOME1_ROWS, ["HomeMenu8item_1"])).toEqual([]);
    expect(titles(HOME2_ROWS, ["HomeMenu8item_1", "homemenu8item"])).toEqual([]);
    expect(menuEntries(HOME1_ROWS, ["HomeMenu8item"], [])).toEqual([
      {
        title: "水务处置",
        icon: "iconfont icon-shuiwuqixiang style-color-2AC845",
        href: "../report/ReportCzShuiwuList.html",
      },
    ]);
    expect(menuEntries(HOME2_ROWS, ["HomeMenu8item"], []).map((entry) => [entry.title, entry.href])).toEqual([
      ["用水管理", "../Listing/ListingCzShuiwuList.html"],
    ]);
    expect(menuEntries(HOME2_ROWS, ["HomeMenu9item"], []).map((entry) => entry.title)).toEqual(["用电管理"]);
    // Two codes may lead to one page. Both cells stay, so an href can't serve as a unique key for
    // an entry.
    const shared = menuEntries(HOME3_ROWS, ["HomeMenu44item", "HomeMenu42item"], []).map((entry) => entry.href);
    expect(shared).toEqual(["../fitment/fitmentYsList.html", "../fitment/fitmentYsList.html"]);
  });

  // The third argument holds the pages shown as footer tabs. With two codes held, HOME1_ROWS loses
  // the cell whose page is in that list and keeps the other, while HOME4_ROWS keeps its cell
  // although the page is listed.
  it("the tab test leaves out a tab's page, except on the one-row table without it", () => {
    expect(titles(HOME1_ROWS, ["HomeMenu1item", "HomeMenu2item"], ["../report/ReportAudit1List.html"])).toEqual([
      "所站认定",
    ]);
    expect(titles(HOME4_ROWS, ["HomeMenu50item"], ["../Ashes/AshesList.html"])).toEqual(["骨灰去向"]);
  });

  it.each([
    ["no user record", undefined],
    ["no permission list", null],
  ])("%s: an empty grid", (_case, powers) => {
    // The grid can be empty because no HOME1_ROWS cell is free of a code. Missing permissions must
    // give an empty list here, not an exception.
    expect(menuEntries(HOME1_ROWS, powers, [])).toEqual([]);
  });
});

describe("earlier home modules", () => {
  // An empty list isolates the rows without a code: the report block has one in each module, the
  // other four blocks have none. Headings are compared as well because their wording differs
  // between modules. Passing home as the message tells which round of the loop failed.
  it("an empty permission list still offers 我要举报 in the report block, and nothing else", () => {
    for (const home of ["comp1", "copy", "copy2020"] as const) {
      const drawn = earlierHomeBlocks(home).map((entry) => [entry.heading, titles(entry.rows, [])]);
      expect(drawn, home).toEqual([
        ["“两违”举报处置", ["我要举报"]],
        ["个人建房管理", []],
        [home === "copy2020" ? "小区装修管理" : "高层住宅小区装修管理", []],
        [{ comp1: "亡人骨灰去向管理", copy: "骨灰去向管理", copy2020: "亡人骨灰管理" }[home], []],
        [home === "copy2020" ? '"两违"督察考核' : '"两违"督察', []],
      ]);
    }
  });

  // The same five codes go to all three modules, so the differences come from the tables alone.
  // comp1 and copy2020 place 举报件库 second, whereas copy has 举报件 fourth, and only copy2020 ends with
  // 旧版本工单.
  it("the report block: 举报件库 second, or 举报件 before the last row; 分管认定 and the last row by module", () => {
    const all = ["CoreConstructionView", "HomeMenu3item", "HomeMenu100003item", "HomeMenu11item", "HomeMenu12item"];
    expect(titles(block("comp1", "ReportBlock"), all)).toEqual([
      "我要举报",
      "举报件库",
      "分管认定",
      "黑名单处置",
      "案件中心",
    ]);
    expect(titles(block("copy", "ReportBlock"), all)).toEqual([
      "我要举报",
      "分管认定",
      "黑名单处置",
      "举报件",
      "案件中心",
    ]);
    expect(titles(block("copy2020", "ReportBlock"), all)).toEqual([
      "我要举报",
      "举报件库",
      "分管认定",
      "黑名单处置",
      "旧版本工单",
    ]);
    // In comp1 HomeMenu3item alone adds nothing to the row that needs no code.
    expect(titles(block("comp1", "ReportBlock"), ["HomeMenu3item"])).toEqual(["我要举报"]);
    // Needing no code doesn't exempt a row from the tab test: 我要举报 disappears once its page is a
    // tab.
    expect(titles(block("copy2020", "ReportBlock"), [], ["../report/AddReport.html"])).toEqual([]);
  });

  // The target page is passed as a tab on purpose, and all three cells must still appear. In comp1
  // the single code CorePatrolLogView opens all three, while copy2020 is given three separate
  // codes for the same result.
  it("patrol log, temporary and permanent water and power all open the patrol records; they have no tab test", () => {
    const tabs = ["../workOrder/patrolRecordList.html"];
    const comp1 = menuEntries(block("comp1", "ListingBlock"), ["CorePatrolLogView"], tabs);
    const late = menuEntries(
      block("copy2020", "ListingBlock"),
      ["HomeMenu22item", "HomeMenu23item", "HomeMenu24item"],
      tabs,
    );
    for (const entries of [comp1, late]) {
      expect(entries.map((entry) => [entry.title, entry.href])).toEqual([
        ["巡查日志", "../workOrder/patrolRecordList.html"],
        ["临时水电", "../workOrder/patrolRecordList.html"],
        ["永久水电", "../workOrder/patrolRecordList.html"],
      ]);
    }
    expect(menuEntries(block("copy2020", "ListingBlock"), ["HomeMenu20item"], []).map((entry) => entry.href)).toEqual([
      "../Listing/List.html",
    ]);
    expect(
      menuEntries(block("copy", "ListingBlock"), ["CoreLegalConstructionView"], []).map((entry) => entry.href),
    ).toEqual(["../workOrder/legitimateList.html"]);
  });

  // Three codes give four cells, and since this block shows nothing for an empty list, one code
  // must open more than one row. In comp1 CoreVillageHouseYs alone opens three.
  it("the renovation block of home - copy has only its four rows", () => {
    expect(
      titles(block("copy", "fitmetBlock"), ["CoreVillageHouseView", "CoreVillageHousePatrol", "CoreVillageHouseYs"]),
    ).toEqual(["物业挂牌", "物业巡查", "装修验收", "巡查日志"]);
    expect(titles(block("comp1", "fitmetBlock"), ["CoreVillageHouseYs"])).toEqual([
      "装修验收",
      "网格员抽查",
      "违建户公布",
    ]);
  });

  it("the oversight block by its codes", () => {
    expect(titles(block("comp1", "DCReportBlock"), ["CoreProblemSpotCheckView", "HomeMenu102item"])).toEqual([
      "人大督察",
      "公告通知",
    ]);
    expect(titles(block("copy2020", "DCReportBlock"), ["HomeMenu63item", "HomeMenu64item"])).toEqual([
      "公告通知",
      "政策选编",
    ]);
  });

  // The counters are hidden only when 1029 is the whole value, as a number or as text. A leading
  // blank is tolerated here, unlike in the footer bar table, where " 1029" matches no row. A
  // second role beside it, or no stored role, shows them.
  it.each<[unknown, boolean]>([
    ["1029", false],
    [1029, false],
    [" 1029", false],
    ["1016,1029", true],
    ["1037", true],
    [null, true],
  ])("counters for the stored role %j: %s", (role, shown) => {
    expect(countersShown(role)).toBe(shown);
  });
});
