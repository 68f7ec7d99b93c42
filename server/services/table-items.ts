// The server-described forms of a listed building: a whitelist of tables, each with its fixed form
// markup (every stored value escaped), its fixed script file, its saved columns and the permission
// its save needs. Records are kept per building; any other table name is refused.
import { readFileSync } from "node:fs";
import {
  findTableItemRow,
  insertTableItemRecord,
  setTableItemFields,
  tableItemRowsOf,
  type TableItemRow,
} from "../db/table-items.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { buildingInScope } from "./building-scope.ts";
import { escapeHtml } from "./markup.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { CODE_FORBIDDEN } from "./access.ts";
import { fieldValue } from "./fields.ts";
import { postedPhotoText } from "./posted-photos.ts";

type Fields = Record<string, string>;
type Values = Record<string, string>;

export interface TableForm {
  title: string;
  /** Saved columns: text fields and photo boxes. */
  columns: readonly string[];
  /** The columns of `columns` that are photo boxes. */
  photoColumns: readonly string[];
  addPermission: string;
  editPermission: string;
  /** The form's markup for the building; on the edit form with the record's id and `values`. */
  markup(buildingId: number, values: Values, recordId: number | null): string;
  script: string;
}

const STAGES = ["--请选择--", "基础施工", "主体施工", "装饰装修", "竣工"];

function photoBox(name: string, text: string, required: boolean, paths: string): string {
  const tile = `<div class="AddCamera"><a href="#defaultActionSheetId"><span class="uk-icon-upload"></span></a><p>${escapeHtml(text)}</p></div>`;
  return `<div class="uploadImage" name="${name}" data-reg="${required ? "0" : "1"}" data-uploadTxt="${escapeHtml(text)}" data-preview-groupID="${name}" value="${escapeHtml(paths)}">${tile}</div>`;
}

/** A row of the kit's form: the label beside its field; `kind` names the row's own layout. */
function formRow(label: string, field: string, kind = ""): string {
  const classes = kind === "" ? "uk-input-row" : `uk-input-row table-item-${kind}`;
  return `<div class="${classes}"><label>${escapeHtml(label)}</label>${field}</div>`;
}

/** A photo box under its label row, inset like the rows. */
function photoRows(label: string, box: string): string {
  return `${formRow(label, "")}<div class="table-item-photos">${box}</div>`;
}

/** The form's rows in the kit's input group. */
function formGroup(rows: readonly string[]): string {
  return `<div class="uk-input-group table-item-form">${rows.join("")}</div>`;
}

function jianguanMarkup(buildingId: number, values: Values, recordId: number | null): string {
  const edit = recordId !== null;
  const value = (name: string): string => escapeHtml(values[name] ?? "");
  const stage = values.Stage ?? "";
  const options = STAGES.map(
    (text) => `<option value="${escapeHtml(text)}"${text === stage ? " selected" : ""}>${escapeHtml(text)}</option>`,
  ).join("");
  const mapId = edit ? "ElectronicMap" : "JkElectronicMap";
  return [
    `<input type="hidden" name="TableName" value="JianguanRecord">`,
    `<input type="hidden" name="LegalConstructionID" value="${buildingId}">`,
    edit ? `<input type="hidden" name="InfoID" value="${recordId}">` : "",
    formGroup([
      formRow(
        "检查日期:",
        `<input type="text" name="CheckDate" value="${value("CheckDate")}" data-reg="0" data-tips="请填写检查日期">`,
      ),
      formRow(
        "施工阶段:",
        `<select name="Stage" data-reg="--请选择--" data-tips="请选择施工阶段">${options}</select>`,
        "choice",
      ),
      formRow(
        "检查意见:",
        `<textarea name="Opinion" rows="3" data-reg="0" data-tips="请填写检查意见">${value("Opinion")}</textarea><span id="OpinionCount" class="table-item-count"></span>`,
        "text",
      ),
      formRow(
        "坐标:",
        `<a class="uk-btn uk-btn-primary uk-btn-outline" id="${mapId}" data-href="../../map/reportMap.html" data-params="${escapeHtml(JSON.stringify({ openName: "MapMarker" }))}">定位</a>` +
          `<input type="text" readonly id="MapMarker" name="MapMarker" value="${value("MapMarker")}" data-value="${value("MapMarker")}" placeholder="请选择坐标位置" data-reg="0" data-tips="请选择坐标位置">`,
        "point",
      ),
      photoRows("现场照片:", photoBox("SitePic", "现场照片", true, values.SitePic ?? "")),
      photoRows("整改照片:", photoBox("RectifyPic", "整改照片", false, values.RectifyPic ?? "")),
    ]),
  ].join("");
}

function scriptFile(name: string): string {
  return readFileSync(new URL(`../table-items/${name}.js`, import.meta.url), "utf8");
}

export const TABLE_FORMS: Readonly<Record<string, TableForm>> = {
  JianguanRecord: {
    title: "监管记录",
    columns: ["CheckDate", "Stage", "Opinion", "MapMarker", "SitePic", "RectifyPic"],
    photoColumns: ["SitePic", "RectifyPic"],
    addPermission: "CoreLegalConstructionPerfectInfo",
    editPermission: "CoreLegalConstructionEdit",
    markup: jianguanMarkup,
    script: scriptFile("JianguanRecord"),
  },
};

export interface TableItemRecord {
  id: number;
  tableName: string;
  values: Values;
  createdAt: string;
}

function tableOf(fields: Fields): Outcome<[string, TableForm]> {
  const name = fieldValue(fields, "TableName");
  return Object.hasOwn(TABLE_FORMS, name) ? success([name, TABLE_FORMS[name]]) : refusal("参数TableName不正确");
}

function toRecord(row: TableItemRow): TableItemRecord {
  return { id: row.id, tableName: row.table_name, values: JSON.parse(row.fields) as Values, createdAt: row.created_at };
}

/** The building's records of every table, newest first. */
export function recordsOf(ctx: ServiceContext, buildingId: number): TableItemRecord[] {
  return tableItemRowsOf(ctx.db, buildingId)
    .filter((row) => Object.hasOwn(TABLE_FORMS, row.table_name))
    .map(toRecord);
}

/** The record `InfoID` of the table, on a building of the caller's areas. */
function recordInScope(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  tableName: string,
): Outcome<TableItemRow> {
  const text = fieldValue(fields, "InfoID").trim();
  if (!/^\d{1,9}$/.test(text)) return refusal("参数InfoID不正确");
  const row = findTableItemRow(ctx.db, Number(text), tableName);
  if (!row) return refusal("该记录不存在");
  const building = buildingInScope(ctx, { ID: String(row.building_id) }, caller, "ID");
  return building.ok ? success(row) : building;
}

/** The columns the post sends; its photo boxes by the photo rule, `held` the edited record's values. */
function chosenValues(
  ctx: ServiceContext,
  form: TableForm,
  fields: Fields,
  caller: AreaCaller,
  held: Values,
): Outcome<Values> {
  const values: Values = {};
  for (const column of form.columns) {
    if (!Object.hasOwn(fields, column)) continue;
    if (!form.photoColumns.includes(column)) {
      values[column] = fieldValue(fields, column);
      continue;
    }
    const photos = postedPhotoText(ctx, fieldValue(fields, column), {
      poster: caller.userId,
      held: held[column] ?? "",
    });
    if (!photos.ok) return photos;
    values[column] = photos.data;
  }
  return success(values);
}

/** The add or edit form's markup. */
export function formMarkup(ctx: ServiceContext, fields: Fields, caller: AreaCaller, edit: boolean): Outcome<string> {
  const table = tableOf(fields);
  if (!table.ok) return table;
  const [name, form] = table.data;
  if (!edit) {
    const building = buildingInScope(ctx, fields, caller, "LegalConstructionID");
    return building.ok ? success(form.markup(building.data.id, {}, null)) : building;
  }
  const record = recordInScope(ctx, fields, caller, name);
  return record.ok
    ? success(form.markup(record.data.building_id, JSON.parse(record.data.fields) as Values, record.data.id))
    : record;
}

/** The table's script, for a building (add) or record (edit) of the caller's areas. */
export function formScript(ctx: ServiceContext, fields: Fields, caller: AreaCaller, edit: boolean): Outcome<string> {
  const table = tableOf(fields);
  if (!table.ok) return table;
  const scope = edit
    ? recordInScope(ctx, fields, caller, table.data[0])
    : buildingInScope(ctx, fields, caller, "LegalConstructionID");
  return scope.ok ? success(table.data[1].script) : scope;
}

function allowed(caller: AreaCaller, permission: string): Outcome<null> {
  return caller.permissions.has(permission)
    ? success(null)
    : refusal(`您没有此操作的权限（需要权限：${permission}）`, CODE_FORBIDDEN);
}

/** The 监管 block's part: the link to each table's add form and each record's edit form. */
export function recordLinks(ctx: ServiceContext, buildingId: number): string {
  const link = (page: string, text: string, params: Record<string, string>): string =>
    `<a class="floorOpreat uk-btn uk-btn-primary uk-btn-outline" data-href="TableItem/${page}.html" data-params="${escapeHtml(JSON.stringify(params))}">${escapeHtml(text)}</a>`;
  const adds = Object.entries(TABLE_FORMS).map(
    ([name, form]) =>
      `<p class="table-item-add">${link("TableItem_Add", `新增${form.title}`, { LegalConstructionID: String(buildingId), InfoID: "", TableName: name, jkId: "" })}</p>`,
  );
  const records = recordsOf(ctx, buildingId).map(
    (record) =>
      `<p class="table-item-record"><span>${escapeHtml(record.values.CheckDate ?? "")} ${escapeHtml(record.values.Opinion ?? "")}</span>${link("TableItem_Edit", "编辑", { LegalConstructionID: String(buildingId), InfoID: String(record.id), TableName: record.tableName })}</p>`,
  );
  return [...adds, ...records].join("");
}

/** Saves a new record of the table on the form's building. */
export function addRecord(ctx: ServiceContext, fields: Fields, caller: AreaCaller, now: number): Outcome<null> {
  const table = tableOf(fields);
  if (!table.ok) return table;
  const [name, form] = table.data;
  const permitted = allowed(caller, form.addPermission);
  if (!permitted.ok) return permitted;
  const building = buildingInScope(ctx, fields, caller, "LegalConstructionID");
  if (!building.ok) return building;
  const values = chosenValues(ctx, form, fields, caller, {});
  if (!values.ok) return values;
  insertTableItemRecord(ctx.db, name, building.data.id, values.data, now, caller.userId);
  return success(null, "提交成功");
}

/** Changes the columns that the edit form sends; the others keep their values. */
export function editRecord(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const table = tableOf(fields);
  if (!table.ok) return table;
  const [name, form] = table.data;
  const permitted = allowed(caller, form.editPermission);
  if (!permitted.ok) return permitted;
  const record = recordInScope(ctx, fields, caller, name);
  if (!record.ok) return record;
  const held = JSON.parse(record.data.fields) as Values;
  const values = chosenValues(ctx, form, fields, caller, held);
  if (!values.ok) return values;
  setTableItemFields(ctx.db, record.data.id, { ...held, ...values.data });
  return success(null, "修改成功");
}

/** Review forms over the records of a table: the record's own id is the form's `IndoorId`. */
export interface ReviewForm {
  /** The table whose records it reviews. */
  reviews: string;
  columns: readonly string[];
  permission: string;
}

export const REVIEW_FORMS: Readonly<Record<string, ReviewForm>> = {
  JianguanRecordReview: {
    reviews: "JianguanRecord",
    columns: ["ReviewResult", "ReviewOpinion"],
    permission: "CoreLegalConstructionEdit",
  },
};

function reviewOf(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<[string, ReviewForm, TableItemRow]> {
  const name = fieldValue(fields, "TableName");
  if (!Object.hasOwn(REVIEW_FORMS, name)) return refusal("参数TableName不正确");
  const form = REVIEW_FORMS[name];
  const record = recordInScope(ctx, { InfoID: fieldValue(fields, "IndoorId") }, caller, form.reviews);
  return record.ok ? success([name, form, record.data]) : record;
}

const RESULTS = ["--请选择--", "通过", "不通过"];

/** The review form of the record `IndoorId`: the record's summary, the result and the opinion. */
export function reviewMarkup(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<string> {
  const review = reviewOf(ctx, fields, caller);
  if (!review.ok) return review;
  const [name, , record] = review.data;
  const values = JSON.parse(record.fields) as Values;
  const options = RESULTS.map(
    (text) => `<option value="${text}"${text === values.ReviewResult ? " selected" : ""}>${text}</option>`,
  ).join("");
  return success(
    [
      `<input type="hidden" name="TableName" value="${name}">`,
      `<input type="hidden" name="IndoorId" value="${record.id}">`,
      `<p class="review-summary">${escapeHtml(values.CheckDate ?? "")} ${escapeHtml(values.Stage ?? "")} ${escapeHtml(values.Opinion ?? "")}</p>`,
      formGroup([
        formRow(
          "审核结果:",
          `<select name="ReviewResult" data-reg="--请选择--" data-tips="请选择审核结果">${options}</select>`,
          "choice",
        ),
        formRow(
          "审核意见:",
          `<textarea name="ReviewOpinion" rows="3" data-reg="0" data-tips="请填写审核意见">${escapeHtml(values.ReviewOpinion ?? "")}</textarea>`,
          "text",
        ),
      ]),
    ].join(""),
  );
}

/** Keeps the review's columns on the reviewed record. */
export function saveReview(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const review = reviewOf(ctx, fields, caller);
  if (!review.ok) return review;
  const [, form, record] = review.data;
  const permitted = allowed(caller, form.permission);
  if (!permitted.ok) return permitted;
  const values: Values = { ...(JSON.parse(record.fields) as Values) };
  for (const column of form.columns) if (Object.hasOwn(fields, column)) values[column] = fieldValue(fields, column);
  setTableItemFields(ctx.db, record.id, values);
  return success(null, "审核成功");
}
