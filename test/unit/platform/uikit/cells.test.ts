/*
 * Drives collapsible cells, swipe cells and switches in one shared document and reads the outcome
 * from class names and a reported event. The handlers are installed once, then each test replaces
 * the body's markup and sends events into it. Cells that collapse and switches react to a
 * synthetic tap, while swipe cells are driven by raw pointer events.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { installCollapsibleCells } from "../../../../platform/uikit/collapse.ts";
import { installSwipeCells } from "../../../../platform/uikit/swipe.ts";
import { installSwitches } from "../../../../platform/uikit/switch.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

// Runs before the markup exists, so nothing can be bound to a particular cell at install time.
beforeAll(() => {
  installCollapsibleCells(document);
  installSwipeCells(document);
  installSwitches(document);
});

const $ = (selector: string): Element => document.querySelector(selector)!;

describe("collapsible cells", () => {
  it("a head tap opens a cell and closes its open sibling; a second tap closes it", () => {
    // Cell a starts open, which gives the first tap a sibling to close. That tap lands on the span
    // inside b's link, so a nested target must count as the head too.
    document.body.innerHTML = `<ul class="uk-table-view">
      <li id="a" class="uk-table-view-cell uk-collapse uk-active"><a>A</a><div class="uk-collapse-content"></div></li>
      <li id="b" class="uk-table-view-cell uk-collapse"><a><span>B</span></a><div class="uk-collapse-content"></div></li></ul>`;
    trigger($("#b span"), "tap");
    expect([$("#a").classList.contains("uk-active"), $("#b").classList.contains("uk-active")]).toEqual([false, true]);
    trigger($("#b a"), "tap");
    expect($("#b").classList.contains("uk-active")).toBe(false);
  });
});

describe("swipe cells", () => {
  const press = (type: string, target: Element, x: number, y = 10): void => {
    // The fixed pointerId makes a press and its release belong to one pointer, and y stays at 10
    // by default, so the drags are purely horizontal.
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y }));
  };

  it("a drag left opens one cell at a time; a drag right or a press outside closes it; a short drag does nothing", () => {
    document.body.innerHTML = `<ul><li id="one" class="uk-table-view-cell"><div class="uk-swipe-right"></div><div class="uk-swipe-handle">1</div></li>
      <li id="two" class="uk-table-view-cell"><div class="uk-swipe-right"></div><div class="uk-swipe-handle">2</div></li></ul><p id="out"></p>`;
    const open = (): string[] => Array.from(document.querySelectorAll(".uk-swipe-open")).map((cell) => cell.id);
    // Moving 15 px left (200 to 185) is too short to open; the next drag covers 80 px (200 to 120)
    // and does.
    press("pointerdown", $("#one .uk-swipe-handle"), 200);
    press("pointerup", $("#one .uk-swipe-handle"), 185);
    expect(open()).toEqual([]);
    press("pointerdown", $("#one .uk-swipe-handle"), 200);
    press("pointerup", $("#one .uk-swipe-handle"), 120);
    expect(open()).toEqual(["one"]);
    press("pointerdown", $("#two .uk-swipe-handle"), 200);
    press("pointerup", $("#two .uk-swipe-handle"), 100);
    expect(open()).toEqual(["two"]);
    press("pointerdown", $("#two .uk-swipe-handle"), 100);
    press("pointerup", $("#two .uk-swipe-handle"), 200);
    expect(open()).toEqual([]);
    // Reopens a cell so that the outside press has something to close. No pointerup follows that
    // press, so the pointerdown alone must do it.
    press("pointerdown", $("#one .uk-swipe-handle"), 200);
    press("pointerup", $("#one .uk-swipe-handle"), 120);
    press("pointerdown", $("#out"), 10);
    expect(open()).toEqual([]);
  });
});

describe("switches", () => {
  it("a tap toggles and reports the new state; a disabled switch stays", () => {
    document.body.innerHTML = `<div id="s" class="uk-switch"><div class="uk-switch-handle"></div></div><div id="d" class="uk-switch uk-disabled"></div>`;
    const states: boolean[] = [];
    // The detail holds the state after the change: the switch starts off, so two taps report true,
    // then false. The first tap hits the inner handle, yet the event has to arrive at the switch.
    $("#s").addEventListener("toggle", (e) => states.push((e as CustomEvent<{ isActive: boolean }>).detail.isActive));
    trigger($("#s .uk-switch-handle"), "tap");
    trigger($("#s"), "tap");
    trigger($("#d"), "tap");
    expect(states).toEqual([true, false]);
    expect($("#d").classList.contains("uk-active")).toBe(false);
  });
});
