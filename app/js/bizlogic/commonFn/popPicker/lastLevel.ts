// The picker that takes the deepest chosen level with a value, showing the path down to it.
import * as CommonTools from "CommonTools_Core";
import type * as UITools from "UITools_Core";
import { type PickedCallback, setPopPick } from "./areaPickers";
import { type PickedItem, selectedItem2 } from "./choices";
import { sameValue } from "./trees";

/** The texts of the chosen columns down to the one whose value was picked, joined by a blank. */
export function pickedPath(items: UITools.PopPickerItem[], picked: PickedItem): string {
  const texts: string[] = [];
  for (const item of items) {
    if (CommonTools.notNullOrEmpty(item.text)) texts.push(String(item.text));
    if (sameValue(item.value, picked.val)) break;
  }
  return texts.join(" ");
}

/**
 * Opens the picker of `columns` columns over the tree at `address`; the deepest chosen level with a
 * value is written into the element (its path as the value shown, the id as `data-value`) and
 * handed to the callback.
 */
export function selectPopPickerTypeLast(
  columns: number,
  element: Element,
  callback?: PickedCallback,
  address?: string,
): void {
  setPopPick(
    columns,
    address,
    (_text, _value, _first, items) => {
      const picked = selectedItem2(items);
      const shown = pickedPath(items, picked);
      if ("value" in element) (element as HTMLInputElement).value = shown;
      else element.textContent = shown;
      element.setAttribute("data-value", CommonTools.notNullOrEmpty(picked.val) ? String(picked.val) : "");
      if (callback) callback(picked);
    },
    false,
  );
}
