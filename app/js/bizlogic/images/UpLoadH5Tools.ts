// One upload as a web request carrying a multipart form, with its progress and transfer speed
// reported to the caller.
import * as CommonTools from "CommonTools_Core";
import { logFailedRequest } from "requestAjaxFailure";
import { formEntries, type RequestParams } from "requestAjaxForm";
import { parsedReply, progressSteps, uploadCallbackDefaults } from "UpLoadCommon";

export interface UploadFile {
  name: string;
  file: Blob;
}

/** Speed text ("1MB/s", "12KB/s", "512B/s"), or the number 0 before the first measurement. */
export type SpeedText = string | number;

export interface H5UploadOptions {
  url?: string;
  /** Extra fields: each key of a record is a field; a text is one field of that name with an empty value. */
  data?: RequestParams | string;
  /** Added under their names after the fields, in list order. */
  files?: UploadFile[];
  beforeUploadCallback?: () => void;
  uploadingCallback?: (percent: string, state: string, speed: SpeedText) => void;
  /** After every completed request, whatever its status: the reply parsed as JSON (undefined when it is not JSON) and its text. */
  successCallback?: (reply: unknown, text: string) => void;
  errorCallback?: (message: string, text: string) => void;
  /** Percent the progress has to grow by before the next report. */
  ListenerProgressStep?: number;
}

const SPEED_INTERVAL_MS = 1000;
const MB = 1048576;
const KB = 1024;

function defaults(): Required<Omit<H5UploadOptions, "files">> & Pick<H5UploadOptions, "files"> {
  return { url: "", data: {}, files: undefined, ...uploadCallbackDefaults() };
}

function speedText(bytesPerSecond: number): string {
  if (bytesPerSecond > MB) return Math.round(bytesPerSecond / MB) + "MB/s";
  if (bytesPerSecond > KB) return Math.round(bytesPerSecond / KB) + "KB/s";
  return bytesPerSecond + "B/s";
}

function fieldsOf(data: H5UploadOptions["data"]): RequestParams {
  return typeof data === "string" ? { [data]: "" } : (data ?? {});
}

function formOf(fields: RequestParams, files: UploadFile[] | undefined): FormData {
  const form = new FormData();
  for (const [name, text] of formEntries(fields)) form.append(name, text);
  for (const { name, file } of files ?? []) form.append(name, file);
  return form;
}

/** Sends one multipart form by POST at once and returns its request. */
export function upLoadFiles(options?: H5UploadOptions): XMLHttpRequest {
  const settings = CommonTools.extend(true, defaults(), options);
  const request = new XMLHttpRequest();
  let measuredBytes = 0;
  let measuredAt = Date.now();
  let speed: SpeedText = 0;
  const due = progressSteps(settings.ListenerProgressStep);
  const fields = fieldsOf(settings.data);

  request.upload.onprogress = (event) => {
    const now = Date.now();
    if (now - measuredAt > SPEED_INTERVAL_MS) {
      speed = speedText(((event.loaded - measuredBytes) * 1000) / (now - measuredAt));
      measuredBytes = event.loaded;
      measuredAt = now;
    }
    if (!event.total) return;
    const percent = ((event.loaded / event.total) * 100).toFixed(2);
    if (due(Number(percent))) settings.uploadingCallback(percent, "上传中", speed);
  };
  request.onload = () => settings.successCallback(parsedReply(request.responseText), request.responseText);
  request.onerror = () => {
    logFailedRequest("error", settings.url, fields);
    settings.errorCallback("上传失败", request.responseText);
  };
  request.onabort = () => {
    logFailedRequest("abort", settings.url, fields);
    settings.errorCallback("上传中断", request.responseText);
  };

  const form = formOf(fields, settings.files);
  settings.beforeUploadCallback();
  request.open("POST", settings.url);
  request.send(form);
  return request;
}
