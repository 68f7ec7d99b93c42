/*
 * Checks the helpers behind the building warning pages: the state's text, the splitting of picture
 * texts and the buttons offered for a warning. The buttons depend on the warning's State, the
 * user's permissions and the titles in its history. The bar helper supplies a warning, all three
 * permissions and an empty history unless told otherwise.
 */
import { describe, expect, it } from "vitest";
import { pictureList, warningOperations, warningStateStr, withStateStr } from "warningRows";

const ALL = ["AbnormalAlarmSet", "AbnormalAlarmFiling", "AbnormalAlarmFeedback"];
const bar = (state: unknown, powers = ALL, history: Array<{ Title: string }> = []) =>
  warningOperations({ ID: 9, State: state }, history, { PowersArr: powers });

describe("the building warning pages", () => {
  // A state without a word gives undefined, not the raw code, and withStateStr must agree with
  // warningStateStr.
  it.each<[unknown, string | undefined]>([
    [0, "预警中"],
    ["1", "已关闭"],
    [2, undefined],
    [undefined, undefined],
  ])("state %j shows %j", (state, text) => {
    expect(warningStateStr(state)).toBe(text);
    expect(withStateStr({ ID: 1, State: state }).StateStr).toBe(text);
  });

  it("splits picture texts, a history entry's one trailing comma dropped first", () => {
    // The base is put straight before each path with no slash added, because the paths bring their
    // own. The third argument switches on the history form, which must also cope with an absent
    // text.
    expect(pictureList("/a.jpg,,/b.jpg,", "B")).toEqual(["B/a.jpg", "B/b.jpg"]);
    expect(pictureList("/a.jpg,", "B", true)).toEqual(["B/a.jpg"]);
    expect(pictureList(undefined, "B", true)).toEqual([]);
  });

  // The two OperationType values run opposite ways. The first button sends 1 for State 0 and 0 for
  // State 1, while 转上报件 sends the State itself and is marked by Report 1.
  it.each<[string, unknown, string[], Array<Record<string, unknown>>]>([
    [
      "an active warning",
      0,
      ALL,
      [
        { title: "预警关闭", params: { OperationType: 1, Report: 0, title: "预警关闭" }, icon: "fa fa-window-close" },
        { title: "转上报件", params: { OperationType: 0, Report: 1, title: "转上报件" }, IsHasePeport: 0 },
        { title: "预警反馈", params: { title: "预警反馈" }, icon: "fa fa-pencil-square" },
      ],
    ],
    [
      "a closed warning",
      1,
      ALL,
      [
        { title: "设置预警", params: { OperationType: 0, Report: 0, title: "设置预警" }, icon: "fa fa-minus-square" },
        { title: "转上报件", params: { OperationType: 1, Report: 1, title: "转上报件" } },
        { title: "预警反馈" },
      ],
    ],
    ["an active warning for a holder of AbnormalAlarmSet only", 0, ["AbnormalAlarmSet"], [{ title: "预警关闭" }]],
  ])("%s", (_case, state, powers, expected) => {
    const items = bar(state, powers).map((item) => ({ ...item, params: JSON.parse(item.params) }));
    // The loop below only visits expected entries, so without this length check a surplus button
    // would pass unnoticed.
    expect(items).toHaveLength(expected.length);
    expected.forEach((want, index) => expect(items[index]).toMatchObject(want));
  });

  it("draws 转上报件 red once a history entry says so, and offers nothing without the permissions or a warning", () => {
    // The matching history entry is the second one, so a check of just the first would fail. Index
    // 1 is the place of 转上报件 in the bar.
    expect(bar(0, ALL, [{ Title: "预警反馈" }, { Title: "转上报件" }])[1]).toMatchObject({ IsHasePeport: 1 });
    expect(bar(0, ["CoreLegalConstructionView"])).toEqual([]);
    expect(warningOperations(undefined, [], { PowersArr: ALL })).toEqual([]);
    expect(warningOperations({ ID: 1, State: 0 }, [], null)).toEqual([]);
  });
});
