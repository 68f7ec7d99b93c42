// The step forms' frame: their extras and step labels, both kinds of photo box, the hidden position
// block and the checks of a step's submission, which the form-post frame then posts once.
import * as addImages from "addImages";
import * as addMoreImages from "addMoreImages";
import * as BMapAndDCIMap from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as formPostFrame from "formPostFrame";
import type { Checked } from "formPostFrame";
import { OPERATION_ATTEMPTS } from "operationFn";
import * as operationFrame from "operationFrame";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export const DEFAULT_PHOTO_CAPTION = "上传文书/照片：";
export const NO_POSITION = "地图加载失败！";
export const PHOTOS_FAILED = "图片处理失败";
export const POSITION_BLOCK_ID = "activeExperienceMaps";
const HIDDEN = "uk-hidden";

export type Separator = ";" | ",";

/** The non-empty values of the ticked boxes inside the matched elements, each followed by the separator; "" when none. */
export function CheckboxToString(selector: string, separator: Separator): string {
  return operationFrame.CheckboxToString(selector, separator);
}

/** An extra of the page as text; a key that was not given reads empty. */
export function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

/** The step line shows the step's full name; the main photo caption the page title, or the page's own caption. */
export function setStepLabels(fallback = DEFAULT_PHOTO_CAPTION): void {
  const step = document.getElementById("czhj");
  if (step) step.textContent = extra("FollowUpAllTitle");
  const caption = document.getElementById("scwszp");
  if (caption) caption.textContent = extra("PageTitle") ? extra("PageTitle") + "：" : fallback;
}

/** `named`: boxes uploaded as photos are added; `single`: one box whose photos stay on the phone until the post. */
export interface PhotoBoxes {
  kind: "named" | "single";
  cameraOnly: boolean;
}

function initPhotoBoxes(boxes: PhotoBoxes): void {
  if (boxes.kind === "named") addMoreImages.initAddImages(boxes.cameraOnly);
  else addImages.initAddImages(boxes.cameraOnly);
}

/** The block only fills `MapMarker` with the phone's position: hidden, locked, following each fix. */
function initPositionBlock(): void {
  const block = document.getElementById(POSITION_BLOCK_ID);
  if (!block) return;
  block.classList.add(HIDDEN);
  BMapTools.whenMapApisLoaded(() =>
    BMapAndDCIMap.initDrawDCIMapAndBMap({ isScroll: true, isPosChange: true, isMoveChange: false }),
  );
}

/** The phone's position as "lng,lat", or empty before the first fix. */
export function positionText(): string {
  const point = globalThis.MapMarker as { lng?: number; lat?: number } | null;
  return point && Number.isFinite(point.lng) && Number.isFinite(point.lat) ? `${point.lng},${point.lat}` : "";
}

export type { Checked };

export interface StepSubmission {
  /** A precondition tested before the position: its message, or null when met. */
  precondition?: () => string | null;
  /** The form's preconditions and field checks, in their order. */
  check(): Checked;
  /** Sends `Applicationtype` and `WorkOrderID` from the step's extras. */
  stepFields?: boolean;
  /** The single box's message when it holds no photo. */
  noPhoto?: string;
  /** An empty required named box shows its `data-uploadTxt` alone instead of "请上传" followed by it. */
  boxTextAlone?: boolean;
  endpoint: string;
  /** `operation`: through the operation layer, one attempt; `request`: the request layer with its retries. */
  post: "request" | "operation";
  /** Fired at the opener on success. */
  event: typeof PAGE_EVENTS.REHRESH_AUDITDETAIL | typeof PAGE_EVENTS.REHRESH_LEGITIMATE;
}

/** Whether the named box shows a photo. */
export function boxHasPhoto(box: Element | null): boolean {
  return box?.querySelector("img") != null;
}

/** The message of an empty required named box: "请上传" followed by its `data-uploadTxt`, or the text alone. */
export function missingPhotoText(box: Element | null, textAlone = false): string {
  const text = box?.getAttribute("data-uploadTxt") ?? "";
  return textAlone ? text : "请上传" + text;
}

/** The first shown required named box without a photo, in page order. */
function emptyRequiredBox(): Element | undefined {
  return Array.from(document.querySelectorAll(".uploadImage")).find(
    (box) => box.getAttribute("data-reg") === "0" && box.closest(`.${HIDDEN}`) === null && !boxHasPhoto(box),
  );
}

/** The photos of the single photo box, as local paths. */
export const singlePhotos = formPostFrame.chosenPhotos;

/** Whether a submission runs: from the tap that passed the checks until its answer or failure. */
export function isSubmitting(): boolean {
  return formPostFrame.isSubmitting();
}

/** The checks in their order: precondition, position, the form's own, step fields, photos present. */
function checkStep(submission: StepSubmission): Checked {
  const unmet = submission.precondition?.() ?? null;
  if (unmet !== null) return { toast: unmet };
  const hasPosition = document.getElementById(POSITION_BLOCK_ID) !== null;
  const position = positionText();
  if (hasPosition && position === "") return { toast: NO_POSITION };
  const checked = submission.check();
  if (checked === null || "toast" in checked) return checked;
  const fields = { ...checked.fields };
  if (submission.stepFields)
    Object.assign(fields, { Applicationtype: extra("bzid"), WorkOrderID: extra("WorkOrderID") });
  if (hasPosition) fields.MapMarker = position;
  if (submission.noPhoto !== undefined) return singlePhotos().length === 0 ? { toast: submission.noPhoto } : { fields };
  const empty = emptyRequiredBox();
  return empty ? { toast: missingPhotoText(empty, submission.boxTextAlone) } : { fields };
}

/** One tap on the submit button: position, the form's checks, step fields, photos, one post. */
export function submitBtnFn(submission: StepSubmission): void {
  formPostFrame.submitForm({
    endpoint: submission.endpoint,
    check: () => checkStep(submission),
    photos:
      submission.noPhoto !== undefined ? formPostFrame.compressedPhotos(singlePhotos) : formPostFrame.uploadedPhotos(),
    photosFailed: PHOTOS_FAILED,
    attempts: submission.post === "operation" ? OPERATION_ATTEMPTS : undefined,
    events: [submission.event],
    leave: "close",
  });
}

export interface StepForm {
  /** The form's own wiring after the frame's event set: its handlers, its start request. */
  wire?: () => void;
  photos: PhotoBoxes;
  submission: StepSubmission;
  /** Preloads the template web views and closes the splash screen before the form is set up. */
  templatesFirst?: boolean;
}

/** Starts a step form page: the frame's start-up, event set, labels, photo boxes, position block and submit button. */
export function initStepForm(form: StepForm): void {
  operationFrame.initData(() => {
    operationFrame.initEvents(operationFrame.STEP_FORMS);
    form.wire?.();
    setStepLabels();
    initPhotoBoxes(form.photos);
    initPositionBlock();
    CommonTools.requireUIKit("initStepForm")(document.body).on("tap", "#submitBtn", () => submitBtnFn(form.submission));
  }, form.templatesFirst);
}
