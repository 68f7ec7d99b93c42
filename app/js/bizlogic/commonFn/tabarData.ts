// The operation bar a detail page draws from the server's list of steps offered now: one or two
// entries as a tab bar, more under "操作" in a rising popover. A tap opens the entry's step page
// with the step parameters; an entry that is no page of the app opens nothing.
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as templateLink from "templateLink";

export interface TabarDataItem {
  ID?: unknown;
  FollowUpTitle?: unknown;
  FollowUpAllTitle?: unknown;
  PageTitle?: unknown;
  Icon?: unknown;
  IsPopup?: unknown;
  PageUrl?: unknown;
  ReportID?: unknown;
  WorkOrderID?: unknown;
  LegalConstructionID?: unknown;
}

export interface StepPageExtras {
  bzid: string;
  FollowUpAllTitle: string;
  PageTitle: string;
  ReportID: string;
  WorkOrderID: string;
  [key: string]: string;
}

const ROW_HEIGHT = 43;
const MAX_POPOVER = 500;
const ICON_CLASSES = /^[A-Za-z0-9 _-]*$/;
const PAGES_FOLDER = "/html/";

/** Height of the popover in px for n entries (3 and more). */
export function popoverHeight(count: number): number {
  return Math.min(ROW_HEIGHT * (2 + count), MAX_POPOVER);
}

/** The icon's class names, or none when the text holds anything but letters, digits, blanks, "_" and "-". */
export function iconClass(icon: unknown): string {
  const text = icon === null || icon === undefined ? "" : String(icon);
  return ICON_CLASSES.test(text) ? text : "";
}

/**
 * The page (its path inside the pages folder) that `pageUrl` names from the folder `from` (a path
 * inside the pages folder, "" for its top), or null when it is no page of the app: empty, with a
 * scheme, a query, "//" or "\", absolute, leading above the pages folder, or not an HTML page.
 */
export function stepPagePath(pageUrl: string, from: string): string | null {
  if (pageUrl === "" || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(pageUrl) || pageUrl.startsWith("/") || /\/\/|\\|[?#]/.test(pageUrl)) return null;
  const parts = from === "" ? [] : from.split("/").filter((part) => part !== "");
  for (const part of pageUrl.split("/")) {
    if (part === "." || part === "") continue;
    if (part === "..") {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  const path = parts.join("/");
  return /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*\.html$/.test(path) ? path : null;
}

/** The folder of the current page inside the pages folder. */
function currentFolder(): string | null {
  const path = window.location.pathname;
  const at = path.lastIndexOf(PAGES_FOLDER);
  if (at < 0) return null;
  const inside = path.slice(at + PAGES_FOLDER.length);
  return inside.includes("/") ? inside.slice(0, inside.lastIndexOf("/")) : "";
}

function text(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

/** The step parameters of an entry, as texts. */
export function stepPageExtras(entry: TabarDataItem): StepPageExtras {
  return {
    bzid: text(entry.ID),
    FollowUpAllTitle: text(entry.FollowUpAllTitle),
    PageTitle: text(entry.PageTitle),
    ReportID: text(entry.ReportID),
    WorkOrderID: text(entry.WorkOrderID),
  };
}

function templateText(id: string): string {
  const template = document.getElementById(id);
  if (!template) throw new Error(`页面缺少模板 ${id}`);
  return template.innerHTML;
}

/** Draws the bar into the page's `.navTabItem`; no entries empty it. */
export function requestTabarData(tabarDataBox: TabarDataItem[] | null | undefined): void {
  const container = document.querySelector(".navTabItem");
  if (!container) return;
  const entries = Array.isArray(tabarDataBox) ? tabarDataBox : [];
  if (entries.length === 0) {
    container.innerHTML = "";
    return;
  }
  const view = {
    popoverHeight: popoverHeight(entries.length),
    listBottom: 50,
    tabarDataBox: entries.map((entry) => ({
      ID: text(entry.ID), FollowUpTitle: text(entry.FollowUpTitle), FollowUpAllTitle: text(entry.FollowUpAllTitle), PageTitle: text(entry.PageTitle),
      Icon: iconClass(entry.Icon), IsPopup: text(entry.IsPopup), PageUrl: text(entry.PageUrl), ReportID: text(entry.ReportID),
      WorkOrderID: text(entry.WorkOrderID), LegalConstructionID: text(entry.LegalConstructionID),
    })),
  };
  container.innerHTML = commonMustacheTemplate.templateRender(templateText(entries.length <= 2 ? "navTabTemplate" : "navTabTemplateMore2"), view);
  const kit = CommonTools.requireUIKit("requestTabarData");
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
}

function entryOf(element: HTMLElement): TabarDataItem {
  const data = element.dataset;
  return {
    ID: data.id, FollowUpAllTitle: data.followupalltitle, PageTitle: data.pagetitle, IsPopup: data.ispopup, PageUrl: data.pageurl,
    ReportID: data.reportid, WorkOrderID: data.workorderid, LegalConstructionID: data.legalconstructionid,
  };
}

/**
 * Registers the taps of the bar once: an entry opens its step page with its parameters plus
 * `extras(entry)`; a row of the popover closes the popover first.
 */
export function listenTabarTaps(extras: (entry: TabarDataItem) => Record<string, string> = stepPageExtras): void {
  const kit = CommonTools.requireUIKit("listenTabarTaps");
  kit(document.body).on("tap", "#operation .ulStyle li", () => {
    kit("#operation").popover("hide");
  });
  kit(document.body).on("tap", "#workOrder-openBar .tabarBtn", function (this: Element) {
    const entry = entryOf(this as HTMLElement);
    const folder = currentFolder();
    const pageUrl = text(entry.PageUrl);
    if (text(entry.IsPopup) !== "0" || folder === null || stepPagePath(pageUrl, folder) === null) return;
    templateLink.openNewPage(pageUrl, extras(entry));
  });
  kit(document.body).on("tap", "#open-operation", () => {
    kit("#operation").popover("show");
  });
}
