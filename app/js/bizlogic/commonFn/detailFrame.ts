// The detail frame: a record's page starts through the start frame with the template library,
// long taps on, its content scrolling and its pictures opening in the preview; then the page loads
// its record.
import { postFields } from "formPostFrame";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import type { RequestParams, ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { MUSTACHE, startPage, type PageStart, type StartOptions } from "pageStart";

export interface DetailPage extends StartOptions {
  /** Opens the pictures in the preview (true unless false). */
  preview?: boolean;
  start: PageStart;
}

/** Asks for the record with the access token: a reply of code 0 is drawn, any other's message toasted. */
export function loadRecord<T extends ServerReply>(url: string, fields: RequestParams, drawn: (reply: T) => void): void {
  RequestAjax.req_post<T>(url, userInfo.signed(fields), (reply) => {
    if (reply.code === 0) drawn(reply);
    else UITools.toast(String(reply.msg ?? ""));
  });
}

/** Follows (1) or leaves (2) the record; once accepted, its message, `changed`, and the opener's lists reload. */
export function follow(endpoint: string, id: string, isCollection: 1 | 2, changed: () => void): void {
  postFields(
    {
      endpoint,
      guard: false,
      waiting: false,
      toast: "success",
      succeeded: changed,
      events: [PAGE_EVENTS.REFRESH_LIST],
      leave: "stay",
    },
    { id, isCollection },
  );
}

export function startDetail(page: DetailPage): void {
  const { start, preview, ...options } = page;
  startPage({ files: [MUSTACHE], portrait: false, ...options }, (kit, isRuntime) => {
    kit.init({ gestureConfig: { longtap: true } });
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    if (preview !== false) Previewimage.commonPreviewimage();
    start(kit, isRuntime);
  });
}
