/*
 * Exercises pullRefresh over a scroll container whose sizes are set by hand, with scroll, wheel,
 * pointer and touch events dispatched at it. Each test builds a control and then checks how often
 * its callback ran, which caption its indicator shows and how far the content is held down. A
 * started pull-up or pull-down stays running until the test ends it through the control, and much
 * of what is checked follows from that state. Timers are fake, so delayed starts and the release
 * of a blocked click happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pullRefresh } from "../../../../platform/uikit/pull-refresh.ts";

let container: HTMLElement;

/** Sizes the scroll area: `height` visible of `content` px, scrolled to `top`. */
function layout(height: number, content: number, top: number): void {
  // Both sizes are read-only on an element, so own properties are defined over them;
  // `configurable` lets a test lay the same container out again after the setup did.
  Object.defineProperty(container, "clientHeight", { configurable: true, value: height });
  Object.defineProperty(container, "scrollHeight", { configurable: true, value: content });
  container.scrollTop = top;
}

function scrollTo(top: number): void {
  container.scrollTop = top;
  // The event is dispatched by hand and synchronously, so the control has reacted by the time this
  // returns.
  container.dispatchEvent(new Event("scroll"));
}

/**
 * Events start at the list row and bubble up to the container, as they would from a real pointer
 * over the list.
 */
function mouse(type: string, y: number, target: Element = container.querySelector("li")!): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: 50,
      clientY: y,
      pointerType: "mouse",
      isPrimary: true,
      pointerId: 1,
      button: 0,
    }),
  );
}

/** A mouse drag from y 100 down by `distance` px in steps of 10 px, released or not. */
function dragDown(distance: number, release = true): void {
  mouse("pointerdown", 100);
  // A distance that is no multiple of 10 gets one last move: 75 px goes through 110 to 170 and
  // then 175, so the final move lands exactly on the tested distance.
  for (let moved = 10; moved <= distance; moved += 10) mouse("pointermove", 100 + moved);
  if (distance % 10) mouse("pointermove", 100 + distance);
  if (release) mouse("pointerup", 100 + distance);
}

const caption = (selector: string): string | null | undefined =>
  container.querySelector(`${selector} .uk-pullrefresh-caption`)?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <div id="pullrefresh" class="uk-scroll-wrapper"><div class="uk-scroll"><ul id="listdata"><li>一</li></ul></div></div>`;
  container = document.getElementById("pullrefresh")!;
  // With 500 px visible of 2000, the bottom is reached at a scrollTop of 1500.
  layout(500, 2000, 0);
});

afterEach(() => {
  // Timers still waiting are run before the real clock returns, so that none is left behind by a
  // test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("pull-up", () => {
  it("starts once when the scroll comes within the offset of the bottom, and again only after it ended", () => {
    const callback = vi.fn();
    const control = pullRefresh(container, { up: { offset: 100, callback } });
    // At 1399 there are 2000 - 500 - 1399 = 101 px left below the view, one too many for an offset
    // of 100; at 1400 exactly 100 are left, and that counts as within.
    scrollTo(1399);
    expect(callback).not.toHaveBeenCalled();
    scrollTo(1400);
    // Still inside the offset, but the pull-up from 1400 has not ended, so no second one starts.
    scrollTo(1450);
    expect(callback).toHaveBeenCalledTimes(1);
    // The control reaches the callback both as `this` and as its argument.
    expect(callback.mock.contexts[0]).toBe(control);
    expect(callback).toHaveBeenCalledWith(control);
    expect(caption(".uk-pullrefresh-up")).toBe("正在加载...");

    control.endPullupToRefresh(false);
    expect(caption(".uk-pullrefresh-up")).toBe("上拉显示更多");
    // Ending alone starts nothing; it takes another scroll near the bottom.
    scrollTo(1460);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("with auto starts once by itself after the control is built", () => {
    const callback = vi.fn();
    const control = pullRefresh(container, { up: { auto: true, callback } });
    expect(callback).not.toHaveBeenCalled();
    // The automatic start waits for a timer of zero delay, so the caller already holds the control
    // when the callback runs.
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    // The pull-up is never ended here, and time passing does not start another.
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(control.finished).toBe(false);
  });

  it("ended with no more shows contentnomore and takes no pull-up until re-armed", () => {
    const callback = vi.fn();
    const control = pullRefresh(container, { up: { contentnomore: "没有更多数据了", callback } });
    control.pullupLoading();
    control.endPullupToRefresh(true);
    expect(control.finished).toBe(true);
    expect(caption(".uk-pullrefresh-up")).toBe("没有更多数据了");
    expect(container.querySelector(".uk-pullrefresh-up")!.classList.contains("uk-pullrefresh-nomore")).toBe(true);

    scrollTo(1500);
    control.pullupLoading();
    // Once finished, a later end with `false` does not take it back; the caption and `finished`
    // hold until refresh(true).
    control.endPullupToRefresh(false);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(control.finished).toBe(true);

    // Re-arming clears `finished` and restores the caption but starts nothing itself: the second
    // call comes from the pullupLoading below.
    control.refresh(true);
    expect(control.finished).toBe(false);
    expect(caption(".uk-pullrefresh-up")).toBe("上拉显示更多");
    control.pullupLoading();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("no more without a running pull-up (after a pull-down) finishes it too", () => {
    const control = pullRefresh(container, { up: {} });
    // No pullupLoading came before this, so the end has to set `finished` without a running
    // pull-up to close.
    control.endPullupToRefresh(true);
    expect(control.finished).toBe(true);
  });

  it("pullupLoading starts a pull-up as if pulled, once while it runs", () => {
    const callback = vi.fn();
    const control = pullRefresh(container, { up: { callback } });
    control.pullupLoading();
    control.pullupLoading();
    // Asking again and scrolling to the bottom are both ignored while the first pull-up runs.
    scrollTo(1500);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("disabled takes no pull-up and hides its indicator until enabled or re-armed", () => {
    const callback = vi.fn();
    const control = pullRefresh(container, { up: { callback } });
    const indicator = container.querySelector(".uk-pullrefresh-up")!;
    control.disablePullupToRefresh();
    scrollTo(1500);
    control.pullupLoading();
    expect(callback).not.toHaveBeenCalled();
    expect(indicator.classList.contains("uk-hidden")).toBe(true);

    control.enablePullupToRefresh();
    expect(indicator.classList.contains("uk-hidden")).toBe(false);
    control.pullupLoading();
    // The running pull-up is ended first, otherwise the last pullupLoading would be refused for
    // that reason and say nothing about re-arming.
    control.endPullupToRefresh();
    control.disablePullupToRefresh();
    // refresh(true) lifts the disabling as well, so the count of two is one start after enabling
    // and one after this.
    control.refresh(true);
    control.pullupLoading();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("the wheel at the bottom of a list too short to scroll starts a pull-up", () => {
    // The content of 300 px fits into 500, so the area cannot scroll and no scroll event would
    // ever announce the bottom; the wheel is the sign left. Its direction matters: a negative
    // deltaY, turning up, starts nothing.
    layout(500, 300, 0);
    const callback = vi.fn();
    pullRefresh(container, { up: { callback } });
    container.dispatchEvent(new WheelEvent("wheel", { deltaY: -40 }));
    expect(callback).not.toHaveBeenCalled();
    container.dispatchEvent(new WheelEvent("wheel", { deltaY: 40 }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("pull-down", () => {
  // The limit is inclusive: 74 px falls short, 75 is enough. `texts` holds the caption before and
  // after the release; a single entry means that the release leaves it unchanged.
  it.each([
    { pulled: 74, texts: ["下拉可以刷新"], refreshes: false },
    { pulled: 75, texts: ["释放立即刷新", "正在刷新"], refreshes: true },
    { pulled: 200, texts: ["释放立即刷新", "正在刷新"], refreshes: true },
  ])("a mouse drag of $pulled px with height 75 refreshes: $refreshes", ({ pulled, texts, refreshes }) => {
    const callback = vi.fn();
    pullRefresh(container, { down: { height: 75, callback } });
    // The button stays down here, so the caption can be read while the content is still pulled.
    dragDown(pulled, false);
    expect(caption(".uk-pullrefresh-down")).toBe(texts[0]);
    mouse("pointerup", 100 + pulled);
    expect(callback).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(caption(".uk-pullrefresh-down")).toBe(texts[texts.length - 1]);
    // During a refresh the content rests at the configured height, so a pull of 200 px also
    // settles at 75px; a pull that was too short goes back to 0px.
    expect(container.style.getPropertyValue("--uk-pull")).toBe(refreshes ? "75px" : "0px");
  });

  it("a refresh takes no second pull until it is ended", () => {
    const callback = vi.fn();
    const control = pullRefresh(container, { down: { callback } });
    dragDown(100);
    // The whole second drag falls into the running refresh and is ignored.
    dragDown(100);
    expect(callback).toHaveBeenCalledTimes(1);

    control.endPulldownToRefresh();
    expect(container.style.getPropertyValue("--uk-pull")).toBe("0px");
    expect(caption(".uk-pullrefresh-down")).toBe("下拉可以刷新");
    dragDown(100);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("a drag down away from the top scrolls back instead of pulling", () => {
    const callback = vi.fn();
    pullRefresh(container, { down: { callback } });
    // With the list scrolled 300 px down, a drag of 100 px moves it like a finger would, to 300 -
    // 100 = 200, and no pull begins.
    container.scrollTop = 300;
    dragDown(100);
    expect(container.scrollTop).toBe(200);
    expect(callback).not.toHaveBeenCalled();
  });

  it("the click that ends a mouse drag reaches no row", () => {
    const clicked = vi.fn();
    pullRefresh(container, { down: {} });
    container.querySelector("li")!.addEventListener("click", clicked);
    dragDown(100);
    // This stands for the click a browser sends after the release, and the control swallows it.
    // The block lasts until a zero-delay timer runs, so the click after the advance gets through
    // and makes the one counted.
    container.querySelector("li")!.click();
    vi.advanceTimersByTime(0);
    container.querySelector("li")!.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it("a touch pull keeps the browser from scrolling and refreshes past the height", () => {
    const callback = vi.fn();
    pullRefresh(container, { down: { height: 50, callback } });
    // A touch carries just clientY here, and `touchend` has an empty touch list, as no finger is
    // left. The event must be cancelable, or defaultPrevented would stay false whatever the
    // handler does.
    const touch = (type: string, y: number): TouchEvent => {
      const event = new TouchEvent(type, {
        cancelable: true,
        touches: type === "touchend" ? [] : [{ clientY: y } as Touch],
      });
      container.dispatchEvent(event);
      return event;
    };
    touch("touchstart", 100);
    // The move is 60 px against a height of 50; preventing its default is what stops native
    // scrolling from competing with the pull.
    expect(touch("touchmove", 160).defaultPrevented).toBe(true);
    touch("touchend", 160);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

it("the container without a uk-scroll gets one around its list, between the two indicators", () => {
  document.body.innerHTML = `<div id="bare"><ul><li>一</li></ul></div>`;
  const bare = document.getElementById("bare")!;
  pullRefresh(bare, { down: {}, up: {} });
  // Class names in child order show that the list itself was moved inside the new wrapper and that
  // the indicators stay outside of it.
  const parts = Array.from(bare.children).map((child) => child.className);
  expect(parts).toEqual(["uk-pullrefresh-down", "uk-scroll", "uk-pullrefresh-up"]);
  expect(bare.querySelector(".uk-scroll > ul")).not.toBeNull();
});

it("a control built again over its container replaces the first one", () => {
  const first = vi.fn();
  const second = vi.fn();
  pullRefresh(container, { up: { callback: first } });
  pullRefresh(container, { up: { callback: second } });
  scrollTo(1500);
  // The replaced control must lose its listeners, not only its markup, or one scroll would load
  // twice.
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  expect(container.querySelectorAll(".uk-pullrefresh-up")).toHaveLength(1);
});

it.each([
  { options: { down: { height: 0 } }, name: "down.height" },
  { options: { up: { offset: Number.NaN } }, name: "up.offset" },
])("$name out of range is refused", ({ options, name }) => {
  // The message has to name the option at fault; the dot is escaped so that it matches literally.
  expect(() => pullRefresh(container, options)).toThrow(new RegExp(name.replace(".", "\\.")));
});
