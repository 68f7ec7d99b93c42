// The web views' side of the host: the registry, the frames and the pages' attachments kept in
// step; events and callbacks go out as messages.
import {
  fromWire,
  toWire,
  type CallbackRef,
  type ShowOptionsRecord,
  type WebviewEventName,
  type WebviewHostApi,
  type WebviewRecord,
  type Wire,
} from "../bridge.ts";
import { resolveTransition } from "./animation.ts";
import type { Clients } from "./clients.ts";
import type { FrameSurface } from "./frames.ts";
import type { TransitionState } from "./handle.d.ts";
import { placeIn, type Rect } from "./layout.ts";
import { WebviewRegistry, type WebviewEntry } from "./registry.ts";

/**
 * Carries out requests on web views by changing the registry first and then making the frames
 * follow it. `layout` places the frames from the registry, so a method that changes what is open,
 * visible or styled ends in it; animations run on the surface, and the work that must wait for
 * them is passed along as a callback. Records and styles given to pages go through `toWire`, and
 * what pages send comes in through `fromWire`. `start` has to run before `launch` has a web view
 * to name.
 */
const DEFAULT_BACKGROUND = "#ffffff";

export interface WebviewView {
  id: string;
  href: string;
  /**
   * The web view's own flag, changed by `show` and `hide`; `shown` is the registry's answer, which
   * is also what decides whether its frame is displayed.
   */
  visible: boolean;
  shown: boolean;
  parent: string | null;
  opener: string | null;
  lastShow: TransitionState | null;
  lastHide: TransitionState | null;
  extras: Record<string, unknown>;
  listensForBack: boolean;
}

function transition(animation: string | undefined, options: Wire<ShowOptionsRecord>): TransitionState {
  return { animation: animation ?? null, ...fromWire(options) };
}

export class WebviewsHost implements WebviewHostApi {
  readonly registry = new WebviewRegistry();
  /** Hiding now: still drawn until the animation ends. */
  private readonly leaving = new Set<string>();
  private launchRecord: WebviewRecord = { key: "", id: "", extras: {} };
  /**
   * There is one listener of each kind: setting another replaces it, and the empty defaults let
   * the host run before one is set.
   */
  private loadedListener: (key: string) => void = () => {};
  private changeListener: () => void = () => {};

  constructor(
    private readonly surface: FrameSurface,
    private readonly clients: Clients,
    private readonly screen: Rect,
  ) {
    surface.listen((key) => this.frameLoaded(key));
  }

  /** Called after every finished load of a web view's page. */
  onLoaded(listener: (key: string) => void): void {
    this.loadedListener = listener;
  }

  /** Called after every change of what is open, shown or loaded. */
  onChange(listener: () => void): void {
    this.changeListener = listener;
  }

  launchKey(): string {
    return this.launchRecord.key;
  }

  /** A new launch web view, shown at once; everything before it is gone without a word. */
  start(href: string, id: string): WebviewEntry {
    this.teardown();
    const entry = this.open({
      id,
      href,
      style: { top: "0px", bottom: "0px" },
      extras: {},
      opener: null,
      visible: true,
    });
    // Kept apart from the registry, so `launch` and `launchKey` still answer after that web view
    // has been closed.
    this.launchRecord = record(entry);
    this.layout();
    return entry;
  }

  teardown(): void {
    // The frames go first, because their keys come from the registry that is emptied next.
    for (const entry of this.registry.all()) this.surface.unmount(entry.key);
    this.registry.clear();
    this.leaving.clear();
    this.clients.clear();
    this.changeListener();
  }

  /** The web view the back key goes to. */
  backTarget(): WebviewEntry | null {
    return this.registry.topmostShown();
  }

  views(): WebviewView[] {
    // A parent is expected to be in the registry for as long as its child is, whereas an opener
    // may be gone and then reads as null.
    return this.registry.all().map((entry) => ({
      id: entry.id,
      href: this.getURL(entry.key),
      visible: entry.visible,
      shown: this.registry.isShown(entry.key),
      parent: entry.parent ? this.registry.get(entry.parent)!.id : null,
      opener: entry.opener ? (this.registry.get(entry.opener)?.id ?? null) : null,
      lastShow: entry.lastShow,
      lastHide: entry.lastHide,
      extras: entry.extras,
      listensForBack: this.clients.current(entry.key)?.backListening === true,
    }));
  }

  /** The frame element of the web view `key`, or null. */
  frameOfKey(key: string): HTMLElement | null {
    return (this.surface.window(key)?.frameElement as HTMLElement | null | undefined) ?? null;
  }

  frameWindow(id: string): Window | null {
    const entry = this.registry.byId(id);
    return entry ? this.surface.window(entry.key) : null;
  }

  record(key: string): WebviewRecord | null {
    const entry = this.registry.get(key);
    return entry ? record(entry) : null;
  }

  create(
    attachment: number,
    href: string,
    id: string,
    style: Wire<PlusApi.WebviewStyle>,
    extras: Wire<Record<string, unknown>>,
  ): Wire<WebviewRecord> {
    // The opener is the web view whose page made the call; an attachment that is not known gives
    // null.
    const opener = this.clients.get(attachment)?.key ?? null;
    const entry = this.open({ id, href, style: fromWire(style), extras: fromWire(extras), opener, visible: false });
    this.layout();
    return toWire(record(entry));
  }

  preload(
    attachment: number,
    href: string,
    id: string,
    style: Wire<PlusApi.WebviewStyle>,
    extras: Wire<Record<string, unknown>>,
  ): Wire<WebviewRecord> {
    // When the id is already in use, the web view that has it is returned as it is, and the
    // address, style and extras passed here are ignored.
    const known = this.registry.byId(id);
    return known ? toWire(record(known)) : this.create(attachment, href, id, style, extras);
  }

  show(
    key: string,
    animation: string | undefined,
    duration: number | string | undefined,
    shown: CallbackRef | null,
    options: Wire<ShowOptionsRecord>,
  ): void {
    const entry = this.registry.get(key);
    if (!entry) return;
    entry.lastShow = transition(animation, options);
    // Taken before the flag changes, so that `appearing` can be worked out as the difference. A
    // web view that was already shown, with nothing new under it, gives an empty list: it is
    // raised, and `show` is told at once without an animation.
    const before = new Set(
      this.registry
        .subtree(key)
        .filter((e) => this.registry.isShown(e.key))
        .map((e) => e.key),
    );
    entry.visible = true;
    this.registry.raise(key);
    // A show may come while a hide is still animating. From here on these frames are drawn because
    // they are shown, not because they are leaving.
    for (const e of this.registry.subtree(key)) this.leaving.delete(e.key);
    // The frames are placed and displayed before the animation starts on them.
    this.layout();
    // Subscribers to the event are told first, then the callback of the page that asked; both wait
    // for the animation if there is one.
    const done = (): void => {
      this.clients.notify(key, "show");
      if (shown) this.clients.send(shown.attachment, { kind: "callback", token: shown.token });
    };
    const appearing = this.registry
      .subtree(key)
      .filter((e) => this.registry.isShown(e.key) && !before.has(e.key))
      .map((e) => e.key);
    const { effect, ms } = resolveTransition(animation, duration, "show");
    if (effect && appearing.length > 0) this.surface.animate(appearing, "show", effect, ms, done);
    else done();
  }

  hide(
    key: string,
    animation: string | undefined,
    duration: number | string | undefined,
    options: Wire<ShowOptionsRecord>,
  ): void {
    const entry = this.registry.get(key);
    if (!entry) return;
    entry.lastHide = transition(animation, options);
    // Hiding a web view that is not visible still records `lastHide` above, but starts no
    // animation and tells no event.
    if (!entry.visible) return;
    // Collected while the flag is still set, since clearing it changes what counts as drawn.
    const drawn = this.registry
      .subtree(key)
      .filter((e) => this.isDrawn(e.key))
      .map((e) => e.key);
    entry.visible = false;
    const done = (): void => {
      // The keys must be out of `leaving` before `layout`, or it would go on displaying the
      // frames.
      for (const k of drawn) this.leaving.delete(k);
      this.layout();
      this.clients.notify(key, "hide");
    };
    const { effect, ms } = resolveTransition(animation, duration, "hide");
    if (effect && drawn.length > 0) {
      // No layout is made here, so the frames stay as they are; the marks keep them displayed if
      // some other change causes a layout before the animation ends.
      for (const k of drawn) this.leaving.add(k);
      this.surface.animate(drawn, "hide", effect, ms, done);
    } else done();
  }

  close(key: string, animation: string | undefined, duration: number | string | undefined): void {
    const entry = this.registry.get(key);
    if (!entry) return;
    const drawn = this.registry
      .subtree(key)
      .filter((e) => this.isDrawn(e.key))
      .map((e) => e.key);
    // The registry forgets the web views at once, so `drawn` had to be collected above, and
    // `closed` is all that is left to find their frames by.
    const closed = this.registry.close(key);
    for (const gone of closed) {
      this.leaving.delete(gone.key);
      // The event is sent before the clients are dropped, and neither step waits for the
      // animation.
      this.clients.notify(gone.key, "close");
      this.clients.drop(gone.key);
    }
    // The frames outlast their entries until the animation ends. A layout in between goes by the
    // registry and so passes them over, and a late load of one is ignored by `frameLoaded`.
    const unmount = (): void => {
      for (const gone of closed) this.surface.unmount(gone.key);
      this.layout();
    };
    const { effect, ms } = resolveTransition(animation, duration, "hide");
    if (effect && drawn.length > 0) this.surface.animate(drawn, "hide", effect, ms, unmount);
    else unmount();
  }

  loadURL(key: string, href: string): void {
    const entry = this.registry.get(key);
    if (!entry) return;
    // Serves as the address while the surface has none to give; `frameLoaded` replaces it with the
    // one actually reached.
    entry.href = href;
    this.surface.navigate(key, href);
  }

  getURL(key: string): string {
    const entry = this.registry.get(key);
    if (!entry) return "";
    // The frame's own address comes first, because a page can move on without `loadURL`.
    return this.surface.href(key) || entry.href;
  }

  isVisible(key: string): boolean {
    return this.registry.get(key)?.visible ?? false;
  }

  getStyle(key: string): Wire<PlusApi.WebviewStyle> {
    return toWire(this.registry.get(key)?.style ?? {});
  }

  setStyle(key: string, style: Wire<PlusApi.WebviewStyle>): void {
    const entry = this.registry.get(key);
    if (!entry) return;
    // Merged key by key: `top: "0px", bottom: "0px"` changed by `top: "44px"` keeps its bottom.
    // Only the top level is merged, so a nested value is replaced whole.
    entry.style = { ...entry.style, ...fromWire(style) };
    this.layout();
  }

  parent(key: string): Wire<WebviewRecord | null> {
    const parent = this.registry.get(key)?.parent;
    return toWire(parent ? this.record(parent) : null);
  }

  children(key: string): Wire<WebviewRecord[]> {
    return toWire(this.registry.children(key).map(record));
  }

  append(parentKey: string, childKey: string): void {
    // A refusal is logged and not thrown, so the calling page carries on, and no layout follows.
    if (!this.registry.append(parentKey, childKey)) {
      console.error("device emulator: cannot append that web view here");
      return;
    }
    this.layout();
  }

  opener(key: string): Wire<WebviewRecord | null> {
    const opener = this.registry.get(key)?.opener;
    // The key of an opener can outlive its web view; `record` then gives null.
    return toWire(opener ? this.record(opener) : null);
  }

  opened(key: string): Wire<WebviewRecord[]> {
    return toWire(this.registry.opened(key).map(record));
  }

  all(): Wire<WebviewRecord[]> {
    return toWire(this.registry.all().map(record));
  }

  byId(id: string): Wire<WebviewRecord | null> {
    const entry = this.registry.byId(id);
    return toWire(entry ? record(entry) : null);
  }

  launch(): Wire<WebviewRecord> {
    return toWire(this.launchRecord);
  }

  subscribe(attachment: number, key: string, event: WebviewEventName): void {
    if (this.registry.get(key)) this.clients.subscribe(attachment, key, event);
  }

  unsubscribe(attachment: number, key: string, event: WebviewEventName): void {
    this.clients.unsubscribe(attachment, key, event);
  }

  sendEvent(key: string, name: string, detail: Wire<unknown>): void {
    if (!this.registry.get(key)) return;
    this.clients.sendToPage(key, { kind: "document-event", name, detail: fromWire(detail) });
  }

  /**
   * Mounts the frame without placing it, so each caller must run `layout` afterwards.
   */
  private open(init: Parameters<WebviewRegistry["create"]>[0]): WebviewEntry {
    const entry = this.registry.create(init);
    this.surface.mount(entry.key, entry.id, entry.href);
    return entry;
  }

  private isDrawn(key: string): boolean {
    return this.registry.isShown(key) || this.leaving.has(key);
  }

  private frameLoaded(key: string): void {
    const entry = this.registry.get(key);
    if (!entry) return;
    // The address is brought up to date before anyone is told, so a listener that asks for it gets
    // that of the page just loaded.
    entry.href = this.surface.href(key) || entry.href;
    this.clients.loadedWithoutPage(key);
    this.clients.notify(key, "loaded");
    this.loadedListener(key);
    this.changeListener();
  }

  /** Places and stacks every frame: a child over its parent's area, above it. */
  private layout(): void {
    const rects = new Map<string, Rect>();
    // The paint order must give a parent before its children, because a child's box is looked up
    // among the rectangles already worked out. The place in that order is also the stacking: the
    // first frame gets z 1, the third z 3.
    this.registry.paintOrder().forEach((entry, index) => {
      const box = entry.parent ? rects.get(entry.parent)! : this.screen;
      const rect = placeIn(box, entry.style);
      rects.set(entry.key, rect);
      const background = typeof entry.style.background === "string" ? entry.style.background : DEFAULT_BACKGROUND;
      this.surface.place(entry.key, { rect, z: index + 1, displayed: this.isDrawn(entry.key), background });
    });
    this.changeListener();
  }
}

/**
 * Hands on the entry's own `extras` object, not a copy; the methods that answer pages pass the
 * record through `toWire`.
 */
function record(entry: WebviewEntry): WebviewRecord {
  return { key: entry.key, id: entry.id, extras: entry.extras };
}
