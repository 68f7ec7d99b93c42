// The frame every operation and step form shares: start-up, the heading, the area picker, the date
// fields, keyboard closing and the map-point button, the date picker and the joiner of ticked boxes.
// The step forms run it in their variant: no `ApplyToDate` field, values joined by ",". Also the
// readers of the page's extras, fields, map point and photo box, and the sending of a checked
// submit: its toast, or the post with the photos compressed and joined by ";".
import { chosenPhotos, compressedPhotos, submitForm } from "formPostFrame";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import { OPERATION_ATTEMPTS } from "operationFn";
import type { Checked } from "operationSubmit";
import * as popPicker from "popPicker";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, type SetMapPointDetail } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { MUSTACHE, startPage } from "pageStart";

export interface FrameVariant {
  /** Ids of the date fields a tap fills from the date picker. */
  dateFields: readonly string[];
  /** Put after each ticked value. */
  joiner: string;
}

export const OPERATION_FORMS: FrameVariant = {
  dateFields: [
    "ACbegintime",
    "ACendtime",
    "applyEndTime",
    "PublishTime",
    "LightTimeLimit",
    "illegalTime",
    "ApplyToDate",
  ],
  joiner: ";",
};
export const STEP_FORMS: FrameVariant = {
  dateFields: ["ACbegintime", "ACendtime", "applyEndTime", "PublishTime", "LightTimeLimit", "illegalTime"],
  joiner: ",",
};

export const DEFAULT_HEADING = "工单操作";
export const POINT_BUTTON_ID = "selectBMapPoint";

/** The date picker from 2017 to three years on; calls back with "y/m/d" without leading zeros. */
export function getPickDateTime(callback: (date: string, result: UITools.PickerResult) => void): void {
  commonFn.getPickDateTime(callback);
}

/** The non-empty values of the ticked boxes inside the matched elements, in page order, each followed by the joiner. */
export function CheckboxToString(selector: string, joiner = OPERATION_FORMS.joiner): string {
  const scopes = Array.from(document.querySelectorAll(selector));
  let text = "";
  document.querySelectorAll<HTMLInputElement>("input[type=checkbox]").forEach((box) => {
    const value = box.getAttribute("value");
    if (box.checked && value && scopes.some((scope) => scope.contains(box))) text += value + joiner;
  });
  return text;
}

/** An extra of the page as text; a key that was not given reads empty. */
export function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

/** The trimmed value of the ticked radio of that name, else of the field of that id; "" when neither stands. */
export function fieldValue(name: string): string {
  const checked = document.querySelector<HTMLInputElement>(`input[name="${CSS.escape(name)}"]:checked`);
  if (checked) return checked.value.trim();
  const element = document.getElementById(name) as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null;
  return element ? element.value.trim() : "";
}

/** The map's marker as "lng,lat"; "" while it has no point. */
export function mapPoint(): string {
  const point = globalThis.MapMarker;
  return point && Number.isFinite(point.lng) && Number.isFinite(point.lat) ? `${point.lng},${point.lat}` : "";
}

/** The photos of the page's single photo box. */
export const photos = chosenPhotos;

/** The options the server's option markup names (value and text), built anew; the markup itself is never inserted. */
export function fillOptions(select: HTMLSelectElement, markup: string): void {
  const template = document.createElement("template");
  template.innerHTML = markup;
  const options = Array.from(template.content.querySelectorAll("option")).map((given) => {
    const option = document.createElement("option");
    option.value = given.value;
    option.textContent = given.textContent ?? "";
    return option;
  });
  select.replaceChildren(...options);
}

/** The point the picking page sent: the button keeps it and opens the picker there next time. */
function listenForPoint(): void {
  document.addEventListener(PAGE_EVENTS.SET_BMAP_POINT, (event) => {
    const detail = (event as CustomEvent<SetMapPointDetail>).detail;
    const button = document.getElementById(POINT_BUTTON_ID);
    if (!detail || !detail.point || !button) return;
    button.setAttribute("data-value", detail.point);
    button.setAttribute("data-params", JSON.stringify({ point: detail.point }));
    button.classList.add("uk-btn-danger");
    button.style.color = "red";
  });
}

export function initEvents(variant: FrameVariant = OPERATION_FORMS): void {
  const kit = CommonTools.requireUIKit("initEvents");
  const heading = document.getElementById("title");
  if (heading) heading.textContent = String(WindowTools.getExtraDataByKey("titleTips") ?? DEFAULT_HEADING);
  const deptId = userInfo.user()?.DeptID || "8";
  if (document.getElementById("selectAreaList")) {
    popPicker.importPopPickFile(() => popPicker.getPopPickerChildrenByIdToEle(deptId, "#selectAreaList"));
  }
  kit(document.body).on("tap", variant.dateFields.map((id) => `#${id}`).join(","), function (this: Element) {
    const field = this as HTMLInputElement;
    getPickDateTime((date) => {
      field.value = date;
    });
  });
  commonFn.inputBlur("button, .uk-btn, #selectCamera");
  templateLink.aParamsLink(`#${POINT_BUTTON_ID}`);
  listenForPoint();
}

/** Starts a step page with the pickers; the templates and the splash screen come first when `templatesFirst`. */
export function initData(initDefault: () => void, templatesFirst = false): void {
  startPage({ files: [MUSTACHE], pickers: true, splash: templatesFirst ? "first" : undefined }, initDefault);
}

/** Toasts a failed check (a validator's stop has toasted already), else posts the plan and calls `done` on code 0. */
export function sendPlan(checked: Checked, photos: readonly string[], done: () => void): void {
  const plan = "plan" in checked ? checked.plan : null;
  const stop = "toast" in checked && checked.toast !== "" ? { toast: checked.toast } : null;
  submitForm({
    endpoint: plan?.endpoint ?? "",
    check: () => (plan ? { fields: plan.fields } : stop),
    photos: plan?.photosField === undefined ? undefined : compressedPhotos(() => photos, plan.photosField),
    photosFailed: "图片处理失败",
    guard: false,
    attempts: OPERATION_ATTEMPTS,
    events: [],
    succeeded: done,
    leave: "stay",
  });
}

/** Sends a checked form with the photo box's photos; once saved, the opener reloads and the page closes. */
export function sendForm(checked: Checked): void {
  sendPlan(checked, photos(), () =>
    commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_LEGITIMATE, {}, () => WindowTools.closeCurrentPage()),
  );
}
