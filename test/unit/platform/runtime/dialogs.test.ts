/*
 * Drives the native dialogs, pickers and toast through a page's native object, checking both what
 * is drawn in the phone's layer and what the callbacks receive. A typical test builds a phone,
 * opens a dialog with a nativeUI call and answers it by a tap, the back key or parts.dialogs. It
 * then awaits delivered() before reading the callback, because a dialog closes at once while its
 * answer travels to the page as a later message. The DayPicker cases work on the picker alone,
 * without a phone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pressBack } from "../../../../platform/runtime/shell/back.ts";
import { DayPicker, parseDay, type Day } from "../../../../platform/runtime/shell/picker.ts";
import { delivered, phone } from "./fakes.ts";

afterEach(() => {
  // phone() appends its layer to the body and doesn't remove it, so the body is emptied here
  // between tests.
  document.body.replaceChildren();
});

/**
 * The elements come in document order, oldest dialog first. tap and tapBeside rely on that when
 * they take the last one as the dialog on top.
 */
function drawn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(".device-dialog")];
}

/** Taps the button with that label on the dialog on top, as drawn. */
function tap(layer: HTMLElement, label: string): void {
  const top = drawn(layer).at(-1)!;
  const button = [...top.querySelectorAll("button")].find((one) => one.textContent === label);
  // Fails with the label in the message, so a wrong label isn't mistaken later for a callback that
  // never came.
  if (!button) throw new Error("no button " + label);
  button.click();
}

/**
 * The click lands on the .device-dialog element itself and not on anything inside it, which is
 * what a tap beside the sheet or box amounts to.
 */
function tapBeside(layer: HTMLElement): void {
  drawn(layer).at(-1)!.click();
}

/**
 * The empty title is deliberate input: view() still reports it as "", but no title element may be
 * drawn for it.
 */
const PHOTO = { title: "", cancel: "取消", buttons: [{ title: "拍摄照片" }, { title: "从相册选择照片" }] };

describe("the native message dialogs", () => {
  // With cancel at 0, PHOTO's first button 拍摄照片 would answer 1 and its second, 从相册选择照片, answers 2.
  // A tap beside the sheet counts as cancel.
  it.each([
    ["a drawn button", (layer: HTMLElement) => tap(layer, "从相册选择照片"), 2],
    ["the cancel button", (layer: HTMLElement) => tap(layer, "取消"), 0],
    ["a tap beside the sheet", tapBeside, 0],
  ])("numbers an action sheet's cancel 0 and its buttons from 1: %s", async (_how, answer, index) => {
    const { native, launch, layer, parts } = phone();
    const callback = vi.fn();
    native(launch.key).nativeUI.actionSheet(PHOTO, callback);
    expect(parts.dialogs.view()).toEqual([
      {
        kind: "actionSheet",
        title: "",
        message: "",
        buttons: ["取消", "拍摄照片", "从相册选择照片"],
        input: null,
        placeholder: null,
        value: null,
      },
    ]);
    expect(layer.querySelector(".device-actionsheet-title")).toBeNull();
    answer(layer);
    // The drawing is gone within the same call as the answer; only the callback has to wait for
    // delivered().
    expect(drawn(layer)).toHaveLength(0);
    await delivered();
    expect(callback.mock.calls).toEqual([[{ index }]]);
  });

  it("draws an action sheet's title only when it has text, and the cancel label by default", () => {
    const { native, launch, layer, parts } = phone();
    native(launch.key).nativeUI.actionSheet({ title: "选择照片", buttons: [{ title: "拍摄照片", color: "#d93025" }] });
    expect(layer.querySelector(".device-actionsheet-title")!.textContent).toBe("选择照片");
    expect(parts.dialogs.view()[0].buttons).toEqual(["取消", "拍摄照片"]);
    expect(layer.querySelector<HTMLElement>(".device-actionsheet-group .device-actionsheet-button")!.style.color).toBe(
      "#d93025",
    );
  });

  // Message dialogs number their buttons from 0, unlike the action sheet, so the back key on the
  // confirm of three gives 2, its last button. Each row holds a name, a function that shows the
  // dialog, an answer (a tap function or the word "back") and the arguments expected by the
  // callback.
  it.each([
    [
      "alert, its button",
      (ui: PlusApi.NativeUI, cb: () => void) => ui.alert("已保存", cb, "提示", "确定"),
      (l: HTMLElement) => tap(l, "确定"),
      [{ index: 0 }],
    ],
    ["alert, the back key", (ui: PlusApi.NativeUI, cb: () => void) => ui.alert("已保存", cb), "back", [{ index: 0 }]],
    [
      "confirm, its first button",
      (ui: PlusApi.NativeUI, cb: () => void) => ui.confirm("确定删除？", cb, "确认", ["确认", "取消"]),
      (l: HTMLElement) => tap(l, "确认"),
      [{ index: 0 }],
    ],
    [
      "confirm of three, the back key: its last button",
      (ui: PlusApi.NativeUI, cb: () => void) => ui.confirm("保存修改？", cb, "", ["保存", "不保存", "取消"]),
      "back",
      [{ index: 2 }],
    ],
    [
      "prompt, 取消 with the text typed",
      (ui: PlusApi.NativeUI, cb: () => void) => ui.prompt("请输入内容", cb, "您好", "请输入内容", ["确定", "取消"]),
      (l: HTMLElement) => tap(l, "取消"),
      [{ index: 1, value: "张三" }],
    ],
    [
      "prompt, the back key with the text typed",
      (ui: PlusApi.NativeUI, cb: () => void) => ui.prompt("姓名", cb, "", "", ["确定", "取消"]),
      "back",
      [{ index: 1, value: "张三" }],
    ],
  ] as const)("calls back once it closes: %s", async (_case, show, answer, expected) => {
    const { native, launch, layer, parts } = phone();
    const callback = vi.fn();
    show(native(launch.key).nativeUI, callback);
    const input = layer.querySelector<HTMLInputElement>(".device-dialog-input");
    // Only the prompt rows draw this input. The text has to be in place before the answer, because
    // a prompt hands over its value with the button's index, even when that button is 取消.
    if (input) input.value = "张三";
    // pressBack gives null here, where an open dialog takes the press.
    if (answer === "back") expect(pressBack(parts)).toBeNull();
    else answer(layer);
    expect(parts.dialogs.view()).toEqual([]);
    await delivered();
    expect(callback.mock.calls).toEqual([expected]);
  });

  it("keeps a message dialog open on a tap beside it, and fills in the runtime's default labels", async () => {
    const { native, launch, layer, parts } = phone();
    const callback = vi.fn();
    const ui = native(launch.key).nativeUI;
    // None of the three calls passes button labels, and all three dialogs stay open together, so
    // view() lists them in the order they were opened.
    ui.confirm("确定删除？", callback, "确认");
    ui.prompt("备注", undefined, "", "选填");
    ui.alert("已保存");
    expect(parts.dialogs.view().map(({ kind, buttons, placeholder }) => [kind, buttons, placeholder])).toEqual([
      ["confirm", ["确定", "取消"], null],
      ["prompt", ["确定", "取消"], "选填"],
      ["alert", ["确定"], null],
    ]);
    // This hits the alert, the newest of the three. An action sheet would close on the same tap.
    tapBeside(layer);
    expect(parts.dialogs.view()).toHaveLength(3);
    await delivered();
    expect(callback).not.toHaveBeenCalled();
  });

  it("stacks a second dialog over the first: the newest is drawn on top and answered first", async () => {
    const { native, launch, layer, parts } = phone();
    const heard: string[] = [];
    const ui = native(launch.key).nativeUI;
    ui.confirm("确定提交？", (choice) => heard.push("confirm " + choice.index), "确认", ["确认", "取消"]);
    ui.actionSheet(PHOTO, (choice) => heard.push("sheet " + choice.index));
    expect(parts.dialogs.view().map((dialog) => dialog.kind)).toEqual(["confirm", "actionSheet"]);
    expect(drawn(layer).map((element) => element.dataset.dialogKind)).toEqual(["confirm", "actionSheet"]);
    // The press goes to the sheet, which reports its cancel as 0, and the confirm underneath is
    // left open.
    pressBack(parts);
    expect(parts.dialogs.view().map((dialog) => dialog.kind)).toEqual(["confirm"]);
    // No dialog is named in the call: the answer goes to the one on top, which is now the confirm.
    // 确认 is its first button, hence index 0.
    parts.dialogs.answer({ button: "确认" });
    await delivered();
    // Both answers are read after a single wait, so this also checks that they arrive in the order
    // the dialogs were closed.
    expect(heard).toEqual(["sheet 0", "confirm 0"]);
  });

  it("gives the back key to whatever is drawn on top: a waiting indicator shown after a dialog first", () => {
    const { native, launch, parts } = phone();
    const ui = native(launch.key).nativeUI;
    ui.alert("已保存");
    ui.showWaiting("加载中...");
    // The indicator was shown after the alert, so it takes this press and the alert stays.
    pressBack(parts);
    expect([parts.waiting.view(), parts.dialogs.view().length]).toEqual([null, 1]);
    ui.showWaiting("加载中...");
    ui.confirm("确定？");
    // The stack is now alert, indicator, confirm. The press closes the confirm alone; the
    // indicator and the older alert both remain.
    pressBack(parts);
    expect([parts.waiting.view()?.title, parts.dialogs.view().map((dialog) => dialog.kind)]).toEqual([
      "加载中...",
      ["alert"],
    ]);
  });

  it("drops the answer for a page that has gone, and the dialog still closes", async () => {
    const { native, launch, keyOf, layer, parts } = phone();
    native(launch.key).webview.create("detail.html", "detail");
    // keyOf looks the id up in the host's registry, so the web view has to be created before this
    // line.
    const detail = native(keyOf("detail"));
    const callback = vi.fn();
    detail.nativeUI.confirm("确定？", callback);
    // Closes the page while its confirm is open. The dialog is drawn in the phone's layer and not
    // in the page, so the tap below still finds its button, but the answer has no page left to
    // reach.
    detail.webview.currentWebview().close("none");
    tap(layer, "确定");
    await delivered();
    expect([callback.mock.calls.length, parts.dialogs.view().length]).toEqual([0, 0]);
  });

  it("answers through the test handle by index or label, typing first, and refuses what a person could not do", async () => {
    const { native, launch, parts } = phone();
    const callback = vi.fn();
    const ui = native(launch.key).nativeUI;
    expect(() => parts.dialogs.dismiss()).toThrow("device emulator: no dialog is open");
    ui.prompt("姓名", callback, "登记", "", ["确定", "取消"]);
    // A refused answer throws and leaves the prompt open, which is why the valid answer further
    // down still finds it. Index 2 is one past the last of its two buttons.
    expect(() => parts.dialogs.answer({ button: "提交" })).toThrow('has no button "提交" (it has ["确定","取消"])');
    expect(() => parts.dialogs.answer({ button: 2 })).toThrow("has no button 2");
    expect(() => parts.dialogs.answer({ button: 0, value: "2024-05-06" })).toThrow("the prompt is no picker");
    // The text is put in before the button is pressed, so the callback gets 李四 as the prompt's
    // value.
    parts.dialogs.answer({ button: 0, text: "李四" });
    ui.confirm("确定？", callback);
    expect(() => parts.dialogs.answer({ button: 0, text: "x" })).toThrow("the confirm has no text box");
    // Dismissing acts like the back key: on a confirm with the default labels it chooses the last
    // button, index 1.
    parts.dialogs.dismiss();
    await delivered();
    expect(callback.mock.calls).toEqual([[{ index: 0, value: "李四" }], [{ index: 1 }]]);
  });
});

/**
 * parseDay counts months from 1 and Date counts them from 0, so "2024-05-20" becomes new
 * Date(2024, 4, 20). The seconds are fixed at 15 so that a test can tell whether a picker keeps
 * them or sets them to 0.
 */
const at = (text: string, hours = 0, minutes = 0): Date => {
  const { year, month, day } = parseDay(text);
  return new Date(year, month - 1, day, hours, minutes, 15);
};

describe("the native pickers", () => {
  it("picks a date within minDate and maxDate, at the time of day it started with", async () => {
    const { native, launch, layer, parts } = phone();
    const success = vi.fn();
    native(launch.key).nativeUI.pickDate(success, undefined, {
      title: "请选择日期",
      date: at("2024-05-20", 8, 30),
      minDate: at("2024-05-06"),
      maxDate: at("2024-06-10"),
    });
    const columns = [...layer.querySelectorAll('[role="listbox"]')].map((column) => [
      column.getAttribute("aria-label"),
      column.querySelectorAll('[role="option"]').length,
      column.querySelector('[aria-selected="true"]')!.textContent,
    ]);
    // The bounds limit the rows: one year, May and June, and for May the days from the 6th to the
    // 31st, which makes 31 - 6 + 1 = 26.
    expect(columns).toEqual([
      ["年", 1, "2024年"],
      ["月", 2, "5月"],
      ["日", 26, "20日"],
    ]);
    expect(parts.dialogs.view()[0]).toMatchObject({
      kind: "date",
      title: "请选择日期",
      buttons: ["取消", "确定"],
      value: "2024-05-20",
    });
    // The day stays 20 when the month changes, and 20 June lies past maxDate, so the value is cut
    // to 10 June. The day column is then rebuilt with the rows 1 to 10.
    [...layer.querySelectorAll<HTMLElement>('[role="option"]')].find((row) => row.textContent === "6月")!.click();
    expect(parts.dialogs.view()[0].value).toBe("2024-06-10");
    expect(layer.querySelectorAll('[aria-label="日"] [role="option"]')).toHaveLength(10);
    tap(layer, "确定");
    await delivered();
    // The picker showed only a day, so 8:30 can come only from the date it was opened with.
    const picked: Date = success.mock.calls[0][0].date;
    expect([
      picked.getFullYear(),
      picked.getMonth() + 1,
      picked.getDate(),
      picked.getHours(),
      picked.getMinutes(),
    ]).toEqual([2024, 6, 10, 8, 30]);
  });

  it("calls the error callback with code -2 when dismissed, and nothing else without one", async () => {
    const { native, launch, layer, parts } = phone();
    const success = vi.fn();
    const error = vi.fn();
    const ui = native(launch.key).nativeUI;
    ui.pickDate(success, error, { date: at("2024-05-20") });
    // Unlike an alert or confirm, a picker closes on a tap beside it and counts that as a
    // dismissal.
    tapBeside(layer);
    ui.pickTime(success, error);
    pressBack(parts);
    // No error callback is passed this time. The two error calls expected below belong to the two
    // earlier pickers, so this dismissal must stay silent.
    ui.pickDate(success);
    tap(layer, "取消");
    await delivered();
    expect(success).not.toHaveBeenCalled();
    expect(error.mock.calls).toEqual([[{ code: -2, message: "用户取消" }], [{ code: -2, message: "用户取消" }]]);
  });

  it("picks a time on the 12-hour wheels, the date and the hour's start kept from the time given", async () => {
    const { native, launch, layer, parts } = phone();
    const success = vi.fn();
    native(launch.key).nativeUI.pickTime(success, undefined, { time: at("2024-05-20", 9, 30), is24Hour: false });
    expect([...layer.querySelectorAll('[role="listbox"]')].map((column) => column.getAttribute("aria-label"))).toEqual([
      "上午/下午",
      "时",
      "分",
    ]);
    // The hour wheel stays at 9 and only the half of the day changes: 9:30 in the morning becomes
    // 9 + 12 = 21, so 21:30.
    [...layer.querySelectorAll<HTMLElement>('[role="option"]')].find((row) => row.textContent === "下午")!.click();
    expect(parts.dialogs.view()[0].value).toBe("21:30");
    // The value is given in 24-hour form even though the wheels show 12 hours. The result keeps
    // day 20 but not the 15 seconds of the time passed in.
    parts.dialogs.answer({ button: "确定", value: "12:05" });
    await delivered();
    const picked: Date = success.mock.calls[0][0].date;
    expect([picked.getDate(), picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([20, 12, 5, 0]);
  });

  // Each row gives start, minimum, maximum, change and result. February 2024 has 29 days, so 31
  // March moved to month 2 becomes the 29th. Changing 2024-12-20 to 2025 gives 20 December 2025,
  // past the maximum, hence 2025-01-10. An empty change leaves only the bounds to act on the start
  // value.
  it.each([
    ["cuts the day to the month's length", "2024-03-31", null, null, { month: 2 }, "2024-02-29"],
    ["stops at minDate", "2024-05-20", "2024-05-06", null, { day: 1 }, "2024-05-06"],
    ["stops at maxDate across a year", "2024-12-20", null, "2025-01-10", { year: 2025 }, "2025-01-10"],
    ["takes a maxDate before minDate as minDate", "2024-05-20", "2024-05-06", "2024-04-01", {}, "2024-05-06"],
    ["starts within the bounds", "2030-01-01", "2024-05-06", "2024-06-10", {}, "2024-06-10"],
  ] as const)(
    "keeps a date picker's value a real day within bounds: %s",
    (_case, start, min, max, change: Partial<Day>, expected) => {
      // A null bound leaves that side open.
      const picker = new DayPicker(parseDay(start), min ? parseDay(min) : null, max ? parseDay(max) : null);
      picker.set(change);
      const { year, month, day } = picker.value;
      expect(`${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`).toBe(expected);
    },
  );

  it("offers the years from 1900 to 2100 without bounds, and only the months and days within them", () => {
    const open = new DayPicker(parseDay("2024-05-20"), null, null);
    expect([open.years()[0], open.years().at(-1), open.months().length, open.days().length]).toEqual([
      1900, 2100, 12, 31,
    ]);
    const bounded = new DayPicker(parseDay("2024-12-20"), parseDay("2024-11-15"), parseDay("2025-02-03"));
    // The months depend on the chosen year: 2024 offers only November and December because the
    // minimum lies in November. December touches neither bound, so it has all 31 days.
    expect([bounded.years(), bounded.months(), bounded.days().length]).toEqual([[2024, 2025], [11, 12], 31]);
    // November holds the minimum, so its days begin at the 15th.
    bounded.set({ month: 11 });
    expect(bounded.days()[0]).toBe(15);
    // The value was in November 2024. The same day in 2025 lies past the maximum, so it falls back
    // to 3 February, and the months run from January to that bound.
    bounded.set({ year: 2025 });
    expect([bounded.value, bounded.months()]).toEqual([{ year: 2025, month: 2, day: 3 }, [1, 2]]);
  });
});

describe("the native toast", () => {
  it("shows its icon, found from the calling page like any of its addresses", () => {
    const { native, launch, layer } = phone();
    // The _www/ prefix stands for /device/www/ on the host. An image's src property reads back as
    // a full address, so the expected value starts with the window's origin.
    native(launch.key).nativeUI.toast("已保存", { icon: "_www/img/ok.png", verticalAlign: "top" });
    expect(layer.querySelector(".device-toast")!.className).toContain("device-toast-top");
    expect(layer.querySelector<HTMLImageElement>(".device-toast-icon")!.src).toBe(
      location.origin + "/device/www/img/ok.png",
    );
  });
});
