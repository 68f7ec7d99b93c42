/*
 * Checks the side panel and the tab slider, both installed once on the document before the tests
 * set their markup. Taps and function calls change the state directly, while drags and swipes are
 * played as pointer events. The outcome is read from the active class, and for the slider also
 * from its slide event.
 */
import { describe, expect, it } from "vitest";
import { installOffCanvas, offCanvas } from "../../../../platform/uikit/offcanvas.ts";
import { gotoSlide, installSliders } from "../../../../platform/uikit/slider.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

installOffCanvas(document);
installSliders(document);

/**
 * Without a target the event goes to the document itself, so the drags below must be recognised by
 * position alone.
 */
const pointer = (type: string, x: number, y: number, target: EventTarget = document) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y }));

describe("the side panel", () => {
  it("opens and closes from its link, closes from the backdrop and from code", () => {
    document.body.innerHTML = `<a id="link" href="#side">筛选</a><aside class="uk-off-canvas" id="side"></aside>`;
    const panel = document.getElementById("side")!;
    trigger(document.getElementById("link")!, "tap");
    expect(panel.classList.contains("uk-active")).toBe(true);
    const backdrop = document.querySelector(".uk-off-canvas-backdrop")!;
    trigger(backdrop, "tap");
    expect(panel.classList.contains("uk-active")).toBe(false);
    offCanvas(panel, "toggle");
    expect(panel.classList.contains("uk-active")).toBe(true);
    offCanvas(panel, "close");
    expect(panel.classList.contains("uk-active")).toBe(false);
    // The cast gets an action past the type checker that the panel does not know; it throws at run
    // time instead of being ignored.
    expect(() => offCanvas(panel, "open" as UIKitApi.OffCanvasAction)).toThrow(TypeError);
  });

  it("a drag from the right edge opens it past 30 % of its width, and slides back short of that", () => {
    document.body.innerHTML = `<aside class="uk-off-canvas" id="side"></aside>`;
    const panel = document.getElementById("side")!;
    const width = window.innerWidth;
    pointer("pointerdown", width - 5, 100);
    // Only 15 px of travel, so the panel slides back. The inline transform must be cleared as
    // well, or it would override the position given by the stylesheet.
    pointer("pointermove", width - 20, 100);
    pointer("pointerup", width - 20, 100);
    expect(panel.classList.contains("uk-active")).toBe(false);
    expect(panel.style.transform).toBe("");
    pointer("pointerdown", width - 5, 100);
    // In a window 1000 px wide this goes from 995 to 400, which is 595 px and well past the
    // threshold.
    pointer("pointermove", width * 0.4, 100);
    pointer("pointerup", width * 0.4, 100);
    expect(panel.classList.contains("uk-active")).toBe(true);
    // A leftward drag on an open panel goes in the opening direction and must not close it.
    pointer("pointerdown", width / 2, 100);
    pointer("pointermove", 0, 100);
    pointer("pointerup", 0, 100);
    expect(panel.classList.contains("uk-active")).toBe(true);
  });
});

describe("the tab slider", () => {
  // Tabs and items belong together by position: the third tab stands for the third item.
  const markup = `<div class="uk-slider" id="slider">
    <div class="uk-slider-indicator"><a class="uk-tab-item uk-active">一</a><a class="uk-tab-item">二</a><a class="uk-tab-item">三</a></div>
    <div class="uk-slider-group"><div class="uk-slider-item uk-active">1</div><div class="uk-slider-item">2</div><div class="uk-slider-item">3</div></div>
  </div>`;
  // The indicator comes before the group in the markup, so the active tab's text is listed first
  // and the active item's second.
  const active = () => Array.from(document.querySelectorAll(".uk-active")).map((element) => element.textContent);

  it("a tab shows its item and the slider tells which; asking past the end keeps the last, unannounced", () => {
    document.body.innerHTML = markup;
    const shown: number[] = [];
    document
      .getElementById("slider")!
      .addEventListener("slide", (event) =>
        shown.push((event as CustomEvent<{ slideNumber: number }>).detail.slideNumber),
      );
    trigger(document.querySelectorAll(".uk-tab-item")[2], "tap");
    expect(active()).toEqual(["三", "3"]);
    // Positions count from 0, so 9 is cut to the last one, 2. That item is already showing, so no
    // second event is sent and shown stays [2].
    gotoSlide(document.getElementById("slider")!, 9);
    expect(active()).toEqual(["三", "3"]);
    expect(shown).toEqual([2]);
  });

  it("a horizontal swipe of 50 px moves one item; a short or mostly vertical one does not", () => {
    document.body.innerHTML = markup;
    const group = document.querySelector(".uk-slider-group .uk-slider-item")!;
    // Sends just a press and a release, so the direction and length must be derived from those two
    // points.
    const swipe = (from: [number, number], to: [number, number]) => {
      pointer("pointerdown", ...from, group);
      pointer("pointerup", ...to, group);
    };
    swipe([200, 100], [100, 100]);
    expect(active()).toEqual(["二", "2"]);
    swipe([200, 100], [170, 100]);
    // This is 80 px to the left, long enough by itself, but 200 px down, so it counts as vertical
    // scrolling.
    swipe([200, 100], [120, 300]);
    expect(active()).toEqual(["二", "2"]);
    swipe([100, 100], [200, 100]);
    // The first swipe right goes from item 2 to item 1; the second finds no earlier item and
    // stays, without wrapping round to the last.
    swipe([100, 100], [200, 100]);
    expect(active()).toEqual(["一", "1"]);
  });
});
