// The form-upload photo box: named photo boxes whose photos are uploaded by the web UI kit's
// upload component (layui's upload) instead of the runtime's camera, gallery and upload tasks.
import { parseOrKeep } from "StringTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as Previewimage from "Previewimage";
import { boxElement, boxes, entryFor, updateEntry, type PhotoBoxEntry } from "addMoreImages";
import { templateRender } from "commonMustacheTemplate";
import { commonFn_ImageUpload_data_json } from "config_Bizlogic";
import type { ServerReply } from "requestAjax";
import * as userInfo from "userInfo";

export type PickedCallback = (boxName: string, picked: string) => void;
export type FailedCallback = (message: string) => void;

/** What the box needs of layui: its module loader, upload component and message pop-up. */
export interface LayuiUploadOptions {
  elem: string | Element;
  url: string;
  /** The form field of each file. */
  field?: string;
  data?: Record<string, string | (() => string)>;
  accept?: "images" | "file" | "video" | "audio";
  acceptMime?: string;
  multiple?: boolean;
  /** How the reply is read before `done`: "json" (layui's default, a reply that is no JSON fails) or "text". */
  dataType?: "json" | "text";
  /** Texts of the pop-ups layui shows itself; `error` for a failed request. */
  text?: { error?: string };
  /** One file's reply, with the file's index in the choice. */
  done?: (reply: unknown, index: number, retry: () => void) => void;
  /** One file's failed request (a status other than 2xx, or none): its reply text and the request. */
  error?: (
    index: number,
    retry: () => void,
    reply: unknown,
    request: { status: number; responseText?: string },
  ) => void;
}

export interface LayuiKit {
  use(modules: string | string[], ready: (...modules: unknown[]) => void): unknown;
  upload: { render(options: LayuiUploadOptions): unknown };
  layer: { msg(content: string, options?: { icon?: number; time?: number }): number };
}

declare const layui: LayuiKit | undefined;

const KIT_FILES = ["js/libs/layui/css/layui.css", "js/libs/layui/layui.js"];
const UPLOAD_ELEMENT = "#uploadImage1";
const UPLOAD_FIELD = "file";
const ERROR_ICON = 5;
const UPLOAD_FAILED = "上传失败";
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

type ReadReply = { stored: string } | { refused: string };

/** A reply read as a `ServerReply` (code 0: `data` is the stored path) or, when it is none, as the stored path itself. */
function readReply(text: string): ReadReply {
  const parsed = parseOrKeep(text).value;
  if (isReply(parsed))
    return Number(parsed.code) === 0
      ? { stored: String(parsed.data) }
      : { refused: parsed.msg ? String(parsed.msg) : UPLOAD_FAILED };
  const path = text.trim();
  return path ? { stored: path } : { refused: UPLOAD_FAILED };
}

/** The pop-up shows markup; a server's text is shown as it reads. */
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * A tap inside a box binds the kit's upload (images, several at once) to `#uploadImage1` for that box.
 * Each file's reply is the stored path, or a `ServerReply` carrying it; a refusal, of the reply or of
 * the request, shows in the kit's error pop-up.
 */
export function getPhotoActionSheet(_options?: unknown, onPicked?: PickedCallback, onFailed?: FailedCallback): void {
  document.body.addEventListener("tap", (event) => {
    const box = event.target instanceof Element ? event.target.closest(".uploadImage") : null;
    const boxName = box?.getAttribute("name");
    if (!box || !boxName) return;
    entryFor(boxName, box);
    withKit((kit) => {
      const refuse = (message: string): void => {
        kit.layer.msg(escapeMarkup(message), { icon: ERROR_ICON });
        onFailed?.(message);
      };
      kit.upload.render({
        elem: UPLOAD_ELEMENT,
        url: commonFn_ImageUpload_data_json,
        field: UPLOAD_FIELD,
        accept: "images",
        acceptMime: "image/*",
        multiple: true,
        dataType: "text",
        text: { error: UPLOAD_FAILED },
        data: userInfo.signed({}),
        done: (reply) => {
          const read = readReply(String(reply));
          if ("stored" in read) onPicked?.(boxName, read.stored);
          else refuse(read.refused);
        },
        error: (_index, _retry, reply) =>
          refuse(typeof reply === "string" && reply.trim() ? reply.trim() : UPLOAD_FAILED),
      });
    });
  });
}

function scrollAreaToTop(): void {
  const kit = CommonTools.uiKit();
  if (!kit || !document.querySelector(".uk-scroll-wrapper")) return;
  kit(".uk-scroll-wrapper").scroll().scrollToTop(SCROLL_TOP_MS);
}

/** Sets the boxes up; `max` replaces the limit of each box (`isSelectFile` has no effect here). */
export function initAddImages(_isSelectFile?: boolean, max?: number): void {
  if (CommonTools.notNullEmptyZeroOrFalse(max)) limit = Number(max);
  hasDeletePreviewimage((address) => {
    drawImage(address, false);
    scrollAreaToTop();
  });
  getPhotoActionSheet(undefined, (boxName, path) => drawImage(path, true, boxName));
}
