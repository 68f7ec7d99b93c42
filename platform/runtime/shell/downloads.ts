// The runtime's downloader: one task per address, fetched by the shell (so a task outlives the
// page that started it), attempts bounded by a time-out each, files saved into the phone's file
// system, and the end reported to the page that asked.
import type { DownloadRequest } from "../bridge.ts";
import { parseLocalPath } from "../paths.ts";
import type { FileStore } from "./files.ts";
import { STATUS_NO_ANSWER, Tasks } from "./tasks.ts";

export const DEFAULT_FOLDER = "_downloads/";
export const STATUS_OK = 200;

export type Fetcher = (url: string, signal: AbortSignal) => Promise<Response>;

export interface DownloadEnd {
  status: number;
  /** The saved file's path, "" when nothing was saved. */
  filename: string;
}

interface Task {
  readonly id: number;
  readonly owner: number;
  readonly request: DownloadRequest;
}

const plainFetch: Fetcher = (url, signal) => fetch(url, { signal, cache: "no-store" });

/** The name a download saved into a folder gets: the address's last path segment. */
export function nameFromAddress(url: string): string {
  let path: string;
  try {
    path = new URL(url, location.href).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let name = path.slice(path.lastIndexOf("/") + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // an undecodable name is kept as written
  }
  name = name.replace(/[\\/:*?"<>|]/g, "_");
  return name === "" || name === "." || name === ".." ? "download" : name;
}

export class Downloads {
  private readonly tasks = new Tasks<Task>(
    () => this.online(),
    (task, noAnswer) => this.attempt(task, noAnswer),
    (task) => this.finish(task, STATUS_NO_ANSWER, ""),
  );

  constructor(
    private readonly files: FileStore,
    private readonly ended: (owner: number, task: number, end: DownloadEnd) => void,
    private readonly online: () => boolean,
    private readonly fetcher: Fetcher = plainFetch,
  ) {}

  start(owner: number, request: DownloadRequest): { task: number } | { error: string } {
    const filename = request.filename === "" ? DEFAULT_FOLDER : request.filename;
    if (!parseLocalPath(filename)) {
      return {
        error:
          "device emulator: a download's filename must lie in _doc/, _downloads/ or _documents/: " + request.filename,
      };
    }
    const task = this.tasks.add((id) => ({ id, owner, request: { ...request, filename } }));
    this.tasks.run(task.id);
    return { task: task.id };
  }

  /** The task stops; nothing is reported. */
  abort(id: number): void {
    this.tasks.end(id);
  }

  /** The app has gone: every task stops. */
  abortAll(): void {
    this.tasks.endAll();
  }

  running(): number {
    return this.tasks.count();
  }

  /** One fetch, aborted at its time-out. */
  private attempt(task: Task, noAnswer: () => void): () => void {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), task.request.timeout * 1000);
    this.fetcher(task.request.url, controller.signal)
      .then(async (response) => {
        if (!response.ok) return { status: response.status, blob: null };
        return { status: STATUS_OK, blob: await response.blob() };
      })
      .then(({ status, blob }) => {
        if (this.tasks.end(task.id)) this.finish(task, status, blob ? this.save(task, blob) : "");
      }, noAnswer);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }

  /** The saved path; a full filename replaces its file, a folder gets a free name. */
  private save(task: Task, blob: Blob): string {
    const { filename, url } = task.request;
    const local = parseLocalPath(filename)!;
    const path = local.folder ? this.files.freePath(filename, nameFromAddress(url)) : local.path;
    const saved = path === null ? null : this.files.write(path, blob);
    if (saved === null) console.error("device emulator: a download could not be saved as " + filename);
    return saved ?? "";
  }

  private finish(task: Task, status: number, filename: string): void {
    this.ended(task.owner, task.id, {
      status: filename === "" && status === STATUS_OK ? STATUS_NO_ANSWER : status,
      filename,
    });
  }
}
