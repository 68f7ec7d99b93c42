// The operation form pages: the page's file name picks its kind, which starts its map, photo box
// and option list, and binds its submit type to the form's buttons.
import * as addImages from "addImages";
import * as BMapAndDCIMap from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import * as operationFn from "operationFn";
import * as operationFrame from "operationFrame";
import { checkSubmit, pageKindOf, type SubmitInput, type SubmitType } from "operationSubmit";
import * as RequestAjax from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { hasPermission, PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export { GetTpl, hidden, statusChoose, statusChoose2 } from "./workOrderOperation/choosers";

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

function fieldValue(name: string): string {
  const checked = document.querySelector<HTMLInputElement>(`input[name="${CSS.escape(name)}"]:checked`);
  if (checked) return checked.value.trim();
  const element = document.getElementById(name) as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null;
  return element ? element.value.trim() : "";
}

function mapPoint(): string {
  const point = globalThis.MapMarker;
  return point && Number.isFinite(point.lng) && Number.isFinite(point.lat) ? `${point.lng},${point.lat}` : "";
}

function photos(): string[] {
  return Array.isArray(globalThis.ImageBox) ? (globalThis.ImageBox as string[]) : [];
}

function startExperience(): void {
  if (hasPermission(userInfo.user(), "CoreWorkOrderFollowUpRW")) document.querySelector(".Applicationtype")?.classList.remove("uk-hidden");
  addImages.initAddImages();
  RequestAjax.req_html<string>(config.WorkOrderFollowUp_FollowUpTypeJson_data_json, { Token: userInfo.token() || "", WorkOrderID: extra("WorkOrderID") }, (answer) => {
    const select = document.getElementById("selectInnerHtml") as HTMLSelectElement | null;
    if (select && typeof answer === "string") operationFrame.fillOptions(select, answer);
    else if (answer && typeof answer === "object") UITools.toast(String((answer as { msg?: unknown }).msg ?? ""));
  });
}

function finish(): void {
  commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_LEGITIMATE, {}, () => WindowTools.closeCurrentPage());
}

function submit(type: SubmitType, button: SubmitInput["button"]): void {
  const input: SubmitInput = {
    WorkOrderID: extra("WorkOrderID"),
    Title: extra("Title"),
    PId: extra("PId"),
    button,
    value: fieldValue,
    mapPoint: mapPoint(),
    pickedPoint: document.getElementById(operationFrame.POINT_BUTTON_ID)?.getAttribute("data-value") ?? "",
    photoCount: photos().length,
    ticked: (name) => operationFrame.CheckboxToString(`[data-box="${name}"]`, ",").replace(/,$/, ""),
  };
  const checked = checkSubmit(type, input);
  if ("toast" in checked) {
    UITools.toast(checked.toast);
    return;
  }
  const { endpoint, fields, photosField } = checked.plan;
  if (photosField === undefined) {
    operationFn.operationRequest(endpoint, fields, finish);
    return;
  }
  UITools.showWaiting("正在提交");
  fileOperation.getAllImgagesCompress(
    photos(),
    (dataUrls) => operationFn.operationRequest(endpoint, { ...fields, [photosField]: dataUrls.join(";") }, finish),
    () => {
      UITools.closeWaiting();
      UITools.toast("图片处理失败");
    },
  );
}

function submitBtnFn(type: SubmitType): void {
  const kit = CommonTools.requireUIKit("submitBtnFn");
  kit(document.body).on("tap", "#submitBtn", () => submit(type, "submit"));
  kit(document.body).on("tap", "#notPassBtn", () => submit(type, "notPass"));
}

function initDefault(): void {
  operationFrame.initEvents(operationFrame.OPERATION_FORMS);
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", ".cancelBtn, #popoverBackdrop", () => WindowTools.closeCurrentPage());
  if (document.getElementById("activeExperienceMaps")) {
    BMapTools.whenMapApisLoaded(() => BMapAndDCIMap.initDrawDCIMapAndBMap({ isScroll: true, isPosChange: true, isMoveChange: false }));
  }
  const kind = pageKindOf(window.location.href);
  if (!kind || kind.type === null) return;
  if (kind.photos === "experience") startExperience();
  else if (kind.photos === "box") addImages.initAddImages();
  submitBtnFn(kind.type);
}

CommonTools.initReady((isRuntime) => operationFrame.initData(isRuntime, initDefault));
