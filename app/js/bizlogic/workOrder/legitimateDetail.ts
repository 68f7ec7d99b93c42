// The listed building's detail of the work-order side: its cards and supervision block, approval
// records, patrol records and grading confirmations from three requests at once, the follow star,
// and the operation menu by state and permissions, run by the dispatcher. Reloads all after a
// completed operation or REHRESH_LEGITIMATE and tells its opener.
import { loadRecord } from "detailFrame";
import { MUSTACHE, startPage } from "pageStart";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as HtmlTools from "HtmlTools_Core";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { collectionRequest, setCollectionBtn } from "legitimateDetail";
import {
  APPROVAL_TEMPLATE,
  areaTitle,
  DETAIL_TEMPLATE,
  GRADING_TEMPLATE,
  groupByStage,
  PATROL_TEMPLATE,
  prepareApprovals,
  prepareDetail,
  preparePatrols,
  SUPERVISION_TEMPLATE,
  type DetailReply,
  type Item,
} from "legitimateDetailData";
import { legitimateOperations, type FooterOperation, type MenuBuilding } from "legitimateMenu";
import * as operationFn from "operationFn";
import * as Previewimage from "Previewimage";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export const MENU_ID = "footerMenu";
export const POPOVER_ID = "operationMenu";

const MENU_TEMPLATE = `<div id="${MENU_ID}"><nav class="uk-bar uk-bar-tab menu-bar"><a class="uk-tab-item menu-open" href="#${POPOVER_ID}"><span class="uk-tab-label">点击打开操作菜单</span></a></nav>
<div id="${POPOVER_ID}" class="uk-popover uk-popover-action uk-popover-bottom"><ul class="uk-table-view">{{#dataBox}}<li class="uk-table-view-cell"><a class="menu-operation" data-id="{{ID}}" data-type="{{type}}" data-params="{{params}}">{{title}}</a></li>{{/dataBox}}</ul>
<ul class="uk-table-view"><li class="uk-table-view-cell"><a class="menu-cancel"><b>取消</b></a></li></ul></div></div>`;

let request = { ID: "", InfoID: "" };
let signedIn: userInfo.UserRecord | null = null;

function fill(id: string, markup: string): void {
  const container = document.getElementById(id);
  if (container) container.innerHTML = markup;
}

function count(name: string): void {
  document.body.dataset[name] = String(Number(document.body.dataset[name] ?? "0") + 1);
}

/** Replaces the menu by the one the building and the user give; no menu when nothing applies. */
export function addFooterFn(building: MenuBuilding, user: userInfo.UserRecord | null): FooterOperation[] {
  document.getElementById(MENU_ID)?.remove();
  const list = legitimateOperations(building, user, areaTitle(building.AreaID));
  if (list.length > 0)
    HtmlTools.appendHtmlChildCustom(document.body, commonMustacheTemplate.ArrayTemplateRender(MENU_TEMPLATE, list));
  return list;
}

function post<T extends ServerReply>(url: string, drawn: (reply: T) => void): void {
  loadRecord<T>(url, { ...request }, drawn);
}

function initRequestLegtimateDetailData(): void {
  post<DetailReply & ServerReply>(config.LegalConstruction_GetDetailById_data_json, (reply) => {
    Previewimage.commonPreviewimage();
    const prepared = prepareDetail(reply);
    fill("detailContent", commonMustacheTemplate.templateRender(DETAIL_TEMPLATE, prepared));
    fill("supervisionContent", commonMustacheTemplate.templateRender(SUPERVISION_TEMPLATE, prepared));
    ImageLoaderTools.lazyLoadAllImg();
    const [building] = (prepared.data ?? []) as Item[];
    const star = document.getElementById("collection");
    if (building) {
      setCollectionBtn(building.isCollection);
      star?.classList.remove("uk-hidden");
    }
    fill(
      "approvalList",
      commonMustacheTemplate.ArrayTemplateRender(APPROVAL_TEMPLATE, prepareApprovals(reply.ApprovalList)),
    );
    const raw = (Array.isArray(reply.data) ? reply.data[0] : undefined) as MenuBuilding | undefined;
    if (raw) addFooterFn(raw, signedIn);
    count("detailLoads");
  });
}

function initRequestPatrolData(): void {
  post<ServerReply<unknown[]>>(config.Patrol_GetList_data_json, (reply) => {
    fill(
      "patrolList",
      commonMustacheTemplate.ArrayTemplateRender(
        PATROL_TEMPLATE,
        preparePatrols(reply.data, signedIn?.PowersArr ?? []),
      ),
    );
    ImageLoaderTools.lazyLoadAllImg();
    count("patrolLoads");
  });
}

function initRequestGradingData(): void {
  post<ServerReply<unknown[]>>(config.PatrolGetGradingConfirmList_data_json, (reply) => {
    const groups = groupByStage(preparePatrols(reply.data, signedIn?.PowersArr ?? []));
    fill("gradingList", commonMustacheTemplate.ArrayTemplateRender(GRADING_TEMPLATE, groups));
    ImageLoaderTools.lazyLoadAllImg();
    count("gradingLoads");
  });
}

function loadAll(): void {
  initRequestLegtimateDetailData();
  initRequestPatrolData();
  initRequestGradingData();
}

function reloadAfterChange(): void {
  loadAll();
  commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST);
}

function initSetParams(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  const text = id === null || id === undefined ? "" : String(id);
  request = { ID: text, InfoID: text };
  signedIn = userInfo.user();
}

function initEvents(kit: UIKitApi.Kit): void {
  commonFn.longtapSaveImages();
  document.addEventListener(PAGE_EVENTS.REHRESH_LEGITIMATE, () => reloadAfterChange());
  operationFn.operationEvents(".menu-operation", request.ID, reloadAfterChange);
  kit(document.body).on("tap", ".menu-operation, .menu-cancel", () => {
    const menu = document.getElementById(POPOVER_ID);
    if (menu) kit(menu).popover("hide");
  });
  templateLink.aTitleIdLink(".viewInfo");
  templateLink.openViewMap(".openViewMap");
  kit(document.body).on("tap", "#collection", function (this: Element) {
    collectionRequest(request.ID, (this as HTMLElement).getAttribute("data-isCollection") === "true" ? 2 : 1);
  });
}

function initData(kit: UIKitApi.Kit): void {
  kit.init({ gestureConfig: { longtap: true } });
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  initSetParams();
  initEvents(kit);
  loadAll();
}

startPage({ files: [MUSTACHE], portrait: false }, initData);
