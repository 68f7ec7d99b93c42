// The grounds of accountability (问责依据): overdue housing approvals and overdue work orders, a tab
// each, every tab paged by its own cards.
import * as config from "config_Bizlogic";
import { startList } from "listFrame";
import * as Previewimage from "Previewimage";
import { drawnProject, type Project } from "projectRows";
import { initTabbedLists } from "registerTabs";
import * as templateLink from "templateLink";
import { workOrderDeal, type WorkOrderRow } from "workOrderRows";

/**
 * The two ids on this card differ: the card itself carries the row's `ID`, while the detail link
 * carries `PRJNO`, so the detail page is opened with the project number.
 */
const PROJECT_CARD = `<li class="uk-card project-card" data-id="{{ID}}">
  <div class="uk-card-header"><span>项目编号：{{PRJNO}}</span><span class="uk-badge orange-badge">{{Status}}</span></div>
  <div class="uk-card-content">
    <p>项目名称：{{PRJNAME}}</p>
    <p>单位/申请人：{{COMPANY}}</p>
  </div>
  <div class="uk-card-footer"><span></span><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/houseAuditDetail.html" data-id="{{PRJNO}}">查看详情</a></div>
</li>`;

/**
 * Mustache drops a section whose value is falsy, so both the header class and the bulb icon
 * disappear together when `IsLight` is 0 or empty.
 */
const WORK_ORDER_CARD = `<li class="uk-card work-order-card" data-id="{{ID}}">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>{{#IsLight}}<span class="fa fa-lightbulb-o"></span> {{/IsLight}}工单号：{{ID}}</span><span class="uk-badge orange-badge">目前状态：{{sptype}}</span></div>
  <div class="uk-card-content">
    <p>[{{AreaTitle}}]</p>
    <p><span class="fa fa-clock-o"></span> 立案时间：{{createtime}}</p>
    <p><span class="fa fa-clock-o"></span> 处置时限：{{processingtimelimit}}</p>
    <p><span class="fa fa-clock-o"></span> 目前状态：{{sptype}}&nbsp;{{wordersptime}}</p>
    <p>{{Title}}</p>
  </div>
  <div class="uk-card-footer"><span></span><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/workOrderDetail.html" data-id="{{ID}}">工单详情</a></div>
</li>`;

const LIST_SPAN = 20;

startList({
  portrait: false,
  start: () => {
    // The two lists are separate calls because each has its own endpoint, card and row mapping;
    // each call therefore gets a single tab and its own element ids.
    const approvals = initTabbedLists({
      url: config.Project_GetAllList_data_json,
      template: PROJECT_CARD,
      tabs: [{ sortOrder: "RECEIVEDATE", orderDire: "desc", IsOverdue: 1 }],
      ids: [{ list: "listdata0", wrapper: "pullrefresh0" }],
      span: LIST_SPAN,
      // The raw row names its key `id` but the card reads `{{ID}}`, and Mustache names are
      // case-sensitive. `ID` is written after the spread, so it wins over an `ID` that
      // `drawnProject` may have put there.
      rows: (data) => (data as Project[]).map((row) => ({ ...drawnProject(row), ID: row.id })),
    });
    const workOrders = initTabbedLists({
      url: config.WorkOrder_GetList_data_json,
      template: WORK_ORDER_CARD,
      tabs: [{ sortOrder: "id", orderDire: "desc", IsOverdue: 1 }],
      ids: [{ list: "listdata2", wrapper: "pullrefresh2" }],
      span: LIST_SPAN,
      // `workOrderDeal` expects a whole server reply, while this callback receives bare rows, so
      // they are wrapped in a successful reply with `code` 0.
      rows: (data) => workOrderDeal({ code: 0, msg: "", data: data as WorkOrderRow[] }),
    });
    Previewimage.commonPreviewimage();
    templateLink.aTitleIdLink(".detail-link");
    // The frame gets one function that resets both lists, so neither tab is left showing old rows
    // when the other reloads.
    return () => {
      approvals.resetRefreshWorkOrderList();
      workOrders.resetRefreshWorkOrderList();
    };
  },
});
