// The picker service of the filter panel: its files, the activity options, a date picker that calls
// back, dates moved by days, the organisation choice, the panel markup and the quick time ranges.
import * as UITools from "UITools_Core";
import * as popPicker from "popPicker";

export interface ActivityOption {
  value: string;
  text: string;
}

export { importPopPickFile } from "popPicker";

/** The platform names no activities for the panel: the options are an empty list. */
export function getActiveSelectData(callback: (options: ActivityOption[]) => void): void {
  queueMicrotask(() => callback([]));
}

const FIRST_PICKABLE_DAY = new Date(2017, 8, 1);

/** The date picker from 2017-09-01 to three years ahead; calls back with the result, year, month and day. */
export function getDatePopPick(callback: UITools.PickDateCallback): void {
  const today = new Date();
  const maxDate = new Date(today.getFullYear() + 3, today.getMonth(), today.getDate());
  UITools.pickDate({ minDate: new Date(FIRST_PICKABLE_DAY.getTime()), maxDate }, callback);
}

/** A date of year/month/day text moved by the days, as "2017/09/01". */
export function getPointDateStr(date: string, days: number): string {
  return popPicker.getPointDateStr(date, days);
}

/** The organisation choice: the area picker writes the chosen area into the button. */
export function selectOrgType(button: Element): void {
  popPicker.selectPopPickerType2(3, button);
}

/** The quick time ranges, by the value of the active input: today, this week, this month. */
export function getBeginEndTimeBtn(value: string): Record<string, string> {
  if (value === "1") {
    const today = popPicker.GetDateStr(0);
    return { BeginTime: today, EndTime: popPicker.GetDateStr(1) };
  }
  const range = value === "2" ? popPicker.getCurWeek() : value === "3" ? popPicker.getCurMonth() : null;
  return range ? { BeginTime: range.beginTime, EndTime: range.endTime } : {};
}

const timeRow =
  '<div class="filtrate-item selectTime"><label>时间</label>' +
  '<input type="button" class="timeBtn BeginTime" name="BeginTime" value="开始时间" /> - ' +
  '<input type="button" class="timeBtn EndTime" name="EndTime" value="结束时间" /></div>';

/** The panel markup: one section a list type ("1" and "2"), with the activity buttons' placeholder. */
export function getFiltrateTpl(): string {
  const section = (type: string) =>
    `<div class="kv_filtrate_${type}">` +
    '<div class="filtrate-item"><input type="search" name="Title" placeholder="请输入关键词" /></div>' +
    timeRow +
    '<div class="filtrate-item"><label>活动</label><div class="selectBtnAll">' +
    '<button type="button" class="uk-btn all uk-active" name="AtId" data-value="">不限</button>{{activeSelectBtnItem}}</div></div>' +
    '<div class="filtrate-item"><label>状态</label><div class="selectBtn">' +
    '<button type="button" class="uk-btn uk-active" name="State" data-value="">不限</button>' +
    '<button type="button" class="uk-btn" name="State" data-value="0">未处理</button>' +
    '<button type="button" class="uk-btn" name="State" data-value="1">已处理</button></div></div>' +
    '<div class="filtrate-item"><label><span>不限</span>只看超期</label>' +
    '<div class="uk-switch" name="IsOverdue" data-value=""><div class="uk-switch-handle"></div></div></div>' +
    "</div>";
  return (
    section("1") +
    section("2") +
    '<div class="uk-button-row"><button type="button" class="uk-btn resetBtn">重置</button><button type="button" class="uk-btn uk-btn-primary OKBtn">确定</button></div>'
  );
}
