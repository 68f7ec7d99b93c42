// The step upload pages of a building's or a public project's bar: the step's documents or photos
// with a remark, and on the setting-out page its point and area, on the acceptance page its figures
// and two switches. One post records the step; the detail reloads and the page closes.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import { submitForm, uploadedPhotos, type Checked } from "formPostFrame";
import * as operationFrame from "operationFrame";
import { boxHasPhoto, extra, missingPhotoText, PHOTOS_FAILED, setStepLabels } from "stepPageFrame";
import { PAGE_EVENTS, type SetMapPointDetail } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/** `documents`: operationUpload and operationUploadsd; `setting`: operationUpload2; `acceptance`: operationUpload3. */
export type UploadKind = "documents" | "setting" | "acceptance";

export interface UploadPage {
  kind: UploadKind;
  /** The upload label when the step gives no `PageTitle`. */
  label?: string;
}

const ENDPOINTS: Record<UploadKind, string> = {
  documents: config.LegalConstruction_operationUpload_data_json,
  setting: config.LegalConstruction_operationUpload2_data_json,
  acceptance: config.LegalConstruction_operationUpload3_data_json,
};

/** The form's own fields: the point button, then every named field of the card, in page order. */
const OWN_FIELDS = `#${operationFrame.POINT_BUTTON_ID}, .step-card input[name], .step-card textarea[name]`;

/** The request record the setting-out and acceptance pages build when they open. */
export function stepRecord(read: (key: string) => string = extra): Record<string, string> {
  return {
    Applicationtype: read("bzid"),
    FollowUpAllTitle: read("FollowUpAllTitle"),
    PageTitle: read("PageTitle"),
    ReportID: read("ReportID"),
    WorkOrderID: read("WorkOrderID"),
    LegalConstructionID: read("LegalConstructionID"),
  };
}

function switchValue(id: string): string {
  return document.getElementById(id)?.classList.contains("uk-active") ? "1" : "0";
}

function value(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? "";
}

/** The photo box's message when it holds no photo. */
function photoMessage(): string | null {
  const box = document.querySelector('.uploadImage[name="PicUrl"]');
  return boxHasPhoto(box) ? null : missingPhotoText(box);
}

function documentsFields(): Checked {
  const fields: Record<string, string> = {
    LegalConstructionID: extra("LegalConstructionID"),
    Applicationtype: extra("bzid"),
    Remarks: value("Remarks"),
  };
  if (document.getElementById("zcphzxr")) fields.zcphzxr = value("zcphzxr");
  const photo = photoMessage();
  return photo === null ? { fields } : { toast: photo };
}

function formFields(page: UploadPage, record: Record<string, string>): Checked {
  const own = commonFn.RegExpVerificationForm(OWN_FIELDS);
  if (own === false) return null;
  const fields = { ...record, ...(own as Record<string, string>) };
  if (page.kind === "acceptance") {
    fields.IsDisplacement = switchValue("IsDisplacement");
    fields.ysjg = switchValue("ysjg");
  }
  const photo = photoMessage();
  return photo === null ? { fields } : { toast: photo };
}

/** A picked point becomes the point button's value and its text. */
function showPickedPoint(): void {
  document.addEventListener(PAGE_EVENTS.SET_BMAP_POINT, (event) => {
    const point = (event as CustomEvent<SetMapPointDetail>).detail?.point ?? "";
    const button = document.getElementById(operationFrame.POINT_BUTTON_ID);
    if (point !== "" && button) button.textContent = point;
  });
}

export function startStepUpload(page: UploadPage): void {
  operationFrame.initData(() => {
    const record = stepRecord();
    operationFrame.initEvents(operationFrame.STEP_FORMS);
    setStepLabels(page.label);
    addMoreImages.initAddImages();
    commonFn.inputBlur(".uploadImage, button, .uk-btn");
    if (page.kind === "setting") showPickedPoint();
    const kit = CommonTools.requireUIKit("stepUpload");
    kit(document.body).on("tap", ".cancelBtn, #popoverBackdrop", () => WindowTools.closeCurrentPage());
    kit(document.body).on("tap", "#submitBtn", () =>
      submitForm({
        endpoint: ENDPOINTS[page.kind],
        check: () => (page.kind === "documents" ? documentsFields() : formFields(page, record)),
        photos: uploadedPhotos(["PicUrl"]),
        photosFailed: PHOTOS_FAILED,
        events: [PAGE_EVENTS.REHRESH_LEGITIMATE],
        leave: "close",
      }),
    );
  });
}
