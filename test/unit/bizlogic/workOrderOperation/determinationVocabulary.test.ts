/*
 * Pins down the rules and tables that the determination forms share: the patterns for areas,
 * counts and names, the category lists, the problem and measure texts, and the fields shown per
 * category. Most tests compare tables with one another, so an edit to one form's texts that breaks
 * an intended match or difference shows up here. The last test goes through the page, rendering
 * the problem template and joining the ticked values with CheckboxToString.
 */
import Mustache from "mustache";
import { describe, expect, it } from "vitest";
import {
  GetTpl,
  isArea,
  isCount,
  isPersonName,
  LEADERS_CATEGORIES,
  LEADERS_MEASURE_NOTES,
  MEASURES,
  measuresOf,
  MEASURE_FIELDS,
  NAME_GROUPS,
  PROBLEMS,
  problemsOf,
  REPORTED_CATEGORIES,
  SITE_CATEGORIES,
} from "determinationVocabulary";

// The frame's template module loads the engine as a page script unless the page has it.
(window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
const { CheckboxToString } = await import("operationFrame");

describe("the value rules", () => {
  // An area may be zero and may have one decimal, so 0.0 passes and 12.50 fails. A count is made
  // of digits that are not all zero, so 007 passes and 00 fails. A name needs at least two Chinese
  // characters with nothing between them.
  it.each<[(text: string) => boolean, string, boolean]>([
    [isArea, "12", true],
    [isArea, "12.5", true],
    [isArea, "0", true],
    [isArea, "0.0", true],
    [isArea, "12.50", false],
    [isArea, ".5", false],
    [isArea, "12,5", false],
    [isArea, "", false],
    [isArea, "12.", false],
    [isCount, "0", false],
    [isCount, "00", false],
    [isCount, "007", true],
    [isCount, "1", true],
    [isCount, "", false],
    [isCount, "1.0", false],
    [isCount, "-1", false],
    [isPersonName, "张三", true],
    [isPersonName, "张", false],
    [isPersonName, "张3", false],
    [isPersonName, "张 三", false],
    [isPersonName, "Zhang", false],
  ])("%o(%j) is %s", (rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });
});

describe("the category tables", () => {
  it("the site determination offers the report types in their order without 2; the final forms differ only in the fourth", () => {
    // This is the order of the choices and not a numeric sort, so moving an entry fails the test.
    expect(SITE_CATEGORIES.map((entry) => entry.value)).toEqual([
      "0",
      "1",
      "3",
      "10",
      "12",
      "9",
      "7",
      "11",
      "8",
      "4",
      "13",
    ]);
    expect(LEADERS_CATEGORIES.map((entry) => entry.value)).toEqual(["0", "1", "2", "3", "4", "5"]);
    expect(LEADERS_CATEGORIES.find((entry) => entry.value === "4")?.text).toBe("公建项目");
    expect(REPORTED_CATEGORIES.find((entry) => entry.value === "4")?.text).toBe("各类企事业项目");
  });

  it("the two final forms share lists 3 and 4 and differ in 1, 2, 5 and the fifth measure", () => {
    expect(PROBLEMS.leaders["3"]).toEqual(PROBLEMS.reported["3"]);
    expect(PROBLEMS.leaders["4"]).toEqual(PROBLEMS.reported["4"]);
    expect([PROBLEMS.leaders["1"].length, PROBLEMS.reported["1"].length]).toEqual([5, 6]);
    expect([PROBLEMS.leaders["2"].length, PROBLEMS.reported["2"].length]).toEqual([10, 11]);
    expect([PROBLEMS.leaders["5"].length, PROBLEMS.reported["5"].length]).toEqual([8, 4]);
    // Differing lengths could come from one added line; this shows that the opening text differs
    // too.
    expect(PROBLEMS.leaders["1"][0]).not.toBe(PROBLEMS.reported["1"][0]);
    expect([MEASURES.leaders[4], MEASURES.reported[4]]).toEqual(["待处理，但绩效考核扣分", "“待处理”措施违建年限认定"]);
    // Compares position by position, so the two measure lists must also agree in order, apart from
    // the fifth entry.
    expect(MEASURES.leaders.filter((text, index) => text !== MEASURES.reported[index])).toEqual([
      "待处理，但绩效考核扣分",
    ]);
    // Notes are looked up by the measure's full text, so rewording a measure without its note
    // would orphan the note.
    expect(Object.keys(LEADERS_MEASURE_NOTES).every((text) => MEASURES.leaders.includes(text))).toBe(true);
  });

  it("the site lists cover every category but 0, and no text holds an ASCII separator", () => {
    // Skips the first entry, 0, which has no problems to list.
    for (const entry of SITE_CATEGORIES.slice(1)) expect(problemsOf("site", entry.value).length).toBeGreaterThan(0);
    expect(problemsOf("site", "0")).toEqual([]);
    expect(problemsOf("site", "2")).toEqual([]);
    // Ticked texts are joined with a comma or semicolon, so a text containing either would split
    // into two when the string is taken apart. Full-width punctuation does not match this pattern.
    for (const lists of Object.values(PROBLEMS))
      for (const list of Object.values(lists)) for (const text of list) expect(text).not.toMatch(/[,;]/);
  });

  it("graves leave only demolition; the measure fields and name groups follow the tables", () => {
    expect(measuresOf("leaders", "5")).toEqual(["拆除或恢复"]);
    expect(measuresOf("reported", "1")).toHaveLength(7);
    expect(MEASURE_FIELDS["2"]).toEqual(["SeveralSeats", "illegalNum", "checkIn"]);
    expect(MEASURE_FIELDS["5"]).not.toContain("checkIn");
    // The first six fields of group 3 must be those of group 1, in the same order; whatever
    // follows them is not checked here.
    expect(NAME_GROUPS["3"].map((entry) => entry.field).slice(0, 6)).toEqual(
      NAME_GROUPS["1"].map((entry) => entry.field),
    );
    expect(NAME_GROUPS["2"][0]).toEqual({
      label: "镇街国土经办人：",
      field: "TownLandoperator",
      message: "请填写镇街国土经办人名字(汉字)",
    });
  });
});

describe("the problem list and the joiners", () => {
  it("renders one box per text, the text as value, or the empty line; ticked values join with either separator", () => {
    const texts = problemsOf("leaders", "5").slice(0, 2);
    document.body.innerHTML = `<div id="box">${Mustache.render(GetTpl(), { dataBox: texts.map((value) => ({ value })) })}</div>`;
    const boxes = Array.from(document.querySelectorAll<HTMLInputElement>("#box input[name=existingProblems]"));
    expect(boxes.map((box) => box.value)).toEqual(texts);
    boxes.forEach((box) => (box.checked = true));
    // Each value is followed by the separator, the last one too, so two ticks give two separators.
    expect(CheckboxToString("#box", ";")).toBe(`${texts[0]};${texts[1]};`);
    // Splitting leaves an empty piece after the final comma, which slice(0, -1) drops.
    expect(CheckboxToString("#box", ",").split(",").slice(0, -1)).toEqual(texts);
    boxes[0].checked = false;
    expect(CheckboxToString("#box", ",")).toBe(`${texts[1]},`);
    boxes[1].checked = false;
    // With nothing ticked the result is empty, without a stray separator, so a form can test it
    // for emptiness.
    expect(CheckboxToString("#box", ",")).toBe("");
    document.body.innerHTML = Mustache.render(GetTpl(), { dataBox: [] });
    expect(document.body.textContent).toBe("暂无存在问题");
  });
});
