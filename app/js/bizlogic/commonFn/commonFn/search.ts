// The search field with its stored history.
import * as CommonTools from "CommonTools_Core";
import * as StorageTools from "StorageTools_Core";
import type { SearchHistoryKey } from "vocabulary";

const HISTORY_LENGTH = 10;
const KEY_ENTER = 13;
const ACTIVE_CLASS = "uk-active";
const FILLED_CLASS = "uk-search-filled";

/** Puts the text first in the stored history, once, keeping at most `maxLength` entries. */
export function savePointLengthHistoryRecord(key: SearchHistoryKey, text: string, maxLength = HISTORY_LENGTH): void {
  const list = (StorageTools.getStorageItem<string[]>(key) ?? []).filter((entry) => entry !== text);
  if (list.length === maxLength) list.pop();
  list.unshift(text);
  StorageTools.setStorageItem(key, list);
}

function historyRow(text: string, clears: boolean): HTMLLIElement {
  const row = document.createElement("li");
  row.className = clears ? "uk-table-view-cell uk-text-center" : "uk-table-view-cell";
  row.setAttribute("data-clear", String(clears));
  row.textContent = text;
  return row;
}

/**
 * The search field `#search` with its history overlay `#historyRecordList`: Enter or the magnifier
 * saves the text and calls back with it, a history row calls back with its text. The result draws
 * the overlay again.
 */
export function createHistoryRecord(key: SearchHistoryKey, callback: (text: string) => void): () => void {
  const overlay = (): HTMLElement | null => document.getElementById("historyRecordList");
  const field = document.getElementById("search") as HTMLInputElement | null;

  const draw = (): void => {
    const list = overlay();
    if (!list) {
      console.error("搜索历史出错,页面没有 historyRecordList 元素!");
      return;
    }
    const entries = StorageTools.getStorageItem<string[]>(key) ?? [];
    const rows = entries.map((entry) => historyRow(entry, false));
    if (rows.length > 0) rows.push(historyRow("清除空历史记录", true));
    list.replaceChildren(...rows);
    list.style.display = "block";
  };

  const hide = (): void => {
    const list = overlay();
    if (list) list.style.display = "none";
  };

  const kit = CommonTools.uiKitOrConsoleError("createHistoryRecord");
  if (!field || !kit) {
    if (!field) console.error("搜索历史出错,页面没有 search 输入框!");
    draw();
    return draw;
  }

  const leaveField = (): string => {
    const text = field.value;
    field.blur();
    field.value = "";
    field.closest(".uk-search")?.classList.remove(ACTIVE_CLASS, FILLED_CLASS);
    return text;
  };

  const search = (): void => {
    const text = leaveField();
    if (text === "") return;
    savePointLengthHistoryRecord(key, text, HISTORY_LENGTH);
    callback(text);
  };

  field.addEventListener("focus", draw);
  field.addEventListener("blur", hide);
  field.addEventListener("keydown", (event) => {
    if (event.keyCode !== KEY_ENTER) return;
    event.preventDefault();
    search();
  });
  kit(document.body).on("tap", ".uk-search .uk-search-icon", function () {
    if (this.closest(".uk-search")?.contains(field)) search();
  });
  // A mouse press on a row would take the focus from the field and hide the rows before the tap.
  kit(document.body).on("mousedown", "#historyRecordList [data-clear]", (event) => event.preventDefault());
  kit(document.body).on("tap", "#historyRecordList [data-clear]", function () {
    leaveField();
    if (this.getAttribute("data-clear") === "true") {
      StorageTools.removeStorageItem(key);
      draw();
      return;
    }
    const text = this.textContent ?? "";
    if (text !== "") callback(text);
    hide();
  });
  draw();
  return draw;
}
