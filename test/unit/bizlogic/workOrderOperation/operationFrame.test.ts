/*
 * Exercises the shared set-up of the operation forms: picking a day, collecting ticked boxes, the
 * order of the start steps and refilling a select. The mocks call their callbacks at once, so a
 * case can read the outcome right after the call. Picker options and start steps are recorded in
 * two arrays, and the module under test is imported only after Mustache and these arrays exist.
 */
import Mustache from "mustache";
import { describe, expect, it, vi } from "vitest";

// The template engine is there, as on a page after its start-up.
(window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;

const picks: Array<Record<string, unknown>> = [];
vi.mock("UITools_Core", () => ({
  pickDate: (
    options: Record<string, unknown>,
    callback: (result: unknown, y: number, m: number, d: number) => void,
  ) => {
    picks.push(options);
    // The answer carries a dashed text as well as the three numbers, so the expected "2021/3/7"
    // shows that the dashed text is not passed on as it is.
    callback({ value: "2021-3-7", text: "2021-3-7" }, 2021, 3, 7);
  },
}));

const started: string[] = [];
vi.mock("popPicker", () => ({
  importPopPickFile: (ready: () => void) => ready(),
  getPopPickerChildrenByIdToEle: () => undefined,
}));
/**
 * Read at call time by both mocks below, so a case can switch between phone and browser without
 * importing the module again.
 */
let onPhone = true;
const phone = { navigator: { closeSplashscreen: () => started.push("splash") } };
vi.mock("CommonTools_Core", async (original) => ({
  ...(await original<object>()),
  initReady: (ready: (isRuntime: boolean) => void) => ready(onPhone),
  nativeObjectInRuntime: () => (onPhone ? phone : undefined),
  requireUIKit: () => () => undefined,
  lockOrientation: () => started.push("portrait"),
  importFile: (_files: unknown, loaded: () => void) => loaded(),
}));
vi.mock("WindowTools_Core", async (original) => ({
  ...(await original<object>()),
  preloadTemplate: () => started.push("templates"),
}));

const operationFrame = await import("operationFrame");

describe("the operation forms' frame", () => {
  it("picks a day from 2017 to three years on and gives it as y/m/d without leading zeros", () => {
    const chosen = vi.fn();
    operationFrame.getPickDateTime(chosen);
    expect(chosen).toHaveBeenCalledWith("2021/3/7", expect.anything());
    // The picks array is not emptied between cases, so index 0 is this call only while no earlier
    // case opens the picker.
    const { minDate, maxDate } = picks[0] as { minDate: Date; maxDate: Date };
    expect(minDate.getFullYear()).toBe(2017);
    expect(maxDate.getFullYear()).toBe(new Date().getFullYear() + 3);
  });

  it("joins the non-empty values of ticked boxes inside the selector in page order, with the variant's joiner", () => {
    document.body.innerHTML = `<div class="box"><input type="checkbox" value="a" checked><input type="checkbox" value="" checked><input type="checkbox" value="b"></div>
      <input type="checkbox" value="outside" checked><div class="box"><input type="checkbox" value="c" checked></div>`;
    // "a" and "c" count; the ticked empty value, the unticked "b" and the box outside are skipped.
    // The joiner follows each value, the last one too.
    expect(operationFrame.CheckboxToString(".box")).toBe("a;c;");
    expect(operationFrame.CheckboxToString(".box", operationFrame.STEP_FORMS.joiner)).toBe("a,c,");
    expect(operationFrame.CheckboxToString(".none")).toBe("");
    expect(operationFrame.STEP_FORMS.dateFields).not.toContain("ApplyToDate");
    expect(operationFrame.OPERATION_FORMS.dateFields).toContain("ApplyToDate");
  });

  it.each([
    [true, false, ["portrait", "form", "templates", "splash"]],
    [true, true, ["portrait", "templates", "splash", "form"]],
    [false, true, ["portrait", "form"]],
  ])("on the phone %s with templates first %s the start runs %j", (isRuntime, templatesFirst, expected) => {
    // Emptied in place, because the mocks hold this same array and the rows of the table share it.
    started.length = 0;
    onPhone = isRuntime;
    operationFrame.initData(() => started.push("form"), templatesFirst);
    // Off the phone neither templates nor splash screen appear, even when templates are asked for
    // first.
    expect(started).toEqual(expected);
    expect(document.body.dataset.ready).toBe("true");
  });

  it("builds the follow-up options from the answer's option elements, their value and text only", () => {
    document.body.innerHTML = `<select id="types"><option>old</option></select>`;
    const select = document.getElementById("types") as HTMLSelectElement;
    operationFrame.fillOptions(
      select,
      `<option value="1">现场核查</option><option value="2" onclick="alert(1)"><b>下达</b>整改</option><img src="x" onerror="window.hacked=1">`,
    );
    // The former option is replaced, and the bold part survives only as plain text within its
    // label.
    expect(Array.from(select.options).map((option) => [option.value, option.textContent])).toEqual([
      ["1", "现场核查"],
      ["2", "下达整改"],
    ]);
    expect(select.innerHTML).not.toMatch(/onclick|<b>|<img/);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
