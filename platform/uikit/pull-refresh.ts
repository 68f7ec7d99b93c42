/*
 * Adds pull-down-to-refresh and load-more-at-the-end to a scrolling container. The scroller
 * reports pulls at the edges to the control, which keeps a small state for each direction and
 * redraws its indicator from that state after a change. Reaching a trigger sets the busy state and
 * runs the caller's callback; the caller must then report the end, or that direction stays busy. A
 * container has one control at a time, and a new one takes the old one off first.
 */
import { HIDDEN_CLASS } from "./env.ts";
import { scrollerOf, type EdgeListener, type Scroller } from "./scroller.ts";

const CONTROL_CLASS = "uk-pullrefresh";
const CONTENT_CLASS = "uk-scroll";
const DOWN_CLASS = "uk-pullrefresh-down";
const UP_CLASS = "uk-pullrefresh-up";
const CAPTION_CLASS = "uk-pullrefresh-caption";
const OVER_CLASS = "uk-pullrefresh-over";
const LOADING_CLASS = "uk-pullrefresh-loading";
const NOMORE_CLASS = "uk-pullrefresh-nomore";
const DRAGGING_CLASS = "uk-pullrefresh-dragging";
/** The content's offset while pulled, read by the style sheet. */
const PULL_PROPERTY = "--uk-pull";

/**
 * The callback stays optional, while the defaults supply the other fields.
 */
type DownSettings = Required<Omit<UIKitApi.PullDownOptions, "callback">> & Pick<UIKitApi.PullDownOptions, "callback">;
type UpSettings = Required<Omit<UIKitApi.PullUpOptions, "callback">> & Pick<UIKitApi.PullUpOptions, "callback">;

const DOWN_DEFAULTS: DownSettings = {
  height: 75,
  contentdown: "下拉可以刷新",
  contentover: "释放立即刷新",
  contentrefresh: "正在刷新",
};

const UP_DEFAULTS: UpSettings = {
  auto: false,
  offset: 100,
  show: true,
  contentdown: "上拉显示更多",
  contentrefresh: "正在加载...",
  contentnomore: "没有更多数据了",
};

/** The defaults with the given fields that are not undefined over them. */
function settle<T extends object>(defaults: T, given: Partial<T>): T {
  const result = { ...defaults };
  for (const [key, value] of Object.entries(given)) {
    // A plain spread would let an explicit undefined erase a default; here { height: undefined }
    // keeps 75.
    if (value !== undefined) (result as Record<string, unknown>)[key] = value;
  }
  return result;
}

/**
 * Also refuses NaN, infinities and numeric strings such as "75".
 */
function requireNumber(value: number, min: number, name: string): void {
  if (typeof value !== "number" || !Number.isFinite(value) || value < min) {
    throw new RangeError(`uikit: pullRefresh ${name} must be a number of at least ${min}, not ${String(value)}`);
  }
}

function indicator(doc: Document, className: string): HTMLElement {
  const element = doc.createElement("div");
  element.className = className;
  element.innerHTML = `<span class="uk-pullrefresh-icon"></span><span class="uk-spinner"></span><span class="${CAPTION_CLASS}"></span>`;
  return element;
}

function setCaption(element: HTMLElement, text: string): void {
  const caption = element.querySelector(`.${CAPTION_CLASS}`);
  if (caption) caption.textContent = text;
}

/** The list content of the container: its `uk-scroll`, made from its children when it has none. */
function contentOf(container: HTMLElement): HTMLElement {
  const found = Array.from(container.children).find((child) => child.classList.contains(CONTENT_CLASS));
  if (found instanceof HTMLElement) return found;
  const content = container.ownerDocument.createElement("div");
  content.className = CONTENT_CLASS;
  // Moves text nodes and comments as well as elements. The copy is taken first because childNodes
  // is live and shrinks as nodes move.
  content.append(...Array.from(container.childNodes));
  container.append(content);
  return content;
}

const controls = new WeakMap<Element, PullRefreshControl>();

/**
 * A pull goes from idle to pulling; its release leads to refreshing or back to idle. Only
 * endPulldownToRefresh ends refreshing from outside the gesture.
 */
type DownState = "idle" | "pulling" | "refreshing";

export class PullRefreshControl implements UIKitApi.PullRefresh, EdgeListener {
  private readonly scroller: Scroller;
  private readonly down: DownSettings | undefined;
  private readonly up: UpSettings | undefined;
  private readonly downIndicator: HTMLElement | undefined;
  private readonly upIndicator: HTMLElement | undefined;
  /**
   * Aborting it removes the scroll listener and also marks the control as disposed for the delayed
   * automatic load.
   */
  private readonly listeners = new AbortController();
  private downState: DownState = "idle";
  private upLoading = false;
  private upFinished = false;
  private upDisabled = false;

  constructor(
    readonly element: HTMLElement,
    options: UIKitApi.PullRefreshOptions = {},
  ) {
    // Without options for a direction there are no settings and no indicator, and its methods
    // start nothing.
    this.down = options.down ? settle(DOWN_DEFAULTS, options.down) : undefined;
    this.up = options.up ? settle(UP_DEFAULTS, options.up) : undefined;
    // Checked before the page or the previous control is touched, so a RangeError leaves both as
    // they were.
    if (this.down) requireNumber(this.down.height, 1, "down.height");
    if (this.up) requireNumber(this.up.offset, 0, "up.offset");

    // Must come before the class is added below: dispose removes that class from the same element,
    // along with the old indicators.
    controls.get(element)?.dispose();
    controls.set(element, this);
    const doc = element.ownerDocument;
    const content = contentOf(element);
    element.classList.add(CONTROL_CLASS);
    if (this.down) {
      this.downIndicator = indicator(doc, DOWN_CLASS);
      this.downIndicator.style.height = `${this.down.height}px`;
      content.before(this.downIndicator);
    }
    if (this.up) {
      this.upIndicator = indicator(doc, UP_CLASS);
      content.after(this.upIndicator);
      element.addEventListener("scroll", () => this.onScroll(), { signal: this.listeners.signal });
    }
    this.scroller = scrollerOf(element);
    this.scroller.edges = this;
    this.showDown(0);
    this.showUp();
    if (this.up?.auto) {
      // Waits until the constructor has returned, so the caller can already hold the control when
      // its callback runs. A control replaced in the meantime loads nothing.
      setTimeout(() => {
        if (!this.listeners.signal.aborted) this.pullupLoading();
      }, 0);
    }
  }

  get finished(): boolean {
    return this.upFinished;
  }

  endPulldownToRefresh(): void {
    // A call outside a refresh is ignored, so it cannot reset a pull that is under way.
    if (this.downState !== "refreshing") return;
    this.downState = "idle";
    this.showDown(0);
  }

  endPullupToRefresh(noMore = false): void {
    this.upLoading = false;
    // Once set, this lasts until refresh(true); a later call without noMore does not clear it.
    if (noMore) this.upFinished = true;
    this.showUp();
  }

  refresh(rearm: true): void {
    if (!rearm) return;
    this.upFinished = false;
    this.upDisabled = false;
    this.showUp();
  }

  pullupLoading(): void {
    // Scroll events and pushes can ask many times for one load, and this lets only the first
    // through.
    if (!this.up || this.upLoading || this.upFinished || this.upDisabled) return;
    // Set before the callback, so a callback that ends the load at once leaves the control ready
    // again.
    this.upLoading = true;
    this.showUp();
    this.up.callback?.call(this, this);
  }

  disablePullupToRefresh(): void {
    this.upDisabled = true;
    this.showUp();
  }

  enablePullupToRefresh(): void {
    this.upDisabled = false;
    this.showUp();
  }

  canPullDown(): boolean {
    return this.down !== undefined && this.downState !== "refreshing";
  }

  pullDown(distance: number): void {
    // Pulling back to 0 returns to idle, and a release from there does nothing.
    this.downState = distance > 0 ? "pulling" : "idle";
    this.element.classList.toggle(DRAGGING_CLASS, distance > 0);
    this.showDown(distance);
  }

  releaseDown(distance: number): void {
    const down = this.down;
    this.element.classList.remove(DRAGGING_CLASS);
    if (!down || this.downState !== "pulling") return;
    // With the default height of 75, a release at 74 springs back and one at 75 starts the
    // refresh.
    if (distance < down.height) {
      this.downState = "idle";
      this.showDown(0);
      return;
    }
    // The state has to change first, because showDown reads it to pick the caption and the spinner
    // class. The content then rests at the indicator's height until the refresh ends.
    this.downState = "refreshing";
    this.showDown(down.height);
    down.callback?.call(this, this);
  }

  pushUp(): void {
    this.pullupLoading();
  }

  /** Takes the control off its container: indicators, listeners and the pull go. */
  private dispose(): void {
    this.listeners.abort();
    // Leaves the scroller alone if another listener has taken the place since.
    if (this.scroller.edges === this) this.scroller.edges = null;
    this.downIndicator?.remove();
    this.upIndicator?.remove();
    this.element.style.removeProperty(PULL_PROPERTY);
    this.element.classList.remove(CONTROL_CLASS, DRAGGING_CLASS);
  }

  private onScroll(): void {
    if (this.up && this.scroller.nearBottom(this.up.offset)) this.pullupLoading();
  }

  /** The pull-down indicator for a pull of `distance` px (or the rest while refreshing). */
  private showDown(distance: number): void {
    const down = this.down;
    const element = this.downIndicator;
    if (!down || !element) return;
    const refreshing = this.downState === "refreshing";
    const over = !refreshing && distance >= down.height;
    // Beyond the indicator's height the content follows at half speed: a pull of 135 with a height
    // of 75 shows 75 + 60 / 2 = 105 px.
    const shown = distance <= down.height ? distance : down.height + (distance - down.height) / 2;
    this.element.style.setProperty(PULL_PROPERTY, `${shown}px`);
    element.classList.toggle(OVER_CLASS, over);
    element.classList.toggle(LOADING_CLASS, refreshing);
    setCaption(element, refreshing ? down.contentrefresh : over ? down.contentover : down.contentdown);
  }

  private showUp(): void {
    const up = this.up;
    const element = this.upIndicator;
    if (!up || !element) return;
    // Hiding by the show option affects only the indicator, and loading still works; disabling
    // stops both.
    element.classList.toggle(HIDDEN_CLASS, !up.show || this.upDisabled);
    element.classList.toggle(LOADING_CLASS, this.upLoading);
    element.classList.toggle(NOMORE_CLASS, this.upFinished && !this.upLoading);
    const text = this.upLoading ? up.contentrefresh : this.upFinished ? up.contentnomore : up.contentdown;
    setCaption(element, text);
  }
}

/**
 * Calling this again for the same element replaces its control, and the new one starts with fresh
 * state.
 */
export function pullRefresh(element: HTMLElement, options?: UIKitApi.PullRefreshOptions): PullRefreshControl {
  return new PullRefreshControl(element, options);
}
