/*
 * Checks the tabs of the followed and awaiting lists: which ones a user's permissions let through,
 * what filter each sends, and how listed-building rows are prepared for display. The picker module
 * is replaced by a small stub, so area and type names depend on two fixed lookups only.
 */
import { describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports. The stub knows area 80101 and the types "1,2"; other
// ids give an empty result, which exercises the fallbacks. String() lets ids arrive as number or
// text.
vi.mock("popPicker", () => ({
  getPopPickerParent: (_tree: unknown, ids: unknown) => [String(ids) === "80101" ? "城关镇 东门社区" : ""],
  getLegitimateTypeById: (ids: unknown) => (String(ids) === "1,2" ? ["自建房", "企事业"] : []),
}));

const { allowedTabs, awaitingTabs, followedTabs, legalDeal } = await import("collectionTabs");

const titles = (tabs: Array<{ title: string }>) => tabs.map((tab) => tab.title);

describe("the followed and awaiting tabs", () => {
  it.each<[string, string[], string[]]>([
    ["both views", ["CoreWorkOrderOperationView", "CoreLegalConstructionView"], ["违建工单", "合法建筑"]],
    ["the listed-building view only", ["CoreLegalConstructionView"], ["合法建筑"]],
    ["the illegal-record view only: the tab stays off", ["CoreIllegalConstructionView"], []],
  ])("followed items with %s", (_name, powers, expected) => {
    expect(titles(allowedTabs(followedTabs(), { PowersArr: powers }))).toEqual(expected);
  });

  it("offers no tab without a user or a permission list", () => {
    // A missing user and a user without a permission list are both treated as holding no
    // permission.
    expect(allowedTabs(followedTabs(), null)).toEqual([]);
    expect(allowedTabs(followedTabs(), {})).toEqual([]);
  });

  it("filters the awaiting tabs by the user's areas, 8 without any; 工单待延期 asks sqyq and no sptype; the illegal tab stays off", () => {
    const every = [
      "CoreWorkOrderOperationExamine",
      "CoreWorkOrderOperationDelay",
      "CoreLegalConstructionEdit",
      "CoreIllegalConstructionExamine",
    ];
    // The user is passed twice for different ends: awaitingTabs reads the areas for the filters,
    // allowedTabs the permissions. Four permissions still give three tabs.
    const tabs = allowedTabs(awaitingTabs({ PowersArr: every }), { PowersArr: every });
    expect(titles(tabs)).toEqual(["工单待结案", "工单待延期", "合法待结案"]);
    expect(tabs.map((tab) => tab.filter)).toEqual([
      { sptype: "申请结案", AreaID: "8", deptid: "8" },
      { sqyq: 1, AreaID: "8", deptid: "8" },
      { sptype: "申请结案", AreaID: "8", deptid: "8" },
    ]);
    // Several areas stay one comma-separated text, repeated under both field names.
    expect(awaitingTabs({ DeptID: "801,802" })[0].filter).toMatchObject({ AreaID: "801,802", deptid: "801,802" });
  });

  it("prepares listed-building rows: plate, type names, state, light and area", () => {
    const rows = legalDeal({
      code: 0,
      msg: "",
      data: [
        { ID: 1, BlurOrRed: 2, State: 3, IsLight: "0", Type: "1,2", AreaID: 80101, AddDate: "2026-11-02 09:00:00" },
        { ID: 2, BlurOrRed: "", State: 0, IsLight: 1, Type: "9" },
        { ID: 3, BlurOrRed: 1, State: 1, IsLight: "" },
        { ID: 4, BlurOrRed: 7 },
      ],
    });
    // Known codes become words, unknown ones pass through as text: plate 2 gives 黄牌 but 7 stays
    // "7", and state 3 stays "3". A missing state gives the empty text, an empty plate 蓝牌, and
    // type "9", unknown to the stub, is shown as it came.
    expect(rows.map((row) => [row.BlurOrRed, row.Status, row.IsLight, row.TypeTitle])).toEqual([
      ["黄牌", "3", 0, "自建房,企事业"],
      ["蓝牌", "未完结", 1, "9"],
      ["红牌", "完结", 0, ""],
      ["7", "", 0, ""],
    ]);
    expect(rows[0].AreaTitle).toBe("城关镇 东门社区");
    // The date's format depends on the machine's locale, so the expectation is computed in the
    // same way instead of being written out.
    expect(rows[0].AddDate).toBe(new Date("2026-11-02T09:00:00").toLocaleDateString());
    // A non-zero code yields no rows even when the answer carries data.
    expect(legalDeal({ code: 1, msg: "no", data: [{ ID: 1 }] })).toEqual([]);
  });
});
