// 安全隐患预警: one tab a hazard state; each row opens its building.
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";
import { startStageTabs } from "stageTabs";
import { PAGE_EVENTS } from "vocabulary";

const ROW_TEMPLATE = `<li class="uk-card legitimate-card" data-id="{{ID}}">
  <div class="uk-card-content"><p>ID：{{ID}}</p><p>[{{AreaTitle}}]&nbsp;{{Owner}}</p><p>存在安全隐患：{{problems}}</p><p>发现时间：{{SqTime}}</p>
  {{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img src="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="aqyh{{ID}}">{{/PicUrl}}</div>{{/PicUrl.length}}</div>
  <div class="uk-card-footer"><a class="uk-btn uk-btn-primary detail-link" data-href="../Listing/Detail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

/**
 * Names only the fields the mapping below touches; the other fields pass through to the template
 * by the spread.
 */
interface HazardRow {
  ID: number | string;
  AreaID?: number | string;
  PicUrl?: unknown;
}

const listUrl = config.LegalConstruction_GetList_data_json;

// The first state has an address of its own; the other three share `listUrl` and differ by their
// state number.
startStageTabs([config.ReportingInfo_ReportCzShuiwuList_data_json, listUrl, listUrl, listUrl], [1, 2, 3, 4], false, {
  template: ROW_TEMPLATE,
  rows: (rows) =>
    rows.map((row) => {
      // `PicUrl` arrives as comma-separated text: "a.jpg,,b.jpg" becomes two paths, and a missing
      // value becomes an empty array. The filter matters because splitting "" yields one empty
      // entry, which would make `PicUrl.length` 1 and render a picture block with a broken image.
      const hazard = row as HazardRow;
      return {
        ...row,
        PicUrl: String(hazard.PicUrl ?? "")
          .split(",")
          .filter((path) => path !== ""),
        serverImageUrl: config.serverImageUrl,
        AreaTitle: popPicker.getPopPickerParent([], hazard.AreaID ?? "", " ")[0] ?? "",
      };
    }),
  reloadOn: [PAGE_EVENTS.REFRESH_AQYH_LIST],
});
