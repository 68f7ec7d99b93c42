/*
 * Drives the two category and result choosers through real change events on a small page and reads
 * back which parts lost uk-hidden and which checkboxes were drawn. Each describe rebuilds the
 * markup with layout, then binds one chooser, statusChoose2 for the town page and statusChoose for
 * the final one. That order matters because the handlers belong to the select elements layout has
 * just created. Tests then call choose and compare positions from visible and values from boxes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import Mustache from "mustache";

// Static imports are evaluated before any statement here, so the chooser module is loaded with
// await import once the global engine is in place.
(globalThis as { Mustache?: unknown }).Mustache = Mustache;
const choosers = await import("../../../../app/js/bizlogic/workOrderOperation/workOrderOperation/choosers.ts");

/**
 * The order is part of the expectations: visible reports positions in this list, so [3, 5] means
 * SeveralSeats2 and illegalNum.
 */
const ROWS = [
  "ConstructionArea",
  "illegalArea",
  "SeveralSeats1",
  "SeveralSeats2",
  "SeveralSeats3",
  "illegalNum",
  "checkIn",
];

/**
 * The final page has one more section, xgzrr, which moves others from position 2 to position 3.
 */
function layout(final: boolean): void {
  const sections = final
    ? ["RepeatStatus", "illegalInfo", "xgzrr", "others"]
    : ["RepeatStatus", "illegalInfo", "others"];
  document.body.innerHTML = `
    <select id="AuditStatus"><option value=""></option><option value="1">1</option><option value="2">2</option><option value="3">3</option><option value="4">4</option><option value="6">6</option></select>
    <select id="illegalStatus">${["0", "1", "2", "3", "4", "5", "9"].map((v) => `<option value="${v}">${v}</option>`).join("")}</select>
    <select id="illegalReason">${["0", "1", "2", "3", "4", "7"].map((v) => `<option value="${v}">${v}</option>`).join("")}</select>
    ${sections.map((id) => `<div class="InputInfo uk-hidden" id="${id}"></div>`).join("")}
    <div class="existingProblems"></div><div class="recommendations"></div>
    ${ROWS.map((id) => `<div class="relatedInputInfo uk-hidden" id="row-${id}"></div>`).join("")}
    ${[1, 2, 3, 4].map((n) => `<div class="relatedPersonInfo" id="relatedPerson${n}"></div>`).join("")}`;
}

/**
 * Assigning value to a select fires no event, so change is dispatched by hand. It does not bubble,
 * so a listener on an ancestor would miss it.
 */
function choose(id: string, value: string): void {
  const select = document.getElementById(id) as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event("change"));
}

/**
 * Hidden elements still count towards the index, so a position names the same element whatever
 * else is showing.
 */
const visible = (selector: string) =>
  Array.from(document.querySelectorAll(selector)).flatMap((element, index) =>
    element.classList.contains("uk-hidden") ? [] : [index],
  );
const boxes = (group: string) =>
  Array.from(document.querySelectorAll(`.${group} input[type=checkbox]`)).map((box) => (box as HTMLInputElement).value);

describe("the town verification chooser", () => {
  beforeEach(() => {
    layout(false);
    choosers.statusChoose2();
  });

  it("category 5 draws eight graves, shows rows 3 and 5 and offers only 拆除或恢复; 1 restores the seven measures and rows 0, 1, 5, 6", () => {
    choose("illegalStatus", "5");
    expect(boxes("existingProblems")).toHaveLength(8);
    expect(visible(".relatedInputInfo")).toEqual([3, 5]);
    expect(boxes("recommendations")).toEqual(["拆除或恢复"]);
    // Going straight from 5 to 1 also proves that row 3 is hidden again and the single measure is
    // replaced.
    choose("illegalStatus", "1");
    expect(boxes("recommendations")).toEqual(choosers.MEASURES);
    expect(visible(".relatedInputInfo")).toEqual([0, 1, 5, 6]);
    expect(boxes("existingProblems")).toEqual(choosers.TOWN_PROBLEMS["1"]);
  });

  it("category 0 after 2 shows 暂无存在问题 and hides every row; an unknown code hides the rows and keeps the list", () => {
    choose("illegalStatus", "2");
    expect(boxes("existingProblems")).toHaveLength(10);
    choose("illegalStatus", "0");
    expect(document.querySelector(".existingProblems")!.textContent).toBe("暂无存在问题");
    expect(visible(".relatedInputInfo")).toEqual([]);
    // Category 3 leaves a list of three; 9 then hides the rows but must not redraw that list.
    choose("illegalStatus", "3");
    choose("illegalStatus", "9");
    expect(visible(".relatedInputInfo")).toEqual([]);
    expect(boxes("existingProblems")).toHaveLength(3);
  });

  it.each([
    ["1", [0, 2]],
    ["2", [2]],
    ["3", [1, 2]],
    ["4", [1, 2]],
  ])("result %s shows sections %j", (value, sections) => {
    choose("AuditStatus", value);
    expect(visible(".InputInfo")).toEqual(sections);
  });

  // Result 3 opens positions 1 and 2; 6 must leave position 1 open, where result 2 shows position
  // 2 alone.
  it("another result only shows the remarks section, the others as they were", () => {
    choose("AuditStatus", "3");
    choose("AuditStatus", "6");
    expect(visible(".InputInfo")).toEqual([1, 2]);
  });
});

describe("the final determination chooser", () => {
  beforeEach(() => {
    layout(true);
    choosers.statusChoose();
  });

  it("keeps the measures, has its own eleven compound problems and rows, and shows the responsibility groups", () => {
    choose("illegalStatus", "2");
    expect(boxes("existingProblems")).toEqual(choosers.FINAL_PROBLEMS["2"]);
    expect(boxes("existingProblems")).toHaveLength(11);
    expect(visible(".relatedInputInfo")).toEqual([4, 5]);
    // The measures box starts empty in this markup and has to stay so, since this chooser does not
    // draw measures.
    expect(boxes("recommendations")).toEqual([]);
    choose("AuditStatus", "1");
    expect(visible(".InputInfo")).toEqual([0, 3]);
    choose("illegalReason", "3");
    expect(visible(".relatedPersonInfo")).toEqual([2]);
    expect(visible(".InputInfo")).toEqual([0, 2, 3]);
    // Reason 7 has no group of its own, so the group opened by 3 stays; 0 hides the groups.
    choose("illegalReason", "7");
    expect(visible(".relatedPersonInfo")).toEqual([2]);
    choose("illegalReason", "0");
    expect(visible(".relatedPersonInfo")).toEqual([]);
  });

  it("hidden marks only what is not marked yet; GetTpl draws 暂无存在问题 for an empty list", () => {
    const [first, second] = Array.from(document.querySelectorAll(".relatedPersonInfo"));
    second.classList.add("uk-hidden");
    choosers.hidden([first, second]);
    // Comparing the whole className catches a second uk-hidden appended to an element that already
    // had it.
    expect([first.className, second.className]).toEqual(["relatedPersonInfo uk-hidden", "relatedPersonInfo uk-hidden"]);
    document.body.innerHTML = Mustache.render(choosers.GetTpl(), { dataBox: [] });
    expect(document.body.textContent).toBe("暂无存在问题");
    expect(document.querySelectorAll("input")).toHaveLength(0);
  });
});
