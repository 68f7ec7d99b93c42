// Page helpers: markup, frames, the window's size and scroll, the address fragment and parameters.
import * as CommonTools from "CommonTools_Core";

export interface UrlParam {
  key: string;
  value?: string | number | boolean | null;
}

/** Removes line breaks and the blanks around tags. */
export function clearHtml(markup: string): string {
  return markup
    .replace(/[\r\n]/g, "")
    .replace(/[ \t]+</g, "<")
    .replace(/>[ \t]+</g, "><")
    .replace(/>[ \t]+$/, ">");
}

export function clearIframe(frame: HTMLIFrameElement): void {
  frame.src = "about:blank";
  try {
    const doc = frame.contentWindow && frame.contentWindow.document;
    if (doc) {
      doc.open();
      doc.write("");
      doc.close();
    }
  } catch (error) {
    // A foreign frame's document cannot be reached; removing the frame is enough.
    if (!(error instanceof DOMException && error.name === "SecurityError")) throw error;
  }
  if (frame.parentNode) frame.parentNode.removeChild(frame);
}

export function getWinSize(): { width: number; height: number } {
  const root = document.documentElement;
  const body = document.body;
  if (document.compatMode === "CSS1Compat" && root) return { width: root.clientWidth, height: root.clientHeight };
  if (body && (body.scrollLeft || body.scrollTop)) return { width: body.clientWidth, height: body.clientHeight };
  return { width: 0, height: 0 };
}

/** The value of key in a fragment of the form key1=val1|key2=val2. */
export function getHashParams(key?: string): string | null {
  if (!key) return null;
  const hash = window.location.hash.replace(/^#/, "");
  for (const piece of hash.split("|")) {
    const equals = piece.indexOf("=");
    if (equals >= 0 && piece.substring(0, equals) === key) return piece.substring(equals + 1);
  }
  return null;
}

export function setUrlHash(key: string, value?: string): void {
  window.location.hash = key ? key + "=" + (value ?? "") : "";
}

export function isExternalUrl(address: string): true | undefined {
  return /^(http|https|ftp|file)/.test(address) ? true : undefined;
}

export function getScrollTop(): number {
  const bodyTop = document.body ? document.body.scrollTop : 0;
  const rootTop = document.documentElement ? document.documentElement.scrollTop : 0;
  return Math.max(bodyTop || 0, rootTop || 0);
}

export function getScrollHeight(): number {
  const bodyHeight = document.body ? document.body.scrollHeight : 0;
  const rootHeight = document.documentElement ? document.documentElement.scrollHeight : 0;
  return Math.max(bodyHeight || 0, rootHeight || 0);
}

export function getWindowHeight(): number {
  return document.compatMode === "CSS1Compat" ? document.documentElement.clientHeight : document.body.clientHeight;
}

export function getdomY(element: HTMLElement): number {
  let y = 0;
  let current: HTMLElement | null = element;
  while (current) {
    y += current.offsetTop;
    current = current.offsetParent as HTMLElement | null;
  }
  return y;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Sets parameters in an address (not encoded), replacing a short value of the same key. */
export function appendParams(params: UrlParam[], address: string): string {
  const hashAt = address.indexOf("#");
  let base = hashAt >= 0 ? address.substring(0, hashAt) : address;
  const fragment = hashAt >= 0 ? address.substring(hashAt + 1) : "";
  CommonTools.each(params, (_index, param) => {
    if (param.value === undefined || param.value === null) return;
    const text = param.key + "=" + param.value;
    if (base.indexOf("?", 1) < 0) {
      base += "?" + text;
      return;
    }
    const existing = new RegExp(escapeRegExp(param.key) + "=[A-Za-z0-9_-]{0,40}", "g");
    if (base.search(existing) >= 0) base = base.replace(existing, () => text);
    else base += "&" + text;
  });
  return fragment ? base + "#" + fragment : base;
}
