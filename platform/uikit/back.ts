import { delegate } from "./delegation.ts";
import { nativeObject, requireNativeObject } from "./env.ts";
import { whenPlusReady } from "./ready.ts";

/** Fired at the parent web view to hand it a child's back action. */
export const PARENT_BACK_EVENT = "uikit:back";
const BACK_SELECTOR = ".uk-action-back";

export interface BackHost {
  backAction(): void;
}

export function defaultBack(win: Window): void {
  const native = nativeObject();
  if (!native) {
    if (win.history.length > 1) win.history.back();
    return;
  }
  const current = native.webview.currentWebview();
  const parent = current.parent();
  if (parent) parent.sendEvent(PARENT_BACK_EVENT);
  else if (isLastShown(native, current)) native.runtime.quit();
  else if (current.id !== native.webview.getLaunchWebview().id) current.close("auto");
}

/** No other top-level web view is visible: going back from it leaves the app. */
function isLastShown(native: PlusApi.Plus, current: PlusApi.WebviewObject): boolean {
  return !native.webview.all().some((view) => view.id !== current.id && view.parent() === null && view.isVisible());
}

export function runBackAction(beforeback: (() => boolean | void) | undefined, back: () => void): void {
  if (beforeback && beforeback() === false) return;
  back();
}

/** The back key, a child web view's handed-on back action and the back arrows all run the back action. */
export function installBackHandling(doc: Document, host: BackHost): void {
  doc.addEventListener(PARENT_BACK_EVENT, () => host.backAction());
  whenPlusReady(doc, () => requireNativeObject().key.addEventListener("backbutton", () => host.backAction()));
  delegate(doc, "tap", BACK_SELECTOR, () => host.backAction());
  delegate(doc, "click", BACK_SELECTOR, (e) => e.preventDefault());
}

/** A move this far to the right, at least twice as far as up or down, is a swipe back. */
export const SWIPE_BACK_PX = 80;

/** While `enabled()`, a swipe to the right anywhere on the page runs the back action. */
export function installSwipeBack(doc: Document, enabled: () => boolean, host: BackHost): void {
  let start: { x: number; y: number } | null = null;
  doc.addEventListener("pointerdown", (event) => (start = { x: event.clientX, y: event.clientY }), true);
  doc.addEventListener("pointercancel", () => (start = null), true);
  doc.addEventListener(
    "pointerup",
    (event) => {
      const from = start;
      start = null;
      if (!from || !enabled()) return;
      const dx = event.clientX - from.x;
      const dy = Math.abs(event.clientY - from.y);
      if (dx >= SWIPE_BACK_PX && dy * 2 <= dx) host.backAction();
    },
    true,
  );
}
