// One renovation patrol record: its household (the link to it), patroller, time, the problems found,
// the description and the photos; reloads when a form reports a change and tells its opener.
import * as commonFn from "commonFn";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { startDetail } from "detailFrame";
import { photoList } from "fitmentRows";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { byId } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

const RECORD_TEMPLATE = `<div class="uk-card fitment-card"><div class="uk-card-content">
  <p><a class="household-link" data-href="fitmentDetail.html" data-id="{{InfoID}}">{{AreaName}} {{VillageName}} {{BuildingNumber}} {{RoomNumber}}【{{OwnerName}}】</a></p>
  <p>巡查人：{{UserName}}</p>
  <p>巡查时间：{{AddDate}}{{#IsProblem}} <span class="uk-badge problem-badge">{{ProblemText}}</span>{{/IsProblem}}</p>
  {{#ReportingType}}<p>发现“两违”现象：</p><p>{{ReportingType}}</p>{{/ReportingType}}
  {{#Remarks}}<p>巡查描述：{{Remarks}}</p>{{/Remarks}}
  <div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="record">{{/PicUrl}}</div>
</div></div>`;

let request = { ID: "", InfoID: "" };

function load(): void {
  RequestAjax.req_post<ServerReply<Array<Record<string, unknown>>>>(
    config.VillageHouse_GetPatrolFitmentDetail_json,
    userInfo.signed(request),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const record = Array.isArray(reply.data) ? reply.data[0] : undefined;
      const content = byId("recordContent");
      if (!record || !content) return;
      content.innerHTML = templateRender(RECORD_TEMPLATE, {
        ...record,
        IsProblem: Boolean(Number(record.IsProblem)),
        ProblemText: Number(record.IsProblem) === 1 ? "发现“两违”现象" : "",
        PicUrl: photoList(record.PicUrl),
        serverImageUrl: config.serverImageUrl,
      });
      ImageLoaderTools.lazyLoadAllImg();
      document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
    },
  );
}

startDetail({
  start: () => {
    const id = WindowTools.getExtraDataByKey("PId");
    const text = id === null || id === undefined ? "" : String(id);
    request = { ID: text, InfoID: text };
    commonFn.longtapSaveImages();
    document.addEventListener(PAGE_EVENTS.REHRESH_FITMENT_DETAIL, () => {
      load();
      commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_FITMENT_LIST);
    });
    templateLink.aTitleIdLink(".household-link");
    load();
  },
});
