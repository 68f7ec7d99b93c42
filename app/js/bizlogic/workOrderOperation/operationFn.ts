// The operation dispatcher: a tap on an operation bar's button becomes an operation page, a pop-up
// page, a prompt or a confirmation that posts, by the button's operation name; and the one way an
// operation is posted.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { postFields } from "formPostFrame";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";

/**
 * Numbers are allowed because some rows post them as such, for example `isLight: 0`.
 */
export type OperationFields = Record<string, string | number>;
/** The extras of an operation page, before the page opener adds `PId` and `PageId`. */
export type OperationPageExtras = Record<string, unknown>;

/** `fixed`: the row adds `WorkOrderID` and `Title`; `withType` also `type`; `idFromParams`: `PId` is the params' `Id`. */
interface PageRow {
  /**
   * `kind` is the tag by which `dispatch` picks the runner and TypeScript narrows the row, so a
   * new kind needs its own case there.
   */
  kind: "page";
  page: string;
  fixed?: boolean;
  withType?: boolean;
  idFromParams?: boolean;
}
interface PopupRow {
  kind: "popup";
  page: string;
}
interface PromptRow {
  kind: "prompt";
  endpoint: string;
  /**
   * Called at the moment of posting with the tapped record's id. `Remarks` is not built here,
   * because `runPrompt` adds the typed text.
   */
  fields: (id: string) => OperationFields;
  title: string;
  content: string;
}
interface PassFailRow {
  kind: "passFail";
  endpoint: string;
  /**
   * `pass` and `fail` post to the same endpoint; only their fields tell the server which button
   * was pressed.
   */
  pass: (id: string) => OperationFields;
  fail: (id: string) => OperationFields;
  title: string;
  content: string;
}
interface ConfirmRow {
  kind: "confirm";
  endpoint: string;
  fields: (id: string) => OperationFields;
  title: string;
  content: string;
}
export type OperationRow = PageRow | PopupRow | PromptRow | PassFailRow | ConfirmRow;

/** An operation is posted in one attempt. */
export const OPERATION_ATTEMPTS = 1;

export const DEFAULT_SELECTOR = "#ft>.uk-tab-item";
const PROMPT_TIPS = "请填写备注";
const REMARK_REQUIRED = "请填写备注信息!";

/**
 * `more` cannot carry `kind` or `page`, so the flags never replace the two values set here.
 */
const page = (path: string, more: Omit<PageRow, "kind" | "page"> = {}): PageRow => ({
  kind: "page",
  page: path,
  ...more,
});
const step = (path: string): PageRow => page(path, { fixed: true });
/**
 * `name` serves both as the posted `Title` and as part of the dialog text: 立案 posts `Title` 立案
 * under the heading 工单立案操作.
 */
const workOrderPrompt = (name: string): PromptRow => ({
  kind: "prompt",
  endpoint: config.WorkOrder_Edit_data_json,
  fields: (id) => ({ WorkOrderID: id, Title: name }),
  title: `工单${name}操作`,
  content: `确定该工单${name}操作吗!`,
});

/**
 * Keys must equal a button's `data-type` exactly. For fixed and pop-up rows the key also travels
 * as the `Title` extra, and the submit rules compare such titles: `lightPlan` picks its endpoint
 * by 工单亮红灯 or 举报件亮红灯, so renaming a key changes more than the lookup. Page paths carry no
 * extension, since `dispatch` appends ".html".
 */
export const OPERATIONS: Readonly<Record<string, OperationRow>> = {
  // listed buildings
  合法信息编辑: page("../report/infoReportEdit"),
  户主手机号编辑: page("../report/OwnerPhoneEdit"),
  验线放样: step("../workOrderOperation/operationYXFY"),
  挂牌定位: step("../workOrderOperation/operationGPDW"),
  落架验收: step("../workOrderOperation/operationLJYS"),
  合法信息编辑2: page("../report/infoReportEdit2"),
  未开启量尺寸监管巡查: page("../lightCard/lightCardReport"),
  开启量尺寸监管巡查: page("../lightCard/lightCardReport_IsMeasureDimension"),
  巡查确认: page("../lightCard/gradingPatrolConfirmReport"),
  合法亮红灯: step("../solution/Light"),
  合法信息申请结案: {
    kind: "prompt",
    endpoint: config.LegalConstruction_update_data_json,
    fields: (id) => ({ InfoID: id, Sptype: "申请结案" }),
    title: "澄屿通",
    content: "合法建筑申请结案",
  },
  合法信息结案: {
    kind: "passFail",
    endpoint: config.LegalConstruction_update_data_json,
    pass: (id) => ({ InfoID: id, Sptype: "结案" }),
    fail: (id) => ({ InfoID: id, Sptype: "申请结案不通过" }),
    title: "合法信息结案操作",
    content: "确定该合法建筑已处理完结，确定后不能更改!",
  },
  合法灭红灯: {
    kind: "confirm",
    endpoint: config.LegalConstruction_UpdateLight_data_json,
    // The record key differs between endpoints: `id` here, `InfoID` or `WorkOrderID` in other
    // rows. Keep each row's spelling when copying one.
    fields: (id) => ({ id, isLight: 0 }),
    title: "合法信息灭红灯操作",
    content: "确定该合法建筑要灭红灯处理吗？",
  },
  // report cases and renovation records
  上报信息查看违建: page("../workOrder/illegalDetail", { idFromParams: true }),
  上报信息查看工单: page("../workOrder/workOrderDetail", { idFromParams: true }),
  上报信息审核: step("../workOrderOperation/operationReportAudit"),
  "申请重复件/无效件": page("../workOrderOperation/operationAccountApplyCancel", { idFromParams: true }),
  举报件亮红灯: page("../workOrderOperation/operationWorkOrderLight", { fixed: true, withType: true }),
  装修档案亮红灯: page("../workOrderOperation/operationWorkOrderLight", { fixed: true, withType: true }),
  举报件灭红灯: {
    kind: "confirm",
    endpoint: config.ReportingInfo_UpdateLight_data_json,
    fields: (id) => ({ id, isLight: 0 }),
    title: "举报件灭红灯操作",
    content: "确定该举报件要灭红灯操作吗!",
  },
  装修档案灭红灯: {
    kind: "confirm",
    endpoint: config.ReportingInfo_UpdateLight_data_json,
    fields: (id) => ({ id, isLight: 0 }),
    title: "装修档案灭红灯操作",
    content: "确定该装修档案要灭红灯操作吗!",
  },
  // work orders
  立案: workOrderPrompt("立案"),
  受理: workOrderPrompt("受理"),
  申请延期: workOrderPrompt("申请延期"),
  申请结案: workOrderPrompt("申请结案"),
  工单编辑: page("../report/workTipEdit"),
  延期: { kind: "popup", page: "../workOrderOperation/operationDelayTime" },
  处理中: { kind: "popup", page: "../workOrderOperation/operationExperience" },
  作废: { kind: "popup", page: "../workOrderOperation/operationInvalid" },
  已结案: {
    kind: "passFail",
    endpoint: config.WorkOrder_Edit_data_json,
    pass: (id) => ({ WorkOrderID: id, Title: "已结案" }),
    // The refused title differs from the row's key. `commonTitle` in the submit rules makes the
    // same switch from 已结案 to 申请结案未通过, so the two should stay in step.
    fail: (id) => ({ WorkOrderID: id, Title: "申请结案未通过" }),
    title: "工单结案操作",
    content: "确定该工单已处理完成，确定后不能更改!",
  },
  工单亮红灯: step("../workOrderOperation/operationWorkOrderLight"),
  工单灭红灯: {
    kind: "confirm",
    endpoint: config.WorkOrder_Edit_data_json,
    // A confirmation collects no text, so the empty `Remarks` is supplied here; `runConfirm` posts
    // the fields unchanged.
    fields: (id) => ({ WorkOrderID: id, Title: "灭红灯", Remarks: "" }),
    title: "工单灭红灯操作",
    content: "确定该工单要灭红灯操作吗!",
  },
  // illegal-building records
  新增处置方案: step("../solution/newAddDismantleProgramme"),
  新增拆除跟进: step("../solution/newAddDismantleTrack"),
  新增督查情况: step("../solution/newAddInspectionDescription"),
  亮红灯: step("../solution/Light"),
  违建申请结案: {
    kind: "prompt",
    endpoint: config.IllegalConstruction_EditIllegalConstructionFollowup_data_json,
    fields: (id) => ({ InfoID: id, Sptype: "申请结案" }),
    title: "澄屿通",
    content: "违建申请结案",
  },
  结案: {
    kind: "passFail",
    endpoint: config.IllegalConstruction_EditIllegalConstructionFollowup_data_json,
    pass: (id) => ({ InfoID: id, Sptype: "结案" }),
    fail: (id) => ({ InfoID: id, Sptype: "申请结案不通过" }),
    title: "违建信息结案操作",
    content: "确定该违法建筑已处理完结，确定后不能更改!",
  },
  灭红灯: {
    kind: "confirm",
    endpoint: config.IllegalConstruction_EditIllegalConstructionFollowup_data_json,
    fields: (id) => ({ InfoID: id, Sptype: "灭红灯" }),
    title: "违建信息灭红灯操作",
    content: "确定该违法建筑要灭红灯处理吗？",
  },
  // accountability and verification
  问责申诉: step("../workOrderOperation/operationAccountabilityappeal"),
  申述复核: step("../workOrderOperation/operationAccountabilityAudit2"),
  对外公布: {
    kind: "confirm",
    endpoint: config.AccountabilityAdvise_Publish_data_json,
    fields: (id) => ({ ID: id }),
    title: "问责建议公布操作",
    content: "确定公布该问责建议吗？",
  },
  效能工单核实: step("../workOrderOperation/operationdayAccountabilityAudit"),
  工单问责核实: step("../workOrderOperation/operationAccountabilityAudit"),
  包村干部核实: step("../workOrderOperation/operationFeedback"),
  国土村建核实: step("../workOrderOperation/operationFeedback2"),
  我要继续反馈: step("../workOrderOperation/operationReporterfeedback"),
};

/** The button's `data-params`, parsed as strict JSON into a fresh object; anything else gives an empty one. */
export function parseParams(text: string | null): OperationPageExtras {
  // A missing or empty attribute skips parsing and gives false. The plain-object test then rejects
  // that, along with arrays and bare values such as `5`.
  const parsed = text ? commonFn.stringToJSON(text) : false;
  return CommonTools.isPlainObject(parsed) ? parsed : {};
}

/** The extras a page or pop-up row opens its page with (the page opener adds `PId` and `PageId`). */
export function operationExtras(
  row: PageRow | PopupRow,
  name: string,
  id: string,
  params: OperationPageExtras,
): OperationPageExtras {
  // Pop-up rows have no `fixed` flag because they always get `WorkOrderID` and `Title`.
  if (row.kind === "popup" || row.fixed) {
    const fixed: OperationPageExtras = { WorkOrderID: id, Title: name };
    if (row.kind === "page" && row.withType) fixed.type = name;
    return CommonTools.extend(true, params, fixed);
  }
  // A page row without `fixed` hands over the button's params alone, so its page finds
  // `WorkOrderID` or `Title` only if the button supplied them.
  return params;
}

/** The record id a page row passes as `PId`. */
export function pageRecordId(row: PageRow, id: string, params: OperationPageExtras): string {
  // With `idFromParams` there is no fallback to the button's id: params `{"Id": 57}` give "57",
  // `{"Id": 0}` gives "0", and a missing or null `Id` gives "".
  if (!row.idFromParams) return id;
  const fromParams = params.Id;
  return fromParams === undefined || fromParams === null ? "" : String(fromParams);
}

/** Posts one operation: waiting indicator, the access token, one attempt, the reply's text toasted; `callback` on code 0. */
export function operationRequest(url: string, fields?: OperationFields | null, callback?: () => void): void {
  // The post names no page events and leaves the page open, so any refresh or closing after
  // success belongs in `callback`.
  postFields(
    { endpoint: url, guard: false, attempts: OPERATION_ATTEMPTS, events: [], succeeded: callback, leave: "stay" },
    fields ?? {},
  );
}

function runPrompt(row: PromptRow, id: string, callback?: () => void): void {
  UITools.prompt(
    { title: row.title, content: row.content, tips: PROMPT_TIPS, buttons: ["确定", "取消"] },
    (text, answer) => {
      // The index follows the order of `buttons`: 0 is 确定, and 取消 or any other answer posts
      // nothing.
      if (answer.index !== 0) return;
      // An empty remark is accepted here. `Remarks` comes after the spread, so the typed text wins
      // over a value from the row.
      operationRequest(row.endpoint, { ...row.fields(id), Remarks: text ?? "" }, callback);
    },
  );
}

function runPassFail(row: PassFailRow, id: string, callback?: () => void): void {
  UITools.prompt(
    { title: row.title, content: row.content, tips: PROMPT_TIPS, buttons: ["通过", "不通过"] },
    (text, answer) => {
      const remarks = text ?? "";
      // Both buttons can post, so each index is tested by name; an answer that is neither 0 nor 1
      // does nothing.
      if (answer.index === 0) operationRequest(row.endpoint, { ...row.pass(id), Remarks: remarks }, callback);
      else if (answer.index === 1) {
        // Only a refusal needs a reason. Without one, the toast appears and no request is sent.
        if (remarks === "") UITools.toast(REMARK_REQUIRED);
        else operationRequest(row.endpoint, { ...row.fail(id), Remarks: remarks }, callback);
      }
    },
  );
}

function runConfirm(row: ConfirmRow, id: string, callback?: () => void): void {
  // This callback receives the index itself, whereas the prompt's callback receives the text and
  // an answer object.
  UITools.confirm({ title: row.title, content: row.content, buttons: ["确认", "取消"] }, (index) => {
    if (index === 0) operationRequest(row.endpoint, row.fields(id), callback);
  });
}

/** Acts on one tapped operation button. */
export function dispatch(button: Element, recordId: string, callback?: () => void): void {
  const name = button.getAttribute("data-type") ?? "";
  // The own-property test ignores unknown names, a missing `data-type` (read as ""), and inherited
  // names such as `toString`, which a plain lookup would find.
  if (!Object.hasOwn(OPERATIONS, name)) return;
  const row = OPERATIONS[name];
  // `||` rather than `??` makes an empty `data-id` fall back to the page's record as well.
  const id = button.getAttribute("data-id") || recordId;
  const params = parseParams(button.getAttribute("data-params"));
  switch (row.kind) {
    case "page":
      // Opening a page does not use `callback`; only the three posting kinds receive it.
      templateLink.templateLink(
        row.page + ".html",
        null,
        pageRecordId(row, id, params),
        operationExtras(row, name, id, params),
      );
      break;
    case "popup":
      // No separate record id is passed for a pop-up; the id travels only as the `WorkOrderID`
      // extra.
      templateLink.openNewPage(row.page + ".html", operationExtras(row, name, id, params));
      break;
    case "prompt":
      runPrompt(row, id, callback);
      break;
    case "passFail":
      runPassFail(row, id, callback);
      break;
    case "confirm":
      runConfirm(row, id, callback);
      break;
  }
}

/** One delegated tap handler on the page body for the operation buttons; bind once a page. */
export function operationEvents(
  selector?: string | null,
  recordId?: string | number | null,
  callback?: () => void,
): void {
  const kit = CommonTools.requireUIKit("operationEvents");
  // Delegation on the body also covers buttons rendered after this call. Binding twice would
  // dispatch each tap twice, opening two dialogs or pages. The handler must stay a `function`,
  // because `this` is the tapped button.
  kit(document.body).on("tap", selector || DEFAULT_SELECTOR, function (this: Element) {
    // Null and undefined become "", while a numeric 0 is kept as "0".
    dispatch(this, recordId === null || recordId === undefined ? "" : String(recordId), callback);
  });
}
