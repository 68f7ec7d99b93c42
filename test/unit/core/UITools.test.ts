/*
 * Exercises the dialog, toast, action sheet and picker functions of UITools_Core in two settings:
 * against a recording fake of plus.nativeUI, and against the elements that the real kit draws in a
 * browser page. Every test goes through load, which sets the user agent and the plus and uikit
 * globals before it imports a fresh copy of the module. Runtime tests then read the recorded
 * arguments and call the recorded callbacks by hand, while browser tests query the document and
 * send taps through the kit. The kit, the document and the clock are shared by the tests, so the
 * hooks clear the body, its handlers, the globals and the fake time around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { createKit } from "../../../platform/uikit/kit.ts";

/**
 * Only a type, erased before the tests run, so it does not load the module. Loading is left to the
 * dynamic import in load, which must happen after the globals are in place.
 */
type UIToolsModule = typeof import("UITools_Core");

const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const RUNTIME_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";

/** The real kit, built once: it installs its document listeners on creation. */
const kit = createKit(window);

/**
 * Keeps its title and closed state public so that a test can read the outcome from the object
 * itself. The module receives this same object from the fake showWaiting and may rename it, close
 * it or hang a handler on onclose.
 */
class FakeWaiting implements PlusApi.Waiting {
  onclose: (() => void) | null = null;
  closed = false;
  constructor(public title: string | undefined) {}
  setTitle(title: string): void {
    this.title = title;
  }
  /**
   * The flag is set before the handler runs, so a handler that reads closed already sees true.
   * With no handler assigned, closing just sets the flag.
   */
  close(): void {
    this.closed = true;
    this.onclose?.();
  }
  /** A person tapping a padlock indicator away. */
  tapAway(): void {
    // Going through close makes onclose run for a tap exactly as it does for a close from code;
    // that handler is how the holder of the indicator learns that it is gone.
    this.close();
  }
}

/** The runtime's dialogs, recording each call; a test answers through the recorded callback. */
function fakeNativeUI() {
  // Indicators stay in this list after closing, in the order they were created, so waitings[1] is
  // the second one ever shown and its title can still be checked.
  const waitings: FakeWaiting[] = [];
  return {
    waitings,
    showWaiting: vi.fn((title?: string) => {
      // A new object is made on each call, even while an earlier one is open. When two calls of
      // the module return the same indicator, the reuse must therefore come from the module and
      // not from this fake.
      const waiting = new FakeWaiting(title);
      waitings.push(waiting);
      return waiting;
    }),
    closeWaiting: vi.fn(),
    toast: vi.fn(),
    actionSheet: vi.fn(),
    alert: vi.fn(),
    confirm: vi.fn(),
    prompt: vi.fn(),
    pickDate: vi.fn(),
    pickTime: vi.fn(),
  };
}
type FakeNativeUI = ReturnType<typeof fakeNativeUI>;

/** The callback a recorded call received at `position`. */
function callbackOf(fn: Mock, position: number, call = 0): (...args: unknown[]) => void {
  // The position depends on the dialog: 1 for alert, confirm, prompt and actionSheet, but 0 for
  // pickDate and pickTime. A dialog that was never shown has no recorded call, so the lookup
  // throws and the test fails here.
  return fn.mock.calls[call][position] as (...args: unknown[]) => void;
}

/** A fresh copy of the module in a page of the runtime (with its native dialogs) or of a browser. */
async function load(
  mode: "runtime" | "browser",
  withKit = true,
): Promise<{ UITools: UIToolsModule; ui: FakeNativeUI }> {
  // Built in browser mode as well, where plus stays undefined, so that a test can assert in both
  // modes that the native dialogs were left alone.
  const ui = fakeNativeUI();
  // The user agent is a read-only getter, so plain assignment would not change it. Leaving the
  // property configurable lets the next load define it again with another value.
  Object.defineProperty(window.navigator, "userAgent", {
    value: mode === "runtime" ? RUNTIME_UA : BROWSER_UA,
    configurable: true,
  });
  globalThis.plus = mode === "runtime" ? ({ nativeUI: ui } as unknown as PlusApi.Plus) : undefined;
  globalThis.uikit = withKit ? kit : undefined;
  // Without this reset the import would hand back the cached module, still holding an indicator or
  // picker from an earlier test. The kit is imported statically at the top, so its one instance
  // and its document listeners survive the reset.
  vi.resetModules();
  return { UITools: await import("UITools_Core"), ui };
}

/**
 * Sends the kit's own tap event, not a native click. The assertion on element only quiets the
 * compiler: a selector that finds nothing still passes null on to trigger.
 */
const tap = (element: Element | null): void => void kit.trigger(element!, "tap");
const $ = (selector: string): HTMLElement | null => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector));
/**
 * A selector without a match gives an empty list, so one toEqual on the result checks the number
 * of elements, their order and their text together.
 */
const texts = (selector: string): string[] => $$(selector).map((element) => element.textContent ?? "");
/**
 * Layers that are fading out are left aside because a closed dialog can still be in the document.
 * After a prompt is answered and an alert opens, both carry a 确定 button, and the older one would
 * be found first.
 */
const dialogButton = (label: string): Element | undefined =>
  $$(".uk-dialog-layer:not(.uk-fade-out) .uk-dialog-button").find((button) => button.textContent === label);

beforeEach(() => {
  // Months count from 0, so this is 5 March 2024, 09:04 local time. The pickers fall back to the
  // current time, and the expected defaults below repeat this same date.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 4) });
  document.body.innerHTML = "";
});

afterEach(() => {
  // Emptying the body removes its children but not handlers bound to the body element itself. As
  // the kit is shared by all tests, such handlers would otherwise answer taps in a later one.
  kit(document.body).off();
  globalThis.plus = undefined;
  globalThis.uikit = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("showWaiting and closeWaiting in the runtime", () => {
  it("shows one indicator with the defaults, renames it for a second title, and one close leaves none", async () => {
    const { UITools, ui } = await load("runtime");
    const first = UITools.showWaiting("A", { padlock: false, width: "120px" });
    // The colour is dropped: an indicator is already held, so the call just renames it, and the
    // single native call still shows the default #ffffff merged with the first caller's padlock
    // and width.
    const second = UITools.showWaiting("B", { color: "#000000" });

    expect(second).toBe(first);
    expect(ui.showWaiting).toHaveBeenCalledTimes(1);
    expect(ui.showWaiting).toHaveBeenCalledWith("A", {
      size: "16px",
      padlock: false,
      modal: "round",
      color: "#ffffff",
      background: "rgba(0,0,0,0.8)",
      loading: { display: "inline" },
      width: "120px",
    });
    expect(ui.waitings[0].title).toBe("B");

    UITools.closeWaiting();
    expect(ui.waitings[0].closed).toBe(true);
    // Closing with nothing held must be harmless, and the first close must have let go of the
    // indicator. Otherwise "C" would rename the closed one and the native count would stay at 1
    // instead of reaching 2.
    UITools.closeWaiting();
    UITools.showWaiting("C");
    expect(ui.showWaiting).toHaveBeenCalledTimes(2);
  });

  it("after the person taps the indicator away, the next call shows a new one", async () => {
    const { UITools, ui } = await load("runtime");
    UITools.showWaiting("A");
    // The module is not told through closeWaiting here. Unless it reacts to onclose, "B" would go
    // to the dead first indicator and no second one would be created.
    ui.waitings[0].tapAway();
    const next = UITools.showWaiting("B");
    expect(ui.showWaiting).toHaveBeenCalledTimes(2);
    expect(next).toBe(ui.waitings[1]);
    expect(ui.waitings[1].title).toBe("B");
  });
});

describe("showWaiting and closeWaiting in a browser", () => {
  it("draws one indicator reading the latest title; one close removes it", async () => {
    const { UITools } = await load("browser");
    UITools.showWaiting("A");
    UITools.showWaiting("B");

    expect($$("#MFRAME_LOADING")).toHaveLength(1);
    const indicator = $("#MFRAME_LOADING")!;
    expect(document.body.lastElementChild).toBe(indicator);
    expect(indicator.className).toBe("uk-backdrop uk-backdrop-loading");
    expect(indicator.querySelector(".uk-spinner.uk-spinner-white")).not.toBeNull();
    expect(texts("#MFRAME_LOADING .tipsContent")).toEqual(["B"]);

    UITools.closeWaiting();
    expect($("#MFRAME_LOADING")).toBeNull();
    expect(() => UITools.closeWaiting()).not.toThrow();
  });

  it.each([
    { padlock: true, hiddenByClick: true },
    { padlock: undefined, hiddenByClick: false },
  ])(
    "a click hides it only with padlock true ($padlock); the held indicator shows again with the next title",
    async ({ padlock, hiddenByClick }) => {
      const { UITools } = await load("browser");
      UITools.showWaiting("A", { padlock });
      // A native click, unlike the taps sent elsewhere. Hiding leaves the element in the document,
      // which is why it can be looked up again and its display style compared.
      $("#MFRAME_LOADING")!.click();
      expect($("#MFRAME_LOADING")!.style.display === "none").toBe(hiddenByClick);

      UITools.showWaiting("B");
      expect($("#MFRAME_LOADING")!.style.display).toBe("");
      expect(texts(".tipsContent")).toEqual(["B"]);
    },
  );

  it("reuses the page's own indicator element and gives an empty text for no title", async () => {
    const { UITools } = await load("browser");
    // The indicator starts out before the main element and with a text of its own, so the checks
    // prove both that it was moved to the end of the body and that the missing title replaced the
    // old text.
    document.body.innerHTML = '<div id="MFRAME_LOADING"><p class="tipsContent">加载中...</p></div><main></main>';
    const own = $("#MFRAME_LOADING");
    const dialog = UITools.h5WaitingDialog.showWaiting();
    expect(dialog.element).toBe(own);
    expect(document.body.lastElementChild).toBe(own);
    expect(texts(".tipsContent")).toEqual([""]);
  });
});

describe("actionSheet in the runtime", () => {
  // One value is a number and the other an object, so the runtime test can show that the caller's
  // own record comes back untouched. In the browser the values come back as text.
  const buttons = [
    { title: "拍照", value: 1 },
    { title: "相册", value: { from: "album" } },
  ];

  it("numbers cancel 0 and the buttons from 1; the second button answers with its own record", async () => {
    const { UITools, ui } = await load("runtime");
    const callback = vi.fn();
    UITools.actionSheet("选择照片", buttons, callback);
    expect(ui.actionSheet).toHaveBeenCalledWith(
      { title: "选择照片", cancel: "取消", buttons: [{ title: "拍照" }, { title: "相册" }] },
      expect.any(Function),
    );

    // Index 0 is cancel, which answers nobody. Index 2 stands for buttons[1], since the native
    // numbering of the buttons is one ahead of the array.
    callbackOf(ui.actionSheet, 1)({ index: 0 });
    expect(callback).not.toHaveBeenCalled();
    callbackOf(ui.actionSheet, 1)({ index: 2 });
    expect(callback).toHaveBeenCalledWith("相册", buttons[1].value, buttons[1]);
  });

  it("leaves out an empty title and shows nothing for no buttons", async () => {
    const { UITools, ui } = await load("runtime");
    UITools.actionSheet("", buttons);
    expect(ui.actionSheet.mock.calls[0][0]).not.toHaveProperty("title");
    UITools.actionSheet("标题", []);
    expect(ui.actionSheet).toHaveBeenCalledTimes(1);
  });
});

describe("actionSheet in a browser", () => {
  const sheet = (): HTMLElement | null => $("#actionSheetContent > #defaultActionSheetId");

  it("draws title, buttons and cancel groups; a tap on a button closes it and answers with text values", async () => {
    const { UITools } = await load("browser");
    const callback = vi.fn();
    UITools.actionSheet(
      "选择",
      [
        { title: "甲", value: 1 },
        { title: "乙", value: 2, className: "danger" },
      ],
      callback,
    );

    expect(sheet()!.className).toBe("uk-popover uk-popover-action uk-popover-bottom uk-active");
    // Each group is read as one string: the rows contribute title and value in turn, giving 甲1乙2.
    // The value 2 went in as a number and is answered as "2".
    expect(Array.from(sheet()!.children, (group) => group.textContent)).toEqual(["选择", "甲1乙2", "取消"]);
    expect($(".titleActionSheet b")!.textContent).toBe("选择");
    expect($(".cancelActionSheet b")!.textContent).toBe("取消");

    tap($(".titleActionSheet b"));
    expect(sheet()!.classList.contains("uk-active")).toBe(true);

    tap($("a.danger"));
    expect(sheet()!.classList.contains("uk-active")).toBe(false);
    expect(callback).toHaveBeenCalledWith("乙", "2", { title: "乙", value: "2", className: "danger" });
  });

  it("a second sheet on the page replaces the first in the same wrapper and answers with its own callback", async () => {
    const { UITools } = await load("browser");
    const first = vi.fn();
    const second = vi.fn();
    UITools.actionSheet("一", [{ title: "甲", value: 1 }], first);
    tap($(".cancelActionSheet"));
    UITools.actionSheet(
      undefined,
      [
        { title: "丙", value: 3 },
        { title: "丁", value: 4 },
      ],
      second,
    );

    expect($$("#actionSheetContent")).toHaveLength(1);
    expect($$("#defaultActionSheetId")).toHaveLength(1);
    // An undefined title leaves the title group out, whereas the empty string in the next test
    // still draws one.
    expect($(".titleActionSheet")).toBeNull();
    tap($$("#defaultActionSheetId a")[1]);
    // Both callbacks are checked because a handler left over from the first sheet would show up
    // either as a call of first or as a second answer for one tap.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith("丁", "4", { title: "丁", value: "4", className: "" });
  });

  it("with no buttons shows the title and the cancel group; cancel calls nothing", async () => {
    const { UITools } = await load("browser");
    const callback = vi.fn();
    UITools.actionSheet("", [], callback);
    expect(sheet()!.children).toHaveLength(2);
    expect($(".titleActionSheet")).not.toBeNull();
    tap($(".cancelActionSheet"));
    expect(sheet()!.classList.contains("uk-active")).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("alert, confirm and prompt", () => {
  // The pair of runtime and prompt is not in the table on purpose: there prompt({}) does open,
  // with its default text, as the next test shows. In a browser the same call opens nothing.
  it.each([
    ["runtime", "alert"],
    ["runtime", "confirm"],
    ["browser", "alert"],
    ["browser", "confirm"],
    ["browser", "prompt"],
  ] as const)("%s %s without content shows nothing and never calls back", async (mode, name) => {
    const { UITools, ui } = await load(mode);
    const callback = vi.fn();
    for (const content of [undefined, null])
      expect(UITools[name]({ content, title: "标题" }, callback)).toBeUndefined();
    expect(ui[name]).not.toHaveBeenCalled();
    expect($(".uk-dialog-layer")).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it("in the runtime: the defaults of each dialog and the answers they call back with", async () => {
    const { UITools, ui } = await load("runtime");
    const alerted = vi.fn();
    const confirmed = vi.fn();
    const prompted = vi.fn();
    UITools.alert({ content: "已保存" }, alerted);
    UITools.confirm({ content: "删除吗？" }, confirmed);
    UITools.prompt({}, prompted);

    expect(ui.alert).toHaveBeenCalledWith("已保存", expect.any(Function), "提示", "确定");
    expect(ui.confirm).toHaveBeenCalledWith("删除吗？", expect.any(Function), "确认", ["确认", "取消"]);
    expect(ui.prompt).toHaveBeenCalledWith("请输入内容", expect.any(Function), "您好", "请输入内容", ["确定", "取消"]);

    callbackOf(ui.alert, 1)({ index: 0 });
    expect(alerted).toHaveBeenCalledTimes(1);
    // The runtime reports just an index, so the label is looked up in the default buttons: 1 gives
    // 取消. The last prompt answer carries no index at all and is treated as index 0.
    callbackOf(ui.confirm, 1)({ index: 1 });
    expect(confirmed).toHaveBeenCalledWith(1, { index: 1, value: "取消" });
    callbackOf(ui.prompt, 1)({ index: 1, value: "张三" });
    expect(prompted).toHaveBeenLastCalledWith("张三", { index: 1, value: "张三" });
    callbackOf(ui.prompt, 1)({ value: "李四" });
    expect(prompted).toHaveBeenLastCalledWith("李四", { index: 0, value: "李四" });
  });

  it("in a browser: the defaults of each dialog, and each answers after its button", async () => {
    const { UITools } = await load("browser");
    const confirmed = vi.fn();
    const prompted = vi.fn();
    UITools.confirm({ content: "删除吗？" }, confirmed);
    expect(texts(".uk-dialog-title")).toEqual(["提示"]);
    expect(texts(".uk-dialog-button")).toEqual(["确认", "取消"]);
    tap(dialogButton("取消")!);
    expect(confirmed).toHaveBeenCalledWith(1, { index: 1, value: "取消" });

    // An empty string counts as content here, unlike undefined or null, so the dialog opens and
    // shows the default text in place of the empty one.
    UITools.prompt({ content: "" }, prompted);
    const layer = $(".uk-dialog-layer:not(.uk-fade-out)")!;
    expect(layer.querySelector(".uk-dialog-title")!.textContent).toBe("您好");
    expect(layer.querySelector(".uk-dialog-text")!.textContent).toBe("请输入内容");
    const input = layer.querySelector<HTMLInputElement>(".uk-dialog-input")!;
    expect(input.placeholder).toBe("请输入内容");
    input.value = "张三";
    tap(dialogButton("确定")!);
    expect(prompted).toHaveBeenCalledWith("张三", { index: 0, value: "张三" });

    const alerted = vi.fn();
    UITools.alert({ content: "已保存" }, alerted);
    expect(texts(".uk-dialog-layer:not(.uk-fade-out) .uk-dialog-button")).toEqual(["确定"]);
    tap(dialogButton("确定")!);
    expect(alerted).toHaveBeenCalledTimes(1);
  });

  it("in a browser the open dialogs stack, the newest on top, each answering its own callback", async () => {
    const { UITools } = await load("browser");
    const under = vi.fn();
    const top = vi.fn();
    const first = UITools.confirm({ content: "一", buttons: ["是", "否"] }, under);
    const second = UITools.h5MessageDialog.createConfirm({ content: "二", title: "二号" }, top);
    expect(UITools.h5MessageDialog.openDialogs()).toEqual([first, second]);
    expect(document.body.lastElementChild).toBe(second!.element);

    // The tap is aimed inside the second dialog's own element, as both dialogs are open and a
    // search over the page would meet the first one's buttons earlier. Closing from code, as done
    // to first below, answers no callback.
    tap(second!.element.querySelector(".uk-dialog-button"));
    expect(top).toHaveBeenCalledWith(0, { index: 0, value: "确认" });
    expect(UITools.h5MessageDialog.openDialogs()).toEqual([first]);
    first!.close();
    expect(UITools.h5MessageDialog.openDialogs()).toEqual([]);
    expect(under).not.toHaveBeenCalled();
  });

  it("in a browser without the kit reports it on the console", async () => {
    const { UITools } = await load("browser", false);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(UITools.alert({ content: "x" })).toBeUndefined();
    UITools.actionSheet("t", [{ title: "a" }]);
    expect(error).toHaveBeenCalledTimes(2);
    expect($("#actionSheetContent")).toBeNull();
  });
});

describe("toast", () => {
  it("in the runtime hands content and options to the runtime, and nothing for no content", async () => {
    const { UITools, ui } = await load("runtime");
    UITools.toast();
    UITools.toast("已提交", { duration: "long", verticalAlign: "center" });
    expect(ui.toast.mock.calls).toEqual([["已提交", { duration: "long", verticalAlign: "center" }]]);
  });

  it("in a browser each call shows its own toast for 2 s, removed once it has faded", async () => {
    const { UITools } = await load("browser");
    UITools.toast("一", { duration: "long" });
    // The first toast starts at 0 ms and the second at 1000 ms. At 2000 ms the first has had its 2
    // s, despite asking for "long", while the second still has 1000 ms left.
    vi.advanceTimersByTime(1000);
    UITools.toast("二");
    expect(texts(".uk-toast-container.uk-active > .uk-toast-message")).toEqual(["一", "二"]);

    vi.advanceTimersByTime(1000);
    const [first, second] = $$(".uk-toast-container");
    expect(first.classList.contains("uk-active")).toBe(false);
    expect(second.classList.contains("uk-active")).toBe(true);
    // This event bubbles up from the message inside the toast and must be ignored. The container
    // goes only when its own transition ends, which the later dispatch on the container imitates.
    first.firstElementChild!.dispatchEvent(new Event("transitionend", { bubbles: true }));
    expect(first.isConnected).toBe(true);
    first.dispatchEvent(new Event("transitionend"));
    expect($$(".uk-toast-container")).toEqual([second]);
  });
});

const wheels = (): string[][] =>
  $$(".uk-picker-column").map((wheel) => Array.from(wheel.children, (row) => row.textContent ?? ""));
const chosen = (): string[] => $$(".uk-picker-column .uk-selected").map((row) => row.textContent ?? "");
/**
 * The active class limits the tap to the picker that is open, since a confirmed picker stays in
 * the document for reuse.
 */
const confirmPicker = (): void => tap($(".uk-picker.uk-active .uk-picker-ok"));

describe("pickDate, pickTime and pickDateTime in the runtime", () => {
  it("pickDate hands the completed options to the runtime and answers a pick with the parts of the date", async () => {
    const { UITools, ui } = await load("runtime");
    const callback = vi.fn();
    const minDate = new Date(2020, 0, 1);
    // A string is no Date, so the current time takes its place; the invalid maxDate is not passed
    // on; the valid minDate reaches the runtime as given.
    UITools.pickDate({ date: "2024-01-01" as unknown as Date, minDate, maxDate: new Date(NaN) }, callback);
    expect(ui.pickDate).toHaveBeenCalledWith(expect.any(Function), undefined, {
      date: new Date(2024, 2, 5, 9, 4),
      title: "请选择日期",
      minDate,
    });

    // Month index 8 becomes 9, and the parts are unpadded numbers. Hour and minute are filled in
    // even though the value text ends at the day.
    callbackOf(ui.pickDate, 0)({ date: new Date(2023, 8, 7, 15, 30) });
    expect(callback).toHaveBeenCalledWith(
      {
        value: "2023-9-7",
        text: "2023-9-7",
        y: { value: 2023, text: 2023 },
        m: { value: 9, text: 9 },
        d: { value: 7, text: 7 },
        h: { value: 15, text: 15 },
        i: { value: 30, text: 30 },
      },
      2023,
      9,
      7,
    );
  });

  it("pickTime hands its time and defaults to the runtime and answers with hour and minute", async () => {
    const { UITools, ui } = await load("runtime");
    const callback = vi.fn();
    UITools.pickTime({ is24Hour: "yes" as unknown as boolean }, callback);
    expect(ui.pickTime.mock.calls[0][2]).toEqual({
      dTime: new Date(2024, 2, 5, 9, 4),
      time: new Date(2024, 2, 5, 9, 4),
      title: "请选择时间",
      is24Hour: false,
    });
    callbackOf(ui.pickTime, 0)({ date: new Date(2024, 2, 5, 8, 5) });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ h: { value: 8, text: 8 } }), 8, 5);
  });

  it.each([
    {
      options: { type: "month" as const },
      years: ["2016", "2030"],
      value: ["2024", "03"],
      parts: ["2024", "03", undefined, undefined, undefined],
    },
    {
      options: { isForceH5: true, minDate: new Date(2010, 5, 1), maxDate: new Date(2025, 0, 1) },
      years: ["2010", "2025"],
      value: ["2024", "03", "05"],
      parts: ["2024", "03", "05"],
    },
  ])("pickDate with $options uses the kit's picker in the runtime too", async ({ options, years, value, parts }) => {
    const { UITools, ui } = await load("runtime");
    const callback = vi.fn();
    UITools.pickDate(options, callback);
    expect(ui.pickDate).not.toHaveBeenCalled();
    const yearWheel = wheels()[0];
    expect([yearWheel[0], yearWheel.at(-1)]).toEqual(years);
    expect(chosen()).toEqual(value);
    confirmPicker();
    // Leaving off the combined result exposes the separate arguments. The month picker passes
    // five, the last three undefined, while the date picker passes exactly three.
    expect(callback.mock.calls[0].slice(1)).toEqual(parts);
  });

  it("pickTime with isForceH5 uses the kit's time picker", async () => {
    const { UITools, ui } = await load("runtime");
    const callback = vi.fn();
    UITools.pickTime({ isForceH5: true, dTime: new Date(2024, 0, 2, 7, 8) }, callback);
    expect(ui.pickTime).not.toHaveBeenCalled();
    expect(chosen()).toEqual(["07", "08"]);
    confirmPicker();
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ value: "07:08" }), "07", "08");
  });
});

describe("the kit's date picker, one for each page", () => {
  it("a second pickDate of the same type opens the picker the first built, with the first value", async () => {
    const { UITools } = await load("browser");
    UITools.pickDate({ date: new Date(2020, 4, 6) });
    confirmPicker();
    const callback = vi.fn();
    UITools.pickDate({ date: new Date(2022, 10, 11) }, callback);
    expect($$(".uk-picker")).toHaveLength(1);
    // The date of the second call is ignored because the held picker keeps its own value, but the
    // answer still goes to the callback of the second call.
    expect(chosen()).toEqual(["2020", "05", "06"]);
    confirmPicker();
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ value: "2020-05-06" }), "2020", "05", "06");
  });

  it("another type disposes the held picker and builds one of its own", async () => {
    const { UITools } = await load("browser");
    UITools.pickDate({});
    UITools.pickDateTime({ dateTime: new Date(2019, 11, 31, 23, 59), beginYear: 2019, endYear: 2021 });
    expect($$(".uk-picker")).toHaveLength(1);
    expect(wheels()[0]).toEqual(["2019", "2020", "2021"]);
    expect(chosen()).toEqual(["2019", "12", "31", "23", "59"]);
    const callback = vi.fn();
    // Same type as the held picker, so it is opened again with the years and value of the call
    // before; the empty options change nothing.
    UITools.pickDateTime({}, callback);
    confirmPicker();
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ value: "2019-12-31 23:59" }),
      "2019",
      "12",
      "31",
      "23",
      "59",
    );
  });

  it("without the kit's picker shows nothing and says so on the console", async () => {
    const { UITools } = await load("browser", false);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    UITools.pickDate({});
    UITools.pickDateTime({});
    UITools.showPopPicker([{ value: 1, text: "一" }]);
    expect(error).toHaveBeenCalledTimes(3);
    expect($(".uk-picker")).toBeNull();
  });
});

describe("showPopPicker", () => {
  const AREAS = [
    { value: 1, text: "城关镇", children: [{ value: 11, text: "东街村" }] },
    { value: 2, text: "河口镇", children: [{ value: 21, text: "河口村" }] },
  ];

  it("builds a new two-column picker after a one-column one, and reuses it with new data for the same count", async () => {
    const { UITools } = await load("browser");
    UITools.showPopPicker(AREAS);
    expect(wheels()).toEqual([["城关镇", "河口镇"]]);
    confirmPicker();

    const callback = vi.fn();
    UITools.showPopPicker(AREAS, callback, 2);
    expect($$(".uk-poppicker")).toHaveLength(1);
    expect(wheels()).toEqual([["城关镇", "河口镇"], ["东街村"]]);
    const built = $(".uk-poppicker");
    // Items are listed in document order, so index 1 is the second row of the first column.
    // Choosing 河口镇 refills the second column, which is why 河口村 is in the answer without being
    // tapped.
    tap($$(".uk-picker-item")[1]);
    confirmPicker();
    expect(callback).toHaveBeenCalledWith("河口镇", 2, AREAS[1], [AREAS[1], AREAS[1].children[0]]);

    // The column count is still 2, so the same element is kept and only refilled. A record without
    // children leaves the second column empty.
    UITools.showPopPicker([{ value: "a", text: "甲" }], undefined, 2);
    expect($(".uk-poppicker")).toBe(built);
    expect(wheels()).toEqual([["甲"], []]);
  });
});
