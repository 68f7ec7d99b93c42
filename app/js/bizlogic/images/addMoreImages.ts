// Named photo boxes: several boxes on a form page, each tied to a form field by its name. Every
// photo is compressed and uploaded the moment it is chosen; a box keeps the stored image paths,
// which the page sends joined by "," under the box's name. A box may demand a QR code in its photo.
import * as CommonTools from "CommonTools_Core";
import * as FileTools from "FileTools_Core";
import * as ImageTools from "ImageTools_Core";
import * as UITools from "UITools_Core";
import * as Previewimage from "Previewimage";
import { templateRender } from "commonMustacheTemplate";
import { commonFn_ImageUpload_data_json, serverImageUrl, serverUrl } from "config_Bizlogic";
import { formEntries } from "requestAjaxForm";
import * as userInfo from "userInfo";
import { getUrlParamsAllValue } from "barcode";

/** One named box. */
export interface PhotoBoxEntry {
  /** Stored image paths (each beginning with "/"), in the order their uploads completed. */
  Filedata: string[];
  /** The box's label: its `data-uploadTxt`, or "继续添加". */
  uploadTxt: string;
  /** Preview group of the box's images: its `data-preview-groupID`, or 1. */
  PreviewgroupID: string | number;
}

/** The named boxes by box name. */
export type PhotoBoxes = Record<string, PhotoBoxEntry>;
/** Query parameters of a QR code's text, by name. */
export type QueryParams = Record<string, string>;
export type PickedCallback = (boxName: string, picked: string | string[]) => void;
export type FailedCallback = (message: string) => void;
export type StoredCallback = (address: string) => void;

export type PhotoChoiceOptions = ImageTools.PhotoChoiceOptions;

declare global {
  /** The page's photos: named boxes (a record) or the single box (a list of local addresses). */
  var ImageBox: PhotoBoxes | string[];
  /** Box name → the query parameters of the QR code in that box's latest photo. */
  var decodePar: Record<string, QueryParams>;
}

const JSQR_SCRIPT = "js/libs/jsqr/jsqr.js";
const DEFAULT_LABEL = "继续添加";
const DEFAULT_GROUP = 1;
const UPLOADING = "上传图片中...请耐心等待";
const NO_CODE = "未能识别到二维码，请重试";
const COMPRESS_FAILED = "图片压缩失败：";
const UPLOAD_FAILED = "图片上传失败，状态码：";
const UPLOAD_WIDTH = "1000px";
const SCROLL_TOP_MS = 100;

const BOX_TEMPLATE =
  '{{#showAdd}}<div class="AddCamera"><a href="#defaultActionSheetId"><span class="uk-icon-upload"></span></a><p>{{uploadTxt}}</p></div>{{/showAdd}}' +
  '{{#images}}<div class="selectCamera"><img src="{{src}}" data-preview-src="" data-preview-group="{{group}}"></div>{{/images}}';

globalThis.ImageBox = {};
globalThis.decodePar = {};

let limit = 6;
let qrBoxNames: string[] = [];
/** Uploads of the page still running: the waiting indicator closes when the last has ended. */
let running = 0;
/** Object addresses of files chosen in a browser → the files' names. */
const chosenNames = new Map<string, string>();

function loadScripts(): void {
  if (typeof jsQR === "undefined" && !CommonTools.isInclude(JSQR_SCRIPT)) CommonTools.importFile(JSQR_SCRIPT);
}

CommonTools.initReady(loadScripts);

/** The named boxes; a page whose `ImageBox` holds the single box's list starts a record in its place. */
export function boxes(): PhotoBoxes {
  if (Array.isArray(globalThis.ImageBox) || !globalThis.ImageBox) globalThis.ImageBox = {};
  return globalThis.ImageBox as PhotoBoxes;
}

export function boxElement(boxName: string): Element | undefined {
  return document.getElementsByName(boxName)[0];
}

/** The box's record, started from its element's label and preview group when the box has none yet. */
export function entryFor(boxName: string, element: Element | undefined = boxElement(boxName)): PhotoBoxEntry {
  const all = boxes();
  if (!all[boxName]) {
    all[boxName] = {
      Filedata: [],
      uploadTxt: element?.getAttribute("data-uploadTxt") || DEFAULT_LABEL,
      PreviewgroupID: element?.getAttribute("data-preview-groupID") || DEFAULT_GROUP,
    };
  }
  return all[boxName];
}

/** The box's markup: the add tile unless the box is full, then its photos. */
export function getImagesListTemplate(entry: PhotoBoxEntry, max: number): string {
  return templateRender(BOX_TEMPLATE, {
    showAdd: entry.Filedata.length !== max,
    uploadTxt: entry.uploadTxt,
    group: entry.PreviewgroupID,
    images: entry.Filedata.map((path) => ({ src: serverImageUrl + path })),
  });
}

function redraw(boxName: string, entry: PhotoBoxEntry): void {
  const element = boxElement(boxName);
  if (element) element.innerHTML = getImagesListTemplate(entry, limit);
}

function asList(paths: string | string[]): string[] {
  return (typeof paths === "string" ? [paths] : paths).filter((path) => typeof path === "string" && path !== "");
}

/** A path taken out of every box that holds it; a box left empty shows its add tile and leaves `ImageBox`. */
function removeEverywhere(path: string): void {
  const all = boxes();
  for (const boxName of Object.keys(all)) {
    const entry = all[boxName];
    const at = entry.Filedata.indexOf(path);
    if (at < 0) continue;
    entry.Filedata.splice(at, 1);
    if (entry.Filedata.length === 0) {
      redraw(boxName, { Filedata: [], uploadTxt: entry.uploadTxt, PreviewgroupID: entry.PreviewgroupID });
      delete all[boxName];
    } else {
      redraw(boxName, entry);
    }
  }
}

/**
 * With a box name: adds (add true) or removes the paths of that box and redraws it. Without one:
 * removes the path from every box.
 */
export function drawImage(paths: string | string[], add: boolean, boxName?: string): void {
  if (boxName === undefined) {
    for (const path of asList(paths)) removeEverywhere(path);
    return;
  }
  redraw(boxName, updateEntry(boxName, asList(paths), add, limit));
}

/** Adds the paths to the box (none twice, none beyond `max`, with the limit toast) or removes them; the box's record. */
export function updateEntry(boxName: string, paths: string[], add: boolean, max: number): PhotoBoxEntry {
  const entry = entryFor(boxName);
  for (const path of paths) {
    const at = entry.Filedata.indexOf(path);
    if (!add) {
      if (at >= 0) entry.Filedata.splice(at, 1);
      else console.log("图片不在" + boxName + "中: " + path);
    } else if (at >= 0) {
      continue;
    } else if (entry.Filedata.length < max) {
      entry.Filedata.push(path);
    } else {
      UITools.toast("图片选择数量不能多余" + max + "张，超出部分不添加！");
    }
  }
  return entry;
}

/** The stored path of a shown image: its address less the image base when it holds `serverUrl`. */
function storedPath(shown: string): string {
  return shown.indexOf(serverUrl) >= 0 ? shown.substring(serverUrl.length - 1) : shown;
}

/** The preview with delete; each deletion reports the stored path of the image. */
export function hasDeletePreviewimage(onDeleted?: (path: string) => void): void {
  Previewimage.deletablePreview(onDeleted, storedPath);
}

/** Copies the photo into the phone's album, then onPicked(boxName, path). */
export function saveSystemCamera(
  boxName: string,
  onPicked: PickedCallback | undefined,
  onFailed: FailedCallback | undefined,
  path: string,
): void {
  ImageTools.saveToAlbum(path, () => onPicked?.(boxName, path), onFailed);
}

/** A camera photo for the box: captured, copied into the album, then onPicked(boxName, address). */
export function selectImgFromCamera(
  boxName: string,
  onPicked?: PickedCallback,
  onFailed: FailedCallback = (message) => console.log(message),
  cameraOptions?: ImageTools.SelectOptions,
): void {
  ImageTools.ImageSelectTools.selectImgFromCamera(
    (address) => saveSystemCamera(boxName, onPicked, onFailed, address),
    onFailed,
    cameraOptions,
  );
}

/**
 * The box a tap landed in, with its entry made on the first tap. A tap on a photo of the box is
 * the preview's: it opens no photo choice.
 */
function tappedBox(event: Event, container: string): string | null {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest("img[data-preview-src]")) return null;
  const box = target?.closest(container ? container + " .uploadImage" : ".uploadImage");
  const boxName = box?.getAttribute("name");
  if (!box || !boxName) return null;
  entryFor(boxName, box);
  return boxName;
}

/** A tap inside a box opens the photo choice for it: camera, or camera and gallery. */
export function getPhotoActionSheet(
  options?: PhotoChoiceOptions,
  onPicked?: PickedCallback,
  onFailed?: FailedCallback,
): void {
  if (!ImageTools.onPhone()) {
    bindBrowserChoice(onPicked);
    return;
  }
  const settings = ImageTools.photoChoiceSettings(options);
  document.body.addEventListener("tap", (event) => {
    const boxName = tappedBox(event, "");
    if (boxName === null) return;
    ImageTools.openPhotoSheet(
      settings,
      () => selectImgFromCamera(boxName, onPicked, onFailed, settings.cameraOptions),
      (picked) => onPicked?.(boxName, picked),
      onFailed,
    );
  });
}

/**
 * Outside the phone's runtime a tap inside a box of an `AddMoreImages` container opens the
 * browser's file chooser; the chosen files are handed on as object addresses.
 */
function bindBrowserChoice(onPicked?: PickedCallback): void {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  input.multiple = true;
  input.className = CommonTools.uiKit()?.hiddenClass ?? "uk-hidden";
  document.body.append(input);
  let boxName: string | null = null;
  input.addEventListener("change", () => {
    const files = Array.from(input.files ?? []);
    input.value = "";
    if (boxName === null || files.length === 0) return;
    const addresses = files.map((file) => {
      const address = URL.createObjectURL(file);
      chosenNames.set(address, file.name);
      return address;
    });
    onPicked?.(boxName, addresses);
  });
  document.body.addEventListener("tap", (event) => {
    const tapped = tappedBox(event, ".AddMoreImages");
    if (tapped === null) return;
    boxName = tapped;
    input.click();
  });
}

/** One more upload of the page has ended; the last one closes the waiting indicator. */
function uploadEnded(): void {
  running -= 1;
  if (running === 0) UITools.closeWaiting();
}

function uploadStarted(count: number): void {
  running += count;
  UITools.showWaiting(UPLOADING);
}

function fileNameOf(path: string): string {
  return path.substring(path.lastIndexOf("/") + 1);
}

/** The upload exchange for one compressed file: the stored path joins the box on status 200. */
function send(native: PlusApi.Plus, boxName: string, file: string): void {
  const task = native.uploader.createUpload(commonFn_ImageUpload_data_json, { method: "POST" }, (upload, status) => {
    FileTools.delFile(file);
    if (status === 200) {
      drawImage(upload.responseText, true, boxName);
    } else {
      console.error(UPLOAD_FAILED + status + " " + fileNameOf(file));
      UITools.toast(UPLOAD_FAILED + status);
    }
    uploadEnded();
  });
  task.addFile(file, { key: "file", name: fileNameOf(file) });
  for (const [name, text] of formEntries(userInfo.signed({}))) task.addData(name, text);
  task.start();
}

/** A copy of its own, 1000 pixels wide, is compressed and uploaded; a failure keeps the page. */
function uploadPhoto(native: PlusApi.Plus, boxName: string, address: string): void {
  native.zip.compressImage(
    {
      src: address,
      dst: "_doc/" + ImageTools.uniqueFileName(fileNameOf(address)),
      overwrite: true,
      format: "jpg",
      width: UPLOAD_WIDTH,
    },
    (compressed) => send(native, boxName, compressed.target),
    (failure) => {
      console.error(COMPRESS_FAILED + JSON.stringify(failure) + ",path:" + address);
      UITools.toast(COMPRESS_FAILED + failure.message);
      uploadEnded();
    },
  );
}

/** In a browser: the chosen file itself goes through the same exchange as a web request. */
function uploadChosenFile(boxName: string, address: string): void {
  const name = chosenNames.get(address) ?? "photo.jpg";
  fetch(address)
    .then((answer) => answer.blob())
    .then((blob) => {
      const form = new FormData();
      for (const [name, text] of formEntries(userInfo.signed({}))) form.append(name, text);
      form.append("file", blob, name);
      return fetch(commonFn_ImageUpload_data_json, { method: "POST", body: form });
    })
    .then(async (answer) => {
      if (answer.status === 200) drawImage(await answer.text(), true, boxName);
      else UITools.toast(UPLOAD_FAILED + answer.status);
    })
    .catch((error: unknown) => {
      console.error(UPLOAD_FAILED + String(error));
      UITools.toast(UPLOAD_FAILED + 0);
    })
    .finally(() => {
      chosenNames.delete(address);
      URL.revokeObjectURL(address);
      uploadEnded();
    });
}

function uploadAll(boxName: string, addresses: string[]): void {
  if (addresses.length === 0) return;
  const native = CommonTools.nativeObject();
  uploadStarted(addresses.length);
  for (const address of addresses) {
    if (native) uploadPhoto(native, boxName, address);
    else uploadChosenFile(boxName, address);
  }
}

/** The text of the QR code in the image at the address, "" when none is found. */
function decodeImage(address: string, done: (text: string) => void): void {
  const decoder = typeof jsQR === "undefined" ? undefined : jsQR;
  if (!decoder) {
    console.error("二维码解码器未加载: " + JSQR_SCRIPT);
    done("");
    return;
  }
  const image = new Image();
  image.onload = () => {
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d");
    if (!context) {
      done("");
      return;
    }
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    done(decoder(pixels.data, pixels.width, pixels.height)?.data ?? "");
  };
  image.onerror = () => {
    console.error("二维码图片加载失败: " + address);
    done("");
  };
  const native = CommonTools.nativeObject();
  if (!native) {
    image.src = address;
    return;
  }
  // a local file is read into a data URL: it draws onto the canvas as an image of the page's own
  const reader = new native.io.FileReader();
  reader.onload = () => (image.src = reader.result ?? "");
  reader.onerror = () => {
    console.error("二维码图片读取失败: " + address + " " + (reader.error?.message ?? ""));
    done("");
  };
  reader.readAsDataURL(address);
}

/** The QR code is read from the first photo of the pick; the whole pick is uploaded once it is read. */
function checkCodeThenUpload(boxName: string, addresses: string[]): void {
  const first = addresses[0];
  const native = CommonTools.nativeObject();
  if (native && CommonTools.os.ios) {
    native.barcode.scan(
      first,
      (_type, code) => {
        globalThis.decodePar[boxName] = getUrlParamsAllValue(code);
        uploadAll(boxName, addresses);
      },
      () => UITools.toast(NO_CODE),
    );
    return;
  }
  decodeImage(first, (text) => {
    const params = getUrlParamsAllValue(text);
    globalThis.decodePar[boxName] = params;
    if (Object.keys(params).length === 0) UITools.alert({ content: NO_CODE });
    else uploadAll(boxName, addresses);
  });
}

function pickHandling(boxName: string, picked: string | string[]): void {
  const addresses = asList(picked);
  if (addresses.length === 0) return;
  if (qrBoxNames.indexOf(boxName) >= 0) checkCodeThenUpload(boxName, addresses);
  else uploadAll(boxName, addresses);
}

function scrollAreaToTop(): void {
  const kit = CommonTools.uiKit();
  if (!kit || !document.querySelector(".uk-scroll-wrapper")) return;
  kit(".uk-scroll-wrapper").scroll().scrollToTop(SCROLL_TOP_MS);
}

/**
 * Sets the page's boxes up: `isSelectFile` offers the camera only, `max` replaces the limit of
 * each box, `decodePic` names (joined by ",") the boxes whose photos must show a QR code.
 */
export function initAddImages(isSelectFile?: boolean, max?: number, decodePic?: string): void {
  loadScripts();
  const cameraOnly = CommonTools.notNullEmptyZeroOrFalse(isSelectFile) ? isSelectFile === true : false;
  if (CommonTools.notNullEmptyZeroOrFalse(max)) limit = Number(max);
  qrBoxNames = CommonTools.notNullEmptyZeroOrFalse(decodePic) ? String(decodePic).split(",") : [];
  hasDeletePreviewimage((path) => {
    drawImage(path, false);
    scrollAreaToTop();
  });
  getPhotoActionSheet({ isSelectFile: cameraOnly, galleryOptions: { maximum: limit } }, pickHandling);
}

/** A check of the required boxes: the first empty one toasts "请上传" and its label and fails. */
export function RegExpVerificationImage(): () => boolean {
  return () => {
    for (const box of Array.from(document.querySelectorAll(".uploadImage"))) {
      if (Number(box.getAttribute("data-reg")) !== 0 || box.querySelector("img")) continue;
      UITools.toast("请上传" + (box.getAttribute("data-uploadTxt") ?? ""));
      return false;
    }
    return true;
  };
}

/** Stores a data URL as the image file "_doc/zip/" + name of that quality (10 by default), then onStored(address). */
export function baseImgFile(name: string, dataUrl: string, quality?: number, onStored?: StoredCallback): void {
  ImageTools.saveBase64Image(name, dataUrl, quality, onStored);
}

/** The hidden multi-file image input: each chosen file is stored under a name of its own, then onStored(address). */
export function inputSelectImages(_options?: unknown, onStored?: StoredCallback): void {
  ImageTools.selectImgsFromFileInput(onStored);
}
