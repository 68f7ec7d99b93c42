// plus.barcode: finding a QR code in a picture file, which the shell decodes, and the scan view a
// page opens over one of its elements, which the shell draws and feeds.
import { toWire, type ScanAnswer } from "../bridge.ts";
import { mediaReply } from "./answers.ts";
import { runGuarded, type PageLink } from "./link.ts";

/**
 * Builds the class around one link, so its instances share one map and one listener. The map is
 * keyed by the id the shell gave each view, and a mark for an id no longer in it is dropped.
 */
function scanViewClass(link: PageLink): new (id: string, filters?: number[]) => PlusApi.BarcodeView {
  const views = new Map<number, ScanView>();
  link.on("barcode-marked", (message) => {
    const view = views.get(message.view);
    if (!view) return;
    // A code of an unwanted type never reaches the page; the view is started again instead. With
    // filters [0], a mark of type 1 restarts the scan, while null filters let every type through.
    if (view.filters && !view.filters.includes(message.type)) {
      link.host.scanView.start(message.view);
      return;
    }
    runGuarded(link.win, () => view.onmarked?.(message.type, message.code, message.file));
  });

  class ScanView implements PlusApi.BarcodeView {
    onmarked: PlusApi.BarcodeView["onmarked"] = null;
    onerror: PlusApi.BarcodeView["onerror"] = null;
    private readonly view: number;
    readonly filters: number[] | null;

    constructor(id: string, filters?: number[]) {
      const element = link.win.document.getElementById(String(id));
      if (!element) throw new Error(`plus.barcode.Barcode: no element with the id "${id}"`);
      const box = element.getBoundingClientRect();
      // An empty or missing list becomes null, meaning no filter. Number turns "0" into 0, which
      // the strict includes on message.type needs.
      this.filters = Array.isArray(filters) && filters.length > 0 ? filters.map(Number) : null;
      this.view = link.host.scanView.open(
        link.attachment,
        toWire({ left: box.left, top: box.top, width: box.width, height: box.height }),
      );
      views.set(this.view, this);
    }

    start(): void {
      if (views.has(this.view)) link.host.scanView.start(this.view);
    }

    cancel(): void {
      if (views.has(this.view)) link.host.scanView.cancel(this.view);
    }

    close(): void {
      // Map.delete returns false the second time, so the shell is told to close a view only once.
      // Later start and cancel calls do nothing.
      if (!views.delete(this.view)) return;
      link.host.scanView.close(this.view);
    }
  }
  return ScanView;
}

export function barcodeFacility(link: PageLink): PlusApi.Barcode {
  const Barcode = scanViewClass(link);
  return {
    QR: 0,
    EAN13: 1,
    EAN8: 2,
    Barcode,
    create: (id, filters) => new Barcode(id, filters),
    scan: (path, success, error) => {
      // Spreads the single answer object into the three arguments the page's callback takes.
      const found =
        typeof success === "function"
          ? (answer: ScanAnswer) => success(answer.type, answer.code, answer.file)
          : undefined;
      link.host.media.scan(String(path), mediaReply(link, found, error));
    },
  };
}
