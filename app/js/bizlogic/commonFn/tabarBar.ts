// The server-chosen operation bar of the listed-building and report detail pages: one or two
// entries as bottom buttons (`navTabTemplate`), three or more behind "操作" in a bottom sheet
// (`navTabTemplateMore2`). The templates are page markup, read when this module loads; a tap on an
// entry hands it to the page.
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";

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

export const BAR_ID = "workOrder-openBar";
export const SHEET_ID = "operation";
const ROW_HEIGHT = 43;
const FULL_SHEET = 500;

const templateText = (id: string): string => document.getElementById(id)?.innerHTML ?? "";
const navTabTemplate = templateText("navTabTemplate");
const navTabTemplateMore2 = templateText("navTabTemplateMore2");

let shown: TabarDataItem[] = [];

/** The sheet's height for `count` entries: 43 px a row with two more for the gap and "取消", 500 px from 10 on. */
export function sheetHeight(count: number): number {
  return count >= 3 && count <= 9 ? ROW_HEIGHT * (count + 2) : FULL_SHEET;
}

/** Draws the bar for `entries` into `container`, emptied when there are none. */
export function requestTabarData(container: Element | null, entries: readonly TabarDataItem[] | null | undefined): void {
  if (!container) return;
  shown = entries ? [...entries] : [];
  if (shown.length === 0) {
    container.innerHTML = "";
    return;
  }
  const rows = shown.map((entry, index) => ({ ...entry, index }));
  const template = shown.length <= 2 ? navTabTemplate : navTabTemplateMore2;
  container.innerHTML = commonMustacheTemplate.ArrayTemplateRender(template, rows);
  const sheet = document.getElementById(SHEET_ID);
  if (sheet && shown.length >= 3) sheet.style.height = `${sheetHeight(shown.length)}px`;
  CommonTools.requireUIKit("requestTabarData")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
}

/** Once per page: a tap on an entry (a button, or a sheet row, which closes the sheet first) reaches `onEntry`. */
export function bindTabarTaps(onEntry: (entry: TabarDataItem) => void): void {
  const kit = CommonTools.requireUIKit("bindTabarTaps");
  const body = kit(document.body);
  body.on("tap", `#${SHEET_ID} .ulStyle li`, () => kit(`#${SHEET_ID}`).popover("hide"));
  body.on("tap", `#${SHEET_ID} .sheet-cancel`, () => kit(`#${SHEET_ID}`).popover("hide"));
  body.on("tap", "#open-operation", () => kit(`#${SHEET_ID}`).popover("show"));
  body.on("tap", `#${BAR_ID} .tabarBtn`, function () {
    const entry = shown[Number((this as HTMLElement).dataset.index)];
    if (entry) onEntry(entry);
  });
}
