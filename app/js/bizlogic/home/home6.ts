// 统计分析, the statistics home: the area selector over the embedded area tree, the date pop-over,
// and the statistics server's table of six lines per area, asked again after each accepted choice.
import * as config from "config_Bizlogic";
import { MUSTACHE, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import { initDefault } from "singleAreaHome";
import { areaTree } from "statisticsAreaTree";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

/**
 * Keeps one filter record and a statistics table asked from it. An area choice goes through the
 * AreaID setter, which calls loadTable itself; the date handlers write riqiSelectType and
 * riqiSelectVal and then call loadTable. The type tells the kinds apart: "0" a quick button, "1" a
 * month, "2" a range from begin to end. loadTable builds the table the first time and reloads it
 * afterwards, and each finished load refreshes the counters through showTotals.
 */
export interface StatisticsFilter {
  AreaID: string;
  riqiSelectType: string;
  riqiSelectVal: string;
  BeginTime?: string;
  EndTime?: string;
  pageVal: string;
}

/**
 * Holds the value behind filter.AreaID; the setter can't store into its own property without
 * calling itself again.
 */
let areaId = "";
/**
 * Null until roleFn runs; closePopover does nothing before that.
 */
let uiKit: UIKitApi.Kit | null = null;

/** The page's filter record; the area selector writes its `AreaID`, which asks the table again. */
export const filter: StatisticsFilter = {
  get AreaID() {
    return areaId;
  },
  // Assigning has a side effect: even the same value asks the table again, with the other fields
  // as they stand.
  set AreaID(value: string) {
    areaId = value;
    loadTable();
  },
  riqiSelectType: "",
  riqiSelectVal: "",
  pageVal: "",
};

const KIT_FILES = ["js/libs/layui/css/layui.css", "js/libs/layui/layui.js"];
const TABLE_ID = "statisticsTable";
const ACTIVE = "date-active";
/**
 * Position ties three things together: item3 takes the third entry of TITLES as its column heading
 * and fills the element counter3. Reorder or extend the two lists together.
 */
const LINES = ["item1", "item2", "item3", "item4", "item5", "item6"] as const;
const TITLES = ["举报", "违建", "建房", "装修", "公建", "亡人"];
/** The request header that carries the access token to the statistics server. */
export const TOKEN_HEADER = "XX-Token";

/**
 * Null until the first render, which is how loadTable chooses between building and reloading.
 */
let table: { reload(options: Partial<LayuiTableOptions>): void } | null = null;

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** The filter's fields the table request carries, the permission names as the page has always sent them. */
function tableQuery(): Record<string, string> {
  const powers = userInfo.user()?.PowersArr;
  const query: Record<string, string> = {
    token: Array.isArray(powers) ? powers.join(",") : "",
    AreaID: filter.AreaID,
    riqiSelectType: filter.riqiSelectType,
    riqiSelectVal: filter.riqiSelectVal,
  };
  // The bounds are undefined until a date choice touches them and are then left out; after
  // emptyInputs they are empty strings and are sent as such.
  if (filter.BeginTime !== undefined) query.BeginTime = filter.BeginTime;
  if (filter.EndTime !== undefined) query.EndTime = filter.EndTime;
  return query;
}

/** The counters show the table's totals. */
function showTotals(rows: unknown[]): void {
  LINES.forEach((line, at) => {
    const cell = byId(`counter${at + 1}`);
    // Sums just the rows handed over, and anything not numeric counts as 0: "12", 3 and null give
    // 15.
    const sum = rows.reduce<number>((total, row) => total + (Number((row as Record<string, unknown>)[line]) || 0), 0);
    if (cell) cell.textContent = String(sum);
  });
}

/**
 * Used for the first render only; a reload passes just a new query, token header and page, so
 * other options set here stay as they were.
 */
function tableOptions(token: string): LayuiTableOptions {
  return {
    elem: "#" + TABLE_ID,
    url: config.statisticsServerUrl + "apis/tongji/index.asp",
    where: tableQuery(),
    headers: { [TOKEN_HEADER]: token },
    cellMinWidth: 80,
    title: "数据",
    toolbar: "<div>数据一览</div>",
    defaultToolbar: ["filter"],
    totalRow: true,
    cols: [
      [
        { field: "title", title: "辖区", width: 80, align: "center", fixed: "left", totalRowText: "合计" },
        ...LINES.map((field, at) => ({
          field,
          title: TITLES[at],
          width: 60,
          align: "center" as const,
          totalRow: true,
        })),
      ],
    ],
    page: {
      layout: ["limit", "count", "prev", "page", "next", "skip"],
      curr: 1,
      groups: 10,
      first: "首页",
      last: "尾页",
    },
    limit: 50,
    limits: [50, 100, 500],
    done: (reply) => showTotals(Array.isArray(reply.data) ? reply.data : []),
  };
}

/** Builds the table, or asks its first page again with the filter as it stands now. */
function loadTable(): void {
  // The typeof test avoids a ReferenceError when the layui script has not loaded.
  const kit = typeof layui === "undefined" ? undefined : layui;
  // Returns quietly while the table module is absent or no user is known; the filter keeps its
  // values for a later call.
  if (!kit?.table || !userInfo.user()) return;
  RequestAjax.refreshTokenBefore((token) => {
    // The query is built once the token is there, so it carries the filter of that moment. Page 1
    // is asked because the former page number may not exist under the new filter.
    if (table) table.reload({ where: tableQuery(), headers: { [TOKEN_HEADER]: token }, page: { curr: 1 } });
    else table = kit.table.render(tableOptions(token));
  }, true);
}

function setQuick(button: HTMLElement): void {
  const dateBtn = byId("dateBtn");
  if (dateBtn) dateBtn.textContent = "当前选择：" + (button.dataset.datestr ?? "");
  plainMonth();
  document.querySelectorAll(".quick-btn").forEach((quick) => quick.classList.toggle(ACTIVE, quick === button));
  byId("BeginBeginSelectBtn")?.classList.remove(ACTIVE);
  emptyInputs();
  filter.riqiSelectType = "0";
  filter.riqiSelectVal = button.dataset.dateval ?? "";
  closePopover();
  loadTable();
}

function plainMonth(): void {
  const month = byId("xzyuefen");
  if (!month) return;
  month.textContent = "选择月份";
  month.classList.remove(ACTIVE);
}

function plainQuick(): void {
  document.querySelectorAll(".quick-btn").forEach((quick) => quick.classList.remove(ACTIVE));
}

/**
 * Blanks the boxes and the filter's bounds together: pickBound checks against the filter, so a
 * leftover bound could refuse a new date although its box looks empty.
 */
function emptyInputs(): void {
  for (const id of ["BeginTime", "EndTime"] as const) {
    const input = byId<HTMLInputElement>(id);
    if (input) input.value = "";
    filter[id] = "";
  }
}

function closePopover(): void {
  const popover = byId("popover");
  if (popover && uiKit) uiKit(popover).popover("hide");
}

/** "YYYY-MM-DD" of a picked date's parts. */
function dayOf(parts: unknown[]): string {
  // Parts 2024, 3, 7 give "2024-03-07". The zero padding makes text order equal date order, which
  // the comparisons in pickBound and search rely on.
  const two = (value: unknown) => String(value).padStart(2, "0");
  return `${parts[0]}-${two(parts[1])}-${two(parts[2])}`;
}

function pickMonth(): void {
  // Months count from 0 in the Date constructor, so the earliest choice is January 2016.
  UITools.pickDate({ type: "month", minDate: new Date(2016, 0, 1), maxDate: new Date() }, (_result, year, month) => {
    const picked = `${year}-${String(month).padStart(2, "0")}`;
    const dateBtn = byId("dateBtn");
    const monthBtn = byId("xzyuefen");
    if (dateBtn) dateBtn.textContent = "当前选择月份：" + picked;
    if (monthBtn) {
      monthBtn.textContent = "当前选择月份：" + picked;
      monthBtn.classList.add(ACTIVE);
    }
    emptyInputs();
    plainQuick();
    byId("BeginBeginSelectBtn")?.classList.remove(ACTIVE);
    filter.riqiSelectType = "1";
    filter.riqiSelectVal = picked;
    closePopover();
    loadTable();
  });
}

/**
 * Stores one bound without asking the table; that waits for search.
 */
function pickBound(which: "BeginTime" | "EndTime"): void {
  plainQuick();
  plainMonth();
  UITools.pickDate({ minDate: new Date(2016, 0, 1), maxDate: new Date() }, (_result, ...parts) => {
    const day = dayOf(parts);
    // Equal days are refused too: with an end of 2024-05-10, a begin of 2024-05-10 only shows the
    // toast and leaves the filter unchanged.
    if (which === "BeginTime" && filter.EndTime && day >= filter.EndTime) {
      UITools.toast("开始时间不能大于等于结束时间！");
      return;
    }
    if (which === "EndTime" && filter.BeginTime && day <= filter.BeginTime) {
      UITools.toast("结束时间不能小于等于开始时间！");
      return;
    }
    const input = byId<HTMLInputElement>(which);
    if (input) input.value = day;
    filter[which] = day;
    const ready = Boolean(filter.BeginTime && filter.EndTime && filter.BeginTime < filter.EndTime);
    byId("BeginBeginSelectBtn")?.classList.toggle(ACTIVE, ready);
  });
}

function search(): void {
  plainQuick();
  plainMonth();
  const begin = filter.BeginTime ?? "";
  const end = filter.EndTime ?? "";
  // These checks come before any write to the filter, so a refused search leaves the last query's
  // values in place.
  if (!begin) return UITools.toast("请选择开始日期！");
  if (!end) return UITools.toast("请选择截止日期！");
  if (begin >= end) return UITools.toast("开始日期不能大于截止日期！");
  const dateBtn = byId("dateBtn");
  if (dateBtn) dateBtn.textContent = "当前选择：" + begin + "至" + end;
  closePopover();
  filter.riqiSelectType = "2";
  filter.riqiSelectVal = begin + "至" + end;
  byId("BeginBeginSelectBtn")?.classList.add(ACTIVE);
  loadTable();
}

function bindDates(kit: UIKitApi.Kit): void {
  const body = kit(document.body);
  body.on("tap", ".quick-btn", function () {
    setQuick(this as HTMLElement);
  });
  body.on("tap", "#xzyuefen", pickMonth);
  body.on("tap", "#BeginTime", () => pickBound("BeginTime"));
  body.on("tap", "#EndTime", () => pickBound("EndTime"));
  body.on("tap", "#BeginBeginSelectBtn", search);
}

function roleFn(kit: UIKitApi.Kit): void {
  uiKit = kit;
  // Shares the same object, not a copy, so writing AreaID through window.paramsObj runs the setter
  // and reloads the table.
  window.paramsObj = filter;
  const web = typeof layui === "undefined" ? undefined : layui;
  if (web) {
    web
      .config({ base: "../../js/layui_exts/" })
      .extend({ tierpick: "tierpick/tierpick", tierpickCore: "tierpick/tierpickCore" });
    web.use(["table", "tierpick"], () => {
      RequestAjax.req_post(config.statisticsServerUrl + "apis/areas/ax_GetListAll.asp", {}, (reply) =>
        console.log(reply),
      );
      web.tierpick.render({
        elem: byId("openAreas"),
        options: JSON.parse(areaTree) as TierpickNode[],
        multiple: false,
        showAllLevels: true,
        placeholder: "选择辖区",
        props: { label: "province_city", value: "id", children: "children" },
      });
      // The first load sits inside the use callback because layui.table is available only once
      // that module has loaded.
      loadTable();
    });
  }
  // Outside the layui branch, so the date controls respond even when layui is absent.
  bindDates(kit);
}

function eventListeners(): void {
  templateLink.aParamsLink("#recommendation a");
}

startPage({ files: [MUSTACHE, ...KIT_FILES], pickers: true }, (kit) => initDefault(() => roleFn(kit), eventListeners));
