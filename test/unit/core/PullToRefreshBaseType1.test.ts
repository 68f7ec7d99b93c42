/*
 * Checks that the type1 skin builds a pull-to-refresh control over the element a selector finds,
 * and throws when the element or the kit is absent. The first test alone installs the kit on the
 * global object. The teardown removes it, so the second test meets a page without one.
 */
import { afterEach, expect, it, vi } from "vitest";
import * as PullToRefreshType1 from "PullToRefresh_Base_Type1_Core";
import { createKit } from "../../../platform/uikit/kit.ts";

afterEach(() => {
  globalThis.uikit = undefined;
  vi.useRealTimers();
});

it("the skin type1 builds the kit's control over a selector and starts its automatic pull-up", () => {
  vi.useFakeTimers();
  globalThis.uikit = createKit(window);
  document.body.innerHTML = `<div id="pullrefresh1" class="uk-scroll-wrapper"><div class="uk-scroll"><ul id="listdata"></ul></div></div>`;
  const pulled = vi.fn();
  const control = PullToRefreshType1.initPullToRefresh("#pullrefresh1", {
    down: {},
    up: { auto: true, callback: pulled },
  });
  expect(control.element.id).toBe("pullrefresh1");
  // Under fake timers even a pull-up queued with zero delay waits until the clock is advanced.
  vi.advanceTimersByTime(0);
  expect(pulled).toHaveBeenCalledWith(control);

  expect(() => PullToRefreshType1.initPullToRefresh("#missing", {})).toThrow(TypeError);
  expect(() => globalThis.uikit!(document).pullRefresh()).toThrow(TypeError);
});

it("without the kit on the page the skin says so", () => {
  expect(() => PullToRefreshType1.initPullToRefresh("#pullrefresh1", {})).toThrow("下拉刷新控件出错,页面未加载uikit!");
});
