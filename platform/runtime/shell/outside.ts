// Addresses opened outside the app's pages (the runtime's web window, the system browser): drawn
// over the screen as the address alone, since nothing loads here, and listed for the test handle.
import type { OutsideAddressState } from "./handle.d.ts";

/**
 * Keyed by the union of places, so a new kind of place doesn't compile until it has a title.
 */
const TITLES: Record<OutsideAddressState["where"], string> = { web: "应用内浏览器", browser: "系统浏览器" };

export class OutsideAddresses {
  /**
   * Grows by one entry for each open and keeps it after the sheet is closed; only reset empties
   * it.
   */
  private readonly opened: OutsideAddressState[] = [];
  private shown: HTMLElement | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly changed: () => void,
  ) {}

  /**
   * Closing first keeps at most one sheet in the layer. When one was showing, changed is called
   * twice: once by close and once at the end, after the new sheet is attached.
   */
  open(url: string, where: OutsideAddressState["where"]): void {
    this.close();
    this.opened.push({ url, where, at: Date.now() });
    const doc = this.layer.ownerDocument;
    const screen = doc.createElement("div");
    screen.className = "device-sysmap device-outside";
    screen.id = "device-outside";
    screen.dataset.where = where;
    screen.setAttribute("role", "dialog");
    screen.setAttribute("aria-label", TITLES[where]);
    const title = doc.createElement("h2");
    title.textContent = TITLES[where];
    const address = doc.createElement("p");
    address.className = "device-outside-url";
    // Set as text, so markup characters in an address are displayed and not parsed.
    address.textContent = url;
    const back = doc.createElement("button");
    back.type = "button";
    back.className = "device-sheet-button";
    back.textContent = "返回应用";
    back.addEventListener("click", () => this.close());
    screen.append(title, address, back);
    this.shown = screen;
    this.layer.append(screen);
    this.changed();
  }

  log(): OutsideAddressState[] {
    // Each entry is copied, so a caller that alters the result leaves the log as it was.
    return this.opened.map((entry) => ({ ...entry }));
  }

  reset(): void {
    this.close();
    // Emptied in place, since the field is readonly and can't be given a new array.
    this.opened.length = 0;
  }

  private close(): void {
    // With nothing shown this returns without calling changed, so open and reset can call it in
    // either state.
    if (!this.shown) return;
    this.shown.remove();
    this.shown = null;
    this.changed();
  }
}
