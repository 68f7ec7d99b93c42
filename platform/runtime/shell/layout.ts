// Where a web view is drawn: its style's offsets and sizes inside its box (the screen, or its
// parent's area for a child web view).

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** "12px", "12", 12 or "50%" of `reference`; null when absent or not a length ("auto"). */
export function parseLength(value: unknown, reference: number): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*(px|%)?\s*$/i.exec(value);
  if (!match) return null;
  const amount = Number(match[1]);
  return match[2] === "%" ? (amount * reference) / 100 : amount;
}

function span(start: unknown, end: unknown, size: unknown, total: number): [number, number] {
  const a = parseLength(start, total);
  const b = parseLength(end, total);
  const s = parseLength(size, total);
  if (s !== null) {
    if (a !== null) return [a, s];
    if (b !== null) return [total - b - s, s];
    return [0, s];
  }
  const from = a ?? 0;
  return [from, Math.max(0, total - from - (b ?? 0))];
}

export function placeIn(box: Rect, style: PlusApi.WebviewStyle): Rect {
  const [top, height] = span(style.top, style.bottom, style.height, box.height);
  const [left, width] = span(style.left, style.right, style.width, box.width);
  return { left: box.left + left, top: box.top + top, width, height };
}
