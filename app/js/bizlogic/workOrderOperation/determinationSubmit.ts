// The checks and request fields of the final determination of reported information, and the
// reading of them from the page.
import { isArea, isCount, isPersonName, MEASURE_FIELDS, NAME_GROUPS } from "determinationVocabulary";
import { CheckboxToString } from "operationFrame";

export type Fields = Record<string, string>;

/** What the submission reads of the page. */
export interface FinalForm {
  value(id: string): string;
  /** The value of the input named `name` inside the measure row `row` (1 to 7). */
  rowValue(row: number, name: string): string;
  switchOn(): boolean;
  ticked(name: string): string;
  groupValue(group: number, field: string): string;
}

/** The form as the page holds it: measure rows `.measureRow` and name groups `.relatedPersonInfo` in page order, ticked lists `#<name>Box`. */
export function pageForm(): FinalForm {
  // A missing element, a missing row and an empty input all read as "", so finalFields answers
  // each with the same message; blanks around the text are cut off.
  const input = (element: Element | null | undefined) => ((element as HTMLInputElement | null)?.value ?? "").trim();
  return {
    value: (id) => input(document.getElementById(id)),
    rowValue: (row, name) =>
      input(document.querySelectorAll(".measureRow")[row - 1]?.querySelector(`[name="${name}"]`)),
    switchOn: () => document.getElementById("checkIn")?.classList.contains("uk-active") ?? false,
    ticked: (name) => CheckboxToString(`#${name}Box`, ","),
    groupValue: (group, field) =>
      input(document.querySelectorAll(".relatedPersonInfo")[group - 1]?.querySelector(`[name="${field}"]`)),
  };
}

/**
 * Row that holds the SeveralSeats input of each category: the input name is the same in rows 3, 4
 * and 5, so the row tells them apart. Each category listing SeveralSeats in MEASURE_FIELDS needs
 * an entry here, and its row a text in COUNT_MESSAGES.
 */
const COUNT_ROWS: Readonly<Record<string, number>> = { "2": 5, "4": 3, "5": 4 };
const COUNT_MESSAGES: Readonly<Record<number, string>> = {
  3: "请填写栋数量(整数)",
  4: "请填写座数量(整数)",
  5: "请填写套数量(整数)",
};

/** Where the two final forms differ: the leaders' form also asks for the other persons present. */
export interface FinalVariant {
  infoId: (extra: (key: string) => string) => string;
  othername: boolean;
  problemsMessage: string;
  timeMessage: string;
}

export const REPORTED_FORM: FinalVariant = {
  // PId is used when WorkOrderID is empty.
  infoId: (extra) => extra("WorkOrderID") || extra("PId"),
  othername: false,
  problemsMessage: "请选择存在问题",
  timeMessage: "请填写违法时间",
};
export const LEADERS_FORM: FinalVariant = {
  infoId: (extra) => extra("ReportID"),
  othername: true,
  problemsMessage: "请选择违建情形",
  timeMessage: "请选择违建时间",
};

/**
 * Checks what both results of the determination need. AuditOpinion must already be in fields;
 * othername is added here, even when it is empty and the check fails.
 */
function descriptionToast(form: FinalForm, fields: Fields, variant: FinalVariant): string | null {
  if (variant.othername) {
    fields.othername = form.value("othername");
    if (fields.othername === "") return "请输入现场其他认定人";
  }
  return fields.AuditOpinion === "" ? "请填写备注描述" : null;
}

/** The request fields of the form, or the first failing check's message. */
export function finalFields(
  form: FinalForm,
  extra: (key: string) => string,
  variant: FinalVariant = REPORTED_FORM,
): { fields: Fields } | { toast: string } {
  const status = form.value("AuditStatus");
  const fields: Fields = {
    InfoID: variant.infoId(extra),
    AuditStatus: status,
    AuditOpinion: form.value("AuditOpinion"),
  };
  if (status === "") return { toast: "请选择核定结果!" };
  // A result of "2" needs no category, measures or names: just the description is checked, and the
  // request holds InfoID, AuditStatus, AuditOpinion and, for the leaders' form, othername.
  if (status === "2") {
    const toast = descriptionToast(form, fields, variant);
    return toast === null ? { fields } : { toast };
  }
  const category = form.value("illegalStatus");
  // hasOwn also turns away "" and inherited keys, so the lookups in MEASURE_FIELDS below find a
  // list.
  if (category === "0" || !Object.hasOwn(MEASURE_FIELDS, category)) return { toast: "请选择违建类型!" };
  const problems = form.ticked("existingProblems");
  if (problems === "") return { toast: variant.problemsMessage };
  const newFact = form.value("yzcwjss");
  if (newFact === "") return { toast: "请选择违建是否已造成违建事实" };
  const conclusion = form.value("illegalReason");
  if (newFact === "1" && conclusion === "0") return { toast: "请选择违建调查结论!" };
  fields.illegalTime = form.value("illegalTime");
  if (fields.illegalTime === "") return { toast: variant.timeMessage };
  // Fields are checked in page order, so the first wrong one gives the message. The switch has no
  // text to check and is read after the loop.
  for (const field of MEASURE_FIELDS[category]) {
    if (field === "checkIn") continue;
    if (field === "SeveralSeats") {
      // For category "4" this is row 3: "12" is stored and passes, while "0" or "" returns the
      // message of row 3.
      const row = COUNT_ROWS[category];
      fields.SeveralSeats = form.rowValue(row, "SeveralSeats");
      if (!isCount(fields.SeveralSeats)) return { toast: COUNT_MESSAGES[row] };
      continue;
    }
    fields[field] = form.value(field);
    const valid = field === "illegalNum" ? isCount(fields[field]) : isArea(fields[field]);
    if (!valid) {
      return {
        toast: {
          ConstructionArea: "请填写占地面积,面积需数字，可带一位小数",
          illegalArea: "请填写违建面积,面积需数字，可带一位小数",
          illegalNum: "请填写违建数量(整数)",
        }[field],
      };
    }
  }
  const description = descriptionToast(form, fields, variant);
  if (description !== null) return { toast: description };
  // Categories without the switch send no checkIn at all; off is sent as "2", not "0".
  if (MEASURE_FIELDS[category].includes("checkIn")) fields.checkIn = form.switchOn() ? "1" : "2";
  // The conclusion is both the key of the name list and the place of its block on the page: "3"
  // reads the third .relatedPersonInfo and checks eight names. Names are read by block because
  // conclusions "1" and "3" share field names.
  if (newFact === "1" && ["1", "2", "3", "4"].includes(conclusion)) {
    const group = Number(conclusion);
    for (const entry of NAME_GROUPS[conclusion as "1" | "2" | "3" | "4"]) {
      const name = form.groupValue(group, entry.field);
      if (!isPersonName(name)) return { toast: entry.message };
      fields[entry.field] = name;
    }
  }
  const recommendations = form.ticked("recommendations");
  if (recommendations === "") return { toast: "请选择建议采取何种处置措施" };
  Object.assign(fields, {
    existingProblems: problems,
    recommendations,
    illegalSituation: form.ticked("illegalSituation"),
    illegalStatus: category,
    yzcwjss: newFact,
  });
  return { fields };
}
