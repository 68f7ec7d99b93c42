// The compound chooser of the report form: the compound index as an indexed list; "完成" hands the
// selected compound to the form.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import { PAGE_EVENTS } from "vocabulary";
import { MUSTACHE, startPage } from "pageStart";

interface CompoundIndex {
  code: number;
  data?: Array<{ PinyinInitials1?: string; children?: Array<{ ID?: number | string; Title?: string }> }>;
  pinyininitials?: string;
}

const BAR = `{{#initials}}<a>{{.}}</a>{{/initials}}`;
const ROWS = `{{#groups}}<li class="uk-indexed-list-group" data-group="{{PinyinInitials1}}">{{PinyinInitials1}}</li>{{#children}}<li class="uk-indexed-list-item" data-value="{{ID}}" data-tags="{{ID}}" data-title="{{Title}}">{{Title}}</li>{{/children}}{{/groups}}`;

function initVillage(): void {
  RequestAjax.req_get<CompoundIndex>(config.Village_Select_Property_data_json, null, (reply) => {
    if (reply.code !== 0) return;
    const initials = (reply.pinyininitials ?? "").split(",").filter((letter) => letter !== "");
    document.querySelector(".uk-indexed-list-bar")!.innerHTML = commonMustacheTemplate.templateRender(BAR, {
      initials,
    });
    document.querySelector(".uk-indexed-list-inner ul")!.innerHTML = commonMustacheTemplate.templateRender(ROWS, {
      groups: reply.data ?? [],
    });
  });
}

function initEvents(): void {
  const kit = CommonTools.requireUIKit("SelectVillage");
  const done = document.getElementById("done") as HTMLButtonElement;
  kit(document.body).on("change", ".uk-indexed-list", () => {
    done.disabled = document.querySelector(".uk-indexed-list-item.uk-selected") === null;
  });
  kit(document.body).on("tap", "#done", () => {
    const chosen = document.querySelector(".uk-indexed-list-item.uk-selected");
    if (!chosen) return;
    commonFn.firePrePageEvents(PAGE_EVENTS.ADD_VILLAGEID, {
      VillageID: chosen.getAttribute("data-value") ?? "",
      Title: chosen.getAttribute("data-title") ?? "",
    });
    kit.back();
  });
}

startPage({ files: [MUSTACHE] }, (kit) => {
  kit.init({});
  initEvents();
  initVillage();
});
