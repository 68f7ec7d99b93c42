// A small in-memory stand-in for the runtime's native object and the UI kit, for unit tests of
// modules that drive web views: a registry of web views with properties, parents, openers and
// events, a waiting indicator, a store, local paths and bitmaps, and a kit whose fire, back and
// toast are recorded.
import { vi } from "vitest";

export interface ShowCall {
  aniShow?: string;
  duration?: number | string;
  extras?: PlusApi.ShowOptions;
}

export interface HideCall {
  aniHide?: string;
  duration?: number | string;
}

export class FakeWebview implements PlusApi.WebviewObject {
  /**
   * Extras handed to create land directly on the view as properties. This signature lets a test
   * read them by name, as unknown values.
   */
  [extra: string]: unknown;
  readonly id: string;
  url: string;
  style: PlusApi.WebviewStyle;
  visible = false;
  readonly showCalls: ShowCall[] = [];
  readonly hideCalls: HideCall[] = [];
  readonly sent: Array<{ name: string; detail: unknown }> = [];
  /**
   * Stays undefined until close runs, so a test can tell an open view from one closed without
   * naming an animation.
   */
  closedWith: string | undefined;
  parentView: FakeWebview | null = null;
  readonly childViews: FakeWebview[] = [];
  private readonly listeners = new Map<string, PlusApi.WebviewListener[]>();

  constructor(
    private readonly registry: FakeRuntime,
    url: string,
    id: string,
    style: PlusApi.WebviewStyle,
    readonly openerView: FakeWebview | null,
  ) {
    this.url = url;
    this.id = id;
    this.style = style;
  }

  /**
   * There is no animation to wait for: the callback runs before show returns, and it already finds
   * the view visible.
   */
  show(aniShow?: string, duration?: number | string, showedCB?: () => void, extras?: PlusApi.ShowOptions): void {
    this.showCalls.push({ aniShow, duration, extras });
    this.visible = true;
    if (showedCB) showedCB();
  }

  hide(aniHide?: string, duration?: number | string): void {
    this.hideCalls.push({ aniHide, duration });
    this.visible = false;
  }

  /**
   * The view leaves the registry before its "close" listeners run, so a listener that looks it up
   * by id no longer finds it.
   */
  close(aniClose?: string): void {
    this.closedWith = aniClose ?? "";
    this.registry.remove(this);
    this.emit("close");
  }

  loadURL(url: string): void {
    this.url = url;
  }

  getURL(): string {
    return this.url;
  }

  isVisible(): boolean {
    return this.visible;
  }

  getStyle(): PlusApi.WebviewStyle {
    return this.style;
  }

  /**
   * Merges one level deep into a new object. With { top: "44px", bottom: "0" }, setting { bottom:
   * "50px" } keeps top, and a style object read earlier through getStyle stays as it was.
   */
  setStyle(style: PlusApi.WebviewStyle): void {
    this.style = { ...this.style, ...style };
  }

  parent(): FakeWebview | null {
    return this.parentView;
  }

  children(): FakeWebview[] {
    return this.childViews.slice();
  }

  /**
   * Sets both ends of the link, because parent() and children() read separate fields.
   */
  append(child: PlusApi.WebviewObject): void {
    const view = child as FakeWebview;
    view.parentView = this;
    this.childViews.push(view);
  }

  opener(): FakeWebview | null {
    return this.openerView;
  }

  /**
   * Worked out from the registry on each call, so a closed view drops out without any bookkeeping
   * in its opener.
   */
  opened(): FakeWebview[] {
    return this.registry.views.filter((view) => view.openerView === this);
  }

  /**
   * Builds a new array instead of pushing to the old one. An emit in progress goes on over the
   * list it started with, so listeners may add or remove listeners while they run.
   */
  addEventListener(event: PlusApi.WebviewEvent, listener: PlusApi.WebviewListener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  /**
   * Matches by identity and drops every registration of that function. A function that was not
   * registered changes nothing.
   */
  removeEventListener(event: PlusApi.WebviewEvent, listener: PlusApi.WebviewListener): void {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((known) => known !== listener),
    );
  }

  /**
   * Only records the event. Listeners added with addEventListener are reached through emit, not
   * from here.
   */
  sendEvent(name: string, detail?: unknown): void {
    this.sent.push({ name, detail });
  }

  /** The runtime reporting an event of this web view ("loaded" once its page has loaded). */
  emit(event: PlusApi.WebviewEvent): void {
    for (const listener of this.listeners.get(event) ?? []) listener({ type: event, target: this });
  }
}

/** A native bitmap, kept by id and never painted. */
export class FakeBitmap {
  constructor(readonly id: string) {}
}

export class FakeRuntime {
  /**
   * The open views in the order they were created; close takes them out through remove.
   */
  readonly views: FakeWebview[] = [];
  readonly launch: FakeWebview;
  /**
   * The view that counts as the running page. A test may reassign it: currentWebview reads it at
   * each call, and create takes it as the default opener.
   */
  current: FakeWebview;
  /**
   * These mocks and the path function must be declared above plus, whose initialiser reads them
   * while the instance is being built.
   */
  readonly showWaiting = vi.fn();
  readonly closeWaiting = vi.fn();
  readonly quit = vi.fn();
  readonly lockOrientation = vi.fn();
  readonly unlockOrientation = vi.fn();
  /** The runtime's absolute local path of an app address: resolved against the page's address. */
  readonly convertLocalFileSystemURL = (url: string): string => new URL(url, window.location.href).pathname;
  private readonly store = new Map<string, string>();

  constructor(launchId = "launch") {
    // The null opener is passed explicitly, because the default would read current before it has
    // been set.
    this.launch = this.create("index.html", launchId, {}, {}, null);
    this.current = this.launch;
  }

  /**
   * Leaving the opener out makes the current view the opener; passing null creates a view that has
   * none.
   */
  create(
    url: string,
    id: string,
    style: PlusApi.WebviewStyle = {},
    extras: Record<string, unknown> = {},
    opener: FakeWebview | null = this.current,
  ): FakeWebview {
    const view = new FakeWebview(this, url, id, style, opener);
    // Assigned after construction, so an extra with the name of a declared member takes its place.
    Object.assign(view, extras);
    this.views.push(view);
    return view;
  }

  /**
   * Ids are not checked for uniqueness when views are created; of two views with the same id, the
   * older one is found.
   */
  byId(id: string): FakeWebview | null {
    return this.views.find((view) => view.id === id) ?? null;
  }

  remove(view: FakeWebview): void {
    this.views.splice(this.views.indexOf(view), 1);
  }

  /**
   * Callers may name a view by id or pass the object itself. An unknown id gives null, which the
   * optional calls in plus turn into doing nothing.
   */
  private target(target: string | PlusApi.WebviewObject): FakeWebview | null {
    return typeof target === "string" ? this.byId(target) : (target as FakeWebview);
  }

  /** The native object as pages see it; only the parts the framework's web-view code uses. */
  readonly plus = {
    webview: {
      // Without an id the address serves as the id. The opener is left out, so it is the view that
      // is current at the time of the call.
      create: (url: string, id?: string, style?: PlusApi.WebviewStyle, extras?: Record<string, unknown>) =>
        this.create(url, id ?? url, style, extras),
      // Takes no show options, so the extras recorded in showCalls are undefined for calls that
      // come this way.
      show: (target: string | PlusApi.WebviewObject, aniShow?: string, duration?: number | string, cb?: () => void) =>
        this.target(target)?.show(aniShow, duration, cb),
      hide: (target: string | PlusApi.WebviewObject, aniHide?: string, duration?: number | string) =>
        this.target(target)?.hide(aniHide, duration),
      close: (target: string | PlusApi.WebviewObject, aniClose?: string) => this.target(target)?.close(aniClose),
      // A copy, so that a caller may close views while looping over it without skipping any.
      all: () => this.views.slice(),
      currentWebview: () => this.current,
      getWebviewById: (id: string) => this.byId(id),
      getLaunchWebview: () => this.launch,
      // A view that already has this id is returned untouched: the address, style and extras of
      // the second call are ignored.
      preload: (url: string, id: string, style?: PlusApi.WebviewStyle, extras?: Record<string, unknown>) =>
        this.byId(id) ?? this.create(url, id, style, extras),
    },
    io: { convertLocalFileSystemURL: this.convertLocalFileSystemURL },
    nativeObj: { Bitmap: FakeBitmap },
    nativeUI: { showWaiting: this.showWaiting, closeWaiting: this.closeWaiting, toast: vi.fn() },
    runtime: { appid: "fake", version: "1.0.0", versionCode: 100, quit: this.quit, restart: vi.fn() },
    screen: {
      resolutionWidth: 360,
      resolutionHeight: 640,
      lockOrientation: this.lockOrientation,
      unlockOrientation: this.unlockOrientation,
    },
    storage: {
      getItem: (key: string) => this.store.get(key) ?? null,
      setItem: (key: string, value: string) => void this.store.set(key, value),
      removeItem: (key: string) => void this.store.delete(key),
      clear: () => this.store.clear(),
      getLength: () => this.store.size,
      // Keys count in insertion order, and an index beyond the last one gives null.
      key: (index: number) => [...this.store.keys()][index] ?? null,
    },
  } as unknown as PlusApi.Plus;

  /** Makes this the page's global `plus`. */
  install(): this {
    // Sets the global for the whole test environment; returning the runtime allows new
    // FakeRuntime().install() in one expression.
    globalThis.plus = this.plus;
    return this;
  }
}

/**
 * The same functions twice: inside kit under the kit's type, and beside it as mocks whose calls a
 * test can inspect.
 */
export interface FakeKit {
  kit: UIKitApi.Kit;
  fire: ReturnType<typeof vi.fn>;
  toast: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
}

/** A UI kit whose `fire` hands the event to the web view, as the real kit does in the runtime. */
export function installFakeKit(): FakeKit {
  // A fired event can be checked in two places, the calls of this mock and the sent list of the
  // target view.
  const fire = vi.fn((target: PlusApi.WebviewObject, name: string, data?: unknown) => target.sendEvent(name, data));
  const toast = vi.fn();
  const back = vi.fn();
  const kit = { fire, toast, back } as unknown as UIKitApi.Kit;
  globalThis.uikit = kit;
  return { kit, fire, toast, back };
}
