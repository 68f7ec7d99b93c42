// The side filter panel of list pages with a tab bar of list types: one section a type, and after
// every change the page's callback gets the filter of the section of the active tab.
import * as UITools from "UITools_Core";
import * as CommonTools from "CommonTools_Core";
import * as picker from "picker";
import { twoDigits } from "StringTools_Core";

/** The record the panel hands its page: values by the controls' names. */
export type PanelFilter = Record<string, string | number>;

export type FiltrateCallback = (type: string, params: PanelFilter, isSelect: boolean) => void;

export const FIRST_DAY = "2017/09/01";
/**
 * Both placeholders must equal the button values in the markup of picker.getFiltrateTpl: an unset
 * date is recognised by this text, and a differing one would be sent as a date.
 */
const BEGIN_PLACEHOLDER = "开始时间";
const END_PLACEHOLDER = "结束时间";
const ACTIVE = "uk-active";
const TOGGLE_LOCK_MS = 500;

function shown(element: Element | null): string {
  if (!element) return "";
  return "value" in element ? String((element as HTMLInputElement).value) : (element.textContent ?? "");
}

/** The filter of one section: dates, active option buttons and switches, the search text, a quick range. */
export function collectPanelFilter(
  section: Element,
  quickRange: (value: string) => Record<string, string> = picker.getBeginEndTimeBtn,
): { params: PanelFilter; isSelect: boolean } {
  // With only the end set to 2017/10/05 the record gets BeginTime "2017/09/01", EndTime
  // "2017/10/05" and IsAll 0, and isSelect is true. With neither set, BeginTime is still the first
  // day, EndTime is empty and IsAll is 1.
  const params: PanelFilter = {};
  let isSelect = false;
  const begin = section.querySelector(".selectTime .BeginTime");
  const end = section.querySelector(".selectTime .EndTime");
  const beginText = shown(begin);
  const endText = shown(end);
  const beginIdle = beginText === BEGIN_PLACEHOLDER || beginText === "";
  const endIdle = endText === END_PLACEHOLDER || endText === "";
  if (begin) params[begin.getAttribute("name") ?? "BeginTime"] = beginIdle ? FIRST_DAY : beginText;
  if (end) params[end.getAttribute("name") ?? "EndTime"] = endIdle ? "" : endText;
  params.IsAll = beginIdle && endIdle ? 1 : 0;
  if (!(beginIdle && endIdle)) isSelect = true;
  // Option buttons count only while active, but switches are taken in either state, so one that is
  // off still sends its field as empty text.
  const named = section.querySelectorAll(".filtrate-item .uk-btn.uk-active, .filtrate-item .uk-switch");
  for (const control of Array.from(named)) {
    const name = control.getAttribute("name");
    if (!name || control.getAttribute("type") === "search") continue;
    const value = control.getAttribute("data-value") ?? "";
    const before = params[name];
    // Several active buttons of one name are joined: "3" and then "5" give "3,5". An empty earlier
    // value is replaced, so no leading comma appears.
    params[name] = before !== undefined && before !== "" ? before + "," + value : value;
    if (params[name] !== "") isSelect = true;
  }
  const search = section.querySelector<HTMLInputElement>('input[type="search"][name="Title"]');
  params.Title = search ? search.value : "";
  const quick = section.querySelector('.filtrate-item [name="selectTimeType"].uk-active');
  // Applied last, so a quick range overwrites the dates taken from the two boxes; a value that
  // picker doesn't know returns an empty record and leaves them.
  if (quick) Object.assign(params, quickRange(quick.getAttribute("data-value") ?? shown(quick)));
  return { params, isSelect };
}

/**
 * Null until initDefault has found the panel; until then showing, hiding and reporting do nothing.
 */
let panel: HTMLElement | null = null;
/**
 * Minus infinity lets the very first tap through the lock.
 */
let lastToggle = -Infinity;

export function showHideFiltrate(isShow: boolean): void {
  if (!panel) return;
  panel.classList.toggle(ACTIVE, isShow);
  document.querySelector(".kv_filtrate_backdrop")?.classList.toggle("uk-hidden", !isShow);
}

/** Binds the opening and closing; the panel must be on the page by now. */
export function initDefault(): void {
  panel = document.querySelector<HTMLElement>(".kv_filtrate");
  const kit = CommonTools.requireUIKit("筛选面板");
  kit(document.body).on("tap", ".openDragLeftMenu", (event) => {
    event.stopPropagation();
    event.preventDefault();
    const tab = document.querySelector(".activeListBar .uk-tab-item.uk-active");
    const type = tab?.getAttribute("data-type");
    if (!type || !panel) return;
    // Set before the lock is checked, so the section follows the active tab even when the tap
    // itself is ignored.
    panel.setAttribute("data-type", type);
    const now = Date.now();
    // Only accepted taps move the time: after one at 0 ms, a tap at 300 ms is dropped and one at
    // 600 ms toggles again.
    if (now - lastToggle < TOGGLE_LOCK_MS) return;
    lastToggle = now;
    showHideFiltrate(!panel.classList.contains(ACTIVE));
  });
  kit(document.body).on("tap", ".kv_filtrate_backdrop, .activeListBar .uk-tab-item, .OKBtn", () =>
    showHideFiltrate(false),
  );
}

function currentSection(): Element | null {
  const type = panel?.getAttribute("data-type") ?? "";
  return panel?.querySelector(`.kv_filtrate_${type}`) ?? null;
}

function report(callback: FiltrateCallback): void {
  const section = currentSection();
  if (!section) return;
  const { params, isSelect } = collectPanelFilter(section);
  callback(panel?.getAttribute("data-type") ?? "", params, isSelect);
}

function pickDate(input: HTMLInputElement, callback: FiltrateCallback): void {
  const section = currentSection();
  const begin = section?.querySelector<HTMLInputElement>(".BeginTime");
  const end = section?.querySelector<HTMLInputElement>(".EndTime");
  if (!begin || !end) return;
  picker.getDatePopPick((_result, year, month, day) => {
    // Zero padding makes text order equal date order: "2017/09/05" sorts before "2017/10/01",
    // which "2017/9/5" would not. The comparisons below rely on it.
    const picked = `${year}/${twoDigits(month)}/${twoDigits(day)}`;
    if (input.classList.contains("BeginTime")) {
      const storedEnd = end.getAttribute("data-value");
      // Without a stored end there is nothing to compare. A refused date returns before anything
      // is written, so the boxes keep their values and the page isn't called.
      if (storedEnd && picked > storedEnd) {
        UITools.toast("开始时间不能大于结束时间");
        return;
      }
      begin.setAttribute("data-value", picked);
      begin.value = picked;
    } else {
      const storedBegin = begin.getAttribute("data-value");
      if (storedBegin && storedBegin > picked) {
        UITools.toast("结束时间不能小于开始时间");
        return;
      }
      end.value = picked;
      // The box shows the picked day while data-value keeps the day after it: 2017/10/05 stores
      // 2017/10/06. The filter reads the shown value; data-value serves the check of a later begin
      // date.
      end.setAttribute("data-value", picker.getPointDateStr(picked, 1));
    }
    report(callback);
  });
}

/**
 * Keeps the "all" button and the other options exclusive, with at least one active where the group
 * has an "all" button.
 */
function tapMultiple(kit: UIKitApi.Kit, button: Element, callback: FiltrateCallback): void {
  const group = button.parentElement as Element;
  const all = group.querySelector(".all");
  if (button.classList.contains(ACTIVE)) {
    button.classList.remove(ACTIVE);
    if (!group.querySelector(`.uk-btn.${ACTIVE}`) && all) {
      // Switching off the last active option taps "all" instead. That tap comes back through this
      // function, activates "all" and reports, so returning here avoids a second report. Tapping
      // an active "all" takes the same path and ends up active again.
      kit.trigger(all, "tap");
      return;
    }
  } else {
    button.classList.add(ACTIVE);
  }
  if (button === all) {
    for (const other of Array.from(group.querySelectorAll(".uk-btn"))) other.classList.toggle(ACTIVE, other === all);
  } else {
    all?.classList.remove(ACTIVE);
  }
  report(callback);
}

/** Builds the panel markup into `filtrate` once the activity options arrive, and binds its controls. */
export function initFiltrate(callback: FiltrateCallback): void {
  const container = document.getElementById("filtrate");
  if (!container) return;
  const kit = CommonTools.requireUIKit("筛选面板");
  // Kept after the first build so that a reset can restore the panel without asking for the
  // options again.
  let resetMarkup = "";
  const template = picker.getFiltrateTpl();
  picker.getActiveSelectData((options) => {
    const holder = document.createElement("div");
    for (const option of options) {
      // An option with an empty value would filter like the "all" button, so it gets no button.
      if (!option.value || !option.text) continue;
      const button = document.createElement("button");
      button.type = "button";
      button.className = "uk-btn";
      button.setAttribute("name", "AtId");
      button.setAttribute("data-value", option.value);
      button.textContent = option.text;
      holder.appendChild(button);
    }
    // The placeholder occurs once in each section, and split with join fills them all. Building
    // the buttons as elements first means their texts and values arrive here already escaped.
    resetMarkup = template.split("{{activeSelectBtnItem}}").join(holder.innerHTML);
    container.innerHTML = resetMarkup;
  });
  picker.importPopPickFile();
  // The handlers sit on the body, not on the controls, so they outlive the markup being replaced
  // by a reset. A second call of initFiltrate would bind them twice and report each change twice.
  const body = kit(document.body);
  body.on("tap", ".selectTime .timeBtn", function (event) {
    event.preventDefault();
    pickDate(this as HTMLInputElement, callback);
  });
  body.on("tap", ".selectBtn .uk-btn", function (event) {
    event.preventDefault();
    // Single choice: the tapped button becomes the only active one among its siblings.
    for (const sibling of Array.from(this.parentElement?.children ?? []))
      sibling.classList.toggle(ACTIVE, sibling === this);
    report(callback);
  });
  body.on("tap", ".selectBtnAll .uk-btn", function (event) {
    event.stopPropagation();
    tapMultiple(kit, this, callback);
  });
  body.on("tap", ".selectOrg .uk-btn", function () {
    picker.selectOrgType(this);
  });
  body.on("toggle", "#filtrate .uk-switch", function () {
    const on = this.classList.contains(ACTIVE);
    const label = this.parentElement?.querySelector("label span");
    if (label) label.textContent = on ? "是" : "不限";
    // Must be written before the report, which reads data-value: "1" when on, empty when off, the
    // latter meaning no restriction.
    this.setAttribute("data-value", on ? "1" : "");
    report(callback);
  });
  body.on("tap", ".resetBtn", (event) => {
    event.preventDefault();
    // The fresh markup brings back the placeholders and the default buttons and drops the stored
    // dates. The report has to follow it, so that the page gets the unfiltered record with IsAll 1
    // and isSelect false.
    container.innerHTML = resetMarkup;
    report(callback);
    showHideFiltrate(false);
  });
  body.on("tap", ".OKBtn", (event) => {
    event.preventDefault();
    report(callback);
    showHideFiltrate(false);
  });
  container.addEventListener("keyup", (event) => {
    const target = event.target as HTMLInputElement;
    // Key 13 is Enter. Keyup bubbles from every field of the panel, so only the title search box
    // is let through.
    if (event.keyCode !== 13 || target.getAttribute("name") !== "Title" || target.type !== "search") return;
    target.blur();
    report(callback);
    showHideFiltrate(false);
  });
}
