// Page helpers: the waiting indicator that closes itself, keys and taps the page ignores, the
// version and back arrow, class names, saving an image on a long tap, telling the opener to reload
// and opening a page in place of this one.
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import type { PageEventName, PageEventPayloads } from "vocabulary";
import { errorText } from "./data";

/** The runtime's photo album. */
interface PhotoAlbum {
  save(path: string, success?: () => void, error?: (error: { code?: number; message?: string }) => void): void;
}

const KEY_F5 = 116;
const KEY_R = 82;

export function autoDisappearWaiting(title = "正在加载中", time = 5000): void {
  UITools.showWaiting(title);
  setTimeout(() => UITools.closeWaiting(), time);
}

/** Cancels F5 and Ctrl+R on the top window, unless a handler has already cancelled the press. */
export function preventRefresh(): void {
  const top = window.top ?? window;
  top.addEventListener(
    "keydown",
    (event) => {
      if (event.defaultPrevented) return;
      if (event.keyCode === KEY_F5 || (event.ctrlKey && event.keyCode === KEY_R)) event.preventDefault();
    },
    true,
  );
}

export function preventMouseRightClick(): void {
  document.addEventListener("contextmenu", (event) => event.preventDefault());
  document.addEventListener("mousedown", (event) => {
    if (event.button === 1 || event.button === 2) event.preventDefault();
  });
}

function blurInputs(): void {
  document.querySelectorAll<HTMLElement>("input, textarea").forEach((element) => element.blur());
}

/** A tap on an element matching the selector closes the soft keyboard. */
export function inputBlur(selector?: string): void {
  if (!selector) return;
  const kit = CommonTools.uiKitOrConsoleError("inputBlur");
  if (kit) kit(document.body).on("tap", selector, blurInputs);
}

export function getCurrentVersion(selector: string): void {
  const native = CommonTools.nativeObject();
  const element = document.querySelector(selector);
  if (native && element) element.textContent = "v\u00a0" + native.runtime.version;
}

/** On a tab page of the main page, hides the header's back arrow. */
export function hideBackKey(): void {
  const native = CommonTools.nativeObject();
  if (!native) return;
  const parent = native.webview.currentWebview().parent();
  if (!parent || parent.id.indexOf("main.html") < 0) return;
  const kit = CommonTools.uiKitOrConsoleError("hideBackKey");
  if (!kit) return;
  document.querySelectorAll("header .uk-action-back").forEach((back) => back.classList.add(kit.hiddenClass));
}

export function siblingsRemoveClassName(element: Element, className: string): void {
  element.classList.add(className);
  const parent = element.parentElement;
  if (!parent) return;
  for (const sibling of Array.from(parent.children)) {
    if (sibling !== element) sibling.classList.remove(className);
  }
}

function photoAlbum(native: PlusApi.Plus): PhotoAlbum {
  return (native as PlusApi.Plus & { gallery: PhotoAlbum }).gallery;
}

function saveToAlbum(native: PlusApi.Plus, source: string): void {
  const failed = (message: unknown): void => {
    UITools.closeWaiting();
    UITools.toast("图片保存失败【" + String(message) + "】！");
  };
  UITools.showWaiting("正在保存...");
  try {
    photoAlbum(native).save(
      source,
      () => {
        UITools.closeWaiting();
        UITools.toast("图片保存成功！");
      },
      (error) => failed(error.message),
    );
  } catch (error) {
    failed(errorText(error));
  }
}

/** A long tap on an image of the page offers to save it into the phone's photo album. */
export function longtapSaveImages(): void {
  const kit = CommonTools.uiKitOrConsoleError("longtapSaveImages");
  if (!kit) return;
  kit.init({ gestureConfig: { longtap: true } });
  kit(document).on("longtap", "img", function () {
    const source = this.getAttribute("data-img-localcache") || this.getAttribute("src");
    if (!source) {
      UITools.toast("图片不存在！");
      return;
    }
    UITools.confirm({ title: "澄屿通", content: "您确定要保存该图片到相册吗？", buttons: ["是", "否"] }, (index) => {
      const native = CommonTools.nativeObject();
      if (index === 0 && native) saveToAlbum(native, source);
    });
  });
}

/** Fires the event at the page that opened this one (page parameter `PageId`), when it is still open; then calls back. */
export function firePrePageEvents<E extends PageEventName>(
  eventName: E | "",
  params?: PageEventPayloads[E],
  callback?: () => void,
): void {
  const native = CommonTools.nativeObject();
  const openerId = WindowTools.getExtraDataByKey<string>("PageId");
  const opener = native && openerId ? native.webview.getWebviewById(String(openerId)) : null;
  if (eventName && opener) WindowTools.firePageEvent(opener, eventName, params ?? {});
  if (callback) callback();
}

/** Opens the address as the web view of that id; once it shows, hides this page without animation. */
export function openNewPagehideCurrentPage(url: string, callback?: () => void): void {
  const native = CommonTools.nativeObject();
  const current = native ? native.webview.currentWebview() : null;
  WindowTools.createWin(url, url, {}, { waiting: { autoShow: true } }, () => {
    if (current) WindowTools.hideWin(current, "none", "0ms");
    if (callback) callback();
  });
}
