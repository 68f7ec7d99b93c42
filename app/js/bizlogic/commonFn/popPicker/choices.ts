// The rules that turn a multi-column choice into one value and one text.
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import { sameValue } from "./trees";

/** The result of a choice: the value that counts and the text to show. */
export interface PickedItem {
  val?: number | string;
  txt?: string;
}

const NO_LIMIT_TEXT = "不限";

/** A column without options: the picker reports an item with neither value nor text. */
function isEmptyColumn(item: UITools.PopPickerItem | undefined): boolean {
  return !item || (!CommonTools.notNullOrEmpty(item.value) && !CommonTools.notNullOrEmpty(item.text));
}

function pick(item: UITools.PopPickerItem | undefined): PickedItem {
  return item ? { val: item.value, txt: item.text } : {};
}

/**
 * From the last column: the text and value of the last column; a column equal in value to the one
 * before gives that one; two texts join with a blank. The last column that changes the result wins.
 */
export function selectedItem(items: UITools.PopPickerItem[]): PickedItem {
  let result = pick(items[items.length - 1]);
  items.forEach((item, column) => {
    const before = column > 0 ? items[column - 1] : undefined;
    if (before && sameValue(item.value, before.value)) result = pick(before);
    else if (before && CommonTools.notNullOrEmpty(before.text) && CommonTools.notNullOrEmpty(item.text))
      result = { txt: before.text + " " + item.text, val: item.value };
    else if (CommonTools.notNullOrEmpty(item.text)) result = pick(item);
  });
  return result;
}

/** Back from the last column, the first item that counts; when none does, the last column that has an option. */
function lastCounting(items: UITools.PopPickerItem[], counts: (item: UITools.PopPickerItem) => boolean): PickedItem {
  for (let column = items.length - 1; column >= 0; column--) {
    if (counts(items[column])) return pick(items[column]);
  }
  for (let column = items.length - 1; column >= 0; column--) {
    if (!isEmptyColumn(items[column])) return pick(items[column]);
  }
  return pick(items[items.length - 1]);
}

/** The deepest chosen item that has a value. */
export function selectedItem2(items: UITools.PopPickerItem[]): PickedItem {
  return lastCounting(items, (item) => CommonTools.notNullOrEmpty(item.value));
}

/** As `selectedItem2`, passing over "不限" too, so that it stands for the level above. */
export function pickerSelectedItem(items: UITools.PopPickerItem[]): PickedItem {
  return lastCounting(items, (item) => CommonTools.notNullOrEmpty(item.value) && item.text !== NO_LIMIT_TEXT);
}
