// The work-order side's listed-building list and its search page: the state select (未完结, 完结),
// the area chooser, and every card opening the building's detail.
import * as config from "config_Bizlogic";
import { statusText } from "legitimateDetailData";
import { rowsOf, startList } from "legitimateList";

export const STATE_CHOICES: Readonly<Record<string, string>> = { 状态: "", 未完结: "0", 完结: "1" };

const CARD = `<li class="uk-card legitimate-card">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>{{#IsLight}}<span class="fa fa-lightbulb-o"></span> {{/IsLight}}[{{AreaTitle}}]{{Owner}}</span><span class="uk-badge orange-badge">{{StatusStr}}</span></div>
  <div class="uk-card-content">
    <p class="half-row"><span>{{BlurOrRed}} {{TypeTitle}}</span><span class="progress">进度：{{SpeedProgress}}</span></p>
    <p class="half-row"><span>建档时间:{{AddDate}}</span><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/legitimateDetail.html" data-id="{{ID}}" data-params="{}">查看详情</a></p>
  </div>
</li>`;

startList({
  url: config.LegalConstruction_GetList_data_json,
  template: CARD,
  searchPage: "searchLegitimateList",
  stateChoices: STATE_CHOICES,
  areaChooser: true,
  rows: (reply) => rowsOf(reply).map((row) => ({ ...row, StatusStr: statusText(row.State) })),
});
