/*
 * Shows a brief message through the native toast when the runtime is there, otherwise, or for type
 * "div", as a page element that timers take away again.
 */
import { ACTIVE_CLASS, nativeObject } from "./env.ts";

const DURATION_MS = { short: 2000, long: 3500 };
export const TOAST_FADE_MS = 300;
const CONTAINER_CLASS = "uk-toast-container";
const MESSAGE_CLASS = "uk-toast-message";

export function toast(doc: Document, message: string, options: UIKitApi.ToastOptions = {}): void {
  const native = nativeObject();
  if (native && options.type !== "div") {
    // A duration in milliseconds is left out here; only the words go to the native call.
    const duration = typeof options.duration === "string" ? { duration: options.duration } : {};
    native.nativeUI.toast(message, { verticalAlign: "bottom", ...duration });
    return;
  }
  const shown = typeof options.duration === "number" ? options.duration : DURATION_MS[options.duration ?? "short"];
  htmlToast(doc, message, shown);
}

/** Each call makes its own toast: one still shown stays until its own time is up. */
function htmlToast(doc: Document, message: string, shownMs: number): void {
  const container = doc.createElement("div");
  container.className = CONTAINER_CLASS + " " + ACTIVE_CLASS;
  const text = doc.createElement("div");
  text.className = MESSAGE_CLASS;
  // Set as text, so markup in the message shows literally.
  text.textContent = message;
  container.append(text);
  doc.body.append(container);
  setTimeout(() => {
    container.classList.remove(ACTIVE_CLASS);
    // Removal waits for the fade: a "short" toast leaves the body after about 2000 + 300 ms.
    setTimeout(() => container.remove(), TOAST_FADE_MS);
  }, shownMs);
}
