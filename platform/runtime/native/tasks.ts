// What the download and upload tasks of a page share: their states, how their address and
// attempts are read from what the page gives, and the running ones by their id in the shell.
import { fromWire, toWire, type Wire } from "../bridge.ts";
import type { PageLink } from "./link.ts";

export const STATE_CREATED = 0;
export const STATE_STARTED = 1;
export const STATE_FINISHED = 4;
export const STATE_ABORTED = -1;

const ATTEMPT_DEFAULTS = { timeout: 120, retry: 3, retryInterval: 30 } as const;

export interface AttemptOptions {
  timeout?: unknown;
  retry?: unknown;
  retryInterval?: unknown;
}

/** A number of seconds or attempts as given, or the default for a missing or negative one. */
function count(value: unknown, fallback: number): number {
  const number = Number(value);
  return value == null || !Number.isFinite(number) || number < 0 ? fallback : number;
}

/** The task's absolute address, and its time-out, retries and their interval (seconds) as given or by default. */
export function taskTarget(
  link: PageLink,
  url: unknown,
  given: AttemptOptions,
): { url: string; timeout: number; retry: number; retryInterval: number } {
  return {
    url: new URL(String(url), link.win.location.href).href,
    timeout: count(given.timeout, ATTEMPT_DEFAULTS.timeout) || ATTEMPT_DEFAULTS.timeout,
    retry: Math.floor(count(given.retry, ATTEMPT_DEFAULTS.retry)),
    retryInterval: count(given.retryInterval, ATTEMPT_DEFAULTS.retryInterval),
  };
}

/** What every task object has. */
export interface TaskObject {
  id: string;
  readonly url: string;
  readonly options: unknown;
  readonly state: number;
}

/** The shell's part for one kind of task. */
export interface TaskHost<R> {
  start(attachment: number, request: Wire<R>): Wire<{ task: number } | { error: string }>;
  abort(task: number): void;
}

/** The page's running tasks of one kind: what each hears of the shell, until it ends or is aborted. */
export class PageTasks<R, M extends { task: number }> {
  private readonly running = new Map<number, (message: M) => void>();
  private serial = 0;

  constructor(
    private readonly kind: string,
    private readonly link: PageLink,
    private readonly host: TaskHost<R>,
  ) {}

  /**
   * A new task object: its id ("download-3-1"), the address and options as the page gave them, its
   * state as `state` reads it, and the members of its kind (getters stay getters).
   */
  object<T extends TaskObject>(
    url: unknown,
    options: T["options"],
    state: () => number,
    members: Omit<T, keyof TaskObject>,
  ): T {
    const made = { id: this.kind + "-" + this.link.attachment + "-" + ++this.serial, url: String(url), options };
    Object.defineProperty(made, "state", { get: state, enumerable: true });
    return Object.defineProperties(made, Object.getOwnPropertyDescriptors(members)) as unknown as T;
  }

  /** Starts the task in the shell and gives its id there; throws the shell's reason for refusing it. */
  start(request: R, heard: (message: M) => void): number {
    const started = fromWire(this.host.start(this.link.attachment, toWire(request)));
    if ("error" in started) throw new TypeError(started.error);
    this.running.set(started.task, heard);
    return started.task;
  }

  /** To the task the message is for; one that `ends` it is the task's last. */
  deliver(message: M, ends: boolean): void {
    const heard = this.running.get(message.task);
    if (ends) this.running.delete(message.task);
    heard?.(message);
  }

  abort(task: number): void {
    this.host.abort(task);
    this.running.delete(task);
  }
}
