/**
 * The kit's scrolling of a scroll area: the browser's own scrolling (wheel, touch), plus dragging
 * with the mouse, flicks that slow down by the deceleration, animated `scrollTo`, and a hook for
 * a pull-to-refresh control at the two ends.
 */

export const DEFAULT_DECELERATION = 0.0006;
/** A mouse press moved less than this is a click, not a drag. */
export const DRAG_START_PX = 10;
/** A flick slower than this (px/ms) stops at once. */
const FLICK_MIN_SPEED = 0.15;
/** Speed of a flick: the finger's movement during the last part of the drag. */
const FLICK_SAMPLE_MS = 100;
const FORM_FIELDS = "input, textarea, select, [contenteditable]";

/** What a pull-to-refresh control hears of the drags at the ends of the scroll. */
export interface EdgeListener {
  /** Whether a drag down at the top pulls now (rather than doing nothing). */
  canPullDown(): boolean;
  /** A drag pulls the content `distance` px down beyond the top; 0 when it went back. */
  pullDown(distance: number): void;
  /** The drag that pulled ends at `distance`. */
  releaseDown(distance: number): void;
  /** A drag or the wheel pushes on at the bottom. */
  pushUp(): void;
}

interface Drag {
  mouse: boolean;
  startY: number;
  lastY: number;
  moving: boolean;
  pull: number;
  samples: { t: number; y: number }[];
}

function easeOut(progress: number): number {
  return 1 - (1 - progress) * (1 - progress);
}

export class Scroller {
  deceleration = DEFAULT_DECELERATION;
  edges: EdgeListener | null = null;
  private drag: Drag | null = null;
  private animation = 0;
  private readonly win: Window;

  constructor(readonly element: HTMLElement) {
    const win = element.ownerDocument.defaultView;
    if (!win) throw new TypeError("uikit: a scroll area needs a page window");
    this.win = win;
    element.addEventListener("pointerdown", (e) => this.onPointerDown(e));
    element.addEventListener("touchstart", (e) => this.onTouchStart(e), { passive: true });
    element.addEventListener("touchmove", (e) => this.onTouchMove(e), { passive: false });
    element.addEventListener("touchend", () => this.end());
    element.addEventListener("touchcancel", () => this.end());
    element.addEventListener("wheel", (e) => this.onWheel(e), { passive: true });
    // a mouse drag over a link or an image is a scroll, not the browser's drag and drop or a selection
    const whileMouseDrag = (e: Event): void => {
      if (this.drag?.mouse) e.preventDefault();
    };
    element.addEventListener("dragstart", whileMouseDrag);
    element.addEventListener("selectstart", whileMouseDrag);
  }

  setOptions(options: UIKitApi.ScrollOptions): void {
    const { deceleration } = options;
    if (deceleration === undefined) return;
    if (!(deceleration > 0) || !Number.isFinite(deceleration)) {
      throw new RangeError(`uikit: scroll deceleration must be a positive number, not ${String(deceleration)}`);
    }
    this.deceleration = deceleration;
  }

  scrollTo(x: number, y: number, duration = 0): void {
    this.stopAnimation();
    const el = this.element;
    if (!(duration > 0)) {
      el.scrollLeft = x;
      el.scrollTop = y;
      return;
    }
    this.animate(el.scrollLeft, el.scrollTop, x, y, duration);
  }

  /** Within `slack` px of the end of the scroll. */
  nearBottom(slack: number): boolean {
    const el = this.element;
    return el.scrollHeight - el.clientHeight - el.scrollTop <= slack;
  }

  private animate(fromX: number, fromY: number, toX: number, toY: number, duration: number): void {
    const start = this.win.performance.now();
    const step = (now: number): void => {
      const progress = Math.min(1, (now - start) / duration);
      const eased = easeOut(progress);
      this.element.scrollLeft = fromX + (toX - fromX) * eased;
      this.element.scrollTop = fromY + (toY - fromY) * eased;
      this.animation = progress < 1 ? this.win.requestAnimationFrame(step) : 0;
    };
    this.animation = this.win.requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.animation) this.win.cancelAnimationFrame(this.animation);
    this.animation = 0;
  }

  private begin(y: number, mouse: boolean): void {
    this.stopAnimation();
    this.drag = { mouse, startY: y, lastY: y, moving: !mouse, pull: 0, samples: [] };
  }

  private onPointerDown(e: PointerEvent): void {
    if (e.pointerType !== "mouse" || e.button !== 0 || !e.isPrimary) return;
    if (e.target instanceof Element && e.target.closest(FORM_FIELDS)) return;
    this.begin(e.clientY, true);
    const doc = this.element.ownerDocument;
    const move = (ev: PointerEvent): void => {
      if (ev.pointerId === e.pointerId) this.move(ev.clientY);
    };
    const up = (ev: PointerEvent): void => {
      if (ev.pointerId !== e.pointerId) return;
      doc.removeEventListener("pointermove", move);
      doc.removeEventListener("pointerup", up);
      doc.removeEventListener("pointercancel", up);
      this.end();
    };
    doc.addEventListener("pointermove", move);
    doc.addEventListener("pointerup", up);
    doc.addEventListener("pointercancel", up);
  }

  private onTouchStart(e: TouchEvent): void {
    if (e.touches.length === 1) this.begin(e.touches[0].clientY, false);
    else this.drag = null;
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.drag || this.drag.mouse || e.touches.length !== 1) return;
    if (this.move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
  }

  private onWheel(e: WheelEvent): void {
    this.stopAnimation();
    if (e.deltaY > 0 && this.nearBottom(1)) this.edges?.pushUp();
  }

  /** Follows the drag; true when the drag pulls (the browser must not scroll). */
  private move(y: number): boolean {
    const drag = this.drag;
    if (!drag) return false;
    let step = y - drag.lastY;
    drag.lastY = y;
    if (!drag.moving) {
      if (Math.abs(y - drag.startY) <= DRAG_START_PX) return false;
      drag.moving = true;
      step = y - drag.startY;
      this.element.classList.add("uk-scroll-dragging");
      this.win.getSelection()?.removeAllRanges();
    }
    const el = this.element;
    const edges = this.edges;
    if (edges && (drag.pull > 0 || (step > 0 && el.scrollTop <= 0 && edges.canPullDown()))) {
      drag.pull = Math.max(0, drag.pull + step);
      edges.pullDown(drag.pull);
      return true;
    }
    if (step < 0 && this.nearBottom(1)) edges?.pushUp();
    if (drag.mouse) {
      el.scrollTop -= step;
      const now = this.win.performance.now();
      drag.samples.push({ t: now, y });
      while (drag.samples.length > 1 && now - drag.samples[0].t > FLICK_SAMPLE_MS) drag.samples.shift();
    }
    return false;
  }

  private end(): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag) return;
    this.element.classList.remove("uk-scroll-dragging");
    if (drag.pull > 0) this.edges?.releaseDown(drag.pull);
    else if (drag.mouse && drag.moving) this.flick(drag.samples);
    if (drag.mouse && drag.moving) this.swallowNextClick();
  }

  /** Coasts on after a mouse drag at its last speed, slowing by the deceleration. */
  private flick(samples: Drag["samples"]): void {
    if (samples.length < 2) return;
    const first = samples[0];
    const last = samples[samples.length - 1];
    if (last.t - first.t <= 0) return;
    const speed = (last.y - first.y) / (last.t - first.t);
    if (Math.abs(speed) < FLICK_MIN_SPEED) return;
    const duration = Math.abs(speed) / this.deceleration;
    const distance = (speed * Math.abs(speed)) / (2 * this.deceleration);
    const el = this.element;
    this.animate(el.scrollLeft, el.scrollTop, el.scrollLeft, el.scrollTop - distance, duration);
  }

  /** The click the browser sends after a mouse drag is no click on the row under the pointer. */
  private swallowNextClick(): void {
    const swallow = (e: Event): void => {
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    this.win.addEventListener("click", swallow, { capture: true, once: true });
    this.win.setTimeout(() => this.win.removeEventListener("click", swallow, { capture: true }), 0);
  }
}

const scrollers = new WeakMap<Element, Scroller>();

/** The scroller of a scroll area, made at its first use. */
export function scrollerOf(element: HTMLElement): Scroller {
  let scroller = scrollers.get(element);
  if (!scroller) {
    scroller = new Scroller(element);
    scrollers.set(element, scroller);
  }
  return scroller;
}

export class ScrollHandle implements UIKitApi.Scroll {
  constructor(readonly elements: readonly HTMLElement[]) {}

  scrollTo(x: number, y: number, duration?: number): this {
    for (const element of this.elements) scrollerOf(element).scrollTo(x, y, duration);
    return this;
  }

  scrollToTop(duration?: number): this {
    for (const element of this.elements) scrollerOf(element).scrollTo(element.scrollLeft, 0, duration);
    return this;
  }
}

/** Gives each area the kit's scrolling with the options. */
export function scroll(elements: HTMLElement[], options: UIKitApi.ScrollOptions = {}): ScrollHandle {
  for (const element of elements) scrollerOf(element).setOptions(options);
  return new ScrollHandle(elements);
}
