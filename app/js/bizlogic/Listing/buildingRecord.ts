// A listed building read whole as one JSON reply: its normalisation for the templates, the building
// card and the step lists.
import { imageDeal_2 } from "commonFn";
import * as config from "config_Bizlogic";
import { plateText, stateText, typeTitle } from "legitimateRows";
import { localDate } from "listFields";
import type { ServerReply } from "requestAjax";
import type { TabarDataItem } from "tabarBar";

/**
 * Values are unknown on purpose: a field has to be checked for its type before it is used as text
 * or as a list.
 */
export type ReplyItem = Record<string, unknown>;

/**
 * The open record part lets the reply carry further lists beside `data`, such as the
 * `WorkOrderBox` ones the step templates read.
 */
export type BuildingReply = ServerReply<ReplyItem[]> & { tabarDataBox?: TabarDataItem[] } & Record<string, unknown>;

/**
 * Fields that may arrive as one text and are turned into path lists; a new photo field needs
 * adding here before `grid` can loop over it.
 */
const PHOTO_FIELDS = ["PicUrl", "LetterUndertaking"] as const;

/**
 * Only text is converted; null, undefined and numbers pass through unchanged.
 */
const dateText = (value: unknown): unknown => (typeof value === "string" ? localDate(value) : value);

/**
 * Works on a copy, so the item handed in keeps its texts. A field that is missing or already a
 * list is left as it is.
 */
function withPhotoLists(item: ReplyItem): ReplyItem {
  const normalised: ReplyItem = { ...item };
  for (const field of PHOTO_FIELDS) {
    if (typeof item[field] === "string") {
      normalised[field] = imageDeal_2(item[field] as string);
      // Set on the item itself, next to the list it belongs to, because `grid` joins this base and
      // each path when it renders. An item with no photo text gets no base.
      normalised.serverImageUrl = config.serverImageUrl;
    }
  }
  return normalised;
}

/**
 * Anything but an array gives no stages, and null or plain values within the array are dropped.
 * `PicUrl_2` is made from the original stage and set on each one kept. That matters in the
 * template: Mustache looks for a name missing on the stage in the building around it, so a stage
 * without its own `PicUrl` would otherwise show the building's photos.
 */
function stagesWithPhotos(stages: unknown): ReplyItem[] {
  if (!Array.isArray(stages)) return [];
  return stages
    .filter((stage): stage is ReplyItem => stage !== null && typeof stage === "object")
    .map((stage) => ({
      ...withPhotoLists(stage),
      PicUrl_2: imageDeal_2(typeof stage.PicUrl === "string" ? stage.PicUrl : ""),
    }));
}

function buildingFields(building: ReplyItem): ReplyItem {
  // The derived fields follow the spread so that they win. `Type` and `State` keep their codes
  // beside the new `TypeTitle` and `Status`, but `BlurOrRed` and the dates are replaced in place,
  // so a second pass would feed `plateText` its own text.
  return {
    ...building,
    AddLegalHx: stagesWithPhotos(building.AddLegalHx),
    BlurOrRed: plateText(building.BlurOrRed),
    TypeTitle: typeTitle(building.Type),
    Status: stateText(building.State),
    AddDate: dateText(building.AddDate),
    Approvaldate: dateText(building.Approvaldate),
  };
}

/** Every list's photo texts become path lists with the image base (the building's stages' too); the building's codes become their texts. */
export function normaliseBuildingReply(reply: BuildingReply): BuildingReply {
  // A shallow copy: lists are swapped for new ones below, and the reply passed in is not changed.
  const normalised: BuildingReply = { ...reply };
  for (const [key, value] of Object.entries(reply)) {
    // Single values such as `code` and `msg` stay as copied, and the tab bar entries are left out
    // of the photo handling.
    if (!Array.isArray(value) || key === "tabarDataBox") continue;
    normalised[key] = value.map((item: unknown) => {
      // Entries that are not objects stay in place, so a list keeps its length and order.
      if (item === null || typeof item !== "object") return item;
      return withPhotoLists(item as ReplyItem);
    });
  }
  // Read from `normalised`, not `reply`, so the building already has its photo lists when its
  // codes are translated. Absent data gives an empty list and no building.
  const [building] = (normalised.data ?? []) as ReplyItem[];
  // Only the first entry is treated as the building: [A, B] becomes A with its texts, then B with
  // its photo lists alone.
  if (building) normalised.data = [buildingFields(building), ...(normalised.data as ReplyItem[]).slice(1)];
  return normalised;
}

/**
 * Two fillings happen here. `list` and `group` go in when the module loads, the double braces when
 * Mustache renders: for `PicUrl` with group "hx-{{ID}}", an item with ID 7 ends up in preview
 * group "hx-7". An empty list leaves out the whole box.
 */
const grid = (list: string, group: string) =>
  `{{#${list}.length}}<div class="card-pictures">{{#${list}}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="${group}">{{/${list}}}</div>{{/${list}.length}}`;

/**
 * The label prints even when the field is empty; wrap the call in a section, as the stage remark
 * does, to hide both.
 */
const line = (label: string, field: string) => `<p>${label}{{${field}}}</p>`;

/** The building card, the approval card, one card per planning stage and the acceptance card. */
export const reportDetail_2 = `{{#data}}<div class="uk-card">
  <div class="uk-card-header"><span>建房户基本信息（由分管挂牌领导填报）</span></div>
  <div class="uk-card-content">
    <p class="detail-badges"><span class="uk-badge">ID：{{ID}}</span>{{#TypeName}}<span class="uk-badge">{{TypeName}}</span>{{/TypeName}}{{^TypeName}}{{#TypeTitle}}<span class="uk-badge">{{TypeTitle}}</span>{{/TypeTitle}}{{/TypeName}}<span class="uk-badge plate-badge">{{BlurOrRed}}</span>{{#SpeedProgress}}<span class="uk-badge">{{SpeedProgress}}</span>{{/SpeedProgress}}<span class="uk-badge">{{Status}}</span></p>
    ${line("项目编号：", "ApprovalID")}
    ${line("建房类别：", "ClassName")}
    ${line("规划情况：", "TypeName")}
    ${line("申请人：", "Owner")}
    ${line("申请人电话：", "OwnerPhone")}
    ${line("身份证号：", "OwnerIDcard")}
    ${line("户籍人口：", "OwnerHkName")}
    ${line("申请时间：", "ApplicationTime")}
    ${line("公示时间：", "PublicityTime")}
    ${line("党政会议研究挂牌时间：", "ConferenceResearchTime")}
    <p>建房户不违建承诺书：</p>${grid("LetterUndertaking", "{{ID}}")}
    ${line("备注：", "Remarks")}
    {{#IsLight}}<p class="red-light">红灯预警：{{LightRemarks}}</p><p class="red-light">整改期限：{{LightTimeLimit}}</p>{{/IsLight}}
  </div>
</div>
<div class="uk-card">
  <div class="uk-card-header"><span>审批信息</span></div>
  <div class="uk-card-content">
    <p>建筑占地面积：{{BuildArea}}㎡ 建筑面积：{{FloorArea}}㎡ 主体高度：{{LayerHeight}}米</p>
    <p><a class="openViewMap" id="BuildingMapMarker" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}" data-title="{{Owner}}" data-id="{{ID}}">建房地址：{{Address}}</a></p>
    <p>东临：{{FourSolutionsA}} 西临：{{FourSolutionsB}} 南临：{{FourSolutionsC}} 北临：{{FourSolutionsD}}</p>
    ${line("围墙内总占地面积：", "EnclosureArea")}
    <p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}" data-title="{{Owner}}" data-id="{{ID}}">项目编号：{{ApprovalID}} 审批日期：{{Approvaldate}}</a></p>
    ${line("规划批文：", "Approval")}
    ${line("规划许可证：", "PlanPermit")}
    ${line("修缮意见函：", "Proposal")}
    ${grid("PicUrl", "{{ID}}")}
    <p>录入：{{UserName}} {{AddDate}}</p>
  </div>
</div>
{{#AddLegalHx}}<div class="uk-card">
  <div class="uk-card-header"><span>{{Type}}</span></div>
  <div class="uk-card-content">
    ${line("操作人：", "UserName")}
    ${line("时间：", "AddDate")}
    {{#remark}}${line("备注：", "remark")}{{/remark}}
    ${grid("PicUrl_2", "hx-{{ID}}")}
  </div>
</div>{{/AddLegalHx}}
{{#OverUserName}}<div class="uk-card">
  <div class="uk-card-header"><span>验收</span></div>
  <div class="uk-card-content">${line("验收人：", "OverUserName")}</div>
</div>{{/OverUserName}}{{/data}}`;

/**
 * The list name is part of the preview group, so step 7 of `WorkOrderBox2` and step 7 of
 * `WorkOrderBox3` keep separate galleries: "WorkOrderBox2-7" and "WorkOrderBox3-7". The remark is
 * read under either spelling.
 */
const stepItems = (list: string) => `{{#${list}}}<div class="step-item">
    <p>{{Type}}{{FollowUpAllTitle}}</p>
    <p>{{UserName}} {{AddDate}}</p>
    {{#Remark}}<p>{{Remark}}</p>{{/Remark}}{{#Remarks}}<p>{{Remarks}}</p>{{/Remarks}}
    ${grid("PicUrl", `${list}-{{ID}}`)}
  </div>{{/${list}}}`;

/**
 * The frame and title stand outside any section, so a card shows its heading even when its list
 * has no steps.
 */
const stepCard = (title: string, body: string) =>
  `<div class="uk-card"><div class="uk-card-header"><span>${title}</span></div><div class="uk-card-content">${body}</div></div>`;

/** The building's step lists, over the whole reply. */
export const WorkOrderBoxsTpl = [
  stepCard("临时水电", stepItems("WorkOrderBox1")),
  stepCard(
    "批后监管",
    `<p>放线：</p>${stepItems("WorkOrderBox2")}<p>验线：</p>${stepItems("WorkOrderBox201")}<p>逐层检查：</p>${stepItems("WorkOrderBox20")}`,
  ),
  stepCard("包片领导呈报人大主席申请建房主体外墙落架竣工验收：", stepItems("WorkOrderBox3A")),
  stepCard("人大主席上传主体竣工验收表：", stepItems("WorkOrderBox3")),
  stepCard("永久水电：", stepItems("WorkOrderBox4")),
].join("\n");
