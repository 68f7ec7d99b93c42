/*
 * Checks the modal dialogs: how they stack, what they show and what they answer. A dialog's
 * element is added to the body when it opens and leaves it only after a fade, so fake timers let
 * the tests look at the time between closing and removal. Answers come through a callback that
 * receives the pressed button's index, plus the typed text for a prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alert, confirm, prompt } from "../../../../platform/uikit/dialogs.ts";
import { FADE_MS } from "../../../../platform/uikit/fade.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

/**
 * In document order, so the last layer is the one opened last.
 */
const layers = (): Element[] => Array.from(document.querySelectorAll(".uk-dialog-layer"));
const buttonsOf = (layer: Element): string[] =>
  Array.from(layer.querySelectorAll(".uk-dialog-button")).map((b) => b.textContent ?? "");
/**
 * Finds the button by its exact label inside the given layer, because two open dialogs may have
 * buttons with the same text.
 */
const press = (layer: Element, label: string): void => {
  const button = Array.from(layer.querySelectorAll(".uk-dialog-button")).find((b) => b.textContent === label);
  trigger(button!, "tap");
};

// Must come before a dialog is opened, or its fade would be timed by the real clock and
// advanceTimersByTime would not move it.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  // Some tests leave dialogs open; clearing the body keeps them out of the next test's layers().
  document.body.innerHTML = "";
});

describe("stacking", () => {
  it("a second dialog sits on top; closing it reveals the first, and each calls back its own", () => {
    const first = vi.fn();
    const second = vi.fn();
    const under = alert(document, "网络异常", "提示", "确定", first);
    const top = confirm(document, "确定删除吗？", "提示", ["确认", "取消"], second);

    expect(layers()).toEqual([under.element, top.element]);
    expect(document.body.lastElementChild).toBe(top.element);
    expect(under.element.classList.contains("uk-dialog-covered")).toBe(true);
    expect(top.element.classList.contains("uk-dialog-covered")).toBe(false);

    press(top.element, "取消");
    expect(second).toHaveBeenCalledWith({ index: 1 });
    // The lower dialog is uncovered as soon as the upper one is answered, without waiting for the
    // fade.
    expect(under.element.classList.contains("uk-dialog-covered")).toBe(false);
    // The element is still in the page while it fades, so it can be pressed again; the callback
    // count must stay at 1.
    press(top.element, "取消");
    expect(second).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FADE_MS);
    expect(layers()).toEqual([under.element]);

    press(under.element, "确定");
    expect(first).toHaveBeenCalledWith({ index: 0 });
    vi.advanceTimersByTime(FADE_MS);
    expect(layers()).toEqual([]);
  });

  it("closing a covered dialog leaves the top one as it is", () => {
    const under = alert(document, "一");
    const top = alert(document, "二");
    // Closing from below must not touch the cover state of the dialog above, and after the fade
    // that one is the sole layer left.
    under.close();
    expect(top.element.classList.contains("uk-dialog-covered")).toBe(false);
    vi.advanceTimersByTime(FADE_MS);
    expect(layers()).toEqual([top.element]);
  });
});

describe("content and answers", () => {
  it("shows title, message as text and one button per label; no title line without a title", () => {
    // The tags and the line break must come back unchanged from textContent, which shows that the
    // message is inserted as text and not parsed as HTML.
    const dialog = confirm(document, "<b>删除</b>\n不能恢复", "确认", ["是", "否", "以后再说"]);
    expect(dialog.element.querySelector(".uk-dialog-title")!.textContent).toBe("确认");
    expect(dialog.element.querySelector(".uk-dialog-text")!.textContent).toBe("<b>删除</b>\n不能恢复");
    expect(buttonsOf(dialog.element)).toEqual(["是", "否", "以后再说"]);

    const untitled = alert(document, "已保存");
    expect(untitled.element.querySelector(".uk-dialog-title")).toBeNull();
  });

  // The openers are wrapped in functions so that the dialog is created inside its test, after the
  // fake timers are in place.
  it.each([
    ["alert", () => alert(document, "m"), ["确定"]],
    ["confirm", () => confirm(document, "m"), ["确认", "取消"]],
    ["prompt", () => prompt(document, "m"), ["确定", "取消"]],
  ])("%s has its default buttons", (_name, open, labels) => {
    expect(buttonsOf(open().element)).toEqual(labels);
  });

  it("prompt answers with the button's index and the typed text, for the cancel button too", () => {
    const answers: UIKitApi.PromptAnswer[] = [];
    const first = prompt(document, "请输入原因", "请输入内容", "您好", ["确定", "取消"], (a) => answers.push(a));
    const input = first.element.querySelector<HTMLInputElement>(".uk-dialog-input")!;
    expect(input.placeholder).toBe("请输入内容");
    // The input has the focus right after opening, so the user can type without tapping it first.
    expect(document.activeElement).toBe(input);
    input.value = "资料不全";
    press(first.element, "取消");

    // Passing undefined falls back to the defaults, so a button labelled 确定 is still found, and an
    // untouched input answers with an empty string rather than null. The first prompt is still
    // fading here, hence the press on second.element.
    const second = prompt(document, "再输入", undefined, undefined, undefined, (a) => answers.push(a));
    press(second.element, "确定");
    expect(answers).toEqual([
      { index: 1, value: "资料不全" },
      { index: 0, value: "" },
    ]);
  });

  it("close() removes the dialog without calling back", () => {
    const callback = vi.fn();
    const dialog = alert(document, "m", "t", "确定", callback);
    dialog.close();
    // The closed dialog is still in the page until its fade ends, and pressing its button in that
    // time must not call back either.
    press(dialog.element, "确定");
    vi.advanceTimersByTime(FADE_MS);
    expect(callback).not.toHaveBeenCalled();
    expect(dialog.element.isConnected).toBe(false);
  });
});
