// A page's queue of runtime upload tasks: at most 3 run at once, a task running for more than 10
// seconds is ended at the next look at the queue, and progress is reported in steps of 5 percent.
import * as CommonTools from "CommonTools_Core";
import { logFailedRequest } from "requestAjaxFailure";
import { formEntries, type RequestParams } from "requestAjaxForm";
import { parsedReply, progressSteps, uploadCallbackDefaults } from "UpLoadCommon";

export interface PlusUploadFile {
  path: string;
  /** The form key of the file. */
  name: string;
}

export interface PlusUploadOptions {
  url?: string;
  /** Task id for `abortTaskById`; the address when not given. */
  id?: string;
  method?: string;
  /** Seconds. */
  timeout?: number;
  retry?: number;
  /** Form fields; a text is parsed as JSON first. */
  data?: RequestParams | string;
  files?: PlusUploadFile[];
  beforeUploadCallback?: () => void;
  uploadingCallback?: (progress: number, text: string) => void;
  /** Status 200: the reply parsed as JSON, undefined when it is not JSON. */
  successCallback?: (reply: unknown) => void;
  /** The HTTP status of a failed task, or the text of a task that was ended. */
  errorCallback?: (failure: number | string) => void;
  ListenerProgressStep?: number;
}

type Settings = Required<Omit<PlusUploadOptions, "id" | "files">> & Pick<PlusUploadOptions, "id" | "files">;

interface QueuedTask {
  task: PlusApi.Upload;
  settings: Settings;
}

interface RunningTask extends QueuedTask {
  startedAt: number;
}

const CONCURRENT_COUNT = 3;
const MAX_TIME_SINGLE_TASK_SPEND = 10000;

/** The runtime upload task's states. */
const STATE = { started: 1, connected: 2, sending: 3, finished: 4 } as const;

function defaults(): Settings {
  return {
    url: "",
    id: undefined,
    method: "POST",
    timeout: 15,
    retry: 2,
    data: {},
    files: undefined,
    ...uploadCallbackDefaults(),
  };
}

let waiting: QueuedTask[] = [];
let runningCount = 0;
/** The running task of each address; two at one address share the record, the later holding it. */
const running = new Map<string, RunningTask>();
/** Tasks whose end has lowered the running count already. */
const ended = new WeakSet<PlusApi.Upload>();

/** What the runtime's absence is reported as. */
const NEEDS_RUNTIME = "上传队列";

function fieldsOf(data: Settings["data"]): RequestParams {
  if (typeof data !== "string") return data ?? {};
  const value = parsedReply(data);
  return value !== null && typeof value === "object" ? (value as RequestParams) : {};
}

function stopCounting(task: PlusApi.Upload): void {
  if (ended.has(task)) return;
  ended.add(task);
  runningCount = Math.max(0, runningCount - 1);
}

/** Ends tasks over their time, then starts the first waiting task when there is room. */
function examine(): void {
  const now = Date.now();
  for (const [url, record] of Array.from(running)) {
    if (now - record.startedAt <= MAX_TIME_SINGLE_TASK_SPEND) continue;
    record.task.abort();
    stopCounting(record.task);
    running.delete(url);
    logFailedRequest("timeout", url, fieldsOf(record.settings.data));
    record.settings.errorCallback("上传错误:上传超时,被强行终结!");
  }
  if (runningCount >= CONCURRENT_COUNT) return;
  const next = waiting.shift();
  if (!next) return;
  next.task.start();
  runningCount += 1;
  running.set(next.settings.url, { ...next, startedAt: Date.now() });
}

function reportProgress(task: PlusApi.Upload, settings: Settings): void {
  const due = progressSteps(settings.ListenerProgressStep);
  task.addEventListener("statechanged", (upload) => {
    switch (upload.state) {
      case STATE.started:
        settings.uploadingCallback(0, "开始上传");
        break;
      case STATE.connected:
        settings.uploadingCallback(0, "已连接到服务器");
        break;
      case STATE.sending: {
        if (upload.totalSize === 0) break;
        const progress = Math.round((upload.uploadedSize / upload.totalSize) * 100);
        if (due(progress)) settings.uploadingCallback(progress, "已上传" + progress + "%");
        break;
      }
      case STATE.finished:
        settings.uploadingCallback(100, "上传完成");
        break;
    }
  });
}

/** Queues one upload task and returns it; nothing without an address. */
export function upLoadFiles(options?: PlusUploadOptions): PlusApi.Upload | undefined {
  const settings: Settings = CommonTools.extend(true, defaults(), options);
  if (!settings.url) {
    console.log("上传Url为空,无法上传");
    return undefined;
  }
  settings.beforeUploadCallback();
  const fields = fieldsOf(settings.data);
  const task = CommonTools.requireNativeObject(NEEDS_RUNTIME).uploader.createUpload(
    settings.url,
    { method: settings.method, timeout: settings.timeout, retry: settings.retry },
    (upload, status) => {
      if (status === 200) {
        settings.successCallback(parsedReply(upload.responseText));
      } else {
        logFailedRequest("status " + status, settings.url, fields);
        settings.errorCallback(status);
      }
      stopCounting(task);
      running.delete(settings.url);
      examine();
    },
  );
  for (const [key, text] of formEntries(fields)) task.addData(key, text);
  for (const file of settings.files ?? []) task.addFile(file.path, { key: file.name });
  task.id = settings.id || settings.url;
  reportProgress(task, settings);
  waiting.push({ task, settings });
  examine();
  return task;
}

/** Ends every running and waiting task. */
export function abortAllTask(): void {
  for (const [url, record] of Array.from(running)) {
    record.task.abort();
    ended.add(record.task);
    running.delete(url);
    record.settings.errorCallback("上传任务被外部强行终结,url:" + url);
  }
  for (const queued of waiting)
    queued.settings.errorCallback("上传队列中的任务被外部强行终结,url:" + queued.settings.url);
  waiting = [];
  runningCount = 0;
}

/** Ends the running and waiting tasks with that id; the queue is not examined afterwards. */
export function abortTaskById(id: string): void {
  for (const [url, record] of Array.from(running)) {
    if (record.task.id !== id) continue;
    record.task.abort();
    stopCounting(record.task);
    running.delete(url);
    record.settings.errorCallback("上传任务被外部强行终结,id:" + id);
  }
  const kept: QueuedTask[] = [];
  for (const queued of waiting) {
    if (queued.task.id === id) queued.settings.errorCallback("上传队列中的任务被外部强行终结,id:" + id);
    else kept.push(queued);
  }
  waiting = kept;
}
