// Stand-ins for the drawing and the pages, so the host's logic runs without a browser.
import { vi } from "vitest";
import type { HostMessage, NetworkType } from "../../../../platform/runtime/bridge.ts";
import { PageLink } from "../../../../platform/runtime/native/link.ts";
import { settle } from "../../support/turns.ts";
import { createPlus } from "../../../../platform/runtime/native/plus.ts";
import type { Effect, Phase } from "../../../../platform/runtime/shell/animation.ts";
import { Clients } from "../../../../platform/runtime/shell/clients.ts";
import { Dialer } from "../../../../platform/runtime/shell/dialer.ts";
import { Dialogs } from "../../../../platform/runtime/shell/dialogs.ts";
import type { FrameSurface, Placement } from "../../../../platform/runtime/shell/frames.ts";
import { Album } from "../../../../platform/runtime/shell/album.ts";
import { FileStore } from "../../../../platform/runtime/shell/files.ts";
import { createDeviceHost, fileParts, type HostParts } from "../../../../platform/runtime/shell/host.ts";
import { Photos } from "../../../../platform/runtime/shell/photos.ts";
import { InstalledPackages } from "../../../../platform/runtime/shell/packages.ts";
import { Positioning } from "../../../../platform/runtime/shell/positioning.ts";
import { PushService } from "../../../../platform/runtime/shell/push.ts";
import { SystemMap } from "../../../../platform/runtime/shell/sysmap.ts";
import { ScanViews } from "../../../../platform/runtime/shell/scanviews.ts";
import { OutsideAddresses } from "../../../../platform/runtime/shell/outside.ts";
import { deviceProfile } from "../../../../platform/runtime/shell/profiles.ts";
import { SharedStore } from "../../../../platform/runtime/shell/storage.ts";
import { Toasts } from "../../../../platform/runtime/shell/toast.ts";
import { WaitingIndicator } from "../../../../platform/runtime/shell/waiting.ts";
import { WebviewsHost } from "../../../../platform/runtime/shell/webviews.ts";

/**
 * An animation that was asked for and waits to be finished. done is kept here so that the test
 * decides when it ends.
 */
export interface FakeAnimation {
  keys: string[];
  phase: Phase;
  effect: Effect;
  ms: number;
  done: () => void;
}

/**
 * Records what it is asked to draw instead of drawing it. Frames are kept by key, and loading and
 * the end of an animation happen only when a test calls load() or finishAnimations(). navigate()
 * and place() need a mounted key and throw on an unknown one; unmount(), href() and displayed()
 * accept it.
 */
export class FakeSurface implements FrameSurface {
  readonly frames = new Map<string, { src: string; placement?: Placement }>();
  readonly animations: FakeAnimation[] = [];
  /**
   * Until listen() replaces this, a load() tells nobody.
   */
  private loaded: (key: string) => void = () => {};

  listen(loaded: (key: string) => void): void {
    this.loaded = loaded;
  }
  mount(key: string, _id: string, src: string): void {
    // Mounting starts a fresh entry, so a key mounted again loses its former placement.
    this.frames.set(key, { src });
  }
  navigate(key: string, src: string): void {
    this.frames.get(key)!.src = src;
  }
  unmount(key: string): void {
    this.frames.delete(key);
  }
  place(key: string, placement: Placement): void {
    this.frames.get(key)!.placement = placement;
  }
  animate(keys: string[], phase: Phase, effect: Effect, ms: number, done: () => void): void {
    this.animations.push({ keys, phase, effect, ms, done });
  }
  href(key: string): string {
    return this.frames.get(key)?.src ?? "";
  }
  /**
   * No frame has a window of its own here; pages join through clients.attach or a PageLink on the
   * test's window.
   */
  window(): Window | null {
    return null;
  }

  /** The page in that frame has finished loading. */
  load(key: string): void {
    this.loaded(key);
  }
  finishAnimations(): void {
    // splice(0) empties the list before the first done() runs. An animation started from inside a
    // done() therefore waits for the next call instead of being finished in this loop.
    for (const animation of this.animations.splice(0)) animation.done();
  }
  /**
   * Gives undefined both for a key that isn't mounted and for a frame not yet placed, so compare
   * with false when a hidden frame is meant.
   */
  displayed(key: string): boolean | undefined {
    return this.frames.get(key)?.placement?.displayed;
  }
}

export const BASE = "http://127.0.0.1/device/www/html/";

/**
 * Builds the web views' host on a fake surface and starts the launch page at once. Errors that
 * Clients reports are collected in errors and not thrown, so a test that cares has to check that
 * list.
 */
export function setup(launchId = "launch") {
  const surface = new FakeSurface();
  const errors: unknown[] = [];
  const clients = new Clients((_message, error) => errors.push(error));
  const host = new WebviewsHost(surface, clients, { left: 0, top: 0, width: 375, height: 716 });
  const launch = host.start(BASE + "index.html", launchId);
  /** A page joined as that web view; its inbox fills as messages arrive. */
  const page = (key: string) => {
    const inbox: HostMessage[] = [];
    // Messages arrive as JSON text and are parsed here, so the inbox holds plain copies. The
    // attachment id returned below, not the web view's key, identifies this joined page.
    const attachment = clients.attach(key, (message) => inbox.push(JSON.parse(message)));
    return { inbox, attachment: attachment.id };
  };
  return { surface, clients, host, launch, page, errors };
}

/** Lets the host's deliveries (always later) arrive. */
export function delivered(): Promise<void> {
  return settle();
}

/** A phone whose pages all live in this test's window, one native object per web view. */
export function phone() {
  // The launch web view gets the same id as the appid in the manifest below.
  const { surface, clients, host: webviews, launch } = setup("H5E31C7A0");
  const layer = document.createElement("div");
  document.body.append(layer);
  // An object and not a plain value, so that a test can change the network on the returned state
  // after the phone has been built.
  const state = { network: "wifi" as NetworkType };
  // One store is shared by the photos, the album, the host's file parts and the returned files, so
  // what one of them writes the others can read.
  const files = new FileStore();
  const manifest = { appid: "H5E31C7A0", name: "澄屿通", version: "1.1.2", versionCode: 1120 };
  // The shared store and the installed packages use the window's real localStorage. What they save
  // outlives this phone until a test clears it.
  const parts: HostParts = {
    clients,
    webviews,
    store: new SharedStore(localStorage),
    waiting: new WaitingIndicator(
      layer,
      (owner, waiting) => clients.send(owner, { kind: "waiting-closed", waiting }),
      () => {},
    ),
    toasts: new Toasts(layer, () => {}),
    dialer: new Dialer(layer, () => {}),
    dialogs: new Dialogs(
      layer,
      (owner, dialog, answer) => clients.send(owner, { kind: "dialog-closed", dialog, answer }),
      () => {},
    ),
    photos: new Photos(layer, files, new Album(files), () => {}),
    positioning: new Positioning(() => clients.broadcast({ kind: "position-changed" })),
    systemMap: new SystemMap(layer, () => {}),
    outside: new OutsideAddresses(layer, () => {}),
    scanViews: new ScanViews(
      layer,
      (key) => webviews.frameOfKey(key),
      (attachment, message) => clients.send(attachment, message),
      () => {},
    ),
    profile: deviceProfile("ios", "uuid-1"),
    manifest,
    packages: new InstalledPackages(manifest, localStorage),
    push: new PushService(
      "c1d2",
      (attachment, message) => clients.send(attachment, message),
      () => {},
    ),
    start: vi.fn(),
    quit: vi.fn(),
    pressBack: vi.fn(),
    lockOrientation: vi.fn(),
    closeSplash: vi.fn(),
    // Read on each call, so a changed state.network takes effect at once.
    currentNetwork: () => state.network,
  };
  const host = createDeviceHost(parts, fileParts(parts, files));
  // Joins a new page to the web view with that key. The web view must exist already, since a
  // failed attach isn't handled. The native object is created first and the link marked ready
  // after it.
  const native = (key: string): PlusApi.Plus => {
    const link = PageLink.attach(window, host, key)!;
    const plus = createPlus(link);
    link.markReady();
    return plus;
  };
  /** The host's key of the web view with that id, to join a page to it. */
  const keyOf = (id: string): string => webviews.registry.byId(id)!.key;
  return { surface, parts, layer, state, launch, native, keyOf, files };
}
