// The native toast, drawn over the phone screen where the page asks, with its icon when it names
// one; every toast shown is logged with its time.

export interface ToastRecord {
  text: string;
  /** When it was shown, in milliseconds since the epoch. */
  at: number;
  duration: number;
}

export const TOAST_MS = { short: 2000, long: 3500 };

export class Toasts {
  private readonly shown: ToastRecord[] = [];
  private current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly changed: () => void,
  ) {}

  /** One on the screen at a time: a new one replaces the one shown. */
  show(text: string, options: PlusApi.ToastOptions): void {
    this.removeCurrent();
    const duration = TOAST_MS[options.duration === "long" ? "long" : "short"];
    const doc = this.layer.ownerDocument;
    const element = doc.createElement("div");
    element.className =
      "device-toast device-toast-" +
      (options.verticalAlign ?? "bottom") +
      " device-toast-align-" +
      (options.align ?? "center");
    const bubble = doc.createElement("span");
    bubble.className = "device-toast-text";
    if (options.icon) {
      const icon = doc.createElement("img");
      icon.className = "device-toast-icon";
      icon.src = options.icon;
      icon.alt = "";
      bubble.append(icon);
    }
    bubble.append(text);
    element.append(bubble);
    this.layer.append(element);
    this.current = { element, timer: setTimeout(() => this.removeCurrent(), duration) };
    this.shown.push({ text, at: Date.now(), duration });
    this.changed();
  }

  log(): ToastRecord[] {
    return this.shown.map((record) => ({ ...record }));
  }

  reset(): void {
    this.removeCurrent();
    this.shown.length = 0;
  }

  private removeCurrent(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.element.remove();
    this.current = null;
  }
}
