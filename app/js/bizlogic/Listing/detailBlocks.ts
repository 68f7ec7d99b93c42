// The server-rendered blocks of a building detail: markup passes the one sanitiser with the hooks
// the detail binds kept; a block answering a refusal shows its text and keeps what was there.
import type { ServerReply } from "requestAjax";
import { FORM_MARKUP, sanitizeHtml, type KeepList } from "SanitizeTools_Core";
import * as UITools from "UITools_Core";

/** Form markup with the detail's hooks: map and page links, previews, the building's point. */
export const DETAIL_BLOCK_MARKUP: KeepList = {
  tags: FORM_MARKUP.tags,
  attributes: [
    ...FORM_MARKUP.attributes,
    "data-href",
    "data-point",
    "data-address",
    "data-title",
    "data-params",
    "data-preview-src",
    "data-preview-group",
  ],
};

/** Puts a block reply into `container`: text as sanitised markup; a JSON refusal toasts its `msg`; an empty reply changes nothing. */
export function insertBlock(container: Element | null, reply: unknown): boolean {
  if (!container || reply === null || reply === undefined || reply === "") return false;
  if (typeof reply !== "string") {
    UITools.toast(String((reply as Partial<ServerReply>).msg ?? ""));
    return false;
  }
  container.innerHTML = sanitizeHtml(reply, DETAIL_BLOCK_MARKUP);
  return true;
}
