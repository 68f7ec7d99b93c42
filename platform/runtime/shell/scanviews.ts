// The barcode scan views the pages open over one of their elements: drawn over the phone's screen
// where the element lies, scanning once started, and fed a code by the control panel or a test
// (a text with its kind, or a picture to decode). A code goes to the newest view that scans, which
// then stops, as the phone's scanner does after a mark.
import type { HostMessage, ScanAnswer } from "../bridge.ts";
import type { ScanViewState } from "./handle.d.ts";

/** The code kinds, as `plus.barcode` numbers them. */
export const CODE_KINDS = { QR: 0, EAN13: 1, EAN8: 2 } as const;
export type CodeKind = keyof typeof CODE_KINDS;

export interface ScanRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface ScanView {
  id: number;
  attachment: number;
  key: string;
  scanning: boolean;
  element: HTMLElement;
}

export class ScanViews {
  private readonly views = new Map<number, ScanView>();
  private serial = 0;

  constructor(
    private readonly layer: HTMLElement,
    private readonly frameOf: (key: string) => HTMLElement | null,
    private readonly send: (attachment: number, message: HostMessage) => void,
    private readonly changed: () => void,
  ) {}

  /** A view over `rect` (page pixels) of the web view `key`; its id. */
  open(attachment: number, key: string, rect: ScanRect): number {
    const doc = this.layer.ownerDocument;
    const element = doc.createElement("div");
    element.className = "device-scanview";
    element.setAttribute("role", "img");
    element.setAttribute("aria-label", "扫码框");
    const frame = doc.createElement("div");
    frame.className = "device-scanview-frame";
    const line = doc.createElement("div");
    line.className = "device-scanview-line";
    frame.append(line);
    element.append(frame);
    const view: ScanView = { id: ++this.serial, attachment, key, scanning: false, element };
    this.views.set(view.id, view);
    this.place(view, rect);
    this.layer.append(element);
    this.changed();
    return view.id;
  }

  start(id: number): void {
    const view = this.views.get(id);
    if (!view) return;
    view.scanning = true;
    view.element.dataset.scanning = "true";
    this.changed();
  }

  cancel(id: number): void {
    const view = this.views.get(id);
    if (!view) return;
    view.scanning = false;
    delete view.element.dataset.scanning;
    this.changed();
  }

  close(id: number): void {
    const view = this.views.get(id);
    if (!view) return;
    view.element.remove();
    this.views.delete(id);
    this.changed();
  }

  /** The views of a page that has gone. */
  forget(attachment: number): void {
    for (const view of [...this.views.values()]) if (view.attachment === attachment) this.close(view.id);
  }

  /** Hands a code to the newest scanning view; false when none scans. */
  mark(answer: ScanAnswer): boolean {
    const view = [...this.views.values()].reverse().find((entry) => entry.scanning);
    if (!view) return false;
    this.cancel(view.id);
    this.send(view.attachment, { kind: "barcode-marked", view: view.id, ...answer });
    return true;
  }

  view(): ScanViewState[] {
    return [...this.views.values()].map((view) => ({ id: view.id, key: view.key, scanning: view.scanning }));
  }

  reset(): void {
    for (const view of this.views.values()) view.element.remove();
    this.views.clear();
  }

  /** Over the element: its page rectangle moved by the frame's place in the layer, scaled as the phone is. */
  private place(view: ScanView, rect: ScanRect): void {
    const frame = this.frameOf(view.key);
    const style = view.element.style;
    if (!frame) {
      Object.assign(style, { left: "0", top: "0", right: "0", bottom: "0" });
      return;
    }
    const layerBox = this.layer.getBoundingClientRect();
    const frameBox = frame.getBoundingClientRect();
    const scale = frame.offsetWidth > 0 ? frameBox.width / frame.offsetWidth : 1;
    const px = (value: number) => `${value}px`;
    Object.assign(style, {
      left: px((frameBox.left - layerBox.left) / scale + rect.left),
      top: px((frameBox.top - layerBox.top) / scale + rect.top),
      width: px(rect.width),
      height: px(rect.height),
    });
  }
}
