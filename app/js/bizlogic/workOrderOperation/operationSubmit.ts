// What each submit type of the operation forms checks, where it posts and what: a plan from the
// page's values, or the toast of the first failed check. Photos are added by the page.
import * as config from "config_Bizlogic";

export type SubmitType = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 88;

/** What the plan reads of the page at the tap. */
export interface SubmitInput {
  WorkOrderID: string;
  Title: string;
  /** The extra `PId`, read where a type falls back on it. */
  PId: string;
  /** Which button was tapped: `submitBtn` or `notPassBtn`. */
  button: "submit" | "notPass";
  /** A field's value by its id (or the checked radio of that name); "" when absent. */
  value(name: string): string;
  /** The map point "lng,lat", "" before the first fix. */
  mapPoint: string;
  /** The point button's `data-value`, "" before a point was picked. */
  pickedPoint: string;
  photoCount: number;
  /** The values of the ticked boxes named so, joined by ",". */
  ticked(name: string): string;
}

export interface SubmitPlan {
  endpoint: string;
  fields: Record<string, string>;
  /** The field the photos go in (data URLs joined by ";"); none when the type sends no photos. */
  photosField?: string;
}

export type Checked = { toast: string } | { plan: SubmitPlan };

export const NO_POINT = "地图加载失败！";
/** A failed check of the shared form validator: it toasted already. */
export const STOPPED: Checked = { toast: "" };
export const REMARK_FIELDS = "#others textarea";

/** The fields each violation category validates besides the remarks. */
const CATEGORY_FIELDS: Readonly<Record<string, readonly string[]>> = {
  "1": ["illegalTime", "ConstructionArea", "illegalArea", "illegalNum"],
  "2": ["illegalTime", "SeveralSeats3", "illegalNum"],
  "3": ["illegalTime", "ConstructionArea", "illegalArea", "illegalNum"],
  "4": ["illegalTime", "ConstructionArea", "illegalArea", "illegalNum", "SeveralSeats1"],
  "5": ["illegalTime", "illegalNum", "SeveralSeats2"],
};

/** What the validator checks for a violation of that category: the remarks and the category's fields. */
export function categorySelector(category: string): string {
  const ids = Object.hasOwn(CATEGORY_FIELDS, category) ? CATEGORY_FIELDS[category] : [];
  return [REMARK_FIELDS, ...ids.map((id) => `#${id}`)].join(", ");
}

/** The file name of the page at that address, without folders, query and extension. */
export function pageFileName(address: string): string {
  return (address.split(/[?#]/)[0].split("/").pop() ?? "").replace(/\.html$/, "");
}
const fail = (toast: string): Checked => ({ toast });
const plan = (endpoint: string, fields: Record<string, string>, photosField?: string): Checked => ({
  plan: photosField === undefined ? { endpoint, fields } : { endpoint, fields, photosField },
});

/** Type 4's posted title: "未通过" on an order to be closed posts 申请结案未通过, anything else the title as given. */
export function commonTitle(title: string, button: SubmitInput["button"]): string {
  return button === "notPass" && title === "已结案" ? "申请结案未通过" : title;
}

/** The light form's endpoint and fields by its title; null for a title it does not know. */
function lightPlan(input: SubmitInput): Checked | null {
  const remarks = input.value("Remarks");
  const limit = input.value("LightTimeLimit");
  if (input.Title === "举报件亮红灯" || input.Title === "装修档案亮红灯") {
    return plan(config.ReportingInfo_UpdateLight_data_json, {
      id: input.WorkOrderID,
      isLight: "1",
      Remarks: remarks,
      LightRemakrs: remarks,
      LightTimeLimit: limit,
    });
  }
  if (input.Title === "工单亮红灯") {
    return plan(config.WorkOrder_Edit_data_json, {
      WorkOrderID: input.WorkOrderID,
      Title: "亮红灯",
      Remarks: remarks,
      LightRemakrs: remarks,
      LightTimeLimit: limit,
    });
  }
  return null;
}

function placeholderOrEmpty(value: string, placeholder: string): boolean {
  return value === "" || value === placeholder;
}

export function checkSubmit(type: SubmitType, input: SubmitInput): Checked {
  const v = (name: string) => input.value(name);
  const id = input.WorkOrderID;
  switch (type) {
    case 1:
      if (!input.mapPoint) return fail(NO_POINT);
      if (input.Title === "申请延期" && v("Remarks") === "") return fail("请填写备注信息!");
      return plan(config.WorkOrder_Edit_data_json, {
        WorkOrderID: id,
        Title: input.Title,
        MapMarker: input.mapPoint,
        Remarks: v("Remarks"),
      });
    case 2:
      if (placeholderOrEmpty(v("applyEndTime"), "请选择延期时间")) return fail("请选择延期时间!");
      return plan(config.WorkOrder_Edit_data_json, {
        WorkOrderID: id,
        Title: input.Title,
        Remarks: v("Remarks"),
        DelayTime: v("applyEndTime"),
      });
    case 3:
      if (!input.mapPoint) return fail(NO_POINT);
      if (input.photoCount === 0) return fail("请上传照片！");
      return plan(
        config.WorkOrder_Edit_data_json,
        {
          WorkOrderID: id,
          Applicationtype: v("selectInnerHtml"),
          Title: input.Title,
          MapMarker: input.mapPoint,
          Remarks: v("Remarks"),
        },
        "PicUrl",
      );
    case 4: {
      const title = commonTitle(input.Title, input.button);
      if (!input.mapPoint) return fail(NO_POINT);
      if (title.includes("未通过") && v("Remarks") === "") return fail("请填写描述信息!");
      return plan(config.WorkOrder_Edit_data_json, {
        WorkOrderID: id,
        Title: title,
        MapMarker: input.mapPoint,
        Remarks: v("Remarks"),
      });
    }
    case 5:
      if (!input.mapPoint) return fail(NO_POINT);
      if (v("Reason") === "") return fail("请填写作废原因!");
      return plan(config.WorkOrder_Edit_data_json, {
        WorkOrderID: id,
        Title: input.Title,
        MapMarker: input.mapPoint,
        Remarks: v("Remarks"),
        Reason: v("Reason"),
      });
    case 6:
      if (!input.mapPoint) return fail(NO_POINT);
      if (v("AuditResult") === "") return fail("请选择核查类型!");
      if (v("AuditOpinion") === "") return fail("请填写审核意见!");
      return plan(
        config.ReportingInfo_update_data_json,
        { ID: id, AuditResult: v("AuditResult"), AuditOpinion: v("AuditOpinion"), MapMarker: input.mapPoint },
        "AuditPicarr",
      );
    case 88:
      if (v("AuditStatus") === "") return fail("请选择核实结果!");
      if (v("AuditOpinion") === "") return fail("请填写核实意见描述");
      return plan(
        config.AccounttablityWorkOrder_Update_data_json,
        { ID: id, AuditStatus: v("AuditStatus"), AuditOpinion: v("AuditOpinion") },
        "PicUrl",
      );
    case 8:
      if (v("Result") === "") return fail("请选择复核结果!");
      if (v("AuditOpinion") === "") return fail("请填写核实意见描述");
      return plan(
        config.AccountabilityAdvise_Update_data_json,
        { ID: id, AuditStatus: "1", AuditOpinion: v("AuditOpinion"), Result: v("Result") },
        "PicUrl",
      );
    case 9:
      if (v("IsPublish") === "") return fail("请选择是否公布问责信息!");
      if (placeholderOrEmpty(v("PublishTime"), "请选择公布时间")) return fail("请选择公布问责信息时间");
      if (input.ticked("PublishUserID") === "") return fail("请选择公布问责的用户");
      return plan(config.AccountabilityAdvise_Update_data_json, {
        ID: id,
        IsPublish: v("IsPublish"),
        PublishTime: v("PublishTime"),
        PublishUserID: input.ticked("PublishUserID"),
      });
    case 10:
      if (v("Remarks") === "") return fail("请填写整改批示!");
      if (placeholderOrEmpty(v("LightTimeLimit"), "请选择工单整改时间")) return fail("请选择工单整改时间！");
      return lightPlan(input) ?? fail("未知的亮红灯类型");
    case 11: {
      const point = input.Title === "挂牌定位" ? input.pickedPoint : input.mapPoint;
      if (!point) return fail(NO_POINT);
      if (input.photoCount === 0) return fail("请选择照片");
      return plan(
        config.IllegalConstructionAddLegalHx_data_json,
        { InfoID: id, Type: input.Title, remark: v("Remarks"), MapMarker: point },
        "PicUrl",
      );
    }
    case 12:
      if (v("ComplainantType") === "") return fail("请选择申述原因");
      if (v("AppealOpinion") === "") return fail("请填写申诉描述");
      return plan(
        config.AccountabilityAdvise_AddComplainant_data_json,
        { ID: id, ComplainantContent: v("AppealOpinion"), ComplainantType: v("ComplainantType") },
        "ComplainantPicture",
      );
    case 13:
      if (v("CancelType") === "") return fail("请选择申请作废原因");
      if (v("AppealOpinion") === "") return fail("请填写申请作废描述");
      return plan(
        config.AccountabilityAdvise_AddComplainant_data_json,
        { ID: id || input.PId, ComplainantContent: v("AppealOpinion"), CancelType: v("CancelType") },
        "ComplainantPicture",
      );
    case 14:
      if (v("CancelCheckResult") === "") return fail("请选择审核结果判定类型!");
      if (v("CancelCheckOpinion") === "") return fail("请填写审核意见!");
      return plan(config.ReportingInfo_update_data_json, {
        ID: id,
        CancelCheckResult: v("CancelCheckResult"),
        CancelCheckOpinion: v("CancelCheckOpinion"),
      });
  }
}

/** The page kinds by file name, in the order they are tested; the first match wins. */
export const PAGE_KINDS: ReadonlyArray<{
  name: string;
  type: SubmitType | null;
  photos: "none" | "box" | "experience";
}> = [
  { name: "operationCommon2", type: 4, photos: "none" },
  { name: "operationCommon", type: 1, photos: "none" },
  { name: "operationDelayTime", type: 2, photos: "none" },
  { name: "operationExperience", type: 3, photos: "experience" },
  { name: "operationInvalid", type: 5, photos: "none" },
  { name: "operationReportAudit", type: 6, photos: "box" },
  { name: "operationdayAccountabilityAudit", type: 88, photos: "box" },
  { name: "operationAccountabilityAudit2", type: 8, photos: "box" },
  { name: "operationAccountabilityAudit3", type: 9, photos: "none" },
  { name: "operationWorkOrderLight", type: 10, photos: "none" },
  { name: "operationYXFY", type: 11, photos: "box" },
  { name: "operationGPDW", type: 11, photos: "box" },
  { name: "operationLJYS", type: 11, photos: "box" },
  { name: "operationAccountabilityappeal", type: 12, photos: "box" },
  { name: "operationAccountApplyCancelCheck", type: 14, photos: "none" },
  { name: "operationAccountApplyCancel", type: 13, photos: "box" },
  { name: "operationAccountComplain", type: null, photos: "none" },
];

/** The kind of the page at that address, by its file name. */
export function pageKindOf(address: string): (typeof PAGE_KINDS)[number] | null {
  const file = pageFileName(address);
  return PAGE_KINDS.find((kind) => kind.name === file) ?? null;
}
