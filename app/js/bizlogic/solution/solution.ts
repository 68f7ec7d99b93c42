// The solution forms: the disposal plan, the demolition follow-up, the inspection note and the red
// light of an illegal-building record or a listed building. The page's file name picks the form;
// the report red-light pages reuse its start-up with a submission of their own.
import * as addImages from "addImages";
import * as BMapAndDCIMap from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as formPostFrame from "formPostFrame";
import type { Checked, PhotoFields } from "formPostFrame";
import { OPERATION_ATTEMPTS } from "operationFn";
import { extra, NO_POSITION, PHOTOS_FAILED, positionText, singlePhotos } from "stepPageFrame";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { MUSTACHE, startPage } from "pageStart";

/** 1: follow-up and inspection (map, photos required); 2: red light; 3: disposal plan (photos optional). */
export type SubmitType = 1 | 2 | 3;
export type SolutionPage = "programme" | "track" | "inspection" | "light";

export const FORM_FIELDS = ".solution-form textarea, .solution-form input";
export const NO_PHOTO = "请上传照片！";
export const LIGHT_DATE_ID = "LightTimeLimit";
const PICK_DATE_ID = "pickDateBtn";
const PICKABLE_DAYS = 15;

/** The form of the page at that address, by its file name; a name ending in "Light" is a red-light page. */
export function solutionPageOf(address: string): SolutionPage | null {
  const file = (address.split(/[?#]/)[0].split("/").pop() ?? "").replace(/\.html$/, "");
  if (file === "newAddDismantleProgramme") return "programme";
  if (file === "newAddDismantleTrack") return "track";
  if (file === "newAddInspectionDescription") return "inspection";
  return file.endsWith("Light") ? "light" : null;
}

function currentPage(): SolutionPage | null {
  return solutionPageOf(window.location.href);
}

export function initSetParams(): void {
  const params = WindowTools.getExtraDataByKey<Record<string, unknown>>("params");
  const input = document.getElementById("input1");
  if (input && params && typeof params === "object" && params.Title)
    input.setAttribute("placeholder", String(params.Title));
  if (currentPage() !== "programme" && document.querySelector(".kv_map")) {
    BMapTools.whenMapApisLoaded(() =>
      BMapAndDCIMap.initDrawDCIMapAndBMap({ isScroll: true, isPosChange: true, isMoveChange: false }),
    );
  }
}

/** Day `from` plus `days`, the overflow carried into the next month or year. */
export function daysLater(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

export function pickDateBtn(): void {
  if (!document.getElementById(PICK_DATE_ID)) return;
  CommonTools.requireUIKit("pickDateBtn")(document.body).on("tap", `#${PICK_DATE_ID}`, function (this: Element) {
    const field = this as HTMLInputElement;
    const now = new Date();
    UITools.pickDate({ minDate: now, maxDate: daysLater(now, PICKABLE_DAYS) }, (_result, year, month, day) => {
      field.value = [year, month, day].join("/");
    });
  });
}

/** The picked deadline; empty until a date was picked, whatever the field's caption. */
function lightDeadline(): string {
  return document.getElementById(LIGHT_DATE_ID)?.getAttribute("data-value") ?? "";
}

function bindLightDate(): void {
  CommonTools.requireUIKit("initEvents")(document.body).on("tap", `#${LIGHT_DATE_ID}`, function (this: Element) {
    const field = this as HTMLInputElement;
    commonFn.getPickDateTime((date) => {
      field.value = date;
      field.setAttribute("data-value", date);
    });
  });
}

/** `save` binds the page's submission: this module's, or a red-light page's own. */
export function initEvents(save: (type: SubmitType) => void = saveSubmit): void {
  pickDateBtn();
  commonFn.inputBlur(`button, .uk-btn, #${PICK_DATE_ID}, #selectCamera`);
  const page = currentPage();
  if (page === "track" || page === "inspection") {
    addImages.initAddImages();
    save(1);
  } else if (page === "light") {
    bindLightDate();
    save(2);
  } else if (page === "programme") {
    addImages.initAddImages();
    save(3);
  }
}

/**
 * The checked fields of the form, or null when a field failed (its message shown). The deadline
 * goes as picked: empty when none was.
 */
export function checkedFields(): Record<string, string> | null {
  const values = commonFn.RegExpVerificationForm(FORM_FIELDS);
  if (!values) return null;
  if (Object.hasOwn(values, LIGHT_DATE_ID)) values[LIGHT_DATE_ID] = lightDeadline();
  return values;
}

/** Whether a submission runs: from the tap that passed the checks until its answer or failure. */
export function isSubmitting(): boolean {
  return formPostFrame.isSubmitting();
}

export interface SolutionPost {
  endpoint: string;
  check(): Checked;
  photos?: PhotoFields;
  event: typeof PAGE_EVENTS.REHRESH_LEGITIMATE | typeof PAGE_EVENTS.REHRESH_AUDITDETAIL;
}

/**
 * Posts once through the operation layer; on code 0 fires the event at the opener and closes.
 * Any further tap does nothing until the answer or the failure.
 */
export function postOnce(post: SolutionPost): void {
  formPostFrame.submitForm({
    endpoint: post.endpoint,
    check: post.check,
    photos: post.photos,
    photosFailed: PHOTOS_FAILED,
    attempts: OPERATION_ATTEMPTS,
    events: [post.event],
    leave: "close",
  });
}

/** The record of this module's form of that type, or the first failing check's message. */
function checkType(type: SubmitType): Checked {
  const fields = checkedFields();
  if (!fields) return null;
  const record = { ...fields, InfoID: extra("WorkOrderID"), Sptype: extra("Title") };
  if (type === 2) return { fields: { ...fields, id: extra("WorkOrderID"), isLight: 1 } };
  if (type === 3) return { fields: record };
  const position = positionText();
  if (position === "") return { toast: NO_POSITION };
  if (singlePhotos().length === 0) return { toast: NO_PHOTO };
  return { fields: { ...record, MapMarker: position } };
}

/** One tap on the submit button of this module's forms. */
export function submit(type: SubmitType): void {
  const followUp = config.IllegalConstruction_EditIllegalConstructionFollowup_data_json;
  postOnce({
    endpoint:
      type === 2 && extra("Title").includes("合法亮红灯") ? config.LegalConstruction_UpdateLight_data_json : followUp,
    check: () => checkType(type),
    photos: type === 2 ? undefined : formPostFrame.compressedPhotos(singlePhotos),
    event: PAGE_EVENTS.REHRESH_LEGITIMATE,
  });
}

/** Binds the tap on the submit button. */
export function bindSubmit(handler: () => void): void {
  CommonTools.requireUIKit("saveSubmit")(document.body).on("tap", "#submitBtn", handler);
}

export function saveSubmit(type: SubmitType): void {
  bindSubmit(() => submit(type));
}

export function initDefault(): void {
  initSetParams();
  initEvents();
}

/** Loads the UI kit and the template engine, one after the other, then wires the page. */
export function initData(start: () => void = initDefault): void {
  startPage({ files: [MUSTACHE], portrait: false, splash: "none" }, start);
}

/** The pages of the solution folder start here; the report red-light pages start from their own modules. */
if (/\/solution\/[^/]+\.html$/.test(window.location.pathname)) initData();
