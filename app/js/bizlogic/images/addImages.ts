// The single photo box: one box of local photos, drawn in the element `selectCamera`, which stay on
// the phone until the form is sent (then compressed and sent as data URLs).
import * as CommonTools from "CommonTools_Core";
import * as HtmlTools from "HtmlTools_Core";
import * as ImageTools from "ImageTools_Core";
import * as UITools from "UITools_Core";
import * as Previewimage from "Previewimage";
import { ArrayTemplateRender, templateRender } from "commonMustacheTemplate";

export type PickedCallback = (picked: string | string[]) => void;
export type FailedCallback = (message: string) => void;
export type StoredCallback = (address: string) => void;

export type PhotoChoiceOptions = ImageTools.PhotoChoiceOptions;

const BOX_ID = "selectCamera";
const ADD_PHOTO_ID = "addPhoto";
const SHEET_ID = "defaultActionSheetId";
const SHEET_WRAPPER_ID = "actionSheetContent";
const SCROLL_TOP_MS = 100;

const BOX_TEMPLATE =
  '{{#images}}<div class="selectImg"><img src="{{.}}" data-preview-src="" data-preview-group="1"></div>{{/images}}' +
  '{{#showAdd}}<div class="addImg"><a id="' +
  ADD_PHOTO_ID +
  '" href="#' +
  SHEET_ID +
  '"><span class="uk-icon-camera"></span></a></div>{{/showAdd}}';

const SHEET_TEMPLATE =
  '<div id="' +
  SHEET_WRAPPER_ID +
  '"><div id="' +
  SHEET_ID +
  '" class="uk-popover uk-popover-action uk-popover-bottom">' +
  '<ul class="uk-table-view">{{#dataBox}}<li class="uk-table-view-cell" data-type="{{value}}"><a href="#' +
  SHEET_ID +
  '">{{title}}</a></li>{{/dataBox}}</ul>' +
  '<ul class="uk-table-view"><li class="uk-table-view-cell"><a class="cancelActionSheet" href="#' +
  SHEET_ID +
  '"><b>取消</b></a></li></ul>' +
  "</div></div>";

globalThis.ImageBox = [];

let limit = 6;

/** The box's photos; a page whose `ImageBox` holds named boxes starts a list in its place. */
function photos(): string[] {
  if (!Array.isArray(globalThis.ImageBox)) globalThis.ImageBox = [];
  return globalThis.ImageBox;
}

/** The box's markup: its photos, then the add tile unless the box is full. */
export function getImagesListTemplate(list: string[], max: number): string {
  return templateRender(BOX_TEMPLATE, { images: list, showAdd: list.length !== max });
}

/** Adds (add true) or removes the addresses, then redraws the box. */
export function drawImage(paths: string | string[], add: boolean): void {
  const list = photos();
  for (const path of typeof paths === "string" ? [paths] : paths) {
    if (typeof path !== "string" || path === "") continue;
    const at = list.indexOf(path);
    if (!add) {
      if (at >= 0) list.splice(at, 1);
      else console.log("图片不在列表中: " + path);
    } else if (at >= 0) {
      continue;
    } else if (list.length < limit) {
      list.push(path);
    } else {
      UITools.toast("图片选择数量不能多余" + limit + "张，超出部分不添加！");
    }
  }
  const box = document.getElementById(BOX_ID);
  if (box) box.innerHTML = getImagesListTemplate(list, limit);
}

/** Copies the photo into the phone's album, then onSaved(path). */
export function saveSystemCamera(path: string, onSaved?: StoredCallback, onFailed?: FailedCallback): void {
  ImageTools.saveToAlbum(path, onSaved, onFailed);
}

/** A camera photo: captured, copied into the album, then onPicked(address). */
export function selectImgFromCamera(
  onPicked?: PickedCallback,
  onFailed?: FailedCallback,
  cameraOptions?: ImageTools.SelectOptions,
): void {
  ImageTools.ImageSelectTools.selectImgFromCamera(
    (address) => saveSystemCamera(address, onPicked),
    (message) => {
      if (typeof onFailed === "function") onFailed(message);
      else console.log(message);
    },
    cameraOptions,
  );
}

/** Stores a data URL as the image file "_doc/zip/" + name of that quality (10 by default), then onStored(address). */
export function baseImgFile(name: string, dataUrl: string, quality?: number, onStored?: StoredCallback): void {
  ImageTools.saveBase64Image(name, dataUrl, quality, onStored);
}

/** One picture from the gallery (`multiple` false, `system` false: the app's own picker): its local path, or `error` when the user gives up. */
export function selectImgFromGallery(
  choose: (path: string) => void,
  error: (message: string) => void,
  options: ImageTools.SelectOptions = { multiple: false, system: false },
): void {
  ImageTools.ImageSelectTools.selectImgFromGallery(
    (picked) => choose(Array.isArray(picked) ? (picked[0] ?? "") : picked),
    error,
    options,
  );
}

/** The hidden multi-file image input: each chosen file is stored under a name of its own, then onStored(address). */
export function inputSelectImages(_options?: unknown, onStored?: StoredCallback): void {
  ImageTools.selectImgsFromFileInput(onStored);
}

function tapped(event: Event, selector: string): Element | null {
  return event.target instanceof Element ? event.target.closest(selector) : null;
}

/** Outside the phone's runtime: the page's own action sheet, whose gallery entry opens the file input. */
function bindSheetChoice(
  settings: Required<PhotoChoiceOptions>,
  onPicked?: PickedCallback,
  onFailed?: FailedCallback,
): void {
  if (!document.getElementById(SHEET_WRAPPER_ID)) {
    HtmlTools.appendHtmlChildCustom(
      document.body,
      ArrayTemplateRender(SHEET_TEMPLATE, ImageTools.photoChoiceEntries(settings.isSelectFile)),
    );
  }
  const input = ImageTools.selectImgsFromFileInput(onPicked);
  document.body.addEventListener("tap", (event) => {
    const cell = tapped(event, "#" + SHEET_ID + " [data-type]");
    if (!cell) return;
    const type = cell.getAttribute("data-type");
    if (type === "1") selectImgFromCamera(onPicked, onFailed, settings.cameraOptions);
    else if (type === "2") input.click();
  });
}

/** A tap on the add tile opens the photo choice: camera, or camera and gallery. */
export function getPhotoActionSheet(
  options?: PhotoChoiceOptions,
  onPicked?: PickedCallback,
  onFailed?: FailedCallback,
): void {
  const settings = ImageTools.photoChoiceSettings(options, { selected: [] });
  if (!ImageTools.onPhone()) {
    bindSheetChoice(settings, onPicked, onFailed);
    return;
  }
  document.body.addEventListener("tap", (event) => {
    if (!tapped(event, "#" + ADD_PHOTO_ID)) return;
    settings.galleryOptions.selected = photos().slice();
    ImageTools.openPhotoSheet(
      settings,
      () => selectImgFromCamera(onPicked, onFailed, settings.cameraOptions),
      (picked) => onPicked?.(picked),
      onFailed,
    );
  });
}

function scrollAreaToTop(): void {
  const kit = CommonTools.uiKit();
  if (!kit || !document.querySelector(".uk-scroll-wrapper")) return;
  kit(".uk-scroll-wrapper").scroll().scrollToTop(SCROLL_TOP_MS);
}

function setUp(isSelectFile: boolean | undefined, max: number | undefined, onPicked: PickedCallback): void {
  const cameraOnly = CommonTools.notNullEmptyZeroOrFalse(isSelectFile) ? isSelectFile === true : false;
  if (CommonTools.notNullEmptyZeroOrFalse(max)) limit = Number(max);
  Previewimage.hasDeletePreviewimage((address) => {
    drawImage(address, false);
    scrollAreaToTop();
  });
  drawImage([], true);
  getPhotoActionSheet({ isSelectFile: cameraOnly, galleryOptions: { maximum: limit } }, onPicked);
}

/** Sets the box up: `isSelectFile` offers the camera only, `max` replaces the limit. */
export function initAddImages(isSelectFile?: boolean, max?: number): void {
  setUp(isSelectFile, max, (picked) => drawImage(picked, true));
}

/** As `initAddImages`, logging every pick. */
export function initAddImages2(isSelectFile?: boolean, max?: number): void {
  setUp(isSelectFile, max, (picked) => {
    console.log("选择的图片: " + JSON.stringify(picked));
    drawImage(picked, true);
  });
}

/** The photo choice with a gallery maximum of 1, every picked address to `callback`, without a box. */
export function selectImages(callback: PickedCallback): void {
  getPhotoActionSheet({ galleryOptions: { maximum: 1 } }, callback);
}
