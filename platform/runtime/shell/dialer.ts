// The dialler: asks before calling when the page wants it, and logs the calls made.

export interface CallRecord {
  number: string;
  at: number;
}

/**
 * How long the calling screen stays up before its timer takes it down: 1.5 seconds.
 */
const CALLING_MS = 1500;

export class Dialer {
  private readonly calls: CallRecord[] = [];
  /**
   * The sheet or the calling screen, whichever is up; show and dismiss alone assign it, so it
   * stays in step with the layer.
   */
  private open: HTMLElement | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly changed: () => void,
  ) {}

  /**
   * Whatever is still up goes first, so at most one element is shown. With confirm the number is
   * logged when the call button is tapped, otherwise at once.
   */
  dial(number: string, confirm: boolean): void {
    this.dismiss();
    if (confirm) this.ask(number);
    else this.call(number);
  }

  /**
   * Copies of the records, so a caller that changes them leaves the log as it was.
   */
  log(): CallRecord[] {
    return this.calls.map((call) => ({ ...call }));
  }

  /** The back key: true when it closed the dialler's sheet. */
  back(): boolean {
    if (!this.open) return false;
    this.dismiss();
    return true;
  }

  /** Its sheet or calling screen while shown, or null. */
  drawn(): HTMLElement | null {
    return this.open;
  }

  /**
   * A calling screen's timer may still be running; it later finds that its screen is no longer the
   * open one and does nothing.
   */
  reset(): void {
    this.dismiss();
    this.calls.length = 0;
  }

  private ask(number: string): void {
    const doc = this.layer.ownerDocument;
    const sheet = doc.createElement("div");
    sheet.className = "device-sheet";
    sheet.id = "device-dial";
    const box = doc.createElement("div");
    box.className = "device-sheet-box";
    const title = doc.createElement("div");
    title.className = "device-sheet-title";
    title.textContent = number;
    const call = doc.createElement("button");
    call.type = "button";
    call.className = "device-sheet-button device-sheet-primary";
    call.textContent = "呼叫";
    call.addEventListener("click", () => this.call(number));
    const cancel = doc.createElement("button");
    cancel.type = "button";
    cancel.className = "device-sheet-button";
    cancel.textContent = "取消";
    cancel.addEventListener("click", () => this.dismiss());
    box.append(title, call, cancel);
    sheet.append(box);
    this.show(sheet);
  }

  /**
   * Dismissing first removes the sheet whose button led here. The call is logged before the screen
   * is drawn, so closing that screen early with the back key does not take the record away.
   */
  private call(number: string): void {
    this.dismiss();
    this.calls.push({ number, at: Date.now() });
    const doc = this.layer.ownerDocument;
    const screen = doc.createElement("div");
    screen.className = "device-calling";
    screen.textContent = "正在呼叫 " + number;
    this.show(screen);
    setTimeout(() => {
      // Compared by identity because another call may have begun: if one is placed 1 second into
      // this one, this timer fires half a second later and must leave the newer screen up.
      if (this.open === screen) this.dismiss();
    }, CALLING_MS);
  }

  /**
   * Does not remove an earlier element, so callers dismiss before they come here.
   */
  private show(element: HTMLElement): void {
    this.open = element;
    this.layer.append(element);
    this.changed();
  }

  private dismiss(): void {
    if (!this.open) return;
    this.open.remove();
    this.open = null;
    this.changed();
  }
}
