/*
 * Checks the pure calculations behind showing, hiding and placing web views. parseDuration and
 * resolveTransition turn a name and a duration into an effect and a time; parseLength and placeIn
 * turn style values into a rectangle in pixels. Unreadable input falls back to a default instead
 * of throwing.
 */
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_DURATION_MS, parseDuration, resolveTransition } from "../../../../platform/runtime/shell/animation.ts";
import { parseLength, placeIn } from "../../../../platform/runtime/shell/layout.ts";

describe("animation durations", () => {
  // Bare numbers and bare text are milliseconds, and "0.3s" becomes 300. Zero is a valid duration
  // and must not be mistaken for a missing one; negative, NaN and unreadable values take the
  // default.
  it.each([
    [300, 300],
    [0, 0],
    ["0ms", 0],
    ["200", 200],
    [" 150ms ", 150],
    ["0.3s", 300],
    [undefined, DEFAULT_DURATION_MS],
    ["", DEFAULT_DURATION_MS],
    ["fast", DEFAULT_DURATION_MS],
    [-5, DEFAULT_DURATION_MS],
    [Number.NaN, DEFAULT_DURATION_MS],
  ])("%j lasts %d ms", (value, ms) => {
    expect(parseDuration(value)).toBe(ms);
  });
});

// The effect is the view's hidden state, so show and hide can share translateX(100%). With no time
// to run there is no effect either: "none" ignores its 300 and "0ms" cancels the slide.
describe("animations by name", () => {
  it.each([
    ["slide-in-right", 300, "show", { effect: { transform: "translateX(100%)" }, ms: 300 }],
    ["auto", undefined, "show", { effect: { transform: "translateX(100%)" }, ms: DEFAULT_DURATION_MS }],
    [undefined, 250, "hide", { effect: { transform: "translateX(100%)" }, ms: 250 }],
    ["fade-in", 200, "show", { effect: { opacity: "0" }, ms: 200 }],
    ["none", 300, "show", { effect: null, ms: 0 }],
    ["slide-out-right", "0ms", "hide", { effect: null, ms: 0 }],
  ] as const)("%s over %j when it is a %s", (name, duration, phase, transition) => {
    expect(resolveTransition(name, duration, phase)).toEqual(transition);
  });

  it("warns of a name it does not know and does it at once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(resolveTransition("spin-around", 300, "show")).toEqual({ effect: null, ms: 0 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("spin-around"));
    warn.mockRestore();
  });
});

describe("web view placement", () => {
  // Percentages are taken of the second argument: 50% of 716 is 358. Null means that no length was
  // given, which differs from 0.
  it.each([
    ["45px", 45],
    ["45", 45],
    [45, 45],
    ["50%", 358],
    ["auto", null],
    [undefined, null],
  ])("reads %j as %j", (value, length) => {
    expect(parseLength(value, 716)).toBe(length);
  });

  // Offsets count from the box, not from the screen. Top 48 and bottom 50 give 100 + 48 = 148 and
  // a height of 600 - 48 - 50 = 502. With only bottom 0 and height 100 the view hangs from the
  // lower edge: 100 + 600 - 100 = 600.
  const box = { left: 0, top: 100, width: 375, height: 600 };
  it.each([
    [{}, { left: 0, top: 100, width: 375, height: 600 }],
    [
      { top: "48px", bottom: "50px" },
      { left: 0, top: 148, width: 375, height: 502 },
    ],
    [
      { top: "10px", height: "50%" },
      { left: 0, top: 110, width: 375, height: 300 },
    ],
    [
      { bottom: "0px", height: "100px" },
      { left: 0, top: 600, width: 375, height: 100 },
    ],
    [
      { left: "25px", width: "100px" },
      { left: 25, top: 100, width: 100, height: 600 },
    ],
  ])("places %j inside its box", (style, rect) => {
    expect(placeIn(box, style)).toEqual(rect);
  });
});
