// The deceased-person list of the user's areas, newest death first, with its filter panel from the
// right, the add button for those who may report a death and a link from each row to its file.
import { startList, pullList } from "listFrame";
import { initialAshesQuery, mergePanel, type AshesListQuery } from "ashesView";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { dateOrderMessage, pickedDay } from "dateOrder";
import * as filterPanel from "filterPanel";
import { rowWindow } from "listFields";
import { byId } from "pageStart";
import * as popPicker from "popPicker";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PERMISSIONS } from "vocabulary";

/**
 * `badge` is not expected from the server; `rowsOf` adds it for the template.
 */
interface AshesRow extends Record<string, unknown> {
  IsOver?: unknown;
  badge?: string;
}

/**
 * Equals the 1 to 20 window that `initialAshesQuery` starts with; change the two together.
 */
export const PAGE_SPAN = 20;
const HIDDEN = "uk-hidden";

/**
 * An empty `badge` is falsy to Mustache, so the badge element is left out for files that are not
 * closed. Keep one `li` per row: the paging counts them.
 */
export const ROW_TEMPLATE = `<li class="uk-card ashes-row">
  <div class="uk-card-header"><span>{{Name}}</span> <span>{{Gender}}</span></div>
  <div class="uk-card-content">
    <p>死亡日期：{{DeathDate}}</p>
    <p>归属村居：{{Town}} {{Village}}{{#badge}}<span class="over-badge">{{badge}}</span>{{/badge}}</p>
    <p>详细地址：{{Address}}</p>
  </div>
  <div class="uk-card-footer"><a class="uk-btn uk-btn-primary uk-btn-outlined detail-link" data-href="../Ashes/AshesDetail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

/**
 * Rebuilt at start, changed in place by the date buttons and the paging, and replaced by the
 * panel's confirmation. Readers must therefore go through this variable and not hold on to the
 * object.
 */
let query: AshesListQuery = initialAshesQuery(null);
/**
 * Null until `pullList` hands the controller over; a refresh asked for before that does nothing.
 */
let controller: PullToRefreshTools.PullDownRefresh<AshesRow> | null = null;

/**
 * A failed or malformed reply counts as an empty page. `IsOver` may be 1 or "1", as both convert
 * to the number 1.
 */
function rowsOf(reply: ServerReply<AshesRow[]>): AshesRow[] {
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({ ...row, badge: Number(row.IsOver) === 1 ? "已结案" : "" }));
}

function initList(): void {
  pullList<AshesRow>(
    {
      pullrefreshId: "pullrefresh1",
      getUrl: config.Ashes_GetList_data_json,
      getLitemplate: ROW_TEMPLATE,
      getRequestDataCallback: (page) => {
        // The next window is worked out from the page and the rows already in the list, then
        // written into `query`, so the filters and the window travel in one record.
        Object.assign(query, rowWindow(page, document.querySelectorAll("#listdata > li").length, PAGE_SPAN));
        return userInfo.signed(query);
      },
      changeResponseDataCallback: rowsOf,
      successRequestCallback: () => {
        document.body.dataset.listed = "true";
      },
    },
    (made) => {
      controller = made;
    },
  );
}

function closePanel(): void {
  const panel = byId("offCanvasSide");
  if (panel) CommonTools.requireUIKit("closePanel").offCanvas(panel, "close");
}

/**
 * A chosen day goes into `query` at once, but the list is not asked again until the panel is
 * confirmed.
 */
function pickDay(button: HTMLElement): void {
  const which = button.getAttribute("name") === "StartDate" ? "start" : "end";
  UITools.pickDate({}, (_result, year, month, day) => {
    const picked = pickedDay(year, month, day, "/");
    // The pick is checked against the opposite end: a new start against `EndDate`, a new end
    // against `StartDate`. A refusal returns before the button or the query changes, so the
    // earlier day stands in both.
    const refused = dateOrderMessage(which, picked, which === "start" ? query.EndDate : query.StartDate);
    if (refused) {
      UITools.toast(refused);
      return;
    }
    button.textContent = picked;
    button.classList.add("uk-active");
    if (which === "start") query.StartDate = picked;
    else query.EndDate = picked;
  });
}

function initPanel(kit: UIKitApi.Kit): void {
  const panel = byId("offCanvasSide");
  if (!panel) return;
  kit(panel).on("tap", filterPanel.OPTION_SELECTOR, function (this: Element) {
    filterPanel.switchBtnActive(this);
  });
  kit(panel).on("tap", ".ashes-date", function (this: Element) {
    pickDay(this as HTMLElement);
  });
  kit(panel).on("tap", "#panelOk", () => {
    const name = byId<HTMLInputElement>("panelRealName")?.value ?? "";
    const area = byId("selectAreaId")?.getAttribute("data-value") ?? "";
    // Dates picked earlier survive the merge unless the panel's groups name them: with `StartDate`
    // "2024/01/05" and groups `{ IsFire: "1" }`, the result holds both. The merge must come before
    // the refresh, whose request reads `query`.
    query = mergePanel(query, filterPanel.readPanel(panel), name, area);
    controller?.refresh();
    closePanel();
  });
  // Reloading runs the start again, which rebuilds the query and clears the picked dates with it.
  kit(panel).on("tap", "#panelReset", () => window.location.reload());
  commonFn.inputBlur("#offCanvasSide .uk-btn, #offCanvasSide .filter-option, #offCanvasSide .ashes-date");
  // The area is read when the callback runs, so the picker begins from the area the query holds
  // then.
  popPicker.importPopPickFile(() => popPicker.getPopPickerChildrenByIdToEle2(query.AreaID, "#selectAreaId"));
}

startList({
  tab: false,
  sidePanel: true,
  start: (kit) => {
    const user = userInfo.user();
    // Must precede `initPanel` and `initList`, which both work from `query`.
    query = initialAshesQuery(user?.DeptID);
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    const add = byId("addAshes");
    // The button is revealed only to a holder of the permission; a user without a power list does
    // not get it.
    if (add && (user?.PowersArr ?? []).includes(PERMISSIONS.CoreDeathInfoAdd)) add.classList.remove(HIDDEN);
    templateLink.aTitleIdLink(".detail-link, #addAshes");
    initPanel(kit);
    initList();
    // Looks the controller up at each call, since it may still be null when this function is
    // handed over.
    return () => controller?.refresh();
  },
});
