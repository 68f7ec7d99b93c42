/*
 * Drives PopPicker through the markup it renders: nested area records go in, rows are tapped by
 * their text, the OK button is pressed, and the items handed to the callback are compared. The
 * helpers find columns, rows and the button by class name, so they depend on those names as much
 * as the assertions do. Pickers share one document, and it is emptied after each test so that a
 * query cannot hit the columns of an earlier picker.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PopPicker } from "../../../../platform/uikit/poppicker.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

/**
 * The branches are uneven on purpose of the cases below: 西街村 has no children, which leaves a third
 * column empty, while 河口镇 leads down a single path, 2, 21, 211.
 */
const AREAS: UIKitApi.PopPickerItem[] = [
  {
    value: 1,
    text: "城关镇",
    children: [
      {
        value: 11,
        text: "东街村",
        children: [
          { value: 111, text: "一组" },
          { value: 112, text: "二组" },
        ],
      },
      { value: 12, text: "西街村" },
    ],
  },
  { value: 2, text: "河口镇", children: [{ value: 21, text: "河口村", children: [{ value: 211, text: "三组" }] }] },
];

const wheelTexts = (): string[][] =>
  Array.from(document.querySelectorAll(".uk-picker-column"), (w) => Array.from(w.children, (r) => r.textContent ?? ""));
/**
 * The first row with exactly this text wins, whatever its column, so texts must stay unique across
 * the columns shown together.
 */
const tapRow = (text: string): void => {
  const row = Array.from(document.querySelectorAll(".uk-picker-item")).find((r) => r.textContent === text);
  trigger(row!, "tap");
};

/** Opens the picker, runs `choose`, presses "确定"; the items it called back with. */
function pick(picker: PopPicker, choose: () => void = () => undefined): UIKitApi.PopPickerItem[] {
  const callback = vi.fn();
  picker.show(callback);
  // Taps run after show, so they act on an open picker; without `choose`, the current selection is
  // confirmed as it stands.
  choose();
  trigger(document.querySelector(".uk-picker-ok")!, "tap");
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0][0];
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("columns", () => {
  it("one column gives the chosen data record itself", () => {
    const picker = new PopPicker(document);
    picker.setData(AREAS);
    expect(wheelTexts()).toEqual([["城关镇", "河口镇"]]);
    const [item] = pick(picker, () => tapRow("河口镇"));
    // Identity, not equality: the callback hands out the caller's own record, children included.
    expect(item).toBe(AREAS[1]);
  });

  it("three columns cascade through children, each starting on its first option", () => {
    const picker = new PopPicker(document, { layer: 3 });
    picker.setData(AREAS);
    expect(wheelTexts()).toEqual([
      ["城关镇", "河口镇"],
      ["东街村", "西街村"],
      ["一组", "二组"],
    ]);
    tapRow("二组");
    // Changing the first column refills both columns below it, so the earlier choice of 二组 is
    // dropped and 三组 is selected.
    tapRow("河口镇");
    expect(wheelTexts()).toEqual([["城关镇", "河口镇"], ["河口村"], ["三组"]]);
    expect(pick(picker).map((item) => item.value)).toEqual([2, 21, 211]);
  });

  it("a column without options gives an item with neither value nor text", () => {
    const picker = new PopPicker(document, { layer: 3 });
    picker.setData(AREAS);
    const items = pick(picker, () => tapRow("西街村"));
    expect(wheelTexts()[2]).toEqual([]);
    expect(items).toEqual([AREAS[0], { value: 12, text: "西街村" }, {}]);

    // With no data at all the result still has one entry per column, here three empty objects.
    picker.setData([]);
    expect(pick(picker)).toEqual([{}, {}, {}]);
  });

  it("new data replaces the old and starts again from the first options", () => {
    const picker = new PopPicker(document, { layer: 2 });
    picker.setData(AREAS);
    tapRow("河口镇");
    picker.setData([{ value: "a", text: "甲", children: [{ value: "a1", text: "甲一" }] }]);
    expect(pick(picker).map((item) => item.text)).toEqual(["甲", "甲一"]);
  });

  it("rejects a column count below one or not whole", () => {
    expect(() => new PopPicker(document, { layer: 0 })).toThrow(RangeError);
    expect(() => new PopPicker(document, { layer: 1.5 })).toThrow(RangeError);
  });
});

it("dispose removes the markup", () => {
  const picker = new PopPicker(document, { layer: 2 });
  picker.setData(AREAS);
  picker.dispose();
  expect(document.querySelector(".uk-picker")).toBeNull();
});
