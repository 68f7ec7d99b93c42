// The pages joined to the host: one attachment per loaded page of a web view, what each listens
// to, and the delivery of messages to them: later, in order, guarded, and dropped for a page
// that has gone.
import { toWire, type ClientPort, type HostMessage, type WebviewEventName } from "../bridge.ts";

export interface Attachment {
  readonly id: number;
  readonly key: string;
  readonly port: ClientPort;
  readonly subscriptions: Set<string>;
  backListening: boolean;
}

const subscription = (key: string, event: WebviewEventName): string => key + "\n" + event;

export class Clients {
  private readonly byId = new Map<number, Attachment>();
  private readonly byKey = new Map<string, Attachment>();
  /** Messages for a web view whose page has not joined yet. */
  private readonly pending = new Map<string, HostMessage[]>();
  private serial = 0;

  constructor(private readonly report: (message: string, error: unknown) => void = console.error) {}

  /** The newest page of a web view replaces the one before it. */
  attach(key: string, port: ClientPort): Attachment {
    const old = this.byKey.get(key);
    if (old) this.byId.delete(old.id);
    const attachment: Attachment = { id: ++this.serial, key, port, subscriptions: new Set(), backListening: false };
    this.byId.set(attachment.id, attachment);
    this.byKey.set(key, attachment);
    for (const message of this.pending.get(key) ?? []) this.send(attachment.id, message);
    this.pending.delete(key);
    return attachment;
  }

  detach(id: number): void {
    const attachment = this.byId.get(id);
    if (!attachment) return;
    this.byId.delete(id);
    if (this.byKey.get(attachment.key) === attachment) this.byKey.delete(attachment.key);
  }

  get(id: number): Attachment | undefined {
    return this.byId.get(id);
  }

  current(key: string): Attachment | undefined {
    return this.byKey.get(key);
  }

  send(id: number, message: HostMessage): void {
    const wire = toWire(message);
    setTimeout(() => {
      const attachment = this.byId.get(id);
      if (!attachment) return;
      try {
        attachment.port(wire);
      } catch (error) {
        this.report("device emulator: a page of '" + attachment.key + "' could not take a message", error);
      }
    }, 0);
  }

  /** To the web view's page; kept until its page joins when it is still loading. */
  sendToPage(key: string, message: HostMessage): void {
    const attachment = this.byKey.get(key);
    if (attachment) return this.send(attachment.id, message);
    const queue = this.pending.get(key) ?? [];
    queue.push(message);
    this.pending.set(key, queue);
  }

  /** A page finished loading without joining (no runtime in it): what waited for it is dropped. */
  loadedWithoutPage(key: string): void {
    if (!this.byKey.has(key)) this.pending.delete(key);
  }

  /** The web view is closed: its pages and whatever waited for them go. */
  drop(key: string): void {
    const attachment = this.byKey.get(key);
    if (attachment) this.detach(attachment.id);
    this.pending.delete(key);
    for (const other of this.byId.values()) {
      for (const name of [...other.subscriptions]) if (name.startsWith(key + "\n")) other.subscriptions.delete(name);
    }
  }

  subscribe(id: number, key: string, event: WebviewEventName): void {
    this.byId.get(id)?.subscriptions.add(subscription(key, event));
  }

  unsubscribe(id: number, key: string, event: WebviewEventName): void {
    this.byId.get(id)?.subscriptions.delete(subscription(key, event));
  }

  /** Tells every page that listens for the event of that web view. */
  notify(key: string, event: WebviewEventName): void {
    const name = subscription(key, event);
    for (const attachment of this.byId.values()) {
      if (attachment.subscriptions.has(name)) this.send(attachment.id, { kind: "webview-event", key, event });
    }
  }

  /** To every page that has joined. */
  broadcast(message: HostMessage): void {
    for (const attachment of this.byId.values()) this.send(attachment.id, message);
  }

  clear(): void {
    this.byId.clear();
    this.byKey.clear();
    this.pending.clear();
  }
}
