// plus.downloader: download tasks of the page, run by the shell; the end comes back to the
// completed callback with the task object the page holds.
import { fromWire, toWire, type DownloadRequest } from "../bridge.ts";
import { runGuarded, type PageLink } from "./link.ts";
import { count, STATE_ABORTED, STATE_CREATED, STATE_FINISHED, STATE_STARTED } from "./tasks.ts";

const DOWNLOAD_DEFAULTS = { timeout: 120, retry: 3, retryInterval: 30 } as const;

type Completed = (download: PlusApi.Download, status: number) => void;

export function downloaderFacility(link: PageLink): PlusApi.Downloader {
  const running = new Map<number, { finished: (status: number, filename: string) => void }>();
  let serial = 0;

  link.on("download-finished", (message) => {
    const task = running.get(message.task);
    running.delete(message.task);
    if (task) runGuarded(link.win, () => task.finished(message.status, message.filename));
  });

  return {
    createDownload: (url, options, completed?: Completed) => {
      const given: PlusApi.DownloadOptions = { ...(options ?? {}) };
      const request: DownloadRequest = {
        url: new URL(String(url), link.win.location.href).href,
        filename: given.filename == null ? "" : String(given.filename),
        timeout: count(given.timeout, DOWNLOAD_DEFAULTS.timeout) || DOWNLOAD_DEFAULTS.timeout,
        retry: Math.floor(count(given.retry, DOWNLOAD_DEFAULTS.retry)),
        retryInterval: count(given.retryInterval, DOWNLOAD_DEFAULTS.retryInterval),
      };
      let state = STATE_CREATED;
      let filename = request.filename;
      let task: number | null = null;
      const download: PlusApi.Download = {
        id: "download-" + link.attachment + "-" + ++serial,
        url: String(url),
        options: given,
        get state() {
          return state;
        },
        get filename() {
          return filename;
        },
        start: () => {
          if (state !== STATE_CREATED) return;
          const started = fromWire(link.host.downloader.start(link.attachment, toWire(request)));
          if ("error" in started) throw new TypeError(started.error);
          state = STATE_STARTED;
          task = started.task;
          running.set(task, {
            finished: (status, saved) => {
              state = STATE_FINISHED;
              if (saved !== "") filename = saved;
              if (typeof completed === "function") completed(download, status);
            },
          });
        },
        abort: () => {
          if (state !== STATE_STARTED || task === null) return;
          link.host.downloader.abort(task);
          running.delete(task);
          state = STATE_ABORTED;
        },
      };
      return download;
    },
  };
}
