// The safety-hazard forms: feedback on a warning and the officer's check of it. Each posts once per
// accepted tap, tells the opener (`REFRESH_AQYH_LIST`, then `REHRESH_LEGITIMATE`) and stays open.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export const HAZARD_FEEDBACK = config.serverUrl + "api/SafetyHazard/Feedback";
export const HAZARD_CHECK = config.serverUrl + "api/SafetyHazard/Check";

export type HazardFields = Record<string, string>;

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

function value(name: string): string {
  return (
    document
      .querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(`[name=${name}]`)
      ?.value.trim() ?? ""
  );
}

/** The first shown required photo box without a photo: "请" and its label. */
function missingPhoto(): string | null {
  for (const box of Array.from(document.querySelectorAll(".uploadImage"))) {
    if (box.getAttribute("data-reg") !== "0" || box.closest("[hidden], .uk-hidden") || box.querySelector("img"))
      continue;
    return "请" + (box.getAttribute("data-uploadTxt") ?? "");
  }
  return null;
}

/** The feedback's fields, or its refusal. */
export function feedbackFields(remarks: string, photoMissing: string | null): HazardFields | string {
  if (remarks === "") return "请填写反馈说明！";
  if (photoMissing !== null) return photoMissing;
  return { Remarks: remarks };
}

/** The check's fields, or its refusal. */
export function checkFields(checkType: string, remarks: string): HazardFields | string {
  if (checkType === "") return "请选择验收结果！";
  if (checkType === "2" && remarks === "") return "验收不通过需描述具体原因！";
  return { checkType, Remarks: remarks };
}

function post(url: string, fields: HazardFields): void {
  fileOperation.getAllMoreImgages(addMoreImages.boxes(), (photos) => {
    const record = {
      Token: userInfo.token() || "",
      ID: extra("PId"),
      LegalConstructionID: extra("LegalConstructionID"),
      ...fields,
      ...(photos as HazardFields),
    };
    RequestAjax.req_post<ServerReply>(url, record, (reply) => {
      UITools.toast(String(reply.msg ?? ""));
      if (reply.code !== 0) return;
      commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_AQYH_LIST, {}, () =>
        commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_LEGITIMATE),
      );
    });
  });
}

/** Starts a hazard form: feedback or check. */
export function startHazardForm(kind: "feedback" | "check"): void {
  startPage({ files: ["js/bizlogic/libs/divSelectList.js"] }, (kit) => {
    addMoreImages.initAddImages();
    commonFn.inputBlur(".uploadImage, button, .uk-btn");
    kit(document.body).on("tap", "#submitBtn", () => {
      const fields =
        kind === "feedback"
          ? feedbackFields(value("Remarks"), missingPhoto())
          : checkFields(value("checkType"), value("Remarks"));
      if (typeof fields === "string") {
        UITools.toast(fields);
        return;
      }
      post(kind === "feedback" ? HAZARD_FEEDBACK : HAZARD_CHECK, fields);
    });
  });
}
