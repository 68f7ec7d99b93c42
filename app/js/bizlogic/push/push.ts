// Push messages: a tapped or received message whose payload names one of the app's own pages
// opens that page with the record's id.
import { parseOrKeep } from "StringTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";

/** A message's payload: the page to open (from the main frame's folder), the record's id, and further page parameters. */
export interface PushPayload {
  pageUrl: string;
  pageId: string | number;
  [field: string]: unknown;
}

/** Where the main frame's pages lie, from the package root. */
const FRAME_FOLDER = "html/main/";
const PAGES_FOLDER = "html/";
const ORIGIN = "http://package.invalid/";

/** The payload as a record, or null when it is missing, no JSON or names no page and record. */
export function readPayload(payload: unknown): PushPayload | null {
  let record: unknown = payload;
  if (typeof payload === "string") {
    const read = parseOrKeep(payload);
    if (!read.isJson) return null;
    record = read.value;
  }
  if (!CommonTools.isPlainObject(record)) return null;
  const { pageUrl, pageId } = record;
  if (typeof pageUrl !== "string" || pageUrl === "") return null;
  if ((typeof pageId !== "string" && typeof pageId !== "number") || pageId === "" || pageId === 0 || pageId === "0")
    return null;
  return record as PushPayload;
}

/** True when the address is relative, stays inside the pages folder and names a page the package ships. */
export function isShippedPage(pageUrl: string, pages: readonly string[] = APP_PAGES): boolean {
  if (/^[a-z][a-z0-9+.-]*:/i.test(pageUrl) || pageUrl.startsWith("/") || pageUrl.includes("\\")) return false;
  let address: URL;
  let path: string;
  try {
    address = new URL(pageUrl, ORIGIN + FRAME_FOLDER);
    path = decodeURIComponent(address.pathname.slice(1));
  } catch {
    return false;
  }
  if (address.origin + "/" !== ORIGIN || address.search !== "" || address.hash !== "") return false;
  return path.startsWith(PAGES_FOLDER) && pages.includes(path);
}

/** Opens the page a message names, for a signed-in user. */
export function handleMessage(message: PlusApi.PushMessage | null | undefined): void {
  if (!message) return;
  const payload = readPayload(message.payload);
  if (payload === null || !isShippedPage(payload.pageUrl)) return;
  if (!userInfo.has_login()) {
    UITools.alert({ content: "您还没有登录！" });
    return;
  }
  const extras: Record<string, unknown> = { ...payload };
  templateLink.templateLink(payload.pageUrl, null, payload.pageId, extras);
}

/** Serves tapped notifications and messages that arrive while the app runs. */
export function initPush(): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (!native) return;
  native.push.addEventListener("click", handleMessage);
  native.push.addEventListener("receive", handleMessage);
}
