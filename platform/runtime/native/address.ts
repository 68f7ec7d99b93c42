// Addresses as the runtime reads them: relative to the calling page, "_www/" from the package root.
import { PACKAGE_BASE } from "../bridge.ts";

const WWW_PREFIX = "_www/";

/** The absolute address of `url` for a page at `pageHref`; "" stays "" (an empty web view). */
export function resolveHref(url: string, pageHref: string): string {
  if (url === "") return "";
  const origin = new URL(pageHref).origin;
  if (url.startsWith(WWW_PREFIX)) return origin + PACKAGE_BASE + url.slice(WWW_PREFIX.length);
  return new URL(url, pageHref).href;
}
