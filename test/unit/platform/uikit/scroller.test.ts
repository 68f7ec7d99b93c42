/*
 * Checks that one handle from `scroll` moves several areas together, immediately or over time,
 * with a fake clock to stop halfway through a movement.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { scroll } from "../../../../platform/uikit/scroller.ts";

let areas: HTMLElement[];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `<div class="uk-scroll-wrapper"></div><div class="uk-scroll-wrapper"></div>`;
  areas = Array.from(document.querySelectorAll<HTMLElement>(".uk-scroll-wrapper"));
});

afterEach(() => vi.useRealTimers());

it("scrollTo moves every area at once, or over the duration", () => {
  const handle = scroll(areas, { deceleration: 0.0005 });
  handle.scrollTo(0, 300);
  expect(areas.map((area) => area.scrollTop)).toEqual([300, 300]);

  handle.scrollToTop(100);
  // At 50 of 100 ms the position lies strictly between 300 and 0; no exact value is asserted,
  // which leaves the easing free.
  vi.advanceTimersByTime(50);
  expect(areas[0].scrollTop).toBeGreaterThan(0);
  expect(areas[0].scrollTop).toBeLessThan(300);
  vi.advanceTimersByTime(100);
  expect(areas.map((area) => area.scrollTop)).toEqual([0, 0]);
});

it("a handle over no area does nothing", () => {
  // scrollToTop returns the handle, so calls can be chained even when it holds no area.
  expect(scroll([]).scrollToTop(100).elements).toEqual([]);
});

it.each([0, -1, Number.NaN])("a deceleration of %s is refused", (deceleration) => {
  expect(() => scroll(areas, { deceleration })).toThrow(RangeError);
});
