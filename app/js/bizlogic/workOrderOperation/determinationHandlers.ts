// The show-and-hide operations of the determination forms: the result, category, new-fact and
// conclusion handlers on their selects, over a layout that names where the form keeps its groups
// and which lists it draws. Cards `.InputInfo` in page order, the row `#illegalReasonBox`, the card
// `#xgzrr` and the name groups `.relatedPersonInfo` in page order are the same on every form.
import { ArrayTemplateRender } from "commonMustacheTemplate";
import { DEMOLISH, GetTpl, MEASURES, PROBLEMS, type DeterminationForm } from "determinationVocabulary";

export { GetTpl };

export const HIDDEN = "uk-hidden";

/** Where a form keeps its groups and what its category handler draws. */
export interface DeterminationLayout {
  /** Problem lists by category. */
  problems: Readonly<Record<string, readonly string[]>>;
  /** Measure rows each known category shows, numbered from 1 in page order. */
  rows: Readonly<Record<string, readonly number[]>>;
  /** The measures redrawn on every category change, graves keeping only demolition; absent: the group is left as it is. */
  measures?: readonly string[];
  /** Selector of the measure rows. */
  rowSelector: string;
  /** Selectors of the problem group and the measure group (their first match). */
  problemBox: string;
  measureBox: string;
}

/** Measure rows of each category; the short forms show no switch row. */
export const MEASURE_ROWS: Readonly<Record<string, readonly number[]>> = {
  "0": [],
  "1": [1, 2, 6, 7],
  "2": [5, 6, 7],
  "3": [1, 2, 6],
  "4": [1, 2, 3, 6],
  "5": [4, 6],
};
export const SHORT_ROWS: Readonly<Record<string, readonly number[]>> = { ...MEASURE_ROWS, "1": [1, 2, 6], "2": [5, 6] };

type FinalForm = Exclude<DeterminationForm, "site">;

/** The final determination pages' layout of `form`; the short one never touches the measures. */
function formLayout(form: FinalForm, short: boolean): DeterminationLayout {
  const groups = {
    problems: PROBLEMS[form],
    rowSelector: ".measureRow",
    problemBox: "#existingProblemsBox",
    measureBox: "#recommendationsBox",
  };
  return short ? { ...groups, rows: SHORT_ROWS } : { ...groups, rows: MEASURE_ROWS, measures: MEASURES[form] };
}

/** Marks every element hidden that is not hidden yet. */
export function hidden(elements: Iterable<Element> | ArrayLike<Element>): void {
  for (const element of Array.from(elements)) if (!element.classList.contains(HIDDEN)) element.classList.add(HIDDEN);
}

function show(element: Element | null | undefined): void {
  element?.classList.remove(HIDDEN);
}

const all = (selector: string) => Array.from(document.querySelectorAll(selector));

/** Cards shown by each result; any other result only shows the last card. */
function resultHandler(cardCount: 3 | 4): (value: string) => void {
  const last = cardCount;
  const table: Readonly<Record<string, readonly number[]>> = {
    "1": [1, last],
    "2": [last],
    "3": [2, last],
    "4": [2, last],
  };
  return (value) => {
    const cards = all(".InputInfo");
    if (Object.hasOwn(table, value)) {
      hidden(cards);
      for (const number of table[value]) show(cards[number - 1]);
    } else {
      show(cards[last - 1]);
    }
  };
}

function measureBoxes(texts: readonly string[]): string {
  return texts
    .map(
      (text) =>
        `<div class="mui-input-row mui-checkbox mui-left"><label>${text}</label><input name="recommendations" value="${text}" type="checkbox"></div>`,
    )
    .join("");
}

function categoryHandler(layout: DeterminationLayout): (value: string) => void {
  return (value) => {
    const measures = document.querySelector(layout.measureBox);
    if (layout.measures && measures) measures.innerHTML = measureBoxes(layout.measures);
    const rows = all(layout.rowSelector);
    hidden(rows);
    if (!Object.hasOwn(layout.rows, value)) return;
    const box = document.querySelector(layout.problemBox);
    const problems = Object.hasOwn(layout.problems, value) ? layout.problems[value] : [];
    if (box)
      box.innerHTML = ArrayTemplateRender(
        GetTpl(),
        problems.map((text) => ({ value: text })),
      );
    for (const number of layout.rows[value]) show(rows[number - 1]);
    if (layout.measures && value === "5" && measures) measures.innerHTML = measureBoxes([DEMOLISH]);
  };
}

function newFactHandler(value: string): void {
  if (value === "1") {
    show(document.getElementById("illegalReasonBox"));
  } else if (value === "2") {
    const conclusion = document.getElementById("illegalReason") as HTMLSelectElement | null;
    if (conclusion) conclusion.value = "0";
    hidden(
      [
        document.getElementById("illegalReasonBox"),
        document.getElementById("xgzrr"),
        ...all(".relatedPersonInfo"),
      ].filter((element): element is Element => element !== null),
    );
  }
}

function conclusionHandler(value: string): void {
  show(all(".InputInfo")[2]);
  const groups = all(".relatedPersonInfo");
  if (["1", "2", "3", "4"].includes(value)) {
    hidden(groups);
    show(groups[Number(value) - 1]);
  } else if (value === "0") {
    hidden(groups);
  }
}

/** Binds `handler` as the only change handler of the select `id`. */
function bind(id: string, handler: (value: string) => void): void {
  const select = document.getElementById(id) as HTMLSelectElement | null;
  if (select) select.onchange = () => handler(select.value);
}

/** The four handlers of a form of four cards; a final form's name stands for its full layout. */
export function statusChoose(layout: FinalForm | DeterminationLayout = "reported"): void {
  bind("AuditStatus", resultHandler(4));
  bind("illegalStatus", categoryHandler(typeof layout === "string" ? formLayout(layout, false) : layout));
  bind("yzcwjss", newFactHandler);
  bind("illegalReason", conclusionHandler);
}

/** The three-card result handler and the category handler; a final form's name stands for its short layout. */
export function statusChoose2(layout: FinalForm | DeterminationLayout = "reported"): void {
  bind("AuditStatus", resultHandler(3));
  bind("illegalStatus", categoryHandler(typeof layout === "string" ? formLayout(layout, true) : layout));
}
