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
  }

  interface ToastOptions {
    /** "short" (2 s, the default), "long" (3.5 s) or milliseconds (HTML toast only). */
    duration?: "short" | "long" | number;
    /** "div": the HTML toast, also in the runtime. */
    type?: "div";
  }

  interface Kit {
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
    /** Marks the class a page element needs to be hidden. */
    readonly hiddenClass: string;
    readonly os: { plus: boolean; android: boolean; ios: boolean };
  }
}

declare var uikit: UIKitApi.Kit | undefined;
