// The housing-approval query (住房审批查询): by unit or applicant, on the copy page also by identity
// number; the results replace those shown, a refused query leaves them.
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { enterfocus } from "enterfocus";
import { MUSTACHE, startPage } from "pageStart";
import { projectRows } from "projectRows";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

const query: Record<string, string> = {};

function requestSearchData(): void {
  const values = commonFn.RegExpVerificationForm("#form_id [data-reg], #form_id [name]");
  if (!values) return;
  Object.assign(query, values);
  UITools.showWaiting("正在加载...");
  RequestAjax.req_post<ServerReply<unknown>>(config.Project_GetList_data_json, userInfo.signed(query), (reply) => {
    if (reply.code !== 0 || !Array.isArray(reply.data)) return;
    const content = document.getElementById("listdata1");
    const template = document.getElementById("searchTpl")?.innerHTML ?? "";
    if (content) content.innerHTML = commonMustacheTemplate.templateRender(template, { data: projectRows(reply) });
  });
}

function initDefault(kit: UIKitApi.Kit): void {
  commonFn.inputBlur(".uk-btn");
  kit(document.body).on("tap", "#submitBtn", requestSearchData);
  kit(document.body).on("tap", "#resetBtn", () => {
    const form = document.getElementById("form_id") as HTMLFormElement | null;
    form?.reset();
    form?.querySelectorAll<HTMLInputElement>("input[type=text]").forEach((input) => (input.value = ""));
  });
  enterfocus("#form_id input", requestSearchData);
}

startPage({ files: [MUSTACHE], portrait: false }, initDefault);
