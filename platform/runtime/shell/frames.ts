// The web views' frames, laid flat in the phone screen: one wrapper and frame each, placed and
// stacked from outside, animated on the wrapper. A frame is never moved in the document: that
// would reload it.
import { FRAME_KEY_DATASET } from "../bridge.ts";
import type { Effect, Phase } from "./animation.ts";
import type { Rect } from "./layout.ts";

export interface Placement {
  rect: Rect;
  z: number;
  displayed: boolean;
  background: string;
}

/** What the web views host needs of the drawing; tests give it a stand-in. */
export interface FrameSurface {
  listen(loaded: (key: string) => void): void;
  /** A hidden frame for the web view; `src` "" leaves it empty. */
  mount(key: string, id: string, src: string): void;
  navigate(key: string, src: string): void;
  unmount(key: string): void;
  place(key: string, placement: Placement): void;
  /**
   * Moves the frames from (show) or to (hide) the effect's state over `ms`, then calls `done`.
   * A frame still moving is finished first.
   */
  animate(keys: string[], phase: Phase, effect: Effect, ms: number, done: () => void): void;
  /** The frame's current address, "" while empty. */
  href(key: string): string;
  window(key: string): Window | null;
}

interface Frame {
  wrapper: HTMLDivElement;
  frame: HTMLIFrameElement;
}

interface Running {
  finish(): void;
}

const BLANK = "about:blank";

export class DomFrameSurface implements FrameSurface {
  private readonly frames = new Map<string, Frame>();
  private readonly running = new Map<string, Running>();
  private loaded: (key: string) => void = () => {};

  constructor(private readonly screen: HTMLElement) {}

  listen(loaded: (key: string) => void): void {
    this.loaded = loaded;
  }

  mount(key: string, id: string, src: string): void {
    const doc = this.screen.ownerDocument;
    const wrapper = doc.createElement("div");
    wrapper.className = "device-webview";
    wrapper.dataset.webviewId = id;
    wrapper.style.visibility = "hidden";
    const frame = doc.createElement("iframe");
    frame.dataset[FRAME_KEY_DATASET] = key;
    frame.dataset.webviewId = id;
    frame.title = id;
    if (src) frame.src = src;
    frame.addEventListener("load", () => {
      if (this.href(key) !== "") this.loaded(key);
    });
    wrapper.append(frame);
    this.frames.set(key, { wrapper, frame });
    this.screen.append(wrapper);
  }

  navigate(key: string, src: string): void {
    const entry = this.frames.get(key);
    if (!entry) return;
    const win = entry.frame.contentWindow;
    if (win) win.location.replace(src || BLANK);
    else entry.frame.src = src || BLANK;
  }

  unmount(key: string): void {
    this.running.get(key)?.finish();
    this.frames.get(key)?.wrapper.remove();
    this.frames.delete(key);
  }

  place(key: string, placement: Placement): void {
    const entry = this.frames.get(key);
    if (!entry) return;
    const style = entry.wrapper.style;
    style.left = placement.rect.left + "px";
    style.top = placement.rect.top + "px";
    style.width = placement.rect.width + "px";
    style.height = placement.rect.height + "px";
    style.zIndex = String(placement.z);
    style.background = placement.background;
    style.visibility = placement.displayed ? "visible" : "hidden";
  }

  animate(keys: string[], phase: Phase, effect: Effect, ms: number, done: () => void): void {
    for (const key of keys) this.running.get(key)?.finish();
    const wrappers = keys.flatMap((key) => {
      const entry = this.frames.get(key);
      return entry ? [entry.wrapper] : [];
    });
    const apply = (wrapper: HTMLElement, state: Effect): void => {
      wrapper.style.transform = state.transform ?? "";
      wrapper.style.opacity = state.opacity ?? "";
    };
    for (const wrapper of wrappers) {
      wrapper.style.transition = "none";
      apply(wrapper, phase === "show" ? effect : {});
      void wrapper.offsetWidth;
      wrapper.style.transition = `transform ${ms}ms ease-out, opacity ${ms}ms ease-out`;
      apply(wrapper, phase === "show" ? {} : effect);
    }
    let finished = false;
    const run: Running = {
      finish: () => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        for (const key of keys) if (this.running.get(key) === run) this.running.delete(key);
        for (const wrapper of wrappers) {
          wrapper.style.transition = "";
          apply(wrapper, {});
        }
        done();
      },
    };
    const timer = setTimeout(run.finish, ms);
    for (const key of keys) this.running.set(key, run);
  }

  href(key: string): string {
    const entry = this.frames.get(key);
    if (!entry) return "";
    try {
      const href = entry.frame.contentWindow?.location.href ?? "";
      return href === BLANK ? "" : href;
    } catch {
      return entry.frame.src;
    }
  }

  window(key: string): Window | null {
    return this.frames.get(key)?.frame.contentWindow ?? null;
  }
}
