/*
 * Pins what checkVerification decides for a verification page: a toast about a missing answer, the
 * STOPPED value when the page's validator refuses, or a plan holding the endpoint, the photo field
 * and the fields to post. The page helper builds the input from plain values, ticks and a photo
 * count, and records the selectors handed to the validator. The tests are grouped by verification
 * type, since the type decides which answers are needed and where they go. No request is sent; the
 * plan itself is compared.
 */
import { describe, expect, it } from "vitest";
import * as config from "config_Bizlogic";
import {
  checkVerification,
  STOPPED,
  verificationKindOf,
  type VerificationInput,
  type VerificationType,
} from "../../../../app/js/bizlogic/workOrderOperation/workOrderOperation/verificationSubmit.ts";

/** A page whose validator passes every matched id with its value, unless one of them is in `failing`. */
function page(
  values: Record<string, string>,
  options: { ticked?: Record<string, string>; photos?: number; occupied?: boolean; failing?: string[] } = {},
) {
  // The caller gets this same array, so it has to be read after checkVerification has run.
  const validated: string[] = [];
  const input: VerificationInput = {
    WorkOrderID: "41",
    value: (name) => values[name] ?? "",
    validate(selector) {
      // Recorded before the failing check, so a refused selector shows up in the list as well.
      validated.push(selector);
      const ids = selector.split(", ").map((part) => part.trim());
      // A failing entry must equal one whole comma-separated part: "#RepeatStatus input" matches,
      // "#RepeatStatus" alone would not.
      if (ids.some((id) => options.failing?.includes(id))) return false;
      // Only bare ids become fields. From "#others textarea, #illegalTime" the first part is
      // dropped for its space and the second gives illegalTime with its value, or an empty text
      // when the test set none.
      return Object.fromEntries(
        ids
          .filter((id) => id.startsWith("#") && !id.includes(" "))
          .map((id) => [id.slice(1), values[id.slice(1)] ?? ""]),
      );
    },
    ticked: (selector) => options.ticked?.[selector] ?? "",
    occupied: options.occupied ?? false,
    photoCount: options.photos ?? 0,
  };
  return { input, validated };
}

/**
 * Answers complete enough to reach the tick checks; a test spreads it and overrides the one answer
 * it is about.
 */
const VIOLATION = {
  AuditStatus: "3",
  illegalStatus: "1",
  illegalTime: "2026/5/1",
  ConstructionArea: "80",
  illegalArea: "20",
  illegalNum: "1",
};
/**
 * Ticks are keyed by the exact selector asked for, and the text carries its closing semicolon as
 * it is later posted.
 */
const ONE_PROBLEM = { ".existingProblems": "未批抢建;" };

describe("the town verification (16)", () => {
  // The "no problem" row lacks a measure and a photo too, yet only the problem is reported, so
  // that check comes first. An illegalStatus of "0" counts as not chosen. The "no measure" row has
  // a photo, so the order of those two checks is left open.
  it.each<[string, Record<string, string>, Parameters<typeof page>[1], string]>([
    ["no result", {}, {}, "请选择核实结果!"],
    ["no category", { AuditStatus: "3", illegalStatus: "0" }, {}, "请选择违建类型!"],
    ["no problem", { ...VIOLATION }, {}, "请选择存在的违建问题"],
    ["one problem, no measure", VIOLATION, { ticked: ONE_PROBLEM, photos: 1 }, "请选择建议采取何种处置措施"],
    [
      "a measure and no photo",
      VIOLATION,
      { ticked: { ...ONE_PROBLEM, ".recommendations": "拆除或恢复;" } },
      "请选择照片",
    ],
  ])("%s: %s", (_case, values, options, toast) => {
    expect(checkVerification(16, page(values, options).input)).toEqual({ toast });
  });

  it("a violation of category 1 posts the category's fields, the switch and the joined ticks", () => {
    const { input, validated } = page(VIOLATION, {
      ticked: { ...ONE_PROBLEM, ".recommendations": "纠纷调解;拆除或恢复;" },
      photos: 1,
      occupied: true,
    });
    const checked = checkVerification(16, input);
    // One validator call covers the whole category, and the exact text matters because the ids in
    // it decide which fields come back.
    expect(validated).toEqual(["#others textarea, #illegalTime, #ConstructionArea, #illegalArea, #illegalNum"]);
    // checkIn is "1" through occupied, and illegalSituation is empty because no tick was set for
    // that selector.
    expect(checked).toEqual({
      plan: {
        endpoint: config.ReportingInfo_feedback2_data_json,
        photosField: "PicUrl",
        fields: {
          illegalTime: "2026/5/1",
          ConstructionArea: "80",
          illegalArea: "20",
          illegalNum: "1",
          checkIn: "1",
          AuditStatus: "3",
          InfoID: "41",
          existingProblems: "未批抢建;",
          illegalStatus: "1",
          recommendations: "纠纷调解;拆除或恢复;",
          illegalSituation: "",
        },
      },
    });
  });

  it.each([
    ["2", "2"],
    ["3", undefined],
    ["5", undefined],
  ])("category %s with the switch off sends checkIn %j", (category, expected) => {
    const values = { ...VIOLATION, illegalStatus: category, SeveralSeats2: "2" };
    const checked = checkVerification(
      16,
      page(values, { ticked: { ...ONE_PROBLEM, ".recommendations": "拆除或恢复;" }, photos: 1 }).input,
    );
    // A toast instead of a plan makes this expression false, which equals neither "2" nor
    // undefined, so the rows expecting undefined cannot pass by accident.
    expect("plan" in checked && checked.plan.fields.checkIn).toBe(expected);
  });

  it("result 2 without a photo posts the remarks; a failed validator stops without a second toast", () => {
    expect(checkVerification(16, page({ AuditStatus: "2" }).input)).toEqual({
      plan: {
        endpoint: config.ReportingInfo_feedback2_data_json,
        photosField: "PicUrl",
        fields: { AuditStatus: "2", InfoID: "41" },
      },
    });
    // Compared by identity: a refusal by the validator has to give STOPPED itself and not a toast
    // object.
    expect(checkVerification(16, page({ AuditStatus: "1" }, { failing: ["#RepeatStatus input"] }).input)).toBe(STOPPED);
    expect(checkVerification(16, page({ AuditStatus: "6" }).input)).toEqual({
      plan: { endpoint: config.ReportingInfo_feedback2_data_json, photosField: "PicUrl", fields: {} },
    });
  });
});

describe("the final determination (17 and 7)", () => {
  // Holds no ".recommendations" entry, so the plans below also show that a final determination
  // does without a measure.
  const ticks = { ...ONE_PROBLEM, ".illegalSituation": "占用耕地;" };

  it("no problem ticked, then no conclusion, then the person group of the conclusion is validated and sent", () => {
    expect(checkVerification(17, page(VIOLATION).input)).toEqual({ toast: "请选择存在问题" });
    // VIOLATION has no illegalReason; "0" stands for the unchosen conclusion here, just as it does
    // for the category.
    expect(
      checkVerification(17, page({ ...VIOLATION, illegalReason: "0" }, { ticked: ticks, photos: 1 }).input),
    ).toEqual({ toast: "请选择违建调查结论!" });
    const { input, validated } = page({ ...VIOLATION, illegalReason: "3" }, { ticked: ticks, photos: 1 });
    const checked = checkVerification(17, input);
    // The conclusion's value ends the id: illegalReason "3" leads to "#relatedPerson3 input". Only
    // the last validator call is looked at, so earlier ones may change freely.
    expect(validated.at(-1)).toBe("#relatedPerson3 input");
    expect(checked).toMatchObject({
      plan: {
        endpoint: config.ReportingInfoAuditFinal_feedback_data_json,
        fields: { illegalReason: "3", illegalSituation: "占用耕地;", existingProblems: "未批抢建;" },
      },
    });
    // A missing plan would give false here as well; the match above has already shown that there
    // is one.
    expect("plan" in checked && "checkIn" in checked.plan.fields).toBe(false);
    expect("plan" in checked && "recommendations" in checked.plan.fields).toBe(false);
  });

  // Whether a photo is needed hangs on type and result together: result 2 passes without one for
  // type 17 but not for type 7. An empty toast column means a plan is expected.
  it.each<[VerificationType, string, string]>([
    [17, "2", ""],
    [7, "2", "请选择照片"],
    [17, "3", "请选择照片"],
  ])("type %s, result %s without a photo: %j", (type, result, toast) => {
    const checked = checkVerification(
      type,
      page({ ...VIOLATION, AuditStatus: result, illegalReason: "1" }, { ticked: ticks }).input,
    );
    if (toast) expect(checked).toEqual({ toast });
    else expect(checked).toMatchObject({ plan: { endpoint: config.ReportingInfoAuditFinal_feedback_data_json } });
  });

  it("type 7 posts where the town verification does", () => {
    expect(checkVerification(7, page({ AuditStatus: "2" }, { photos: 1 }).input)).toMatchObject({
      plan: { endpoint: config.ReportingInfo_feedback2_data_json },
    });
  });
});

describe("the on-site check (15) and the further feedback (18)", () => {
  it("15 validates the inputs and the point, needs a photo and sends EnterpriseInside 0 when unchosen", () => {
    expect(checkVerification(15, page({}).input)).toEqual({ toast: "请选择照片" });
    // This page has no photo either, so STOPPED shows that the validator is asked before the
    // photos are counted.
    expect(checkVerification(15, page({}, { failing: ["#selectBMapPoint"] }).input)).toBe(STOPPED);
    expect(checkVerification(15, page({ AuditOpinion: "属实" }, { photos: 1 }).input)).toMatchObject({
      plan: {
        endpoint: config.ReportingInfo_feedback_data_json,
        fields: { EnterpriseInside: "0", InfoID: "41", AuditOpinion: "属实" },
      },
    });
  });

  it("18 needs the text and posts it as Contents with photos optional", () => {
    expect(checkVerification(18, page({}).input)).toEqual({ toast: "请填写反馈内容" });
    // The text is read from AuditOpinion but posted as Contents, and the order's id goes out as
    // ReportingInfoID where the other types use InfoID.
    expect(checkVerification(18, page({ AuditOpinion: "已整改" }).input)).toEqual({
      plan: {
        endpoint: config.MessageReplyAddReply_data_json,
        photosField: "PicUrl",
        fields: { ReportingInfoID: "41", Contents: "已整改" },
      },
    });
  });

  // A leading path and a query are tolerated, but the page name must match whole: the last row
  // only adds a "2" to a known name and has no type.
  it.each([
    ["operationAccountabilityAudit.html", 15],
    ["x/operationFeedback2.html?a=1", 16],
    ["operationReporterfeedback.html", 18],
    ["operationAccountabilityAudit2.html", undefined],
  ])("%s is of type %j", (address, type) => {
    expect(verificationKindOf(address)?.type).toBe(type);
  });
});
