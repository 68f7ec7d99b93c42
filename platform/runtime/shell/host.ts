// The host object the native object of every web view talks to: one part per facility.
import { fromWire, toWire, type AppInfo, type DeviceHost, type DeviceProfile, type NetworkType } from "../bridge.ts";
import { CACHE_AREA } from "../paths.ts";
import type { Clients } from "./clients.ts";
import type { Dialer } from "./dialer.ts";
import type { Dialogs } from "./dialogs.ts";
import { Downloads } from "./downloads.ts";
import { FileStore } from "./files.ts";
import type { SharedStore } from "./storage.ts";
import type { Toasts } from "./toast.ts";
import type { WaitingIndicator } from "./waiting.ts";
import type { WebviewsHost } from "./webviews.ts";

/** What the host is made of: the emulated phone (see Emulator). */
export interface HostParts {
  readonly clients: Clients;
  readonly webviews: WebviewsHost;
  readonly store: SharedStore;
  readonly waiting: WaitingIndicator;
  readonly toasts: Toasts;
  readonly dialer: Dialer;
  readonly dialogs: Dialogs;
  readonly profile: DeviceProfile;
  readonly manifest: AppInfo;
  start(): unknown;
  quit(): void;
  pressBack(): unknown;
  lockOrientation(orientation: string | null): void;
  closeSplash(): void;
  currentNetwork(): NetworkType;
}

/** The phone's file system and the downloader that writes into it. */
export interface FileParts {
  readonly files: FileStore;
  readonly downloads: Downloads;
}

/** Downloads into the file system (by default one that lasts as long as the host) that report to the host's pages. */
export function fileParts(emulator: Pick<HostParts, "clients" | "currentNetwork">, files: FileStore = new FileStore()): FileParts {
  const downloads = new Downloads(
    files,
    (owner, task, end) => emulator.clients.send(owner, { kind: "download-finished", task, ...end }),
    () => emulator.currentNetwork() !== "none",
  );
  return { files, downloads };
}

export function createDeviceHost(emulator: HostParts, withFiles: FileParts = fileParts(emulator)): DeviceHost {
  const { clients, webviews, store, waiting, toasts, dialer, dialogs } = emulator;
  const { files, downloads } = withFiles;
  return {
    attach: (key, port) => {
      const self = webviews.record(key);
      if (!self) return null;
      const attachment = clients.attach(key, port);
      const { appid, version, versionCode } = emulator.manifest;
      return toWire({ attachment: attachment.id, self, device: emulator.profile, app: { appid, version, versionCode } });
    },
    detach: (attachment) => clients.detach(attachment),
    webview: webviews,
    storage: store,
    // Not while the calling page is still running: its frame goes.
    runtime: {
      quit: () => void setTimeout(() => emulator.quit(), 0),
      restart: () => void setTimeout(() => emulator.start(), 0),
    },
    device: { dial: (number, confirm) => dialer.dial(number, confirm) },
    screen: {
      lockOrientation: (orientation) => emulator.lockOrientation(orientation),
      unlockOrientation: () => emulator.lockOrientation(null),
    },
    navigator: { closeSplashscreen: () => emulator.closeSplash() },
    networkinfo: { currentType: () => emulator.currentNetwork() },
    key: {
      listening: (attachment, on) => {
        const joined = clients.get(attachment);
        if (joined) joined.backListening = on;
      },
      pressBack: () => void emulator.pressBack(),
    },
    nativeUI: {
      showWaiting: (attachment, title, options) => waiting.show(attachment, title, fromWire(options)),
      setWaitingTitle: (id, title) => waiting.setTitle(id, title),
      closeWaiting: (id) => waiting.close(id),
      toast: (message, options) => toasts.show(message, fromWire(options)),
      openDialog: (attachment, request) => dialogs.open(attachment, fromWire(request)),
    },
    io: {
      resolve: (path) => toWire(files.entry(path)),
      list: (path) => toWire(files.list(path)),
      metadata: (path, recursive) => toWire(files.metadata(path, recursive)),
      remove: (path) => toWire(files.remove(path)),
      fileAddress: (path) => files.fileAddress(path),
    },
    downloader: {
      start: (attachment, request) => toWire(downloads.start(attachment, fromWire(request))),
      abort: (task) => downloads.abort(task),
    },
    cache: {
      size: () => files.sizeOf(CACHE_AREA),
      clear: () => files.empty(CACHE_AREA),
    },
  };
}
