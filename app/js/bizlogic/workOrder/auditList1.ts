// The disposal information list with its filter side panel: no filter until the first 搜索, then
// every 搜索 merges the panel's values over the filter record; 取消 reloads the page.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as filterPanel from "filterPanel";
import * as popPicker from "popPicker";
import { disposalCard, disposalRequest, startQueueList, type QueueList, type QueueQuery } from "reportQueue";
import * as templateLink from "templateLink";
import { startList } from "listFrame";

const DETAIL_PAGE = "../reportingInfo/Detail.html";

/**
 * Replaced as a whole by each 搜索. The request callback reads this variable anew for every page, so
 * it picks up the latest object without the list being rebuilt.
 */
let filter: QueueQuery | null = null;
let list: QueueList | null = null;

function refresh(): void {
  // Before the controller has arrived there is nothing to refresh, and the call is skipped.
  list?.refresh();
}

/** The panel's values, every field present: 不限 as its code, no tick as the empty text. */
export function panelValues(panel: Element): QueueQuery {
  const values = filterPanel.readPanel(panel);
  const area = panel.querySelector("#selectAreaId");
  // The title is taken only when an area id is set. Without one the element may still show its
  // prompt text, which must not be sent as an area name.
  const areaId = area?.getAttribute("data-value") ?? "";
  // The fields after the spread win over the same names from `readPanel`. `existingProblems` is
  // forced to a text because a key left out or undefined would not clear an earlier choice
  // reliably.
  return {
    ...values,
    existingProblems: values.existingProblems ?? "",
    Keywords: (panel.querySelector("#panelKeywords") as HTMLInputElement | null)?.value ?? "",
    AreaID: areaId,
    AreaIDTitle: areaId === "" ? "" : (area?.textContent ?? "").trim(),
  };
}

function initPanelEvents(kit: UIKitApi.Kit): void {
  const panel = document.getElementById("offCanvasSide");
  // Without the panel element no handler is bound, and the list still works unfiltered.
  if (!panel) return;
  // The handlers are `function` expressions because they need the tapped element as `this`; the
  // arrow function inside the area handler below keeps that same `this`.
  kit(panel).on("tap", filterPanel.OPTION_SELECTOR, function (this: Element, event: Event) {
    event.preventDefault();
    filterPanel.switchBtnActive(this);
  });
  kit(panel).on("tap", ".filter-date", function (this: Element) {
    filterPanel.pickPanelDate(this as HTMLElement, () => undefined);
  });
  kit(panel).on("tap", "#selectAreaId", function (this: Element) {
    popPicker.importPopPickFile(() => popPicker.selectPopPickerType(3, this));
  });
  kit(panel).on("tap", "#panelOk", () => {
    // Newer values overwrite older ones field by field. If the first search ticked a problem and
    // the second ticks none, the empty text from `panelValues` replaces the earlier value. The
    // assignment must come before `refresh`, which builds its request from `filter`.
    filter = { ...(filter ?? {}), ...panelValues(panel) };
    refresh();
    filterPanel.closePanel(panel);
  });
  // A reload drops all module state, so `filter` is null again and the list starts unfiltered.
  kit(panel).on("tap", "#panelCancel", () => window.location.reload());
  commonFn.inputBlur("#offCanvasSide .uk-btn, #offCanvasSide input[type=checkbox], #offCanvasSide .filter-option");
}

function initEvents(): void {
  templateLink.aTitleIdLink(".detail-link");
  initPanelEvents(CommonTools.requireUIKit("initEvents"));
}

function initData(): () => void {
  startQueueList(
    {
      url: config.ReportingInfo_GetListByAudioType,
      listdataId: "listdata",
      pullrefreshId: "pullrefresh",
      template: disposalCard(true, DETAIL_PAGE),
      // An arrow function reading `filter` at call time; passing the value once would freeze it at
      // null.
      request: (page) => disposalRequest(page, filter, null),
    },
    (made) => {
      list = made;
    },
  );
  initEvents();
  return refresh;
}

startList({
  portrait: false,
  sidePanel: true,
  start: initData,
});
