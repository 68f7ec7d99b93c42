/*
 * Checks which footer tabs a role value yields, first with the current role table and then with an
 * earlier one. Both are plain scripts that set window.getFooterBarData, so each describe block
 * runs its own script before a test and the cases reach the function through table(). The role
 * cases compare page addresses in order, so a missing, extra or moved tab fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { runPlainScript } from "../support/plainScript.ts";

const HOME = "../home/home-2020.html";
const MINE = "../mine/mine.html";
const STAFF = [HOME, "../stationSms/list.html", "../gongzuotai/gongzuotai.html", "../task/taskList.html", MINE];
const CITIZEN = [HOME, MINE];

/**
 * Looks the function up at call time, because it exists on window only after beforeEach has run
 * the script.
 */
function table(): NonNullable<typeof window.getFooterBarData> {
  return window.getFooterBarData!;
}

describe("footer bar table", () => {
  beforeEach(() => runPlainScript("js/bizlogic/main/getFooterBarData.ts"));

  // The first matching table row decides, not the order of the ids in the text: "1016,1029" stops
  // at row 5 and gives the staff tabs, while "1027,1029" meets 1029 in row 13 before 1027 in row
  // 14. Ids compare as exact text, and a value that matches no row falls back to the staff tabs.
  it.each<[string, FooterBarRoles, string[]]>([
    ["the number of the citizen role", 1029, CITIZEN],
    ["the citizen role as text", "1029", CITIZEN],
    ["a list holding the citizen role as text", ["1029"], CITIZEN],
    ["a supervisor beside the citizen role (row 5 first)", "1016,1029", STAFF],
    ["the illegal-building office beside the citizen role (row 13 first)", "1027,1029", CITIZEN],
    ["a blank after the comma stays with the id", "1016, 1029", STAFF],
    ["a leading blank matches no row", " 1029", STAFF],
    ["a decimal point matches no row", "1029.0", STAFF],
    ["a role no row names", 9999, STAFF],
    ["an empty role text", "", STAFF],
    ["no role at all", undefined, STAFF],
    ["a village patrol", "1037", STAFF],
  ])("%s", (_case, roles, urls) => {
    expect(table()(roles, []).map((tab) => tab.url)).toEqual(urls);
  });

  it("gives fresh records, only the home tab active, none opening a window, all placed above the bar", () => {
    const first = table()("1037", ["CoreBMapHawkeyeAddpoint"]);
    // Changes the first result so that a record shared between calls would show up in the second
    // one's extras.
    first[0].extras.ftArr = ["x"];
    const second = table()("1037", null);
    expect(second[0].extras).toEqual({ sptype: "", isAll: "" });
    expect(second.filter((tab) => tab.tag.active).map((tab) => tab.tag.title)).toEqual(["首页"]);
    expect(second.map((tab) => [tab.tag.title, tab.tag.icon, tab.tag.openNew, tab.styles])).toEqual([
      ["首页", "iconfont icon-shouye", false, { top: "0px", bottom: "50px" }],
      ["消息", "iconfont icon-xiaoxi2", false, { top: "0px", bottom: "50px" }],
      ["工作台", "iconfont icon-gongzuotai", false, { top: "0px", bottom: "50px" }],
      ["待办", "iconfont icon-renwu", false, { top: "0px", bottom: "50px" }],
      ["我的", "iconfont icon-wode", false, { top: "0px", bottom: "50px" }],
    ]);
  });

  it("keeps the role rows in their order, the citizen row thirteenth", () => {
    const rows = window.FooterTabsByRole!;
    // This order is behaviour, since it settles which tabs a user with several roles gets.
    expect(rows.map((row) => row.roles[0])).toEqual([
      1037, 1014, 1038, 1015, 1016, 1031, 1045, 1050, 1034, 1035, 1056, 1030, 1029, 1027,
    ]);
    // indexOf counts from zero, so 12 is the thirteenth row.
    expect(rows.filter((row) => row.set === "citizen").map((row) => rows.indexOf(row))).toEqual([12]);
  });
});

describe("earlier footer bar table", () => {
  beforeEach(() => runPlainScript("js/bizlogic/old/main/getFooterBarData.ts"));

  // Here too the row order wins: "1029,1016" names the citizen role first and still gets the staff
  // tabs.
  it.each<[string, FooterBarRoles, string[]]>([
    ["staff get home, workbench and me", "1016", [HOME, "../gongzuotai/gongzuotai.html", MINE]],
    ["a citizen gets home and me", "1029", CITIZEN],
    ["an earlier row beside the citizen role", "1029,1016", [HOME, "../gongzuotai/gongzuotai.html", MINE]],
  ])("%s", (_case, roles, urls) => {
    expect(table()(roles).map((tab) => tab.url)).toEqual(urls);
  });
});
