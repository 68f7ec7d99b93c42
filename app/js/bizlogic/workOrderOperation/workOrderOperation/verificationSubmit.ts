// The verification submit types of the operation forms: the on-site check (15), the town
// verification (16), the final determination (17, and 7 posting where the town verification does)
// and the reporter's further feedback (18). Field sets are checked by the shared form validator.
import * as config from "config_Bizlogic";
import { categorySelector, pageFileName, REMARK_FIELDS, STOPPED, type Checked } from "operationSubmit";

export type VerificationType = 7 | 15 | 16 | 17 | 18;

/** What the plan reads of the page at the tap. */
export interface VerificationInput {
  WorkOrderID: string;
  /** A field's value by its id; "" when absent. */
  value(name: string): string;
  /** The validator over the matched elements: their values by name, or false after it toasted the failing hint. */
  validate(selector: string): Record<string, string> | false;
  /** The ticked values inside the matched elements, each followed by ";". */
  ticked(selector: string): string;
  /** The switch `checkIn` is on. */
  occupied: boolean;
  photoCount: number;
}

export const NO_PHOTO = "请选择照片";
const REPEAT_FIELDS = `#RepeatStatus input, ${REMARK_FIELDS}`;

export { STOPPED };
const fail = (toast: string): Checked => ({ toast });
const plan = (endpoint: string, fields: Record<string, string>): Checked => ({
  plan: { endpoint, fields, photosField: "PicUrl" },
});
const isViolation = (result: string) => result === "3" || result === "4";

/** Results "1" and "2": the repeated-report fields or the remarks alone; null for any other result. */
function plainResult(input: VerificationInput, result: string): Record<string, string> | false | null {
  if (result === "1") return input.validate(REPEAT_FIELDS);
  if (result === "2") return input.validate(REMARK_FIELDS);
  return null;
}

function townVerification(input: VerificationInput): Checked {
  const result = input.value("AuditStatus");
  if (result === "") return fail("请选择核实结果!");
  const base = { AuditStatus: result, InfoID: input.WorkOrderID };
  const plain = plainResult(input, result);
  if (plain === false) return STOPPED;
  if (plain !== null) return plan(config.ReportingInfo_feedback2_data_json, { ...plain, ...base });
  if (!isViolation(result)) return plan(config.ReportingInfo_feedback2_data_json, {});
  const category = input.value("illegalStatus");
  if (category === "" || category === "0") return fail("请选择违建类型!");
  const problems = input.ticked(".existingProblems");
  if (problems === "") return fail("请选择存在的违建问题");
  const fields = input.validate(categorySelector(category));
  if (fields === false) return STOPPED;
  const switchField: Record<string, string> =
    category === "1" || category === "2" ? { checkIn: input.occupied ? "1" : "2" } : {};
  const measures = input.ticked(".recommendations");
  if (measures === "") return fail("请选择建议采取何种处置措施");
  if (input.photoCount === 0) return fail(NO_PHOTO);
  return plan(config.ReportingInfo_feedback2_data_json, {
    ...fields,
    ...switchField,
    ...base,
    existingProblems: problems,
    illegalStatus: category,
    recommendations: measures,
    illegalSituation: input.ticked(".illegalSituation"),
  });
}

function finalDetermination(input: VerificationInput, type: 7 | 17): Checked {
  const endpoint =
    type === 17 ? config.ReportingInfoAuditFinal_feedback_data_json : config.ReportingInfo_feedback2_data_json;
  const result = input.value("AuditStatus");
  if (result === "") return fail("请选择核实结果!");
  const base = { AuditStatus: result, InfoID: input.WorkOrderID };
  const photoNeeded = type === 7 || isViolation(result);
  const plain = plainResult(input, result);
  if (plain === false) return STOPPED;
  let fields: Record<string, string>;
  if (plain !== null) {
    fields = { ...plain, ...base };
  } else if (isViolation(result)) {
    const category = input.value("illegalStatus");
    if (category === "" || category === "0") return fail("请选择违建类型!");
    const problems = input.ticked(".existingProblems");
    if (problems === "") return fail("请选择存在问题");
    const categoryValues = input.validate(categorySelector(category));
    if (categoryValues === false) return STOPPED;
    const reason = input.value("illegalReason");
    if (reason === "0" || reason === "") return fail("请选择违建调查结论!");
    const persons = ["1", "2", "3", "4"].includes(reason) ? input.validate(`#relatedPerson${reason} input`) : {};
    if (persons === false) return STOPPED;
    fields = {
      ...categoryValues,
      ...persons,
      ...base,
      existingProblems: problems,
      illegalSituation: input.ticked(".illegalSituation"),
      illegalStatus: category,
      illegalReason: reason,
    };
  } else {
    fields = {};
  }
  if (photoNeeded && input.photoCount === 0) return fail(NO_PHOTO);
  return plan(endpoint, fields);
}

export function checkVerification(type: VerificationType, input: VerificationInput): Checked {
  switch (type) {
    case 15: {
      const enterprise = input.value("EnterpriseInside") || "0";
      const fields = input.validate(`input, #selectBMapPoint`);
      if (fields === false) return STOPPED;
      if (input.photoCount === 0) return fail(NO_PHOTO);
      return plan(config.ReportingInfo_feedback_data_json, {
        ...fields,
        EnterpriseInside: enterprise,
        InfoID: input.WorkOrderID,
        AuditOpinion: input.value("AuditOpinion"),
      });
    }
    case 16:
      return townVerification(input);
    case 7:
    case 17:
      return finalDetermination(input, type);
    case 18: {
      const contents = input.value("AuditOpinion");
      if (contents === "") return fail("请填写反馈内容");
      return plan(config.MessageReplyAddReply_data_json, { ReportingInfoID: input.WorkOrderID, Contents: contents });
    }
  }
}

/** The verification pages by file name; their photo box offers the camera only where `cameraOnly`. */
export const VERIFICATION_KINDS: ReadonlyArray<{ name: string; type: VerificationType; cameraOnly: boolean }> = [
  { name: "operationFeedback", type: 15, cameraOnly: true },
  { name: "operationAccountabilityAudit", type: 15, cameraOnly: false },
  { name: "operationFeedback2", type: 16, cameraOnly: true },
  { name: "operationReporterfeedback", type: 18, cameraOnly: false },
];

export function verificationKindOf(address: string): (typeof VERIFICATION_KINDS)[number] | null {
  const file = pageFileName(address);
  return VERIFICATION_KINDS.find((kind) => kind.name === file) ?? null;
}
