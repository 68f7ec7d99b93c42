// The page's end of the bridge to the shell host: messages in, callbacks by token, and the
// page-realm copies of whatever the host hands over.
import {
  fromWire,
  HOST_GLOBAL,
  type AttachInfo,
  type CallbackRef,
  type DeviceHost,
  type HostMessage,
  type MessageKind,
  type MessageOf,
  type Wire,
} from "../bridge.ts";

type Handler<K extends MessageKind> = (message: MessageOf<K>) => void;

/** The shell's host, from the nearest ancestor window that holds one. */
export function findHost(win: Window): DeviceHost | null {
  let current: Window = win;
  while (current.parent && current.parent !== current) {
    current = current.parent;
    try {
      const host = (current as unknown as Record<string, unknown>)[HOST_GLOBAL];
      if (host) return host as DeviceHost;
    } catch {
      return null;
    }
  }
  return null;
}

/** Runs page code from a host message; its failure is reported in this page, not in the shell. */
export function runGuarded(win: Window, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    win.reportError(error);
  }
}

export class PageLink {
  readonly info: AttachInfo;
  private readonly handlers = new Map<MessageKind, Handler<MessageKind>>();
  private readonly callbacks = new Map<number, (value: unknown) => void>();
  private nextToken = 1;
  private ready = false;
  private readonly early: HostMessage[] = [];

  private constructor(
    readonly win: Window,
    readonly host: DeviceHost,
    info: Wire<AttachInfo>,
  ) {
    this.info = fromWire(info);
    const run = (token: number, value: unknown): void => {
      const callback = this.callbacks.get(token);
      this.callbacks.delete(token);
      if (callback) runGuarded(this.win, () => callback(value));
    };
    this.on("callback", (message) => run(message.token, undefined));
    this.on("answer", (message) => run(message.token, message.value));
    this.on("document-event", (message) => {
      const event = new CustomEvent(message.name, { detail: message.detail, bubbles: true, cancelable: true });
      runGuarded(this.win, () => win.document.dispatchEvent(event));
    });
  }

  /** Joins the host as the web view `key`; null when the host knows no such web view. */
  static attach(win: Window, host: DeviceHost, key: string): PageLink | null {
    let link: PageLink | null = null;
    // The host delivers later, never during attach(): the link is there by then.
    const info = host.attach(key, (message) => link!.receive(message));
    if (info === null) return null;
    link = new PageLink(win, host, info);
    return link;
  }

  get attachment(): number {
    return this.info.attachment;
  }

  on<K extends MessageKind>(kind: K, handler: Handler<K>): void {
    this.handlers.set(kind, handler as unknown as Handler<MessageKind>);
  }

  /** A token the host hands back in a "callback" message, or null for no callback. */
  callback(fn: (() => void) | undefined): CallbackRef | null {
    if (typeof fn !== "function") return null;
    return this.answer(() => fn());
  }

  /** A token the host hands back with a value in an "answer" message (JSON, rebuilt in this page). */
  answer<T>(fn: (value: T) => void): CallbackRef {
    const token = this.nextToken++;
    this.callbacks.set(token, fn as (value: unknown) => void);
    return { attachment: this.attachment, token };
  }

  /** Messages that came before the runtime's ready event are handled right after it. */
  markReady(): void {
    this.ready = true;
    for (const message of this.early.splice(0)) this.handle(message);
  }

  private receive(text: Wire<HostMessage>): void {
    const message = fromWire(text);
    if (this.ready) this.handle(message);
    else this.early.push(message);
  }

  private handle(message: HostMessage): void {
    const handler = this.handlers.get(message.kind);
    if (handler) handler(message);
  }
}
