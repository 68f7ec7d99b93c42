// The published accountability results (问责公示): the monthly advice with the area and reason filters.
import * as config from "config_Bizlogic";
import { startAccountabilityList } from "accountabilityLists";

const CARD = `<li class="uk-card accountability-card" data-id="{{ID}}">
  <div class="uk-card-header"><span>[{{AreaTitle}}]</span>{{#Result}}<span class="uk-badge orange-badge">{{Result}}</span>{{/Result}}</div>
  <div class="uk-card-content"><p>宗数：{{ZNum}}宗</p></div>
  <div class="uk-card-footer"><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/monthAccountabilityDetail_p.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

startAccountabilityList({ url: config.AccountabilityAdvise_p_GetList_data_json, card: CARD });
