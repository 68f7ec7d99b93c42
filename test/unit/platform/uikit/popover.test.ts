/*
 * Checks pop-overs opened from code and from links whose hash names them. Showing one adds a
 * backdrop, and closing it takes effect at once on the pop-over but removes the backdrop only
 * after a fade, which the tests step through with fake timers. The link handler is installed once
 * on the document, while the markup is rebuilt before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { select } from "../../../../platform/uikit/collection.ts";
import { FADE_MS } from "../../../../platform/uikit/fade.ts";
import { installPopoverLinks } from "../../../../platform/uikit/popover.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

const sheet = (): Element => document.getElementById("defaultActionSheetId")!;
const isOpen = (el: Element): boolean => el.classList.contains("uk-active");
const backdrops = (): Element[] => Array.from(document.querySelectorAll(".uk-popover-backdrop"));

beforeAll(() => installPopoverLinks(document));

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <a id="open" href="#defaultActionSheetId"><span>操作</span></a>
    <a id="other-link" href="#other">其他</a>
    <a id="plain" href="#plain-target">普通</a><div id="plain-target"></div>
    <div id="defaultActionSheetId" class="uk-popover uk-popover-action uk-popover-bottom">
      <ul class="uk-table-view"><li class="uk-table-view-cell"><a class="cancelActionSheet">取消</a></li></ul>
    </div>
    <div id="other" class="uk-popover"></div>`;
});

afterEach(() => {
  // Hiding comes first because it may start a fade; running the timers then finishes it before the
  // real clock returns, so no backdrop or pending removal reaches the next test.
  select(document, ".uk-popover").popover("hide");
  vi.runAllTimers();
  vi.useRealTimers();
});

describe("popover(action)", () => {
  it("shows with a backdrop, toggles closed, and the backdrop goes after its fade", () => {
    // Showing an open pop-over again must not add a second backdrop. The chaining works because
    // popover() returns the collection.
    select(document, "#defaultActionSheetId").popover("show").popover("show");
    expect(isOpen(sheet())).toBe(true);
    expect(backdrops()).toHaveLength(1);

    select(document, sheet()).popover("toggle");
    expect(isOpen(sheet())).toBe(false);
    // Still one: the pop-over is already closed, but its backdrop is fading out.
    expect(backdrops()).toHaveLength(1);
    vi.advanceTimersByTime(FADE_MS);
    expect(backdrops()).toHaveLength(0);

    select(document, sheet()).popover("toggle");
    expect(isOpen(sheet())).toBe(true);
    select(document, sheet()).popover("hide");
    expect(isOpen(sheet())).toBe(false);
  });

  it("a tap on the backdrop closes the pop-over", () => {
    select(document, sheet()).popover("toggle");
    trigger(backdrops()[0], "tap");
    expect(isOpen(sheet())).toBe(false);
  });

  it("opening a second pop-over closes the first; one backdrop stays for the second", () => {
    select(document, sheet()).popover("show");
    select(document, "#other").popover("show");
    expect([isOpen(sheet()), isOpen(document.getElementById("other")!)]).toEqual([false, true]);
    // The first pop-over's backdrop may still be fading right after the switch, so the count is
    // taken once that time has passed.
    vi.advanceTimersByTime(FADE_MS);
    expect(backdrops()).toHaveLength(1);
  });

  it("rejects an unknown action and targets that are not elements", () => {
    // The message has to contain the unknown action, which the pattern looks for.
    expect(() => select(document, sheet()).popover("open" as UIKitApi.PopoverAction)).toThrow(/open/);
    // A collection may hold the document, but it has no class list to mark as open, so this is a
    // TypeError.
    expect(() => select(document, document).popover("show")).toThrow(TypeError);
  });
});

describe('a link to "#id" of a pop-over', () => {
  it("toggles it on tap and follows no link; other hash links are left alone", () => {
    // The tap lands on the span inside the link, so the link must be found from a nested target;
    // the second tap hits the link itself and closes the sheet.
    trigger(document.querySelector("#open span")!, "tap");
    expect(isOpen(sheet())).toBe(true);
    trigger(document.getElementById("open")!, "tap");
    expect(isOpen(sheet())).toBe(false);
    trigger(document.getElementById("other-link")!, "tap");
    expect(isOpen(document.getElementById("other")!)).toBe(true);

    const clickOn = (id: string): boolean => {
      // Must be cancelable for defaultPrevented to tell whether the browser would still follow the
      // link.
      const click = new MouseEvent("click", { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(click);
      return click.defaultPrevented;
    };
    // Both targets exist in the page, but #plain-target is no pop-over, so its link keeps the
    // normal jump.
    expect([clickOn("open"), clickOn("plain")]).toEqual([true, false]);
  });
});
