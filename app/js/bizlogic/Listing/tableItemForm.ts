// Server-described forms of a building: the server's form markup (sanitised) in `tplaa`, then the
// server's script for it from the catalogue's address run in the page; the field and photo passes,
// and the save to the table's endpoint. The add and edit pages differ only in their variant.
import { parseOrKeep } from "StringTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as AddMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as fileOperation from "fileOperation";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as popPicker from "popPicker";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { FORM_MARKUP, sanitizeHtml, type KeepList } from "SanitizeTools_Core";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, type SetMapPointDetail } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { submitForm, type Checked, type FormPost, type PhotoFields } from "formPostFrame";
import { startPage, UIKIT } from "pageStart";

export interface TableItemVariant {
  form: string;
  script: string;
  save: string;
  /** The map control's id. */
  mapControl: string;
  edit: boolean;
  /** Scripts loaded one after another before the start; they stay for the server's script. */
  libraries: string[];
}

/** The saved fields of the form contract, in page order. */
export const SAVED_FIELDS = ["button", "text", "number", "date", "hidden"]
  .map((type) => `.input-item input[type=${type}]`)
  .concat([".input-item select", ".input-item textarea"])
  .join(", ");

/** Form markup with the hooks the form contract names: rules, photo boxes, map control, cached pictures. */
export const TABLE_ITEM_MARKUP: KeepList = {
  tags: FORM_MARKUP.tags,
  attributes: [
    ...FORM_MARKUP.attributes,
    "data-reg",
    "data-regval",
    "data-tips",
    "data-uploadtxt",
    "data-preview-groupid",
    "data-href",
    "data-params",
    "data-img-localcache",
    "data-preview-src",
    "data-preview-group",
    "data-type",
  ],
};

const SCRIPT_TIMEOUT_MS = 10000;
const CODE_TOKEN_EXPIRED = 100;

/** The form answer: markup to insert, or the server's refusal. */
export type FormAnswer = { markup: string } | { refusal: ServerReply };

/** A text answer is the form; a JSON envelope is a refusal, never the form. */
export function readFormAnswer(text: string): FormAnswer {
  const trimmed = text.trim();
  if (trimmed.startsWith("{")) {
    const parsed = parseOrKeep(trimmed).value;
    if (parsed !== null && typeof parsed === "object" && "code" in parsed) return { refusal: parsed as ServerReply };
  }
  return { markup: text };
}

/** The store's entries for the edit form's boxes: paths from each box's `value`. */
export function seedEntries(boxes: Element[]): AddMoreImages.PhotoBoxes {
  const entries: AddMoreImages.PhotoBoxes = {};
  for (const box of boxes) {
    const name = box.getAttribute("name");
    if (!name) continue;
    const value = box.getAttribute("value") ?? "";
    entries[name] = {
      Filedata: value === "" ? [] : value.split(","),
      uploadTxt: box.getAttribute("data-uploadTxt") ?? "",
      PreviewgroupID: box.getAttribute("data-preview-groupID") ?? "",
    };
  }
  return entries;
}

/** Edit form: every box of the form is sent, a box emptied of photos as "". */
export function editPhotoFields(boxNames: string[], fields: Record<string, string>): Record<string, string> {
  const all: Record<string, string> = { ...fields };
  for (const name of boxNames) if (!Object.hasOwn(all, name)) all[name] = "";
  return all;
}

let variant: TableItemVariant;
let submitBound = false;

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

/** The table the form is of, as the form and its script are asked for. */
function tableFields(): Record<string, string> {
  return {
    LegalConstructionID: extra("LegalConstructionID"),
    InfoID: extra("InfoID"),
    TableName: extra("TableName"),
  };
}

/** The script of the form, from the catalogue's address only, run in the page's global scope. */
function requestScript(): void {
  const query = new URLSearchParams(userInfo.signed(tableFields(), "token"));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SCRIPT_TIMEOUT_MS);
  fetch(`${variant.script}?${query.toString()}`, { signal: controller.signal })
    .then(async (response) => {
      const text = await response.text();
      clearTimeout(timer);
      if (!response.ok || "refusal" in readFormAnswer(text)) return;
      (0, eval)(text);
      document.body.dataset.scriptRan = "true";
    })
    .catch((error: unknown) => {
      clearTimeout(timer);
      console.error("表单脚本未能运行：" + String(error));
    });
}

function showForm(markup: string): void {
  const container = document.getElementById("tplaa");
  if (!container) return;
  container.innerHTML = sanitizeHtml(markup, TABLE_ITEM_MARKUP);
  if (variant.edit) {
    const boxes = Array.from(container.querySelectorAll(".uploadImage"));
    for (const [name, entry] of Object.entries(seedEntries(boxes))) {
      AddMoreImages.boxes()[name] = { ...entry, Filedata: [] };
      AddMoreImages.drawImage(entry.Filedata, true, name);
    }
  }
  requestScript();
  ImageLoaderTools.setAllNetImgsWithLocalCache();
  initDefault();
  document.body.dataset.formShown = "true";
}

/** Asks for the form; an expired token is renewed through the request layer and the form asked for once more. */
export function getInfoDetail(renewed = false): void {
  fetch(variant.form, { method: "POST", body: new URLSearchParams(userInfo.signed(tableFields())) })
    .then(async (response) => {
      if (!response.ok) throw new Error(String(response.status));
      const answer = readFormAnswer(await response.text());
      if ("markup" in answer) {
        showForm(answer.markup);
        return;
      }
      if (Number(answer.refusal.code) === CODE_TOKEN_EXPIRED && !renewed) {
        RequestAjax.Success(
          answer.refusal,
          () => getInfoDetail(true),
          () => undefined,
        );
        return;
      }
      UITools.toast(String(answer.refusal.msg ?? ""));
    })
    .catch((error: unknown) =>
      UITools.toast("表单加载失败：" + String(error instanceof Error ? error.message : error)),
    );
}

function listenForPoint(): void {
  document.addEventListener(PAGE_EVENTS.SET_BMAP_POINT, (event) => {
    const detail = (event as CustomEvent<SetMapPointDetail>).detail;
    if (!detail || !detail.point || !detail.openName) return;
    const target = document.getElementById(detail.openName);
    if (!target) return;
    (target as HTMLInputElement).value = detail.point;
    target.setAttribute("data-value", detail.point);
    target.setAttribute("data-params", JSON.stringify({ point: detail.point, openName: detail.openName }));
    target.style.color = "red";
  });
}

export function eventsFn(): void {
  const kit = CommonTools.requireUIKit("eventsFn");
  kit(document.body).on("tap", ".uk-action-back", () => WindowTools.closeCurrentPage());
  templateLink.aParamsLink(`#${variant.mapControl}`);
  listenForPoint();
  AddMoreImages.initAddImages();
  commonFn.inputBlur(`input[type=button], .uk-switch, button, .uploadImage${variant.edit ? ", select" : ""}`);
  popPicker.importPopPickFile(() => undefined);
}

/** The photo fields of the form's boxes; the edit form sends every box, an emptied one as "". */
const boxPhotos: PhotoFields = (done) =>
  fileOperation.getAllMoreImgagesCompressOfEdit(AddMoreImages.boxes(), (photos) => {
    const boxNames = Array.from(document.querySelectorAll("#tplaa .uploadImage"))
      .map((box) => box.getAttribute("name") ?? "")
      .filter((name) => name !== "");
    done(variant.edit ? editPhotoFields(boxNames, photos) : photos);
  });

function savePost(check: () => Checked): FormPost {
  return {
    endpoint: variant.save,
    check,
    photos: boxPhotos,
    guard: false,
    waiting: "正在提交...",
    events: [
      variant.edit
        ? { name: PAGE_EVENTS.REHRESH_LEGITIMATE, detail: { TableName: extra("TableName") } }
        : PAGE_EVENTS.REHRESH_LEGITIMATE,
    ],
    leave: "close",
  };
}

function record(params: Record<string, string>): Checked {
  return { fields: variant.edit ? params : { ...params, ID: extra("jkId") } };
}

/** Sends the checked fields with the photo fields; an accepted save reloads the opener and closes. */
export function addRequest(params: Record<string, string>): void {
  submitForm(savePost(() => record(params)));
}

export function initDefault(): void {
  if (submitBound) return;
  submitBound = true;
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", "#selectedOK", () =>
    submitForm(
      savePost(() => {
        const fields = commonFn.RegExpVerificationForm(SAVED_FIELDS);
        if (fields === false || !commonFn.RegExpImage()) return null;
        return record(fields);
      }),
    ),
  );
}

/** Starts a form page of `pageVariant`. */
export function startTableItem(pageVariant: TableItemVariant): void {
  variant = pageVariant;
  startPage({ files: variant.libraries.filter((file) => file !== UIKIT) }, (kit) => {
    kit.init();
    getInfoDetail();
    eventsFn();
  });
}
