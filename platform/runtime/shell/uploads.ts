// The runtime's uploader: one task per address, a multipart form of fields and files of the phone,
// sent by the shell (so a task outlives the page that started it); each attempt has its time-out,
// an attempt without an answer is tried again, and every change of state is told to the page.
import type { UploadRequest } from "../bridge.ts";
import type { FileStore } from "./files.ts";
import type { UploadState } from "./handle.d.ts";
import { STATUS_NO_ANSWER, Tasks } from "./tasks.ts";

/**
 * Turns a request into a multipart body and drives it through `Tasks`, which decides when an
 * attempt is sent, repeated or given up. `start` prepares body, log and task; the transport's
 * events come back through `attempt` into `tell`, which updates the progress and passes it to the
 * owner. An answer or giving up leads to `finish`, while an abort only marks the log.
 */
export const UPLOAD_STARTED = 1;
export const UPLOAD_CONNECTED = 2;
export const UPLOAD_SENDING = 3;
export const UPLOAD_FINISHED = 4;
export const UPLOAD_ABORTED = -1;

export interface UploadProgress {
  state: number;
  sent: number;
  total: number;
  status: number;
  responseText: string;
}

export interface AttemptEvents {
  connected(): void;
  progress(sent: number, total: number): void;
  answered(status: number, text: string): void;
  /** No answer: a network failure or the time-out. */
  failed(): void;
}

/** Sends one attempt; gives the function that stops it (nothing is told after a stop). */
export type Transport = (
  request: { url: string; method: string; body: FormData; timeout: number },
  events: AttemptEvents,
) => () => void;

const xhrTransport: Transport = ({ url, method, body, timeout }, events) => {
  const xhr = new XMLHttpRequest();
  let stopped = false;
  const unlessStopped =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (!stopped) fn(...args);
    };
  xhr.open(method, url);
  // The request counts in seconds and XMLHttpRequest in milliseconds: 120 becomes 120000, and 0
  // means no limit.
  xhr.timeout = timeout * 1000;
  // The upload's `loadstart` fires inside `send()`, so the handlers must be set before it, and
  // `connected` is told before the stop function has been returned.
  xhr.upload.onloadstart = unlessStopped(() => events.connected());
  xhr.upload.onprogress = unlessStopped((event: ProgressEvent) => events.progress(event.loaded, event.total));
  // `onload` fires for every HTTP status, so a 404 or 500 counts as an answer and is not tried
  // again.
  xhr.onload = unlessStopped(() => events.answered(xhr.status, xhr.responseText));
  xhr.onerror = unlessStopped(() => events.failed());
  xhr.ontimeout = unlessStopped(() => events.failed());
  xhr.send(body);
  // The flag is set before `abort()`, so handlers that run during or after it pass nothing on.
  return () => {
    stopped = true;
    xhr.abort();
  };
};

interface Task {
  readonly id: number;
  readonly owner: number;
  readonly request: UploadRequest;
  readonly body: FormData;
  /**
   * The same object that sits in `logs`, so what is written here shows in `view`.
   */
  readonly log: UploadState;
  progress: UploadProgress;
}

export class Uploads {
  private readonly tasks: Tasks<Task>;
  private readonly logs: UploadState[] = [];

  constructor(
    private readonly files: FileStore,
    private readonly told: (owner: number, task: number, progress: UploadProgress) => void,
    online: () => boolean = () => true,
    private readonly transport: Transport = xhrTransport,
  ) {
    this.tasks = new Tasks<Task>(
      online,
      (task, noAnswer) => this.attempt(task, noAnswer),
      (task) => this.finish(task, STATUS_NO_ANSWER, ""),
    );
  }

  /**
   * The files are read before anything is registered: a missing one gives an error with no id, no
   * log entry and nothing told.
   */
  start(owner: number, request: UploadRequest): { task: number } | { error: string } {
    const body = new FormData();
    for (const { key, value } of request.fields) body.append(key, value);
    const files: UploadState["files"] = [];
    for (const file of request.files) {
      const found = this.files.content(file.path);
      if (!("blob" in found)) return { error: "device emulator: an upload's file is not there: " + file.path };
      const part = new File([found.blob], file.name, { type: file.mime || found.type });
      body.append(file.key, part);
      files.push({ key: file.key, name: file.name, path: file.path, size: part.size, type: part.type });
    }
    const total = files.reduce((sum, file) => sum + file.size, 0);
    // Fields that share a key are all sent in the body, but the log keeps only the last value for
    // that key.
    const log: UploadState = {
      url: request.url,
      method: request.method,
      state: UPLOAD_STARTED,
      status: 0,
      fields: Object.fromEntries(request.fields.map(({ key, value }) => [key, value])),
      files,
      responseText: "",
    };
    this.logs.push(log);
    const task = this.tasks.add((id) => ({
      id,
      owner,
      request,
      body,
      log,
      progress: { state: UPLOAD_STARTED, sent: 0, total, status: 0, responseText: "" },
    }));
    // Told before anything is sent, so the owner hears of the start first. If the task is aborted
    // during this call, `run` finds no entry and sends nothing.
    this.tell(task, {});
    this.tasks.run(task.id);
    return { task: task.id };
  }

  /** The task stops; nothing more is told. */
  abort(id: number): void {
    const task = this.tasks.end(id);
    // A task that has already ended gives null, so a finished upload keeps its finished state.
    if (task) task.log.state = UPLOAD_ABORTED;
  }

  /** The app has gone: every task stops. */
  abortAll(): void {
    for (const task of this.tasks.endAll()) task.log.state = UPLOAD_ABORTED;
  }

  /** Every upload of this start, oldest first. */
  view(): UploadState[] {
    return this.logs.map((log) => ({
      ...log,
      fields: { ...log.fields },
      files: log.files.map((file) => ({ ...file })),
    }));
  }

  /** A new start forgets the uploads of the one before. */
  reset(): void {
    this.abortAll();
    this.logs.length = 0;
  }

  private attempt(task: Task, noAnswer: () => void): () => void {
    const live = (): boolean => this.tasks.isRunning(task.id);
    return this.transport(
      { url: task.request.url, method: task.request.method, body: task.body, timeout: task.request.timeout },
      {
        connected: () => live() && this.tell(task, { state: UPLOAD_CONNECTED }),
        // A total of 0, as when the length is not known, keeps the total held so far: with files
        // of 2000 bytes, (500, 0) is told as 500 of 2000.
        progress: (sent, total) =>
          live() && this.tell(task, { state: UPLOAD_SENDING, sent, total: total || task.progress.total }),
        // `end` gives the task only once, so a second answer, or one after an abort, finishes
        // nothing. It also stops the transport, but status and text are already held as arguments.
        answered: (status, text) => {
          if (this.tasks.end(task.id)) this.finish(task, status, text);
        },
        failed: noAnswer,
      },
    );
  }

  private finish(task: Task, status: number, responseText: string): void {
    // An answer means the whole body went out, so 500 of 2000 becomes 2000 of 2000; without one
    // the last count stays.
    const sent = status === STATUS_NO_ANSWER ? task.progress.sent : task.progress.total;
    this.tell(task, { state: UPLOAD_FINISHED, status, responseText, sent });
    task.log.status = status;
    task.log.responseText = responseText;
  }

  private tell(task: Task, change: Partial<UploadProgress>): void {
    // A new object replaces the old one, so a progress already handed to `told` does not change
    // afterwards.
    task.progress = { ...task.progress, ...change };
    // The log has no connected or sending state: both are written as started. Aborted is set by
    // the methods that abort.
    task.log.state = task.progress.state === UPLOAD_FINISHED ? UPLOAD_FINISHED : UPLOAD_STARTED;
    this.told(task.owner, task.id, task.progress);
  }
}
