/*
 * Checks which menu cells a user's permissions open and how the templates draw them. Entries pass
 * through one filter: a permission in the record's PowersArr lets a candidate in, and a page
 * already shown as a tab can take it out again. The workbench, home and me-tab tests feed
 * permission lists and tab paths through that filter and compare titles and pages in order. The
 * template tests render entries with Mustache into a detached element and read the links back.
 */
import Mustache from "mustache";
import { describe, expect, it } from "vitest";
import {
  BLOCK_TEMPLATES,
  HiddenWorkbenchMenu,
  WorkbenchMenu,
  getCommonTpl,
  getHomeTpl,
  homeMenu,
  minePowerGroups,
  takeEntries,
  tabPages,
  type MenuEntry,
} from "shellMenus";

/** What the workbench draws: each block with entries, as "title: cell → page" lines. */
function workbench(powers: string[] | undefined, ftArr: string[] = []): string[] {
  // An undefined list leaves PowersArr off the record entirely, which is a different case from an
  // empty list.
  const record = powers === undefined ? {} : { PowersArr: powers };
  return WorkbenchMenu.flatMap((block) => {
    const taken = takeEntries(block.candidates, record, ftArr);
    // flatMap drops the empty array, so a block without entries does not even show its title.
    return taken.length === 0
      ? []
      : [`${block.title}: ${taken.map((entry) => `${entry.title} → ${entry.href}`).join(", ")}`];
  });
}

describe("the workbench menu", () => {
  // Each row gives a case name, the permissions, the tab pages and the lines expected in page
  // order. For example, HomeMenu6item opens a cell in two blocks. With
  // ../Listing/ListingCheckList.html as a tab, the cell in 自建房管理 goes and its block vanishes with
  // it, while the cell in 违法工单处置 stays because its page differs. Permission names must match
  // exactly: other case or a trailing space opens nothing.
  it.each<[string, string[] | undefined, string[], string[]]>([
    ["no permission list", undefined, [], []],
    ["an empty permission list", [], [], []],
    [
      "HomeMenu6item: two blocks with one 验收审核 each",
      ["HomeMenu6item"],
      [],
      [
        "违法工单处置: 验收审核 → ../report/ReportCheckList.html",
        "自建房管理: 验收审核 → ../Listing/ListingCheckList.html",
      ],
    ],
    [
      "HomeMenu4item: both cells of one permission",
      ["HomeMenu4item"],
      [],
      ["违法工单处置: 分管处置 → ../report/ReportHandleList.html, 联合执法 → ../report/sqlhzfList.html"],
    ],
    [
      "a tab page leaves its cell out",
      ["HomeMenu4item"],
      ["../report/ReportHandleList.html"],
      ["违法工单处置: 联合执法 → ../report/sqlhzfList.html"],
    ],
    [
      "no tab test on 巡查日志",
      ["HomeMenu22item"],
      ["../workOrder/patrolRecordList.html"],
      ["自建房管理: 巡查日志 → ../workOrder/patrolRecordList.html"],
    ],
    [
      "the tab test is by page, not by permission",
      ["HomeMenu6item"],
      ["../Listing/ListingCheckList.html"],
      ["违法工单处置: 验收审核 → ../report/ReportCheckList.html"],
    ],
    ["only the exact name opens 水务处置", ["HomeMenu8item", "homemenu8item_1", "HomeMenu8item_1 "], [], []],
    ["HomeMenu8item_1", ["HomeMenu8item_1"], [], ["违法工单处置: 水务处置 → ../report/ReportCzShuiwuList.html"]],
    [
      "table order, not permission order",
      ["HomeMenu61item", "HomeMenu62item", "HomeMenu60item"],
      [],
      [
        "督察考核: 每月督察 → ../workOrder/monthlyOverseer.html, 绩效考核 → ../article/jxkharticleList.html, 问责处理 → ../article/wzclarticleList.html",
      ],
    ],
    [
      "map spots from the app's root",
      ["CoreTuBanListView", "CoreTuBanTongjiView"],
      [],
      ["图斑管理: 图斑管理 → /html/tuBan/list.html, 图斑统计 → /html/tuBan/statistics.html"],
    ],
    [
      "blocks in page order",
      ["CoreJgUserView", "CoreDaySignAdd", "CoreConstructionView", "HomeMenu27item"],
      [],
      [
        "每日签到: 签到 → ../checkin/addCheckin.html",
        "举报核查认定: 举报件库 → ../workOrder/auditList.html",
        "自建房管理: 挂牌录入 → ../Listing/Add.html",
        "用户账号管理: 账号管理 → ../accountmanagement/list.html",
      ],
    ],
    [
      "the hidden blocks' permissions draw nothing",
      ["HomeMenu46item", "HomeMenu50item", "CoreYhymView", "CoreYhymAdd"],
      [],
      [],
    ],
  ])("%s", (_case, powers, ftArr, expected) => {
    expect(workbench(powers, ftArr)).toEqual(expected);
  });

  it("defines the four hidden blocks with their entries", () => {
    expect(HiddenWorkbenchMenu.map((block) => [block.name, block.candidates.length])).toEqual([
      ["fitmetBlock", 7],
      ["GongjianBlock", 2],
      ["GHReportBlock", 1],
      ["yhymBlock", 4],
    ]);
    // Index 3 is yhymBlock, as the expectation above fixes. The view permission alone opens three
    // of its four candidates.
    expect(
      takeEntries(HiddenWorkbenchMenu[3].candidates, { PowersArr: ["CoreYhymView"] }, []).map((entry) => entry.title),
    ).toEqual(["商户列表", "待处置投诉件", "已处置投诉件"]);
  });

  it("draws a block as a titled card of cells in rows of four, nothing for no entries, and an open-outside cell without a page", () => {
    // The index depends on the block order in WorkbenchMenu. The links are compared with the
    // entries taken here, not with fixed pages, so a changed page address does not break this
    // test.
    const five = takeEntries(
      WorkbenchMenu[4].candidates,
      { PowersArr: ["HomeMenu27item", "HomeMenu20item", "HomeMenu21item", "HomeMenu22item", "HomeMenu6item"] },
      [],
    );
    const card = document.createElement("div");
    card.innerHTML = Mustache.render(BLOCK_TEMPLATES.ListingBlock(), { dataBox: five });
    expect(card.querySelector(".uk-card-header")?.textContent).toBe("自建房管理");
    expect(Array.from(card.querySelectorAll("a"), (link) => link.getAttribute("href"))).toEqual(
      five.map((entry) => entry.href),
    );
    expect(card.querySelectorAll("a[data-id], a[data-title]")).toHaveLength(0);
    // A strict empty string means that the card, its title and even stray white space must be
    // absent when there are no entries.
    expect(Mustache.render(getCommonTpl("图斑管理"), { dataBox: [] })).toBe("");

    // An entry for an outside page has an empty href and carries its target in openWebUrl instead.
    const outside: MenuEntry = {
      title: "外部",
      icon: "iconfont",
      href: "",
      openWeb: true,
      openWebUrl: "https://example.invalid/x",
    };
    card.innerHTML = Mustache.render(getHomeTpl(), { dataBox: [outside] });
    const link = card.querySelector("a")!;
    // hasAttribute tells a missing href from an empty one, and an empty one would still make the
    // cell a link to the current page. The mixed-case name works because HTML lowercases attribute
    // names both when parsing and in getAttribute.
    expect([link.hasAttribute("href"), link.className, link.getAttribute("data-openWeb")]).toEqual([
      false,
      "openWeb",
      "https://example.invalid/x",
    ]);
  });
});

describe("the home menu", () => {
  // 政策选编 and 公告通知 need no particular permission, but they do need a PowersArr: a record without
  // one, or no record, gives an empty menu. 举报件 needs CoreConstructionView and gives way when its
  // page is a tab.
  it.each<[string, object | null, string[], string[]]>([
    ["with CoreConstructionView", { PowersArr: ["CoreConstructionView"] }, [], ["举报件", "政策选编", "公告通知"]],
    ["without it", { PowersArr: ["HomeMenu6item"] }, [], ["政策选编", "公告通知"]],
    [
      "with the report list as a tab",
      { PowersArr: ["CoreConstructionView"] },
      ["../workOrder/auditList.html"],
      ["政策选编", "公告通知"],
    ],
    ["a record without PowersArr", { ChineseName: "x" }, [], []],
    ["no record", null, [], []],
  ])("%s", (_case, record, ftArr, titles) => {
    expect(homeMenu(record, ftArr).map((entry) => entry.title)).toEqual(titles);
  });

  it("reads ftArr as a list of page paths, anything else as none", () => {
    // The number is dropped from the list, and a bare text does not count as a list of one.
    expect([tabPages(["a", 1, "b"]), tabPages(null), tabPages("a")]).toEqual([["a", "b"], [], []]);
  });
});

describe("the me tab's permission links", () => {
  // Keeps the grouping, so a link that lands in the wrong group fails the comparison.
  const titles = (groups: ReturnType<typeof minePowerGroups>) => groups.map((group) => group.map((link) => link.title));
  // Both groups are returned even when empty, so the expected value never shrinks below [[], []].
  // Two different permissions lead to 我的关注, and 待我审批 disappears when its page is already a tab.
  it.each<[string[] | undefined, string[], string[][]]>([
    [["CoreIllegalConstructionView"], [], [["我的关注"], []]],
    [["CoreDaySignViewMineList", "CoreLegalConstructionView"], [], [["我的签到记录", "我的关注"], []]],
    [["CoreWorkOrderOperationExamine"], [], [[], ["待我审批"]]],
    [["CoreWorkOrderOperationExamine"], ["../workOrder/examineWorkOrderList.html"], [[], []]],
    [undefined, [], [[], []]],
  ])("%j with tabs %j", (powers, ftArr, expected) => {
    expect(titles(minePowerGroups(powers ? { PowersArr: powers } : {}, ftArr))).toEqual(expected);
  });
});
