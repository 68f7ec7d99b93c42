// The start frame every page starts through: the runtime or the document ready, portrait, the UI
// kit (and the files the page names, and the pickers) loaded; then the page's own start, the
// template web views prepared and the splash screen closed inside the runtime. A page's differences
// are options of its declaration.
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import * as popPicker from "popPicker";
import * as WindowTools from "WindowTools_Core";

export interface StartOptions {
  /** Further scripts and style sheets from the package root, loaded one after the other after the UI kit. */
  files?: string[];
  /** The picker script and style sheet, loaded after the files. */
  pickers?: boolean;
  /** Prepare the template web views inside the runtime (true unless false). */
  templates?: boolean;
  /** Lock the screen in portrait (true unless false). */
  portrait?: boolean;
  /** When the templates are prepared and the splash screen closed: after the page's start unless
   *  "first" (before it) or "none" (this page leaves both alone). */
  splash?: "first" | "none";
  /** A tab page of the main frame: there its header's back arrow is hidden. */
  tab?: boolean;
  /** What the page's start waits for after the files and pickers (the map scripts, say). */
  waitFor?: (then: () => void) => void;
}

export type PageStart = (kit: UIKitApi.Kit, isRuntime: boolean) => void;

export const MUSTACHE = "js/libs/mustache/mustache.js";
export const UIKIT = "js/libs/uikit/uikit.js";

function closeSplash(isRuntime: boolean, templates: boolean): void {
  const native = CommonTools.nativeObjectInRuntime();
  if (!isRuntime || !native) return;
  if (templates) WindowTools.preloadTemplate();
  native.navigator.closeSplashscreen();
}

export function startPage(options: StartOptions, start: PageStart): void {
  const templates = options.templates !== false;
  CommonTools.initReady((isRuntime) => {
    if (options.portrait !== false) CommonTools.lockOrientation(true);
    CommonTools.importFile([UIKIT, ...(options.files ?? [])], () => {
      const begin = (): void => {
        if (options.splash === "first") closeSplash(isRuntime, templates);
        start(CommonTools.requireUIKit("页面启动"), isRuntime);
        if (options.tab) commonFn.hideBackKey();
        if (options.splash === undefined) closeSplash(isRuntime, templates);
        document.body.dataset.ready = "true";
      };
      const wait = (): void => (options.waitFor ? options.waitFor(begin) : begin());
      if (options.pickers) popPicker.importPopPickFile(wait);
      else wait();
    });
  });
}

/** The element of the id, typed as the caller expects; null when the page lacks it. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
