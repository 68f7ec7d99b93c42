import { delegate } from "./delegation.ts";
import { ACTIVE_CLASS } from "./env.ts";

const SLIDER_SELECTOR = ".uk-slider";
const TAB_SELECTOR = ".uk-slider-indicator .uk-tab-item";
/** A horizontal move this long, and longer than the vertical one, is a swipe. */
const SWIPE_PX = 50;

function itemsOf(slider: Element): HTMLElement[] {
  return Array.from(slider.querySelectorAll<HTMLElement>(":scope > .uk-slider-group > .uk-slider-item"));
}

function tabsOf(slider: Element): Element[] {
  return Array.from(slider.querySelectorAll(":scope > .uk-slider-indicator .uk-tab-item"));
}

export function currentSlide(slider: Element): number {
  return Math.max(itemsOf(slider).findIndex((item) => item.classList.contains(ACTIVE_CLASS)), 0);
}

/** Shows the item of that index (kept within the items) and marks its tab; fires "slide" with `{ slideNumber }`. */
export function gotoSlide(slider: HTMLElement, index: number): void {
  const items = itemsOf(slider);
  if (items.length === 0) return;
  const target = Math.min(Math.max(index, 0), items.length - 1);
  items.forEach((item, n) => item.classList.toggle(ACTIVE_CLASS, n === target));
  tabsOf(slider).forEach((tab, n) => tab.classList.toggle(ACTIVE_CLASS, n === target));
  const group = slider.querySelector<HTMLElement>(":scope > .uk-slider-group");
  if (group) group.style.transform = `translateX(${-100 * target}%)`;
  slider.dispatchEvent(new CustomEvent("slide", { bubbles: true, detail: { slideNumber: target } }));
}

export function installSliders(doc: Document): void {
  delegate(doc, "tap", TAB_SELECTOR, function () {
    const slider = this.closest<HTMLElement>(SLIDER_SELECTOR);
    if (slider) gotoSlide(slider, tabsOf(slider).indexOf(this));
  });
  delegate(doc, "click", TAB_SELECTOR, (e) => e.preventDefault());
  let press: { slider: HTMLElement; x: number; y: number } | null = null;
  doc.addEventListener("pointerdown", (e) => {
    const slider = e.target instanceof Element ? e.target.closest<HTMLElement>(SLIDER_SELECTOR) : null;
    press = slider && e.target instanceof Element && e.target.closest(".uk-slider-group") ? { slider, x: e.clientX, y: e.clientY } : null;
  });
  doc.addEventListener("pointerup", (e) => {
    if (!press) return;
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    const { slider } = press;
    press = null;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    gotoSlide(slider, currentSlide(slider) + (dx < 0 ? 1 : -1));
  });
}
