// The user's feedback: ten items a page; a row opens to show the item with its follow-up entries,
// asked again at every opening.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { FeedbackInfo_GetDetailt_data_json, FeedbackInfo_GetList_data_json, serverImageUrl } from "config_Bizlogic";
import { feedbackListFields } from "listFields";
import { pullList } from "listFrame";
import { MUSTACHE, byId, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";

export interface FeedbackEntry {
  ID: number;
  ProblemContent: string;
  ProblemPhoto: string;
  AddDate: string;
}

interface FeedbackDetail extends ServerReply<FeedbackEntry | FeedbackEntry[]> {
  dataDetail?: FeedbackEntry[];
}

/**
 * The row and its link both carry the ID, because the tap handler reads it from the tapped link
 * itself. The empty box is named by the same ID, which is how openRow finds where to put the
 * reply.
 */
const ROW =
  '<li class="uk-table-view-cell uk-collapse feedback-row" data-id="{{ID}}"><a class="uk-navigate-right" data-id="{{ID}}">{{ProblemContent}}</a>' +
  '<div class="uk-collapse-content" id="GetDetail{{ID}}"></div></li>';

/** The addresses of an entry's photos: each non-empty path of `ProblemPhoto` after the image base. */
export function photoAddresses(photos: string | null | undefined, base: string): string[] {
  // "a.jpg, ,b.jpg" with the base "B/" gives "B/a.jpg" and "B/b.jpg". Null, undefined and empty
  // text all split into one empty part, which the filter drops, so the result is an empty list.
  return (photos ?? "")
    .split(",")
    .filter((path) => path.trim() !== "")
    .map((path) => base + path.trim());
}

/** The template's record: the reply, its items and entries each with their photo addresses. */
export function detailView(reply: FeedbackDetail, base: string): Record<string, unknown> {
  const withPhotos = (entry: FeedbackEntry) => ({ ...entry, photos: photoAddresses(entry.ProblemPhoto, base) });
  // The reply may hold one entry, a list or nothing; the template gets a list in each case and can
  // loop over it.
  const items = Array.isArray(reply.data) ? reply.data : reply.data ? [reply.data] : [];
  return { ...reply, items: items.map(withPhotos), details: (reply.dataDetail ?? []).map(withPhotos) };
}

function openRow(head: Element): void {
  const id = head.getAttribute("data-id") ?? "";
  RequestAjax.req_post<FeedbackDetail>(FeedbackInfo_GetDetailt_data_json, userInfo.signed({ ID: id }), (reply) => {
    // A refused reply leaves the row's box as it was.
    if (Number(reply.code) !== 0) return;
    const box = byId(`GetDetail${id}`);
    const template = byId("CollapseContent");
    if (!box || !template) return;
    // The whole content is replaced, so opening a row again doesn't repeat its entries.
    box.innerHTML = commonMustacheTemplate.templateRender(template.innerHTML, detailView(reply, serverImageUrl));
    // Comes after the markup is in the page, since the call takes no element and must find the new
    // images there.
    ImageLoaderTools.setAllNetImgsWithLocalCache();
  });
}

startPage({ files: [MUSTACHE], templates: false }, (kit) => {
  // Bound to the body so that rows of later pages respond too. The child selector keeps links
  // inside the opened detail from asking for it again.
  kit(document.body).on("tap", "#listdata .feedback-row > a", function () {
    openRow(this);
  });
  kit(document.body).on("tap", ".continueBtn", function () {
    templateLink.openPageAlert("feedbackReporteOperationr.html", { Id: this.getAttribute("data-id") ?? "" });
  });
  pullList<FeedbackEntry>({
    getLitemplate: ROW,
    getUrl: FeedbackInfo_GetList_data_json,
    getRequestDataCallback: (page) => ({ ...feedbackListFields(page, byId("listdata")?.children.length ?? 0) }),
    // A refused reply, or one without a list, counts as an empty page.
    changeResponseDataCallback: (reply: ServerReply<FeedbackEntry[]>) =>
      Number(reply.code) === 0 && Array.isArray(reply.data) ? reply.data : [],
  });
});
