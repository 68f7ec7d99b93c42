// plus.uploader: upload tasks of the page, sent by the shell; each change of state comes back to
// the task's listeners, its end to the completed callback, with the task object the page holds.
import { fromWire, type MessageOf, type UploadRequest } from "../bridge.ts";
import { baseName, mediaTypeOf } from "../paths.ts";
import { runGuarded, type PageLink } from "./link.ts";
import { PageTasks, STATE_ABORTED, STATE_CREATED, STATE_FINISHED, STATE_STARTED, taskTarget } from "./tasks.ts";

/**
 * Gives a page upload task objects whose state lives in the closure of createUpload, while the
 * shell does the sending. Files and fields collect in one request as long as the task is in its
 * created state, and start hands that request over through PageTasks. Each upload-state message is
 * then routed by task id to `heard`, which updates the values behind the getters and calls the
 * listeners. The finished message or an abort ends the delivery.
 */
const DEFAULT_METHOD = "POST";

type Completed = (upload: PlusApi.Upload, status: number) => void;
type Listener = (upload: PlusApi.Upload, status: number) => void;

export function uploaderFacility(link: PageLink): PlusApi.Uploader {
  const tasks = new PageTasks<UploadRequest, MessageOf<"upload-state">>("upload", link, link.host.uploader);
  link.on("upload-state", (message) => tasks.deliver(message, message.state === STATE_FINISHED));

  return {
    createUpload: (url, options, completed?: Completed) => {
      // A shallow copy: options the page adds to or replaces on its own object later do not reach
      // the task.
      const given: PlusApi.UploadOptions = { ...(options ?? {}) };
      // Without options this is a POST with a time-out of 120 seconds and 3 retries, 30 seconds
      // apart.
      const request: UploadRequest = {
        ...taskTarget(link, url, given),
        method: given.method == null ? DEFAULT_METHOD : String(given.method).toUpperCase(),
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
        // The values are set first, so a listener reads the new state from the upload. The copy
        // keeps a listener added during the round out of it until the next message.
        for (const listener of [...listeners]) runGuarded(link.win, () => listener(upload, message.status));
        // Runs after the listeners, whatever the status is: a finished upload can also carry an
        // error status.
        if (state === STATE_FINISHED && typeof completed === "function")
          runGuarded(link.win, () => completed(upload, message.status));
      };

      // The getters read the closure's variables at each access. `heard` may name `upload` above
      // this line because it runs only after start.
      const upload = tasks.object<PlusApi.Upload>(url, given, () => state, {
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
          // A path that does not resolve, or that names something other than a file, adds nothing
          // and returns false.
          if (!("kind" in found) || found.kind !== "file") return false;
          // With no file options, "_doc/imgs/a.jpg" is sent as "a.jpg" under the key "file", with
          // the resolved file's type or, if that is empty, "image/jpeg" from the suffix.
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
          // Throws when the shell refuses the task; the state is set only afterwards, so a refused
          // upload stays in its created state.
          task = tasks.start(request, heard);
          state = STATE_STARTED;
        },
        abort: () => {
          // Before start there is no task id, so an abort then does nothing and the upload can
          // still be started.
          if (task === null || state === STATE_FINISHED || state === STATE_ABORTED) return;
          tasks.abort(task);
          state = STATE_ABORTED;
        },
      });
      return upload;
    },
  };
}
