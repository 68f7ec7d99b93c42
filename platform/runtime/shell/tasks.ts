// What the runtime's download and upload tasks share: their ids, the running ones, one attempt at
// a time; an attempt without an answer (and every attempt without network, which tries nothing) is
// tried again `retry` times, `retryInterval` seconds apart; an ended or aborted task stops at once.

/** No answer came: no network, unreachable, or every attempt timed out. */
export const STATUS_NO_ANSWER = 0;

export interface RetryRule {
  retry: number;
  /** Seconds. */
  retryInterval: number;
}

/** Sends one attempt of the task, which calls `noAnswer` when it gets none; gives the function that stops it. */
export type Attempt<T> = (task: T, noAnswer: () => void) => () => void;

interface Running<T> {
  readonly task: T;
  /** The attempt under way, or null between attempts. */
  attempt: object | null;
  stop: (() => void) | null;
  timer: ReturnType<typeof setTimeout> | null;
}

export class Tasks<T extends { readonly request: RetryRule }> {
  private readonly running = new Map<number, Running<T>>();
  private serial = 0;

  constructor(
    private readonly online: () => boolean,
    private readonly attempt: Attempt<T>,
    /** The last attempt went without an answer: the task has ended. */
    private readonly gaveUp: (task: T) => void,
  ) {}

  /** A new running task, made with its id; `run` sends its first attempt. */
  add(make: (id: number) => T): T {
    const id = ++this.serial;
    const task = make(id);
    this.running.set(id, { task, attempt: null, stop: null, timer: null });
    return task;
  }

  run(id: number): void {
    const entry = this.running.get(id);
    if (entry) this.send(id, entry, 0);
  }

  isRunning(id: number): boolean {
    return this.running.has(id);
  }

  /** The task stops and is no longer running; null when it was not running. */
  end(id: number): T | null {
    const entry = this.running.get(id);
    if (!entry) return null;
    this.running.delete(id);
    this.halt(entry);
    return entry.task;
  }

  /** The app has gone: every task stops; gives those that were running. */
  endAll(): T[] {
    return [...this.running.keys()].map((id) => this.end(id)!);
  }

  count(): number {
    return this.running.size;
  }

  private send(id: number, entry: Running<T>, tried: number): void {
    if (!this.online()) return this.noAnswer(id, entry, tried);
    const attempt = {};
    entry.attempt = attempt;
    entry.stop = this.attempt(entry.task, () => {
      if (this.running.get(id) === entry && entry.attempt === attempt) this.noAnswer(id, entry, tried);
    });
  }

  private noAnswer(id: number, entry: Running<T>, tried: number): void {
    this.halt(entry);
    if (tried >= entry.task.request.retry) {
      this.running.delete(id);
      this.gaveUp(entry.task);
      return;
    }
    entry.timer = setTimeout(() => this.send(id, entry, tried + 1), entry.task.request.retryInterval * 1000);
  }

  private halt(entry: Running<T>): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    entry.attempt = null;
    const stop = entry.stop;
    entry.stop = null;
    stop?.();
  }
}
