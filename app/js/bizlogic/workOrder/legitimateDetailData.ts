// What the listed-building detail draws: the building and its supervision lists prepared for the
// templates (photo texts as picture lists, codes as their texts, a stage's remark as cleaned markup),
// the approval records, the patrol records newest first and the grading confirmations grouped by
// stage, and the templates of those areas.
import { photoList, plateText } from "legitimateRows";
import { localDate } from "listFields";
import { recordRow, type Patrol } from "patrolRecord";
import * as popPicker from "popPicker";
import { sanitizeHtml } from "SanitizeTools_Core";
import * as StringTools from "StringTools_Core";

/**
 * Plain functions reshape the server's replies, and the template strings further down read the
 * fields they add or replace. The object from prepareDetail serves both the building template and
 * the supervision template, which finds its lists at the top level of the reply. Approval and
 * patrol rows are expected under `dataBox`. Grading needs two steps in order: preparePatrols sorts
 * and completes the records, then groupByStage groups them without sorting again. The functions
 * work on copies and new arrays, so the reply itself keeps its raw codes and photo texts.
 */
export type Item = Record<string, unknown>;

/**
 * The index signature lets further lists such as `WorkOrderBox1` through without naming them.
 * prepareDetail doesn't look at `code`, so whether the reply succeeded is for the caller to
 * decide.
 */
export interface DetailReply {
  code: number;
  msg?: string;
  data?: Item[] | null;
  ApprovalList?: Item[] | null;
  [list: string]: unknown;
}

const STATES: Record<string, string> = { "0": "未完结", "1": "完结" };
const FLAGS: Record<string, string> = { "1": "在办", "2": "办结", "4": "作废" };

/** `State`: empty or 0 "未完结", 1 "完结", anything else itself. */
export function statusText(value: unknown): string {
  // Trimming makes " 1 " count as 1, and a blank text falls into the same case as null. Traced: 1
  // becomes "1" and gives 完结, "  " becomes "" and gives 未完结, 7 stays "7".
  const text = value === null || value === undefined ? "" : String(value).trim();
  return text === "" ? STATES["0"] : (STATES[text] ?? text);
}

/** A project's `FLAG`: 1 "在办", 2 "办结", 4 "作废", anything else itself. */
export function flagText(value: unknown): string {
  // Unlike statusText, nothing is trimmed and an absent value stays an empty text instead of
  // getting a default state. FLAG 2 gives 办结, while 3 has no entry and is shown as "3".
  const text = value === null || value === undefined ? "" : String(value);
  return FLAGS[text] ?? text;
}

function withPictures(item: Item): Item {
  // Only items that carry `PicUrl` are copied and converted; the others are returned as the same
  // object, so no picture field appears where the server sent none.
  return Object.hasOwn(item, "PicUrl") ? { ...item, PicUrl: photoList(item.PicUrl) } : item;
}

/** The building's area path below the county, joined by one blank. */
export function areaTitle(areaId: unknown): string {
  // Only the first text of the result is used, and an empty result becomes an empty title.
  return popPicker.getPopPickerParent([], areaId ?? "", " ")[0] ?? "";
}

/** The building and every list of the reply, as the templates draw them. */
export function prepareDetail(reply: DetailReply): Item {
  const prepared: Item = {};
  for (const [key, value] of Object.entries(reply)) {
    // Only the top-level lists are walked here. Elements that aren't objects, and values that
    // aren't lists such as `code` and `msg`, pass unchanged.
    prepared[key] = Array.isArray(value)
      ? value.map((item: unknown) => (item !== null && typeof item === "object" ? withPictures(item as Item) : item))
      : value;
  }
  // Only the first element counts as the building. With null or an empty list there is none,
  // `data` keeps what the loop stored, and the building template draws nothing.
  const [building] = (Array.isArray(reply.data) ? reply.data : []) as Item[];
  if (building) {
    const stages = Array.isArray(building.AddLegalHx) ? (building.AddLegalHx as Item[]) : [];
    // This replaces the loop's `data` and starts again from the raw building, so photoList isn't
    // run on an already converted list. The fields after each spread must stay after it, or the
    // raw values would win. `IsLight` becomes a real boolean because Mustache takes the text "0"
    // as true. Each stage gets its own `PicUrl`, even an empty one, since Mustache would otherwise
    // look outward and show the building's pictures. `remarkHtml` is cleaned here because the
    // template prints it unescaped.
    prepared.data = [
      {
        ...withPictures(building),
        LetterUndertaking: photoList(building.LetterUndertaking),
        BlurOrRed: plateText(building.BlurOrRed),
        StatusText: statusText(building.State),
        Approvaldate: localDate(typeof building.Approvaldate === "string" ? building.Approvaldate : ""),
        IsLight: String(building.IsLight ?? "") === "1",
        AddLegalHx: stages.map((stage) => ({
          ...stage,
          PicUrl: photoList(stage.PicUrl),
          remarkHtml: typeof stage.remark === "string" ? sanitizeHtml(stage.remark) : "",
        })),
      },
    ];
  }
  return prepared;
}

/**
 * Anything but a list gives an empty one, which makes the template show its 暂无信息 line. `FLAG`
 * stays beside the added `FlagText`, whereas `CARD` is overwritten by its encoded form; an empty
 * `CARD` keeps its value and isn't passed to the encoder.
 */
export function prepareApprovals(list: unknown): Item[] {
  return (Array.isArray(list) ? (list as Item[]) : []).map((project) => ({
    ...project,
    FlagText: flagText(project.FLAG),
    CARD: project.CARD ? StringTools.getEncodeIdCardType2(String(project.CARD)) : project.CARD,
  }));
}

/**
 * A missing or non-text date counts as "", which is below every other text, so such records end up
 * last. The comparison is by characters and matches time order only while dates share one
 * zero-padded format.
 */
const addDateOf = (record: Item): string => (typeof record.AddDate === "string" ? record.AddDate : "");

/** Newest first by `AddDate`, empty elements skipped, each with its problem names, pictures and link flag. */
export function preparePatrols(list: unknown, powers: readonly string[]): Patrol[] {
  // The filter creates a new array, so the in-place sort doesn't reorder the caller's list.
  // Records with equal dates keep the order of the reply.
  return (Array.isArray(list) ? (list as unknown[]) : [])
    .filter((record): record is Item => record !== null && typeof record === "object")
    .sort((a, b) => (addDateOf(a) < addDateOf(b) ? 1 : addDateOf(a) > addDateOf(b) ? -1 : 0))
    .map((record) => {
      const row = recordRow(record, powers);
      // Pictures and the problem flag are taken from the raw record and override what recordRow
      // returned. 1 and "1" both become true; a raw "0" would count as true in a Mustache section.
      return { ...row, PicUrl: photoList(record.PicUrl), IsProblem: String(record.IsProblem ?? "") === "1" };
    });
}

export interface GradingGroup {
  SpeedProgress: string;
  records: Patrol[];
}

/** The prepared records by stage, the groups in the order of their newest records. */
export function groupByStage(records: readonly Patrol[]): GradingGroup[] {
  // Groups appear in the order their stage is first met, so they follow the newest records only if
  // the input is already newest first. Stages A, B, A, C give the groups A with two records, then
  // B, then C.
  const groups: GradingGroup[] = [];
  for (const record of records) {
    // Absent, null and empty stages share the group "", and the number 1 falls together with the
    // text "1".
    const stage =
      record.SpeedProgress === undefined || record.SpeedProgress === null ? "" : String(record.SpeedProgress);
    const group = groups.find((entry) => entry.SpeedProgress === stage);
    if (group) group.records.push(record);
    else groups.push({ SpeedProgress: stage, records: [record] });
  }
  return groups;
}

/**
 * The `length` section draws the container once and only when there are pictures; the inner
 * section then repeats the image. `group` may itself hold a Mustache tag: "stage-{{ID}}" is filled
 * in at rendering, giving each stage its own preview group.
 */
const pictures = (group: string) =>
  `{{#PicUrl.length}}<div class="card-pictures">{{#PicUrl}}<img data-img-localcache="{{.}}" data-preview-src="" data-preview-group="${group}">{{/PicUrl}}</div>{{/PicUrl.length}}`;

/**
 * The innermost closing brace belongs to the TypeScript placeholder, so "Owner" yields the
 * escaped, double-braced tag {{Owner}}. The label is drawn even when the value is empty.
 */
const row = (label: string, field: string) => `<p><span class="detail-label">${label}</span>{{${field}}}</p>`;
/**
 * Wraps the row in a section on the same field, so an empty value drops the label as well.
 */
const optionalRow = (label: string, field: string) => `{{#${field}}}${row(label, field)}{{/${field}}}`;

/**
 * Expects the result of prepareDetail, since `StatusText`, `remarkHtml` and the boolean `IsLight`
 * don't exist in that form in the reply. Within a stage, a field the stage lacks is looked up on
 * the building.
 */
export const DETAIL_TEMPLATE = `{{#data}}<div class="uk-card">
  <div class="uk-card-header"><span>建房户基本信息（由分管挂牌领导填报）</span></div>
  <div class="uk-card-content">
    <p class="detail-badges"><span class="uk-badge">ID:{{ID}}</span>{{#TypeName}}<span class="uk-badge">{{TypeName}}</span>{{/TypeName}}<span class="uk-badge plate-badge">{{BlurOrRed}}</span>{{#SpeedProgress}}<span class="uk-badge">{{SpeedProgress}}</span>{{/SpeedProgress}}<span class="uk-badge state-badge">{{StatusText}}</span></p>
    ${row("审批编号:", "Approval")}
    ${row("建房类别：", "ClassName")}
    ${row("规划情况：", "TypeName")}
    <p><span class="detail-label">建房申请人：</span>{{Owner}} {{OwnerPhone}}</p>
    ${row("身份证号码：", "OwnerIDcard")}
    <p><span class="detail-label">户籍人口具体名单：</span>{{#OwnerHkName}}{{OwnerHkName}}{{/OwnerHkName}}{{^OwnerHkName}}<span class="hint">姓名、身份证号</span>{{/OwnerHkName}}</p>
    ${row("申请时间：", "ApplicationTime")}
    ${row("公示时间：", "PublicityTime")}
    ${row("党政会议研究挂牌时间：", "ConferenceResearchTime")}
    <p><span class="detail-label">建房户在镇村干部见证下签订不违建承诺书：</span></p>
    {{#LetterUndertaking.length}}<div class="card-pictures">{{#LetterUndertaking}}<img data-img-localcache="{{.}}" data-preview-src="" data-preview-group="letter">{{/LetterUndertaking}}</div>{{/LetterUndertaking.length}}
    ${optionalRow("备注：", "Remarks")}
    {{#IsLight}}<p class="red-light">是否亮红灯：是</p><p class="red-light">内容：{{LightRemarks}}</p><p class="red-light">亮红灯时间：{{LightTime}}</p>{{/IsLight}}
  </div>
</div>
<div class="uk-card">
  <div class="uk-card-header"><span>审批信息</span></div>
  <div class="uk-card-content">
    <ul class="uk-grid-view area-grid">
      <li><b>{{BuildArea}}㎡</b><span>建筑占地面积</span></li>
      <li><b>{{FloorArea}}㎡</b><span>建筑面积</span></li>
      <li><b>{{#LayerHeight}}{{LayerHeight}} m{{/LayerHeight}}</b><span>建筑主体高度</span></li>
    </ul>
    <p><a class="openViewMap" id="BuildingMapMarker" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}" data-title="{{Owner}}" data-id="{{ID}}"><span class="detail-label">建房地址：</span>{{AreaTnName}} {{AreaName}} <span class="fa fa-map-marker"></span></a></p>
    <p><span class="detail-label">四至情况：</span>东临:{{FourSolutionsA}} 西临:{{FourSolutionsB}} 南临:{{FourSolutionsC}} 北临:{{FourSolutionsD}}</p>
    ${row("围墙内总占地面积:", "EnclosureArea")}
    <p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}" data-title="{{Owner}}" data-id="{{ID}}"><span class="detail-label">项目编号：</span>{{ApprovalID}} <span class="detail-label">审批日期：</span>{{Approvaldate}}</a></p>
    ${optionalRow("规划批文：", "Approval")}
    ${optionalRow("规划许可证：", "PlanPermit")}
    ${optionalRow("修缮意见函：", "Proposal")}
    ${pictures("building")}
  </div>
</div>
{{#AddLegalHx}}<div class="uk-card stage-card">
  <div class="uk-card-header"><span>{{Type}}</span></div>
  <div class="uk-card-content">
    <p><span class="detail-label">操作人：</span>{{UserName}} {{AddDate}}</p>
    {{#remarkHtml}}<div class="stage-remark"><span class="detail-label">备注：</span>{{{remarkHtml}}}</div>{{/remarkHtml}}
    ${pictures("stage-{{ID}}")}
  </div>
</div>{{/AddLegalHx}}
{{#OverUserName}}<div class="uk-card over-card">
  <div class="uk-card-header"><span>结案</span></div>
  <div class="uk-card-content"><p><span class="detail-label">操作人：</span>{{OverUserName}} {{OverDate}}</p></div>
</div>{{/OverUserName}}{{/data}}`;

/**
 * The list name is part of the preview group, so ID 7 in two lists gives two groups, for example
 * WorkOrderBox1-7 and WorkOrderBox4-7.
 */
const entries = (list: string, body: string) =>
  `{{#${list}}}<div class="step-item">${body}${pictures(`${list}-{{ID}}`)}</div>{{/${list}}}`;
const timeLine = `<p><span class="detail-label">操作时间：</span>{{AddDate}}</p>`;
const remarks = `{{#Remarks}}<p>{{Remarks}}</p>{{/Remarks}}`;
const mapLine = `<p><a class="openViewMap" data-href="../map/viewMap.html" data-point="{{MapMarker}}" data-address="{{Address}}"><span class="detail-label">位置坐标：</span>{{AreaTnName}} {{AreaName}}</a></p>`;

/**
 * Boxes 1, 3 and 4 sit under fixed headings that remain when their lists are empty. Boxes 2, 201
 * and 20 repeat the whole card, with `PageTitle` as heading, so an empty list leaves no trace.
 */
export const SUPERVISION_TEMPLATE = `<div class="uk-card">
  <div class="uk-card-header"><span>批后监管信息</span></div>
  <div class="uk-card-content">
    <div class="uk-card sub-card"><div class="uk-card-header"><span>临时水电：</span></div><div class="uk-card-content">${entries("WorkOrderBox1", `<p>{{PageTitle}}</p>${timeLine}${remarks}`)}</div></div>
    {{#WorkOrderBox2}}<div class="uk-card sub-card"><div class="uk-card-header"><span>{{PageTitle}}：</span></div><div class="uk-card-content">${timeLine}<p><span class="detail-label">建筑占地面积：</span>{{jzzdmj}}㎡</p>${mapLine}${remarks}<p>现场照片：</p>${pictures("box2-{{ID}}")}</div></div>{{/WorkOrderBox2}}
    {{#WorkOrderBox201}}<div class="uk-card sub-card"><div class="uk-card-header"><span>{{PageTitle}}：</span></div><div class="uk-card-content">${timeLine}<p><span class="detail-label">建筑占地面积：</span>{{jzzdmj}}㎡ <span class="detail-label">地下室高度：</span>{{dxsmj}} 米；</p>${mapLine}${remarks}<p>现场照片：</p>${pictures("box201-{{ID}}")}</div></div>{{/WorkOrderBox201}}
    {{#WorkOrderBox20}}<div class="uk-card sub-card"><div class="uk-card-header"><span>{{PageTitle}}：</span></div><div class="uk-card-content"><p><span class="detail-label">操作时间：</span>{{AddDate}} <span class="detail-label">操作人：</span>{{dxsmj}}</p><p>各边长度：</p>${remarks}<p>现场照片：</p>${pictures("box20-{{ID}}")}</div></div>{{/WorkOrderBox20}}
  </div>
</div>
<div class="uk-card">
  <div class="uk-card-header"><span>人大主席上传主体竣工验收表：</span></div>
  <div class="uk-card-content">${entries("WorkOrderBox3", `<p>{{PageTitle}}</p>${timeLine}<p>占地面积：{{zdmj}} ㎡；建筑面积：{{jzmj}} ㎡；主体高度：{{ztgd}} 米</p>${remarks}`)}</div>
</div>
<div class="uk-card">
  <div class="uk-card-header"><span>永久水电：</span></div>
  <div class="uk-card-content">${entries("WorkOrderBox4", `<p>{{PageTitle}}</p>${timeLine}${remarks}`)}</div>
</div>`;

export const APPROVAL_TEMPLATE = `{{#dataBox}}<div class="uk-card approval-card">
  <div class="uk-card-header"><span>审批编号：{{PRJNO}}</span><span class="uk-badge">{{FlagText}}</span></div>
  <div class="uk-card-content">
    ${row("项目名称：", "PRJNAME")}${row("项目类型：", "PRJTYPENAME")}${row("项目环节：", "PRJPHASENAME")}
    ${row("建房申请人姓名：", "COMPANY")}${row("申请人身份账号：", "CARD")}${row("建设地区：", "ADDRESS")}
    <p><span class="detail-label">镇：</span>{{TOWN}} <span class="detail-label">村：</span>{{VILLAGE}}</p>
    ${row("详细地址：", "DETAILEDADDRESS")}${row("内容：", "PRJCONTENT")}${row("备注：", "MEMOS")}
    ${row("办理状态：", "FlagText")}${row("经办人：", "DECLARER")}${row("受理时间：", "RECEIVEDATE")}
    ${row("办结日期：", "COMPLETEDATE")}${row("证书编号：", "CERTNO")}${row("建设规模：", "BUILD")}
  </div>
</div>{{/dataBox}}{{^dataBox}}<p class="empty-tip">暂无信息</p>{{/dataBox}}`;

/**
 * Places the body in both branches, and `isViewDetail` picks one: a link to the record's page or a
 * plain block with the same content.
 */
const openRow = (body: string) =>
  `{{#isViewDetail}}<a class="viewInfo record-open" data-href="patrolRecordDetail.html" data-id="{{ID}}">${body}</a>{{/isViewDetail}}{{^isViewDetail}}<div class="record-open">${body}</div>{{/isViewDetail}}`;

export const PATROL_TEMPLATE = `{{#dataBox}}<div class="uk-card patrol-card">
  <div class="uk-card-content">
    ${openRow(`<p><span class="detail-label">建设环节：</span>{{SpeedProgress}}{{#IsProblem}}<span class="problem"><i class="problem-dot"></i> 发现问题：{{TypeTitle}}</span>{{/IsProblem}}</p>`)}
    {{#Title}}<p>{{Title}}</p>{{/Title}}
    ${pictures("patrol-{{ID}}")}
  </div>
  <div class="uk-card-footer"><span>{{UserName}}</span><span>{{AddDate}}</span></div>
</div>{{/dataBox}}{{^dataBox}}<p class="empty-tip">暂无信息</p>{{/dataBox}}`;

/**
 * Takes the groups of groupByStage as `dataBox`. Testing `length` keeps the outer list element
 * single, while the inner section repeats per stage.
 */
export const GRADING_TEMPLATE = `{{#dataBox.length}}<ul class="uk-table-view grading-groups">{{#dataBox}}<li class="uk-table-view-cell uk-collapse">
  <a class="uk-navigate-right">{{SpeedProgress}}</a>
  <div class="uk-collapse-content">{{#records}}<div class="grading-record">
    ${openRow(`<p>[巡查人：{{UserName}}] {{AddDate}}{{#IsProblem}} <i class="problem-dot"></i>{{/IsProblem}}</p>`)}
    {{#TypeID}}<p>举报问题：{{TypeTitle}}</p>{{/TypeID}}
    {{#Title}}<p>{{Title}}</p>{{/Title}}
    ${pictures("grading-{{ID}}")}
  </div>{{/records}}{{^records}}<p>暂无</p>{{/records}}</div>
</li>{{/dataBox}}</ul>{{/dataBox.length}}{{^dataBox.length}}<p class="empty-tip">暂无巡查确认信息</p>{{/dataBox.length}}`;
