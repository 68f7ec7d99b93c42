// The listed-building list and its search page.
import * as config from "config_Bizlogic";
import { startList } from "legitimateList";

/**
 * `IsLight` and `Status` only add a class to the header and the badge; the `StatusStr` text is
 * printed either way. The link carries both the id and the row's `params`.
 */
const ROW_TEMPLATE = `<li class="uk-card legitimate-card">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>{{AreaTitle}} {{Owner}}</span><span class="state-badge{{#Status}} warning-badge{{/Status}}">{{StatusStr}}</span></div>
  <div class="uk-card-content"><p><span class="plate">{{BlurOrRed}}</span> {{TypeTitle}} {{SpeedProgress}}</p><p>{{AddDate}}</p></div>
  <div class="uk-card-footer"><a class="detail-link" data-href="../Listing/Detail.html" data-id="{{ID}}" data-params="{{params}}">查看详情 》</a></div>
</li>`;

startList({
  url: config.LegalConstruction_GetList_data_json,
  template: ROW_TEMPLATE,
  searchPage: "Listing/Search.html",
});
