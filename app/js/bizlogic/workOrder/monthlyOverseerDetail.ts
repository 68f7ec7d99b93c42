// One oversight task (每月督察详情): the task, the link to its inspected item's page, its feedback, and
// "前往督察" while nobody has reported it. The report form's event loads it again.
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { initPullRefreshList } from "detailPullRefresh";
import { startDetail } from "detailFrame";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { taskDetail, type ProblemSpotCheck } from "spotCheckRows";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/**
 * Reads `PId` once at start, posts it signed and draws the reply with the template held in the
 * page. The first load and each later refresh event go through initPullRefreshList with the same
 * function, so they ask for the same task. Every drawn reply also resets the bottom bar's
 * visibility and its `data-id`.
 */
const BAR_ID = "ft";

function initRequestPatrolInfoData(id: string): void {
  RequestAjax.req_post<ServerReply<ProblemSpotCheck>>(
    config.ProblemSpotCheckDetail_data_json,
    userInfo.signed({ Id: id }),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      // A successful reply without data leaves the page and the load counter as they were.
      if (!reply.data) return;
      const task = taskDetail(reply.data);
      const content = document.getElementById("listdata1");
      const template = document.getElementById("monthlyTaskDetail")?.innerHTML ?? "";
      if (content) content.innerHTML = commonMustacheTemplate.templateRender(template, task);
      // The comparison guarantees a boolean: with undefined as second argument, toggle would flip
      // the class on every reload instead of setting it.
      document.getElementById(BAR_ID)?.classList.toggle("uk-hidden", task.reported === true);
      const bar = document.querySelector(`#${BAR_ID} .uk-tab-item`);
      bar?.setAttribute("data-id", String(task.ID));
      // Has to follow the `innerHTML` assignment, which creates the images to load.
      ImageLoaderTools.lazyLoadAllImg();
      // Counts drawn replies only: "1" after the first, "2" after a reload.
      document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
    },
  );
}

startDetail({
  start: () => {
    const pid = WindowTools.getExtraDataByKey("PId");
    const id = pid === null || pid === undefined ? "" : String(pid);
    const load = () => initRequestPatrolInfoData(id);
    templateLink.aTitleIdLink(`#${BAR_ID} .uk-tab-item, .btn_Link, .link-row`);
    initPullRefreshList(0, load);
    document.addEventListener(PAGE_EVENTS.REHRESH_MONTHLYCHECK, () => initPullRefreshList(0, load));
  },
});
