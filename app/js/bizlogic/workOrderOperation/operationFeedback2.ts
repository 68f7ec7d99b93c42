// The site determination of a report case: the result switches its cards, the category its
// problem list and area fields; one post of the determination record.
import { ArrayTemplateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { hidden, HIDDEN } from "determinationHandlers";
import {
  GetTpl,
  isArea,
  isCount,
  problemsOf,
  SITE_CATEGORIES,
  SITE_LAND,
  SITE_RESULTS,
  type Option,
} from "determinationVocabulary";
import { CheckboxToString, extra, initStepForm, type Checked } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

/**
 * The keys are values of `AuditStatus`. A result without an entry falls back in `onResult` to the
 * `others` card alone.
 */
const CARDS: Readonly<Record<string, readonly string[]>> = {
  "1": ["RepeatStatus", "others"],
  "3": ["illegalInfo", "others"],
};

/** Opened by the case bar the case comes as `ReportID`; by the dispatcher as the record id `PId`. */
function caseId(): string {
  return extra("ReportID") || extra("PId");
}

/**
 * The type `Option` is the vocabulary's, but `new Option` is the browser's constructor, which
 * takes the text first and the value second. Existing options are replaced, and a missing select
 * is skipped.
 */
function fill(select: HTMLSelectElement | null, options: readonly Option[]): void {
  select?.replaceChildren(...options.map((option) => new Option(option.text, option.value)));
}

const byId = (id: string) => document.getElementById(id);
/**
 * A missing field reads as "", so `check` treats it exactly like one left blank.
 */
const value = (id: string) => ((byId(id) as HTMLInputElement | null)?.value ?? "").trim();

/**
 * Hides all three cards before revealing the chosen ones, so nothing stays visible from the
 * previous result. Result "3" ends with `illegalInfo` and `others` shown.
 */
function onResult(result: string): void {
  hidden(
    ["RepeatStatus", "illegalInfo", "others"].map(byId).filter((element): element is HTMLElement => element !== null),
  );
  for (const id of CARDS[result] ?? ["others"]) byId(id)?.classList.remove(HIDDEN);
}

/**
 * Rebuilds the problem list from scratch, so ticks made under the previous category are lost and
 * cannot be posted with the new one.
 */
function onCategory(category: string): void {
  const box = byId("existingProblemsBox");
  if (box)
    box.innerHTML = ArrayTemplateRender(
      GetTpl(),
      problemsOf("site", category).map((text) => ({ value: text })),
    );
  // The second argument forces the state: category "0" hides the area rows, and another category
  // shows them however often this runs.
  document.querySelectorAll(".areaRow").forEach((row) => row.classList.toggle(HIDDEN, category === "0"));
}

/** The record to post, or the first failing check's message; the photo boxes are the frame's. */
function check(): Checked {
  const status = value("AuditStatus");
  if (status === "") return { toast: "请选择核实结果!" };
  const fields: Record<string, string> = { AuditStatus: status, InfoID: caseId() };
  // A repeat needs only the other report's number: the record is then `AuditStatus`, `InfoID` and
  // `RepeatID`, and the checks in the else branch are skipped.
  if (status === "1") {
    fields.RepeatID = value("RepeatID");
    if (!isCount(fields.RepeatID)) return { toast: "请填写重复上报ID号（整数）" };
  } else {
    // Values are read by the chosen status, not by visibility, so violation data typed before
    // switching away from "3" is not posted.
    if (status === "3") {
      const category = value("illegalStatus");
      if (category === "0") return { toast: "请选择违法违规类型!" };
      const problems = CheckboxToString("#existingProblemsBox", ";");
      if (problems === "") return { toast: "请选择存在的违法违规问题" };
      fields.illegalTime = value("illegalTime");
      if (fields.illegalTime === "") return { toast: "请填写违法时间" };
      fields.ConstructionArea = value("ConstructionArea");
      if (!isArea(fields.ConstructionArea)) return { toast: "请填写违法占用面积,面积需数字，可带一位小数" };
      fields.illegalArea = value("illegalArea");
      if (!isArea(fields.illegalArea)) return { toast: "请填写违法总面积,面积需数字，可带一位小数" };
      // `checkIn` is added for category "1" only; for other categories the key is absent, not
      // empty.
      if (category === "1") fields.checkIn = "1";
      Object.assign(fields, {
        existingProblems: problems,
        illegalSituation: CheckboxToString("#illegalSituationBox", ";"),
        illegalStatus: category,
      });
    }
    fields.othername = value("othername");
    if (fields.othername === "") return { toast: "请输入现场其他认定人" };
    fields.AuditOpinion = value("AuditOpinion");
    if (fields.AuditOpinion === "") return { toast: "请填写备注描述" };
  }
  return { fields };
}

/**
 * Fills both selects before attaching the handlers. Filling them from script fires no change
 * event, so the cards keep their markup state until the user picks something.
 */
function wire(): void {
  fill(byId("AuditStatus") as HTMLSelectElement | null, SITE_RESULTS);
  fill(byId("illegalStatus") as HTMLSelectElement | null, SITE_CATEGORIES);
  const land = byId("illegalSituationBox");
  if (land) {
    land.innerHTML = SITE_LAND.map(
      (text) =>
        `<div class="mui-input-row mui-checkbox mui-left"><label>${text}</label><input name="illegalSituation" value="${text}" type="checkbox"></div>`,
    ).join("");
  }
  const result = byId("AuditStatus") as HTMLSelectElement | null;
  if (result) result.onchange = () => onResult(result.value);
  const category = byId("illegalStatus") as HTMLSelectElement | null;
  if (category) category.onchange = () => onCategory(category.value);
}

initStepForm({
  wire,
  photos: { kind: "named", cameraOnly: false },
  submission: {
    check,
    endpoint: config.ReportingInfo_feedback2_data_json,
    post: "request",
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  },
});
