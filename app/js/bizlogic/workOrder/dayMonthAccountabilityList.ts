// The efficiency work orders (效能工单) and the monthly accountability advice (问责工单): one module,
// the page's own address choosing the list, its card and its detail page.
import * as config from "config_Bizlogic";
import { startAccountabilityList } from "accountabilityLists";

/**
 * `hasArea` and its inverted section are alternatives: a record whose `AreaID` is empty or 0 shows
 * its id instead of an area name. The count line is left out when `ZNum` is empty or 0.
 */
const DAY_CARD = `<li class="uk-card accountability-card" data-id="{{ID}}">
  <div class="uk-card-header"><span>{{#hasArea}}[{{AreaTitle}}]{{/hasArea}}{{^hasArea}}ID:[{{ID}}]{{/hasArea}}</span><span class="uk-badge orange-badge">{{Status}}</span></div>
  <div class="uk-card-content">
    <p>问责类别：{{AccountabilityTypeTitle}}</p>
    <p>问责原因：{{AccountabilityReasonTitle}}</p>
    {{#hasZNum}}<p>宗数：{{ZNum}}宗</p>{{/hasZNum}}
  </div>
  <div class="uk-card-footer"><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/dayAccountabilityDetail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

/**
 * Unlike the day card, this one always prints the area and the count, even when they are empty.
 * Its badge shows `Result`, not the audit state, and is left out when there is none.
 */
const MONTH_CARD = `<li class="uk-card accountability-card" data-id="{{ID}}">
  <div class="uk-card-header"><span>[{{AreaTitle}}]</span>{{#Result}}<span class="uk-badge orange-badge">{{Result}}</span>{{/Result}}</div>
  <div class="uk-card-content">
    <p>问责类别：{{AccountabilityTypeTitle}}</p>
    <p>问责原因：{{AccountabilityReasonTitle}}</p>
    <p>宗数：{{ZNum}}宗</p>
  </div>
  <div class="uk-card-footer"><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/monthAccountabilityDetail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

/**
 * Only the path is tested, so a query string cannot switch the variant. Every path without this
 * name is treated as the monthly list.
 */
const isDay = window.location.pathname.includes("dayAccountabilityList");

startAccountabilityList(
  isDay
    ? { url: config.AccounttablityWorkOrder_GetList_data_json, card: DAY_CARD }
    : { url: config.AccountabilityAdvise_GetList_data_json, card: MONTH_CARD },
);
