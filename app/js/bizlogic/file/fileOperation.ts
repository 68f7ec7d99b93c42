// A form's photos as the fields the server expects (data URLs of compressed local photos, or the
// named boxes' stored paths), and the app's local-file chores: deleting with retries, walking a
// folder, measuring and clearing the caches.
import * as CommonTools from "CommonTools_Core";
import * as FileTools from "FileTools_Core";
import * as ImageTools from "ImageTools_Core";
import * as UITools from "UITools_Core";
import type { PhotoBoxes } from "addMoreImages";

/** Named-box photo fields: box name → the box's stored paths joined with ",". */
export type PhotoFields = Record<string, string>;
export type FieldsCallback = (fields: PhotoFields) => void;
export type FileEntryCallback = (entry: PlusApi.FileEntry) => void;
/** Modification time, folders, files and bytes of a folder with everything under it. */
export type SizeCallback = (modificationTime: Date, directoryCount: number, fileCount: number, size: number) => void;

declare global {
  /** The named-box photo fields of the latest collection. */
  var ImageMoreObj: PhotoFields;
}

const UPLOAD_COMPRESSION: ImageTools.CompressOptions = { maxWidth: "700px", maxHeight: "auto" };
const DELETE_ATTEMPTS = 3;
const READ_ATTEMPTS = 3;
const DOWNLOADS = "_downloads";
const CLEARING = "正在清理...";
const CLEAR_WAIT_MS = 1000;

globalThis.ImageMoreObj = {};

/** What the runtime's absence is reported as. */
const NEEDS_RUNTIME = "文件操作";

function call<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof callback === "function") callback(...args);
}

function readerFailure(reader: PlusApi.FileReader): PlusApi.FileError {
  return reader.error ?? { code: 0, message: "读取文件失败" };
}

/** Reads a local file as a data URL; `error` gets the runtime's error record. */
export function getImageBase64(
  path: string,
  success?: (dataUrl: string) => void,
  error?: (failure: PlusApi.FileError) => void,
): void {
  CommonTools.requireNativeObject(NEEDS_RUNTIME).io.resolveLocalFileSystemURL(
    path,
    (entry) => {
      if (!entry.isFile) {
        call(error, { code: 1, message: "不是文件:" + path });
        return;
      }
      const reader = new (CommonTools.requireNativeObject(NEEDS_RUNTIME).io.FileReader)();
      reader.onload = () => call(success, reader.result ?? "");
      reader.onerror = () => call(error, readerFailure(reader));
      reader.readAsDataURL(entry);
    },
    (failure) => call(error, failure),
  );
}

/** Reads a local file as UTF-8 text; `success` gets the reader's load-end event. An empty path does nothing. */
export function readFile(
  path: string,
  success?: (event: PlusApi.FileReaderEvent) => void,
  error?: (message: string) => void,
): void {
  if (!path) return;
  CommonTools.requireNativeObject(NEEDS_RUNTIME).io.resolveLocalFileSystemURL(
    path,
    (entry) => {
      if (!entry.isFile) {
        call(error, "打开文件路径失败!" + "不是文件:" + path);
        return;
      }
      const reader = new (CommonTools.requireNativeObject(NEEDS_RUNTIME).io.FileReader)();
      reader.onloadend = (event) => {
        if (reader.error) call(error, "打开文件路径失败!" + reader.error.message);
        else call(success, event);
      };
      reader.readAsText(entry, "utf-8");
    },
    (failure) => call(error, "打开文件路径失败!" + failure.message),
  );
}

/** Deletes a local file, up to 3 attempts; only the last failure is reported. */
export function delFile(path: string, success?: (deleted: boolean) => void, error?: (message: string) => void): void {
  const attempt = (left: number): void =>
    FileTools.delFile(
      path,
      (deleted) => {
        if (typeof success === "function") success(deleted);
        else if (deleted) console.log("文件删除成功");
      },
      (message) => {
        if (left > 1) attempt(left - 1);
        else if (typeof error === "function") error(message);
        else console.log("文件删除失败：" + message);
      },
    );
  attempt(DELETE_ATTEMPTS);
}

/** The single box's photos as data URLs of compressed copies, last photo first; each copy is deleted once read. */
export function getAllImgagesCompress(
  paths: string[],
  success?: (dataUrls: string[]) => void,
  error?: (failure: unknown) => void,
): void {
  const results: string[] = [];
  const next = (position: number): void => {
    if (position < 0) {
      call(success, results);
      return;
    }
    ImageTools.getCompressImage(
      paths[position],
      (_destination, compressed) =>
        getImageBase64(
          compressed.target,
          (dataUrl) => {
            results.push(dataUrl);
            delFile(compressed.target);
            next(position - 1);
          },
          error,
        ),
      error,
      UPLOAD_COMPRESSION,
    );
  };
  next(paths.length - 1);
}

function startFields(): PhotoFields {
  globalThis.ImageMoreObj = {};
  return globalThis.ImageMoreObj;
}

function pathsOf(boxes: PhotoBoxes, boxName: string): string[] {
  const paths = boxes[boxName]?.Filedata;
  return Array.isArray(paths) ? paths : [];
}

/** One field for every box that holds photos; one call. */
export function getAllMoreImgages(boxes: PhotoBoxes, success?: FieldsCallback, _error?: unknown): void {
  const fields = startFields();
  CommonTools.each(boxes, (boxName) => {
    const paths = pathsOf(boxes, boxName);
    if (paths.length > 0) fields[boxName] = paths.join(",");
  });
  call(success, fields);
}

/** A call after each box that adds a field, with the fields so far; one call with no field when there is no box. */
export function getAllMoreImgagesCompress(boxes: PhotoBoxes, success?: FieldsCallback, _error?: unknown): void {
  const fields = startFields();
  const names = Object.keys(boxes);
  if (names.length === 0) {
    call(success, fields);
    return;
  }
  for (const boxName of names) {
    const paths = pathsOf(boxes, boxName);
    if (paths.length === 0) continue;
    fields[boxName] = paths.join(",");
    call(success, fields);
  }
}

/** A field for every box, the empty text for a box without photos; one call. */
export function getAllMoreImgagesCompressOfEdit(boxes: PhotoBoxes, success?: FieldsCallback, _error?: unknown): void {
  const fields = startFields();
  CommonTools.each(boxes, (boxName) => {
    fields[boxName] = pathsOf(boxes, boxName).join(",");
  });
  call(success, fields);
}

/** Reads one folder's entries (up to `attempts` tries): files to the callback, folders walked in turn. */
export function openChildFile(
  reader: PlusApi.DirectoryReader,
  callback?: FileEntryCallback,
  attempts = READ_ATTEMPTS,
): void {
  reader.readEntries(
    (entries) => {
      for (const entry of entries) {
        if (entry.isDirectory) openChildFile(entry.createReader(), callback);
        else call(callback, entry);
      }
    },
    (failure) => {
      console.log("Read entries failed: " + failure.message);
      if (attempts > 1) openChildFile(reader, callback, attempts - 1);
    },
  );
}

/** Every file under the path (the path's own entry when it names a file); a path that cannot be opened gives nothing. */
export function readApathAllFile(path: string, callback?: FileEntryCallback): void {
  CommonTools.requireNativeObject(NEEDS_RUNTIME).io.resolveLocalFileSystemURL(
    path,
    (entry) => {
      if (entry.isDirectory) openChildFile(entry.createReader(), callback);
      else call(callback, entry);
    },
    (failure) => console.log("打开文件路径失败:" + path + " " + failure.message),
  );
}

/** Deletes every file under the folder whose name is listed, or every file with `all`; folders stay. */
export function removePathFile(path: string, names: string[] = [], all = false): void {
  readApathAllFile(path, (entry) => {
    if (all || names.indexOf(entry.name) >= 0) delFile(entry.fullPath);
  });
}

/** Logs the record of every file under the folder. */
export function openPathFile(path: string): void {
  readApathAllFile(path, (entry) =>
    entry.file(
      (file) =>
        console.log(JSON.stringify({ name: file.name, size: file.size, type: file.type, fullPath: file.fullPath })),
      (failure) => console.log(failure.message),
    ),
  );
}

/** Measures a folder with everything under it; a failure shows its message in an alert box. */
export function readPathFileSize(path: string, callback?: SizeCallback, failed?: (message: string) => void): void {
  const fail = (failure: PlusApi.FileError): void => {
    UITools.alert({ content: failure.message });
    call(failed, failure.message);
  };
  CommonTools.requireNativeObject(NEEDS_RUNTIME).io.resolveLocalFileSystemURL(
    path,
    (entry) =>
      entry.getMetadata(
        (metadata) =>
          call(callback, metadata.modificationTime, metadata.directoryCount, metadata.fileCount, metadata.size),
        fail,
        true,
      ),
    fail,
  );
}

/** The size text: "0B", bytes below 1 KB, else KB, MB or GB with two decimals. */
export function formatSize(bytes: number): string {
  const size = Math.floor(bytes);
  if (!(size > 0)) return "0B";
  if (size < 1024) return size + "B";
  if (size < 1048576) return (size / 1024).toFixed(2) + "KB";
  if (size < 1073741824) return (size / 1048576).toFixed(2) + "MB";
  return (size / 1073741824).toFixed(2) + "GB";
}

/**
 * Calls back with the size text of the runtime's cache and the downloads folder together, the
 * cache's bytes and the folder's bytes; a folder that cannot be measured counts 0 bytes.
 */
export function getAppCacheSize(
  callback?: (sizeText: string, cacheBytes: number, downloadBytes: number) => void,
): void {
  CommonTools.requireNativeObject(NEEDS_RUNTIME).cache.calculate((cacheBytes) => {
    const report = (downloadBytes: number): void => {
      const total = cacheBytes + downloadBytes;
      console.log("缓存大小:" + cacheBytes + ",总大小:" + total);
      call(callback, formatSize(total), cacheBytes, downloadBytes);
    };
    readPathFileSize(
      DOWNLOADS,
      (_modified, _folders, _files, size) => report(size),
      () => report(0),
    );
  });
}

/** Clears the runtime's cache and every file of the downloads folder, then reports the size after 1 s. */
export function clearCache(callback?: (sizeText: string) => void): void {
  CommonTools.requireNativeObject(NEEDS_RUNTIME).cache.clear();
  removePathFile(DOWNLOADS, [], true);
  UITools.showWaiting(CLEARING);
  setTimeout(
    () =>
      getAppCacheSize((sizeText) => {
        UITools.closeWaiting();
        call(callback, sizeText);
      }),
    CLEAR_WAIT_MS,
  );
}
