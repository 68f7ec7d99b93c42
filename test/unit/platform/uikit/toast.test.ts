/*
 * Checks the toast in both of its forms: an element in the page when no `plus` runtime is present,
 * and the native toast when there is one. The choice follows the global `plus`, which tests set
 * and the teardown clears. Fake timers walk through showing, hiding and removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast, TOAST_FADE_MS } from "../../../../platform/uikit/toast.ts";

const containers = (): Element[] => Array.from(document.querySelectorAll(".uk-toast-container"));

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  // A runtime left in place would send the toasts of later tests to the native side.
  globalThis.plus = undefined;
  document.body.innerHTML = "";
});

describe("in a browser", () => {
  it("shows one message as text, hides it after 2 s and removes it after the fade", () => {
    toast(document, "<b>提交成功</b>");
    const [container] = containers();
    expect(container.classList.contains("uk-active")).toBe(true);
    // The tags come back as literal text, so a message is never parsed as markup.
    expect(container.querySelector(".uk-toast-message")!.textContent).toBe("<b>提交成功</b>");

    vi.advanceTimersByTime(1999);
    expect(container.classList.contains("uk-active")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(container.classList.contains("uk-active")).toBe(false);
    // Hiding just drops the class; the element stays for TOAST_FADE_MS so that the fade can be
    // seen.
    expect(container.isConnected).toBe(true);
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(container.isConnected).toBe(false);
  });

  it("each call makes its own toast, which keeps its own time", () => {
    toast(document, "one");
    vi.advanceTimersByTime(1000);
    toast(document, "two", { duration: "long" });
    expect(containers().map((c) => c.textContent)).toEqual(["one", "two"]);
    // This brings "one" to 2000 ms plus its fade, so it is gone, while "two", begun 1000 ms later,
    // remains.
    vi.advanceTimersByTime(1000 + TOAST_FADE_MS);
    expect(containers().map((c) => c.textContent)).toEqual(["two"]);
    // "two" has now lasted 1000 + fade + 3499 - 1000 - fade = 3499 ms and must still be showing.
    vi.advanceTimersByTime(3499 - 1000 - TOAST_FADE_MS);
    expect(containers()[0].classList.contains("uk-active")).toBe(true);
  });
});

describe("in the runtime", () => {
  it("uses the native toast at the bottom, or the HTML toast when asked", () => {
    const native = vi.fn();
    globalThis.plus = { nativeUI: { toast: native } } as unknown as PlusApi.Plus;
    toast(document, "网络异常");
    toast(document, "长", { duration: "long" });
    // A duration is passed on when the caller gives one; the bottom alignment is set in both
    // calls.
    expect(native.mock.calls).toEqual([
      ["网络异常", { verticalAlign: "bottom" }],
      ["长", { verticalAlign: "bottom", duration: "long" }],
    ]);
    expect(containers()).toHaveLength(0);
    // The type "div" asks for the page toast even though the runtime is there, so the native count
    // stays at 2.
    toast(document, "页面", { type: "div" });
    expect(containers()).toHaveLength(1);
    expect(native).toHaveBeenCalledTimes(2);
  });
});
