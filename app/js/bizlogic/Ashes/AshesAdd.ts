// The four record forms of the deceased-person register: the death report and the home guidance,
// cremation and supplementary-note follow-ups. The page's file name chooses the form; each posts
// once from the tap that passes its checks, then tells its opener and goes back.
import { chosenPhotos, compressedPhotos, submitForm, type Checked } from "formPostFrame";
import * as addImages from "addImages";
import { DECEASED_ID_CARD, DECEASED_NAME } from "ashesRules";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { pickedDay } from "dateOrder";
import { byId, startPage } from "pageStart";
import * as popPicker from "popPicker";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export type AshesForm = "report" | "guidance" | "cremation" | "note";

/** The pages' file names, tested in this order; the first in the address wins. */
export const FORM_PAGES: ReadonlyArray<readonly [string, AshesForm]> = [
  ["AshesAdd", "report"],
  ["DredgeAdd", "guidance"],
  ["CremationRecordAdd", "cremation"],
  ["AdditionalAdd", "note"],
];

const ENDPOINTS: Record<Exclude<AshesForm, "report">, string> = {
  guidance: config.Ashes_AddGuideReset_data_json,
  cremation: config.Ashes_AddCremation_data_json,
  note: config.Ashes_Additional_data_json,
};

export const REPORT_FAILED = "死亡信息上报失败，请重试！！！";
export const RECORD_FAILED = "记录提交失败，请重试！！！";
export const NO_PHOTO = "请上传图片！";
export const COMPRESS_FAILED = "图片压缩失败！";
const BUSY_CLASS = "kv_btn_777";
const FIELDS = "#ashesForm [data-reg], #ashesForm [name]";
const COUNTY = 8;

export function formOf(address: string): AshesForm | null {
  return FORM_PAGES.find(([name]) => address.includes(name))?.[1] ?? null;
}

function recordId(): string {
  const id = WindowTools.getExtraDataByKey("PId");
  return id === null || id === undefined ? "" : String(id);
}

function checked(): Checked {
  const fields = commonFn.RegExpVerificationForm(FIELDS);
  return fields ? { fields } : null;
}

/** The follow-ups' fields: the form's (none for the guidance), with the record's id and a photo. */
function followUpChecked(form: Exclude<AshesForm, "report">): Checked {
  const fields = form === "guidance" ? {} : commonFn.RegExpVerificationForm(FIELDS);
  if (!fields) return null;
  if (chosenPhotos().length === 0) return { toast: NO_PHOTO };
  return { fields: { ...fields, Id: recordId() } };
}

function submitReport(): void {
  submitForm({
    endpoint: config.Ashes_Add_data_json,
    check: checked,
    waiting: "正在提交...",
    busy: { id: "submitBtn", className: BUSY_CLASS },
    attempts: 1,
    failure: { toast: REPORT_FAILED },
    events: [PAGE_EVENTS.REFRESH_LIST],
    leave: "close",
  });
}

function submitFollowUp(form: Exclude<AshesForm, "report">): void {
  submitForm({
    endpoint: ENDPOINTS[form],
    check: () => followUpChecked(form),
    photos: compressedPhotos(chosenPhotos),
    photosFailed: COMPRESS_FAILED,
    waiting: "正在提交...",
    attempts: 1,
    failure: { toast: RECORD_FAILED },
    events: [PAGE_EVENTS.REHRESH_ASHESDETAIL],
    leave: "close",
  });
}

/** The date button (the death or the cremation date) picks a day up to today. */
function initDateButton(kit: UIKitApi.Kit): void {
  kit(document.body).on("tap", "#DeathDate", function (this: Element) {
    const button = this as HTMLInputElement;
    UITools.pickDate({ maxDate: new Date() }, (_result, year, month, day) => {
      button.value = pickedDay(year, month, day, "-");
    });
  });
}

function initAreaButton(): void {
  const user = userInfo.user();
  const area = user?.DeptID ? String(user.DeptID) : String(COUNTY);
  popPicker.getPopPickerChildrenByIdToEle2(area, "#AreaID");
}

function initRules(): void {
  byId("Name")?.setAttribute("data-regVal", DECEASED_NAME.source);
  byId("IDCard")?.setAttribute("data-regVal", DECEASED_ID_CARD.source);
}

startPage({ files: ["js/bizlogic/libs/divSelectList.js"] }, (kit) => {
  const form = formOf(window.location.href);
  if (form === null) return;
  if (form !== "report") addImages.initAddImages();
  initRules();
  initDateButton(kit);
  popPicker.importPopPickFile(initAreaButton);
  commonFn.inputBlur("#selectCamera, #AreaID, button, .uk-btn, input[type=button]");
  kit(document.body).on("tap", "#submitBtn", () => (form === "report" ? submitReport() : submitFollowUp(form)));
});
