// The renovation household forms' shared work: the checks in page order, the four required photo
// boxes, the date buttons in order, the door plate the scanner hands back, and one save at a time.
import * as addMoreImages from "addMoreImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import { dateOrderMessage, pickedDay } from "dateOrder";
import * as fileOperation from "fileOperation";
import { submitForm, type Checked, type PhotoFields } from "formPostFrame";
import { byId } from "pageStart";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS, type PageEventPayloads } from "vocabulary";

const FIELDS = "#fitmentForm input[data-reg], #fitmentForm input[name]";
const FILLED_CLASS = "date-chosen";

const chosen = { start: "", end: "" };

/** The message of the first named box without a photo, in page order: "请上传" and its label. */
export function missingBoxMessage(): string | null {
  const empty = Array.from(document.querySelectorAll(".uploadImage")).find((box) => !box.querySelector("img"));
  return empty ? "请上传" + (empty.getAttribute("data-label") ?? "") : null;
}

/** Each box's server paths, joined by ",". */
const photoFields: PhotoFields = (done) =>
  fileOperation.getAllMoreImgages(addMoreImages.boxes(), (fields) => {
    const relative: Record<string, string> = {};
    for (const [name, paths] of Object.entries(fields)) {
      relative[name] = String(paths)
        .split(",")
        .map((path) => path.replace(/^\/+/, ""))
        .join(",");
    }
    done(relative);
  });

/** What a form posts beside its fields and boxes, and whom it tells on success. */
export interface FormPost {
  endpoint: string;
  extra(): Record<string, string>;
  event: typeof PAGE_EVENTS.REHRESH_FITMENT_LIST | typeof PAGE_EVENTS.REHRESH_FITMENT_DETAIL;
}

function check(post: FormPost): Checked {
  const fields = commonFn.RegExpVerificationForm(FIELDS);
  if (!fields) return null;
  const missing = missingBoxMessage();
  return missing ? { toast: missing } : { fields: { ...fields, ...post.extra() } };
}

function submit(post: FormPost): void {
  submitForm({
    endpoint: post.endpoint,
    check: () => check(post),
    photos: photoFields,
    waiting: "正在提交...",
    events: [post.event],
    leave: "close",
  });
}

function pickDay(button: HTMLInputElement): void {
  const which = button.id === "startDate" ? "start" : "end";
  UITools.pickDate({}, (_result, year, month, day) => {
    const picked = pickedDay(year, month, day, "/");
    const refused = dateOrderMessage(which, picked, which === "start" ? chosen.end : chosen.start);
    if (refused) {
      UITools.toast(refused);
      return;
    }
    button.value = picked;
    button.classList.add(FILLED_CLASS);
    chosen[which] = picked;
  });
}

function initEvents(post: FormPost): void {
  const kit = CommonTools.requireUIKit("initEvents");
  addMoreImages.initAddImages();
  kit(document.body).on("tap", "#submitBtn", () => submit(post));
  commonFn.inputBlur(".uploadImage, #BuildingNumberIDList, button, .uk-btn, input[type=button]");
  kit(document.body).on("tap", "#startDate, #endDate", function (this: Element) {
    pickDay(this as HTMLInputElement);
  });
}

/** The form's set-up: the boxes, the save, the date buttons, the scanner link and its answer. */
export function initFormEvents(post: FormPost): void {
  initEvents(post);
  templateLink.aParamsLink("#scanMenPai");
  document.addEventListener(PAGE_EVENTS.ADD_FITMENT_MENPAIID, (event) => {
    const id = (event as CustomEvent<Partial<PageEventPayloads["ADD_FITMENT_MENPAIID"]>>).detail?.MenpaiID;
    const field = byId<HTMLInputElement>("MenpaiID");
    if (!field || id === undefined || id === null || String(id) === "") return;
    field.value = String(id);
    field.setAttribute("data-value", String(id));
  });
}
