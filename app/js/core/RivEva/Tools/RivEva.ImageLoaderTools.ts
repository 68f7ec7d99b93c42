// Image loader: network images shown lazily as they come into view. Under the runtime each image
// is downloaded once into a local cache and shown from there while it is valid (a day); in a
// browser the address is set directly. A loading image stands in meanwhile, an error image for
// an image that cannot be had.
import * as CommonTools from "CommonTools_Core";
import type { DownloadSettings } from "DownLoadTools_Core";
import { hexSha1 } from "Md5Tools_Core";

type DownLoadToolsModule = typeof import("DownLoadTools_Core");

export interface ImageLoaderSettings extends DownloadSettings {
  /** Folder of the loading and error images. */
  defaultImgBase: string;
  loadingImgName: string;
  errorImgName: string;
  /** The loading image at most 30 px wide. */
  isUseMinLoading: boolean;
}

const BACKGROUND_CLASS = "img-localcache-background";
const ADDRESS_ATTRIBUTE = "data-img-localcache";
const IMAGE_SUFFIXES = ["jpg", "jpeg", "png", "bmp", "svg", "gif"];
const DEFAULT_SUFFIX = "jpg";

/**
 * The cached file of an address: the cache folder, the digest of the whole address (so that no
 * two addresses share a file), and the address's image suffix (its own letter case), else "jpg".
 */
export function getRelativePathFromLoadUrl(url: string): string {
  const tail = url.substring(url.lastIndexOf(".") + 1);
  const suffix = url.lastIndexOf(".") >= 0 && IMAGE_SUFFIXES.indexOf(tail.toLowerCase()) >= 0 ? tail : DEFAULT_SUFFIX;
  return settings.downloadStoragePath + hexSha1(url) + "." + suffix;
}

function defaults(): ImageLoaderSettings {
  return {
    downloadStoragePath: "_doc/imgs/",
    fileCacheTimeStamp: 1000 * 60 * 60 * 24 * 1,
    concurrentDownloadCount: 3,
    timeout: 3,
    retryInterval: 3,
    maxTimeSingleDownloadTaskSpend: 10000,
    defaultImgBase: CommonTools.getProjectBasePath() + "img/RivEva/",
    loadingImgName: "img_loading.jpg",
    errorImgName: "img_error.jpg",
    isUseMinLoading: false,
    getRelativePathFromLoadUrlCallback: getRelativePathFromLoadUrl,
  };
}

const settings: ImageLoaderSettings = defaults();
let loadingImg = "";
let errorImg = "";
let downloadTools: Promise<DownLoadToolsModule> | null = null;

function deriveImages(): void {
  loadingImg = settings.defaultImgBase + settings.loadingImgName;
  errorImg = settings.defaultImgBase + settings.errorImgName;
}
deriveImages();

/** The download tool, loaded on first use and kept; a failed load is tried again next time. */
function loadDownloadTools(): Promise<DownLoadToolsModule> {
  if (!downloadTools) {
    downloadTools = import("DownLoadTools_Core").catch((error: unknown) => {
      downloadTools = null;
      throw error;
    });
  }
  return downloadTools;
}

type SourceKind = "loading" | "image";

function setSource(element: unknown, address: string, kind: SourceKind, direct = false): void {
  if (!(element instanceof Element)) return;
  const style = (element as HTMLElement).style;
  style.maxWidth = kind === "loading" && settings.isUseMinLoading ? "30px" : "100%";
  const value = direct ? address : CommonTools.changImgUrlTypeWithRandomKey(address);
  if (element.tagName === "IMG") element.setAttribute("src", value);
  else style.backgroundImage = "url(" + value + ")";
}

function showThroughCache(element: Element, url: string): void {
  const given: ImageLoaderSettings = { ...settings };
  const showError = (message: string): void => {
    console.error(message);
    setSource(element, errorImg, "image");
  };
  loadDownloadTools().then(
    (tools) => {
      tools.setOptions(given);
      tools.downloadFileWidthLocalCache(url, {
        beforeDownload: () => setSource(element, loadingImg, "loading"),
        successDownload: (relativePath, isSuccess) => {
          if (isSuccess !== true) {
            setSource(element, errorImg, "image");
            return;
          }
          CommonTools.plusReady(() =>
            setSource(element, CommonTools.nativeObject()!.io.convertLocalFileSystemURL(relativePath), "image"),
          );
        },
        errorDownload: showError,
      });
    },
    (error: unknown) => showError("图片加载失败,下载工具不可用:" + String(error)),
  );
}

/** Shows one image: under the runtime through the local cache, else by its address. */
export function setImgWidthLocalCache(element: Element, url: string | null | undefined, forceBrowser = false): void {
  if (url == null) return;
  if (CommonTools.os.plus && !forceBrowser) {
    showThroughCache(element, url);
    return;
  }
  setSource(element, loadingImg, "loading");
  if (url === "") {
    setSource(element, errorImg, "image");
    return;
  }
  if (element instanceof HTMLImageElement) {
    element.onerror = () => {
      element.onerror = null;
      setSource(element, errorImg, "image");
    };
  }
  setSource(element, url, "image", true);
}

/** In view: the top above the bottom edge by less than its own height, and the bottom not above the top edge. */
function isInView(element: Element): boolean {
  const viewportHeight = document.documentElement.clientHeight;
  const box = element.getBoundingClientRect();
  return box.top < viewportHeight + box.height && box.top + box.height >= 0;
}

/** Loads the marked images in view now, and again on every scroll of the document. */
export function lazyLoadAllImg(forceBrowser = false): void {
  // Every box is read before any image is set, so the page is laid out once a check.
  const check = (): void => {
    const candidates = [
      ...Array.from(document.querySelectorAll("img")),
      ...Array.from(document.querySelectorAll("." + BACKGROUND_CLASS)),
    ].filter((element) => !element.getAttribute("src") && element.getAttribute(ADDRESS_ATTRIBUTE) !== null);
    const inView = candidates.filter(isInView);
    for (const element of inView) setImgWidthLocalCache(element, element.getAttribute(ADDRESS_ATTRIBUTE), forceBrowser);
  };
  check();
  document.onscroll = check;
  check();
}

/** Shows every marked image of the page at once, in view or not. */
export function setAllNetImgsWithLocalCache(): void {
  const marked = "img[" + ADDRESS_ATTRIBUTE + "], ." + BACKGROUND_CLASS + "[" + ADDRESS_ATTRIBUTE + "]";
  CommonTools.each(document.querySelectorAll(marked), (_index, element) =>
    setImgWidthLocalCache(element, element.getAttribute(ADDRESS_ATTRIBUTE)),
  );
}

/** Replaces the settings given (false, 0 and "" included; null and missing keep the current ones). */
export function setOptions(given: Partial<ImageLoaderSettings>): void {
  const current = settings as unknown as Record<string, unknown>;
  const values = given as Record<string, unknown>;
  for (const key of Object.keys(current)) {
    if (values[key] != null) current[key] = values[key];
  }
  deriveImages();
}

/** Deletes every cached image; the download tool gets its own settings back afterwards. */
export function clearLoaderImgsCache(success?: (removed: number) => void, error?: (message: string) => void): void {
  const given: ImageLoaderSettings = { ...settings };
  loadDownloadTools().then(
    (tools) => {
      tools.setOptions(given);
      tools.clearAllLocalFileCache(success, error);
      tools.restoreOptions();
    },
    (loadError: unknown) => error?.(String(loadError)),
  );
}

/** Deletes the cached image of one address and its validity record. */
export function clearNetUrlImgCache(
  url: string,
  success?: (deleted: boolean) => void,
  error?: (message: string) => void,
): void {
  const given: ImageLoaderSettings = { ...settings };
  loadDownloadTools().then(
    (tools) => {
      tools.setOptions(given);
      tools.clearNetUrlFileCache(url, success, error);
    },
    (loadError: unknown) => error?.(String(loadError)),
  );
}
