// plus.downloader: download tasks of the page, run by the shell; the end comes back to the
// completed callback with the task object the page holds.
import type { DownloadRequest, MessageOf } from "../bridge.ts";
import { runGuarded, type PageLink } from "./link.ts";
import { PageTasks, STATE_ABORTED, STATE_CREATED, STATE_FINISHED, STATE_STARTED, taskTarget } from "./tasks.ts";

/**
 * Creates download tasks whose state and file name live in closure variables that the task object
 * reads through getters. start() hands the request to the shared PageTasks, and the finish message
 * comes back through the link to update those variables before completed runs. The state moves
 * from created to started, then to finished or aborted.
 */
type Completed = (download: PlusApi.Download, status: number) => void;

export function downloaderFacility(link: PageLink): PlusApi.Downloader {
  const tasks = new PageTasks<DownloadRequest, MessageOf<"download-finished">>("download", link, link.host.downloader);
  link.on("download-finished", (message) => tasks.deliver(message, true));

  return {
    createDownload: (url, options, completed?: Completed) => {
      const given: PlusApi.DownloadOptions = { ...(options ?? {}) };
      const request: DownloadRequest = {
        ...taskTarget(link, url, given),
        filename: given.filename == null ? "" : String(given.filename),
      };
      let state = STATE_CREATED;
      let filename = request.filename;
      let task: number | null = null;
      const download = tasks.object<PlusApi.Download>(url, given, () => state, {
        get filename() {
          return filename;
        },
        start: () => {
          // A task starts once: after a finish or an abort the state is no longer STATE_CREATED,
          // so another start() does nothing.
          if (state !== STATE_CREATED) return;
          task = tasks.start(request, (message) =>
            runGuarded(link.win, () => {
              state = STATE_FINISHED;
              // An empty name in the message keeps the requested one.
              if (message.filename !== "") filename = message.filename;
              if (typeof completed === "function") completed(download, message.status);
            }),
          );
          // The finish callback must run after this line, or STATE_STARTED would overwrite
          // STATE_FINISHED.
          state = STATE_STARTED;
        },
        abort: () => {
          if (state !== STATE_STARTED || task === null) return;
          tasks.abort(task);
          state = STATE_ABORTED;
        },
      });
      return download;
    },
  };
}
