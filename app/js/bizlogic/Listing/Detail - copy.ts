// The listed building's detail read as one JSON reply on a single-column layout: the building card
// and the step lists from the page's own templates, the star from the record, the bar from the
// same reply.
import {
  normaliseBuildingReply,
  reportDetail_2,
  WorkOrderBoxsTpl,
  type BuildingReply,
  type ReplyItem,
} from "buildingRecord";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { setCollectionBtn, startDetailPage, type DetailRequest } from "legitimateDetail";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import { requestTabarData } from "tabarBar";
import * as UITools from "UITools_Core";

/**
 * A container absent from the page is skipped, so one missing block does not stop the rest from
 * being drawn.
 */
function fill(id: string, markup: string): void {
  const container = document.getElementById(id);
  if (container) container.innerHTML = markup;
}

function initRequestLegtimateDetailData(request: DetailRequest): void {
  RequestAjax.req_post<BuildingReply>(config.LegalConstruction_GetDetailById_data_json, request, (reply) => {
    // Compared as text, so both 0 and "0" pass. Any other code shows the message and leaves the
    // page as it was.
    if (String(reply.code) !== "0") {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    Previewimage.commonPreviewimage();
    // Both templates, the star and the bar read this one normalised reply, so no second request is
    // made here for the bar.
    const normalised = normaliseBuildingReply(reply);
    fill("listdata1", commonMustacheTemplate.templateRender(reportDetail_2, normalised));
    fill("listdata-WorkOrderBoxs", commonMustacheTemplate.templateRender(WorkOrderBoxsTpl, normalised));
    // Runs after the two fills above, because the images it looks for come with their markup.
    ImageLoaderTools.lazyLoadAllImg();
    // The star follows the first record; with no data it is handed undefined.
    setCollectionBtn(((normalised.data ?? []) as ReplyItem[])[0]?.isCollection);
    // These two blocks are emptied on each successful load, so nothing stays in them on this
    // layout.
    fill("listdata0", "");
    fill("listdata-WorkOrderFollowUpItemBox", "");
    requestTabarData(document.querySelector(".navTabItem"), normalised.tabarDataBox);
    // Counts successful loads: an absent value is read as "0" and becomes "1", the next load makes
    // it "2". Refused replies do not count.
    document.body.dataset.detailLoads = String(Number(document.body.dataset.detailLoads ?? "0") + 1);
  });
}

startDetailPage({
  libraries: ["js/libs/uikit/uikit.js", "js/libs/mustache/mustache.js"],
  content: { selector: ".uk-content", less: 45 },
  pageLinks: ".openDetail",
  viewInfo: false,
  star: true,
  load: initRequestLegtimateDetailData,
});
