import { delegate } from "./delegation.ts";
import { HIDDEN_CLASS } from "./env.ts";

const LIST = "uk-indexed-list";
const ITEM = "uk-indexed-list-item";
const GROUP = "uk-indexed-list-group";
const SELECTED = "uk-selected";

/** Shows the items whose title or search tags hold the text, and the groups that keep an item. */
function filter(list: Element, text: string): void {
  const wanted = text.trim().toLowerCase();
  let group: Element | null = null;
  let groupShown = false;
  const closeGroup = () => group?.classList.toggle(HIDDEN_CLASS, !groupShown);
  for (const row of Array.from(list.querySelectorAll(`.${GROUP}, .${ITEM}`))) {
    if (row.classList.contains(GROUP)) {
      closeGroup();
      group = row;
      groupShown = false;
      continue;
    }
    const haystack =
      `${row.getAttribute("data-title") ?? row.textContent ?? ""} ${row.getAttribute("data-tags") ?? ""}`.toLowerCase();
    const shown = wanted === "" || haystack.includes(wanted);
    row.classList.toggle(HIDDEN_CLASS, !shown);
    groupShown ||= shown;
  }
  closeGroup();
}

/**
 * Indexed lists: a tap on an item makes it the list's one selected item (and dispatches "change"
 * at the list); a tap on a letter of the bar scrolls its group to the top; the search field
 * filters the items.
 */
export function installIndexedLists(doc: Document): void {
  delegate(doc, "tap", `.${LIST} .${ITEM}`, function () {
    const list = this.closest(`.${LIST}`);
    if (!list) return;
    for (const item of Array.from(list.querySelectorAll(`.${ITEM}.${SELECTED}`)))
      if (item !== this) item.classList.remove(SELECTED);
    this.classList.add(SELECTED);
    list.dispatchEvent(new CustomEvent("change", { bubbles: true, detail: { item: this } }));
  });
  delegate(doc, "tap", `.${LIST} .uk-indexed-list-bar a`, function () {
    const list = this.closest(`.${LIST}`);
    const key = this.textContent?.trim() ?? "";
    const group = Array.from(list?.querySelectorAll(`.${GROUP}`) ?? []).find(
      (row) => (row.getAttribute("data-group") ?? row.textContent?.trim()) === key,
    );
    const inner = list?.querySelector(".uk-indexed-list-inner");
    if (group instanceof HTMLElement && inner instanceof HTMLElement)
      inner.scrollTop = group.offsetTop - inner.offsetTop;
  });
  delegate(doc, "input", `.${LIST} .uk-indexed-list-search-input`, function () {
    const list = this.closest(`.${LIST}`);
    if (list) filter(list, (this as HTMLInputElement).value);
  });
}
