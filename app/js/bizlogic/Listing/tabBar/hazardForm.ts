// The safety-hazard forms: feedback on a warning and the officer's check of it. Each posts once per
// accepted tap, tells the opener (`REFRESH_AQYH_LIST`, then `REHRESH_LEGITIMATE`) and stays open.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { submitForm, uploadedPhotos } from "formPostFrame";
import { startPage } from "pageStart";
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

/** Starts a hazard form: feedback or check. */
export function startHazardForm(kind: "feedback" | "check"): void {
  startPage({ files: ["js/bizlogic/libs/divSelectList.js"] }, (kit) => {
    addMoreImages.initAddImages();
    commonFn.inputBlur(".uploadImage, button, .uk-btn");
    kit(document.body).on("tap", "#submitBtn", () =>
      submitForm({
        endpoint: kind === "feedback" ? HAZARD_FEEDBACK : HAZARD_CHECK,
        check: () => {
          const fields =
            kind === "feedback"
              ? feedbackFields(value("Remarks"), missingPhoto())
              : checkFields(value("checkType"), value("Remarks"));
          if (typeof fields === "string") return { toast: fields };
          return { fields: { ID: extra("PId"), LegalConstructionID: extra("LegalConstructionID"), ...fields } };
        },
        photos: uploadedPhotos(),
        guard: false,
        waiting: false,
        events: [PAGE_EVENTS.REFRESH_AQYH_LIST, PAGE_EVENTS.REHRESH_LEGITIMATE],
        leave: "stay",
      }),
    );
  });
}
