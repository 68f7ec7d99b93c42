// The planning-approval projects of one building, read-only: a card per project.
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as StringTools from "StringTools_Core";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";
import { MUSTACHE, startPage } from "pageStart";

/**
 * `Status` is derived in `projectRow`, not read from the server; the index signature lets the
 * template use further fields.
 */
export interface Project {
  PRJNO?: string;
  FLAG?: unknown;
  CARD?: string;
  Status?: string;
  [field: string]: unknown;
}

/**
 * Keyed by text because `projectRow` turns `FLAG` into a string before the lookup.
 */
const FLAGS: Record<string, string> = { "1": "在办", "2": "办结", "4": "作废" };

/**
 * A placeholder until `initSetParams` replaces it, which has to happen before the request is
 * posted.
 */
let request = { Token: "", ProjectID: "" };

/** `Status` from `FLAG`, and `CARD` masked when given. */
export function projectRow(row: Project): Project {
  // 2 and "2" both give "办结", an unlisted 3 shows as "3", and null gives an empty text. The
  // `Object.hasOwn` test below keeps inherited property names from matching.
  const flag = row.FLAG === null || row.FLAG === undefined ? "" : String(row.FLAG);
  const card = typeof row.CARD === "string" ? row.CARD.trim() : "";
  // The spread comes first so that the derived `Status` and `CARD` override the row's own. A blank
  // card is passed on unchanged instead of being masked.
  return {
    ...row,
    Status: Object.hasOwn(FLAGS, flag) ? FLAGS[flag] : flag,
    CARD: card === "" ? row.CARD : StringTools.getEncodeIdCardType2(card),
  };
}

function initRequestFitmentDetailData(): void {
  RequestAjax.req_post<ServerReply<Project[]>>(config.LegalConstruction_GetProjectList_data_json, request, (reply) => {
    // A refusal returns before anything is drawn and before `listed` is set.
    if (reply.code !== 0) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    const rows = Array.isArray(reply.data) ? reply.data.map(projectRow) : [];
    const container = document.getElementById("listdata1");
    // The card template lives in the page's own markup under this id, so its field names must
    // follow `projectRow`.
    const template = document.getElementById("examineTpl")?.innerHTML ?? "";
    if (container)
      container.innerHTML =
        rows.length > 0
          ? commonMustacheTemplate.ArrayTemplateRender(template, rows)
          : '<p class="uk-text-center">暂无信息</p>';
    // Also set when the list is empty and the "暂无信息" line is shown.
    document.body.dataset.listed = "true";
  });
}

function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  request = userInfo.signed({ ProjectID: id === null ? "" : String(id) });
}

function initEvents(): void {
  initRequestFitmentDetailData();
}

function initData(): void {
  CommonTools.requireUIKit("Examine")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  // The order matters: `initEvents` posts the request at once, with the parameters set here.
  initSetParams();
  initEvents();
}

startPage({ files: [MUSTACHE], portrait: false }, initData);
