/*
 * Checks how pointer and click events are turned into tap and longtap events. The listeners are
 * installed once on the document with a settings object, and the tests flip its switches between
 * presses. A touch tap comes from the release of the pointer, a mouse tap from the click, and a
 * long tap from a timer, so fake time runs throughout. The results are counted on the button's
 * parent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installGestures, type GestureSettings } from "../../../../platform/uikit/gestures.ts";

/**
 * The listeners hold this very object, so tests change its fields; putting a new object in its
 * place would have no effect on them.
 */
const settings: GestureSettings = { tap: true, longtap: false };
let button: HTMLElement;
let taps: number;
let longtaps: number;

function pointer(type: string, x: number, y: number, pointerType = "touch"): void {
  button.dispatchEvent(
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerType, isPrimary: true, pointerId: 1 }),
  );
}

function click(): void {
  button.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

beforeAll(() => {
  // Faked before the installation and kept for the whole file, so press durations and the long-tap
  // timer follow advanceTimersByTime.
  vi.useFakeTimers();
  installGestures(document, settings);
});

afterAll(() => vi.useRealTimers());

beforeEach(() => {
  // leaves the previous test's press behind: its click would not count as a tap
  vi.advanceTimersByTime(1000);
  settings.tap = true;
  settings.longtap = false;
  document.body.innerHTML = `<div id="host"><button>go</button></div>`;
  button = document.querySelector("button")!;
  taps = 0;
  longtaps = 0;
  // Counted on the parent, so an event that did not bubble would leave the counters at 0.
  document.getElementById("host")!.addEventListener("tap", () => taps++);
  document.getElementById("host")!.addEventListener("longtap", () => longtaps++);
});

describe("tap", () => {
  it.each([
    { press: "a quick press moved by 5 px", dx: 5, holdMs: 100, expected: 1 },
    { press: "a press moved by 15 px", dx: 15, holdMs: 100, expected: 0 },
    { press: "a press held 400 ms", dx: 0, holdMs: 400, expected: 0 },
  ])("touch: $press, then its click, gives $expected tap(s)", ({ dx, holdMs, expected }) => {
    // Movement of 5 px is tolerated, 15 px is not, and 400 ms is too long to hold. The click that
    // follows a touch must not add a second tap, hence 1 and not 2 in the first row.
    pointer("pointerdown", 100, 100);
    pointer("pointermove", 100 + dx, 100);
    vi.advanceTimersByTime(holdMs);
    pointer("pointerup", 100 + dx, 100);
    click();
    expect(taps).toBe(expected);
  });

  it("a touch press that moves away and comes back is no tap", () => {
    pointer("pointerdown", 100, 100);
    // The press ends 1 px from its start but was 30 px away in between, so the distance has to be
    // judged during the moves and not at the release.
    pointer("pointermove", 130, 100);
    pointer("pointermove", 101, 100);
    pointer("pointerup", 101, 100);
    expect(taps).toBe(0);
  });

  it("mouse: the click gives the tap, once", () => {
    pointer("pointerdown", 10, 10, "mouse");
    pointer("pointerup", 10, 10, "mouse");
    expect(taps).toBe(0);
    click();
    expect(taps).toBe(1);
    // A click with no press before it, as the keyboard or a script produces, counts as a tap as
    // well.
    click();
    expect(taps).toBe(2);
  });

  it("is the pressed element's bubbling, cancelable event", () => {
    const seen: Event[] = [];
    // once removes the listener after the first event; the document outlives the test, so it would
    // otherwise keep collecting.
    document.addEventListener("tap", (e) => seen.push(e), { once: true });
    click();
    expect(seen[0].target).toBe(button);
    expect([seen[0].bubbles, seen[0].cancelable, seen[0] instanceof CustomEvent]).toEqual([true, true, true]);
  });

  it("switched off gives none", () => {
    settings.tap = false;
    pointer("pointerdown", 1, 1);
    pointer("pointerup", 1, 1);
    click();
    expect(taps).toBe(0);
  });
});

describe("longtap", () => {
  it("needs the switch", () => {
    pointer("pointerdown", 1, 1);
    vi.advanceTimersByTime(600);
    pointer("pointerup", 1, 1);
    expect(longtaps).toBe(0);
  });

  it.each(["touch", "mouse"])("%s: fires after 500 ms of holding and no tap follows", (type) => {
    settings.longtap = true;
    pointer("pointerdown", 1, 1, type);
    // The threshold is exact: nothing at 499 ms, the event at 500 ms. The release and click that
    // follow belong to the same press and are swallowed.
    vi.advanceTimersByTime(499);
    expect(longtaps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(longtaps).toBe(1);
    pointer("pointerup", 1, 1, type);
    click();
    expect(taps).toBe(0);
  });

  it("a moved or released press gives none", () => {
    settings.longtap = true;
    pointer("pointerdown", 1, 1);
    // Moving 29 px cancels the timer of the first press. The second is released after 100 ms,
    // which makes it the one tap counted, and its timer must not fire during the 600 ms that
    // follow.
    pointer("pointermove", 30, 1);
    vi.advanceTimersByTime(600);
    pointer("pointerup", 30, 1);
    pointer("pointerdown", 1, 1);
    vi.advanceTimersByTime(100);
    pointer("pointerup", 1, 1);
    vi.advanceTimersByTime(600);
    expect(longtaps).toBe(0);
    expect(taps).toBe(1);
  });

  it.each([
    { type: "touch", longtap: true, prevented: true },
    { type: "touch", longtap: false, prevented: false },
    { type: "mouse", longtap: true, prevented: false },
  ])("$type press, longtap $longtap: its context menu prevented $prevented", ({ type, longtap, prevented }) => {
    settings.longtap = longtap;
    pointer("pointerdown", 1, 1, type);
    // It must be cancelable, or preventDefault() would do nothing and defaultPrevented would be
    // false in each row.
    const menu = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    button.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(prevented);
  });
});
