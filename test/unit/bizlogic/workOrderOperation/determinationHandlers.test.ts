/*
 * Runs the determination page's change handlers on generated markup and checks the cards, measure
 * rows, checkbox lists and name groups they leave showing. page builds the elements in a known
 * starting state, statusChoose or statusChoose2 then binds the handlers, and choose plays the
 * user. The four-card page goes with statusChoose and the three-card page with statusChoose2.
 * Expected problem lists come from the PROBLEMS table, so these tests check the wiring and not the
 * wording.
 */
import Mustache from "mustache";
import { describe, expect, it } from "vitest";

// The template module loads the engine as a page script unless the page has it.
(window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;
const { HIDDEN, hidden, statusChoose, statusChoose2 } = await import("determinationHandlers");
const { PROBLEMS } = await import("determinationVocabulary");

/**
 * The last card starts visible and the others hidden. The measures box is seeded with one ticked
 * box, x, so a test can tell whether a handler redrew the box or left it alone.
 */
function page(cards: number): void {
  document.body.innerHTML = `
    <select id="AuditStatus"><option value=""></option><option value="1"></option><option value="2"></option><option value="3"></option><option value="4"></option></select>
    ${Array.from({ length: cards }, (_, n) => `<div class="InputInfo${n === cards - 1 ? "" : ` ${HIDDEN}`}" id="card${n + 1}"></div>`).join("")}
    <select id="illegalStatus">${["0", "1", "2", "3", "4", "5", "9"].map((value) => `<option value="${value}"></option>`).join("")}</select>
    <div id="existingProblemsBox"></div><div id="recommendationsBox"><input type="checkbox" name="recommendations" value="x" checked></div>
    ${Array.from({ length: 7 }, (_, n) => `<div class="measureRow ${HIDDEN}" id="row${n + 1}"></div>`).join("")}
    <select id="yzcwjss"><option value=""></option><option value="1"></option><option value="2"></option></select>
    <div id="illegalReasonBox" class="${HIDDEN}"><select id="illegalReason">${["0", "1", "2", "3", "4"].map((value) => `<option value="${value}"></option>`).join("")}</select></div>
    <div id="xgzrr">${[1, 2, 3, 4].map((n) => `<div class="relatedPersonInfo ${HIDDEN}" id="group${n}"></div>`).join("")}</div>`;
}

/**
 * A value without a matching option leaves the select blank, so the option must exist before this
 * is called.
 */
function choose(id: string, value: string): void {
  const select = document.getElementById(id) as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event("change"));
}

/**
 * Looks at the element's own class and ignores hidden ancestors.
 */
const shown = (selector: string) =>
  Array.from(document.querySelectorAll(selector))
    .filter((element) => !element.classList.contains(HIDDEN))
    .map((element) => element.id);

describe("the result handlers", () => {
  // Columns are the card count, the chosen result, the cards opened beforehand and the cards
  // expected afterwards. With 4 cards, result 1 turns an open card2 into card1 plus card4, while
  // the blank result leaves card2 and card4 as they were.
  it.each<[3 | 4, string, string[], string[]]>([
    [4, "1", ["card2"], ["card1", "card4"]],
    [4, "2", ["card2"], ["card4"]],
    [4, "3", [], ["card2", "card4"]],
    [4, "4", [], ["card2", "card4"]],
    [4, "", ["card2"], ["card2", "card4"]],
    [3, "1", [], ["card1", "card3"]],
    [3, "3", [], ["card2", "card3"]],
    [3, "9", ["card1"], ["card1", "card3"]],
  ])("with %i cards, %j after showing %j shows %j", (cards, value, before, expected) => {
    page(cards);
    for (const id of before) document.getElementById(id)!.classList.remove(HIDDEN);
    if (cards === 4) statusChoose();
    else statusChoose2();
    const select = document.getElementById("AuditStatus") as HTMLSelectElement;
    // Without this option the select would fall back to blank, and the row would test the blank
    // result instead of an unknown one.
    if (value === "9") select.insertAdjacentHTML("beforeend", '<option value="9"></option>');
    choose("AuditStatus", value);
    expect(shown(".InputInfo")).toEqual(expected);
  });
});

describe("the category handlers", () => {
  // The last column counts measure boxes. The long form draws seven, or one for graves; on the
  // short form the 1 is the seeded box.
  it.each<[string, "leaders" | "reported", boolean, string[], number]>([
    ["1", "reported", false, ["row1", "row2", "row6", "row7"], 7],
    ["2", "reported", false, ["row5", "row6", "row7"], 7],
    ["4", "leaders", false, ["row1", "row2", "row3", "row6"], 7],
    ["5", "leaders", false, ["row4", "row6"], 1],
    ["1", "reported", true, ["row1", "row2", "row6"], 1],
    ["5", "reported", true, ["row4", "row6"], 1],
  ])(
    "category %s of %s (short %s) shows %j and leaves %i measures (the short one never touches them)",
    (value, form, short, rows, measures) => {
      page(short ? 3 : 4);
      if (short) statusChoose2(form);
      else statusChoose(form);
      choose("illegalStatus", value);
      expect(shown(".measureRow")).toEqual(rows);
      expect(
        Array.from(document.querySelectorAll<HTMLInputElement>("[name=existingProblems]")).map((box) => box.value),
      ).toEqual(PROBLEMS[form][value]);
      expect(document.querySelectorAll("[name=recommendations]")).toHaveLength(measures);
      // Category 5 gives one measure on both forms, so the count alone proves little. The seeded
      // tick does: it is gone after a redraw (0) and survives where the box is untouched (1).
      expect(document.querySelectorAll("[name=recommendations]:checked")).toHaveLength(short ? 1 : 0);
    },
  );

  it("graves then another category bring back all seven; 0 shows the empty line; an unknown value keeps the list", () => {
    page(4);
    statusChoose("reported");
    choose("illegalStatus", "5");
    choose("illegalStatus", "3");
    // Index 4 is the measure whose wording belongs to the reported form, so this shows both that
    // the seven came back and that they are the right set.
    expect(
      Array.from(document.querySelectorAll<HTMLInputElement>("[name=recommendations]")).map((box) => box.value)[4],
    ).toBe("“待处理”措施违建年限认定");
    // The three boxes are those of category 3, kept although the rows are hidden.
    choose("illegalStatus", "9");
    expect(document.querySelectorAll("[name=existingProblems]")).toHaveLength(3);
    expect(shown(".measureRow")).toEqual([]);
    choose("illegalStatus", "0");
    expect(document.getElementById("existingProblemsBox")!.textContent).toBe("暂无存在问题");
  });
});

describe("the new-fact and conclusion handlers", () => {
  it("是 shows the conclusion row; a conclusion shows card 3 and its group only; 否 resets and hides them", () => {
    page(4);
    statusChoose();
    choose("yzcwjss", "1");
    expect(shown("#illegalReasonBox")).toEqual(["illegalReasonBox"]);
    choose("illegalReason", "2");
    expect(shown(".InputInfo")).toContain("card3");
    expect(shown(".relatedPersonInfo")).toEqual(["group2"]);
    choose("illegalReason", "0");
    expect(shown(".relatedPersonInfo")).toEqual([]);
    // Reason 0 closes the group but leaves its container open; 否 below closes both.
    expect(shown("#xgzrr")).toEqual(["xgzrr"]);
    // Sets a conclusion other than 0, so that the reset by 否 has something to undo.
    choose("illegalReason", "4");
    choose("yzcwjss", "2");
    expect((document.getElementById("illegalReason") as HTMLSelectElement).value).toBe("0");
    expect(shown("#illegalReasonBox, #xgzrr, .relatedPersonInfo")).toEqual([]);
  });

  it("hidden leaves hidden elements as they are", () => {
    page(4);
    const card = document.getElementById("card1")!;
    hidden([card, document.getElementById("card4")!]);
    // card1 was hidden from the start; counting the class names shows that it was not added twice.
    expect(card.className.split(" ").filter((name) => name === HIDDEN)).toHaveLength(1);
    expect(shown(".InputInfo")).toEqual([]);
  });
});
