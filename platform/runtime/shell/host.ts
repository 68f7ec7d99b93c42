// The host object the native object of every web view talks to: one part per facility.
import {
  fromWire,
  MEDIA_NOT_IMAGE,
  toWire,
  type AppInfo,
  type CallbackRef,
  type DeviceHost,
  type DeviceProfile,
  type InstallAnswer,
  type MediaResult,
  type NetworkType,
} from "../bridge.ts";
import { CACHE_AREA, READABLE_AREAS } from "../paths.ts";
import { Album } from "./album.ts";
import type { Clients } from "./clients.ts";
import type { Dialer } from "./dialer.ts";
import type { Dialogs } from "./dialogs.ts";
import { Downloads } from "./downloads.ts";
import { FileStore } from "./files.ts";
import { Media } from "./media.ts";
import type { InstalledPackages } from "./packages.ts";
import type { Photos } from "./photos.ts";
import type { PushService } from "./push.ts";
import type { Positioning } from "./positioning.ts";
import type { OutsideAddresses } from "./outside.ts";
import type { ScanViews } from "./scanviews.ts";
import type { SystemMap } from "./sysmap.ts";
import { Uploads } from "./uploads.ts";
import type { SharedStore } from "./storage.ts";
import type { Toasts } from "./toast.ts";
import type { WaitingIndicator } from "./waiting.ts";
import type { WebviewsHost } from "./webviews.ts";

/** What the host is made of: the emulated phone (see Emulator). */
export interface HostParts {
  /**
   * Every event and late answer the host sends to a page goes through here, addressed by
   * attachment.
   */
  readonly clients: Clients;
  readonly webviews: WebviewsHost;
  readonly store: SharedStore;
  readonly waiting: WaitingIndicator;
  readonly toasts: Toasts;
  readonly dialer: Dialer;
  readonly dialogs: Dialogs;
  readonly photos: Photos;
  readonly positioning: Positioning;
  readonly systemMap: SystemMap;
  readonly outside: OutsideAddresses;
  readonly scanViews: ScanViews;
  readonly profile: DeviceProfile;
  readonly manifest: AppInfo;
  readonly packages: InstalledPackages;
  readonly push: PushService;
  /**
   * Typed unknown, as is pressBack, because the host drops the result: a page that restarts the
   * app or presses back gets nothing returned.
   */
  start(): unknown;
  quit(): void;
  pressBack(): unknown;
  /**
   * null lifts the lock; unlockOrientation below is this same call with null.
   */
  lockOrientation(orientation: string | null): void;
  closeSplash(): void;
  currentNetwork(): NetworkType;
}

/** The phone's file system, its album, and what reads and writes files: downloads, uploads, the image work. */
export interface FileParts {
  readonly files: FileStore;
  readonly downloads: Downloads;
  readonly uploads: Uploads;
  readonly album: Album;
  readonly media: Media;
}

/** Over the file system (by default one that lasts as long as the host); tasks report to the host's pages. */
export function fileParts(
  emulator: Pick<HostParts, "clients" | "currentNetwork">,
  files: FileStore = new FileStore(),
): FileParts {
  // A function rather than a value, so each check sees the network as it is then; every type but
  // "none" counts as online.
  const online = (): boolean => emulator.currentNetwork() !== "none";
  // The owner a task reports to is the attachment that started it. The fields of `end` are spread
  // last, so one named `kind` or `task` would replace the value set here.
  const downloads = new Downloads(
    files,
    (owner, task, end) => emulator.clients.send(owner, { kind: "download-finished", task, ...end }),
    online,
  );
  // Unlike a download, which sends an event for its end, an upload sends its state through this
  // callback under one event kind, with the progress fields beside the task.
  const uploads = new Uploads(
    files,
    (owner, task, progress) => emulator.clients.send(owner, { kind: "upload-state", task, ...progress }),
    online,
  );
  // The album, the media work, the downloads and the uploads must share this one FileStore: a file
  // one of them writes is then found by the others under its path.
  const album = new Album(files);
  return { files, downloads, uploads, album, media: new Media(files, album) };
}

/**
 * Without `withFiles` each call builds a fresh file system, so files last over several hosts only
 * when the caller passes the same parts again.
 */
export function createDeviceHost(emulator: HostParts, withFiles: FileParts = fileParts(emulator)): DeviceHost {
  // These parts are read once, here; whatever is reached through `emulator.` further down is read
  // again at each call.
  const { clients, webviews, store, waiting, toasts, dialer, dialogs, photos } = emulator;
  const { files, downloads, uploads, media } = withFiles;
  // The attachment picks the page and the token tells that page which of its waiting callbacks the
  // result is for.
  const answer = <T>(reply: CallbackRef, result: MediaResult<T>): void =>
    clients.send(reply.attachment, { kind: "answer", token: reply.token, value: result });
  const installed = (reply: CallbackRef, result: InstallAnswer): void =>
    clients.send(reply.attachment, { kind: "answer", token: reply.token, value: result });
  // Both handlers sit in one `then`, so the second sees only a rejection of `work`, never a throw
  // from the first answer, and no reply is answered twice. A result that resolves as a failure
  // passes through unchanged.
  const settle = <T>(work: Promise<MediaResult<T>>, reply: CallbackRef): void =>
    void work.then(
      (result) => answer(reply, result),
      (error: unknown) => {
        console.error("device emulator: an image could not be handled", error);
        // Without this answer the page's callback would wait forever. The code is the same for any
        // rejection, a failed file read included; only the message tells them apart.
        answer(reply, { failure: { code: MEDIA_NOT_IMAGE, message: String(error) } });
      },
    );
  return {
    attach: (key, port) => {
      // Looked up before attaching, so an unknown key gets null and leaves no attachment behind.
      const self = webviews.record(key);
      if (!self) return null;
      const attachment = clients.attach(key, port);
      return toWire({ attachment: attachment.id, self, device: emulator.profile, app: emulator.packages.app() });
    },
    detach: (attachment) => {
      // The watches and scan views are dropped while the attachment is still registered; the
      // clients forget it last.
      emulator.positioning.watching(attachment, 0);
      emulator.scanViews.forget(attachment);
      clients.detach(attachment);
    },
    webview: webviews,
    storage: store,
    // Not while the calling page is still running: its frame goes.
    runtime: {
      quit: () => void setTimeout(() => emulator.quit(), 0),
      restart: () => void setTimeout(() => emulator.start(), 0),
      openOutside: (url, where) => emulator.outside.open(url, where),
      install: (path, force, reply) => {
        // A path without content becomes null bytes, so a missing file and an unreadable one both
        // reach `install(null, force)`, which decides the answer the page gets.
        const found = files.content(path);
        const bytes =
          "blob" in found ? found.blob.arrayBuffer().then((buffer) => new Uint8Array(buffer)) : Promise.resolve(null);
        void bytes.then(
          (read) => installed(reply, emulator.packages.install(read, force)),
          (error: unknown) => {
            console.error("device emulator: a package could not be read", error);
            installed(reply, emulator.packages.install(null, force));
          },
        );
      },
    },
    push: {
      clientId: () => emulator.push.clientId(),
      listen: (attachment, event) => emulator.push.listen(attachment, event),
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
        // An attachment that has already gone is ignored.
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
      resolve: (path) => toWire(files.entry(path, READABLE_AREAS)),
      list: (path) => toWire(files.list(path, READABLE_AREAS)),
      metadata: (path, recursive) => toWire(files.metadata(path, recursive, READABLE_AREAS)),
      remove: (path) => toWire(files.remove(path)),
      fileAddress: (path) => files.fileAddress(path, READABLE_AREAS),
      // The other calls here return their result directly; this one reads asynchronously and
      // answers through the reply.
      read: (path, kind, reply) => settle(media.read(path, kind), reply),
    },
    media: {
      // Photos hands its result to a callback instead of a promise, so capture and pick bypass
      // `settle` and its handling of rejections.
      capture: (request, reply) => photos.capture(fromWire(request), (result) => answer(reply, result)),
      pick: (request, reply) => photos.pick(fromWire(request), (result) => answer(reply, result)),
      saveToAlbum: (path, reply) => settle(media.saveToAlbum(path), reply),
      compress: (src, request, reply) => settle(media.compress(src, fromWire(request)), reply),
      decodes: (dataUrl, reply) => settle(media.decodes(dataUrl), reply),
      encode: (dataUrl, request, reply) => settle(media.encode(dataUrl, fromWire(request)), reply),
      scan: (path, reply) => settle(media.scan(path), reply),
    },
    scanView: {
      open: (attachment, rect) =>
        emulator.scanViews.open(attachment, clients.get(attachment)?.key ?? "", fromWire(rect)),
      start: (view) => emulator.scanViews.start(view),
      cancel: (view) => emulator.scanViews.cancel(view),
      close: (view) => emulator.scanViews.close(view),
    },
    uploader: {
      // Returns what the start gives at once; later states arrive as "upload-state" events, and
      // `abort` names the task by its id.
      start: (attachment, request) => toWire(uploads.start(attachment, fromWire(request))),
      abort: (task) => uploads.abort(task),
    },
    downloader: {
      start: (attachment, request) => toWire(downloads.start(attachment, fromWire(request))),
      abort: (task) => downloads.abort(task),
    },
    cache: {
      // Measures the same area that `clear` empties.
      size: () => files.sizeOf(CACHE_AREA),
      clear: () => files.empty(CACHE_AREA),
    },
    geolocation: {
      fix: (request) => toWire(emulator.positioning.fix(fromWire(request))),
      userLocation: () => toWire(emulator.positioning.userLocation()),
      openSysMap: (destination, label, start) =>
        emulator.systemMap.route(fromWire(destination), label, fromWire(start)),
      // The page passes its number of running watches, not a change to it; detaching reports 0.
      watching: (attachment, count) => emulator.positioning.watching(attachment, count),
    },
  };
}
