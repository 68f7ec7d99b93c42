// The leaders' final determination of a report case: the final forms' handlers over this form's
// lists, camera-only named photo boxes and one post of the final-determination record.
import * as addMoreImages from "addMoreImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { statusChoose } from "determinationHandlers";
import { finalFields, LEADERS_FORM, type FinalForm } from "determinationSubmit";
import * as operationFrame from "operationFrame";
import * as RequestAjax from "requestAjax";
import * as RequestFailure from "requestAjaxFailure";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

function pageForm(): FinalForm {
  const input = (element: Element | null | undefined) => ((element as HTMLInputElement | null)?.value ?? "").trim();
  return {
    value: (id) => input(document.getElementById(id)),
    rowValue: (row, name) => input(document.querySelectorAll(".measureRow")[row - 1]?.querySelector(`[name="${name}"]`)),
    switchOn: () => document.getElementById("checkIn")?.classList.contains("uk-active") ?? false,
    ticked: (name) => operationFrame.CheckboxToString(`#${name}Box`, ","),
    groupValue: (group, field) => input(document.querySelectorAll(".relatedPersonInfo")[group - 1]?.querySelector(`[name="${field}"]`)),
  };
}

const boxPaths = (name: string) => addMoreImages.entryFor(name).Filedata.map((path) => path.replace(/^\/+/, "")).join(",");

let submitting = false;

function submit(): void {
  if (submitting) return;
  const checked = finalFields(pageForm(), extra, LEADERS_FORM);
  if ("toast" in checked) {
    UITools.toast(checked.toast);
    return;
  }
  const fields = checked.fields;
  const boxes = fields.AuditStatus === "3" ? ["weijianbuweipic", "PicUrl"] : ["PicUrl"];
  const empty = boxes.find((name) => boxPaths(name) === "");
  if (empty !== undefined) {
    UITools.toast("请上传" + (document.querySelector(`.uploadImage[name="${empty}"]`)?.getAttribute("data-uploadTxt") ?? ""));
    return;
  }
  for (const name of ["weijianbuweipic", "PicUrl"]) if (boxPaths(name) !== "") fields[name] = boxPaths(name);
  submitting = true;
  UITools.showWaiting("正在提交");
  RequestAjax.req_post<ServerReply>(
    config.ReportingInfoAuditFinal_feedback_data_json,
    { ...fields, Token: userInfo.token() || "" },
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
  statusChoose("leaders");
  addMoreImages.initAddImages(true);
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", "#submitBtn", submit);
}

CommonTools.initReady((isRuntime) => operationFrame.initData(isRuntime, initDefault));
