/**
 * The test handle of the device emulator: `window.deviceShell` on the shell page (`/`). It drives
 * the same controls as the control panel and reads what the shell shows.
 *
 *   const shell = (window as unknown as DeviceShellWindow).deviceShell;
 *   await shell.restart({ device: "ios", launch: "html/fixtures/device/opener.html" });
 *
 * The shell's address takes the same choices: `/?launch=html/x/y.html&device=ios&network=4G`.
 */

import type { DeviceKind, DialogKind, NetworkType } from "../bridge.ts";

export type { DeviceKind, DialogKind, NetworkType };

export interface RestartOptions {
  /** Default: the device chosen now (Android at first). */
  device?: DeviceKind;
  /** A package path such as "html/index.html"; default: the manifest's `launch_path`. */
  launch?: string;
}

/** How a web view was shown or hidden: the animation and the show options as the page passed them. */
export interface TransitionState {
  /** The animation's name as given ("slide-in-right", "auto" ...), or null when none was named. */
  animation: string | null;
  acceleration: string | null;
  /** The id of the native bitmap passed as `capture`, or null. */
  capture: string | null;
  /** The id of the native bitmap passed as `otherCapture`, or null. */
  otherCapture: string | null;
}

export interface WebviewState {
  id: string;
  /** The page's full address, "" for an empty web view. */
  url: string;
  /** The address below the package root ("html/a.html?x=1"), or null outside the package. */
  path: string | null;
  /** The web view's own visibility, as `isVisible()` gives it. */
  visible: boolean;
  /** Visible and every parent visible: on the screen (it may be covered by another). */
  shown: boolean;
  /** Id of the parent web view, or null. */
  parent: string | null;
  /** Id of the web view it was created from, while that one is open. */
  opener: string | null;
  /** What its latest show asked for, or null before any (the launch web view is shown without one). */
  lastShow: TransitionState | null;
  /** What its latest hide asked for, or null before any. */
  lastHide: TransitionState | null;
  /** The page parameters it was created with (also for a page the package lacks). */
  extras: Record<string, unknown>;
  /** Its page hears the back key itself (the UI kit's back handling, or its own listener). */
  listensForBack: boolean;
}

export interface WaitingState {
  title: string;
  padlock: boolean;
  modal: boolean;
}

export interface ToastState {
  text: string;
  /** Milliseconds since the epoch. */
  at: number;
  duration: number;
}

export interface CallState {
  number: string;
  at: number;
}

export interface DialogState {
  kind: DialogKind;
  title: string;
  /** The text of an alert, confirm or prompt; "" for the others. */
  message: string;
  /**
   * The labels by the index the page receives: an action sheet's cancel first (0) and its buttons
   * from 1; a picker's "取消" (0, dismisses) and "确定" (1, picks).
   */
  buttons: string[];
  /** The prompt's text as typed so far; null for the others. */
  input: string | null;
  /** The prompt's placeholder; null for the others. */
  placeholder: string | null;
  /** The picker's value: "2024-05-06" (date) or "14:05" (time); null for the others. */
  value: string | null;
}

/** How a person answers the dialog on top. */
export interface DialogReply {
  /** The button to tap: its index as in `DialogState.buttons`, or its label. */
  button: number | string;
  /** Typed into the prompt first, replacing its text. */
  text?: string;
  /** The picker's wheels turned to it first: "2024-05-06" or "14:05"; a day beyond the bounds stops at the bound. */
  value?: string;
}

/** A file of the phone's file system. */
export interface FileState {
  /** From its folder: "_doc/imgs/a.jpg", "_downloads/b.zip"; the runtime's own cache under "_cache/". */
  path: string;
  size: number;
  type: string;
  /** Milliseconds since the epoch. */
  modified: number;
}

/**
 * A photo for the camera or the gallery: a sample by its name ("Camera/large.jpg", see
 * `samples()`), an album photo by its absolute path, or an image of the test's own (it joins the
 * album in a folder of its own, so two of them may share a name).
 */
export type PhotoSource = string | { name: string; dataUrl: string };

/** A sample photo of the emulator. */
export interface SampleState {
  /** Its album path below "/sdcard/DCIM/": "Camera/large.jpg", "WeiXin/medium.jpg" ... */
  name: string;
  width: number;
  height: number;
  /** Where the sample lies in the emulated album ("/sdcard/DCIM/Camera/large.jpg"). */
  albumPath: string;
}

/** A photo the app saved to the album, or one of the album's own. */
export interface AlbumState {
  path: string;
  size: number;
}

/** An upload of this start: what it sent and how it ended. */
export interface UploadState {
  url: string;
  method: string;
  /** 1 running, 4 finished, -1 aborted. */
  state: number;
  /** The HTTP status, 0 without an answer or while running. */
  status: number;
  fields: Record<string, string>;
  files: Array<{ key: string; name: string; path: string; size: number; type: string }>;
  responseText: string;
}

/** The frames the phone's positioning can report in. */
export type PositionFrame = "gcj02" | "wgs84" | "bd09" | "bd09ll";

/** Where the phone stands and how its positioning answers. */
export interface GeolocationState {
  /** Longitude and latitude, WGS-84. */
  position: { lng: number; lat: number };
  /** The frame a fix comes in when the page names none; gcj02 at first. */
  coordsType: PositionFrame;
  /** True: every fix fails (code 2). */
  noFix: boolean;
}

export interface GeolocationView extends GeolocationState {
  /** Position watches the pages run now, all web views together. */
  watches: number;
  /** Fixes (or failures to fix) the pages were given since the app started. */
  fixes: number;
}

/** An address opened outside the app's pages: in the runtime's web window or the system browser. */
export interface OutsideAddressState {
  url: string;
  where: "web" | "browser";
  at: number;
}

/** A route handed to the phone's map application. */
export interface SystemMapState {
  /** WGS-84. */
  destination: { lng: number; lat: number };
  label: string;
  /** WGS-84: where the phone stood. */
  start: { lng: number; lat: number };
  at: number;
}

export interface ShellState {
  device: DeviceKind;
  network: NetworkType;
  /** The package path this start launched. */
  launch: string;
  /** The app has quit: the shell shows the home screen, whose app icon starts it again. */
  quit: boolean;
  splash: boolean;
  /** The launch page's path when it was not found, else null. */
  missingStartPage: string | null;
  /** The orientation a page locked, or null. */
  orientation: string | null;
  /** The open waiting indicator, or null. */
  waiting: WaitingState | null;
  /** Every toast of this start, oldest first. */
  toasts: ToastState[];
  /** The open native dialogs, oldest first: the last is on top. */
  dialogs: DialogState[];
  /** Calls placed through the dialler in this start. */
  calls: CallState[];
  /** Every open web view, hidden ones too, in creation order. */
  webviews: WebviewState[];
  /** The app is in the background. */
  paused: boolean;
  geolocation: GeolocationView;
  /** The push service: the client id the phone has now ("" while withheld) and how many pages listen. */
  push: PushState;
  /** The app's name and the resource version this start runs. */
  app: { name: string; version: string };
}

export interface PushState {
  clientId: string;
  listeners: number;
  /** Messages sent in this start. */
  sent: number;
}

/** A push message as the panel or a test sends it. */
export interface PushSendOptions {
  /** "click": the user taps the message's notification; "receive": it arrives while the app runs. */
  event: "click" | "receive";
  /** A text (JSON or not) or a record, handed to the page as given. */
  payload: unknown;
  title?: string;
  content?: string;
}

/** A barcode scan view of a page: its web view's key and whether it scans now. */
export interface ScanViewState {
  id: number;
  key: string;
  scanning: boolean;
}

/** What the scan view's camera sees: a code's text and kind (QR by default), or a picture (a data URL). */
export type ScanFeed = { text: string; kind?: "QR" | "EAN13" | "EAN8" } | { picture: string };
/** The native video player of the page shown on top. */
export interface VideoPlayerState {
  src: string;
  poster: string;
  /** Seconds. */
  currentTime: number;
  duration: number;
  paused: boolean;
  ended: boolean;
  playbackRate: number;
}

/** What a person does to the player: drag it to a time (seconds), pause it, play it, in this order. */
export interface VideoAction {
  seek?: number;
  pause?: boolean;
  play?: boolean;
}

export interface DeviceShell {
  /** Starts the app anew (every web view closed, the launch page loaded); resolves once it has loaded. */
  restart(options?: RestartOptions): Promise<void>;
  /** The same as restart({ device }). */
  setDevice(device: DeviceKind): Promise<void>;
  setNetwork(type: NetworkType): void;
  /** The back key; gives the id of the web view whose page heard it, or null. */
  pressBack(): string | null;
  /** Resolves once the current start has loaded its launch page (or found it missing). */
  ready(): Promise<void>;
  state(): ShellState;
  /** The page window of the web view with that id, or null. */
  frame(id: string): Window | null;
  /**
   * A CSS selector of that web view's frame element, e.g. for Playwright's `frameLocator`; by the
   * id alone while no such web view is open, so that a test can wait for it to appear.
   */
  frameSelector(id: string): string;
  /** The open native dialogs, oldest first: the last is on top. */
  dialogs(): DialogState[];
  /** Answers the dialog on top as a person would; throws when none is open or it has no such button, box or wheels. */
  answerDialog(reply: DialogReply): void;
  /** Closes the dialog on top as the back key does; throws when none is open. */
  dismissDialog(): void;
  /** The app's key-value store as it is now. */
  storage(): Record<string, string>;
  /** Every file of the phone, by path. */
  files(): FileState[];
  /**
   * Puts a file (UTF-8 text) into the phone, as if something outside the app had left it there:
   * into the private folders, or under "_cache/" into the runtime's own cache. Throws outside them.
   */
  writeFile(path: string, text: string): void;
  /** The sample photos of the camera's and the gallery's chooser. */
  samples(): SampleState[];
  /**
   * The next camera capture takes this photo without a chooser (the chooser shows when nothing is
   * queued). Queued photos are taken in order, one a capture.
   */
  queueCamera(photo: PhotoSource): void;
  /**
   * The next gallery pick chooses these photos (album photos by sample name or album path, or
   * images of the test's own, which join the album), without a chooser. A single pick takes the
   * first; a multiple pick takes at most `maximum`.
   */
  queueGallery(photos: PhotoSource[]): void;
  /** The next camera capture or gallery pick is cancelled as a person would (error code -2). */
  cancelNext(kind: "camera" | "gallery"): void;
  /** The album's photos: the samples' files and the ones saved by the app. */
  album(): AlbumState[];
  /** The uploads of this start, oldest first. */
  uploads(): UploadState[];
  /**
   * Moves the phone, sets the frame its fixes come in or takes its fix away; every running watch
   * hears the change. The position stays over restarts.
   */
  setGeolocation(change: Partial<GeolocationState>): void;
  /** The app goes to the background: every page hears "pause". */
  pause(): void;
  /** The app comes back: every page hears "resume". */
  resume(): void;
  /** The routes handed to the phone's map application in this start, oldest first. */
  systemMaps(): SystemMapState[];
  /** The addresses opened outside the app's pages in this start, oldest first. */
  outsideAddresses(): OutsideAddressState[];
  /** The scan views the pages opened. */
  scanViews(): ScanViewState[];
  /** Feeds a code to the newest scanning view; resolves false when none took it (none scans, or no code in the picture). */
  feedScan(feed: ScanFeed): Promise<boolean>;
  /** Sends a push message to the pages that listen for its event. */
  sendPush(push: PushSendOptions): void;
  /** The phone has no push client id until `givePushClientId`, as before the push service answers. */
  withholdPushClientId(): void;
  givePushClientId(): void;
  /** The player of the topmost page that shows one, or null. */
  video(): VideoPlayerState | null;
  /** Acts on that player as a person would; throws when no page shows one. */
  driveVideo(action: VideoAction): void;
}

export type DeviceShellWindow = Window & { deviceShell: DeviceShell };
