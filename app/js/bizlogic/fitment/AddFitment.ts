// The renovation household registration: compound and building, owner, the approved construction
// period, the door plate read by the scanner and four required sets of document photos.
import * as addMoreImages from "addMoreImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { dateOrderMessage, pickedDay } from "dateOrder";
import * as fileOperation from "fileOperation";
import { initData, initListenersEvent } from "fitmentForm";
import { submitForm, type Checked, type PhotoFields } from "formPostFrame";
import { byId } from "pageStart";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS, type PageEventPayloads } from "vocabulary";

/**
 * Inputs that have neither a data-reg nor a name attribute are not matched, so check never
 * collects them; a new field needs one of the two.
 */
const FIELDS = "#fitmentForm input[data-reg], #fitmentForm input[name]";
const FILLED_CLASS = "date-chosen";

/**
 * The accepted days, kept as the text pickedDay gives. Only pickDay writes them, so the empty side
 * stands for a day not picked yet on this page.
 */
const chosen = { start: "", end: "" };

/** The message of the first named box without a photo, in page order: "请上传" and its label. */
export function missingBoxMessage(): string | null {
  // A box counts as filled once an img element sits inside it, so the test depends on what has
  // been drawn in the page, not on the photo state.
  const empty = Array.from(document.querySelectorAll(".uploadImage")).find((box) => !box.querySelector("img"));
  return empty ? "请上传" + (empty.getAttribute("data-label") ?? "") : null;
}

/** Each box's server paths, joined by ",". */
const photoFields: PhotoFields = (done) =>
  fileOperation.getAllMoreImgages(addMoreImages.boxes(), (fields) => {
    const relative: Record<string, string> = {};
    for (const [name, paths] of Object.entries(fields)) {
      // String() turns an array into comma-joined text and leaves text as it is, so both shapes
      // are handled. Leading slashes go from each path: "/a/1.jpg,//a/2.jpg" becomes
      // "a/1.jpg,a/2.jpg".
      relative[name] = String(paths)
        .split(",")
        .map((path) => path.replace(/^\/+/, ""))
        .join(",");
    }
    done(relative);
  });

function check(): Checked {
  const fields = commonFn.RegExpVerificationForm(FIELDS);
  // Null ends the check without a toast from here; the photos are looked at only once the fields
  // pass.
  if (!fields) return null;
  const missing = missingBoxMessage();
  return missing ? { toast: missing } : { fields };
}

function submit(): void {
  submitForm({
    endpoint: config.VillageHouse_Add_json,
    check,
    photos: photoFields,
    waiting: "正在提交...",
    events: [PAGE_EVENTS.REHRESH_FITMENT_LIST],
    leave: "close",
  });
}

function pickDay(button: HTMLInputElement): void {
  const which = button.id === "startDate" ? "start" : "end";
  UITools.pickDate({}, (_result, year, month, day) => {
    const picked = pickedDay(year, month, day, "/");
    // The new day is compared with the other side's accepted day: picking the end passes
    // chosen.start, and picking the start passes chosen.end.
    const refused = dateOrderMessage(which, picked, which === "start" ? chosen.end : chosen.start);
    if (refused) {
      UITools.toast(refused);
      return;
    }
    // Reached only when the order is accepted. A refused day returns earlier, so the button text
    // and chosen keep their former values and stay in step.
    button.value = picked;
    button.classList.add(FILLED_CLASS);
    chosen[which] = picked;
  });
}

function initEvents(): void {
  const kit = CommonTools.requireUIKit("initEvents");
  addMoreImages.initAddImages();
  kit(document.body).on("tap", "#submitBtn", submit);
  commonFn.inputBlur(".uploadImage, #BuildingNumberIDList, button, .uk-btn, input[type=button]");
  // A plain function, not an arrow, because the tapped button arrives as this.
  kit(document.body).on("tap", "#startDate, #endDate", function (this: Element) {
    pickDay(this as HTMLInputElement);
  });
}

function initDefault(): void {
  initEvents();
  templateLink.aParamsLink("#scanMenPai");
  document.addEventListener(PAGE_EVENTS.ADD_FITMENT_MENPAIID, (event) => {
    const id = (event as CustomEvent<Partial<PageEventPayloads["ADD_FITMENT_MENPAIID"]>>).detail?.MenpaiID;
    const field = byId<HTMLInputElement>("MenpaiID");
    // An id of 0 passes, since only undefined, null and empty text are turned away; a rejected
    // event leaves the earlier plate id in place.
    if (!field || id === undefined || id === null || String(id) === "") return;
    field.value = String(id);
    field.setAttribute("data-value", String(id));
  });
}

initData({ initDefault, initListenersEvent });
