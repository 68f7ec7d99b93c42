// Paths relative to the page, files loaded at run time and address parameters.
import { info } from "Config_Core";
import { RUNTIME_UA_TOKEN } from "./platform";
import { each } from "./values";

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
    // Run in the order added, as the page's own scripts do: a script added earlier (a module's
    // library) has run before a later one's callback comes, however fast that one arrives.
    script.async = false;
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
