// The phone's push service: the client id it gives the phone (a test may hold it back), and the
// messages a person or a test sends, heard by the pages that listen for click or receive.
import type { HostMessage } from "../bridge.ts";

export interface PushSend {
  event: PlusApi.PushEvent;
  /** A text (JSON or not) or a record, handed to the page as given. */
  payload: unknown;
  title?: string;
  content?: string;
}

export class PushService {
  private withheld = false;
  private readonly listeners = new Map<number, Set<PlusApi.PushEvent>>();
  private readonly sent: PushSend[] = [];

  constructor(
    private readonly id: string,
    private readonly deliver: (attachment: number, message: HostMessage) => void,
    private readonly changed: () => void,
  ) {}

  clientId(): string {
    return this.withheld ? "" : this.id;
  }

  /** Until `give`, the phone has no client id, as before the push service has answered. */
  withhold(): void {
    this.withheld = true;
    this.changed();
  }

  give(): void {
    this.withheld = false;
    this.changed();
  }

  listen(attachment: number, event: PlusApi.PushEvent): void {
    const events = this.listeners.get(attachment) ?? new Set<PlusApi.PushEvent>();
    events.add(event);
    this.listeners.set(attachment, events);
    this.changed();
  }

  send(push: PushSend): void {
    if (push.event !== "click" && push.event !== "receive")
      throw new Error("device emulator: no push event " + String(push.event));
    const message: PlusApi.PushMessage = {
      title: push.title ?? "澄屿通",
      content: push.content ?? "",
      payload: push.payload,
    };
    this.sent.push(push);
    for (const [attachment, events] of this.listeners) {
      if (events.has(push.event)) this.deliver(attachment, { kind: "push-message", event: push.event, message });
    }
    this.changed();
  }

  /** Pages that listen, by how many events each listens for. */
  listening(): number {
    return this.listeners.size;
  }

  /** A new start: no page listens any more. */
  reset(): void {
    this.listeners.clear();
    this.sent.length = 0;
  }

  view(): { clientId: string; listeners: number; sent: number } {
    return { clientId: this.clientId(), listeners: this.listening(), sent: this.sent.length };
  }
}

/** The phone's client id: 32 hexadecimal digits from the device's id. */
export function pushClientIdOf(uuid: string): string {
  return uuid.replace(/-/g, "").padEnd(32, "0").slice(0, 32);
}
