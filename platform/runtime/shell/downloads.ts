// The runtime's downloader: one task per address, fetched by the shell (so a task outlives the
// page that started it), attempts bounded by a time-out each, files saved into the phone's file
// system, and the end reported to the page that asked.
import type { DownloadRequest } from "../bridge.ts";
import { parseLocalPath } from "../paths.ts";
import type { FileStore } from "./files.ts";

export const DEFAULT_FOLDER = "_downloads/";
export const STATUS_OK = 200;
/** No answer came: no network, unreachable, or every attempt timed out. */
export const STATUS_NO_ANSWER = 0;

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
  controller: AbortController | null;
  timer: ReturnType<typeof setTimeout> | null;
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
  private readonly tasks = new Map<number, Task>();
  private serial = 0;

  constructor(
    private readonly files: FileStore,
    private readonly ended: (owner: number, task: number, end: DownloadEnd) => void,
    private readonly online: () => boolean = () => true,
    private readonly fetcher: Fetcher = plainFetch,
  ) {}

  start(owner: number, request: DownloadRequest): { task: number } | { error: string } {
    const filename = request.filename === "" ? DEFAULT_FOLDER : request.filename;
    if (!parseLocalPath(filename)) {
      return { error: "device emulator: a download's filename must lie in _doc/, _downloads/ or _documents/: " + request.filename };
    }
    const task: Task = { id: ++this.serial, owner, request: { ...request, filename }, controller: null, timer: null };
    this.tasks.set(task.id, task);
    this.attempt(task, 0);
    return { task: task.id };
  }

  /** The task stops; nothing is reported. */
  abort(id: number): void {
    const task = this.tasks.get(id);
    if (!task) return;
    this.tasks.delete(id);
    this.stop(task);
  }

  /** The app has gone: every task stops. */
  abortAll(): void {
    for (const id of [...this.tasks.keys()]) this.abort(id);
  }

  running(): number {
    return this.tasks.size;
  }

  private attempt(task: Task, attempt: number): void {
    if (!this.online()) return this.noAnswer(task, attempt);
    const controller = new AbortController();
    task.controller = controller;
    task.timer = setTimeout(() => controller.abort(), task.request.timeout * 1000);
    const answer = this.fetcher(task.request.url, controller.signal).then(async (response) => {
      if (!response.ok) return { status: response.status, blob: null };
      return { status: STATUS_OK, blob: await response.blob() };
    });
    answer.then(
      ({ status, blob }) => {
        if (this.tasks.get(task.id) !== task) return;
        this.finish(task, status, blob ? this.save(task, blob) : "");
      },
      () => {
        if (this.tasks.get(task.id) === task) this.noAnswer(task, attempt);
      },
    );
  }

  private noAnswer(task: Task, attempt: number): void {
    this.stop(task);
    if (attempt >= task.request.retry) return this.finish(task, STATUS_NO_ANSWER, "");
    task.timer = setTimeout(() => this.attempt(task, attempt + 1), task.request.retryInterval * 1000);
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
    this.stop(task);
    this.tasks.delete(task.id);
    this.ended(task.owner, task.id, { status: filename === "" && status === STATUS_OK ? STATUS_NO_ANSWER : status, filename });
  }

  private stop(task: Task): void {
    if (task.timer !== null) clearTimeout(task.timer);
    task.timer = null;
    task.controller?.abort();
    task.controller = null;
  }
}
