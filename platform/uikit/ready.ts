import { nativeObject } from "./env.ts";

export function whenReady(doc: Document, callback: () => void): void {
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", () => callback(), { once: true });
  else setTimeout(callback, 0);
}

/** Never before the calling script has finished, even when the runtime is already there. */
export function whenPlusReady(doc: Document, callback: () => void): void {
  if (nativeObject()) setTimeout(callback, 0);
  else doc.addEventListener("plusready", () => callback(), { once: true });
}
