/*
 * Checks what finalFields makes of a filled-in form: either a record under fields or the message
 * of the first failed check under toast. No markup is involved, because form turns a plain Page
 * object into the reader interface finalFields asks for. ILLEGAL is a page that passes every check
 * of the default form, and change derives variants from it, so a case names just what differs. The
 * last test runs the same data through LEADERS_FORM.
 */
import { describe, expect, it } from "vitest";
import { finalFields, LEADERS_FORM, type FinalForm } from "determinationSubmit";

/**
 * Entries left out read as an empty string, and a missing on counts as switched on. Keys of groups
 * join the group number and the field, as in 2:TownLandoperator.
 */
interface Page {
  values: Record<string, string>;
  rows?: Record<number, string>;
  on?: boolean;
  ticked?: Record<string, string>;
  groups?: Record<string, string>;
}

function form(page: Page): FinalForm {
  return {
    value: (id) => page.values[id] ?? "",
    rowValue: (row) => page.rows?.[row] ?? "",
    // The ?? keeps an explicit false, so on: false really reads as off.
    switchOn: () => page.on ?? true,
    ticked: (name) => page.ticked?.[name] ?? "",
    groupValue: (group, field) => page.groups?.[`${group}:${field}`] ?? "",
  };
}

const extras = (key: string) => ({ WorkOrderID: "42", PId: "42" })[key] ?? "";
/**
 * Holds decoys on purpose: row 3 has a count that category 2 must not use, and group 1 has a name
 * that conclusion 2 must not send.
 */
const ILLEGAL: Page = {
  values: {
    AuditStatus: "3",
    illegalStatus: "2",
    yzcwjss: "1",
    illegalReason: "2",
    illegalTime: "2024/3/5",
    illegalNum: "1",
    AuditOpinion: "属实",
  },
  rows: { 3: "9", 5: "007" },
  ticked: { existingProblems: "a,", recommendations: "纠纷调解,", illegalSituation: "" },
  groups: {
    "2:TownLandoperator": "张三",
    "2:TownVillageoperator": "李四",
    "2:TownSectionLeader": "王五",
    "1:VillageSpotName": "赵六",
  },
};
/**
 * Values are merged one by one, but rows, ticked and groups are replaced whole. Passing ticked
 * with recommendations alone therefore removes existingProblems.
 */
const change = (values: Record<string, string>, rest: Partial<Page> = {}): Page => ({
  ...ILLEGAL,
  ...rest,
  values: { ...ILLEGAL.values, ...values },
});

describe("the final determination's submission", () => {
  // The category is filled in here as well, and toEqual fails if it reaches the record.
  it("非违建 sends only its opinion, result and case", () => {
    expect(finalFields(form({ values: { AuditStatus: "2", AuditOpinion: "无", illegalStatus: "1" } }), extras)).toEqual(
      { fields: { InfoID: "42", AuditStatus: "2", AuditOpinion: "无" } },
    );
  });

  // Category 2 takes its count from row 5 and sends 007 as typed, without turning it into a
  // number. The switch that is off becomes checkIn 2. illegalReason selects the name group but is
  // not itself sent.
  it("a flat count from its own row, the switch, and the chosen group's names only", () => {
    const result = finalFields(form({ ...ILLEGAL, on: false }), extras);
    expect(result).toEqual({
      fields: {
        InfoID: "42",
        AuditStatus: "3",
        AuditOpinion: "属实",
        illegalTime: "2024/3/5",
        SeveralSeats: "007",
        illegalNum: "1",
        checkIn: "2",
        TownLandoperator: "张三",
        TownVillageoperator: "李四",
        TownSectionLeader: "王五",
        existingProblems: "a,",
        recommendations: "纠纷调解,",
        illegalSituation: "",
        illegalStatus: "2",
        yzcwjss: "1",
      },
    });
  });

  // Cases follow the order of the checks. Where several entries are bad, the earlier one is
  // reported: area 12.50 stops before the missing illegalArea. In the next case areas 12 and 0.0
  // pass, so the building count 0 is what stops it.
  it.each<[Page, string]>([
    [change({ AuditStatus: "" }), "请选择核定结果!"],
    [change({ AuditStatus: "2", AuditOpinion: "" }), "请填写备注描述"],
    [change({ illegalStatus: "0" }), "请选择违建类型!"],
    [change({}, { ticked: { recommendations: "x," } }), "请选择存在问题"],
    [change({ yzcwjss: "" }), "请选择违建是否已造成违建事实"],
    [change({ illegalReason: "0" }), "请选择违建调查结论!"],
    [change({ illegalTime: "" }), "请填写违法时间"],
    [change({}, { rows: { 5: "00" } }), "请填写套数量(整数)"],
    [change({ illegalStatus: "4", ConstructionArea: "12.50" }), "请填写占地面积,面积需数字，可带一位小数"],
    [
      change({ illegalStatus: "4", ConstructionArea: "12", illegalArea: "0.0" }, { rows: { 3: "0" } }),
      "请填写栋数量(整数)",
    ],
    [change({ illegalNum: "0" }), "请填写违建数量(整数)"],
    [change({ AuditOpinion: "" }), "请填写备注描述"],
    [change({}, { groups: { "2:TownLandoperator": "张3" } }), "请填写镇街国土经办人名字(汉字)"],
    [change({}, { ticked: { existingProblems: "a," } }), "请选择建议采取何种处置措施"],
  ])("stops at the first failing check (%#): %s", (page, toast) => {
    expect(finalFields(form(page), extras)).toEqual({ toast });
  });

  // Conclusion 0 is accepted here because 否 needs none. Row 5 holds an invalid x that must go
  // unread, since graves take their count from row 4.
  it("否 sends no names, even typed ones; graves send the grave count and no switch", () => {
    const result = finalFields(
      form(change({ yzcwjss: "2", illegalReason: "0", illegalStatus: "5" }, { rows: { 4: "3", 5: "x" } })),
      extras,
    );
    // This assertion has to come first: a toast would give the two checks below an empty key list,
    // and they would pass for nothing.
    expect(result).toMatchObject({ fields: { SeveralSeats: "3", yzcwjss: "2" } });
    expect(Object.keys("fields" in result ? result.fields : {})).not.toContain("TownLandoperator");
    expect(Object.keys("fields" in result ? result.fields : {})).not.toContain("checkIn");
  });

  it("the leaders' form takes the case from ReportID, asks for the other persons and words two messages its own way", () => {
    // Both ids are on offer, so InfoID 7 proves that ReportID is the one used.
    const leaders = (page: Page) =>
      finalFields(form(page), (key) => ({ ReportID: "7", WorkOrderID: "42" })[key] ?? "", LEADERS_FORM);
    expect(leaders({ values: { AuditStatus: "2", AuditOpinion: "无" } })).toEqual({ toast: "请输入现场其他认定人" });
    expect(leaders({ values: { AuditStatus: "2", AuditOpinion: "无", othername: "李明" } })).toEqual({
      fields: { InfoID: "7", AuditStatus: "2", AuditOpinion: "无", othername: "李明" },
    });
    expect(leaders(change({}, { ticked: {} }))).toEqual({ toast: "请选择违建情形" });
    expect(leaders(change({ illegalTime: "" }))).toEqual({ toast: "请选择违建时间" });
    // The page is otherwise complete, which shows that the missing othername is reported after the
    // other checks pass.
    expect(leaders(change({}))).toEqual({ toast: "请输入现场其他认定人" });
  });
});
