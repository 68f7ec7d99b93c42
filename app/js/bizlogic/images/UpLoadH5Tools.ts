// One upload as a web request carrying a multipart form, with its progress and transfer speed
// reported to the caller.
import * as CommonTools from "CommonTools_Core";

export interface UploadFile {
  name: string;
  file: Blob;
}

/** Speed text ("1MB/s", "12KB/s", "512B/s"), or the number 0 before the first measurement. */
export type SpeedText = string | number;

export interface H5UploadOptions {
  url?: string;
  /** Extra fields: each key of a record is a field; a text is one field of that name with an empty value. */
  data?: Record<string, string | Blob> | string;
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
  return {
    url: "",
    data: {},
    files: undefined,
    beforeUploadCallback: CommonTools.noop,
    uploadingCallback: CommonTools.noop,
    successCallback: CommonTools.noop,
    errorCallback: CommonTools.noop,
    ListenerProgressStep: 5,
  };
}

function speedText(bytesPerSecond: number): string {
  if (bytesPerSecond > MB) return Math.round(bytesPerSecond / MB) + "MB/s";
  if (bytesPerSecond > KB) return Math.round(bytesPerSecond / KB) + "KB/s";
  return bytesPerSecond + "B/s";
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function formOf(data: H5UploadOptions["data"], files: UploadFile[] | undefined): FormData {
  const form = new FormData();
  if (typeof data === "string") {
    form.append(data, "");
  } else if (data) {
    for (const name of Object.keys(data)) form.append(name, data[name]);
  }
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
  let reported = 0;

  request.upload.onprogress = (event) => {
    const now = Date.now();
    if (now - measuredAt > SPEED_INTERVAL_MS) {
      speed = speedText(((event.loaded - measuredBytes) * 1000) / (now - measuredAt));
      measuredBytes = event.loaded;
      measuredAt = now;
    }
    if (!event.total) return;
    const percent = ((event.loaded / event.total) * 100).toFixed(2);
    if (Number(percent) - reported >= settings.ListenerProgressStep) {
      reported = Number(percent);
      settings.uploadingCallback(percent, "上传中", speed);
    }
  };
  request.onload = () => settings.successCallback(parsed(request.responseText), request.responseText);
  request.onerror = () => settings.errorCallback("上传失败", request.responseText);
  request.onabort = () => settings.errorCallback("上传中断", request.responseText);

  const form = formOf(settings.data, settings.files);
  settings.beforeUploadCallback();
  request.open("POST", settings.url);
  request.send(form);
  return request;
}
