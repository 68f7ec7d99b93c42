// The listed building's detail read as one JSON reply on a single-column layout: the building card
// and the step lists from the page's own templates, the star from the record, the bar from the
// same reply.
import { normaliseBuildingReply, reportDetail_2, WorkOrderBoxsTpl, type BuildingReply, type ReplyItem } from "buildingRecord";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { bindCollectionStar, setCollectionBtn, stepExtras } from "legitimateDetail";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import { bindTabarTaps, requestTabarData } from "tabarBar";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

let request = { Token: "", ID: "", InfoID: "" };

function fill(id: string, markup: string): void {
  const container = document.getElementById(id);
  if (container) container.innerHTML = markup;
}

function initRequestLegtimateDetailData(): void {
  RequestAjax.req_post<BuildingReply>(config.LegalConstruction_GetDetailById_data_json, request, (reply) => {
    if (String(reply.code) !== "0") {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    Previewimage.commonPreviewimage();
    const normalised = normaliseBuildingReply(reply);
    fill("listdata1", commonMustacheTemplate.templateRender(reportDetail_2, normalised));
    fill("listdata-WorkOrderBoxs", commonMustacheTemplate.templateRender(WorkOrderBoxsTpl, normalised));
    ImageLoaderTools.lazyLoadAllImg();
    setCollectionBtn(((normalised.data ?? []) as ReplyItem[])[0]?.isCollection);
    fill("listdata0", "");
    fill("listdata-WorkOrderFollowUpItemBox", "");
    requestTabarData(document.querySelector(".navTabItem"), normalised.tabarDataBox);
    document.body.dataset.detailLoads = String(Number(document.body.dataset.detailLoads ?? "0") + 1);
  });
}

function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  const text = id === null ? "" : String(id);
  request = { Token: userInfo.token() || "", ID: text, InfoID: text };
  const content = document.querySelector<HTMLElement>(".uk-content");
  if (content) content.style.minHeight = `${WindowTools.getWinSize().height - 45}px`;
}

function ListenersEvents(): void {
  document.addEventListener(PAGE_EVENTS.REHRESH_LEGITIMATE, () => {
    initRequestLegtimateDetailData();
    commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
  });
  bindTabarTaps(stepExtras);
}

function initEvents(): void {
  commonFn.longtapSaveImages();
  ListenersEvents();
  templateLink.openViewMap(".openViewMap");
  templateLink.aParamsLink(".openDetail");
  bindCollectionStar(() => request.ID);
}

CommonTools.initReady((isPlus) => {
  CommonTools.importFile("js/libs/uikit/uikit.js", () => {
    CommonTools.importFile("js/libs/mustache/mustache.js", () => {
      const kit = CommonTools.requireUIKit("Detail - copy");
      kit.init({ gestureConfig: { longtap: true } });
      kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
      initSetParams();
      initEvents();
      initRequestLegtimateDetailData();
      if (isPlus) {
        WindowTools.preloadTemplate();
        plus!.navigator.closeSplashscreen();
      }
      document.body.dataset.ready = "true";
    });
  });
});
