// The on-site first check of a report case: the user's area, the householder, the point, the
// panorama photos (camera only) and one post of the first-check record.
import * as addMoreImages from "addMoreImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as operationFrame from "operationFrame";
import * as RequestAjax from "requestAjax";
import * as RequestFailure from "requestAjaxFailure";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/** Opened by the case bar the case comes as `ReportID`; by the dispatcher as the record id `PId`. */
function caseId(): string {
  for (const key of ["ReportID", "PId"]) {
    const value = WindowTools.getExtraDataByKey(key);
    if (value !== null && value !== undefined && String(value) !== "") return String(value);
  }
  return "";
}

function showPositionWhenPublicProject(): void {
  RequestAjax.req_post<ServerReply<Array<{ TypeName?: string }>>>(config.ReportingInfo_GetByIdAll_data_json, { Token: userInfo.token() || "", ID: caseId() }, (reply) => {
    if (reply.code !== 0) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    const row = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (row?.TypeName === "公建项目") document.getElementById("EnterpriseInsideBox")?.classList.remove("uk-hidden");
  });
}

function boxPaths(name: string): string {
  return addMoreImages.entryFor(name).Filedata.map((path) => path.replace(/^\/+/, "")).join(",");
}

let submitting = false;

function submit(): void {
  if (submitting) return;
  const values = commonFn.RegExpVerificationForm(".checkField");
  if (!values) return;
  if (!commonFn.RegExpImage()) return;
  const block = document.getElementById("EnterpriseInsideBox");
  const fields: Record<string, string> = {
    ...values,
    EnterpriseInside: block && !block.classList.contains("uk-hidden") && values.EnterpriseInside ? values.EnterpriseInside : "0",
    InfoID: caseId(),
    PicUrl: boxPaths("PicUrl"),
    Token: userInfo.token() || "",
  };
  submitting = true;
  UITools.showWaiting("正在提交");
  RequestAjax.req_post<ServerReply>(
    config.ReportingInfo_feedback_data_json,
    fields,
    (reply) => {
      submitting = false;
      UITools.closeWaiting();
      UITools.toast(String(reply.msg ?? ""));
      if (reply.code === 0) commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_AUDITDETAIL, {}, () => WindowTools.closeCurrentPage());
    },
    (_request, type, _error, address, params) => {
      submitting = false;
      UITools.closeWaiting();
      RequestFailure.reportFailure(type, address, params);
    },
  );
}

function initDefault(): void {
  operationFrame.initEvents(operationFrame.STEP_FORMS);
  showPositionWhenPublicProject();
  addMoreImages.initAddImages(true);
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", "#submitBtn", submit);
}

CommonTools.initReady((isRuntime) => operationFrame.initData(isRuntime, initDefault));
