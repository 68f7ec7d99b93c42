// The form-upload photo box: named photo boxes whose photos are uploaded by the web UI kit's
// upload component (layui's upload) instead of the runtime's camera, gallery and upload tasks.
import * as CommonTools from "CommonTools_Core";
import * as Previewimage from "Previewimage";
import { boxElement, boxes, entryFor, updateEntry, type PhotoBoxEntry } from "addMoreImages";
import { templateRender } from "commonMustacheTemplate";
import { commonFn_ImageUpload_data_json } from "config_Bizlogic";
import type { ServerReply } from "requestAjax";
import * as userInfo from "userInfo";

export type PickedCallback = (boxName: string, picked: string) => void;
export type FailedCallback = (message: string) => void;

/** What the box needs of the web UI kit: its module loader, upload component and message pop-up. */
export interface LayuiUploadOptions {
  elem: string | Element;
  url: string;
  accept?: string;
  acceptMime?: string;
  multiple?: boolean;
  data?: Record<string, string>;
  done?: (reply: unknown) => void;
  error?: () => void;
}

export interface LayuiKit {
  use(modules: string | string[], ready: () => void): void;
  upload: { render(options: LayuiUploadOptions): unknown };
  layer: { msg(text: string, options?: { icon?: number }): void };
}

declare const layui: LayuiKit | undefined;

const KIT_FILES = ["js/libs/layui/css/layui.css", "js/libs/layui/layui.js"];
const UPLOAD_ELEMENT = "#uploadImage1";
const ERROR_ICON = 5;
const SCROLL_TOP_MS = 100;

const BOX_TEMPLATE =
  '{{#showAdd}}<div class="AddCamera"><a href="#defaultActionSheetId"><span class="uk-icon-upload"></span></a><p>{{uploadTxt}}</p></div>{{/showAdd}}' +
  '{{#images}}<div class="selectCamera"><img src="{{src}}" data-preview-src="" data-preview-group="{{group}}"></div>{{/images}}';

globalThis.ImageBox = {};

let limit = 6;

/** The box's markup: the add tile unless the box is full, then its photos by their own addresses. */
export function getImagesListTemplate(entry: PhotoBoxEntry, max: number): string {
  return templateRender(BOX_TEMPLATE, {
    showAdd: entry.Filedata.length !== max,
    uploadTxt: entry.uploadTxt,
    group: entry.PreviewgroupID,
    images: entry.Filedata.map((path) => ({ src: path })),
  });
}

function redraw(boxName: string, entry: PhotoBoxEntry): void {
  const element = boxElement(boxName);
  if (element) element.innerHTML = getImagesListTemplate(entry, limit);
}

/**
 * With a box name: adds (add true) or removes the paths of that box and redraws it. Without one:
 * every box holding the path loses it (a box left empty keeps its entry).
 */
export function drawImage(paths: string | string[], add: boolean, boxName?: string): void {
  const list = (typeof paths === "string" ? [paths] : paths).filter((path) => typeof path === "string" && path !== "");
  if (boxName === undefined) {
    const all = boxes();
    for (const path of list) {
      for (const name of Object.keys(all)) {
        const at = all[name].Filedata.indexOf(path);
        if (at < 0) continue;
        all[name].Filedata.splice(at, 1);
        redraw(name, all[name]);
      }
    }
    return;
  }
  redraw(boxName, updateEntry(boxName, list, add, limit));
}

/** The preview with delete; each deletion reports the image's address as shown. */
export function hasDeletePreviewimage(onDeleted?: (address: string) => void): void {
  Previewimage.deletablePreview(onDeleted);
}

function withKit(ready: (kit: LayuiKit) => void): void {
  const go = (): void => {
    if (typeof layui !== "undefined" && layui) layui.use(["upload", "layer"], () => ready(layui as LayuiKit));
    else console.error("上传组件未加载: " + KIT_FILES.join(", "));
  };
  if (typeof layui !== "undefined" && layui) go();
  else CommonTools.importFile(KIT_FILES, go);
}

function isReply(value: unknown): value is ServerReply {
  return value !== null && typeof value === "object" && "code" in value;
}

/** A tap inside a box binds the kit's upload (images, several at once) to `#uploadImage1` for that box. */
export function getPhotoActionSheet(_options?: unknown, onPicked?: PickedCallback, onFailed?: FailedCallback): void {
  document.body.addEventListener("tap", (event) => {
    const box = event.target instanceof Element ? event.target.closest(".uploadImage") : null;
    const boxName = box?.getAttribute("name");
    if (!box || !boxName) return;
    entryFor(boxName, box);
    withKit((kit) =>
      kit.upload.render({
        elem: UPLOAD_ELEMENT,
        url: commonFn_ImageUpload_data_json,
        accept: "images",
        acceptMime: "image/*",
        multiple: true,
        data: { Token: userInfo.token() ?? "" },
        done: (reply) => {
          if (isReply(reply) && Number(reply.code) === 0) onPicked?.(boxName, String(reply.data));
          else kit.layer.msg(isReply(reply) ? String(reply.msg ?? "") : String(reply), { icon: ERROR_ICON });
        },
        error: () => onFailed?.("上传失败"),
      }),
    );
  });
}

function used(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

function scrollAreaToTop(): void {
  if (typeof uikit === "undefined" || !uikit || !document.querySelector(".uk-scroll-wrapper")) return;
  uikit(".uk-scroll-wrapper").scroll().scrollToTop(SCROLL_TOP_MS);
}

/** Sets the boxes up; `max` replaces the limit of each box (`isSelectFile` has no effect here). */
export function initAddImages(_isSelectFile?: boolean, max?: number): void {
  if (used(max)) limit = Number(max);
  hasDeletePreviewimage((address) => {
    drawImage(address, false);
    scrollAreaToTop();
  });
  getPhotoActionSheet(undefined, (boxName, path) => drawImage(path, true, boxName));
}
