// Sliders: a row of items of which one is shown, moved by a swipe, by a tap on its indicator's
// items (segmented control items or tab items), by `gotoItem` or, for a looping slider, by a timer.
// A looping slider wraps around at both ends; a segmented slider (items of class
// `uk-control-content`) keeps the segmented control in it in step both ways. Every `uk-slider` of a
// page answers swipes and taps without a call: its control is made when it is first touched.
import { ACTIVE_CLASS } from "./env.ts";

const SLIDER_SELECTOR = ".uk-slider";
const INDICATOR_ITEMS = ".uk-slider-indicator .uk-control-item, .uk-slider-indicator .uk-tab-item";
/** A horizontal move this long, and longer than the vertical one, is a swipe. */
const SWIPE_PX = 50;
const SLIDE_MS = 300;
const controls = new WeakMap<HTMLElement, SliderControl>();

class SliderControl implements UIKitApi.Slider {
  private index = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startX: number | null = null;
  private startY = 0;

  constructor(
    readonly element: HTMLElement,
    private options: UIKitApi.SliderOptions,
  ) {
    element.addEventListener("pointerdown", (event) => {
      this.startX = event.clientX;
      this.startY = event.clientY;
    });
    element.addEventListener("pointerup", (event) => this.release(event.clientX, event.clientY));
    element.addEventListener("pointercancel", () => (this.startX = null));
    element.ownerDocument.addEventListener("tap", (event) => {
      const item = (event.target as Element | null)?.closest?.(".uk-control-item, .uk-tab-item");
      if (!item || !this.element.contains(item)) return;
      const index = this.indicatorItems().indexOf(item);
      if (index >= 0) this.gotoItem(index);
    });
    this.restartTimer();
    this.draw(0);
  }

  configure(options: UIKitApi.SliderOptions): void {
    this.options = { ...this.options, ...options };
    this.restartTimer();
  }

  getSlideNumber(): number {
    return this.index;
  }

  gotoItem(index: number, duration = SLIDE_MS): void {
    const count = this.items().length;
    if (count === 0) return;
    const next = this.loops() ? ((index % count) + count) % count : Math.min(Math.max(index, 0), count - 1);
    const moved = next !== this.index;
    this.index = next;
    this.draw(duration);
    if (moved) this.element.dispatchEvent(new CustomEvent("slide", { bubbles: true, detail: { slideNumber: next } }));
  }

  nextItem(): void {
    this.gotoItem(this.index + 1);
  }

  prevItem(): void {
    this.gotoItem(this.index - 1);
  }

  private loops(): boolean {
    return this.element.classList.contains("uk-slider-loop");
  }

  private group(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>(":scope > .uk-slider-group");
  }

  private items(): HTMLElement[] {
    const group = this.group();
    return group
      ? Array.from(group.children).filter((child): child is HTMLElement => child.classList.contains("uk-slider-item"))
      : [];
  }

  private indicatorItems(): Element[] {
    return Array.from(this.element.querySelectorAll(INDICATOR_ITEMS));
  }

  private draw(duration: number): void {
    const group = this.group();
    if (!group) return;
    group.style.transition = duration > 0 ? `transform ${duration}ms ease` : "none";
    group.style.transform = `translateX(${-100 * this.index}%)`;
    this.items().forEach((item, index) => item.classList.toggle(ACTIVE_CLASS, index === this.index));
    this.indicatorItems().forEach((item, index) => item.classList.toggle(ACTIVE_CLASS, index === this.index));
  }

  private release(x: number, y: number): void {
    if (this.startX === null) return;
    const dx = x - this.startX;
    this.startX = null;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - this.startY)) return;
    if (dx < 0) this.nextItem();
    else this.prevItem();
    this.restartTimer();
  }

  private restartTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const interval = this.options.interval ?? 0;
    if (interval > 0 && this.loops()) this.timer = setInterval(() => this.nextItem(), interval);
  }
}

/** The slider of each element (made on first use; later calls change its options). */
export function slider(elements: HTMLElement[], options: UIKitApi.SliderOptions = {}): UIKitApi.Slider | null {
  let first: UIKitApi.Slider | null = null;
  for (const element of elements) {
    let control = controls.get(element);
    if (control) control.configure(options);
    else {
      control = new SliderControl(element, options);
      controls.set(element, control);
    }
    first ??= control;
  }
  return first;
}

function controlOf(element: HTMLElement): UIKitApi.Slider {
  return slider([element])!;
}

export function currentSlide(element: HTMLElement): number {
  return controlOf(element).getSlideNumber();
}

/** Shows the item of that index and marks its indicator item. */
export function gotoSlide(element: HTMLElement, index: number): void {
  controlOf(element).gotoItem(index);
}

/** Makes a slider's control as a touch or tap begins on it, before the slider's own handlers see it. */
export function installSliders(doc: Document): void {
  const makeControl = (event: Event) => {
    const element = event.target instanceof Element ? event.target.closest<HTMLElement>(SLIDER_SELECTOR) : null;
    if (element && !controls.has(element)) controlOf(element);
  };
  doc.addEventListener("pointerdown", makeControl, true);
  doc.addEventListener("tap", makeControl, true);
  doc.addEventListener("click", (event) => {
    if (event.target instanceof Element && event.target.closest(INDICATOR_ITEMS)?.closest(SLIDER_SELECTOR))
      event.preventDefault();
  });
}
