// The native waiting indicator, drawn over the phone screen. One at a time: a new one replaces
// the one open. Whatever closes it tells the page that opened it.

export interface WaitingView {
  title: string;
  padlock: boolean;
  modal: boolean;
}

/** What the back key does while it is open. */
export type WaitingBack = "stop" | "pass";

interface Open {
  id: number;
  owner: number;
  options: PlusApi.WaitingOptions;
  element: HTMLElement;
  title: HTMLElement;
}

export class WaitingIndicator {
  private open: Open | null = null;
  private serial = 0;

  constructor(
    private readonly layer: HTMLElement,
    private readonly closed: (owner: number, waiting: number) => void,
    private readonly changed: () => void,
  ) {}

  show(owner: number, title: string, options: PlusApi.WaitingOptions): number {
    if (this.open) this.close(this.open.id);
    const id = ++this.serial;
    const doc = this.layer.ownerDocument;
    const modal = options.modal !== false;
    const element = doc.createElement("div");
    element.className = "device-waiting" + (modal ? " device-waiting-modal" : "");
    element.id = "device-waiting";
    const box = doc.createElement("div");
    box.className = "device-waiting-box";
    const style = box.style;
    if (options.background) style.background = options.background;
    if (options.color) style.color = options.color;
    if (options.size) style.fontSize = options.size;
    if (options.width) style.width = options.width;
    if (options.height) style.height = options.height;
    if (options.padding) style.padding = options.padding;
    if (typeof options.round === "number") style.borderRadius = options.round + "px";
    if (options.textalign) style.textAlign = options.textalign;
    const loading = options.loading?.display ?? "block";
    if (loading !== "none") {
      const spinner = doc.createElement("span");
      spinner.className = "device-spinner";
      box.classList.add(loading === "inline" ? "device-waiting-inline" : "device-waiting-block");
      box.append(spinner);
    }
    const text = doc.createElement("span");
    text.className = "device-waiting-title";
    text.textContent = title;
    box.append(text);
    element.append(box);
    if (options.padlock === true) element.addEventListener("click", () => this.close(id));
    this.layer.append(element);
    this.open = { id, owner, options, element, title: text };
    this.changed();
    return id;
  }

  setTitle(id: number, title: string): void {
    if (this.open?.id !== id) return;
    this.open.title.textContent = title;
    this.changed();
  }

  /** Closes that indicator, or the open one when none is named. */
  close(id: number | null): void {
    const open = this.open;
    if (!open || (id !== null && open.id !== id)) return;
    this.open = null;
    open.element.remove();
    this.closed(open.owner, open.id);
    this.changed();
  }

  /** The back key while one is open: null when none is. */
  back(): WaitingBack | null {
    const open = this.open;
    if (!open) return null;
    const mode = open.options.back ?? "close";
    if (mode === "none") return "stop";
    this.close(open.id);
    return mode === "transmit" ? "pass" : "stop";
  }

  /** Its element while open, or null. */
  drawn(): HTMLElement | null {
    return this.open?.element ?? null;
  }

  view(): WaitingView | null {
    const open = this.open;
    if (!open) return null;
    return {
      title: open.title.textContent ?? "",
      padlock: open.options.padlock === true,
      modal: open.options.modal !== false,
    };
  }

  /** Gone with the pages that could hear of it. */
  reset(): void {
    this.open?.element.remove();
    this.open = null;
  }
}
