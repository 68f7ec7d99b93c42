// The emulated phone: which device it is, its network, the app's start, quit and back key, its
// files and downloads, and everything the shell draws over the screen.
import { PACKAGE_BASE, packagePath, type DeviceKind, type DeviceProfile, type NetworkType } from "../bridge.ts";
import { ALL_AREAS } from "../paths.ts";
import { pressBack } from "./back.ts";
import { Clients } from "./clients.ts";
import { Covers } from "./covers.ts";
import { Dialer } from "./dialer.ts";
import { Dialogs } from "./dialogs.ts";
import type { Album } from "./album.ts";
import type { Downloads } from "./downloads.ts";
import { FileStore } from "./files.ts";
import { DomFrameSurface } from "./frames.ts";
import type { RestartOptions, ScanFeed, ShellState } from "./handle.d.ts";
import { fileParts } from "./host.ts";
import type { Media } from "./media.ts";
import { Photos } from "./photos.ts";
import { InstalledPackages } from "./packages.ts";
import { Positioning } from "./positioning.ts";
import { PushService, pushClientIdOf } from "./push.ts";
import type { PackageManifest } from "./manifest.ts";
import { deviceProfile, deviceUuid, SCREEN } from "./profiles.ts";
import { StatusBar } from "./statusbar.ts";
import { SharedStore } from "./storage.ts";
import { OutsideAddresses } from "./outside.ts";
import { CODE_KINDS, ScanViews } from "./scanviews.ts";
import { SystemMap } from "./sysmap.ts";
import { Toasts } from "./toast.ts";
import type { Uploads } from "./uploads.ts";
import { WaitingIndicator } from "./waiting.ts";
import { WebviewsHost } from "./webviews.ts";

/**
 * Wires the parts of the phone together over one set of elements and one client registry. The
 * constructor only builds the parts; start() resets them, checks that the launch page can be
 * fetched and then opens it, and the web views' report of that page having loaded settles the
 * start. Each part reports its changes through changed(), whose listeners can then read the whole
 * phone afresh from state(). After quit() the back key and the background switch do nothing until
 * the next start().
 */
export interface PhoneElements {
  /** Holds the web views' frames. */
  screen: HTMLElement;
  /**
   * Shared by the toasts, dialer, dialogs, waiting indicator, photos, system map and scan views.
   * It also carries the device kind as a data attribute, renewed at each start.
   */
  dialogs: HTMLElement;
  covers: HTMLElement;
  statusBar: HTMLElement;
}

export interface FirstStart {
  device: DeviceKind;
  network: NetworkType;
  /**
   * Null falls back to the manifest's launch path.
   */
  launch: string | null;
}

export class Emulator {
  readonly clients = new Clients();
  readonly webviews: WebviewsHost;
  readonly store: SharedStore;
  readonly waiting: WaitingIndicator;
  readonly toasts: Toasts;
  readonly dialer: Dialer;
  readonly dialogs: Dialogs;
  readonly downloads: Downloads;
  readonly uploads: Uploads;
  readonly album: Album;
  readonly media: Media;
  readonly photos: Photos;
  readonly positioning: Positioning;
  readonly systemMap: SystemMap;
  readonly outside: OutsideAddresses;
  readonly scanViews: ScanViews;
  readonly push: PushService;
  readonly packages: InstalledPackages;
  private paused = false;
  private readonly layer: HTMLElement;
  private readonly covers: Covers;
  private readonly statusBar: StatusBar;
  private readonly uuid: string;
  private readonly origin: string;
  private device: DeviceKind;
  private network: NetworkType;
  private launch: string;
  private orientation: string | null = null;
  private quitApp = false;
  /**
   * Raised by each start, so that a page check still under way can tell that a newer start has
   * replaced its own.
   */
  private generation = 0;
  /**
   * Already resolved before the first start, so ready() does not wait then. markStarted is the
   * resolver of whichever promise is current.
   */
  private started: Promise<void> = Promise.resolve();
  private markStarted: () => void = () => {};
  private readonly listeners = new Set<() => void>();
  profile: DeviceProfile;

  constructor(
    elements: PhoneElements,
    readonly manifest: PackageManifest,
    first: FirstStart,
    storage: Storage,
    readonly files: FileStore = new FileStore(),
  ) {
    const changed = (): void => this.changed();
    this.origin = elements.screen.ownerDocument.location.origin;
    // The views get the screen's height less the status bar, and their top is 0 because they are
    // measured from the screen element.
    this.webviews = new WebviewsHost(new DomFrameSurface(elements.screen), this.clients, {
      left: 0,
      top: 0,
      width: SCREEN.width,
      height: SCREEN.height - SCREEN.statusBar,
    });
    this.webviews.onChange(changed);
    this.webviews.onLoaded((key) => this.loaded(key));
    this.store = new SharedStore(storage);
    this.waiting = new WaitingIndicator(
      elements.dialogs,
      (owner, waiting) => this.clients.send(owner, { kind: "waiting-closed", waiting }),
      changed,
    );
    this.toasts = new Toasts(elements.dialogs, changed);
    this.dialer = new Dialer(elements.dialogs, changed);
    this.dialogs = new Dialogs(
      elements.dialogs,
      (owner, dialog, answer) => this.clients.send(owner, { kind: "dialog-closed", dialog, answer }),
      changed,
    );
    // The emulator is handed over half built: clients, web views, store and dialogs are set, but
    // photos, positioning, push and profile are not. fileParts may keep the reference, but must
    // not need those before the constructor ends.
    ({
      downloads: this.downloads,
      uploads: this.uploads,
      album: this.album,
      media: this.media,
    } = fileParts(this, files));
    // Needs the album, so it has to follow the assignment above.
    this.photos = new Photos(elements.dialogs, files, this.album, changed);
    files.onChange(changed);
    this.positioning = new Positioning(() => {
      this.clients.broadcast({ kind: "position-changed" });
      this.changed();
    });
    this.systemMap = new SystemMap(elements.dialogs, changed);
    this.outside = new OutsideAddresses(elements.dialogs, changed);
    this.scanViews = new ScanViews(
      elements.dialogs,
      (key) => this.webviews.frameOfKey(key),
      (attachment, message) => this.clients.send(attachment, message),
      changed,
    );
    this.layer = elements.dialogs;
    // The covers' callback starts the app without options, which means on the device and launch
    // path in use at that moment.
    this.covers = new Covers(elements.covers, () => void this.start());
    this.statusBar = new StatusBar(elements.statusBar);
    // Must come before the push service and the profile, which both derive from it.
    this.uuid = deviceUuid(storage);
    this.push = new PushService(
      pushClientIdOf(this.uuid),
      (attachment, message) => this.clients.send(attachment, message),
      changed,
    );
    this.packages = new InstalledPackages(manifest, storage);
    this.device = first.device;
    this.network = first.network;
    this.launch = first.launch ?? manifest.launchPath;
    this.profile = deviceProfile(this.device, this.uuid);
    this.statusBar.update(this.device, this.network);
    this.layer.dataset.device = this.device;
  }

  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** A fresh start of the app on the device and page asked for (the current ones by default). */
  start(options: RestartOptions = {}): Promise<void> {
    // If start 1 is still checking its page when start 2 comes, the field holds 2. Start 1's check
    // then compares 1 with 2 and leaves the screen alone.
    const generation = ++this.generation;
    // A device or launch path given once stays in force for later starts. The network is no start
    // option, and neither it nor the phone's files are reset here.
    this.device = options.device ?? this.device;
    this.launch = options.launch ?? this.launch;
    this.profile = deviceProfile(this.device, this.uuid);
    this.statusBar.update(this.device, this.network);
    this.layer.dataset.device = this.device;
    this.webviews.teardown();
    this.downloads.abortAll();
    this.uploads.reset();
    this.waiting.reset();
    this.toasts.reset();
    this.dialer.reset();
    this.dialogs.reset();
    this.photos.reset();
    this.systemMap.reset();
    this.outside.reset();
    this.scanViews.reset();
    this.push.reset();
    this.positioning.forgetWatches();
    this.packages.start();
    this.paused = false;
    this.orientation = null;
    this.quitApp = false;
    this.covers.set({ kind: "splash", appName: this.manifest.name });
    this.markStarted(); // a start that another replaces counts as done
    // The executor runs at once, so markStarted belongs to the new promise from here on. Settling
    // the replaced start after this line would resolve the new one too early.
    this.started = new Promise<void>((resolve) => (this.markStarted = resolve));
    // Joined as plain text, so any slash needed between the parts must already be in them.
    const href = this.origin + PACKAGE_BASE + this.launch;
    // pageExists answers false instead of rejecting, so no catch is needed here.
    void this.pageExists(href).then((exists) => {
      if (generation !== this.generation) return;
      if (exists) {
        // The start is not settled yet; loaded() does that once this page has loaded.
        this.webviews.start(href, this.manifest.appid);
      } else {
        this.covers.set({ kind: "missing", path: this.launch });
        // No page will load, so the start is settled here; otherwise ready() would wait until the
        // next start or quit.
        this.markStarted();
      }
      this.changed();
    });
    this.changed();
    return this.started;
  }

  ready(): Promise<void> {
    return this.started;
  }

  quit(): void {
    this.webviews.teardown();
    this.downloads.abortAll();
    this.uploads.abortAll();
    this.waiting.reset();
    this.dialer.reset();
    this.dialogs.reset();
    this.photos.reset();
    this.scanViews.reset();
    this.quitApp = true;
    const { name, icon } = this.manifest;
    // A missing icon stays null instead of being joined to the base as text.
    this.covers.set({ kind: "home", appName: name, icon: icon === null ? null : PACKAGE_BASE + icon });
    // A caller still waiting for the start is released, since its page may never load now.
    this.markStarted();
    this.changed();
  }

  pressBack(): string | null {
    return this.quitApp ? null : pressBack(this);
  }

  /** The phone's files all gone, as after clearing the app's data. */
  clearFiles(): void {
    // Listeners hear of each removed file and again of each emptied area, so one call can notify
    // them many times.
    for (const area of ALL_AREAS) this.files.empty(area);
  }

  /** A code for the newest scanning view: a text of a kind, or a picture (data URL) decoded first; false when none took it. */
  async feedScan(feed: ScanFeed): Promise<boolean> {
    // A text without a kind counts as a QR code.
    if ("text" in feed) return this.scanViews.mark({ type: CODE_KINDS[feed.kind ?? "QR"], code: feed.text, file: "" });
    // A picture that yields no value gives false without reaching the scanning views.
    const found = await this.media.scanDataUrl(feed.picture);
    return "value" in found && this.scanViews.mark(found.value);
  }

  /**
   * The field is set before the broadcast, so a page that asks back on "netchange" gets the new
   * type. Setting the same type again still sends the event.
   */
  setNetwork(type: NetworkType): void {
    this.network = type;
    this.statusBar.update(this.device, this.network);
    this.clients.broadcast({ kind: "document-event", name: "netchange", detail: null });
    this.changed();
  }

  /** The app to the background and back: every page hears the runtime's "pause" and "resume". */
  pause(): void {
    this.inBackground(true);
  }

  resume(): void {
    this.inBackground(false);
  }

  private inBackground(paused: boolean): void {
    // Repeated calls are dropped, so "pause" and "resume" reach the pages in turn. start() clears
    // the flag without sending "resume".
    if (this.quitApp || this.paused === paused) return;
    this.paused = paused;
    this.clients.broadcast({ kind: "document-event", name: paused ? "pause" : "resume", detail: null });
    this.changed();
  }

  currentNetwork(): NetworkType {
    return this.network;
  }

  /** What the shell's own address keeps: the launch path, the device kind and the network. */
  addressState(): Pick<ShellState, "launch" | "device" | "network"> {
    return { launch: this.launch, device: this.device, network: this.network };
  }

  closeSplash(): void {
    // Only a splash is removed; a "missing" or "home" cover stays.
    if (this.covers.current.kind === "splash") this.covers.set({ kind: "none" });
    this.changed();
  }

  lockOrientation(orientation: string | null): void {
    // Only recorded for state(); the next start clears it.
    this.orientation = orientation;
    this.changed();
  }

  state(): ShellState {
    // Splash and missing page are both read from the one current cover, so they cannot be reported
    // together.
    const cover = this.covers.current;
    return {
      device: this.device,
      network: this.network,
      launch: this.launch,
      quit: this.quitApp,
      splash: cover.kind === "splash",
      missingStartPage: cover.kind === "missing" ? cover.path : null,
      orientation: this.orientation,
      waiting: this.waiting.view(),
      toasts: this.toasts.log(),
      dialogs: this.dialogs.view(),
      calls: this.dialer.log(),
      webviews: this.webviews.views().map((view) => ({
        id: view.id,
        url: view.href,
        path: packagePath(view.href, this.origin),
        visible: view.visible,
        shown: view.shown,
        parent: view.parent,
        opener: view.opener,
        lastShow: view.lastShow,
        lastHide: view.lastHide,
        extras: view.extras,
        listensForBack: view.listensForBack,
      })),
      paused: this.paused,
      geolocation: this.positioning.view(),
      push: this.push.view(),
      app: { name: this.manifest.name, version: this.packages.app().version },
    };
  }

  private loaded(key: string): void {
    // Other pages loading neither close the splash nor settle the start.
    if (key !== this.webviews.launchKey()) return;
    if (this.manifest.splashAutoclose) this.closeSplash();
    // Comes after the splash is closed, so whoever awaited the start finds it gone. Without
    // splashAutoclose the start settles with the splash still up.
    this.markStarted();
  }

  private async pageExists(href: string): Promise<boolean> {
    try {
      // Any status outside 200 to 299 counts as missing, and "no-store" keeps the browser's cache
      // from answering for a page since removed.
      return (await fetch(href, { cache: "no-store" })).ok;
    } catch (error) {
      console.error("device emulator: could not reach the start page", error);
      return false;
    }
  }

  private changed(): void {
    // Runs synchronously, so fields must be set before calling changed(). A listener that throws
    // keeps the later ones from hearing.
    for (const listener of this.listeners) listener();
  }
}
