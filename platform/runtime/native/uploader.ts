// plus.uploader: upload tasks of the page, sent by the shell; each change of state comes back to
// the task's listeners, its end to the completed callback, with the task object the page holds.
import { fromWire, toWire, type MessageOf, type UploadRequest } from "../bridge.ts";
import { baseName, mediaTypeOf } from "../paths.ts";
import { runGuarded, type PageLink } from "./link.ts";
import { count, STATE_ABORTED, STATE_CREATED, STATE_FINISHED, STATE_STARTED } from "./tasks.ts";

const UPLOAD_DEFAULTS = { method: "POST", timeout: 120, retry: 3, retryInterval: 30 } as const;

type Completed = (upload: PlusApi.Upload, status: number) => void;
type Listener = (upload: PlusApi.Upload, status: number) => void;

export function uploaderFacility(link: PageLink): PlusApi.Uploader {
  const running = new Map<number, (message: MessageOf<"upload-state">) => void>();
  let serial = 0;

  link.on("upload-state", (message) => {
    const task = running.get(message.task);
    if (message.state === STATE_FINISHED) running.delete(message.task);
    if (task) task(message);
  });

  return {
    createUpload: (url, options, completed?: Completed) => {
      const given: PlusApi.UploadOptions = { ...(options ?? {}) };
      const request: UploadRequest = {
        url: new URL(String(url), link.win.location.href).href,
        method: given.method == null ? UPLOAD_DEFAULTS.method : String(given.method).toUpperCase(),
        timeout: count(given.timeout, UPLOAD_DEFAULTS.timeout) || UPLOAD_DEFAULTS.timeout,
        retry: Math.floor(count(given.retry, UPLOAD_DEFAULTS.retry)),
        retryInterval: count(given.retryInterval, UPLOAD_DEFAULTS.retryInterval),
        fields: [],
        files: [],
      };
      const listeners: Listener[] = [];
      let state = STATE_CREATED;
      let task: number | null = null;
      let uploadedSize = 0;
      let totalSize = 0;
      let responseText = "";

      const heard = (message: MessageOf<"upload-state">): void => {
        state = message.state;
        uploadedSize = message.sent;
        totalSize = message.total;
        responseText = message.responseText;
        for (const listener of [...listeners]) runGuarded(link.win, () => listener(upload, message.status));
        if (state === STATE_FINISHED && typeof completed === "function") runGuarded(link.win, () => completed(upload, message.status));
      };

      const upload: PlusApi.Upload = {
        id: "upload-" + link.attachment + "-" + ++serial,
        url: String(url),
        options: given,
        get state() {
          return state;
        },
        get responseText() {
          return responseText;
        },
        get uploadedSize() {
          return uploadedSize;
        },
        get totalSize() {
          return totalSize;
        },
        addFile: (path, fileOptions) => {
          if (state !== STATE_CREATED) return false;
          const found = fromWire(link.host.io.resolve(String(path)));
          if (!("kind" in found) || found.kind !== "file") return false;
          const name = fileOptions?.name == null ? baseName(found.path) : String(fileOptions.name);
          request.files.push({
            path: found.fullPath,
            key: fileOptions?.key == null ? "file" : String(fileOptions.key),
            name,
            mime: fileOptions?.mime == null ? found.type || mediaTypeOf(name) : String(fileOptions.mime),
          });
          return true;
        },
        addData: (key, value) => {
          if (state !== STATE_CREATED) return false;
          request.fields.push({ key: String(key), value: String(value) });
          return true;
        },
        addEventListener: (event, listener) => {
          if (event === "statechanged" && typeof listener === "function") listeners.push(listener);
        },
        start: () => {
          if (state !== STATE_CREATED) return;
          const started = fromWire(link.host.uploader.start(link.attachment, toWire(request)));
          if ("error" in started) throw new TypeError(started.error);
          task = started.task;
          state = STATE_STARTED;
          running.set(task, heard);
        },
        abort: () => {
          if (task === null || state === STATE_FINISHED || state === STATE_ABORTED) return;
          link.host.uploader.abort(task);
          running.delete(task);
          state = STATE_ABORTED;
        },
      };
      return upload;
    },
  };
}
