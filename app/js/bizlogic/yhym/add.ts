// The shop registration: the door plate (captured or typed), the licence photos with their
// recognition, the shop's area, address and point, the licence data and the shop's photos. The edit
// form runs its set-up of the pickers, the point and the door plate, and its save.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import { pickedDay } from "dateOrder";
import { initData } from "fitmentForm";
import { submitForm, uploadedPhotos, type FormPost } from "formPostFrame";
import { licenceFields } from "yhymLicence";
import * as popPicker from "popPicker";
import * as RequestAjax from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, type PageEventName, type PageEventPayloads, type SetMapPointDetail } from "vocabulary";

export const FORM_FIELDS = "#shopForm input[name], #shopForm textarea[name], #shopForm button[name]";
const POINT_SET = "point-chosen";
const FIRST_YEAR = 2016;
const LAST_YEAR = 2030;

function named<T extends HTMLElement = HTMLInputElement>(name: string): T | null {
  return document.querySelector<T>(`#shopForm [name="${name}"]`);
}

/** A picked or recognised date: the field's shown text and its value. */
function setDate(day: string): void {
  const field = named("zcsj");
  if (!field) return;
  field.value = day;
  field.setAttribute("data-value", day);
}

/** The first licence photo goes to the recognition; each member of its answer replaces its field. */
function recognise(): void {
  const path = addMoreImages.boxes().yyzzPicUrl?.Filedata[0];
  if (!path) return;
  RequestAjax.req_post<unknown>(config.qh_yhym_GetYyzz_json, userInfo.signed({ yyzzPicUrl: path }), (reply) => {
    for (const [name, value] of Object.entries(licenceFields(reply))) {
      if (name === "zcsj") setDate(value);
      else {
        const field = named<HTMLInputElement | HTMLTextAreaElement>(name);
        if (field) field.value = value;
      }
    }
  });
}

function pickRegistrationDay(): void {
  UITools.pickDate(
    { minDate: new Date(FIRST_YEAR, 0, 1), maxDate: new Date(LAST_YEAR, 11, 31) },
    (_result, year, month, day) => setDate(pickedDay(year, month, day, "-")),
  );
}

/** The photo boxes and the registration day. */
export function initEvents(): void {
  addMoreImages.initAddImages(false, 6);
  commonFn.inputBlur(".uploadImage, #AreaID, #MapMarker, #zcsj, button, .uk-btn");
  CommonTools.requireUIKit("initEvents")(document.body).on("tap", "#zcsj", pickRegistrationDay);
}

/** The area picker, the point chooser and its answer, the door-plate capture and its answer. */
export function initListenersEvent(): void {
  popPicker.importPopPickFile(() => {
    CommonTools.requireUIKit("initListenersEvent")(document.body).on("tap", "#AreaID", function (this: Element) {
      popPicker.selectPopPickerType(3, this);
    });
  });
  templateLink.aParamsLink(".open-page");
  document.addEventListener(PAGE_EVENTS.SET_BMAP_POINT, (event) => {
    const point = (event as CustomEvent<Partial<SetMapPointDetail>>).detail?.point ?? "";
    const button = named<HTMLButtonElement>("MapMarker");
    if (point === "" || !button) return;
    button.setAttribute("data-value", point);
    button.setAttribute("data-params", JSON.stringify({ point }));
    button.textContent = point;
    button.classList.add(POINT_SET);
  });
  document.addEventListener(PAGE_EVENTS.ADD_YHYM_MENPAIID, (event) => {
    const detail = (event as CustomEvent<Partial<PageEventPayloads["ADD_YHYM_MENPAIID"]>>).detail ?? {};
    const plate = named("gadzbm");
    const address = named("Address");
    if (plate && detail.MenpaiID) plate.value = String(detail.MenpaiID);
    if (address && detail.Address) address.value = String(detail.Address);
  });
}

/** Binds "确认保存" to one post of the form's fields and photos to the endpoint, then tells the opener and closes. */
export function submitFn(endpoint: string, event: PageEventName, extra: Record<string, string> = {}): void {
  const form: FormPost = {
    endpoint,
    check: () => {
      const fields = commonFn.RegExpVerificationForm(FORM_FIELDS);
      return fields ? { fields: { ...fields, ...extra } } : null;
    },
    photos: uploadedPhotos(),
    waiting: "正在提交...",
    events: [event],
    leave: "close",
  };
  CommonTools.requireUIKit("submitFn")(document.body).on("tap", "#submitBtn", () => submitForm(form));
}

function initDefault(): void {
  initEvents();
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", "#recognise", recognise);
  submitFn(config.qh_yhym_Add_json, PAGE_EVENTS.REHRESH_YHYM_LIST);
}

if (window.location.pathname.endsWith("/html/yhym/add.html")) initData({ initDefault, initListenersEvent });
