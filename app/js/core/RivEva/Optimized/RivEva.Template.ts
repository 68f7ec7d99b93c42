// The template page of the web-view pool: a title bar and a loading text, shown at once when a
// page is opened through the pool, over the content web view (its child) that loads that page.
import * as CommonTools from "CommonTools_Core";
import * as WindowTools from "WindowTools_Core";

interface UpdateHeaderDetail {
  templateOptions?: { title?: string };
  target: string;
  id: string;
  extras?: WindowTools.PageExtras;
  aniShow?: string;
  duration?: number | string;
}

interface TemplateEventDetail {
  refreshEventName: string;
  extras?: unknown;
  id: string;
}

/** This page lives two folders below the project root. */
const PAGE_TO_ROOT = "../../";
const TITLE_FADED_CLASS = "template-title-faded";
const BITMAP_NAME = "RivEvaTemplateBitmap";
const HEADER_SHOW_DELAY = 10;
const CONTENT_FALLBACK_DELAY = 300;
const CONTENT_FADE_DURATION = 200;
const BACK_HIDE_DELAY = 350;
const DEFAULT_DURATION = 150;

/** The page's address as the content web view loads it: relative to this page, with the parameters in the query. */
function contentAddress(target: string, extras: WindowTools.PageExtras): string {
  // The first parameter takes "?" only when neither the target nor the query built so far has one:
  // extras id 7 and tab 2 give "?id=7&tab=2" on a plain address, but "&id=7&tab=2" on one ending
  // in "?x=1".
  let query = "";
  CommonTools.each(extras, (key, value) => {
    const separator = query.indexOf("?") < 0 && target.indexOf("?") < 0 ? "?" : "&";
    query += separator + key + "=" + encodeURIComponent(String(value));
  });
  // Cutting after the slash keeps the "html/" folder itself: "/app/html/yhym/detail.html" becomes
  // "../../html/yhym/detail.html". Absolute addresses and targets without "/html/" pass through
  // unchanged.
  const html = target.lastIndexOf("/html/");
  const address =
    html >= 0 && !CommonTools.isAbsoluteAddress(target) ? PAGE_TO_ROOT + target.substring(html + 1) : target;
  return address + query;
}

function listen<T>(name: string, handler: (detail: T) => void): void {
  document.addEventListener(name, (event) => handler((event as CustomEvent<T>).detail));
}

function startTemplatePage(native: PlusApi.Plus, kit: UIKitApi.Kit): void {
  const own = native.webview.currentWebview();
  const bitmap = new native.nativeObj.Bitmap(BITMAP_NAME);
  const title = document.getElementById("title")!;
  let content: PlusApi.WebviewObject | null = null;
  let shownId: string | null = null;

  // A missing child is not remembered, so each call looks again until the content web view exists.
  const contentView = (): PlusApi.WebviewObject | null => content || (content = own.children()[0] || null);

  listen<UpdateHeaderDetail>("updateHeader", (detail) => {
    title.textContent = (detail.templateOptions && detail.templateOptions.title) || "";
    title.classList.remove(TITLE_FADED_CLASS);
    const view = contentView();
    if (!view) {
      console.error("模板页面出错,找不到内容页面:" + own.id);
      return;
    }
    const extras = detail.extras || {};
    // The same id means the content view still holds that page. It is then told its new extras
    // through "loadUrlReady" instead of being loaded again.
    const isShownPage = detail.id === shownId;
    if (isShownPage) {
      WindowTools.firePageEvent(view, "loadUrlReady", { extras });
    } else {
      shownId = detail.id;
      // Web views opened by the previous page would otherwise remain as children of the view that
      // now loads another one.
      WindowTools.clearChildrenWebviews(view);
      view.loadURL(contentAddress(detail.target, extras));
    }
    const options: PlusApi.ShowOptions = isShownPage
      ? { acceleration: "auto", capture: bitmap, otherCapture: bitmap }
      : { acceleration: "auto" };
    // A page already loaded is shown as soon as the header is. A fresh one gets 300 ms to become
    // visible by other means, and is faded in here only if it has not.
    const afterHeaderShown = isShownPage
      ? () => view.show("auto")
      : () => {
          setTimeout(() => {
            if (!view.isVisible()) view.show("fade-in", CONTENT_FADE_DURATION);
          }, CONTENT_FALLBACK_DELAY);
        };
    setTimeout(() => {
      WindowTools.showWin(
        own,
        detail.aniShow || "none",
        detail.duration || DEFAULT_DURATION,
        afterHeaderShown,
        options,
      );
    }, HEADER_SHOW_DELAY);
  });

  listen<TemplateEventDetail>("triggerTemplateEvent", (detail) => {
    // Events for any page other than the one now held are dropped, as are all events before the
    // first "updateHeader" has looked up the content view.
    if (content && shownId === detail.id) WindowTools.firePageEvent(content, detail.refreshEventName, detail.extras);
  });

  // Title and content are reset only after 350 ms, once hiding has begun, so they do not change at
  // the moment of going back. shownId is kept, so opening the same id next reuses the loaded page.
  kit.back = () => {
    WindowTools.hideWin(own, "auto");
    setTimeout(() => {
      title.textContent = "";
      title.classList.add(TITLE_FADED_CLASS);
      const view = contentView();
      if (view) WindowTools.hideWin(view, "none");
    }, BACK_HIDE_DELAY);
  };
}

CommonTools.initReady((isRuntime) => {
  CommonTools.importFile(["js/libs/uikit/uikit.js"], () => {
    const native = CommonTools.nativeObject();
    const kit = CommonTools.uiKit();
    if (isRuntime && native && kit) startTemplatePage(native, kit);
  });
});
