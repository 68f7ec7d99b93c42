// The option buttons and existing-problem check boxes of the filter side panels (the work-order
// list, the report disposal list and the map spots), the reading of a panel's values, and closing it.
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as UITools from "UITools_Core";
import { twoDigits } from "StringTools_Core";

export interface ExistingProblemOption {
  ID: number;
  value: string;
}

/** The existing problems of each building category (违建类别 code). */
export const EXISTING_PROBLEMS: Readonly<Record<string, readonly ExistingProblemOption[]>> = {
  "0": [],
  "1": [
    { ID: 1, value: "未批先建" },
    { ID: 2, value: "移位" },
    { ID: 3, value: "少批多建" },
  ],
  "2": [
    { ID: 4, value: "改变承重结构" },
    { ID: 5, value: "占用或破坏公共通道和设施" },
    { ID: 6, value: "屋顶加层加高" },
    { ID: 7, value: "破坏外墙面" },
  ],
  "3": [
    { ID: 8, value: "设施农用地" },
    { ID: 9, value: "公建项目临时用地" },
    { ID: 10, value: "生活生产必需构筑物" },
    { ID: 11, value: "其他临时搭盖" },
  ],
  "4": [
    { ID: 12, value: "未批先建" },
    { ID: 13, value: "少批多建" },
    { ID: 14, value: "改变功能" },
  ],
  "5": [
    { ID: 15, value: "新建" },
    { ID: 16, value: "翻新" },
    { ID: 17, value: "改扩建" },
    { ID: 18, value: "遗体直接土葬" },
    { ID: 19, value: "骨灰二重葬" },
  ],
};

export const PANEL_ID = "offCanvasSide";
export const OPTION_SELECTOR = ".filter-option";
export const PROBLEMS_SELECTOR = ".existingProblems";
const ACTIVE_CLASS = "uk-active";

export function GetTpl(): string {
  return `{{#dataBox}}<div class="uk-input-row uk-checkbox"><label>{{value}}</label><input name="existingProblems" value="{{ID}}" data-value="{{ID}}" type="checkbox"></div>{{/dataBox}}{{^dataBox}}<p class="uk-text-center filter-hint">请选择上面的违建类型后再勾选存在的违建情形</p>{{/dataBox}}`;
}

/** Refills the first existing-problems group for the category on the button; an unknown category leaves it. */
export function illegalStatuschange(_name: string, button: Element): void {
  const code = button.getAttribute("data-value") ?? "";
  const group = document.querySelector(PROBLEMS_SELECTOR);
  if (!group || !Object.hasOwn(EXISTING_PROBLEMS, code)) return;
  group.innerHTML = commonMustacheTemplate.ArrayTemplateRender(GetTpl(), [...EXISTING_PROBLEMS[code]]);
}

/** Makes the button the only active option among its parent's; a category button refills the problems. */
export function switchBtnActive(button: Element): void {
  const siblings = button.parentElement ? Array.from(button.parentElement.querySelectorAll(OPTION_SELECTOR)) : [button];
  for (const sibling of siblings) sibling.classList.toggle(ACTIVE_CLASS, sibling === button);
  const name = button.getAttribute("name") ?? "";
  if (name === "illegalStatus") illegalStatuschange(name, button);
}

/** Opens the in-page date picker; the day, "YYYY/MM/DD", goes onto the button and to the callback. */
export function pickPanelDate(button: HTMLElement, callback: (name: string, day: string) => void): void {
  UITools.pickDate({ isForceH5: true }, (_result, year, month, day) => {
    const text = `${year}/${twoDigits(month)}/${twoDigits(day)}`;
    button.textContent = text;
    button.setAttribute("data-value", text);
    callback(button.getAttribute("name") ?? "", text);
  });
}

/** The value of every active option and every date button (empty while unpicked), by name; a repeated name joins with ",". */
export function readPanel(panel: Element): Record<string, string> {
  const values: Record<string, string> = {};
  const add = (name: string, value: string) => {
    values[name] = Object.hasOwn(values, name) ? `${values[name]},${value}` : value;
  };
  panel
    .querySelectorAll(`${OPTION_SELECTOR}.${ACTIVE_CLASS}`)
    .forEach((button) => add(button.getAttribute("name") ?? "", button.getAttribute("data-value") ?? ""));
  panel
    .querySelectorAll(".filter-date")
    .forEach((button) => add(button.getAttribute("name") ?? "", button.getAttribute("data-value") ?? ""));
  const problems = commonFn.CheckboxToString(PROBLEMS_SELECTOR);
  if (typeof problems === "string" && problems !== "") values.existingProblems = problems;
  return values;
}

export function closePanel(panel: HTMLElement): void {
  CommonTools.requireUIKit("closePanel").offCanvas(panel, "close");
}
