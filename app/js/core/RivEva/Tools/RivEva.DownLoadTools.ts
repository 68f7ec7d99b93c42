// Download tool: network files kept in a local cache under the runtime, each valid for a while
// after its download (a validity record in the key-value store), downloads queued so that only a
// few run at once, each bounded in time.
import * as CommonTools from "CommonTools_Core";
import { hexSha1 } from "Md5Tools_Core";
import * as StorageTools from "StorageTools_Core";

export interface DownloadSettings {
  /** Folder of the cached files, in the app's private folders. */
  downloadStoragePath: string;
  /** How long a cached file stays valid, in ms. */
  fileCacheTimeStamp: number;
  concurrentDownloadCount: number;
  /** Time-out of one request, in seconds. */
  timeout: number;
  /** Retries after a request that timed out. */
  retryInterval: number;
  /** Longest time one download may take before it counts as failed, in ms. */
  maxTimeSingleDownloadTaskSpend: number;
  /** The local path (from the private folders) of an address's cached file. */
  getRelativePathFromLoadUrlCallback: (url: string) => string;
}

export interface DownloadHandlers {
  /** Before a network download starts. */
  beforeDownload?: () => void;
  /** The cached file's local path; show it only when the flag is true. */
  successDownload?: (relativePath: string, isSuccess: boolean) => void;
  errorDownload?: (message: string) => void;
}

/** What the key-value store keeps for one cached file. */
export interface ValidityRecord {
  url: string;
  time: number;
}

const VALIDITY_KEY_PREFIX = "DownLoadTools_fileCache:";
const ONE_DAY = 1000 * 60 * 60 * 24;
const OK = 200;
/** Seconds between the runtime's retries of a timed-out request: none, or no retry fits in a task's time. */
const RETRY_AT_ONCE = 0;

export const MSG_FAILED = "文件下载失败,状态码:";
export const MSG_TIMED_OUT = "文件下载超时:";
export const MSG_ABORTED = "文件下载已取消:";
export const MSG_NO_RUNTIME = "文件下载需要运行时环境:";

/** The tool's own name for an address: its digest, with the suffix of its path when it has one. */
function ownRelativePath(url: string): string {
  const path = url.split(/[?#]/)[0];
  const suffix = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf("/") + 1));
  return settings.downloadStoragePath + hexSha1(url) + (suffix ? "." + suffix[1] : "");
}

function defaults(): DownloadSettings {
  return {
    downloadStoragePath: "_downloads/",
    fileCacheTimeStamp: ONE_DAY,
    concurrentDownloadCount: 3,
    timeout: 3,
    retryInterval: 3,
    maxTimeSingleDownloadTaskSpend: 10000,
    getRelativePathFromLoadUrlCallback: ownRelativePath,
  };
}

let settings: DownloadSettings = defaults();

interface Task {
  url: string;
  path: string;
  handlers: DownloadHandlers[];
  download: PlusApi.Download | null;
  deadline: ReturnType<typeof setTimeout> | null;
}

/** Queued and running tasks by address: a second ask for an address joins its task. */
const tasks = new Map<string, Task>();
const queue: Task[] = [];
let running = 0;

export function setOptions(given: Partial<DownloadSettings>): void {
  const next = { ...settings } as Record<string, unknown>;
  CommonTools.each(given as Record<string, unknown>, (key, value) => {
    if (key in next && value != null) next[key] = value;
  });
  settings = next as unknown as DownloadSettings;
}

export function restoreOptions(): void {
  settings = defaults();
}

export function validityKey(relativePath: string): string {
  return VALIDITY_KEY_PREFIX + relativePath;
}

/** Runs with the native object, now or once the runtime is ready. */
function withRuntime(run: (native: PlusApi.Plus) => void, missing: () => void): void {
  const native = CommonTools.nativeObject();
  if (native) run(native);
  else if (CommonTools.os.plus) CommonTools.plusReady(() => run(CommonTools.nativeObject()!));
  else missing();
}

function isValid(record: ValidityRecord | null, validFor: number): boolean {
  return record !== null && typeof record.time === "number" && Date.now() - record.time < validFor;
}

/** Makes the address's file available locally: from the cache while it is valid, else downloaded. */
export function downloadFileWidthLocalCache(url: string, handlers: DownloadHandlers = {}): void {
  const path = settings.getRelativePathFromLoadUrlCallback(url);
  const validFor = settings.fileCacheTimeStamp;
  withRuntime(
    (native) => {
      const key = validityKey(path);
      if (!isValid(StorageTools.getStorageItem<ValidityRecord>(key), validFor)) {
        enqueue(url, path, handlers);
        return;
      }
      native.io.resolveLocalFileSystemURL(
        path,
        () => {
          if (handlers.successDownload) handlers.successDownload(path, true);
        },
        () => {
          StorageTools.removeStorageItem(key);
          enqueue(url, path, handlers);
        },
      );
    },
    () => {
      if (handlers.errorDownload) handlers.errorDownload(MSG_NO_RUNTIME + url);
    },
  );
}

function enqueue(url: string, path: string, handlers: DownloadHandlers): void {
  if (handlers.beforeDownload) handlers.beforeDownload();
  const known = tasks.get(url);
  if (known) {
    known.handlers.push(handlers);
    return;
  }
  const task: Task = { url, path, handlers: [handlers], download: null, deadline: null };
  tasks.set(url, task);
  queue.push(task);
  startQueued();
}

function startQueued(): void {
  while (running < settings.concurrentDownloadCount && queue.length > 0) start(queue.shift()!);
}

function start(task: Task): void {
  const native = CommonTools.nativeObject()!;
  running++;
  task.deadline = setTimeout(() => {
    if (task.download) task.download.abort();
    finish(task, (handlers) => handlers.errorDownload?.(MSG_TIMED_OUT + task.url));
  }, settings.maxTimeSingleDownloadTaskSpend);
  task.download = native.downloader.createDownload(
    task.url,
    { filename: task.path, timeout: settings.timeout, retry: settings.retryInterval, retryInterval: RETRY_AT_ONCE },
    (download, status) => {
      if (status !== OK) {
        finish(task, (handlers) => handlers.errorDownload?.(MSG_FAILED + status + " " + task.url));
        return;
      }
      const saved = download.filename || task.path;
      StorageTools.setStorageItem(validityKey(task.path), { url: task.url, time: Date.now() } satisfies ValidityRecord);
      finish(task, (handlers) => handlers.successDownload?.(saved, true));
    },
  );
  try {
    task.download.start();
  } catch (error) {
    finish(task, (handlers) => handlers.errorDownload?.(MSG_FAILED + String(error)));
  }
}

/** Ends a task once, tells each of its askers, and starts the next queued one. */
function finish(task: Task, tell: (handlers: DownloadHandlers) => void): void {
  if (tasks.get(task.url) !== task) return;
  tasks.delete(task.url);
  const queued = queue.indexOf(task);
  if (queued >= 0) queue.splice(queued, 1);
  else running--;
  if (task.deadline !== null) clearTimeout(task.deadline);
  for (const handlers of task.handlers) tell(handlers);
  startQueued();
}

/** Deletes every file of the cache folder and its validity record. */
export function clearAllLocalFileCache(success?: (removed: number) => void, error?: (message: string) => void): void {
  const folder = settings.downloadStoragePath;
  const failed = (message: string): void => {
    if (error) error(message);
    else console.error(message);
  };
  withRuntime(
    (native) =>
      native.io.resolveLocalFileSystemURL(
        folder,
        (entry) => {
          if (!entry.isDirectory) return failed("不是文件夹:" + folder);
          entry.createReader().readEntries(
            (entries) => removeFiles(folder, entries, success, failed),
            (readError) => failed(readError.message),
          );
        },
        // A folder never made holds nothing to clear.
        () => success?.(0),
      ),
    () => failed(MSG_NO_RUNTIME + folder),
  );
}

function removeFiles(
  folder: string,
  entries: Array<PlusApi.FileEntry | PlusApi.DirectoryEntry>,
  success: ((removed: number) => void) | undefined,
  failed: (message: string) => void,
): void {
  const files = entries.filter((entry) => entry.isFile);
  let left = files.length;
  let removed = 0;
  const done = (): void => {
    if (--left === 0) success?.(removed);
  };
  if (left === 0) success?.(0);
  for (const file of files) {
    StorageTools.removeStorageItem(validityKey(folder + file.name));
    file.remove(
      () => {
        removed++;
        done();
      },
      (removeError) => {
        failed(removeError.message);
        done();
      },
    );
  }
}

/** Deletes the cached file of one address and its validity record. */
export function clearNetUrlFileCache(
  url: string,
  success?: (deleted: boolean) => void,
  error?: (message: string) => void,
): void {
  const path = settings.getRelativePathFromLoadUrlCallback(url);
  const failed = (message: string): void => {
    if (error) error(message);
    else console.error(message);
  };
  withRuntime(
    (native) => {
      StorageTools.removeStorageItem(validityKey(path));
      native.io.resolveLocalFileSystemURL(
        path,
        (entry) =>
          entry.remove(
            () => success?.(true),
            (removeError) => failed(removeError.message),
          ),
        (resolveError) => failed(resolveError.message),
      );
    },
    () => failed(MSG_NO_RUNTIME + url),
  );
}

/** Cancels the download of one address, queued or running; its askers hear of it. */
export function abortTaskByUrl(url: string): void {
  const task = tasks.get(url);
  if (!task) return;
  if (task.download) task.download.abort();
  finish(task, (handlers) => handlers.errorDownload?.(MSG_ABORTED + url));
}

export function abortAllTask(): void {
  for (const url of [...tasks.keys()]) abortTaskByUrl(url);
}
