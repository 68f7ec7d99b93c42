// A renovation household: its record, the patrol guidance, the patrol and acceptance histories in
// four tabs and the bar of what its state and the user's permissions allow; reloads when a form
// reports a change and tells its opener. On the filing-materials page, the ten photo sets.
import * as commonFn from "commonFn";
import { ArrayTemplateRender, templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { startDetail } from "detailFrame";
import { fitmentOperations, statesText, type FitmentOperation } from "fitmentBar";
import { photoList } from "fitmentRows";
import * as HtmlTools from "HtmlTools_Core";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { byId } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/**
 * The index signature lets fields without a declared type through as unknown, so code reading them
 * has to convert or narrow them first.
 */
export interface VillageHouse {
  ID: number | string;
  States?: unknown;
  IsLight?: unknown;
  IsIllegal?: unknown;
  MapMarker?: string;
  [field: string]: unknown;
}

interface Patrol {
  IsProblem?: unknown;
  PicUrl?: unknown;
  [field: string]: unknown;
}

/**
 * The two histories arrive beside data, not inside the house record, and either may be null or
 * absent; drawDetail then treats it as an empty list.
 */
type DetailReply = ServerReply<VillageHouse[]> & {
  VillageHousePatrol?: Patrol[] | null;
  VillageHouseYanshou?: Array<Record<string, unknown>> | null;
};

/**
 * Shared by the bar's template, its removal in buildBar and the link selector at start; the three
 * must agree, or old bars pile up and taps miss.
 */
export const BAR_ID = "ft";
/**
 * These names must match both the record's fields and the section names in HOUSE_TEMPLATE;
 * drawDetail turns each into a list of photos.
 */
const REQUIRED_SETS = ["RenovationAuthorization", "FireLetter", "LeakageProof", "ConstructionLicense"] as const;
/**
 * Drives both the template and the data of the materials page, so a set added here is drawn and
 * filled without a further change. The order is the display order.
 */
export const MATERIAL_SETS: ReadonlyArray<[field: string, title: string]> = [
  ["ApplicantIDCard", "申请人身份证件"],
  ["OwnershipCertificate", "房屋所有权证"],
  ["DecorationDrawings", "装饰装修方案"],
  ["Applications", "装修申请表"],
  ["RenovationAuthorization", "管理服务协议"],
  ["DecorationCommitment", "装修承诺书"],
  ["FireLetter", "防火责任书"],
  ["LeakageProof", "防渗漏责任书"],
  ["ConstructionLicense", "施工牌"],
  ["OtherMaterials", "其他相关材料"],
];

/**
 * Builds template text, not finished HTML: the section named by set repeats per path, {{.}} is the
 * path, and serverImageUrl is found in the surrounding data because a path has no such field. The
 * group keeps each set's previews together.
 */
const PHOTOS = (set: string, group: string) =>
  `<div class="card-pictures">{{#${set}}}<img src="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="${group}">{{/${set}}}</div>`;

/**
 * The IsLight and IsIllegal sections need real booleans. Mustache treats the text "0" as true, so
 * passing the raw fields could show the red-light rows or the report link for a household without
 * them.
 */
const HOUSE_TEMPLATE = `<div class="uk-card fitment-card">
  <div class="uk-card-header"><span class="{{#IsLight}}light-id{{/IsLight}}">{{#IsLight}}<span class="fa fa-lightbulb-o"></span>{{/IsLight}}ID：{{ID}}</span><span class="uk-badge state-badge">状态：{{StatesStr}}</span></div>
  <div class="uk-card-content">
    <p>所在辖区：{{StreetName}} {{AreaName}}</p>
    <p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}">所属小区：{{VillageName}} {{BuildingNumber}}栋 {{RoomNumber}}单元 <span class="fa fa-map-marker"></span></a></p>
    <p>业主：{{OwnerName}}</p>
    {{#IsIllegal}}<p><a class="openReport" data-href="../workOrder/auditDetail.html" data-id="{{ReportingID}}">涉及“两违”问题：违建</a></p>{{/IsIllegal}}
    <p>门牌ID：{{MenpaiID}}</p>
    <p>物业公司：{{PropertyCompanyName}}</p>
    <p>物业楼管员：{{FloorkeeperUserName}}</p>
    <p>施工审批日期：{{ApprovalConstructionStartDate}} 到 {{ApprovalConstructionEndDate}}</p>
    <p>以上装修信息录入人：{{CreateByUserName}}</p>
    <p>录入时间：{{CreateDate}}</p>
    {{#IsLight}}<p class="light-row">是否亮红灯：是</p><p class="light-row">内容：{{LightRemarks}}</p><p class="light-row">亮红灯时间：{{LightTime}}</p><p class="light-row">亮红灯整改期限：{{LightTimeLimit}}</p>{{/IsLight}}
  </div>
</div>
<div class="uk-card fitment-card">
  <div class="uk-card-header">物业公司上传三项协议一告知</div>
  <div class="uk-card-content">
    <p class="photo-title">1.房屋装修管理协议（上传首页和尾页）</p>${PHOTOS("RenovationAuthorization", "RenovationAuthorization")}
    <p class="photo-title">2.装修期间安全用火防火协议</p>${PHOTOS("FireLetter", "FireLetter")}
    <p class="photo-title">3.装修时防水防渗漏协议</p>${PHOTOS("LeakageProof", "LeakageProof")}
    <p class="photo-title">4.书面告知装修十项禁止事项（现场照片）</p>${PHOTOS("ConstructionLicense", "ConstructionLicense")}
  </div>
</div>
<div class="bar-space"></div>`;

const GUIDANCE_TEMPLATE = `{{#dataBox}}<li class="uk-table-view-cell">{{Title}}</li>{{/dataBox}}`;

const PATROL_CARDS = [
  "物业楼管员每日上传装修巡查记录信息",
  "镇街工作片网格干部每周每个楼盘抽查一户装修情况",
  "村居网格干部每天每个楼盘抽查一户装修情况",
];

/**
 * The outer dataBox.length section is skipped for zero and the inverted one drawn instead, so an
 * empty history gives the single placeholder line rather than nothing.
 */
const PATROL_ENTRIES = `{{#dataBox.length}}{{#dataBox}}<div class="patrol-entry">
  <p>巡查人姓名：{{#UserName}}[{{UserName}}]{{/UserName}} {{AddDate}}{{#IsProblem}} <span class="uk-badge problem-badge">{{ProblemText}}</span>{{/IsProblem}}</p>
  {{#ReportingType}}<p>违建情形：{{ReportingType}}</p>{{/ReportingType}}
  {{#Remarks}}<p>描述：{{Remarks}}</p>{{/Remarks}}
  <div class="card-pictures">{{#PicUrl}}<img src="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="patrols">{{/PicUrl}}</div>
</div>{{/dataBox}}{{/dataBox.length}}{{^dataBox.length}}<p class="empty-history">巡查记录:暂无巡查明细</p>{{/dataBox.length}}`;

/**
 * Pictures here carry data-img-localcache instead of src, unlike those in the other templates, so
 * they depend on the loader call in drawDetail. An empty history still draws the form's labels
 * with blank values.
 */
const ACCEPTANCE_TEMPLATE = `<div class="uk-card fitment-card"><div class="uk-card-header">装修竣工验收（由物业经理通知镇村网格员参加共同验收）</div><div class="uk-card-content">
{{#dataBox.length}}{{#dataBox}}<div class="acceptance-entry">
  <p>验收时间：{{AddDate}}</p><p>物业公司验收人姓名：{{UserName}}</p><p>镇（街）验收人姓名：{{zjUserName}}</p><p>村（社区）验收人姓名：{{sqUserName}}</p><p>装修验收结论：{{ysjg}}</p>
  {{#Remarks}}<p>{{Remarks}}</p>{{/Remarks}}
  <p>违建全景图片：</p><div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="acceptances">{{/PicUrl}}</div>
</div>{{/dataBox}}{{/dataBox.length}}{{^dataBox.length}}<div class="acceptance-entry"><p>验收时间：</p><p>物业公司验收人姓名：</p><p>镇（街）验收人姓名：</p><p>村（社区）验收人姓名：</p><p>验收结果：</p><p>违建全景图片：</p></div>{{/dataBox.length}}
</div></div><div class="bar-space"></div>`;

/**
 * Put together once when the module loads; the record's photos come in later, when loadMaterials
 * renders it.
 */
const MATERIALS_TEMPLATE = `<div class="uk-card fitment-card"><div class="uk-card-content">${MATERIAL_SETS.map(
  ([field, title]) => `<p class="photo-title">${title}</p>${PHOTOS(field, field)}`,
).join("")}</div></div>`;

const BAR_TEMPLATE = `<nav class="uk-bar uk-bar-tab" id="${BAR_ID}">{{#dataBox}}<a class="uk-tab-item fitment-operation" data-href="{{href}}" data-id="{{ID}}"><span class="uk-icon {{icon}}"></span><span class="uk-tab-label">{{title}}</span></a>{{/dataBox}}</nav>`;

/**
 * Filled at page start and read by post on each load, so a reload asks for the same household.
 */
let request = { ID: "", InfoID: "" };
/**
 * The user as read at page start; later reloads build the bar from this record and do not read the
 * permissions again.
 */
let signedIn: userInfo.UserRecord | null = null;

function fill(id: string, html: string): void {
  const element = byId(id);
  if (element) element.innerHTML = html;
}

/** Replaces the bar by the one the household's state and the user's permissions give. */
export function buildBar(house: VillageHouse, user: userInfo.UserRecord | null): FitmentOperation[] {
  // Removed before anything else, so a reload never leaves two bars, and a state that allows
  // nothing leaves none.
  document.getElementById(BAR_ID)?.remove();
  const operations = fitmentOperations(house.States, user);
  // An empty list appends no bar at all. Otherwise each page path is cut to a sibling link:
  // "html/fitment/AddYs" becomes "AddYs.html".
  if (operations.length > 0)
    HtmlTools.appendHtmlChildCustom(
      document.body,
      ArrayTemplateRender(
        BAR_TEMPLATE,
        operations.map((operation) => ({
          ...operation,
          ID: house.ID,
          href: operation.page.replace(/^html\/fitment\//, "") + ".html",
        })),
      ),
    );
  return operations;
}

/**
 * Passes the reply on only when the code is 0 and a first record exists. Both callers rely on this
 * when they cast data and take element 0 without a test; loosening it would break them.
 */
function post(done: (reply: DetailReply) => void): void {
  RequestAjax.req_post<DetailReply>(config.VillageHouse_GetDetail_json, userInfo.signed(request), (reply) => {
    if (reply.code !== 0) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    const house = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (house) done(reply);
  });
}

function drawDetail(reply: DetailReply): void {
  const house = (reply.data as VillageHouse[])[0];
  // Replaces raw photo fields by lists. The spread of sets has to follow that of house below, or
  // the raw values would win and the sections would not get the lists.
  const sets = Object.fromEntries(REQUIRED_SETS.map((set) => [set, photoList(house[set])]));
  fill(
    "houseContent",
    templateRender(HOUSE_TEMPLATE, {
      ...house,
      ...sets,
      IsLight: Boolean(Number(house.IsLight)),
      IsIllegal: Boolean(Number(house.IsIllegal)),
      StatesStr: statesText(house.States),
      serverImageUrl: config.serverImageUrl,
    }),
  );
  // Number() accepts numbers and digit text alike: "1" gives true and the badge text, while "0" or
  // a missing value gives false and no badge. serverImageUrl is repeated in each entry for its
  // pictures.
  const patrols = (reply.VillageHousePatrol ?? []).map((patrol) => ({
    ...patrol,
    IsProblem: Boolean(Number(patrol.IsProblem)),
    ProblemText: Number(patrol.IsProblem) === 1 ? "发现“两违”现象" : "",
    PicUrl: photoList(patrol.PicUrl),
    serverImageUrl: config.serverImageUrl,
  }));
  fill(
    "patrolContent",
    PATROL_CARDS.map(
      (title) =>
        `<div class="uk-card fitment-card"><div class="uk-card-header">${title}</div><div class="uk-card-content">${ArrayTemplateRender(PATROL_ENTRIES, patrols)}</div></div>`,
    ).join("") + `<div class="bar-space"></div>`,
  );
  fill(
    "acceptanceContent",
    ArrayTemplateRender(
      ACCEPTANCE_TEMPLATE,
      (reply.VillageHouseYanshou ?? []).map((entry) => ({
        ...entry,
        PicUrl: photoList(entry.PicUrl),
        serverImageUrl: config.serverImageUrl,
      })),
    ),
  );
  // Has to follow the fills above, since the acceptance pictures exist in the page only from then
  // on.
  ImageLoaderTools.lazyLoadAllImg();
  // Runs on every successful load, so the operations follow the state just received.
  buildBar(house, signedIn);
  // Counts finished draws: a missing value starts from "0", so the first load writes "1" and a
  // reload "2".
  document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
}

function loadGuidance(): void {
  RequestAjax.req_post<ServerReply<Array<{ Title?: string }>>>(
    config.VillageHouse_GetReportingType_json,
    userInfo.signed({}),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      // A reply without an array clears the list instead of failing in the template.
      fill("guidanceList", ArrayTemplateRender(GUIDANCE_TEMPLATE, Array.isArray(reply.data) ? reply.data : []));
    },
  );
}

/**
 * The two requests are independent and may finish in either order; they fill different elements,
 * and a failure of one does not stop the other.
 */
function loadDetail(): void {
  loadGuidance();
  post(drawDetail);
}

function loadMaterials(): void {
  post((reply) => {
    const house = (reply.data as VillageHouse[])[0];
    // Only the photo sets and the image base go to the template here, not the whole record.
    const sets = Object.fromEntries(MATERIAL_SETS.map(([field]) => [field, photoList(house[field])]));
    fill("materialsContent", templateRender(MATERIALS_TEMPLATE, { ...sets, serverImageUrl: config.serverImageUrl }));
    document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
  });
}

startDetail({
  start: () => {
    const id = WindowTools.getExtraDataByKey("PId");
    const text = id === null || id === undefined ? "" : String(id);
    // Both keys carry the same household id. This and signedIn must be set before the first load,
    // because post signs request and drawDetail hands signedIn to the bar.
    request = { ID: text, InfoID: text };
    signedIn = userInfo.user();
    commonFn.longtapSaveImages();
    // The materials page ends here: it gets long-press saving and one load, but no reload
    // listener, links or bar.
    if (window.location.pathname.includes("fitmentDetail_PicArry")) {
      loadMaterials();
      return;
    }
    // A form's report reloads this page and then fires the list event at the opener. The event
    // goes out without waiting for the reload's reply.
    document.addEventListener(PAGE_EVENTS.REHRESH_FITMENT_DETAIL, () => {
      loadDetail();
      commonFn.firePrePageEvents(PAGE_EVENTS.REHRESH_FITMENT_LIST);
    });
    templateLink.aTitleIdLink(".openReport");
    templateLink.aTitleIdLink(`#${BAR_ID} .fitment-operation`);
    templateLink.openViewMap(".openViewMap");
    loadDetail();
  },
});
