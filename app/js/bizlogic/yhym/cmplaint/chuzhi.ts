// The disposal of a complaint: 立案 with the violation's day, place, types and reason, or 不立案;
// both with the report of the handling and required photos. The complaint's detail reloads.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import { ArrayTemplateRender } from "commonMustacheTemplate";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import { pickedDay } from "dateOrder";
import { initData } from "fitmentForm";
import { submitForm, uploadedPhotos, type Checked, type FormPost } from "formPostFrame";
import { byId } from "pageStart";
import * as RequestAjax from "requestAjax";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/**
 * Records how a complaint was handled, with the switch deciding which fields count. The violation
 * types are requested at start and drawn as boxes when the reply comes, so the code that reads
 * them looks them up at the moment of use. A tap on the submit button passes DISPOSAL to
 * submitForm, whose check reads the switch afresh and returns a toast, null or the fields to post.
 */
interface ViolationType {
  ID: unknown;
  title: unknown;
}

const HIDDEN = "uk-hidden";
const OTHER = "其他";
const TYPE_TEMPLATE = `{{#dataBox}}<label class="uk-checkbox"><input type="checkbox" value="{{ID}}" data-title="{{title}}">{{title}}</label>{{/dataBox}}`;
/**
 * The last selector stands outside #caseBlock because the report belongs to both decisions; the
 * first three are needed for an opened case.
 */
const CASE_FIELDS = "#caseBlock [name=wfsj], #caseBlock [name=wfdd], #caseBlock [name=wfyy], [name=czqk]";

function caseOpened(): boolean {
  // A missing switch reads as a case not opened.
  return byId("caseSwitch")?.classList.contains("uk-active") ?? false;
}

function otherTicked(): boolean {
  // Found by its title, since the box's value holds the server's ID. Before the boxes are drawn
  // this gives false.
  return document.querySelector<HTMLInputElement>(`#violationTypes input[data-title="${OTHER}"]`)?.checked ?? false;
}

function param(name: string): string {
  const value = WindowTools.getExtraDataByKey(name);
  return value === null || value === undefined ? "" : String(value);
}

function check(): Checked {
  // The complaint's id goes out under both names, whichever decision is taken.
  const ids = { ID: param("PId"), InfoID: param("PId") };
  // Without a case just the report and the photos are checked, so the empty fields of the hidden
  // block cannot hold up the post. The "2" sent here is what the complaint's detail shows as 不立案,
  // and the "1" further down as 立案.
  if (!caseOpened()) {
    const handling = commonFn.RegExpVerificationForm("[name=czqk]");
    if (!handling || !commonFn.RegExpImage()) return null;
    return { fields: { czqk: handling.czqk, sflacz: "2", ...ids } };
  }
  const fields = commonFn.RegExpVerificationForm(CASE_FIELDS);
  if (!fields) return null;
  // A trailing comma is cut, so "3,5," becomes "3,5", and no tick leaves an empty text for the
  // test below.
  const wfxw = String(commonFn.CheckboxToString("#violationTypes")).replace(/,$/, "");
  if (wfxw === "") return { toast: "请选择违法行为！" };
  const other = byId<HTMLTextAreaElement>("wfxw_other")?.value ?? "";
  if (otherTicked() && other.trim() === "") return { toast: "请填写其他违法行为！" };
  if (!commonFn.RegExpImage()) return null;
  // The ids are spread last, so they win over a form field of the same name.
  return { fields: { ...fields, wfxw, wfxw_other: other, sflacz: "1", ...ids } };
}

const DISPOSAL: FormPost = {
  endpoint: config.qh_yhym_ComplaintManagement_json,
  check,
  photos: uploadedPhotos(),
  waiting: "正在提交...",
  events: [PAGE_EVENTS.REHRESH_YHYM_COMPLAINT_DETAIL],
  leave: "close",
};

export function submitFn(): void {
  submitForm(DISPOSAL);
}

/** One box per violation type the server gives; none when it gives none. */
export function getTypeData(): void {
  RequestAjax.req_post<unknown>(config.qh_yhym_GetType_json, {}, (reply) => {
    const list = byId("violationTypes");
    // This reply is expected to be the bare array, not an object with code and data; for another
    // shape the box list stays as it was.
    if (list && Array.isArray(reply)) list.innerHTML = ArrayTemplateRender(TYPE_TEMPLATE, reply as ViolationType[]);
  });
}

function pickViolationDay(): void {
  // Months count from 0 in Date, so the range runs from 1 January 2016 to 31 December 2030.
  UITools.pickDate({ minDate: new Date(2016, 0, 1), maxDate: new Date(2030, 11, 31) }, (_result, year, month, day) => {
    const field = byId<HTMLInputElement>("wfsj");
    if (!field) return;
    field.value = pickedDay(year, month, day, "-");
    field.setAttribute("data-value", field.value);
  });
}

export function initDefault(): void {
  getTypeData();
  const address = byId<HTMLInputElement>("wfdd");
  // Starts the violation's place with the shop's address, which the complaint's detail passes in
  // its footer link; the user can still change it.
  if (address) address.value = param("Address");
  addMoreImages.initAddImages(false, 6);
  commonFn.inputBlur(".uploadImage, #wfsj, button, .uk-btn, .uk-switch");
  const kit = CommonTools.requireUIKit("initDefault");
  kit(document.body).on("tap", "#wfsj", pickViolationDay);
  kit(document.body).on("tap", "#submitBtn", submitFn);
}

/** The switch shows the case's block and names the decision; 其他 shows the text of another violation. */
export function initListenersEvent(): void {
  CommonTools.requireUIKit("initListenersEvent")(document.body).on("toggle", "#caseSwitch", () => {
    byId("caseBlock")?.classList.toggle(HIDDEN, !caseOpened());
    const label = byId("caseLabel");
    if (label) label.textContent = caseOpened() ? "立案" : "不立案";
  });
  // The listener sits on the container because the boxes are drawn later; their change events
  // bubble up to it.
  byId("violationTypes")?.addEventListener("change", () =>
    byId("otherViolation")?.classList.toggle(HIDDEN, !otherTicked()),
  );
}

initData({ initDefault, initListenersEvent });
