// The submit types in which the earlier operation forms differ from the current ones: the
// follow-up (3), the daily verification (7), the red light (10), the on-site first check (15) and
// the on-site determination (16). Ticked values are joined by ",".
import * as config from "config_Bizlogic";
import {
  categorySelector,
  NO_POINT,
  pageFileName,
  REMARK_FIELDS,
  STOPPED,
  type Checked,
  type SubmitType,
} from "operationSubmit";

/**
 * These numbers must agree with `EARLIER_TYPES`, which decides at run time which checker handles a
 * type.
 */
export type EarlierType = 3 | 7 | 10 | 15 | 16;

/**
 * Everything a check needs from the page comes in through this object, so the checks themselves
 * touch no elements and can run on made-up input.
 */
export interface EarlierInput {
  WorkOrderID: string;
  Title: string;
  value(name: string): string;
  /** The validator over the matched elements: their values by name, or false after it toasted the failing hint. */
  validate(selector: string): Record<string, string> | false;
  /** The ticked values inside the matched elements, each followed by ",". */
  ticked(selector: string): string;
  /**
   * An empty string means no point has been picked, and type 3 then refuses to submit.
   */
  mapPoint: string;
  photoCount: number;
}

const NO_PHOTO = "请选择照片";

const fail = (toast: string): Checked => ({ toast });
/**
 * With `photos` left at true, the plan names "PicUrl" as the field for the pictures. Only type 10
 * passes false and sends text fields alone.
 */
const plan = (endpoint: string, fields: Record<string, string>, photos = true): Checked => ({
  plan: photos ? { endpoint, fields, photosField: "PicUrl" } : { endpoint, fields },
});

/** The result and, for a violation, the category's checks; the fields to post or where it stopped. */
function determination(input: EarlierInput, daily: boolean): Checked | { fields: Record<string, string> } {
  const result = input.value("AuditStatus");
  if (result === "") return fail("请选择核实结果!");
  const base = { AuditStatus: result, InfoID: input.WorkOrderID };
  // Results 1 and 2 need no category. Result 1 additionally validates the inputs inside
  // `#RepeatStatus`. `base` is spread last, so validated inputs named `AuditStatus` or `InfoID`
  // cannot replace the real ones.
  if (result === "1" || result === "2") {
    const values = input.validate(result === "1" ? `#RepeatStatus input, ${REMARK_FIELDS}` : REMARK_FIELDS);
    return values === false ? STOPPED : { fields: { ...values, ...base } };
  }
  // Any other non-empty result goes out with just the result and the order's ID; the violation
  // checks below apply to 3 and 4 alone.
  if (result !== "3" && result !== "4") return { fields: base };
  const category = input.value("illegalStatus");
  // "0" counts as not chosen, just like the empty value.
  if (category === "" || category === "0") return fail("请选择违建类型!");
  const problems = input.ticked(".existingProblems");
  if (problems === "") return fail("请选择违建情形");
  const situation = input.ticked(".illegalSituation");
  const reason = input.value("illegalReason");
  // Only the daily verification insists on the situation and the conclusion. These checks come
  // before the validator, so their hints appear ahead of any about the category's own fields.
  if (daily) {
    if (situation === "") return fail("请选择存在的违法占地情况");
    if (reason === "") return fail("请选择违建调查结论!");
  }
  // The validator has already shown its hint when it returns false, so the result is `STOPPED` and
  // not a second toast.
  const values = input.validate(categorySelector(category));
  if (values === false) return STOPPED;
  const fields = { ...values, ...base, existingProblems: problems, illegalStatus: category };
  // The on-site determination ends here, and its fields contain neither `illegalSituation` nor the
  // name inputs.
  if (!daily) return { fields };
  // An empty conclusion was refused above; the "0" option is refused only after the category's
  // fields have passed.
  if (reason === "0") return fail("请选择违建调查结论!");
  // Conclusions 1 to 4 each have their own name group: "2" validates `#relatedPerson2 input`.
  // Other conclusions add no names, so the empty object merges without effect.
  const persons = ["1", "2", "3", "4"].includes(reason) ? input.validate(`#relatedPerson${reason} input`) : {};
  if (persons === false) return STOPPED;
  return { fields: { ...fields, ...persons, illegalSituation: situation } };
}

/**
 * Checks run in order and the first failure ends them, so the user sees one hint at a time.
 * Nothing is sent here; success returns a plan for the caller to carry out.
 */
export function checkEarlier(type: EarlierType, input: EarlierInput): Checked {
  switch (type) {
    case 3:
      if (!input.mapPoint) return fail(NO_POINT);
      if (input.photoCount === 0) return fail("请上传照片！");
      return plan(config.WorkOrder_Edit_data_json, {
        WorkOrderID: input.WorkOrderID,
        Title: input.Title,
        MapMarker: input.mapPoint,
        Remarks: input.value("Remarks"),
      });
    case 10:
      if (input.value("Remarks") === "") return fail("请填写整改批示!");
      // The field may still hold its prompt text, which is not a date, so it is refused in the
      // same way as an empty value.
      if (["", "请选择工单整改时间"].includes(input.value("LightTimeLimit"))) return fail("请选择工单整改时间！");
      return plan(
        config.WorkOrder_Edit_data_json,
        {
          WorkOrderID: input.WorkOrderID,
          Title: "亮红灯",
          Remarks: input.value("Remarks"),
          LightTimeLimit: input.value("LightTimeLimit"),
        },
        false,
      );
    case 15: {
      // The validator covers every input on the page plus the map button, so its hints come before
      // those for location and photos.
      const values = input.validate("input, #selectBMapPoint");
      if (values === false) return STOPPED;
      if (input.value("EnterpriseInside") === "") return fail("请选择位置所属!");
      if (input.photoCount === 0) return fail(NO_PHOTO);
      return plan(config.ReportingInfo_feedback_data_json, {
        ...values,
        EnterpriseInside: input.value("EnterpriseInside"),
        InfoID: input.WorkOrderID,
      });
    }
    case 7:
    case 16: {
      const checked = determination(input, type === 7);
      // A `fields` key marks success. Anything else is already a finished verdict, a toast or a
      // stop, and is passed on unchanged.
      if (!("fields" in checked)) return checked;
      // Photos are checked last, after the whole form has passed, for both determination types.
      if (input.photoCount === 0) return fail(NO_PHOTO);
      return plan(
        type === 7 ? config.ReportingInfo_Audit_data_json : config.ReportingInfo_feedback2_data_json,
        checked.fields,
      );
    }
  }
}

/** What a page kind starts besides the frame and which type its buttons submit. */
export interface EarlierKind {
  name: string;
  type: SubmitType | EarlierType;
  /**
   * "photos" starts only the picture handling, while the two chooser values start their chooser
   * set and the pictures.
   */
  start: "none" | "photos" | "firstChoosers" | "secondChoosers";
}

/** The page kinds by file name, in the order they are tested; the first match wins. */
export const EARLIER_KINDS: readonly EarlierKind[] = [
  { name: "operationCommon", type: 1, start: "none" },
  { name: "operationDelayTime", type: 2, start: "none" },
  { name: "operationExperience", type: 3, start: "photos" },
  { name: "operationCommon2", type: 4, start: "none" },
  { name: "operationInvalid", type: 5, start: "none" },
  { name: "operationReportAudit", type: 6, start: "photos" },
  { name: "operationAccountabilityAudit", type: 7, start: "firstChoosers" },
  { name: "operationAccountabilityAudit2", type: 8, start: "photos" },
  { name: "operationAccountabilityAudit3", type: 9, start: "none" },
  { name: "operationWorkOrderLight", type: 10, start: "none" },
  { name: "operationYXFY", type: 11, start: "photos" },
  { name: "operationGPDW", type: 11, start: "photos" },
  { name: "operationLJYS", type: 11, start: "photos" },
  { name: "operationAccountabilityappeal", type: 12, start: "photos" },
  { name: "operationAccountApplyCancel", type: 13, start: "photos" },
  { name: "operationAccountApplyCancelCheck", type: 14, start: "none" },
  { name: "operationFeedback", type: 15, start: "photos" },
  { name: "operationFeedback2", type: 16, start: "secondChoosers" },
];

export function earlierKindOf(address: string): EarlierKind | null {
  const file = pageFileName(address);
  // Names are compared whole, so "operationCommon2" does not match "operationCommon". No match
  // gives null, and the page then binds no submit button.
  return EARLIER_KINDS.find((kind) => kind.name === file) ?? null;
}

export const EARLIER_TYPES: readonly EarlierType[] = [3, 7, 10, 15, 16];
/**
 * The list is widened to plain numbers because `includes` on the narrow type would not accept a
 * submit type outside it.
 */
export const isEarlierType = (type: SubmitType | EarlierType): type is EarlierType =>
  (EARLIER_TYPES as readonly number[]).includes(type);
