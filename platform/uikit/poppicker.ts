import { PickerColumn } from "./picker-column.ts";
import { PickerSheet } from "./picker-sheet.ts";

type Item = UIKitApi.PopPickerItem;

/**
 * Cascading option picker with `layer` wheels in a bottom sheet: the first wheel shows the data,
 * each further one the `children` of the item chosen in the wheel before it.
 */
export class PopPicker implements UIKitApi.PopPicker {
  private readonly columns: PickerColumn<Item>[] = [];
  private readonly sheet: PickerSheet;

  constructor(doc: Document, options: UIKitApi.PopPickerOptions = {}) {
    const layer = options.layer ?? 1;
    if (!Number.isInteger(layer) || layer < 1)
      throw new RangeError(`uikit: a picker needs 1 or more columns, not ${layer}`);
    this.sheet = new PickerSheet(doc, "uk-poppicker");
    for (let index = 0; index < layer; index++) {
      const column = new PickerColumn<Item>(
        doc,
        (item) => String(item.text ?? ""),
        () => this.cascade(index),
      );
      this.sheet.body.append(column.element);
      this.columns.push(column);
    }
  }

  /** Shows `items` in the first wheel, each wheel on its first option. */
  setData(items: Item[]): void {
    this.columns[0].setItems(items, 0);
    this.cascade(0);
  }

  /** On "确定" the callback gets one item for each wheel; an empty wheel gives `{}`. */
  show(callback: (items: Item[]) => void): void {
    this.sheet.open(() => {
      this.columns.forEach((column) => column.flush());
      callback(this.columns.map((column) => column.selectedItem() ?? {}));
    });
    this.columns.forEach((column) => column.scrollToSelected());
  }

  dispose(): void {
    this.sheet.dispose();
  }

  /** Fills the wheels after `from` with the children of the choice before each. */
  private cascade(from: number): void {
    for (let index = from + 1; index < this.columns.length; index++) {
      this.columns[index].setItems(this.columns[index - 1].selectedItem()?.children ?? [], 0);
    }
  }
}
