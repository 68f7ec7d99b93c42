// The show-and-hide operations of the final determination forms: the result, category, new-fact
// and conclusion handlers on their selects. Markup: cards `.InputInfo` in page order, measure rows
// `.measureRow` numbered 1 to 7 in page order, the problem box `#existingProblemsBox`, the measures
// box `#recommendationsBox`, the row `#illegalReasonBox`, the card `#xgzrr` and the name groups
// `.relatedPersonInfo` in page order.
import { ArrayTemplateRender } from "commonMustacheTemplate";
import { DEMOLISH, GetTpl, MEASURES, problemsOf, type DeterminationForm } from "determinationVocabulary";

export { GetTpl };

export const HIDDEN = "uk-hidden";

/** Marks every element hidden that is not hidden yet. */
export function hidden(elements: Iterable<Element>): void {
  for (const element of elements) if (!element.classList.contains(HIDDEN)) element.classList.add(HIDDEN);
}

function show(element: Element | null | undefined): void {
  element?.classList.remove(HIDDEN);
}

const all = (selector: string) => Array.from(document.querySelectorAll(selector));

/** Measure rows of each category, by their numbers. */
const MEASURE_ROWS: Readonly<Record<string, readonly number[]>> = { "0": [], "1": [1, 2, 6, 7], "2": [5, 6, 7], "3": [1, 2, 6], "4": [1, 2, 3, 6], "5": [4, 6] };
const SHORT_ROWS: Readonly<Record<string, readonly number[]>> = { ...MEASURE_ROWS, "1": [1, 2, 6], "2": [5, 6] };

/** Cards shown by each result; any other result only shows the last card. */
function resultHandler(cardCount: 3 | 4): (value: string) => void {
  const last = cardCount;
  const table: Readonly<Record<string, readonly number[]>> = { "1": [1, last], "2": [last], "3": [2, last], "4": [2, last] };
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
    .map((text) => `<div class="mui-input-row mui-checkbox mui-left"><label>${text}</label><input name="recommendations" value="${text}" type="checkbox"></div>`)
    .join("");
}

function categoryHandler(form: Exclude<DeterminationForm, "site">, short: boolean): (value: string) => void {
  const rowsOf = short ? SHORT_ROWS : MEASURE_ROWS;
  return (value) => {
    const measures = document.getElementById("recommendationsBox");
    if (!short && measures) measures.innerHTML = measureBoxes(MEASURES[form]);
    const rows = all(".measureRow");
    hidden(rows);
    if (!Object.hasOwn(rowsOf, value)) return;
    const box = document.getElementById("existingProblemsBox");
    if (box) box.innerHTML = ArrayTemplateRender(GetTpl(), problemsOf(form, value).map((text) => ({ value: text })));
    for (const number of rowsOf[value]) show(rows[number - 1]);
    if (!short && value === "5" && measures) measures.innerHTML = measureBoxes([DEMOLISH]);
  };
}

function newFactHandler(value: string): void {
  if (value === "1") {
    show(document.getElementById("illegalReasonBox"));
  } else if (value === "2") {
    const conclusion = document.getElementById("illegalReason") as HTMLSelectElement | null;
    if (conclusion) conclusion.value = "0";
    hidden([document.getElementById("illegalReasonBox"), document.getElementById("xgzrr"), ...all(".relatedPersonInfo")].filter((element): element is Element => element !== null));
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

/** The four handlers of a form of four cards, the category handler over `form`'s lists. */
export function statusChoose(form: Exclude<DeterminationForm, "site"> = "reported"): void {
  bind("AuditStatus", resultHandler(4));
  bind("illegalStatus", categoryHandler(form, false));
  bind("yzcwjss", newFactHandler);
  bind("illegalReason", conclusionHandler);
}

/** The three-card result handler and the short category handler. */
export function statusChoose2(form: Exclude<DeterminationForm, "site"> = "reported"): void {
  bind("AuditStatus", resultHandler(3));
  bind("illegalStatus", categoryHandler(form, true));
}
