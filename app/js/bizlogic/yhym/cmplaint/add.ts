// A complaint against a shop: one or more of the five complaint types (其他 with its text), required
// photos; the shop's detail reloads its complaints.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import { initData } from "fitmentForm";
import * as config from "config_Bizlogic";
import { submitForm, uploadedPhotos, type Checked, type FormPost } from "formPostFrame";
import { byId } from "pageStart";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/**
 * Gathers the ticked complaint types and the photos into one post. A tap on the submit button
 * hands FILING to submitForm, and check decides what comes of it: a toast names a missing choice
 * or text, null stops without a message from here, and fields let the post go on.
 */
const OTHER = "其他";
const HIDDEN = "uk-hidden";

function check(): Checked {
  // One trailing comma is cut, so "A,B," becomes "A,B"; with nothing ticked the text is empty and
  // the next line stops.
  const title = String(commonFn.CheckboxToString("#complaintTypes")).replace(/,$/, "");
  if (title === "") return { toast: "请选择投诉类型！" };
  const other = byId<HTMLTextAreaElement>("title_other")?.value ?? "";
  // Whole items are compared, so a type that merely contains 其他 in its name does not ask for the
  // text. Blanks alone count as empty.
  if (title.split(",").includes(OTHER) && other.trim() === "") return { toast: "请填写其他投诉类型！" };
  if (!commonFn.RegExpImage()) return null;
  const id = WindowTools.getExtraDataByKey("PId");
  return { fields: { title, title_other: other, infoid: id === null || id === undefined ? "" : String(id) } };
}

const FILING: FormPost = {
  endpoint: config.qh_yhym_ComplaintAdd_json,
  check,
  photos: uploadedPhotos(),
  waiting: "正在提交...",
  events: [PAGE_EVENTS.REHRESH_YHYM_COMPLAINT_LIST],
  leave: "close",
};

export function submitFn(): void {
  submitForm(FILING);
}

export function initDefault(): void {
  addMoreImages.initAddImages(false, 6);
  commonFn.inputBlur(".uploadImage, button, .uk-btn");
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", "#submitBtn", submitFn);
}

/** The text of another complaint type shows while 其他 is ticked. */
export function initListenersEvent(): void {
  const other = document.querySelector<HTMLInputElement>(`#complaintTypes input[value="${OTHER}"]`);
  // The second argument forces the state: ticked gives false, which removes the hiding class.
  other?.addEventListener("change", () => byId("otherRow")?.classList.toggle(HIDDEN, !other.checked));
}

initData({ initDefault, initListenersEvent });
