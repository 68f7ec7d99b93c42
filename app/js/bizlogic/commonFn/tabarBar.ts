// The server-chosen operation bar of the listed-building and report detail pages: one or two
// entries as bottom buttons (`navTabTemplate`), three or more behind "操作" in a bottom sheet
// (`navTabTemplateMore2`). The templates are page markup, read when this module loads. A tap opens
// the entry's step page; an entry that is no page of the app opens nothing.
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as templateLink from "templateLink";

/** One entry of a detail page's server-chosen bar. */
export interface TabarDataItem {
  ID?: string | number;
  FollowUpTitle?: string;
  FollowUpAllTitle?: string;
  PageTitle?: string;
  Icon?: string;
  IsPopup?: string | number;
  PageUrl?: string;
  LegalConstructionID?: string | number;
  ReportID?: string | number;
  WorkOrderID?: string | number;
}

/** The parameters a report step page is opened with; opening adds `PageId`. */
export interface StepPageExtras {
  bzid: string;
  FollowUpAllTitle: string;
  PageTitle: string;
  ReportID: string;
  WorkOrderID: string;
  [key: string]: string;
}

export const BAR_ID = "workOrder-openBar";
export const SHEET_ID = "operation";
const ROW_HEIGHT = 43;
const FULL_SHEET = 500;
const ICON_CLASSES = /^[A-Za-z0-9 _-]*$/;
const PAGES_FOLDER = "/html/";

const templateText = (id: string): string => document.getElementById(id)?.innerHTML ?? "";
const navTabTemplate = templateText("navTabTemplate");
const navTabTemplateMore2 = templateText("navTabTemplateMore2");

let shown: TabarDataItem[] = [];

const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** The sheet's height for `count` entries: 43 px a row with two more for the gap and "取消", 500 px from 10 on. */
export function sheetHeight(count: number): number {
  return count >= 3 && count <= 9 ? ROW_HEIGHT * (count + 2) : FULL_SHEET;
}

/** The icon's class names, or none when the text holds anything but letters, digits, blanks, "_" and "-". */
export function iconClass(icon: unknown): string {
  return ICON_CLASSES.test(text(icon)) ? text(icon) : "";
}

/**
 * The page (its path inside the pages folder) that `pageUrl` names from the folder `from` (a path
 * inside the pages folder, "" for its top), or null when it is no page of the app: empty, with a
 * scheme, a query, "//" or "\", absolute, leading above the pages folder, or not one of `pages`
 * (paths from the package's root, "html/…").
 */
export function stepPagePath(pageUrl: string, from: string, pages: readonly string[] = APP_PAGES): string | null {
  if (
    pageUrl === "" ||
    /^[A-Za-z][A-Za-z0-9+.-]*:/.test(pageUrl) ||
    pageUrl.startsWith("/") ||
    /\/\/|\\|[?#]/.test(pageUrl)
  )
    return null;
  const parts = from.split("/").filter((part) => part !== "");
  for (const part of pageUrl.split("/")) {
    if (part === "." || part === "") continue;
    if (part === "..") {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  const path = parts.join("/");
  return /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*\.html$/.test(path) && pages.includes(`html/${path}`) ? path : null;
}

/** The report step parameters of an entry, as texts. */
export function stepPageExtras(entry: TabarDataItem): StepPageExtras {
  return {
    bzid: text(entry.ID),
    FollowUpAllTitle: text(entry.FollowUpAllTitle),
    PageTitle: text(entry.PageTitle),
    ReportID: text(entry.ReportID),
    WorkOrderID: text(entry.WorkOrderID),
  };
}

/** The folder of the current page inside the pages folder, or null outside it. */
function currentFolder(): string | null {
  const path = window.location.pathname;
  const at = path.lastIndexOf(PAGES_FOLDER);
  if (at < 0) return null;
  const inside = path.slice(at + PAGES_FOLDER.length);
  return inside.includes("/") ? inside.slice(0, inside.lastIndexOf("/")) : "";
}

/** Draws the bar for `entries` into `container`, emptied when there are none. */
export function requestTabarData(
  container: Element | null,
  entries: readonly TabarDataItem[] | null | undefined,
): void {
  if (!container) return;
  shown = Array.isArray(entries) ? [...entries] : [];
  if (shown.length === 0) {
    container.innerHTML = "";
    return;
  }
  const rows = shown.map((entry, index) => ({ ...entry, Icon: iconClass(entry.Icon), index }));
  const template = shown.length <= 2 ? navTabTemplate : navTabTemplateMore2;
  container.innerHTML = commonMustacheTemplate.ArrayTemplateRender(template, rows);
  const sheet = document.getElementById(SHEET_ID);
  if (sheet && shown.length >= 3) sheet.style.height = `${sheetHeight(shown.length)}px`;
  CommonTools.requireUIKit("requestTabarData")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
}

/** Opens the entry's step page with `extras` when its `IsPopup` is "0" and its `PageUrl` names a page of the app. */
function openStepPage(entry: TabarDataItem, extras: templateLink.LinkParams): void {
  const folder = currentFolder();
  const pageUrl = text(entry.PageUrl);
  if (text(entry.IsPopup) !== "0" || folder === null || stepPagePath(pageUrl, folder) === null) return;
  templateLink.openNewPage(pageUrl, extras);
}

/**
 * Once per page: a tap on an entry (a button, or a sheet row, which closes the sheet first) opens
 * its step page with `extrasOf(entry)`.
 */
export function bindTabarTaps(extrasOf: (entry: TabarDataItem) => templateLink.LinkParams = stepPageExtras): void {
  const kit = CommonTools.requireUIKit("bindTabarTaps");
  const body = kit(document.body);
  body.on("tap", `#${SHEET_ID} .ulStyle li`, () => kit(`#${SHEET_ID}`).popover("hide"));
  body.on("tap", `#${SHEET_ID} .sheet-cancel`, () => kit(`#${SHEET_ID}`).popover("hide"));
  body.on("tap", "#open-operation", () => kit(`#${SHEET_ID}`).popover("show"));
  body.on("tap", `#${BAR_ID} .tabarBtn`, function () {
    const entry = shown[Number((this as HTMLElement).dataset.index)];
    if (entry) openStepPage(entry, extrasOf(entry));
  });
}
