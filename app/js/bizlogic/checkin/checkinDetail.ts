// One sign-in: its area, who and when, what was found, the remark and the map link of its position.
import { areaText, findingText } from "checkinRows";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { initPullRefreshList } from "detailPullRefresh";
import { byId, MUSTACHE, startPage } from "pageStart";
import * as popPicker from "popPicker";
import type { AreaNode } from "popPicker";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";

export const DETAIL_TEMPLATE = `{{#data}}<div class="uk-card sign-detail"><div class="uk-card-content">
  <p class="sign-area">[{{areaText}}]</p>
  <p>{{UserName}} {{addDate}}</p>
  <p>{{findingText}}</p>
  {{#Remark}}<p>备注：{{Remark}}</p>{{/Remark}}
  {{#MapMarker}}<p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}">发布新增巡查信息的地理位置</a></p>{{/MapMarker}}
</div></div>{{/data}}{{^data}}<p class="uk-text-center">暂无信息</p>{{/data}}`;

let tree: AreaNode[] = [];

function load(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  RequestAjax.req_post<ServerReply<Record<string, unknown> | null>>(
    config.Sign_GetDetailById_data_json,
    userInfo.signed({ ID: id === null || id === undefined ? "" : String(id) }),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const sign = reply.data
        ? {
            ...reply.data,
            areaText: areaText(tree, reply.data.AreaID),
            findingText: findingText(reply.data.isFoundIllegal),
          }
        : null;
      const box = byId("signDetail");
      if (box) box.innerHTML = templateRender(DETAIL_TEMPLATE, { data: sign });
      document.body.dataset.loaded = "true";
    },
  );
}

startPage({ files: [MUSTACHE] }, (kit) => {
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  templateLink.openViewMap();
  popPicker.popPickerRequestData((data) => {
    tree = popPicker.resetData(data);
    initPullRefreshList(0, load);
  });
});
