// File tools: file inputs bound as pickers that read each chosen file (as a data URL, a text or a
// byte string), deleting a local file, and saving a text as a download in a browser.
import * as CommonTools from "CommonTools_Core";

export interface PickerOptions {
  /** Several files at once. */
  isMulti?: boolean;
  /** Replaces the variant's accept filter. */
  filter?: string;
}

/** One chosen file: its content in the variant's form, and the file itself. */
export type PickedFileCallback = (content: string, file: File) => void;
/** A chosen file that could not be read: the reason, and the file. */
export type PickErrorCallback = (message: string, file: File) => void;

type ReadAs = "dataURL" | "text" | "binary";

interface PickerType {
  accept: string;
  readAs: ReadAs;
}

const PICKER_TYPES: Record<string, PickerType> = {
  Image: { accept: "image/*", readAs: "dataURL" },
  Camera: { accept: "image/*", readAs: "dataURL" },
  Image_Camera: { accept: "image/*", readAs: "dataURL" },
  Image_File: { accept: "*", readAs: "dataURL" },
  Camera_File: { accept: "*", readAs: "dataURL" },
  Text: { accept: "file/*", readAs: "text" },
  File: { accept: "*", readAs: "binary" },
  All: { accept: "*", readAs: "dataURL" },
};
const OTHER_TYPE: PickerType = { accept: "*", readAs: "binary" };

const NO_INPUT = "错误:input file标签的dom为空！或者不为Html元素!";
const NO_READER = "错误:FileReader不存在!";
const READ_FAILED = "文件读取失败:";

const MEDIA_TYPE_BY_NAME: Array<[string, string]> = [
  [".jpg", "image/jpeg"],
  [".png", "image/png"],
  [".gif", "image/gif"],
  [".icon", "image/x-icon"],
];
const UNTYPED_DATA_URL = "data:base64,";

/** One change listener per input: binding again replaces it. */
const boundListeners = new WeakMap<HTMLInputElement, EventListener>();

/** A data URL without its media type gets the one its file name tells. */
export function repairDataUrl(dataUrl: string, fileName: string): string {
  if (dataUrl.indexOf(UNTYPED_DATA_URL) < 0) return dataUrl;
  const name = fileName.toLowerCase();
  const match = MEDIA_TYPE_BY_NAME.find(([suffix]) => name.indexOf(suffix) >= 0);
  return "data:" + (match ? match[1] : "") + ";base64," + dataUrl.replace(UNTYPED_DATA_URL, "");
}

function inputOf(input: HTMLInputElement | string): HTMLInputElement | null {
  const found = typeof input === "string" ? document.querySelector(input) : input;
  return found instanceof HTMLElement ? (found as HTMLInputElement) : null;
}

function readerError(reader: FileReader): string {
  const error = reader.error;
  return error ? error.name + (error.message ? ": " + error.message : "") : "unknown";
}

/**
 * Reads the files one after another with one reader, in the input's order. Every file ends in one
 * call: the callback with its content, or the error callback (else the console) when it cannot
 * be read; the next file is read either way.
 */
function readAll(
  files: File[],
  type: PickerType,
  callback: PickedFileCallback | undefined,
  error: PickErrorCallback | undefined,
): void {
  const reader = new FileReader();
  let index = 0;
  const failed = (file: File, message: string): void => {
    if (typeof error === "function") error(message, file);
    else console.error(message);
  };
  const next = (): void => {
    if (index >= files.length) return;
    const file = files[index++];
    reader.onload = () => {
      let content = String(reader.result ?? "");
      if (type.readAs === "dataURL") content = repairDataUrl(content, file.name);
      if (typeof callback === "function") callback(content, file);
      next();
    };
    reader.onerror = () => {
      failed(file, READ_FAILED + file.name + " " + readerError(reader));
      next();
    };
    try {
      if (type.readAs === "dataURL") reader.readAsDataURL(file);
      else if (type.readAs === "text") reader.readAsText(file);
      else reader.readAsBinaryString(file);
    } catch (thrown) {
      failed(file, READ_FAILED + file.name + " " + String(thrown));
      next();
    }
  };
  next();
}

function bindPicker(
  typeName: string,
  input: HTMLInputElement | string,
  callback?: PickedFileCallback,
  options?: PickerOptions,
  error?: PickErrorCallback,
): void {
  const element = inputOf(input);
  if (!element) {
    console.error(NO_INPUT);
    return;
  }
  const type = PICKER_TYPES[typeName] ?? OTHER_TYPE;
  const settings = options ?? {};
  element.setAttribute("type", "file");
  if (settings.isMulti === true) element.setAttribute("multiple", "multiple");
  else element.removeAttribute("multiple");
  element.setAttribute("accept", settings.filter ? settings.filter : type.accept);

  const earlier = boundListeners.get(element);
  if (earlier) element.removeEventListener("change", earlier);
  const listener = (): void => {
    const files = element.files ? Array.from(element.files) : [];
    if (files.length === 0) return;
    if (typeof FileReader === "undefined") {
      console.error(NO_READER);
      return;
    }
    readAll(files, type, callback, error);
  };
  boundListeners.set(element, listener);
  element.addEventListener("change", listener);
}

type Picker = (
  input: HTMLInputElement | string,
  callback?: PickedFileCallback,
  options?: PickerOptions,
  error?: PickErrorCallback,
) => void;

const picker =
  (typeName: string): Picker =>
  (input, callback, options, error) =>
    bindPicker(typeName, input, callback, options, error);

export const setSelectImgsFromDisks = picker("Image");
export const setSelectCameraFromDisks = picker("Camera");
export const setSelectImageCameraFromDisks = picker("Image_Camera");
export const setSelectImageFileFromDisks = picker("Image_File");
export const setSelectCameraFileFromDisks = picker("Camera_File");
export const setSelectTextsFromDisks = picker("Text");
export const setSelectFilesFromDisks = picker("File");
export const setSelectAllFromDisks = picker("All");

/** In a browser: saves the content, as the text it is, as a downloaded file of that name. */
export function downloadLocalFile(fileName: string, content: string): void {
  const link = document.createElement("a");
  link.download = fileName;
  link.href = URL.createObjectURL(new Blob([content]));
  link.dispatchEvent(new MouseEvent("click", { bubbles: false, cancelable: false }));
}

/**
 * Deletes one local file: a path the runtime reported or an entry's full path. Success receives
 * true; failure a text naming the path and the runtime's reason.
 */
export function delFile(path: string, success?: (deleted: boolean) => void, error?: (message: string) => void): void {
  const failed = (reason: string): void => {
    const message = "删除文件失败:" + path + " " + reason;
    if (typeof error === "function") error(message);
    else console.error(message);
  };
  const native = CommonTools.nativeObject();
  if (!native) {
    failed("运行时不可用");
    return;
  }
  native.io.resolveLocalFileSystemURL(
    path,
    (entry) =>
      entry.remove(
        () => {
          if (typeof success === "function") success(true);
        },
        (removeError) => failed(removeError.message),
      ),
    (resolveError) => failed(resolveError.message),
  );
}
