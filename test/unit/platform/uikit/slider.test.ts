/*
 * Exercises the slider by index, by swipe, by timer and through a segmented control, and adds a
 * check of the tab bar highlight. `make` replaces the whole page with a slider of three items, and
 * `shown` reads back the ids of the active ones. A slider is created after its markup, since it
 * receives the elements themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installSegmentedControls, installTabHighlight } from "../../../../platform/uikit/segmented.ts";
import { slider } from "../../../../platform/uikit/slider.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

/**
 * With `indicator` the slider gets two segments whose links name the first two slides, a and b.
 */
function make(loop: boolean, indicator = false): HTMLElement {
  document.body.innerHTML = `
    <div class="uk-slider${loop ? " uk-slider-loop" : ""}">
      ${indicator ? '<div class="uk-segmented-control uk-slider-indicator"><a class="uk-control-item" href="#a">A</a><a class="uk-control-item" href="#b">B</a></div>' : ""}
      <div class="uk-slider-group"><div class="uk-slider-item" id="a"></div><div class="uk-slider-item" id="b"></div><div class="uk-slider-item" id="c"></div></div>
    </div>`;
  return document.querySelector<HTMLElement>(".uk-slider")!;
}

const shown = () => Array.from(document.querySelectorAll(".uk-slider-item.uk-active"), (item) => item.id);

function swipe(element: HTMLElement, dx: number, dy = 0): void {
  element.dispatchEvent(new PointerEvent("pointerdown", { clientX: 200, clientY: 100, bubbles: true }));
  // Press and release suffice for a swipe here; the distance between the two decides, without
  // moves in between.
  element.dispatchEvent(new PointerEvent("pointerup", { clientX: 200 + dx, clientY: 100 + dy, bubbles: true }));
}

afterEach(() => vi.useRealTimers());

describe("the slider", () => {
  // The targets run in sequence on one slider of three items. Looping, -1 becomes 2 (c), 3 becomes
  // 0 (a) and 4 becomes 1 (b); otherwise -1 is held at 0 (a) and 3 at 2 (c).
  it.each<[boolean, number[], string[]]>([
    [true, [-1, 3, 4], ["c", "a", "b"]],
    [false, [-1, 3, 1], ["a", "c", "b"]],
  ])("looping %s: gotoItem wraps around or stops at the ends", (loop, targets, expected) => {
    const control = slider([make(loop)])!;
    expect(shown()).toEqual(["a"]);
    const seen = targets.map((index) => {
      control.gotoItem(index, 0);
      return shown()[0];
    });
    expect(seen).toEqual(expected);
  });

  it("moves on a horizontal swipe of 50 px or more, not on a short or vertical one, and tells the page", () => {
    const element = make(false);
    const control = slider([element])!;
    const slides: number[] = [];
    element.addEventListener("slide", (event) =>
      slides.push((event as CustomEvent<{ slideNumber: number }>).detail.slideNumber),
    );
    swipe(element, -30);
    // 60 px across would be enough, but 80 px down makes the gesture mostly vertical, so it is
    // left to the page.
    swipe(element, -60, 80);
    expect(control.getSlideNumber()).toBe(0);
    swipe(element, -60);
    swipe(element, -60);
    swipe(element, 70);
    // The two refused swipes sent no event; the others went to 1, to 2 and back to 1.
    expect(slides).toEqual([1, 2, 1]);
  });

  it("a looping slider moves by itself every interval", () => {
    // The fake clock must be in place before the slider starts its interval, or that would run on
    // real time.
    vi.useFakeTimers();
    slider([make(true)], { interval: 1000 });
    // Three steps over three items lead round to the first again, so `a` here is the result of a
    // full loop; the fourth step shows b.
    vi.advanceTimersByTime(3000);
    expect(shown()).toEqual(["a"]);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(["b"]);
  });

  it("a segmented slider keeps its control in step: a tap on a segment slides, a swipe moves the segment", () => {
    installSegmentedControls(document);
    const element = make(false, true);
    slider([element]);
    // The tap changes the segment and the slide, and the swipe right then goes from b back to a,
    // which must take the segment along.
    trigger(document.querySelectorAll(".uk-control-item")[1], "tap");
    expect(shown()).toEqual(["b"]);
    swipe(element, 60);
    expect(Array.from(document.querySelectorAll(".uk-control-item.uk-active"), (item) => item.textContent)).toEqual([
      "A",
    ]);
  });
});

it("a tapped tab item becomes the bar's active one", () => {
  installTabHighlight(document);
  document.body.innerHTML =
    '<nav class="uk-bar uk-bar-tab"><a class="uk-tab-item uk-active">首页</a><a class="uk-tab-item"><span>消息</span></a></nav>';
  // Tapped on the inner span, as a real tap on the label would be.
  trigger(document.querySelector("span")!, "tap");
  expect(Array.from(document.querySelectorAll(".uk-tab-item.uk-active"), (item) => item.textContent)).toEqual(["消息"]);
});
