// The public-project list and its search page.
import * as config from "config_Bizlogic";
import { startList } from "legitimateList";

const ROW_TEMPLATE = `<li class="uk-card legitimate-card">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>{{AreaTitle}} {{Title}}</span><span class="state-badge{{#Status}} warning-badge{{/Status}}">{{StatusStr}}</span></div>
  <div class="uk-card-content"><p>{{AddDate}}</p></div>
  <div class="uk-card-footer"><a class="detail-link" data-href="../gongjian/Detail.html" data-id="{{ID}}" data-params="{{params}}">查看详情 》</a></div>
</li>`;

startList({ url: config.gongjian_GetList_data_json, template: ROW_TEMPLATE, searchPage: "gongjian/Search.html" });
