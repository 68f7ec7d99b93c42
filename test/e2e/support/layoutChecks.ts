// Where a page's pieces stand on the phone's screen: its first card or row in sight and under no
// fixed bar, the header's links and icons in the middle of the bar, nothing past the screen's edges.
import type { Frame } from "@playwright/test";

/** The three checks, by the names a fault starts with. */
export type LayoutCheck = "first row" | "header line" | "screen width";

interface Rules {
  /** What counts as a list's card or row, or a form's row. */
  rows: string;
  /** A list's scroll area, whose top edge stands for its rows while it has none. */
  lists: string;
  /** Bars, sheets and pop-ups, whose rows are not the page's. */
  chrome: string;
  /** What drops over a list by design: a search field's history while the field has the focus. */
  overlays: string;
  /** Header bars, whose links and icons stand in the bar's line. */
  bars: string;
  /** Boxes wider than the screen by design: a slider's strip of panes, the drawn layers of a map. */
  wide: string;
  /** Pixels of rounding allowed. */
  tolerance: number;
  /** Points along the first row's top edge, as fractions of its width. */
  points: number[];
}

const RULES: Rules = {
  rows: "li, tr, .uk-card, .uk-table-view-cell, .uk-input-row, .mui-input-row, .form-row, .step-row",
  lists: ".uk-scroll-wrapper",
  chrome: "header, nav, .uk-bar, .uk-popover, .uk-picker, .uk-poppicker, .layui-layer, .uk-off-canvas",
  overlays: "#historyRecordList",
  bars: "header.uk-bar, .uk-bar-nav",
  wide: ".uk-slider-group, .leaflet-container *",
  tolerance: 2,
  points: [0.05, 0.25, 0.5, 0.75, 0.95],
};

/** Runs inside the page: each fault as "check: what". */
function inspectLayout(rules: Rules): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const slack = rules.tolerance;
  const name = (element: Element) =>
    element.tagName.toLowerCase() +
    (element.id ? "#" + element.id : "") +
    Array.from(element.classList)
      .map((one) => "." + one)
      .join("");
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getClientRects().length > 0;
  const scrolling = ["auto", "scroll"];
  /** The part of the element's box its clipping ancestors let through; a fixed box only the screen clips. */
  const visiblePart = (element: Element) => {
    const box = element.getBoundingClientRect();
    let { top, bottom, left, right } = box;
    if (getComputedStyle(element).position !== "fixed")
      for (let up = element.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== "visible" || style.overflowY !== "visible") {
          const clip = up.getBoundingClientRect();
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.position === "fixed") break;
      }
    return { box, top, bottom, left, right };
  };
  /**
   * Inside a box that scrolls sideways (a strip of tabs, a wide table) or ends its line in an
   * ellipsis: that box is checked instead.
   */
  const cutByDesign = (element: Element) => {
    for (let up = element.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (scrolling.includes(style.overflowX) || style.textOverflow === "ellipsis") return true;
    }
    return false;
  };

  const inSight = (selector: string) =>
    Array.from(document.querySelectorAll(selector))
      .filter((row) => shown(row) && row.closest(rules.chrome) === null)
      .map((row) => ({ row, part: visiblePart(row) }))
      .filter(({ part }) => part.right - part.left > 1 && part.bottom - part.top > 1 && part.top < window.innerHeight)
      .sort((a, b) => a.part.box.top - b.part.box.top);
  const first = inSight(rules.rows)[0] ?? inSight(rules.lists)[0];
  if (first) {
    const { row, part } = first;
    const y = part.box.top + 1;
    if (part.top > part.box.top + slack)
      faults.push(`first row: ${name(row)} is cut off at the top (${part.box.top}px, seen from ${part.top}px)`);
    else
      for (const share of rules.points) {
        const x = Math.min(Math.max(part.left + (part.right - part.left) * share, 1), width - 1);
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !(row.contains(hit) || hit.closest(rules.overlays))) {
          faults.push(
            `first row: ${hit ? name(hit) : "nothing"} lies over ${name(row)} at (${Math.round(x)}, ${Math.round(y)})`,
          );
          break;
        }
      }
  }

  for (const bar of Array.from(document.querySelectorAll(rules.bars)).filter(shown)) {
    const box = bar.getBoundingClientRect();
    const middle = (box.top + box.bottom) / 2;
    for (const link of Array.from(bar.querySelectorAll("a, button")).filter(shown)) {
      const at = link.getBoundingClientRect();
      if (at.width === 0 || at.height === 0) continue;
      const off = (at.top + at.bottom) / 2 - middle;
      if (Math.abs(off) > slack)
        faults.push(`header line: ${name(link)} stands ${Math.round(off)}px off the middle of ${name(bar)}`);
    }
  }

  const root = document.documentElement;
  if (root.scrollWidth > width + slack)
    faults.push(`screen width: the page is ${root.scrollWidth}px wide on a screen of ${width}px`);
  const reported = new Set<Element>();
  for (const element of Array.from(document.body?.querySelectorAll("*") ?? [])) {
    if (!shown(element) || element.matches(rules.wide)) continue;
    const box = element.getBoundingClientRect();
    // A box wholly beside the screen (a side panel slid away, a slider's other panes) is not seen.
    if (box.width === 0 || box.left >= width || box.right <= 0) continue;
    if (box.right <= width + slack && box.left >= -slack) continue;
    const part = visiblePart(element);
    if (part.right <= part.left || part.bottom <= part.top) continue;
    // Cut off by a box inside the screen (a card's corner ribbon) is by design; by the screen's edge, not.
    const pastRight = box.right > width + slack && part.right > width - slack;
    const pastLeft = box.left < -slack && part.left < slack;
    if (!(pastRight || pastLeft) || cutByDesign(element)) continue;
    reported.add(element);
    if (element.parentElement && reported.has(element.parentElement)) continue;
    faults.push(
      `screen width: ${name(element)} runs from ${Math.round(box.left)}px to ${Math.round(box.right)}px on a screen of ${width}px`,
    );
  }
  return faults;
}

/** The frame's layout faults now, without those of the checks named; a frame that went away has none. */
export async function layoutFaults(frame: Frame, skip: readonly LayoutCheck[] = []): Promise<string[]> {
  let faults: string[];
  try {
    faults = await frame.evaluate(inspectLayout, RULES);
  } catch (error) {
    if (frame.isDetached() || /detached|destroyed|closed|navigat/i.test(String(error))) return [];
    throw error;
  }
  return faults.filter((fault) => !skip.some((check) => fault.startsWith(check + ":")));
}
