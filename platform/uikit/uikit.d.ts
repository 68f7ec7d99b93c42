/**
 * The mobile UI kit, as pages see it: the global `uikit`, loaded from js/libs/uikit/uikit.js
 * with its style sheet css/uikit/uikit.css. Class names for markup: platform/uikit/README.md.
 */

declare namespace UIKitApi {
  type Handler<T = Element> = (this: T, event: Event) => void;

  /** The targets matched by `uikit(...)`: elements, or the document or window given. */
  interface Collection<T extends EventTarget = Element> extends ArrayLike<T> {
    /**
     * Delegated listener: `handler` runs for events inside the matched targets whose target is
     * (or lies in) an element matching `selector`, elements added later included; `this` is the
     * nearest such element.
     */
    on(event: string, selector: string, handler: Handler): Collection<T>;
    /** Direct listener on the matched targets; `this` is the target. */
    on(event: string, handler: Handler<T>): Collection<T>;
    /** Removes listeners added with `on`: all of them, or those of the event, selector and handler given. */
    off(event?: string, selector?: string, handler?: Handler | Handler<T>): Collection<T>;
    each(visit: (this: T, index: number, element: T) => void): Collection<T>;
    /** Opens, closes or toggles each matched pop-over (elements only); one pop-over is open at a time. */
    popover(action: PopoverAction): Collection<T>;
    /**
     * Gives each matched scroll area (a `uk-scroll-wrapper`; elements only) the kit's scrolling,
     * or changes its options; returns a handle on these areas (none when nothing matched).
     */
    scroll(options?: ScrollOptions): Scroll;
    /**
     * Builds the pull-to-refresh control over the first matched container (a `uk-scroll-wrapper`
     * holding a `uk-scroll`); a control built before over it is replaced. Throws when nothing
     * matched or the target is no element.
     */
    pullRefresh(options?: PullRefreshOptions): PullRefresh;
    /**
     * The slider of each matched `uk-slider` (made on first use; a later call changes its options);
     * returns the first one, or null when nothing matched.
     */
    slider(options?: SliderOptions): Slider | null;
  }

  interface SliderOptions {
    /** Milliseconds between automatic moves of a looping slider; 0 (the default) for none. */
    interval?: number;
  }

  /** A slider: dispatches "slide" with `detail.slideNumber` when the shown item changes. */
  interface Slider {
    readonly element: HTMLElement;
    getSlideNumber(): number;
    gotoItem(index: number, duration?: number): void;
    nextItem(): void;
    prevItem(): void;
  }

  interface ScrollOptions {
    /** Slowing of a mouse flick in px/ms²; 0.0006 when never set. */
    deceleration?: number;
  }

  /** The scroll areas of one `scroll()` call. */
  interface Scroll {
    readonly elements: readonly HTMLElement[];
    /** Scrolls each area to the offsets from its top-left corner, over `duration` ms (0: at once). */
    scrollTo(x: number, y: number, duration?: number): Scroll;
    scrollToTop(duration?: number): Scroll;
  }

  /** A callback of the control; `this` is the control too. */
  type PullRefreshCallback = (this: PullRefresh, control: PullRefresh) => void;

  interface PullDownOptions {
    /** Pull in px beyond which a release refreshes; also the height the indicator rests at. 75 when absent. */
    height?: number;
    /** Text while pulling ("下拉可以刷新"), once a release would refresh ("释放立即刷新"), while refreshing ("正在刷新"). */
    contentdown?: string;
    contentover?: string;
    contentrefresh?: string;
    /** Called on a release beyond `height`; the control shows `contentrefresh` until `endPulldownToRefresh()`. */
    callback?: PullRefreshCallback;
  }

  interface PullUpOptions {
    /** Start one pull-up by itself right after the control is built (on a zero-delay timer). */
    auto?: boolean;
    /** Distance in px from the bottom of the scroll within which a pull-up starts; 100 when absent. */
    offset?: number;
    /** Show the pull-up indicator below the list; true when absent. */
    show?: boolean;
    /** Text at rest ("上拉显示更多"), while loading ("正在加载..."), after the last page ("没有更多数据了"). */
    contentdown?: string;
    contentrefresh?: string;
    contentnomore?: string;
    /** Called once for each pull-up; no further one starts until `endPullupToRefresh()`. */
    callback?: PullRefreshCallback;
  }

  /** Without `down` there is no pull-down, without `up` no pull-up. */
  interface PullRefreshOptions {
    down?: PullDownOptions;
    up?: PullUpOptions;
  }

  interface PullRefresh {
    /** The container the control was built over. */
    readonly element: HTMLElement;
    /** The pull-up has been ended with "no more" and takes no pull-up until `refresh(true)`. */
    readonly finished: boolean;
    /** Ends a running pull-down refresh: the content moves back up. */
    endPulldownToRefresh(): void;
    /** Ends the pull-up (running or not); `noMore` shows `contentnomore` and finishes the pull-up. */
    endPullupToRefresh(noMore?: boolean): void;
    /** Re-arms the pull-up: no longer finished, and enabled again if it was disabled. */
    refresh(rearm: true): void;
    /** Starts a pull-up as if the person had pulled; nothing while one runs, or when finished or disabled. */
    pullupLoading(): void;
    /** No pull-up and no pull-up indicator until `enablePullupToRefresh()` or `refresh(true)`. */
    disablePullupToRefresh(): void;
    enablePullupToRefresh(): void;
  }

  type PopoverAction = "toggle" | "show" | "hide";

  /** An open HTML dialog. */
  interface Dialog {
    /** The dialog's layer (backdrop and box), the last child of the body while open. */
    readonly element: HTMLElement;
    /** Closes it without calling back; the dialog below it shows again. */
    close(): void;
  }

  interface DialogAnswer {
    /** The tapped button, from 0 in the order of the labels. */
    index: number;
  }

  interface PromptAnswer extends DialogAnswer {
    /** The text in the input. */
    value: string;
  }

  /** "datetime", or no type: date and time. */
  type DtPickerType = "date" | "time" | "month" | "datetime";

  interface DtPickerOptions {
    type?: DtPickerType;
    /** First and last year offered; 1900 and 2100 when absent. */
    beginYear?: number;
    endYear?: number;
    /** Initial choice, "YYYY-MM-DD HH:ii" or a part of it ("YYYY-MM-DD", "YYYY-MM", "HH:ii"); now when absent. */
    value?: string;
  }

  /** One field of a picked date: `value` and `text` are the same text, two digits (the year four). */
  interface PickerPart {
    value: string;
    text: string;
  }

  /**
   * A picked date: `value` and `text` are the same, "YYYY-MM-DD", "HH:ii", "YYYY-MM" or
   * "YYYY-MM-DD HH:ii" by type; the fields are those of the type.
   */
  interface DtPickerResult {
    value: string;
    text: string;
    y?: PickerPart;
    m?: PickerPart;
    d?: PickerPart;
    h?: PickerPart;
    i?: PickerPart;
  }

  interface DtPicker {
    /** Opens the picker; "确定" closes it and calls back with the choice, "取消" or the backdrop only close it. */
    show(callback: (result: DtPickerResult) => void): void;
    /** Removes the picker's markup from the page; it cannot be shown again. */
    dispose(): void;
  }

  interface PopPickerItem {
    value?: string | number;
    text?: string;
    /** The options of the next column when this item is chosen. */
    children?: PopPickerItem[];
  }

  interface PopPickerOptions {
    /** Number of columns; 1 when absent. */
    layer?: number;
  }

  interface PopPicker {
    /** The options of the first column; every column starts on its first option. */
    setData(items: PopPickerItem[]): void;
    /**
     * Opens the picker; "确定" closes it and calls back with the chosen item of each column, the
     * first column first (the data's own records; `{}` for a column without options).
     */
    show(callback: (items: PopPickerItem[]) => void): void;
    dispose(): void;
  }

  interface GestureConfig {
    /** "tap" events; on unless set to false. */
    tap?: boolean;
    /** "longtap" events after a hold of half a second; off unless set to true. */
    longtap?: boolean;
  }

  interface InitOptions {
    gestureConfig?: GestureConfig;
    /** Runs before the default back action; returning false stops it. */
    beforeback?: () => boolean | void;
    /** A swipe to the right goes back; off unless set to true. */
    swipeBack?: boolean;
  }

  interface ToastOptions {
    /** "short" (2 s, the default), "long" (3.5 s) or milliseconds (HTML toast only). */
    duration?: "short" | "long" | number;
    /** "div": the HTML toast, also in the runtime. */
    type?: "div";
  }

  interface PreviewOptions {
    /**
     * Markup of the header drawn over the preview in place of the default one (the position
     * indicator alone). An element of class `uk-preview-indicator` in it shows the position.
     * Taps on the header's own buttons (such as `preview-close-btn`, `preview-delete-btn`) are
     * the caller's to handle, through `preview.element`.
     */
    header?: string;
    /** Double-tap zoom of the shown image; default true. */
    zoom?: boolean;
  }

  /** An image of a preview group: the page's element and the address the slide shows. */
  interface PreviewItem {
    readonly el: HTMLImageElement;
    /** Its `data-preview-src`, or its `src` when that attribute is empty. */
    readonly src: string;
  }

  /**
   * The page's image preview. A tap on an `img[data-preview-src]` opens it full-screen on that
   * image with one slide per image of its `data-preview-group` (document order); images without
   * a group form the group "". The indicator reads "k/n" when it opens and after each swipe.
   */
  interface Preview {
    /** The preview's layer (`uk-preview`, `uk-active` while shown), in the body while the preview is switched on. */
    readonly element: HTMLElement;
    /** Shown; the kit's back action (the back key) closes it then, and does nothing else. */
    readonly isShown: boolean;
    /** Index of the shown slide in the group; the caller may set it (the slides do not move until `slideTo`). */
    currentIndex: number;
    /** The group shown last, or null before the first opening. */
    readonly currentGroup: string | null;
    /**
     * The images of the group shown last, in group order: the preview's own list, which the caller
     * may shorten (taking out the entry of a slide it removed). Closing keeps it and the slides as
     * they are; the next opening makes both anew.
     */
    readonly groupItems: PreviewItem[];
    /** Whether zoom is on. */
    readonly zoom: boolean;
    /** The slides in group order (`uk-preview-slide`, each holding an `img`); a caller may remove one. */
    slides(): HTMLElement[];
    /** The indicator element of the header, or null when the header has none. */
    indicator(): HTMLElement | null;
    /** Opens the group on the image at that index of the group (0 when beyond it); nothing for a group without images. */
    open(group: string, index?: number): void;
    /** Moves to the slide at that index (clamped), over `duration` ms (default 200; 0: at once); does not touch the indicator. */
    slideTo(index: number, duration?: number): void;
    /** Puts the zoom of the slide at that index (default the shown one) back to 1. */
    resetZoom(index?: number): void;
    close(): void;
    /** Switches the preview off: the layer and the page listener go. */
    dispose(): void;
  }

  type OffCanvasAction = "show" | "close" | "toggle";

  interface Kit {
    /** Opens, closes or toggles a side panel (`uk-off-canvas`). */
    offCanvas(panel: HTMLElement, action: OffCanvasAction): void;
    /** Shows the slider's item of that index and marks its tab. */
    gotoSlide(slider: HTMLElement, index: number): void;
    (selector: string | Element | ArrayLike<Element>): Collection<Element>;
    (target: Document): Collection<Document>;
    (target: Window): Collection<Window>;
    /** Calls back once the page's document is ready (at once, asynchronously, when it already is). */
    ready(callback: () => void): Kit;
    /** Calls back when the runtime is ready; never in a plain browser. */
    plusReady(callback: () => void): Kit;
    init(options?: InitOptions): Kit;
    /** Dispatches a bubbling, cancelable CustomEvent carrying `detail` at the element. */
    trigger(element: EventTarget, event: string, detail?: unknown): Kit;
    /**
     * Fires a named page event: in the runtime into the given web view (arriving as a document
     * event with the data as detail); in a browser at the given frame's window.
     */
    fire(target: PlusApi.WebviewObject | Window, event: string, data?: unknown): void;
    /**
     * The page's back action. Pages may replace it. The default hands it to the parent web view
     * for a child web view, else closes the current web view (runtime) or goes back in history.
     */
    back: () => void;
    /** Runs the page's own back action as the back key would (the kit's back handling). */
    backAction(): void;
    toast(message: string, options?: ToastOptions): void;
    /**
     * HTML dialogs: each opens on top of those already open and calls back after it has closed.
     * Without a title there is no title line; the buttons default to "确定" (alert), "确认" and
     * "取消" (confirm), "确定" and "取消" (prompt).
     */
    alert(message: string, title?: string, button?: string, callback?: (answer: DialogAnswer) => void): Dialog;
    confirm(message: string, title?: string, buttons?: string[], callback?: (answer: DialogAnswer) => void): Dialog;
    prompt(
      message: string,
      placeholder?: string,
      title?: string,
      buttons?: string[],
      callback?: (answer: PromptAnswer) => void,
    ): Dialog;
    /** Builds a date picker; its markup stays in the page, hidden, until `dispose`. */
    DtPicker: new (options?: DtPickerOptions) => DtPicker;
    /** Builds an option picker; its markup stays in the page, hidden, until `dispose`. */
    PopPicker: new (options?: PopPickerOptions) => PopPicker;
    /**
     * Switches the image preview on for the page and returns it; a preview switched on before is
     * disposed first. Part of this script and style sheet: nothing else to load.
     */
    previewImage(options?: PreviewOptions): Preview;
    /** Marks the class a page element needs to be hidden. */
    readonly hiddenClass: string;
    readonly os: { plus: boolean; android: boolean; ios: boolean };
  }
}

declare var uikit: UIKitApi.Kit | undefined;
