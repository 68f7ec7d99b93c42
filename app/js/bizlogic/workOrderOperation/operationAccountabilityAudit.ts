// The final determination of reported information: the form's handlers, its single photo box and
// its submission, which sends the photos as data URLs and tells the opener to reload.
import * as addImages from "addImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { statusChoose } from "determinationHandlers";
import { finalFields, type FinalForm } from "determinationSubmit";
import * as fileOperation from "fileOperation";
import * as operationFn from "operationFn";
import * as operationFrame from "operationFrame";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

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

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

function photos(): string[] {
  return Array.isArray(globalThis.ImageBox) ? (globalThis.ImageBox as string[]) : [];
}

let submitting = false;

function submit(): void {
  if (submitting) return;
  const checked = finalFields(pageForm(), extra);
  if ("toast" in checked) {
    UITools.toast(checked.toast);
    return;
  }
  if (photos().length === 0) {
    UITools.toast("请选择照片");
    return;
  }
  submitting = true;
  const settle = () => {
    submitting = false;
  };
  UITools.showWaiting("正在提交");
  fileOperation.getAllImgagesCompress(
    photos(),
    (dataUrls) =>
      operationFn.operationRequest(
        config.ReportingInfoAuditFinal_feedback_data_json,
        { ...checked.fields, PicUrl: dataUrls.join(";") },
        () => commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_LEGITIMATE, {}, () => WindowTools.closeCurrentPage()),
        settle,
      ),
    () => {
      settle();
      UITools.closeWaiting();
      UITools.toast("图片处理失败");
    },
  );
}

function initDefault(): void {
  operationFrame.initEvents(operationFrame.STEP_FORMS);
  statusChoose("reported");
  addImages.initAddImages();
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", "#submitBtn", submit);
}

CommonTools.initReady((isRuntime) => operationFrame.initData(isRuntime, initDefault));
