// Room on the map's screen: which labels can stand, in turn, without meeting one another, what was
// placed before them or what lies over the map.

/** A box on the screen, in pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function boxOf(element: Element): Box {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
}

/** Whether the boxes come closer than `gap` pixels. */
export function meets(a: Box, b: Box, gap = 0): boolean {
  return a.left < b.right + gap && b.left < a.right + gap && a.top < b.bottom + gap && b.top < a.bottom + gap;
}

function inside(box: Box, frame: Box): boolean {
  return box.left >= frame.left && box.right <= frame.right && box.top >= frame.top && box.bottom <= frame.bottom;
}

/**
 * Which of the boxes, taken in their order, have room: wholly inside `frame` when one is given, and
 * at least `gap` pixels from every box taken before them. `taken` gains the boxes that have room.
 */
export function roomFor(boxes: Box[], taken: Box[], gap: number, frame?: Box): boolean[] {
  return boxes.map((box) => {
    if (frame && !inside(box, frame)) return false;
    if (taken.some((other) => meets(box, other, gap))) return false;
    taken.push(box);
    return true;
  });
}
