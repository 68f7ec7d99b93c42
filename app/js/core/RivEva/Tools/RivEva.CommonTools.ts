// Common tools: merging and walking, the page start gate, run-time file loading, platform flags,
// paths relative to the page, address parameters, network state, versions, orientation, and the
// reader of the older standard reply shapes.
import { info } from "Config_Core";
import * as CommonTools from "CommonTools_Core";

type CommonToolsModule = typeof CommonTools;

const RUNTIME_UA_TOKEN = /PlusRuntime/i;

/** The runtime's native object when it is present in the page, whatever the user agent says. */
export function nativeObject(): PlusApi.Plus | undefined {
  return typeof plus !== "undefined" && plus ? plus : undefined;
}

/** The native object only when it is present and the user agent carries the runtime's token (`os.plus`). */
export function nativeObjectInRuntime(): PlusApi.Plus | undefined {
  return os.plus ? nativeObject() : undefined;
}

/** The native object; throws "<what>需要运行时环境" when it is missing. */
export function requireNativeObject(what: string): PlusApi.Plus {
  const native = nativeObject();
  if (!native) throw new Error(what + "需要运行时环境");
  return native;
}

/** The mobile UI kit when the page has loaded it. */
export function uiKit(): UIKitApi.Kit | undefined {
  return typeof uikit === "undefined" ? undefined : uikit;
}

function missingKitText(operation: string): string {
  return operation + "出错,页面未加载uikit!";
}

/** The UI kit; when it is missing, says so on the console ("<operation>出错,页面未加载uikit!"). */
export function uiKitOrConsoleError(operation: string): UIKitApi.Kit | undefined {
  const kit = uiKit();
  if (!kit) console.error(missingKitText(operation));
  return kit;
}

/** The UI kit; throws "<operation>出错,页面未加载uikit!" when it is missing. */
export function requireUIKit(operation: string): UIKitApi.Kit {
  const kit = uiKit();
  if (!kit) throw new Error(missingKitText(operation));
  return kit;
}

/** Not missing, null or the empty text; 0 and false count as given. */
export function notNullOrEmpty(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

/** Not missing, null, the empty text, 0 or false. */
export function notNullEmptyZeroOrFalse(value: unknown): boolean {
  return notNullOrEmpty(value) && value !== 0 && value !== false;
}

export function noop(): void {}

const CLASS_OF: Record<string, string> = {
  "[object Boolean]": "boolean",
  "[object Number]": "number",
  "[object String]": "string",
  "[object Function]": "function",
  "[object Array]": "array",
  "[object Date]": "date",
  "[object RegExp]": "regexp",
  "[object Error]": "error",
  "[object Symbol]": "symbol",
  "[object BigInt]": "bigint",
};

/** The value's kind as a lower-case word ("null", "undefined", "array", "function", "object", …). */
export function type(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "undefined";
  if (typeof value === "function") return "function";
  return CLASS_OF[Object.prototype.toString.call(value)] ?? "object";
}

export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return type(value) === "function";
}

export function isObject(value: unknown): value is object {
  return type(value) === "object";
}

export function isWindow(value: unknown): value is Window {
  return value !== null && typeof value === "object" && (value as { window?: unknown }).window === value;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value) || isWindow(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

const UNSAFE_MEMBERS = new Set(["__proto__", "constructor", "prototype"]);

/** Merges the sources into the target, later sources winning; `true` first asks for a deep merge. */
export function extend<T extends object, U>(target: T, source: U): T & NonNullable<U>;
export function extend<T extends object, U, V>(target: T, source1: U, source2: V): T & NonNullable<U> & NonNullable<V>;
export function extend<T extends object>(target: T, ...sources: unknown[]): T;
export function extend<T extends object, U>(deep: boolean, target: T, source: U): T & NonNullable<U>;
export function extend<T extends object, U, V>(
  deep: boolean,
  target: T,
  source1: U,
  source2: V,
): T & NonNullable<U> & NonNullable<V>;
export function extend<T extends object>(deep: boolean, target: T, ...sources: unknown[]): T;
export function extend(...args: unknown[]): object {
  let deep = false;
  let index = 0;
  if (typeof args[0] === "boolean") {
    deep = args[0];
    index = 1;
  }
  const first = args[index];
  const target: Record<string, unknown> =
    first !== null && (typeof first === "object" || typeof first === "function") ? (first as Record<string, unknown>) : {};
  for (const source of args.slice(index + 1)) {
    if (source === null || source === undefined) continue;
    mergeInto(target, source as Record<string, unknown>, deep);
  }
  return target;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>, deep: boolean): void {
  for (const name of Object.keys(source)) {
    if (UNSAFE_MEMBERS.has(name)) continue;
    const copy = source[name];
    if (copy === undefined || copy === target) continue;
    if (deep && (isPlainObject(copy) || isArray(copy))) {
      const current = target[name];
      const clone = isArray(copy) ? (isArray(current) ? current : []) : isPlainObject(current) ? current : {};
      mergeInto(clone as Record<string, unknown>, copy as Record<string, unknown>, true);
      target[name] = clone;
    } else {
      target[name] = copy;
    }
  }
}

function isArrayLike(value: unknown): value is ArrayLike<unknown> {
  if (isArray(value)) return true;
  if (value === null || typeof value !== "object" || isWindow(value)) return false;
  const length = (value as { length?: unknown }).length;
  return typeof length === "number" && (length === 0 || (length > 0 && length - 1 in value));
}

/** Walks a list or list-like collection by position, any other record by member; `this` is the item. */
export function each<T>(collection: ArrayLike<T>, visit: (this: T, index: number, item: T) => void): void;
export function each<T>(collection: Record<string, T>, visit: (this: T, key: string, value: T) => void): void;
export function each(collection: object, visit: (this: unknown, key: never, item: unknown) => void): void {
  const call = visit as (this: unknown, key: number | string, item: unknown) => void;
  if (isArrayLike(collection)) {
    const length = collection.length;
    for (let i = 0; i < length; i++) call.call(collection[i], i, collection[i]);
    return;
  }
  const record = collection as Record<string, unknown>;
  for (const key of Object.keys(record)) call.call(record[key], key, record[key]);
}

/** An `each` for list-like objects to carry: walks `this`. */
export const fn = {
  each<T>(this: ArrayLike<T>, visit: (this: T, index: number, item: T) => void): void {
    each(this, visit);
  },
};

type ClassMembers = Record<string, unknown> & { init?: (this: Class, ...args: unknown[]) => void };

/** Base of class-style inheritance: `Class.extend(members)` gives a subclass; `init` runs on `new`. */
export class Class {
  [member: string]: unknown;

  constructor(...args: unknown[]) {
    const init = this.init;
    if (isFunction(init)) init.apply(this, args);
  }

  static extend(this: typeof Class, members: ClassMembers): typeof Class {
    const Parent = this;
    const Derived = class extends Parent {};
    extend(Derived.prototype, members);
    return Derived;
  }
}

const UUID_CHARACTERS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

export function uuid(length: number): string {
  let text = "";
  for (let i = 0; i < length; i++) text += UUID_CHARACTERS.charAt(Math.floor(Math.random() * UUID_CHARACTERS.length));
  return text;
}

/** True when the path begins with "http", "https" or "ftp" (only the beginning is tested). */
export function isAbsoluteAddress(path: string): boolean {
  return /^(http|https|ftp)/.test(path);
}

function isRelativeAddress(path: string): boolean {
  return path.indexOf("./") >= 0;
}

/** The project root within the page's location path ("" when it cannot be found). */
function projectRootPath(): string {
  const locationPath = window.location.pathname;
  const inRuntime = RUNTIME_UA_TOKEN.test(window.navigator.userAgent) && window.location.protocol.indexOf("http") < 0;
  if (inRuntime) {
    const www = locationPath.indexOf("/www/");
    if (www >= 0) return locationPath.substring(0, www + "/www/".length);
  }
  const html = locationPath.lastIndexOf("/html/");
  return html >= 0 ? locationPath.substring(0, html + 1) : "";
}

export function getProjectBasePath(): string {
  const location = window.location;
  return location.protocol + "//" + location.host + (projectRootPath() || "/");
}

export function getFullPath(path: string): string {
  if (isAbsoluteAddress(path) || isRelativeAddress(path)) return path;
  return getProjectBasePath() + path;
}

/** A path written from the project root, made relative to the current page. */
export function getRealativePath(path: string): string {
  if (isAbsoluteAddress(path) || isRelativeAddress(path)) return path;
  let rest = window.location.pathname.substring(projectRootPath().length);
  if (rest.charAt(0) === "/") rest = rest.substring(1);
  const depth = rest.split("/").length - 1;
  let prefix = "";
  for (let i = 0; i < depth; i++) prefix += "../";
  return prefix + path;
}

export function getPagePath(pagePath: string): string {
  if (isAbsoluteAddress(pagePath)) return pagePath;
  if (isRelativeAddress(pagePath)) return pagePath + "?" + info.TIME_STAMP;
  return getProjectBasePath() + "html/" + pagePath + "?" + info.TIME_STAMP;
}

export function getPathSuffix(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot < 0 ? path : path.substring(dot + 1);
}

/** Appends the stamped script or style sheet; `done` runs when a script has loaded or failed. */
function appendFileElement(path: string, done: () => void): { isScript: boolean } {
  const relative = getRealativePath(path);
  const address = relative + "?" + info.TIME_STAMP;
  const isScript = getPathSuffix(relative) === "js";
  let element: HTMLScriptElement | HTMLLinkElement;
  if (isScript) {
    const script = document.createElement("script");
    script.type = "text/javascript";
    script.charset = "UTF-8";
    script.addEventListener("load", done);
    script.addEventListener("error", () => {
      console.error("加载js文件出错,路径:" + address);
      done();
    });
    script.src = address;
    element = script;
  } else {
    const link = document.createElement("link");
    link.type = "text/css";
    link.rel = "stylesheet";
    link.charset = "UTF-8";
    link.href = address;
    element = link;
  }
  (document.head || document.documentElement).appendChild(element);
  return { isScript };
}

/** Loads scripts and style sheets, one after another (default) or all at once, then calls back. */
export function importFile(paths: string | string[], callback?: () => void, parallel = false): void {
  const list = typeof paths === "string" ? [paths] : paths.slice();
  const finish = (): void => {
    if (callback) callback();
  };
  if (parallel) {
    let pending = list.length;
    const settle = (): void => {
      pending--;
      if (pending === 0) finish();
    };
    if (pending === 0) return finish();
    for (const path of list) {
      if (!appendFileElement(path, settle).isScript) settle();
    }
    return;
  }
  const next = (position: number): void => {
    if (position >= list.length) return finish();
    const { isScript } = appendFileElement(list[position], () => next(position + 1));
    if (!isScript) next(position + 1);
  };
  next(0);
}

export function removeFile(fileName: string): void {
  if (!fileName) return;
  const dot = fileName.lastIndexOf(".");
  const suffix = (dot < 0 ? "" : fileName.substring(dot + 1)) || "js";
  const baseName = dot < 0 ? fileName : fileName.substring(0, dot);
  if (suffix === "js") {
    each(document.querySelectorAll("script"), (_index, script) => {
      if (script.getAttribute("src")?.includes(baseName)) script.remove();
    });
  } else if (suffix === "css") {
    each(document.querySelectorAll("link"), (_index, link) => {
      if (link.getAttribute("href")?.includes(baseName)) link.remove();
    });
  }
}

export function isInclude(name: string): boolean {
  const isScript = /js$/i.test(name);
  const elements = document.querySelectorAll(isScript ? "script" : "link");
  for (let i = 0; i < elements.length; i++) {
    const address = elements[i].getAttribute(isScript ? "src" : "href");
    if (address && address.indexOf(name) >= 0) return true;
  }
  return false;
}

export interface VersionRecord {
  version: string;
}

/** Platform flags read from the user agent; a flag is present only when its token was found. */
export interface OsFlags {
  name: string;
  wechat?: VersionRecord;
  browserQQ?: VersionRecord;
  mobileQQClient?: VersionRecord;
  android?: boolean;
  isBadAndroid?: boolean;
  ios?: boolean;
  iphone?: boolean;
  ipad?: boolean;
  version?: string;
  plus?: boolean;
  stream?: boolean;
  dd?: boolean;
}

function detectOs(userAgent: string, appVersion: string): OsFlags {
  const flags: OsFlags = { name: "browser" };
  const labels: string[] = [];
  const wechat = userAgent.match(/MicroMessenger\/([\d.]+)/i);
  if (wechat) {
    flags.wechat = { version: wechat[1] };
    labels.push("wechat");
  }
  const browserQQ = userAgent.match(/QQBrowser\/([\d.]+)/i);
  if (browserQQ) {
    flags.browserQQ = { version: browserQQ[1] };
    labels.push("browserQQ");
  }
  const mobileQQ = userAgent.match(/QQ\/([\d.]+)/i);
  if (mobileQQ) {
    flags.mobileQQClient = { version: mobileQQ[1] };
    labels.push("mobileQQClient");
  }
  const android = userAgent.match(/Android;?[\s/]+([\d.]+)?/);
  if (android) {
    flags.android = true;
    if (android[1]) flags.version = android[1];
    flags.isBadAndroid = !/Chrome\/\d/.test(appVersion);
    labels.push("Android", "mobile");
  } else {
    const iphone = userAgent.match(/iPhone\sOS\s([\d_]+)/);
    const ipad = iphone ? null : userAgent.match(/iPad.*OS\s([\d_]+)/);
    if (iphone) {
      flags.ios = flags.iphone = true;
      flags.version = iphone[1].replace(/_/g, ".");
      labels.push("iphone", "mobile");
    } else if (ipad) {
      flags.ios = flags.ipad = true;
      flags.version = ipad[1].replace(/_/g, ".");
      labels.push("iOS", "mobile");
    }
  }
  if (RUNTIME_UA_TOKEN.test(userAgent)) {
    flags.plus = true;
    document.body.classList.add("plus");
    if (/StreamApp/i.test(userAgent)) {
      flags.stream = true;
      document.body.classList.add("plus-stream");
      labels.push("StreamApp");
    }
    labels.push("plus");
  }
  if (/DingTalk/i.test(userAgent)) {
    flags.dd = true;
    labels.push("dd");
  }
  for (const label of labels) flags.name += "_" + label;
  return flags;
}

export const os: OsFlags = detectOs(window.navigator.userAgent, window.navigator.appVersion);

/** Calls back once the native object is usable: on a zero-delay timer, or on the runtime's ready event. */
export function plusReady(callback: () => void): CommonToolsModule {
  if (nativeObject()) {
    setTimeout(callback, 0);
  } else {
    document.addEventListener("plusready", () => callback(), false);
  }
  return CommonTools;
}

/** Calls back with the page parameters each time the template pool reuses this page. */
export function loadUrlReady(callback: (extras: Record<string, unknown>) => void): CommonToolsModule {
  document.addEventListener(
    "loadUrlReady",
    (event) => {
      const detail = (event as CustomEvent<{ extras?: Record<string, unknown> } | null>).detail;
      callback((detail && detail.extras) || {});
    },
    false,
  );
  return CommonTools;
}

/** The page start gate: calls back with true in the runtime, with false in a browser. */
export function initReady(callback: (isRuntime: boolean) => void): CommonToolsModule {
  const kit = uiKit();
  if (nativeObject()) {
    callback(true);
  } else if (os.plus) {
    plusReady(() => callback(true));
  } else if (kit) {
    kit.ready(() => callback(false));
  } else {
    callback(false);
  }
  return CommonTools;
}

/** The network state as text; "" for a connection type without a name. */
export function getNetWorkState(): string {
  const native = nativeObject();
  if (!native) return "无法判断网络";
  const networkinfo = native.networkinfo;
  switch (networkinfo.getCurrentType()) {
    case networkinfo.CONNECTION_UNKNOW:
      return "未知";
    case networkinfo.CONNECTION_NONE:
      return "未连接网络";
    case networkinfo.CONNECTION_ETHERNET:
      return "有线网络";
    case networkinfo.CONNECTION_WIFI:
      return "WiFi网络";
    case networkinfo.CONNECTION_CELL2G:
      return "2G蜂窝网络";
    case networkinfo.CONNECTION_CELL3G:
      return "3G蜂窝网络";
    case networkinfo.CONNECTION_CELL4G:
      return "4G蜂窝网络";
    default:
      return "";
  }
}

/** False only when the connection is known to be missing or undetermined. */
export function isNetWorkCanUse(): boolean {
  let state: string;
  try {
    state = getNetWorkState();
  } catch (error) {
    console.error(error);
    return true;
  }
  return state !== "未知" && state !== "未连接网络";
}

/** True when the new version is greater than the old one. */
export function compareVersion(oldVersion: string, newVersion: string): boolean {
  if (!oldVersion || !newVersion) return false;
  const oldParts = oldVersion.split(".").slice(0, 4);
  const newParts = newVersion.split(".").slice(0, 4);
  const common = Math.min(oldParts.length, newParts.length);
  for (let i = 0; i < common; i++) {
    const oldNumber = parseInt(oldParts[i], 10);
    const newNumber = parseInt(newParts[i], 10);
    if (newNumber > oldNumber) return true;
    if (newNumber < oldNumber) return false;
  }
  return newParts.length > oldParts.length && newVersion.indexOf(oldVersion) === 0;
}

export function getRelativePathKey(path: string): string {
  return path.replace(/[&|.\\*^%$#@-]/g, "");
}

export function changImgUrlTypeWithRandomKey(url: string, keyName = "timeRandKey"): string {
  return url + (url.indexOf("?") >= 0 ? "&" : "?") + keyName + "=" + Math.random();
}

/** The named parameter of an address, decoded; the text "undefined" when it is missing. */
export function getUrlParamsValue(url: string, name: string): string {
  const question = url.indexOf("?");
  const query = question >= 0 ? url.substring(question + 1) : url;
  const params = new Map<string, string>();
  for (const piece of query.split("&")) {
    if (piece === "") break;
    const equals = piece.indexOf("=");
    const key = equals >= 0 ? piece.substring(0, equals) : "";
    params.set(key.toLowerCase(), equals >= 0 ? piece.substring(equals + 1) : piece);
  }
  const value = params.get(name.toLowerCase());
  if (value === undefined) return "undefined";
  try {
    return decodeURIComponent(value);
  } catch (error) {
    if (error instanceof URIError) return value;
    throw error;
  }
}

export function callPhone(number: string): void {
  const native = nativeObject();
  if (native) {
    native.device.dial(number, true);
  } else {
    window.location.href = "tel:" + number;
  }
}

export function sendMsg(number: string): void {
  window.location.href = "sms:" + number;
}

export function lockOrientation(portrait: boolean): void {
  const native = nativeObjectInRuntime();
  if (native) native.screen.lockOrientation(portrait ? "portrait-primary" : "landscape-primary");
}

export function unlockOrientation(): void {
  const native = nativeObjectInRuntime();
  if (native) native.screen.unlockOrientation();
}

/** One result for replies of the V6, F9 and V7 shapes. */
export interface StandardResponseResult {
  /** 1 success, 0 failure. */
  code: 0 | 1;
  description: string;
  data: unknown;
  /** Set only by the list reading of the V6 and F9 shapes. */
  totalCount?: number;
  debugInfo: StandardResponseDebugInfo;
}

export interface StandardResponseDebugInfo {
  type: "V6数据格式" | "F9数据格式" | "V7数据格式" | "未知数据格式";
  errorType?: "null" | "1" | "2";
  code?: unknown;
  text?: unknown;
  url?: unknown;
  data?: unknown;
}

/** 0 (or missing) check result, 1 list, 2 detail record, also as texts; others are refused. */
export type StandardResponseKind = number | string | null | undefined;

type ReplyRecord = Record<string, unknown>;

const KIND_OUT_OF_RANGE = "处理接口数据错误,传入类别不在处理范围!";
const LIST_NOT_CONFORMING = "接口返回列表数据格式不符合规范!";

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isNonEmpty(value: unknown): boolean {
  if (!isSet(value) || value === "") return false;
  return typeof value !== "object" || Object.keys(value as object).length > 0;
}

function isCode(value: unknown, code: number): boolean {
  return value === code || value === String(code);
}

function textOr(value: unknown, fallback: string): string {
  return isSet(value) && value !== "" ? String(value) : fallback;
}

function member(record: unknown, name: string): unknown {
  return record !== null && typeof record === "object" ? (record as ReplyRecord)[name] : undefined;
}

function readKind(kind: unknown): number {
  if (kind === undefined || kind === null || kind === "") return 0;
  for (const known of [0, 1, 2]) if (isCode(kind, known)) return known;
  return -1;
}

function readTotalCount(payload: unknown): number {
  const total = parseInt(String(member(member(payload, "PageInfo"), "TotalNumCount")), 10);
  return isNaN(total) ? 0 : total;
}

/** The rows of a payload: the last list member, stopping at `InfoList`. */
function listRows(payload: ReplyRecord, unwrapInfoList: boolean): unknown {
  let rows: unknown = null;
  for (const name of Object.keys(payload)) {
    const value = payload[name];
    if (isArray(value)) {
      rows = value;
      if (name === "InfoList") break;
    } else if (unwrapInfoList && name === "InfoList") {
      const info = member(value, "Info");
      rows = isNonEmpty(info) ? info : value;
      break;
    }
  }
  return rows;
}

function readV6(reply: ReplyRecord, kind: number, result: StandardResponseResult): void {
  const returnInfo = reply.ReturnInfo;
  const businessInfo = reply.BusinessInfo;
  if (!isCode(member(returnInfo, "Code"), 1)) {
    result.debugInfo = { type: "V6数据格式", errorType: "1" };
    result.description = textOr(member(returnInfo, "Description"), "接口请求错误,后台程序处理出错!");
    return;
  }
  if (!isCode(member(businessInfo, "Code"), 1)) {
    result.debugInfo = { type: "V6数据格式", errorType: "2" };
    result.description = textOr(member(businessInfo, "Description"), "接口请求错误,后台业务逻辑处理出错!");
    return;
  }
  result.debugInfo = { type: "V6数据格式", errorType: "null" };
  result.description = textOr(member(businessInfo, "Description"), "接口请求成功,后台业务逻辑处理成功!");
  const userArea = reply.UserArea;
  if (kind === 0) {
    result.code = 1;
  } else if (kind === 1) {
    if (!isSet(userArea)) {
      result.description = LIST_NOT_CONFORMING;
      return;
    }
    result.code = 1;
    result.totalCount = readTotalCount(userArea);
    const infoList = member(userArea, "InfoList");
    if (isArray(infoList) && isNonEmpty(member(infoList[0], "Info"))) {
      result.data = infoList.map((entry) => member(entry, "Info"));
    } else {
      result.data = listRows(userArea as ReplyRecord, true);
    }
  } else if (kind === 2) {
    if (!isSet(userArea)) {
      result.description = "接口返回详情数据格式不符合规范!";
      return;
    }
    result.code = 1;
    const names = Object.keys(userArea as object);
    result.data = names.length === 1 ? (userArea as ReplyRecord)[names[0]] : names.length > 1 ? userArea : null;
  } else {
    result.description = KIND_OUT_OF_RANGE;
  }
}

function readF9(reply: ReplyRecord, kind: number, result: StandardResponseResult): void {
  const status = reply.status;
  result.debugInfo = {
    type: "F9数据格式",
    code: member(status, "code"),
    text: member(status, "text"),
    url: member(status, "url"),
  };
  if (!isCode(member(status, "code"), 200)) {
    result.description = textOr(member(status, "text"), "接口请求错误,返回状态出错!");
    return;
  }
  const custom = reply.custom;
  if (!isSet(custom)) {
    result.description = LIST_NOT_CONFORMING;
    return;
  }
  result.description = textOr(member(status, "text"), "接口请求成功!");
  if (kind === 0) {
    result.code = 1;
  } else if (kind === 1) {
    result.code = 1;
    result.totalCount = readTotalCount(custom);
    result.data = listRows(custom as ReplyRecord, false);
  } else if (kind === 2) {
    result.code = 1;
    const payload = custom as ReplyRecord;
    for (const name of Object.keys(payload)) {
      result.data = payload[name];
      if (name === "Info") break;
    }
  } else {
    result.description = KIND_OUT_OF_RANGE;
  }
}

function readV7(reply: ReplyRecord, result: StandardResponseResult): void {
  result.debugInfo = { type: "V7数据格式" };
  if (isCode(reply.code, 1)) {
    result.code = 1;
    result.description = textOr(reply.description, "接口请求成功!");
    result.data = reply.data ?? null;
  } else {
    result.description = textOr(reply.description, "接口请求错误,返回状态出错!");
  }
}

/** Reads a reply of the V6, F9 or V7 shape by kind (0 check, 1 list, 2 detail); never throws. */
export function handleStandardResponse(response: unknown, kind?: StandardResponseKind): StandardResponseResult {
  const result: StandardResponseResult = { code: 0, description: "", data: null, debugInfo: { type: "未知数据格式" } };
  if (response === undefined || response === null || response === "") {
    result.description = "接口返回数据为空!";
    return result;
  }
  const reply: ReplyRecord = typeof response === "object" ? (response as ReplyRecord) : {};
  if (isNonEmpty(reply.ReturnInfo)) {
    readV6(reply, readKind(kind), result);
  } else if (isNonEmpty(reply.status)) {
    readF9(reply, readKind(kind), result);
  } else if (isSet(reply.code) || isSet(reply.description)) {
    readV7(reply, result);
  } else {
    result.description = "接口数据返回格式不正确,不是V6也不是F9!";
    result.debugInfo = { type: "未知数据格式", data: response };
  }
  return result;
}
