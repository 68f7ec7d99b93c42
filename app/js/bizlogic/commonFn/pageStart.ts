// How the shell's pages start: the runtime or the document ready, portrait, the UI kit (and the
// files the page names) loaded; then the page's own start, the template web views prepared and the
// splash screen closed inside the runtime.
import * as CommonTools from "CommonTools_Core";
import * as WindowTools from "WindowTools_Core";

export interface StartOptions {
  /** Further scripts and style sheets from the package root, loaded after the UI kit. */
  files?: string[];
  /** Prepare the template web views inside the runtime (true unless false). */
  templates?: boolean;
}

export const MUSTACHE = "js/libs/mustache/mustache.js";

export function startPage(options: StartOptions, start: (kit: UIKitApi.Kit, isRuntime: boolean) => void): void {
  CommonTools.initReady((isRuntime) => {
    CommonTools.lockOrientation(true);
    CommonTools.importFile(["js/libs/uikit/uikit.js", ...(options.files ?? [])], () => {
      start(CommonTools.requireUIKit("页面启动"), isRuntime);
      const native = CommonTools.nativeObjectInRuntime();
      if (isRuntime && native) {
        if (options.templates !== false) WindowTools.preloadTemplate();
        native.navigator.closeSplashscreen();
      }
      document.body.dataset.ready = "true";
    });
  });
}

/** The element of the id, typed as the caller expects; null when the page lacks it. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
