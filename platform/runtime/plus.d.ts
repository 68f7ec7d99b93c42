/**
 * The native object of the hybrid runtime, as pages see it: the global `plus`.
 * The device emulator implements it; later facilities (geolocation, push, the scanner's
 * camera view) are added to the same interface.
 */

declare namespace PlusApi {
  /** Style record handed to the runtime when a web view is created or shown. */
  interface WebviewStyle {
    top?: string;
    bottom?: string;
    left?: string;
    right?: string;
    height?: string;
    width?: string;
    zindex?: number;
    scrollIndicator?: string;
    scalable?: boolean;
    popGesture?: string;
    background?: string;
    [field: string]: unknown;
  }

  /** Options of a show: extra behaviour of the animation. */
  interface ShowOptions {
    acceleration?: string;
    capture?: unknown;
    otherCapture?: unknown;
    [field: string]: unknown;
  }

  type WebviewEvent = "loaded" | "close" | "show" | "hide";

  /** What a web view's event listener receives. */
  interface WebviewEventInfo {
    type: WebviewEvent;
    target: WebviewObject;
  }

  type WebviewListener = (event: WebviewEventInfo) => void;

  interface WebviewObject {
    /** Id exactly as given at creation. */
    readonly id: string;
    /** PageExtras given at creation are own properties with their JSON types kept. */
    [extra: string]: unknown;
    show(aniShow?: string, duration?: number | string, showedCB?: () => void, extras?: ShowOptions): void;
    hide(aniHide?: string, duration?: number | string, extras?: ShowOptions): void;
    close(aniClose?: string, duration?: number | string): void;
    loadURL(url: string): void;
    getURL(): string;
    isVisible(): boolean;
    getStyle(): WebviewStyle;
    setStyle(style: WebviewStyle): void;
    /** The web view this one is a child of, or null. */
    parent(): WebviewObject | null;
    children(): WebviewObject[];
    /** Makes `child` a child of this web view, drawn over it by the child's own top and bottom. */
    append(child: WebviewObject): void;
    /** The web view that was current when this one was created, or null. */
    opener(): WebviewObject | null;
    /** The web views created while this one was current, still open. */
    opened(): WebviewObject[];
    /** "loaded" after every finished load of its page, "close" once, "show" and "hide" after their animation. */
    addEventListener(event: WebviewEvent, listener: WebviewListener): void;
    removeEventListener(event: WebviewEvent, listener: WebviewListener): void;
    /**
     * Fires a named event into this web view's page: it arrives later as a CustomEvent of that
     * document whose detail is a JSON copy of `detail`. Dropped silently when the web view is closed.
     */
    sendEvent(name: string, detail?: unknown): void;
  }

  interface Webview {
    create(url: string, id?: string, style?: WebviewStyle, extras?: Record<string, unknown>): WebviewObject;
    show(
      target: string | WebviewObject,
      aniShow?: string,
      duration?: number | string,
      showedCB?: () => void,
      extras?: ShowOptions,
    ): void;
    hide(target: string | WebviewObject, aniHide?: string, duration?: number | string, extras?: ShowOptions): void;
    close(target: string | WebviewObject, aniClose?: string, duration?: number | string): void;
    /** Every open web view, hidden ones too, in creation order. */
    all(): WebviewObject[];
    currentWebview(): WebviewObject;
    getWebviewById(id: string): WebviewObject | null;
    getLaunchWebview(): WebviewObject;
    /** The web view with that id when one exists, else a new hidden one. */
    preload(url: string, id: string, style?: WebviewStyle, extras?: Record<string, unknown>): WebviewObject;
  }

  interface Storage {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    clear(): void;
    getLength(): number;
    key(index: number): string | null;
  }

  interface Runtime {
    readonly appid: string;
    /** Resource version of the package (manifest `version.name`). */
    readonly version: string;
    readonly versionCode: number;
    quit(): void;
    restart(): void;
    /** Opens a web address in the runtime's own browser window, outside the app's pages. */
    openWeb(url: string): void;
    /** Opens an address in the phone's system browser. */
    openURL(url: string): void;
    /** The app's name and the installed resource version, later. */
    getProperty(appid: string, callback: (info: AppProperty) => void): void;
    /**
     * Installs a resource package (an archive holding a manifest.json) from the phone's files;
     * without `force` a version not higher than the installed one is refused. The installed
     * version counts from the next start.
     */
    install(
      path: string,
      options: InstallOptions | null | undefined,
      success?: () => void,
      error?: (error: InstallError) => void,
    ): void;
  }

  interface AppProperty {
    appid: string;
    name: string;
    version: string;
    versionCode: number;
  }

  interface InstallOptions {
    force?: boolean;
  }

  interface InstallError {
    code: number;
    message: string;
  }

  interface PushClientInfo {
    /** "" until the push service has given the phone its id. */
    clientid: string;
    token: string;
    appid: string;
    appkey: string;
  }

  /** A push message; `payload` is the text or record the sender gave. */
  interface PushMessage {
    title: string;
    content: string;
    payload: unknown;
  }

  type PushEvent = "click" | "receive";

  interface Push {
    getClientInfo(): PushClientInfo;
    /** click: the user tapped a message's notification; receive: a message arrived while the app runs. */
    addEventListener(event: PushEvent, listener: (message: PushMessage) => void): void;
  }

  interface Os {
    /** "Android" or "iOS". */
    readonly name: string;
    readonly version: string;
  }

  interface Device {
    readonly uuid: string;
    readonly model: string;
    readonly vendor: string;
    /** Fifteen digits. */
    readonly imei: string;
    /** Dials the number, after the user confirms when `confirm` is not false. */
    dial(number: string, confirm?: boolean): void;
  }

  interface Screen {
    readonly resolutionWidth: number;
    readonly resolutionHeight: number;
    lockOrientation(orientation: string): void;
    unlockOrientation(): void;
  }

  interface Navigator {
    closeSplashscreen(): void;
  }

  interface NetworkInfo {
    readonly CONNECTION_UNKNOW: 0;
    readonly CONNECTION_NONE: 1;
    readonly CONNECTION_ETHERNET: 2;
    readonly CONNECTION_WIFI: 3;
    readonly CONNECTION_CELL2G: 4;
    readonly CONNECTION_CELL3G: 5;
    readonly CONNECTION_CELL4G: 6;
    readonly CONNECTION_CELL5G: 7;
    getCurrentType(): number;
  }

  interface Key {
    /** "backbutton": the phone's back key, delivered to the current web view. */
    addEventListener(event: "backbutton", listener: () => void): void;
    removeEventListener(event: "backbutton", listener: () => void): void;
  }

  interface WaitingOptions {
    width?: string;
    height?: string;
    color?: string;
    size?: string;
    textalign?: string;
    padding?: string;
    background?: string;
    style?: string;
    /** Blocks the screen while open (callers also pass the text "round"). */
    modal?: boolean | string;
    round?: number;
    padlock?: boolean;
    back?: string;
    loading?: { display?: string; height?: string; icon?: string; interval?: number };
  }

  interface Waiting {
    setTitle(title: string): void;
    close(): void;
    onclose: (() => void) | null;
  }

  interface ToastOptions {
    icon?: string;
    duration?: "short" | "long";
    align?: "left" | "center" | "right";
    verticalAlign?: "top" | "center" | "bottom";
  }

  interface ActionSheetButton {
    title: string;
    color?: string;
  }

  interface ActionSheetStyle {
    /** Shown only when a non-empty text. */
    title?: string;
    cancel?: string;
    buttons?: ActionSheetButton[];
  }

  /** The button a person chose: buttons count from 0 in label order (for an action sheet: 0 is cancel, buttons from 1). */
  interface DialogChoice {
    index: number;
  }

  interface PromptChoice extends DialogChoice {
    value: string;
  }

  interface PickedDate {
    date: Date;
  }

  interface PickerError {
    code: number;
    message: string;
  }

  interface PickDateOptions {
    title?: string;
    date?: Date;
    minDate?: Date;
    maxDate?: Date;
    [option: string]: unknown;
  }

  interface PickTimeOptions {
    title?: string;
    time?: Date;
    is24Hour?: boolean;
    [option: string]: unknown;
  }

  /**
   * The dialogs never wait: each call returns at once and the callback comes later. Several open
   * at once stack, the newest on top. Labels default to "取消" (an action sheet's cancel), "确定"
   * (alert), "确定" and "取消" (confirm, prompt).
   */
  interface NativeUI {
    showWaiting(title?: string, options?: WaitingOptions): Waiting;
    closeWaiting(): void;
    toast(message: string, options?: ToastOptions): void;
    /** Calls back with the chosen index (0 = cancel, also on the back key or a tap beside the sheet). */
    actionSheet(style: ActionSheetStyle, callback?: (choice: DialogChoice) => void): void;
    /** Calls back when closed, by its button or the back key. */
    alert(message: string, callback?: (choice: DialogChoice) => void, title?: string, button?: string): void;
    /** The back key answers as the last button. */
    confirm(message: string, callback?: (choice: DialogChoice) => void, title?: string, buttons?: string[]): void;
    /** Calls back after any button, with the typed text; the back key answers as the last button. */
    prompt(
      message: string,
      callback?: (choice: PromptChoice) => void,
      title?: string,
      tip?: string,
      buttons?: string[],
    ): void;
    /**
     * A pick calls `success` with the picked day at the time of day of `date`; a dismissal (its
     * "取消", the back key, a tap beside it) calls `error` (code -2). Only the days from `minDate`
     * to `maxDate` can be picked.
     */
    pickDate(
      success: (picked: PickedDate) => void,
      error?: (error: PickerError) => void,
      options?: PickDateOptions,
    ): void;
    /** As pickDate: the day of `time` at the picked hour and minute; 24-hour wheels unless `is24Hour` is false. */
    pickTime(
      success: (picked: PickedDate) => void,
      error?: (error: PickerError) => void,
      options?: PickTimeOptions,
    ): void;
  }

  /** A failure of a native bitmap: the codes of `MediaError` (4 when it holds no image or the data is none). */
  type BitmapError = MediaError;

  interface BitmapSaveOptions {
    /** Replace a file of that name; default false. */
    overwrite?: boolean;
    /** "jpg" (default) or "png". */
    format?: string;
    /** 1 to 100; default 50. Applies to "jpg". */
    quality?: number;
  }

  /** What a save reports: the written file. */
  interface BitmapSaved {
    /** The written file's absolute local path ("/sdcard/app/_doc/zip/a.jpg"). */
    target: string;
    width: number;
    height: number;
    /** Bytes. */
    size: number;
  }

  /** A native bitmap, held by id; the emulator never paints it. Its failures are those of `MediaError`. */
  interface Bitmap {
    readonly id: string;
    /** Loads an image given as a data URL (a JPEG, PNG, GIF...); `success` follows when it has decoded. */
    loadBase64Data(dataUrl: string, success?: () => void, error?: (error: BitmapError) => void): void;
    /** Loads an image file of the phone (any local path the file system takes). */
    load(path: string, success?: () => void, error?: (error: BitmapError) => void): void;
    /** Writes the loaded image to a file of the private folders ("_doc/zip/a.jpg"). */
    save(
      path: string,
      options: BitmapSaveOptions | undefined,
      success?: (saved: BitmapSaved) => void,
      error?: (error: BitmapError) => void,
    ): void;
    /** The loaded image as a data URL, null when none is loaded. */
    toBase64Data(): string | null;
    /** Forgets the loaded image. */
    clear(): void;
    recycle(): void;
    /** True while no image is loaded. */
    isNull(): boolean;
    isRecycled(): boolean;
  }

  interface NativeObj {
    /** `path`, when given, is loaded as by `load`. */
    Bitmap: new (id: string, path?: string) => Bitmap;
  }

  /** A failure of the file system: 1 not found, 2 outside the app's folders, 9 a folder that is not empty. */
  interface FileError {
    code: number;
    message: string;
  }

  interface FileMetadata {
    modificationTime: Date;
    /** Bytes of the file; of a folder, of its files, or with `recursive` of every file under it. */
    size: number;
    /** Folders and files in a folder, or with `recursive` under it; 0 for a file. */
    directoryCount: number;
    fileCount: number;
  }

  /** A file as `file()` of its entry finds it. */
  interface LocalFile {
    readonly name: string;
    readonly size: number;
    /** Media type from the name's suffix, "" when unknown. */
    readonly type: string;
    readonly lastModifiedDate: Date;
    readonly fullPath: string;
  }

  interface Entry {
    readonly isFile: boolean;
    readonly isDirectory: boolean;
    readonly name: string;
    /** The runtime's absolute local path; a folder's ends in "/". */
    readonly fullPath: string;
    /** "file://" and `fullPath`: an address an `img` of any web view loads (as every absolute local path of a file does). */
    toLocalURL(): string;
    getMetadata(
      success: (metadata: FileMetadata) => void,
      error?: (error: FileError) => void,
      recursive?: boolean,
    ): void;
    /** Removes a file, or a folder that is empty. */
    remove(success?: () => void, error?: (error: FileError) => void): void;
  }

  interface FileEntry extends Entry {
    readonly isFile: true;
    readonly isDirectory: false;
    file(success: (file: LocalFile) => void, error?: (error: FileError) => void): void;
  }

  interface DirectoryReader {
    /** Every entry of the folder at once, folders first, each group by name. */
    readEntries(
      success: (entries: Array<FileEntry | DirectoryEntry>) => void,
      error?: (error: FileError) => void,
    ): void;
  }

  interface DirectoryEntry extends Entry {
    readonly isFile: false;
    readonly isDirectory: true;
    createReader(): DirectoryReader;
  }

  /**
   * The app's private folders: "_doc/" (its documents), "_downloads/" (the download folder) and
   * "_documents/" (shared documents). Paths are written from one of them ("_doc/imgs/a.jpg") or as
   * the runtime's absolute local path (`fullPath`, also with "file://"). Callbacks come later.
   */
  interface Io {
    /**
     * An address the page can load: a file of the private folders gives an address an `img`
     * loads (it tolerates a query appended to it); any other address is resolved relative to the
     * calling page, or from the package root with "_www/", to the runtime's absolute local path.
     */
    convertLocalFileSystemURL(url: string): string;
    resolveLocalFileSystemURL(
      url: string,
      success: (entry: FileEntry | DirectoryEntry) => void,
      error?: (error: FileError) => void,
    ): void;
    /** Reads files of the phone: `new plus.io.FileReader()`. */
    FileReader: new () => FileReader;
  }

  type FileReaderEventName = "loadstart" | "load" | "loadend" | "error" | "abort";

  /** What a reader's handlers receive; `target.result` holds the content after "load". */
  interface FileReaderEvent {
    type: FileReaderEventName;
    target: FileReader;
  }

  /**
   * Reads one file at a time, later: "loadstart", then "load" (the content in `result`) or "error"
   * (`error` set; 1 not found, 2 outside the app's folders), or "abort", and "loadend" last.
   * A file is given as the record `file()` of its entry found, the entry itself, or a local path.
   */
  interface FileReader {
    /** 0 empty, 1 loading, 2 done. */
    readonly readyState: number;
    /** A data URL ("data:image/jpeg;base64,...", the media type from the suffix) or the text; null until read. */
    readonly result: string | null;
    readonly error: FileError | null;
    onloadstart: ((event: FileReaderEvent) => void) | null;
    onload: ((event: FileReaderEvent) => void) | null;
    onloadend: ((event: FileReaderEvent) => void) | null;
    onerror: ((event: FileReaderEvent) => void) | null;
    onabort: ((event: FileReaderEvent) => void) | null;
    readAsDataURL(file: LocalFile | FileEntry | string, encoding?: string): void;
    /** Decodes the bytes as UTF-8 (the only encoding). */
    readAsText(file: LocalFile | FileEntry | string, encoding?: string): void;
    abort(): void;
  }

  interface DownloadOptions {
    /**
     * Where to save: a file path of the private folders (a file there is replaced), or a folder
     * ending in "/" (the name from the address, made unique); default "_downloads/".
     */
    filename?: string;
    /** Seconds one request may take; default 120. */
    timeout?: number;
    /** Further attempts after a request that timed out or got no answer; default 3. */
    retry?: number;
    /** Seconds between attempts; default 30. */
    retryInterval?: number;
  }

  interface Download {
    readonly id: string;
    readonly url: string;
    /** 0 created, 1 started, 4 finished (see the status), -1 aborted. */
    readonly state: number;
    /** The saved file's path ("_doc/imgs/a.jpg") once finished; before, the one asked for. */
    readonly filename: string;
    readonly options: DownloadOptions;
    start(): void;
    /** Stops the download; `completed` does not follow. */
    abort(): void;
  }

  interface Downloader {
    /**
     * A download task, started by its start(). `completed` follows its end once: status 200 with
     * the file saved, else the server's status, or 0 when no answer came (no network, unreachable,
     * timed out on every attempt). An answer other than 200 is not retried.
     */
    createDownload(
      url: string,
      options?: DownloadOptions,
      completed?: (download: Download, status: number) => void,
    ): Download;
  }

  /** The runtime's own cache (not the app's folders). */
  interface Cache {
    calculate(callback: (size: number) => void): void;
    clear(callback?: () => void): void;
  }

  /**
   * A failure of the camera, the gallery, the compressor or the scanner: -2 the person cancelled,
   * 1 no such file, 2 a path outside the folders it may use, 3 the file exists (no overwrite),
   * 4 not an image, 5 no code found.
   */
  interface MediaError {
    code: number;
    message: string;
  }

  interface CameraOptions {
    /**
     * Where the photo goes: a folder of the private folders ending in "/" (the name is the
     * runtime's own, "IMG_" + time + ".jpg", unique there) or a file path; default "_doc/camera/".
     */
    filename?: string;
    /** Other keys are accepted and not read. */
    [option: string]: unknown;
  }

  interface Camera {
    /**
     * Takes a photo and saves it as a JPEG file: `success` receives its path from the private
     * folder ("_doc/camera/IMG_1735369200000.jpg"); a cancel calls `error` (code -2).
     */
    captureImage(success: (path: string) => void, error?: (error: MediaError) => void, options?: CameraOptions): void;
  }

  interface CameraFacility {
    /** The phone's camera; 1 (the default) is the primary one. */
    getCamera(index?: number): Camera;
  }

  interface GalleryPickOptions {
    /** "image" (default); the emulated album holds images only. */
    filter?: string;
    /** Pick several; default false. */
    multiple?: boolean;
    /** Most photos one multiple pick takes; default no limit. */
    maximum?: number;
    /** Paths (as the gallery gave them) shown as chosen when the picker opens; a multiple pick starts from them. */
    selected?: string[];
    /** Called when a person tries to choose more than `maximum`. */
    onmaxed?: () => void;
    /** The system's picker rather than the runtime's; the emulator has one picker. */
    system?: boolean;
    [option: string]: unknown;
  }

  /** A multiple pick's answer: the chosen photos in the order chosen. */
  interface GalleryPicked {
    files: string[];
  }

  interface GallerySaved {
    /** The album's new file, an absolute local path ("/sdcard/DCIM/Camera/IMG_1.jpg"). */
    path: string;
  }

  /**
   * The phone's photo album. Its files lie outside the app's folders, as absolute local paths
   * ("file:///sdcard/DCIM/Camera/a.jpg"); the file system, the reader, the compressor, the
   * scanner and `img` sources take them as they take the app's files. Files of different album
   * folders may share a name.
   */
  interface Gallery {
    /**
     * Opens the picker. A single pick answers with one path, a multiple pick with `{ files }`
     * (a multiple pick may end with no photo chosen: `files` is then empty); a cancel calls
     * `error` (code -2).
     */
    pick(
      success: (picked: string | GalleryPicked) => void,
      error?: (error: MediaError) => void,
      options?: GalleryPickOptions,
    ): void;
    /** Copies an image file into the album ("Camera" folder). A file not there or not an image calls `error`. */
    save(path: string, success?: (saved: GallerySaved) => void, error?: (error: MediaError) => void): void;
  }

  interface CompressImageOptions {
    /** The image file to read (any local path). */
    src: string;
    /** The file to write, in the private folders. */
    dst: string;
    /** Replace a file at `dst`; default false (an existing file fails the call). */
    overwrite?: boolean;
    /** "jpg" (default) or "png". */
    format?: string;
    /** 1 to 100; default 50. */
    quality?: number;
    /**
     * "1000px", "1000", "50%" or "auto" (default): one side given keeps the aspect ratio, both
     * given are taken as they are, both "auto" keep the size. The image is never enlarged.
     */
    width?: string;
    height?: string;
    [option: string]: unknown;
  }

  /** The compressor's report of the written file. */
  interface CompressedImage {
    /** The written file's absolute local path ("/sdcard/app/_doc/zip/tmpa.jpg"). */
    target: string;
    /** Bytes. */
    size: number;
    width: number;
    height: number;
  }

  interface Zip {
    /**
     * Decodes `src`, scales it and writes it to `dst` as a real JPEG (or PNG). Fails (later, with
     * `error`) when the source is missing or no image, `dst` lies outside the private folders, or
     * `dst` exists and `overwrite` is not true.
     */
    compressImage(
      options: CompressImageOptions,
      success?: (compressed: CompressedImage) => void,
      error?: (error: MediaError) => void,
    ): void;
  }

  interface UploadOptions {
    /** "POST" (default) or "PUT". */
    method?: string;
    /** Seconds one attempt may take; default 120. */
    timeout?: number;
    /** Further attempts after one that timed out or got no answer; default 3. */
    retry?: number;
    /** Seconds between attempts; default 30. */
    retryInterval?: number;
  }

  interface UploadFileOptions {
    /** The form key of the file part; default "file". */
    key?: string;
    /** The part's file name; default the path's last part. */
    name?: string;
    /** The part's media type; default from the name's suffix. */
    mime?: string;
  }

  type UploadEvent = "statechanged";

  /**
   * One upload: a multipart form sent to its address when started. Its state: 0 created,
   * 1 started, 2 connected, 3 sending (`uploadedSize` of `totalSize` bytes), 4 finished
   * (the HTTP status reported, `responseText` the reply), -1 aborted.
   */
  interface Upload {
    /** The task's id: a fresh text, which the caller may replace. */
    id: string;
    readonly url: string;
    readonly state: number;
    readonly options: UploadOptions;
    readonly responseText: string;
    readonly uploadedSize: number;
    readonly totalSize: number;
    /** Adds a file of the phone; false when it is not there or the task has started. */
    addFile(path: string, options?: UploadFileOptions): boolean;
    /** Adds a text field; false once the task has started. */
    addData(key: string, value: string): boolean;
    start(): void;
    /** Stops the task: its state becomes -1 and `completed` does not follow. */
    abort(): void;
    /** Every change of state (and of the bytes sent while sending), with the status so far (0 before the answer). */
    addEventListener(event: UploadEvent, listener: (upload: Upload, status: number) => void): void;
  }

  interface Uploader {
    /**
     * An upload task, started by its start(). `completed` follows its end once: the HTTP status of
     * the answer (with `responseText`), or 0 when no answer came (no network, unreachable, timed
     * out on every attempt). An answer of any status is not retried.
     */
    createUpload(url: string, options?: UploadOptions, completed?: (upload: Upload, status: number) => void): Upload;
  }

  /** A scan view over a page element: it marks the first code it sees once started, then stops. */
  interface BarcodeView {
    /** The code's kind (`QR`, `EAN13`, `EAN8`), its text and the picture's path ("" without one). */
    onmarked: ((type: number, code: string, file: string) => void) | null;
    onerror: ((error: MediaError) => void) | null;
    start(options?: Record<string, unknown>): void;
    cancel(): void;
    close(): void;
  }

  interface Barcode {
    readonly QR: 0;
    readonly EAN13: 1;
    readonly EAN8: 2;
    /** A scan view over the page element of that id (`filters`: the kinds to read, all when absent). */
    Barcode: new (id: string, filters?: number[], styles?: Record<string, unknown>) => BarcodeView;
    create(id: string, filters?: number[], styles?: Record<string, unknown>): BarcodeView;
    /**
     * Looks for a code in an image file (any local path): `success` receives the code's type
     * (`QR`), its text and the file's path; no code found, or no image, calls `error`.
     */
    scan(
      path: string,
      success: (type: number, code: string, file: string) => void,
      error?: (error: MediaError) => void,
      filters?: number[],
    ): void;
  }

  /** Options of a fix or a watch. */
  interface PositionOptions {
    enableHighAccuracy?: boolean;
    timeout?: number;
    maximumAge?: number;
    /** The frame to answer in: "wgs84", "gcj02", "bd09" or "bd09ll"; default the runtime's own (gcj02). */
    coordsType?: string;
    /** Fill `address` and `addresses`. */
    geocode?: boolean;
    provider?: string;
    [option: string]: unknown;
  }

  interface Coordinates {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number;
    altitudeAccuracy: number;
    heading: number | null;
    speed: number | null;
  }

  interface PositionAddress {
    country: string;
    province: string;
    city: string;
    district: string;
    street: string;
    streetNum: string;
    cityCode: string;
  }

  interface Position {
    coordsType: string;
    coords: Coordinates;
    /** Milliseconds since the epoch. */
    timestamp: number;
    address?: PositionAddress;
    addresses?: string;
  }

  interface PositionError {
    code: number;
    message: string;
  }

  interface Geolocation {
    getCurrentPosition(
      success: (position: Position) => void,
      error?: (error: PositionError) => void,
      options?: PositionOptions,
    ): void;
    /** The watch's id: fixes come at once and on every move of the phone. */
    watchPosition(
      success: (position: Position) => void,
      error?: (error: PositionError) => void,
      options?: PositionOptions,
    ): number;
    clearWatch(id: number): void;
  }

  interface MapPoint {
    getLng(): number;
    getLat(): number;
    setLng(lng: number): void;
    setLat(lat: number): void;
  }

  /** The runtime's native map, bound to a page element by its id. */
  interface NativeMap {
    /** state 0 with the phone's position (WGS-84); any other state without one. */
    getUserLocation(callback: (state: number, point: MapPoint | null) => void): boolean;
  }

  interface Maps {
    Map: new (elementId: string) => NativeMap;
    Point: new (lng: number, lat: number) => MapPoint;
    /** Opens the phone's map application with a route from `src` to `dst`, named `des`. */
    openSysMap(dst: MapPoint, des: string, src: MapPoint): void;
  }

  interface VideoPlayerOptions {
    /** The stream's address. */
    src: string;
    /** The cover picture's address. */
    poster?: string;
  }

  /** What a player event hands its listener: the position and the length, in seconds. */
  interface VideoPlayerEvent {
    type: VideoPlayerEventName;
    detail: { currentTime: number; duration: number };
  }

  type VideoPlayerEventName = "timeupdate" | "pause" | "play" | "ended";

  /** A native player drawn over a page element, playing a real stream. */
  interface VideoPlayer {
    addEventListener(event: VideoPlayerEventName, listener: (event: VideoPlayerEvent) => void): void;
    /** Moves to the position, in seconds. */
    seek(position: number): void;
    playbackRate(rate: number): void;
    exitFullScreen(): void;
    play(): void;
    pause(): void;
    /** Stops and removes the player. */
    close(): void;
  }

  interface Video {
    /** Draws a player over the element of that id (the page's `videoplayer`). */
    createVideoPlayer(elementId: string, options: VideoPlayerOptions): VideoPlayer;
  }

  interface Plus {
    webview: Webview;
    storage: Storage;
    runtime: Runtime;
    os: Os;
    device: Device;
    screen: Screen;
    navigator: Navigator;
    networkinfo: NetworkInfo;
    key: Key;
    nativeUI: NativeUI;
    nativeObj: NativeObj;
    io: Io;
    downloader: Downloader;
    cache: Cache;
    camera: CameraFacility;
    gallery: Gallery;
    zip: Zip;
    uploader: Uploader;
    barcode: Barcode;
    geolocation: Geolocation;
    maps: Maps;
    push: Push;
    video: Video;
  }
}

/** Present only inside the runtime (and the device emulator). */
declare var plus: PlusApi.Plus | undefined;
