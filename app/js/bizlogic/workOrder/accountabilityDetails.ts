// An accountability record's detail: loads the record, draws the page's `detailTpl` and, where the
// page has one, the bar of the operation the user may carry out now (`ftTpl`), handed to the
// dispatcher. Reloads after a saved operation and tells the opening list.
import { accountabilityOperations, type AccountabilityKind } from "accountabilityBar";
import { detailRecord, type AccountabilityRecord } from "accountabilityRecord";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { initPullRefreshList } from "detailPullRefresh";
import { startDetail } from "detailFrame";
import * as HtmlTools from "HtmlTools_Core";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as operationFn from "operationFn";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export const BAR_ID = "ft";

export interface AccountabilityDetailPage {
  url: string;
  /** The bar's kind; no bar without one. */
  bar?: AccountabilityKind;
}

function templateText(id: string): string {
  return document.getElementById(id)?.innerHTML ?? "";
}

/** Replaces the bar by the one the record and the user give now. */
function drawBar(kind: AccountabilityKind, record: AccountabilityRecord): void {
  document.getElementById(BAR_ID)?.remove();
  const entries = accountabilityOperations(kind, record, userInfo.user());
  if (entries.length > 0)
    HtmlTools.appendHtmlChildCustom(
      document.body,
      commonMustacheTemplate.ArrayTemplateRender(templateText("ftTpl"), entries),
    );
}

export function startAccountabilityDetail(page: AccountabilityDetailPage): void {
  const id = WindowTools.getExtraDataByKey("PId");
  const idText = id === null || id === undefined ? "" : String(id);

  const load = (): void => {
    RequestAjax.req_post<ServerReply<AccountabilityRecord>>(
      page.url,
      userInfo.signed({ ID: idText, InfoID: idText }),
      (reply) => {
        if (reply.code !== 0 || !reply.data) {
          if (reply.code !== 0) UITools.toast(String(reply.msg ?? ""));
          return;
        }
        const content = document.getElementById("listdata1");
        if (content)
          content.innerHTML = commonMustacheTemplate.templateRender(
            templateText("detailTpl"),
            detailRecord(reply.data),
          );
        ImageLoaderTools.lazyLoadAllImg();
        if (page.bar) drawBar(page.bar, reply.data);
        document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
      },
    );
  };
  const reload = (): void => {
    load();
    commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
  };

  startDetail({
    start: () => {
      commonFn.longtapSaveImages();
      document.addEventListener(PAGE_EVENTS.REHRESH_LEGITIMATE, reload);
      operationFn.operationEvents(`#${BAR_ID}>.uk-tab-item`, idText, reload);
      templateLink.aTitleIdLink(".detail-link");
      initPullRefreshList(0, load);
    },
  });
}
