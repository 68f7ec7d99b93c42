// Photos from the camera, the gallery and a page's file input, the camera-or-gallery sheet the photo
// boxes share, and shrinking an image file into the temporary folder "_doc/zip/" before it is read
// or sent. Runtime only: camera, gallery, album, files, bitmaps and compressor are the runtime's.
import * as CommonTools from "CommonTools_Core";
import * as FileTools from "FileTools_Core";
import * as UITools from "UITools_Core";

/** Last argument of `getCompressImage`. */
export interface CompressOptions {
  /** Greater than 0: compress by quality alone (up to 100), without the size limits. */
  compressQuality?: number;
  /** Text: a whole number greater than 0 ("700px", "500") or "auto"; else "500". */
  maxWidth?: string;
  /** Text: as `maxWidth`; else "333". */
  maxHeight?: string;
}

/** Last argument of `getMaxSizeImg`. */
export interface MaxSizeOptions {
  /** Bytes; 153,600 unless a number greater than 0. */
  maxSize?: number;
}

/** Selection options: every key, these included, is also handed to the camera or the gallery. */
export interface SelectOptions extends MaxSizeOptions {
  /** Pass the chosen image through `getMaxSizeImg`. */
  isCompress?: boolean;
  [option: string]: unknown;
}

export type CompressSuccess = (destination: string, compressed: PlusApi.CompressedImage) => void;
export type PathCallback = (path: string) => void;
export type MessageCallback = (message: string) => void;

const TEMP_FOLDER = "_doc/zip/";
const DEFAULT_MAX_SIZE = 150 * 1024;
const DEFAULT_WIDTH = "500";
const DEFAULT_HEIGHT = "333";

const COMPRESS_FAILED = "压缩图片失败!";
const OPEN_FAILED = "打开文件路径失败";
const SIZE_UNREAD = "读取文件大小失败:";
const SELECT_FAILED = "选择图片失败!";
const SAVE_FAILED = "保存图片失败:";

/** What the runtime's absence is reported as. */
const NEEDS_RUNTIME = "图片工具";

function call<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof callback === "function") callback(...args);
}

let serial = 0;

/**
 * A name of its own for a file made from `name`: two photos with one name (from different album
 * folders, say) never share a temporary file.
 */
export function uniqueFileName(name: string): string {
  serial += 1;
  return Date.now().toString(36) + serial.toString(36) + Math.random().toString(36).slice(2, 6) + "-" + name;
}

function decoded(path: string): string {
  try {
    return decodeURI(path);
  } catch (error) {
    if (error instanceof URIError) return path;
    throw error;
  }
}

function fileNameOf(path: string): string {
  return path.substring(path.lastIndexOf("/") + 1);
}

function sizeText(value: unknown, fallback: string): string {
  if (typeof value !== "string") return fallback;
  return value === "auto" || parseInt(value, 10) > 0 ? value : fallback;
}

/** Compresses the image into "_doc/zip/" under a name of its own; success gets that path and the compressor's report. */
export function getCompressImage(
  path: string,
  success?: CompressSuccess,
  error?: MessageCallback,
  options: CompressOptions = {},
): void {
  const source = decoded(path);
  const destination = TEMP_FOLDER + "tmp" + uniqueFileName(fileNameOf(source));
  const request: PlusApi.CompressImageOptions = { src: source, dst: destination, overwrite: true, format: "jpg" };
  const quality = options.compressQuality;
  if (typeof quality === "number" && quality > 0) {
    request.quality = quality;
  } else {
    request.width = sizeText(options.maxWidth, DEFAULT_WIDTH);
    request.height = sizeText(options.maxHeight, DEFAULT_HEIGHT);
  }
  CommonTools.requireNativeObject(NEEDS_RUNTIME).zip.compressImage(
    request,
    (compressed) => call(success, destination, compressed),
    (failure) => call(error, COMPRESS_FAILED + JSON.stringify(failure) + ",path:" + destination),
  );
}

/** The path itself when the file is no larger than `maxSize`, else a copy compressed by quality to about that size. */
export function getMaxSizeImg(
  path: string,
  success?: PathCallback,
  error?: MessageCallback,
  options: MaxSizeOptions = {},
): void {
  const limit = typeof options.maxSize === "number" && options.maxSize > 0 ? options.maxSize : DEFAULT_MAX_SIZE;
  CommonTools.requireNativeObject(NEEDS_RUNTIME).io.resolveLocalFileSystemURL(
    path,
    (entry) =>
      entry.getMetadata(
        (metadata) => {
          if (metadata.size <= limit) {
            call(success, path);
            return;
          }
          const compressQuality = Math.round((limit / metadata.size) * 100);
          getCompressImage(path, (destination) => call(success, destination), error, { compressQuality });
        },
        (failure) => call(error, SIZE_UNREAD + failure.message),
      ),
    () => call(error, OPEN_FAILED),
  );
}

/** Each path through `getMaxSizeImg`, one at a time, last path first; the first failure ends the chain. */
function getAllImgsCompress(
  paths: string[],
  success?: (paths: string[]) => void,
  error?: MessageCallback,
  options?: MaxSizeOptions,
): void {
  const results: string[] = [];
  const next = (): void => {
    const path = paths.pop();
    if (path === undefined) {
      call(success, results);
      return;
    }
    getMaxSizeImg(
      path,
      (result) => {
        results.push(result);
        next();
      },
      error,
      options,
    );
  };
  next();
}

function selectImgFromCamera(choose?: PathCallback, error?: MessageCallback, options: SelectOptions = {}): void {
  CommonTools.plusReady(() => {
    const native = CommonTools.requireNativeObject(NEEDS_RUNTIME);
    native.camera.getCamera().captureImage(
      (relativePath) => {
        if (options.isCompress) {
          getMaxSizeImg(relativePath, choose, error, options);
          return;
        }
        native.io.resolveLocalFileSystemURL(
          relativePath,
          (entry) => call(choose, "file://" + entry.fullPath),
          () => call(error, OPEN_FAILED),
        );
      },
      () => call(error, SELECT_FAILED),
      options,
    );
  });
}

function selectImgFromGallery(
  choose?: (picked: string | string[]) => void,
  error?: MessageCallback,
  options: SelectOptions = {},
): void {
  CommonTools.plusReady(() => {
    CommonTools.requireNativeObject(NEEDS_RUNTIME).gallery.pick(
      (picked) => {
        if (typeof picked === "string") {
          if (options.isCompress) getMaxSizeImg(picked, choose, error, options);
          else call(choose, picked);
          return;
        }
        const files = picked.files.slice();
        if (options.isCompress) getAllImgsCompress(files, choose, error, options);
        else call(choose, files);
      },
      () => call(error, SELECT_FAILED),
      options,
    );
  });
}

export const ImageSelectTools = { selectImgFromCamera, selectImgFromGallery };

/** What the photo sheet offers: the camera only, and the camera's and the gallery's options. */
export interface PhotoChoiceOptions {
  /** The camera only. */
  isSelectFile?: boolean;
  cameraOptions?: SelectOptions;
  galleryOptions?: SelectOptions;
}

const CAMERA_ENTRY = "拍摄照片";
const GALLERY_ENTRY = "从相册选择照片";
const GIVEN_UP = "您放弃了照片的选择";
const ALBUM_SAVE_FAILED = "照片保存失败！";

/** Inside the phone's runtime on Android or iOS, where the sheet is the runtime's. */
export function onPhone(): boolean {
  return !!CommonTools.nativeObject() && (CommonTools.os.android === true || CommonTools.os.ios === true);
}

/** The options over the defaults (camera photos into "_doc/camera/", up to 6 from the gallery), always several, never the system gallery. */
export function photoChoiceSettings(
  options?: PhotoChoiceOptions,
  gallery: SelectOptions = {},
): Required<PhotoChoiceOptions> {
  const settings: Required<PhotoChoiceOptions> = CommonTools.extend(
    true,
    {
      isSelectFile: false,
      cameraOptions: { filename: "_doc/camera/" },
      galleryOptions: { multiple: true, maximum: 6, ...gallery },
    },
    options,
  );
  settings.galleryOptions.multiple = true;
  settings.galleryOptions.system = false;
  return settings;
}

/** The sheet's entries: 拍摄照片 (1), and 从相册选择照片 (2) unless the camera only. */
export function photoChoiceEntries(cameraOnly: boolean): UITools.ActionSheetButton[] {
  const buttons: UITools.ActionSheetButton[] = [{ title: CAMERA_ENTRY, value: 1 }];
  if (!cameraOnly) buttons.push({ title: GALLERY_ENTRY, value: 2 });
  return buttons;
}

/** Copies the photo into the phone's album, then onSaved(path); a failure goes to onFailed, or is toasted. */
export function saveToAlbum(path: string, onSaved?: PathCallback, onFailed?: MessageCallback): void {
  CommonTools.nativeObject()?.gallery.save(
    path,
    () => call(onSaved, path),
    (failure) => {
      if (typeof onFailed === "function") onFailed(ALBUM_SAVE_FAILED + failure.message);
      else UITools.toast(ALBUM_SAVE_FAILED);
    },
  );
}

/** The runtime's sheet: the camera's entry runs `camera`; the gallery's pick goes to onPicked, giving it up to onFailed or a toast. */
export function openPhotoSheet(
  settings: Required<PhotoChoiceOptions>,
  camera: () => void,
  onPicked: (picked: string | string[]) => void,
  onFailed?: MessageCallback,
): void {
  UITools.actionSheet(undefined, photoChoiceEntries(settings.isSelectFile), (_title, value) => {
    if (value === 1) {
      camera();
      return;
    }
    selectImgFromGallery(
      onPicked,
      () => {
        if (typeof onFailed === "function") onFailed(GIVEN_UP);
        else UITools.toast(GIVEN_UP);
      },
      settings.galleryOptions,
    );
  });
}

const FILE_INPUT_ID = "inpChooseImgFromGalleryFile";
const FILE_INPUT_QUALITY = 10;

/**
 * Stores an image given as a data URL as the JPEG file "_doc/zip/" + name of that quality (10 when
 * not given), replacing a file of that name; then onStored gets its address ("file://" and its
 * absolute path). A failure is logged.
 */
export function saveBase64Image(name: string, dataUrl: string, quality?: number, onStored?: PathCallback): void {
  const path = TEMP_FOLDER + name;
  const bitmap = new (CommonTools.requireNativeObject(NEEDS_RUNTIME).nativeObj.Bitmap)(uniqueFileName("bitmap"));
  const failed = (failure: PlusApi.BitmapError): void => {
    bitmap.clear();
    console.error(SAVE_FAILED + failure.message + ",path:" + path);
  };
  bitmap.loadBase64Data(
    dataUrl,
    () =>
      bitmap.save(
        path,
        { overwrite: true, format: "jpg", quality: quality ?? FILE_INPUT_QUALITY },
        (saved) => {
          bitmap.clear();
          call(onStored, "file://" + saved.target);
        },
        failed,
      ),
    failed,
  );
}

function fileInput(): HTMLInputElement {
  const existing = document.getElementById(FILE_INPUT_ID);
  if (existing instanceof HTMLInputElement) return existing;
  const input = document.createElement("input");
  input.id = FILE_INPUT_ID;
  input.className = CommonTools.uiKit()?.hiddenClass ?? "uk-hidden";
  document.body.append(input);
  return input;
}

/**
 * Makes the page's hidden image input (made when missing) a multi-file picker: each chosen file is
 * stored with `saveBase64Image` under the time, a random fraction and its own name.
 */
export function selectImgsFromFileInput(onStored?: PathCallback): HTMLInputElement {
  const input = fileInput();
  FileTools.setSelectImageCameraFromDisks(
    input,
    (dataUrl, file) =>
      saveBase64Image(String(Date.now()) + String(Math.random()) + file.name, dataUrl, undefined, onStored),
    { isMulti: true },
  );
  return input;
}
