/*
 * Checks popPicker from the outside: how the columns of a picker become one result, how days,
 * weeks and months are written, and how ids turn into names. Each describe puts Mustache on window
 * and then imports the module in its beforeEach. The lookup tests also load the fake request
 * layer, route fixed lists to it, and read back the names, toasts, cache entry and requests that
 * follow. The last group swaps the kit's picker for a stub and answers it by hand.
 */
import Mustache from "mustache";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PopPickerItem } from "UITools_Core";
import { json, loadLayer, restoreLayer, type Layer } from "./requestHarness.ts";

/**
 * A type query loads nothing at run time, so the module itself first runs at the dynamic import in
 * a beforeEach, once the globals are in place.
 */
type PopPickerModule = typeof import("popPicker");

const AREAS = "/apis/Areas/GetAreasData.asp";
const ROLES = "/api/Role/GetList";
const PROBLEMS = "/api/WorkOrder/GetProblemTypeList";
/**
 * The cache key is a prefix followed by the path with its dot dropped: GetAreasData.asp ends up as
 * GetAreasDataasp.
 */
const AREAS_ENTRY = "req_localCache_data_caches_/apis/Areas/GetAreasDataasp";

/**
 * Three levels: county, town, village. A node without children comes in two forms, an empty list
 * (80101, 802) and no children field at all (80102), and the lookups have to accept both. Tests
 * pass clones of the tree, so a change made to one copy cannot reach the next case.
 */
const TREE = [
  {
    ID: 8,
    ClassName: "澄屿县",
    children: [
      {
        ID: 801,
        ClassName: "城关镇",
        children: [
          { ID: 80101, ClassName: "东门社区", children: [] },
          { ID: 80102, ClassName: "西门社区" },
        ],
      },
      { ID: 802, ClassName: "东岭镇", children: [] },
    ],
  },
];
/**
 * The rows stand in ascending order of ID. Tests ask for ids in another order to show that the
 * names follow this list and not the request.
 */
const ROLE_LIST = [
  { ID: 1014, Name: "包村干部" },
  { ID: 1037, Name: "村级巡查员" },
  { ID: 1041, Name: "镇级城管" },
];
const PROBLEM_LIST = [
  { ID: 1, name: "违法占地" },
  { ID: 2, name: "违法建设" },
  { ID: 8, name: "其他" },
];

const county: PopPickerItem = { value: 8, text: "澄屿县" };
const town: PopPickerItem = { value: 801, text: "城关镇" };
const village: PopPickerItem = { value: 80101, text: "东门社区" };
const wholeTown: PopPickerItem = { value: 801, text: "全城关镇" };
/**
 * Carries the value of the town above it, which is how "不限" below a town can be told from "不限" at
 * the top, whose value is empty.
 */
const anyVillage: PopPickerItem = { value: 801, text: "不限" };
const anyAtTop: PopPickerItem = { value: "", text: "不限" };
/**
 * What a column with nothing to choose from hands over: an object with neither value nor text.
 */
const noOptions: PopPickerItem = {};

describe("the rules that turn a choice into one PickedItem", () => {
  let popPicker: PopPickerModule;

  beforeEach(async () => {
    // Set before the import, so the module finds the global whether it reads it while loading or
    // later.
    (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
    popPicker = await import("popPicker");
  });

  // items, selectedItem, selectedItem2, pickerSelectedItem
  it.each<[string, PopPickerItem[], object, object, object]>([
    ["one column", [town], { txt: "城关镇", val: 801 }, { txt: "城关镇", val: 801 }, { txt: "城关镇", val: 801 }],
    [
      "a town and its village",
      [town, village],
      { txt: "城关镇 东门社区", val: 80101 },
      { txt: "东门社区", val: 80101 },
      { txt: "东门社区", val: 80101 },
    ],
    [
      "a town followed by the same town",
      [town, town],
      { txt: "城关镇", val: 801 },
      { txt: "城关镇", val: 801 },
      { txt: "城关镇", val: 801 },
    ],
    [
      "county, town and village",
      [county, town, village],
      { txt: "城关镇 东门社区", val: 80101 },
      { txt: "东门社区", val: 80101 },
      { txt: "东门社区", val: 80101 },
    ],
    [
      "county, town and an empty column",
      [county, town, noOptions],
      { txt: "澄屿县 城关镇", val: 801 },
      { txt: "城关镇", val: 801 },
      { txt: "城关镇", val: 801 },
    ],
    [
      "a town without villages",
      [town, noOptions],
      { txt: "城关镇", val: 801 },
      { txt: "城关镇", val: 801 },
      { txt: "城关镇", val: 801 },
    ],
    [
      "a town without villages in three columns",
      [town, noOptions, noOptions],
      { txt: "城关镇", val: 801 },
      { txt: "城关镇", val: 801 },
      { txt: "城关镇", val: 801 },
    ],
    ["a picker over an empty list", [noOptions], {}, {}, {}],
    [
      "全 and the town: an ordinary option of the town's value",
      [town, wholeTown],
      { txt: "城关镇", val: 801 },
      { txt: "全城关镇", val: 801 },
      { txt: "全城关镇", val: 801 },
    ],
    [
      "不限 below a town counts as the town",
      [town, anyVillage],
      { txt: "城关镇", val: 801 },
      { txt: "不限", val: 801 },
      { txt: "城关镇", val: 801 },
    ],
    [
      "不限 at the top stands for itself",
      [anyAtTop],
      { txt: "不限", val: "" },
      { txt: "不限", val: "" },
      { txt: "不限", val: "" },
    ],
    [
      "不限 at the top of two columns stands for itself",
      [anyAtTop, noOptions],
      { txt: "不限", val: "" },
      { txt: "不限", val: "" },
      { txt: "不限", val: "" },
    ],
    [
      "values compare by value: the text 801 equals the number",
      [town, { value: "801", text: "城关镇" }],
      { txt: "城关镇", val: 801 },
      { txt: "城关镇", val: "801" },
      { txt: "城关镇", val: "801" },
    ],
  ])("%s", (_case, items, first, second, common) => {
    // Joins the texts of the last two filled columns with a space and takes the deeper value, so
    // county, town and village give "城关镇 东门社区" with 80101, and the county shows only when the
    // village column is empty. If both columns hold the same value, the upper one is used alone:
    // 801 followed by the text "801" gives the number 801.
    expect(popPicker.selectedItem(items)).toEqual(first);
    // Takes the last filled column as it is, with no joining and no look at the column above: 801
    // followed by the text "801" gives the text.
    expect(popPicker.selectedItem2(items)).toEqual(second);
    // Agrees with selectedItem2 except for "不限" below an item of the same value, where the upper
    // item is the result: the town and "不限" give "城关镇". The option "全城关镇" has the same value too
    // but keeps its own text, so equal values alone do not trigger the rule.
    expect(popPicker.pickerSelectedItem(items)).toEqual(common);
  });

  // The rule rests on equal values and the text "不限" alone; the level and the name of the upper
  // item play no part.
  it("an item of value 8 and text X followed by 8 and 不限 gives X with 8", () => {
    expect(
      popPicker.pickerSelectedItem([
        { value: 8, text: "X" },
        { value: 8, text: "不限" },
      ]),
    ).toEqual({ txt: "X", val: 8 });
  });
});

describe("date texts and ranges on a fixed clock", () => {
  let popPicker: PopPickerModule;

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so nothing that waits during the dynamic import can
    // hang.
    vi.useFakeTimers({ toFake: ["Date"] });
    (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
    popPicker = await import("popPicker");
  });

  // Without this the frozen date would stay in force for the describes that follow.
  afterEach(() => vi.useRealTimers());

  // Takes months from 1, as the expected texts write them; the Date constructor counts from 0,
  // hence the minus one.
  const on = (year: number, month: number, day: number) => vi.setSystemTime(new Date(year, month - 1, day, 15, 30));

  it("GetDateStr and GetDateStr2 move today and write two-digit months and days", () => {
    on(2024, 3, 3);
    // 2024 is a leap year: three days back from 3 March is 29 February, and five days back is the
    // 27th.
    expect(popPicker.GetDateStr(-5)).toBe("2024/02/27");
    expect(popPicker.GetDateStr(0)).toBe("2024/03/03");
    expect(popPicker.GetDateStr(29)).toBe("2024/04/01");
    on(2024, 1, 1);
    // GetDateStr2 leaves the year out, so crossing into 2023 shows only in the month and day.
    expect(popPicker.GetDateStr2(-2)).toBe("12/30");
    expect(popPicker.GetDateStr(-1)).toBe("2023/12/31");
  });

  // Sunday is the edge case, because getDay gives 0 for it: 10 March must close the week begun on
  // the 4th and not open a new one. The January case has a week that spans two years. Both ends
  // are inclusive and padded to two digits.
  it.each([
    [
      "Sunday 10 March 2024",
      [2024, 3, 10],
      { beginTime: "2024/03/04", endTime: "2024/03/10" },
      { beginTime: "2024/02/26", endTime: "2024/03/03" },
    ],
    [
      "Monday 11 March 2024",
      [2024, 3, 11],
      { beginTime: "2024/03/11", endTime: "2024/03/17" },
      { beginTime: "2024/03/04", endTime: "2024/03/10" },
    ],
    [
      "Wednesday 1 January 2025",
      [2025, 1, 1],
      { beginTime: "2024/12/30", endTime: "2025/01/05" },
      { beginTime: "2024/12/23", endTime: "2024/12/29" },
    ],
  ] as const)("weeks run Monday to Sunday: %s", (_day, [year, month, day], current, last) => {
    on(year, month, day);
    expect(popPicker.getCurWeek()).toEqual(current);
    expect(popPicker.getLastWeek()).toEqual(last);
  });

  // Here endTime is exclusive, the 1st of the following month, and months and days are not padded,
  // unlike the week texts. 31 December guards against stepping back a month from day 31: November
  // has 30 days, so a Date would roll over to 1 December again.
  it.each([
    [
      "December 2024",
      [2024, 12, 31],
      { beginTime: "2024/12/1", endTime: "2025/1/1" },
      { beginTime: "2024/11/1", endTime: "2024/12/1" },
    ],
    [
      "January 2025",
      [2025, 1, 15],
      { beginTime: "2025/1/1", endTime: "2025/2/1" },
      { beginTime: "2024/12/1", endTime: "2025/1/1" },
    ],
    [
      "May 2024",
      [2024, 5, 1],
      { beginTime: "2024/5/1", endTime: "2024/6/1" },
      { beginTime: "2024/4/1", endTime: "2024/5/1" },
    ],
  ] as const)("a month runs from its 1st to the 1st of the next: %s", (_month, [year, month, day], current, last) => {
    on(year, month, day);
    expect(popPicker.getCurMonth()).toEqual(current);
    expect(popPicker.getLastMonth()).toEqual(last);
  });

  it("date texts are read in the local calendar; a missing date is today", () => {
    on(2024, 3, 5);
    expect(popPicker.getPointDateStr("2024/5/1", 30)).toBe("2024/05/31");
    // JavaScript reads a bare "2024-02-28" as midnight UTC, which is still the 27th in zones west
    // of Greenwich. The expected leap day holds everywhere only if the text is taken as a local
    // date.
    expect(popPicker.getPointDateStr("2024-02-28", 1)).toBe("2024/02/29");
    expect(popPicker.getPointDateStr(new Date(2024, 11, 31), 1)).toBe("2025/01/01");
    // With no date the count starts from the clock's 5 March, and five days back is 29 February.
    expect(popPicker.getPointDateStr(undefined, -5)).toBe("2024/02/29");
    // getTimeStr does not pad, while getPointDateStr above does, so their texts cannot be compared
    // as strings.
    expect(popPicker.getTimeStr("2024-03-05")).toBe("2024/3/5");
    expect(popPicker.getTimeStr()).toBe("2024/3/5");
    expect(popPicker.getTimeDate("2024/5/1 08:30").getHours()).toBe(8);
    expect(popPicker.getTimeCompare("2024/3/4", new Date(2024, 2, 5))).toBe(true);
    // The comparison is strict: true when the first date is earlier, false for the same day.
    expect(popPicker.getTimeCompare("2024/3/5", "2024/3/5")).toBe(false);
  });
});

describe("fixed tables", () => {
  let popPicker: PopPickerModule;

  beforeEach(async () => {
    (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
    popPicker = await import("popPicker");
  });

  it("legal-construction names come in the order of the list, whatever the order of the ids", () => {
    // Id 5 is asked for first, yet the name of id 1 comes first, because the list is filtered in
    // its own order.
    expect(popPicker.getLegitimateTypeById("5,1")).toEqual(["规划区外旧改", "规划区内旧改"]);
    expect(popPicker.getLegitimateTypeById(3)).toEqual(["规划区内危房改造"]);
    expect(popPicker.getLegitimateTypeById([7, "2"])).toEqual(["规划区外新扩建", "规划区内新建"]);
    // The parts are neither trimmed nor read as numbers, so " 1" and "01" both miss id 1.
    expect(popPicker.getLegitimateTypeById(" 1,01")).toEqual([]);
    expect(popPicker.getLegitimateTypeById("")).toEqual([]);
    const seen: unknown[] = [];
    const list = popPicker.getLegitimateType((given) => seen.push(given));
    // The callback has already run when the function returns, and it received the same content as
    // the return value.
    expect(seen).toEqual([list]);
    expect(list.map((type) => type.ID)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Number and text find the same reason. An id outside the table comes back unchanged with its
  // type kept, so the caller gets the number 9 and not "9".
  it.each([
    [6, "拆除不及时"],
    ["6", "拆除不及时"],
    [9, 9],
    ["", ""],
  ])("accountability reason %j gives %j", (id, title) => {
    expect(popPicker.getAccountabilityReasonTitle(id)).toBe(title);
  });

  it("accountability types compare by value and give the id without a text", () => {
    expect(popPicker.getAccountabilityTypeTitle("3")).toBe("住房审批");
    expect(popPicker.getAccountabilityTypeTitle(1)).toBe("举报核查");
    expect(popPicker.getAccountabilityTypeTitle("4")).toBe("4");
  });
});

describe("lookups through the reply cache", () => {
  let layer: Layer;
  let popPicker: PopPickerModule;

  beforeEach(async () => {
    (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
    layer = await loadLayer();
    // Clones the tree for each reply, so every answer starts from the untouched constant.
    layer.server.route(AREAS, () => json({ code: 0, data: structuredClone(TREE) }));
    layer.server.route(ROLES, () => json({ code: 0, data: ROLE_LIST }));
    layer.server.route(PROBLEMS, () => json({ code: 0, data: PROBLEM_LIST }));
    popPicker = await import("popPicker");
  });

  afterEach(() => restoreLayer());

  it("path names come back from the blocking lookup at once, the county dropped or kept; one request serves every lookup of the day", () => {
    // A null tree sends the lookup to the server. The county is left out of the path, and the
    // separator goes between the remaining names.
    expect(popPicker.getPopPickerParent(null, "80101", " ")).toEqual(["城关镇 东门社区"]);
    // An empty array counts as no tree, just like null. Id 8 is the county itself, so dropping it
    // leaves an empty name and not an empty result.
    expect(popPicker.getPopPickerParent([], 8, " ")).toEqual([""]);
    expect(popPicker.getPopPickerParent(undefined, "80101,801")).toEqual(["城关镇东门社区", "城关镇"]);
    // An unknown id keeps its place with an empty name, so results can be matched to ids by index.
    // The order is that of the ids, unlike the role and type lookups.
    expect(popPicker.getPopPickerParent(null, [80102, "999"], "/")).toEqual(["城关镇/西门社区", ""]);
    expect(popPicker.getPopPickerParent2(null, "80101", " ")).toEqual(["澄屿县 城关镇 东门社区"]);
    expect(popPicker.getPopPickerParent2(null, "8")).toEqual(["澄屿县"]);
    expect(popPicker.getPopPickerParent2(null, "8,801")).toEqual(["澄屿县", "澄屿县城关镇"]);
    // The seven lookups above share this one request. It has to be blocking, since the names are
    // returned directly and not through a callback.
    expect(layer.server.sentTo(AREAS)).toEqual([expect.objectContaining({ blocking: true, fields: { Token: "" } })]);
    expect(layer.waiting.open).toBe(false);
  });

  it("a given tree is searched as it is, without a request", () => {
    // resetData gives each node its value and text from ID and ClassName before the tree is handed
    // over.
    const tree = popPicker.resetData(structuredClone(TREE));
    expect(popPicker.getPopPickerParent(tree, "802", "-")).toEqual(["东岭镇"]);
    expect(layer.server.requests).toHaveLength(0);
  });

  it("a refused tree: its message in a toast, the cache entry removed, empty names; the next lookup asks the server again", () => {
    layer.server.route(AREAS, () => json({ code: 1, msg: "失败", message: "区域数据暂不可用" }));
    // The refusal still yields one empty name per id, so callers get a list of the usual length.
    expect(popPicker.getPopPickerParent(null, "80101", " ")).toEqual([""]);
    expect(layer.toasts).toEqual(["区域数据暂不可用"]);
    expect(layer.store()[AREAS_ENTRY]).toBeUndefined();

    // Routing the same path again replaces the refusal, so the second lookup can succeed.
    layer.server.route(AREAS, () => json({ code: 0, data: structuredClone(TREE) }));
    expect(popPicker.getPopPickerParent(null, "80101", " ")).toEqual(["城关镇 东门社区"]);
    expect(layer.server.sentTo(AREAS)).toHaveLength(2);
    expect(layer.store()[AREAS_ENTRY]).toMatchObject({ data: { code: 0 } });
  });

  it("normalisation fills value and text only where they are empty", () => {
    const tree = popPicker.resetData([
      { ID: 1, ClassName: "甲", value: "a", children: [{ ID: 2, ClassName: "乙", text: "B" }] },
      { value: 3, text: "丙" },
    ]);
    // A value or text already present wins over ID and ClassName: "a" and "B" survive, while the
    // gaps become "甲" and 2. The node without an ID stays as it was. Note that toEqual treats a
    // field set to undefined as absent.
    expect(tree).toEqual([
      { ID: 1, ClassName: "甲", value: "a", text: "甲", children: [{ ID: 2, ClassName: "乙", value: 2, text: "B" }] },
      { value: 3, text: "丙" },
    ]);
  });

  // Levels count up from the bottom: village 1, town 2, county 3. searchPopPicker reports the node
  // with its own level. searchPopPicker2 reports the node's children with their level, so the
  // county gives its towns at level 2, and falls back to the node itself when it has none, as town
  // 802 does at level 2. A joined id such as "801,802" is not split here and matches nothing.
  it.each([
    ["the county", 8, [["towns", 2, 8]], [[8, 3]]],
    ["a town with villages, asked as text", "801", [["children", 1, 801]], [[801, 2]]],
    ["a village", 80101, [[80101, 1, 80101]], [[80101, 1]]],
    ["a town without villages", 802, [[802, 2, 802]], [[802, 2]]],
    ["no such area", 9, [], []],
    ["several areas joined", "801,802", [], []],
  ])("searching %s", (_case, id, childrenForm, plainForm) => {
    const tree = popPicker.resetData(structuredClone(TREE));
    const reported: unknown[] = [];
    popPicker.searchPopPicker2(
      id,
      (found, level, node) => {
        // The first argument is either the list of children or the found node. Lists are reduced
        // to a word, so the table can tell the two forms apart.
        const shown = Array.isArray(found) ? (node.ID === 8 ? "towns" : "children") : found.ID;
        reported.push([shown, level, node.ID]);
      },
      tree,
    );
    expect(reported).toEqual(childrenForm);
    const plain: unknown[] = [];
    popPicker.searchPopPicker(id, (node, level) => plain.push([node.ID, level]), tree);
    expect(plain).toEqual(plainForm);
  });

  it("role names, blocking or not, in the order of the list; ids match as exact decimal texts", async () => {
    const called: string[][] = [];
    popPicker.getRoleArrayById(["1037", "1014"], (names) => called.push(names));
    // The non-blocking lookup must not call back before its answer is delivered, which happens
    // only at the flush.
    expect(called).toEqual([]);
    await layer.server.flush();
    expect(called).toEqual([["包村干部", "村级巡查员"]]);
    expect(layer.server.sentTo(ROLES)).toEqual([expect.objectContaining({ blocking: false })]);

    // Returns its names directly and needs no second request, because the earlier non-blocking
    // lookup has already filled the cache.
    expect(popPicker.getRoleArrayById2("1041,1014")).toEqual(["包村干部", "镇级城管"]);
    expect(popPicker.getRoleArrayById2(1037)).toEqual(["村级巡查员"]);
    // Entries of an array are matched without conversion: the number 1037, a leading space and a
    // leading zero all miss. A lone 1037 is found, as the line above shows.
    expect(popPicker.getRoleArrayById2([1037, " 1041", "01014"])).toEqual([]);
    expect(layer.server.sentTo(ROLES)).toHaveLength(1);
  });

  it("problem-type names are returned and called back; an empty id returns an empty list at once without a call back", () => {
    const called: string[][] = [];
    const names = popPicker.getProblemById("8,1", (given) => called.push(given));
    expect(names).toEqual(["违法占地", "其他"]);
    expect(called).toEqual([names]);
    // For an empty id the callback stays silent, so code that acts only in the callback does
    // nothing. The count of calls remains at the one from the lookup before.
    for (const empty of ["", 0, undefined])
      expect(popPicker.getProblemById(empty as string, (given) => called.push(given))).toEqual([]);
    expect(called).toHaveLength(1);
    expect(layer.server.sentTo(PROBLEMS)).toHaveLength(1);
  });

  it("a refused role list: no call back and an empty list, and the next lookup asks again", () => {
    layer.server.route(ROLES, () => json({ code: 5, msg: "x", message: "角色列表出错" }));
    expect(popPicker.getRoleArrayById2("1037")).toEqual([]);
    expect(popPicker.getRoleArrayById2("1037")).toEqual([]);
    // A refusal is not kept for the next lookup: two lookups give two requests and two toasts.
    expect(layer.toasts).toEqual(["角色列表出错", "角色列表出错"]);
    expect(layer.server.sentTo(ROLES)).toHaveLength(2);
  });
});

describe("the deepest-level department picker", () => {
  let layer: Layer;
  let popPicker: PopPickerModule;
  // What the picker stub was last asked to show, and the function that plays the user's choice;
  // null until show is called.
  let shown: { data: PopPickerItem[]; answer: (items: PopPickerItem[]) => void } | null;
  const DEPTS = "/api/users/GetDeptList";

  beforeEach(async () => {
    (window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
    layer = await loadLayer();
    layer.server.route(DEPTS, () => json({ code: 0, data: structuredClone(TREE) }));
    shown = null;
    // Stands in for the kit's picker. Instead of opening anything, show records the data and the
    // answer function, so the test can look at the options and then choose.
    class PopPicker {
      private data: PopPickerItem[] = [];
      setData(data: PopPickerItem[]): void {
        this.data = data;
      }
      show(answer: (items: PopPickerItem[]) => void): void {
        shown = { data: this.data, answer };
      }
      dispose(): void {}
    }
    (layer.kit.kit as unknown as { PopPicker: unknown }).PopPicker = PopPicker;
    popPicker = await import("popPicker");
  });

  afterEach(() => restoreLayer());

  it.each<[string, PopPickerItem[], string, string, object]>([
    ["a village", [county, town, village], "澄屿县 城关镇 东门社区", "80101", { val: 80101, txt: "东门社区" }],
    [
      "a town without villages",
      [county, { value: 802, text: "东岭镇" }, noOptions],
      "澄屿县 东岭镇",
      "802",
      { val: 802, txt: "东岭镇" },
    ],
  ])("%s: the path shows, the id goes into data-value and to the callback", (_case, items, path, value, picked) => {
    document.body.innerHTML = '<input id="DeptID" />';
    const input = document.getElementById("DeptID") as HTMLInputElement;
    const callback = vi.fn();
    popPicker.selectPopPickerTypeLast(3, input, callback, DEPTS);
    // Nothing is awaited in this test, so the list must have been fetched and the picker shown
    // before selectPopPickerTypeLast returned.
    expect(layer.server.sentTo(DEPTS)).toHaveLength(1);
    // The raw rows have only ID and ClassName; value and text show that they were normalised
    // before reaching the picker.
    expect(shown?.data[0]).toMatchObject({ value: 8, text: "澄屿县" });
    shown?.answer(items);
    expect(input.value).toBe(path);
    // The attribute holds the deepest id as text, while the callback gets it as a number. For 802
    // the empty third column is passed over and the town counts as the deepest level.
    expect(input.getAttribute("data-value")).toBe(value);
    expect(callback).toHaveBeenCalledWith(picked);
  });
});
