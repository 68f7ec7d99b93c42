// What the shell host and the native object in each web view say to each other. The host lives in
// the shell page, the native object in each frame: they share no objects, only ids, primitives and
// JSON text, so that whatever a page receives is built in the page's own realm.

/** The shell window's property that holds the host. */
export const HOST_GLOBAL = "__deviceHost";
/** `data-webview-key` on a web view's frame element: which web view a frame is. */
export const FRAME_KEY_DATASET = "webviewKey";
/** Where the package is served for the emulator's web views. */
export const PACKAGE_BASE = "/device/www/";
/** The runtime's own token in the user agent. */
export const RUNTIME_UA_TOKEN = "PlusRuntime/1.0";

/** JSON text that carries a T from one realm to another. */
export type Wire<T> = string & { readonly __wire?: T };

export function toWire<T>(value: T): Wire<T> {
  return JSON.stringify(value === undefined ? null : value) as Wire<T>;
}

export function fromWire<T>(text: Wire<T>): T {
  return JSON.parse(text) as T;
}

export type DeviceKind = "android" | "ios";

export const NETWORK_TYPES = ["wifi", "5G", "4G", "3G", "2G", "ethernet", "none", "unknown"] as const;
export type NetworkType = (typeof NETWORK_TYPES)[number];

export type WebviewEventName = PlusApi.WebviewEvent;

/** The show options of a show or hide as they reach the shell: a capture image by its bitmap's id. */
export interface ShowOptionsRecord {
  acceleration: string | null;
  capture: string | null;
  otherCapture: string | null;
}

/** A web view as a page learns of it. */
export interface WebviewRecord {
  key: string;
  id: string;
  extras: Record<string, unknown>;
}

export interface DeviceProfile {
  kind: DeviceKind;
  userAgent: string;
  osName: string;
  osVersion: string;
  model: string;
  vendor: string;
  uuid: string;
  imei: string;
  screenWidth: number;
  screenHeight: number;
}

export interface AppInfo {
  appid: string;
  name: string;
  version: string;
  versionCode: number;
}

/** How an install of a resource package ended. */
export type InstallAnswer = { installed: string } | { failure: PlusApi.InstallError };

/** What a page gets when its native object joins the host. */
export interface AttachInfo {
  attachment: number;
  self: WebviewRecord;
  device: DeviceProfile;
  app: AppInfo;
}

/**
 * A native dialog as the page asks for it, defaults filled in. Dates are milliseconds since the
 * epoch; `min` and `max` bound the days a date picker offers.
 */
export type DialogRequest =
  | { kind: "actionSheet"; title: string; cancel: string; buttons: Array<{ title: string; color: string | null }> }
  | { kind: "alert"; title: string; message: string; button: string }
  | { kind: "confirm"; title: string; message: string; buttons: string[] }
  | { kind: "prompt"; title: string; message: string; tip: string; buttons: string[] }
  | { kind: "date"; title: string; date: number; min: number | null; max: number | null }
  | { kind: "time"; title: string; time: number; is24Hour: boolean };

export type DialogKind = DialogRequest["kind"];

/** How a dialog closed: a button by the index the page receives, a picked date, or a picker dismissed. */
export type DialogAnswer =
  { kind: "choice"; index: number; value: string | null } | { kind: "picked"; date: number } | { kind: "dismissed" };

/** A file or folder of the phone's file system; a folder's `path` and `fullPath` end in "/". */
export interface EntryRecord {
  kind: "file" | "folder";
  name: string;
  /** From the private folder: "_doc/imgs/a.jpg". */
  path: string;
  fullPath: string;
  size: number;
  type: string;
  /** Milliseconds since the epoch. */
  modified: number;
}

export interface MetadataRecord {
  modified: number;
  size: number;
  folders: number;
  files: number;
}

export interface FileFailure {
  code: number;
  message: string;
}

/** A download as the page asks for it, defaults filled in; times in seconds. */
export interface DownloadRequest {
  url: string;
  filename: string;
  timeout: number;
  retry: number;
  retryInterval: number;
}

/** A failure of a media facility, as the page's error callback receives it. */
export interface MediaFailure {
  code: number;
  message: string;
}

export const MEDIA_CANCELLED = -2;
export const MEDIA_NOT_FOUND = 1;
export const MEDIA_OUTSIDE = 2;
export const MEDIA_EXISTS = 3;
export const MEDIA_NOT_IMAGE = 4;
export const MEDIA_NO_CODE = 5;

/** What a media request answers: a value, or why there is none. */
export type MediaResult<T> = { value: T } | { failure: MediaFailure };

export interface CaptureRequest {
  /** The folder ("…/") or file the photo goes to. */
  filename: string;
}

export interface PickRequest {
  multiple: boolean;
  /** 0: no limit. */
  maximum: number;
  selected: string[];
}

export interface PickAnswer {
  files: string[];
  /** A person tried to choose more than the maximum (or the queue held more). */
  maxed: boolean;
}

/** An image to write, scaled, as the compressor and the bitmap do. */
export interface EncodeRequest {
  dst: string;
  overwrite: boolean;
  /** "jpg" or "png". */
  format: string;
  /** 1 to 100. */
  quality: number;
  width: string;
  height: string;
}

export interface EncodedImage {
  /** Absolute local path. */
  target: string;
  size: number;
  width: number;
  height: number;
}

export interface ScanAnswer {
  type: number;
  code: string;
  file: string;
}

export type ReadKind = "dataURL" | "text";

/** An upload as the page asks for it, defaults filled in; times in seconds. */
export interface UploadRequest {
  url: string;
  method: string;
  timeout: number;
  retry: number;
  retryInterval: number;
  fields: Array<{ key: string; value: string }>;
  files: Array<{ path: string; key: string; name: string; mime: string }>;
}

/** A fix as the page asks for it: the frame to answer in (null: the phone's own) and whether to geocode. */
export interface PositionRequest {
  coordsType: string | null;
  geocode: boolean;
}

export interface PositionFailure {
  code: number;
  message: string;
}

export type PositionAnswer = { position: PlusApi.Position } | { failure: PositionFailure };

/** Longitude and latitude, WGS-84. */
export interface WgsPoint {
  lng: number;
  lat: number;
}

/** Host → page, always asynchronous, in order. */
export type HostMessage =
  | { kind: "document-event"; name: string; detail: unknown }
  | { kind: "download-finished"; task: number; status: number; filename: string }
  | { kind: "webview-event"; key: string; event: WebviewEventName }
  | { kind: "callback"; token: number }
  | { kind: "answer"; token: number; value: unknown }
  | {
      kind: "upload-state";
      task: number;
      state: number;
      sent: number;
      total: number;
      status: number;
      responseText: string;
    }
  | { kind: "waiting-closed"; waiting: number }
  | { kind: "dialog-closed"; dialog: number; answer: DialogAnswer }
  | { kind: "backbutton" }
  | { kind: "position-changed" }
  | { kind: "barcode-marked"; view: number; type: number; code: string; file: string }
  | { kind: "push-message"; event: PlusApi.PushEvent; message: PlusApi.PushMessage };

export type MessageKind = HostMessage["kind"];
export type MessageOf<K extends MessageKind> = Extract<HostMessage, { kind: K }>;

/** The page's receiving end: a function of the page's realm, called by the host with JSON text. */
export type ClientPort = (message: Wire<HostMessage>) => void;

/** A page callback the host runs later: the page's attachment and its token there. */
export interface CallbackRef {
  attachment: number;
  token: number;
}

export interface WebviewHostApi {
  /** `href` is absolute ("" for an empty web view). */
  create(
    attachment: number,
    href: string,
    id: string,
    style: Wire<PlusApi.WebviewStyle>,
    extras: Wire<Record<string, unknown>>,
  ): Wire<WebviewRecord>;
  preload(
    attachment: number,
    href: string,
    id: string,
    style: Wire<PlusApi.WebviewStyle>,
    extras: Wire<Record<string, unknown>>,
  ): Wire<WebviewRecord>;
  show(
    key: string,
    animation: string | undefined,
    duration: number | string | undefined,
    shown: CallbackRef | null,
    options: Wire<ShowOptionsRecord>,
  ): void;
  hide(
    key: string,
    animation: string | undefined,
    duration: number | string | undefined,
    options: Wire<ShowOptionsRecord>,
  ): void;
  close(key: string, animation: string | undefined, duration: number | string | undefined): void;
  loadURL(key: string, href: string): void;
  getURL(key: string): string;
  isVisible(key: string): boolean;
  getStyle(key: string): Wire<PlusApi.WebviewStyle>;
  setStyle(key: string, style: Wire<PlusApi.WebviewStyle>): void;
  parent(key: string): Wire<WebviewRecord | null>;
  children(key: string): Wire<WebviewRecord[]>;
  append(parentKey: string, childKey: string): void;
  opener(key: string): Wire<WebviewRecord | null>;
  opened(key: string): Wire<WebviewRecord[]>;
  all(): Wire<WebviewRecord[]>;
  byId(id: string): Wire<WebviewRecord | null>;
  /** The launch web view of this start, closed or not. */
  launch(): Wire<WebviewRecord>;
  subscribe(attachment: number, key: string, event: WebviewEventName): void;
  unsubscribe(attachment: number, key: string, event: WebviewEventName): void;
  sendEvent(key: string, name: string, detail: Wire<unknown>): void;
}

export interface StorageHostApi {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  length(): number;
  key(index: number): string | null;
}

export interface NativeUIHostApi {
  /** The id of the new indicator; it replaces one that is open. */
  showWaiting(attachment: number, title: string, options: Wire<PlusApi.WaitingOptions>): number;
  setWaitingTitle(waiting: number, title: string): void;
  /** Closes that indicator, or whichever is open when none is named. */
  closeWaiting(waiting: number | null): void;
  /** `options.icon`, when given, is an absolute address. */
  toast(message: string, options: Wire<PlusApi.ToastOptions>): void;
  /** Draws the dialog over the ones open; the id comes back with its answer. */
  openDialog(attachment: number, request: Wire<DialogRequest>): number;
}

export interface IoHostApi {
  resolve(path: string): Wire<EntryRecord | FileFailure>;
  list(path: string): Wire<EntryRecord[] | FileFailure>;
  metadata(path: string, recursive: boolean): Wire<MetadataRecord | FileFailure>;
  remove(path: string): Wire<FileFailure | null>;
  /** An address an `img` loads for a file of the private folders or the album; null for any other path. */
  fileAddress(path: string): string | null;
  /** Reads a file: answers `reply` with MediaResult<string>, a data URL or the UTF-8 text. */
  read(path: string, kind: ReadKind, reply: CallbackRef): void;
}

export interface MediaHostApi {
  /** The camera: answers `reply` with MediaResult<string>, the photo's path from its folder. */
  capture(request: Wire<CaptureRequest>, reply: CallbackRef): void;
  /** The gallery's picker: answers MediaResult<PickAnswer>. */
  pick(request: Wire<PickRequest>, reply: CallbackRef): void;
  /** Copies an image into the album: answers MediaResult<string>, the album file's absolute path. */
  saveToAlbum(path: string, reply: CallbackRef): void;
  /** Decodes an image file (any readable path) and writes it scaled: answers MediaResult<EncodedImage>. */
  compress(src: string, request: Wire<EncodeRequest>, reply: CallbackRef): void;
  /** Checks that a data URL holds an image: answers MediaResult<null>. */
  decodes(dataUrl: string, reply: CallbackRef): void;
  /** Writes the image of a data URL scaled as asked: answers MediaResult<EncodedImage>. */
  encode(dataUrl: string, request: Wire<EncodeRequest>, reply: CallbackRef): void;
  /** Looks for a QR code in an image file: answers MediaResult<ScanAnswer>. */
  scan(path: string, reply: CallbackRef): void;
}

/** The barcode scan views a page opens over one of its elements; a mark comes back as "barcode-marked". */
export interface ScanViewHostApi {
  /** The view's id; `rect` is the element's place in the page, in page pixels. */
  open(attachment: number, rect: Wire<{ left: number; top: number; width: number; height: number }>): number;
  start(view: number): void;
  cancel(view: number): void;
  close(view: number): void;
}

export interface UploaderHostApi {
  /** The task's id; the page hears "upload-state" with it. A file gone or an address of no kind: the reason. */
  start(attachment: number, request: Wire<UploadRequest>): Wire<{ task: number } | { error: string }>;
  abort(task: number): void;
}

export interface DownloaderHostApi {
  /** The task's id; the page hears "download-finished" with it. A filename outside the folders: the reason. */
  start(attachment: number, request: Wire<DownloadRequest>): Wire<{ task: number } | { error: string }>;
  abort(task: number): void;
}

export interface GeolocationHostApi {
  /** The phone's fix now, or why there is none. */
  fix(request: Wire<PositionRequest>): Wire<PositionAnswer>;
  /** The phone's position for the native map, or null without a fix. */
  userLocation(): Wire<WgsPoint | null>;
  /** The phone's map application, routing from `start` to `destination`. */
  openSysMap(destination: Wire<WgsPoint>, label: string, start: Wire<WgsPoint>): void;
  /** How many position watches the attached page runs now. */
  watching(attachment: number, count: number): void;
}

export interface CacheHostApi {
  size(): number;
  clear(): void;
}

/** Everything the native object asks of the shell, one part per facility. */
export interface DeviceHost {
  /** Null when the frame is no open web view. */
  attach(key: string, port: ClientPort): Wire<AttachInfo> | null;
  detach(attachment: number): void;
  webview: WebviewHostApi;
  storage: StorageHostApi;
  runtime: {
    quit(): void;
    restart(): void;
    /** Draws an address opened in the runtime's web window ("web") or the system browser. */
    openOutside(url: string, where: "web" | "browser"): void;
    /** Installs the package file at `path`: answers `reply` with InstallAnswer. */
    install(path: string, force: boolean, reply: CallbackRef): void;
  };
  push: {
    /** "" while the push service has not given the phone its id. */
    clientId(): string;
    listen(attachment: number, event: PlusApi.PushEvent): void;
  };
  device: { dial(number: string, confirm: boolean): void };
  screen: { lockOrientation(orientation: string): void; unlockOrientation(): void };
  navigator: { closeSplashscreen(): void };
  networkinfo: { currentType(): NetworkType };
  key: { listening(attachment: number, on: boolean): void; pressBack(): void };
  nativeUI: NativeUIHostApi;
  io: IoHostApi;
  downloader: DownloaderHostApi;
  cache: CacheHostApi;
  media: MediaHostApi;
  scanView: ScanViewHostApi;
  uploader: UploaderHostApi;
  geolocation: GeolocationHostApi;
}

/** The package path of an emulator address ("html/a.html?x=1"), or null outside the package. */
export function packagePath(href: string, origin: string): string | null {
  const base = origin + PACKAGE_BASE;
  return href.startsWith(base) ? href.slice(base.length) : null;
}
