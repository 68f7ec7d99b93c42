// Pickers over the trees: the option picker over a tree, the form fields of an area, the header
// area chooser of list pages, and the picker over given options.
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as verticalScroll from "verticalScroll";
import type { VerticalScrollCallback, VerticalScrollOptions } from "verticalScroll";
import { type PickedItem, pickerSelectedItem, selectedItem, selectedItem2 } from "./choices";
import {
  type AreaNode,
  COUNTY_ID,
  TOP_LEVEL,
  hasChildren,
  popPickerRequestData,
  resetData,
  searchPopPicker,
  searchPopPicker2,
} from "./trees";

export type PickedCallback = (picked: PickedItem) => void;

/** The chosen row and its left-column entry of the two-column chooser. */
export type AreaChooserCallback = VerticalScrollCallback;

/** The chooser's options but its entries and callback, which the header chooser supplies. */
export type AreaChooserOptions = Omit<VerticalScrollOptions, "data" | "callback"> & { ele: string };

const ALL_TEXT = "全部";
const HIDDEN_CLASS = "uk-hidden";
const POP_PICKER_FILES = { styleSheet: "css/uikit/uikit.css", script: "js/libs/uikit/uikit.js" };

/** A tap on any element that matches the selector, delegated from the page body for the page's life. */
function onTap(selector: string, handler: (element: HTMLElement) => void, operation: string): void {
  const kit = CommonTools.uiKitOrConsoleError(operation);
  if (!kit) return;
  kit(document.body).on("tap", selector, function () {
    handler(this as HTMLElement);
  });
}

function writeValue(element: Element, txt: unknown, val: unknown): void {
  if ("value" in element) (element as HTMLInputElement).value = CommonTools.notNullOrEmpty(txt) ? String(txt) : "";
  element.setAttribute("data-value", CommonTools.notNullOrEmpty(val) ? String(val) : "");
}

function writeLabel(element: Element, txt: unknown): void {
  element.textContent = CommonTools.notNullOrEmpty(txt) ? String(txt) : "";
}

/** Runs a page-facing step; what it throws goes to the log and stops nothing else. */
function guarded(operation: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(operation + "出错:", error);
  }
}

/** Loads what the page lacks of the UI kit's picker style sheet and script, then calls back. */
export function importPopPickFile(callback?: () => void): void {
  const files: string[] = [];
  if (!CommonTools.isInclude(POP_PICKER_FILES.styleSheet)) files.push(POP_PICKER_FILES.styleSheet);
  const kit = CommonTools.uiKit();
  if (!kit || typeof kit.PopPicker !== "function") files.push(POP_PICKER_FILES.script);
  CommonTools.importFile(files, callback);
}

/** Fetches and normalises a tree, then opens the option picker with that many columns. */
export function setPopPick(
  columns: number,
  address: string | undefined,
  callback?: UITools.PopPickerCallback,
  noWaiting?: boolean,
): void {
  popPickerRequestData<AreaNode[]>(
    (data) => UITools.showPopPicker(resetData(data), callback, columns),
    noWaiting,
    address,
  );
}

function openTreePicker(
  rule: (items: UITools.PopPickerItem[]) => PickedItem,
  columns: number,
  element: Element,
  callback?: PickedCallback,
  address?: string,
): void {
  setPopPick(
    columns,
    address,
    (_text, _value, _first, items) => {
      const picked = rule(items);
      writeValue(element, picked.txt, picked.val);
      if (callback) callback(picked);
    },
    false,
  );
}

/** Opens the picker over a tree (the area tree by default); the `selectedItem` of a choice goes into the element. */
export function selectPopPickerType(
  columns: number,
  element: Element,
  callback?: PickedCallback,
  address?: string,
): void {
  openTreePicker(selectedItem, columns, element, callback, address);
}

/** As `selectPopPickerType`, with the `selectedItem2` rule. */
export function selectPopPickerType2(
  columns: number,
  element: Element,
  callback?: PickedCallback,
  address?: string,
): void {
  openTreePicker(selectedItem2, columns, element, callback, address);
}

/** Opens the picker over the county's towns (or over the whole tree when the county has none). */
export function setPopPick2(columns: number, callback?: UITools.PopPickerCallback): void {
  popPickerRequestData<AreaNode[]>((data) => {
    const tree = resetData(data);
    const first = tree[0];
    UITools.showPopPicker(first && hasChildren(first) ? first.children : tree, callback, columns);
  });
}

/** Form field of an area: the user's area is written in; a tap chooses among its sub-areas. */
export function getPopPickerChildrenByIdToEle(areaId: unknown, selector: string): void {
  searchPopPicker2(areaId, (found, level, node) => {
    const element = document.querySelector(selector);
    if (!Array.isArray(found)) {
      if (element) writeValue(element, found.text, found.value);
      return;
    }
    if (element) writeValue(element, node.text, node.value);
    onTap(
      selector,
      (tapped) =>
        UITools.showPopPicker(
          found,
          (_text, _value, _first, items) => {
            const picked = selectedItem(items);
            writeValue(tapped, picked.txt, picked.val);
          },
          Math.max(1, level),
        ),
      "getPopPickerChildrenByIdToEle",
    );
  });
}

/**
 * A tap on the selector opens the picker over the options; the choice, turned into one item by
 * `rule`, is written into the tapped element's value and label, then handed to `onPicked`.
 */
function pickIntoTapped(
  selector: string,
  options: UITools.PopPickerItem[],
  columns: number,
  rule: (items: UITools.PopPickerItem[]) => PickedItem,
  operation: string,
  onPicked: (tapped: HTMLElement, picked: PickedItem) => void,
): void {
  onTap(
    selector,
    (tapped) =>
      UITools.showPopPicker(
        options,
        (_text, _value, _first, items) => {
          const picked = rule(items);
          guarded(operation, () => {
            writeValue(tapped, picked.txt, picked.val);
            writeLabel(tapped, picked.txt);
            onPicked(tapped, picked);
          });
        },
        columns,
      ),
    operation,
  );
}

function itself(node: AreaNode): UITools.PopPickerItem {
  return { value: node.value, text: node.text };
}

/** The options of the picker that offers each area itself: the area first, every town first in its own column. */
function selfOfferingOptions(node: AreaNode, subAreas: AreaNode[], level: number): UITools.PopPickerItem[] {
  if (level === 2) {
    const towns = subAreas.map((town) => ({
      value: town.value,
      text: town.text,
      children: [itself(town), ...(town.children || [])],
    }));
    return [{ value: node.value, text: node.text, children: [itself(node)] }, ...towns];
  }
  if (level === 1) return [itself(node), ...subAreas];
  return subAreas;
}

/** Form field of an area that offers each area itself; hidden when the area has no sub-areas. */
export function getPopPickerChildrenByIdToEle2(
  areaId: unknown,
  selector: string,
  callback?: (element: HTMLElement, val: PickedItem["val"]) => void,
): void {
  searchPopPicker2(areaId, (found, level, node) => {
    const element = document.querySelector(selector);
    if (!Array.isArray(found)) {
      if (!element) return;
      element.classList.add(HIDDEN_CLASS);
      writeValue(element, found.text, found.value);
      writeLabel(element, found.text);
      return;
    }
    if (element) {
      element.classList.remove(HIDDEN_CLASS);
      writeValue(element, node.text, node.value);
    }
    pickIntoTapped(
      selector,
      selfOfferingOptions(node, found, level),
      Math.max(1, level),
      selectedItem,
      "getPopPickerChildrenByIdToEle2",
      (tapped, picked) => {
        if (callback) callback(tapped, picked.val);
      },
    );
  });
}

/** The signed-in user's area id, 8 (the county) when the user has none. */
function userAreaId(): unknown {
  const user = userInfo.user();
  const deptId = user ? user.DeptID : undefined;
  return CommonTools.notNullOrEmpty(deptId) ? deptId : COUNTY_ID;
}

function chooserEntry(node: AreaNode): AreaNode {
  return { ID: node.ID, ClassName: node.ClassName, children: node.children || [] };
}

/** The chooser's left entries for an area: "全部", the area with its sub-areas, and below the top every sub-area with its own. */
function chooserEntries(node: AreaNode, level: number): AreaNode[] | null {
  const all: AreaNode = { ID: node.ID, ClassName: ALL_TEXT, children: [{ ID: node.ID, ClassName: ALL_TEXT }] };
  if (level >= 3) return [all, chooserEntry(node), ...(node.children || []).map(chooserEntry)];
  if (level === 2) return [all, chooserEntry(node)];
  return null;
}

function showElements(selector: string): void {
  document.querySelectorAll(selector).forEach((element) => element.classList.remove(HIDDEN_CLASS));
}

/** The header area chooser of a list page, starting at the signed-in user's area; none for a village user. */
export function getPopPickerChildrenById(callback?: AreaChooserCallback): void {
  searchPopPicker(userAreaId(), (node, level) => {
    const entries = chooserEntries(node, level);
    if (!entries) return;
    showElements(".selectArea");
    showElements("#selectBox");
    verticalScroll.verticalScrollEvents({ ele: ".selectArea", data: entries, callback });
  });
}

/** The header area chooser with the caller's opener and search depth (`levels` counts the top level). */
export function getPopPickerChildrenById2(
  options: AreaChooserOptions,
  levels: number = TOP_LEVEL,
  callback?: AreaChooserCallback,
): void {
  searchPopPicker(
    userAreaId(),
    (node, level) => {
      const entries = chooserEntries(node, level);
      if (!entries) return;
      showElements(options.ele);
      verticalScroll.verticalScrollEvents({ ...options, data: entries, callback });
    },
    undefined,
    levels,
  );
}

/** A tap on the selector opens the picker over the options; the `pickerSelectedItem` of a choice goes into the element. */
export function popPickerCommon(
  selector: string,
  options: UITools.PopPickerItem[],
  columns: number,
  callback?: (txt: PickedItem["txt"], val: PickedItem["val"], picked: PickedItem) => void,
): void {
  pickIntoTapped(selector, options, columns, pickerSelectedItem, "popPickerCommon", (_tapped, picked) => {
    if (callback) callback(picked.txt, picked.val, picked);
  });
}
