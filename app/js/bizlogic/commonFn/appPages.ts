// Addresses that the server or a menu hands a page: whether one names one of the app's own pages
// (a path from the app's root ("/html/…") or relative to a page one folder below the pages
// directory, that stays inside that directory and names an HTML page; web addresses and anything
// else do not), and opening one outside the app's pages.
import * as CommonTools from "CommonTools_Core";

/** The folders of the path below the pages directory, or null when it leaves it or is no page path. */
function pagePathSegments(href: string): string[] | null {
  if (href === "" || /^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith("//") || /[\\?#]/.test(href)) return null;
  const fromRoot = href.startsWith("/html/");
  if (href.startsWith("/") && !fromRoot) return null;
  // A page one folder deep: html/<folder>/page.html.
  const segments = fromRoot ? [] : ["folder"];
  for (const part of (fromRoot ? href.slice("/html/".length) : href).split("/")) {
    if (part === "") return null;
    if (part === ".") continue;
    if (part === "..") {
      if (segments.length === 0) return null;
      segments.pop();
    } else segments.push(part);
  }
  return segments;
}

export function isAppPage(href: string | null | undefined): boolean {
  if (typeof href !== "string") return false;
  const segments = pagePathSegments(href);
  return segments !== null && segments.length > 0 && /\.html$/i.test(segments[segments.length - 1]);
}

/** Opens the address in the runtime's web window, outside the app's pages; in a browser, a new tab. */
export function openOutside(url: string): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (native) native.runtime.openWeb(url);
  else window.open(url, "_blank");
}
