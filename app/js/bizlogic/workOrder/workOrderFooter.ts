// The work-order detail's bottom operation bar `ft`, drawn afresh from every successful detail reply.
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as HtmlTools from "HtmlTools_Core";
import type { ServerReply } from "requestAjax";
import type { UserRecord } from "userInfo";
import { footerOperations, type BarOrder, type DataRole, type FooterOperation } from "workOrderBar";

export type DetailReply = ServerReply<BarOrder> & { dataRoles?: DataRole[] | null };

export const BAR_ID = "ft";

const BAR_TEMPLATE = `<nav class="uk-bar uk-bar-tab" id="${BAR_ID}">{{#dataBox}}<a class="uk-tab-item" data-id="{{ID}}" data-type="{{type}}" data-params="{{params}}"><span class="uk-icon {{icon}}"></span><span class="uk-tab-label">{{title}}</span></a>{{/dataBox}}</nav>`;

/** Replaces the bar by the one the reply and the user give; no bar for an empty list or a user without permissions. */
export function addFooterFn(
  reply: DetailReply,
  user: Pick<UserRecord, "RoleIDs" | "PowersArr"> | null | undefined,
): FooterOperation[] {
  document.getElementById(BAR_ID)?.remove();
  if (!reply.data) return [];
  const list =
    footerOperations(reply.data, reply.dataRoles, { RoleIDs: user?.RoleIDs, PowersArr: user?.PowersArr }) ?? [];
  if (list.length > 0)
    HtmlTools.appendHtmlChildCustom(document.body, commonMustacheTemplate.ArrayTemplateRender(BAR_TEMPLATE, list));
  return list;
}
