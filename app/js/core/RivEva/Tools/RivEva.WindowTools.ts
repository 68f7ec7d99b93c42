// Web views and pages: opening, showing, hiding and closing them with page parameters, the child
// pages of a frame page, reading the page's own parameters, and named events between pages.
// Runtime mode uses the native web views; browser mode replaces the page, uses child frames and
// carries the parameters in the address. On Android pages open faster through the template pool:
// per nesting level one pair of ready web views, a title bar and the content web view over it.
// Its inside lies in the folder of the same name.
export type { UrlParam } from "./RivEva.WindowTools/page";
export type {
  OpenPageArgs,
  PageEventTarget,
  PageExtras,
  PageStackEntry,
  SubPageEntry,
  SubPageOptions,
  WaitingStyle,
  WindowStyle,
} from "./RivEva.WindowTools/webviews";
export {
  clearHtml,
  clearIframe,
  getWinSize,
  getHashParams,
  setUrlHash,
  isExternalUrl,
} from "./RivEva.WindowTools/page";
export {
  setOptions,
  clearChildrenWebviews,
  createWin,
  showWin,
  hideWin,
  createSubWins,
} from "./RivEva.WindowTools/webviews";
export { firePageEvent } from "./RivEva.WindowTools/events";
export { changeSubPageShow, showSubPage, hideSubPage } from "./RivEva.WindowTools/webviews";
export { receive, trigger, getExtraDataByKey } from "./RivEva.WindowTools/events";
export { dbClickExit, lockOrientation, unlockOrientation, closeCurrentPage } from "./RivEva.WindowTools/webviews";
export { preloadTemplate, openWinWithTemplate } from "./RivEva.WindowTools/templatePool";
export { getScrollTop, getScrollHeight, getWindowHeight, getdomY, appendParams } from "./RivEva.WindowTools/page";
