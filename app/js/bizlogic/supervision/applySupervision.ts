// The supervision requests of a citizen (`applySupervision`: his own, new and edit) and of staff
// (`Manage_ApplySupervision`: accept, confirm the visit date), two tabs by state on one module; the
// page's own address tells which.
import { MUSTACHE, startPage } from "pageStart";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as Previewimage from "Previewimage";
import { initTabbedLists, ListenersEvents, type TabControllers } from "registerTabs";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { ADD_PERMISSION, dayText, supervisionRow, today, type SupervisionRow } from "supervisionRows";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/**
 * Lists supervision requests in two tabs, state 0 and state 1, for citizens and staff alike.
 * initData derives `citizen` from the address once and passes it to both the card template and the
 * event binding, so the buttons drawn and the handlers bound must stay in step. Rows go through
 * supervisionRow, whose permission flags open the button sections of the template. Accepting a
 * request ends in a refresh, while a picked visit date is written straight into the card. `lists`
 * is null until initData has run, and reloads before that do nothing.
 */
const FORM = "../workOrderOperation/operationApplySupervision.html";

/**
 * Two kinds of choice meet here: `citizen` is settled once when the string is built, the mustache
 * sections for each row when it is drawn. The 编辑 button for the date must stay in the same
 * .half-row as .confirmation-date, because getPickDateTime looks for the span that way. An empty
 * ConfirmationDate shows 暂无.
 */
const card = (citizen: boolean) => `<li class="uk-card supervision-card" data-id="{{ID}}">
  <div class="uk-card-header"><span>[{{AreaName}}]  {{Owner}}</span><span class="uk-badge orange-badge">{{IsSeeStr}}</span></div>
  <div class="uk-card-content">
    <p><span class="detail-label">提交时间：</span>{{AddDate}}</p>
    <p class="half-row"><span><span class="detail-label">申请监管日期：</span>{{ApplyToDate}}</span>{{#BuildName}}<span class="build-name"><span class="detail-label">监管环节：</span>{{BuildName}}</span>{{/BuildName}}</p>
    <p><span class="detail-label">申请内容详情：</span>{{Remarks}}</p>
    ${citizen ? `<p>{{#LegalConstructionApplicationSupervisionEdit}}<a class="uk-btn uk-btn-blue edit-request" data-id="{{ID}}">编辑</a>{{/LegalConstructionApplicationSupervisionEdit}}</p>` : "<p></p>"}
    <div class="feedback">
      <p><b>职能部门反馈</b></p>
      <p class="half-row"><span><span class="detail-label">确认前往监管日期：</span><span class="confirmation-date">{{#ConfirmationDate}}{{ConfirmationDate}}{{/ConfirmationDate}}{{^ConfirmationDate}}暂无{{/ConfirmationDate}}</span></span>${citizen ? "" : `{{#LegalConstructionApplicationSupervisionSetDate}}<a class="uk-btn uk-btn-blue edit-date" data-id="{{ID}}">编辑</a>{{/LegalConstructionApplicationSupervisionSetDate}}`}</p>
      <p><span class="detail-label">实践监管情况：</span>{{State}}</p>
      ${citizen ? "" : `{{#canSee}}<p><a class="uk-btn uk-btn-red accept-request" data-id="{{ID}}">受理</a></p>{{/canSee}}`}
    </div>
  </div>
</li>`;

let lists: TabControllers | null = null;

function resetRefreshWorkOrderList(index?: number): void {
  lists?.resetRefreshWorkOrderList(index);
}

/**
 * With a native web view the page fires REFRESH_LIST at itself and leaves the reload to the
 * listeners. Without one there is no view to fire at, so the lists are reloaded directly.
 */
function fireAtSelf(): void {
  const native = CommonTools.nativeObject();
  const current = native ? native.webview.currentWebview() : null;
  if (current) WindowTools.firePageEvent(current, PAGE_EVENTS.REFRESH_LIST, {});
  else resetRefreshWorkOrderList();
}

function accept(id: string): void {
  UITools.confirm({ title: "受理", content: "确定受理该监管申请吗？", buttons: ["确认", "取消"] }, (index) => {
    // Index 0 is the first button, 确认; any other index posts nothing.
    if (index !== 0) return;
    RequestAjax.req_post<ServerReply>(
      config.LegalConstructionApplicationSupervision_SetSee_data_json,
      userInfo.signed({ ID: id }),
      (reply) => {
        UITools.toast(String(reply.msg ?? ""));
        fireAtSelf();
      },
    );
  });
}

/** Picks the visit day (today at the earliest), shows it on the card at once and posts it. */
export function getPickDateTime(button: Element, id: string): void {
  UITools.pickDate({ title: "请选择日期", minDate: today() }, (_result, year, month, day) => {
    // The same text is shown and posted. dayText turns each part into a number first, so 2024,
    // "03" and "08" give 2024-3-8.
    const text = dayText(year, month, day, "-");
    // The search starts from the tapped button, so only its own card changes. If the span is not
    // found, the date is still posted.
    const shown = button.closest(".half-row")?.querySelector(".confirmation-date");
    if (shown) shown.textContent = text;
    RequestAjax.req_post<ServerReply>(
      config.LegalConstructionApplicationSupervision_SetConfirmationDate_data_json,
      userInfo.signed({ ID: id, ConfirmationDate: text }),
      (reply) => UITools.toast(String(reply.msg ?? "")),
    );
  });
}

function initEvents(kit: UIKitApi.Kit, citizen: boolean): void {
  Previewimage.commonPreviewimage();
  commonFn.inputBlur(".uk-btn");
  // The arrow function drops whatever the listener is called with, so no event object can end up
  // as the tab index.
  ListenersEvents(() => resetRefreshWorkOrderList(), [PAGE_EVENTS.REHRESH_LEGITIMATE]);
  // The handlers sit on the body and match by selector, so they also work for cards drawn after
  // this call.
  const body = kit(document.body);
  if (citizen) {
    body.on("tap", "#applyBtn", () => templateLink.openNewPage(FORM, { titleTips: "申请监管", IsEdit: 0 }));
    // A plain function is needed here, since `this` has to be the tapped element whose data-id is
    // read.
    body.on("tap", ".edit-request", function (this: Element) {
      templateLink.openNewPage(FORM, {
        titleTips: "修改申请监管信息",
        IsEdit: 1,
        SuperID: this.getAttribute("data-id") ?? "",
      });
    });
  } else {
    body.on("tap", ".accept-request", function (this: Element) {
      accept(this.getAttribute("data-id") ?? "");
    });
    body.on("tap", ".edit-date", function (this: Element) {
      getPickDateTime(this, this.getAttribute("data-id") ?? "");
    });
  }
}

function initData(kit: UIKitApi.Kit): void {
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  const user = userInfo.user();
  // Without a user or a PowersArr the list is empty: no row gets a permission flag, and a
  // citizen's apply button is hidden.
  const powers = user?.PowersArr ?? [];
  const areaId = user?.DeptID ? String(user.DeptID) : "8";
  // The citizen's view is the default: every address that does not contain Manage_ApplySupervision
  // gets it.
  const citizen = !window.location.href.includes("Manage_ApplySupervision");
  lists = initTabbedLists<SupervisionRow>({
    url: config.LegalConstructionApplicationSupervision_GetList_data_json,
    template: card(citizen),
    tabs: [
      { AreaID: areaId, State: 0 },
      { AreaID: areaId, State: 1 },
    ],
    span: 25,
    // `powers` is read once at page start and used for every row. With the SetSee permission, a
    // row with IsSee 0 gets canSee true and shows 受理 to staff; IsSee 1 gives false.
    rows: (data) => (data as SupervisionRow[]).map((row) => supervisionRow(row, powers)),
  });
  // The apply button is not part of the card template, so no row flag can control it and it is
  // hidden by class.
  if (citizen && !powers.includes(ADD_PERMISSION)) document.getElementById("applyBtn")?.classList.add("uk-hidden");
  initEvents(kit, citizen);
}

startPage({ files: [MUSTACHE], portrait: false, tab: true }, initData);
