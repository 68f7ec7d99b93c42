// The image preview: a tap on an `img[data-preview-src]` shows its group full-screen, one slide
// per image in document order, under a header (the position indicator, or the caller's own).
// A swipe moves between slides, a double tap zooms the shown image, the back action closes it.
import { ACTIVE_CLASS } from "./env.ts";
import { popupClosed, popupOpened } from "./popups.ts";

export const PREVIEW_CLASS = "uk-preview";
export const PREVIEW_HEADER_CLASS = "uk-preview-header";
export const PREVIEW_INDICATOR_CLASS = "uk-preview-indicator";
export const PREVIEW_SLIDES_CLASS = "uk-preview-slides";
export const PREVIEW_SLIDE_CLASS = "uk-preview-slide";
export const PREVIEW_ZOOM_CLASS = "uk-preview-zoom";
export const PREVIEW_ZOOMED_CLASS = "uk-preview-zoomed";

const IMAGE_SELECTOR = "img[data-preview-src]";
/** Two taps on one slide within this time are a double tap. */
const DOUBLE_TAP_MS = 300;
/** A swipe longer than this moves to the next or the previous slide. */
const SWIPE_PX = 50;
const ZOOM_SCALE = 2;
const SLIDE_MS = 200;

export function groupOf(image: Element): string {
  return image.getAttribute("data-preview-group") ?? "";
}

/**
 * An empty data-preview-src also falls back to src, because the test is for a truthy value and not
 * for a missing attribute.
 */
export function sourceOf(image: HTMLImageElement): string {
  return image.getAttribute("data-preview-src") || image.getAttribute("src") || "";
}

/**
 * Slides in the track and entries in groupItems share their indexes: open rebuilds both from the
 * page, and currentIndex points into them. Moving is a shift of the whole track by 100% per slide,
 * so a swipe only has to add its pixels to that shift.
 */
export class ImagePreview implements UIKitApi.Preview {
  readonly element: HTMLElement;
  readonly zoom: boolean;
  /**
   * Emptied and refilled in place on each open, so a reference held by a caller shows the new
   * group.
   */
  readonly groupItems: UIKitApi.PreviewItem[] = [];
  currentIndex = 0;
  /**
   * Null until the first open; closing keeps the last group.
   */
  private group: string | null = null;
  private shown = false;
  private readonly track: HTMLElement;
  private lastTap: { slide: Element; at: number } | null = null;
  private drag: { pointerId: number; x: number; dx: number } | null = null;
  /**
   * Kept as one function value because dispose must pass the same one to removeEventListener.
   */
  private readonly onTap = (event: Event): void => this.tapped(event);

  constructor(
    private readonly doc: Document,
    options: UIKitApi.PreviewOptions = {},
  ) {
    this.zoom = options.zoom !== false;
    this.element = doc.createElement("div");
    this.element.className = PREVIEW_CLASS;
    const header = doc.createElement("div");
    header.className = PREVIEW_HEADER_CLASS;
    if (options.header === undefined) {
      const indicator = doc.createElement("span");
      indicator.className = PREVIEW_INDICATOR_CLASS;
      header.append(indicator);
    } else {
      // The caller's header is parsed as HTML. The position is then written only if that markup
      // holds an element with the indicator class.
      header.innerHTML = options.header;
    }
    this.track = doc.createElement("div");
    this.track.className = PREVIEW_SLIDES_CLASS;
    this.element.append(this.track, header);
    this.listenForSwipes();
    doc.addEventListener("tap", this.onTap);
    // The body does not exist yet when this runs from a script in the head, so the element is
    // added once the document has been parsed.
    if (doc.body) doc.body.append(this.element);
    else doc.addEventListener("DOMContentLoaded", () => doc.body.append(this.element), { once: true });
  }

  get isShown(): boolean {
    return this.shown;
  }

  get currentGroup(): string | null {
    return this.group;
  }

  slides(): HTMLElement[] {
    return Array.from(this.track.children) as HTMLElement[];
  }

  indicator(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>("." + PREVIEW_INDICATOR_CLASS);
  }

  open(group: string, index = 0): void {
    // Images inside the preview itself, as in a caller's header, are left out of the group. When
    // nothing matches, the preview keeps its present state.
    const images = Array.from(this.doc.querySelectorAll<HTMLImageElement>(IMAGE_SELECTOR)).filter(
      (image) => groupOf(image) === group && !this.element.contains(image),
    );
    if (images.length === 0) return;
    this.group = group;
    this.groupItems.splice(0, this.groupItems.length, ...images.map((el) => ({ el, src: sourceOf(el) })));
    this.track.replaceChildren(...this.groupItems.map((item) => this.slideOf(item.src)));
    this.shown = true;
    this.element.classList.add(ACTIVE_CLASS);
    popupOpened(this.doc, this, () => this.close());
    // The slides must be in the track by now, since slideTo takes its upper limit from them. An
    // index past the end starts at the first image, and a duration of 0 avoids sliding in from the
    // previous group's position.
    this.slideTo(index < images.length ? index : 0, 0);
    this.showPosition();
  }

  /**
   * Rounds down and keeps the index within the slides: with three slides, 2.7 and 5 both give 2
   * and a shift of -200%. The position text is left to the caller.
   */
  slideTo(index: number, duration = SLIDE_MS): void {
    const last = this.slides().length - 1;
    this.currentIndex = Math.max(0, Math.min(Math.floor(index), last));
    this.track.style.transitionDuration = duration + "ms";
    this.track.style.transform = `translateX(${-this.currentIndex * 100}%)`;
  }

  /**
   * Does nothing for an index without a slide.
   */
  resetZoom(index = this.currentIndex): void {
    const zoom = this.slides()[index]?.querySelector<HTMLElement>("." + PREVIEW_ZOOM_CLASS);
    if (!zoom) return;
    zoom.classList.remove(PREVIEW_ZOOMED_CLASS);
    zoom.style.transform = "scale(1)";
  }

  /** Hides the preview; its slides and group list stay as they are until it opens again. */
  close(): void {
    this.shown = false;
    // Forgetting the drag makes the remaining move and release events of that pointer do nothing.
    this.drag = null;
    this.element.classList.remove(ACTIVE_CLASS);
    popupClosed(this.doc, this);
  }

  dispose(): void {
    this.close();
    this.doc.removeEventListener("tap", this.onTap);
    this.element.remove();
  }

  private slideOf(src: string): HTMLElement {
    const slide = this.doc.createElement("div");
    slide.className = PREVIEW_SLIDE_CLASS;
    const zoom = this.doc.createElement("div");
    zoom.className = PREVIEW_ZOOM_CLASS;
    const image = this.doc.createElement("img");
    image.setAttribute("src", src);
    image.alt = "";
    zoom.append(image);
    slide.append(zoom);
    return slide;
  }

  private showPosition(): void {
    const indicator = this.indicator();
    if (indicator) indicator.textContent = this.currentIndex + 1 + "/" + this.slides().length;
  }

  /**
   * Listens on the document, so it gets taps on page images and taps inside the preview. The
   * former open a group while the preview is hidden; the latter count towards a double tap.
   */
  private tapped(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (!this.element.contains(target)) {
      const image = target.closest<HTMLImageElement>(IMAGE_SELECTOR);
      if (!image || this.shown) return;
      const group = groupOf(image);
      const images = Array.from(this.doc.querySelectorAll(IMAGE_SELECTOR)).filter((one) => groupOf(one) === group);
      // The index counts within the group only: the third image of its group gives 2, however many
      // others stand between.
      this.open(group, images.indexOf(image));
      return;
    }
    const slide = target.closest("." + PREVIEW_SLIDE_CLASS);
    if (!slide || !this.zoom) return;
    const now = Date.now();
    if (this.lastTap && this.lastTap.slide === slide && now - this.lastTap.at <= DOUBLE_TAP_MS) {
      // Clearing the record makes a third quick tap start a new pair. With taps at 0, 200 and 400
      // ms, the second toggles the zoom and the third only waits for a partner.
      this.lastTap = null;
      this.toggleZoom(slide);
    } else {
      this.lastTap = { slide, at: now };
    }
  }

  private toggleZoom(slide: Element): void {
    const zoom = slide.querySelector<HTMLElement>("." + PREVIEW_ZOOM_CLASS);
    if (!zoom) return;
    // The toggle returns whether the class is now set, so the scale and the class stay in step.
    const zoomed = zoom.classList.toggle(PREVIEW_ZOOMED_CLASS);
    zoom.style.transform = `scale(${zoomed ? ZOOM_SCALE : 1})`;
  }

  private listenForSwipes(): void {
    this.track.addEventListener("pointerdown", (event) => {
      // Further fingers of a touch are ignored. The transition is switched off below so that the
      // track follows the pointer without lag.
      if (!event.isPrimary) return;
      this.drag = { pointerId: event.pointerId, x: event.clientX, dx: 0 };
      this.track.style.transitionDuration = "0ms";
    });
    this.track.addEventListener("pointermove", (event) => {
      if (!this.drag || this.drag.pointerId !== event.pointerId) return;
      this.drag.dx = event.clientX - this.drag.x;
      // On the second slide, a move of 30 px to the left gives calc(-100% + -30px).
      this.track.style.transform = `translateX(calc(${-this.currentIndex * 100}% + ${this.drag.dx}px))`;
    });
    const release = (event: PointerEvent): void => {
      if (!this.drag || this.drag.pointerId !== event.pointerId) return;
      const { dx } = this.drag;
      this.drag = null;
      // A dx of -50 goes to the next slide and 50 to the previous one, while 49 stays.
      const step = dx <= -SWIPE_PX ? 1 : dx >= SWIPE_PX ? -1 : 0;
      const from = this.currentIndex;
      // Needed even for a step of 0, as it brings the dragged track back to rest. At either end
      // the index is clamped and does not change, so zoom and position are left alone.
      this.slideTo(from + step);
      if (this.currentIndex !== from) {
        this.resetZoom(from);
        this.showPosition();
      }
    };
    this.track.addEventListener("pointerup", release);
    this.track.addEventListener("pointercancel", release);
  }
}
