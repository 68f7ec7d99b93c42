/*
 * Exercises an image loader that works in two ways: in a browser it puts the address straight into
 * the element, in the emulated runtime it downloads the file, caches it and shows the local copy.
 * Each test first prepares the environment, then imports a new copy of the module, then places
 * elements with invented positions and starts a check. Results are read from the src attribute or
 * the background style, and in the runtime also from the lists of files and downloads. Browser
 * results can be asserted at once, while runtime results need waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hexSha1 } from "Md5Tools_Core";
import { BROWSER_UA, installEmulatedRuntime, useUserAgent, type ServerAnswer } from "../platform/runtime/emulated.ts";

type ImageLoaderModule = typeof import("ImageLoaderTools_Core");

const VIEWPORT = 600;
const BASE = location.origin + "/img/RivEva/";
const LOADING = BASE + "img_loading.jpg";
const ERROR = BASE + "img_error.jpg";
/**
 * The key may hold digits, a dot, a minus sign and an e, so a random number in exponent form such
 * as 1e-7 matches as well.
 */
const RANDOM_KEY = /[?&]timeRandKey=[\d.e-]+$/;

/**
 * Emptying the module registry gives each call a module with state and settings of its own. A
 * second call within one test therefore acts as the next page: module variables start anew, while
 * localStorage and the runtime's files stay.
 */
async function loader(): Promise<ImageLoaderModule> {
  vi.resetModules();
  return import("ImageLoaderTools_Core");
}

/**
 * The user agent and the missing plus object have to be in place before the module is evaluated,
 * so loader() comes last.
 */
async function inBrowser(): Promise<ImageLoaderModule> {
  useUserAgent(BROWSER_UA);
  globalThis.plus = undefined;
  return loader();
}

async function inRuntime(serve?: (url: string) => ServerAnswer) {
  // Installed before loader() runs, so the module already finds the runtime when it is evaluated.
  const device = installEmulatedRuntime(serve);
  return { images: await loader(), ...device };
}

/** An element placed at `top` with its own height, as the layout would put it. */
function placed<K extends "img" | "div">(
  tag: K,
  top: number,
  height: number,
  address: string | null = "http://h/a.jpg",
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (address !== null) element.setAttribute("data-img-localcache", address);
  // The box is computed on every read, so a test can scroll without any layout: an element placed
  // at 800 reports a top of 500 after scrollBy(300).
  let offset = 0;
  element.getBoundingClientRect = () => ({
    top: top - offset,
    height,
    bottom: top - offset + height,
    left: 0,
    right: 0,
    width: 0,
    x: 0,
    y: top - offset,
    toJSON: () => ({}),
  });
  (element as unknown as { scrollBy: (by: number) => void }).scrollBy = (by) => (offset += by);
  document.body.append(element);
  return element;
}

const src = (element: Element) => element.getAttribute("src");

beforeEach(() => {
  document.body.replaceChildren();
  // The document outlives each test's module, so a scroll handler left in this slot would still
  // run in the next test.
  document.onscroll = null;
  // An own property hides the inherited getter and fixes the viewport at 600, the number the
  // position cases are worked out from.
  Object.defineProperty(document.documentElement, "clientHeight", { value: VIEWPORT, configurable: true });
});

afterEach(() => {
  globalThis.plus = undefined;
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("the cached file's local path", () => {
  // The suffix comes from the path without its query and keeps its letter case, while the digest
  // covers the query too. A suffix outside the accepted ones, like webp, or none at all becomes
  // jpg.
  it.each([
    ["x/a-1.PNG", "PNG"],
    ["x/y.jpg?v=2", "jpg"],
    ["x/y.JpEg", "JpEg"],
    ["x/y.svg", "svg"],
    ["x/y.webp", "jpg"],
    ["x/noSuffix", "jpg"],
  ])("of %s is the digest of the whole address in the cache folder, suffix %s", async (url, suffix) => {
    const images = await inBrowser();
    expect(images.getRelativePathFromLoadUrl(url)).toBe("_doc/imgs/" + hexSha1(url) + "." + suffix);
  });

  it("keeps apart addresses that differ only in characters a name could not hold, and long ones alike", async () => {
    const images = await inBrowser();
    // This address has 167 characters, yet its file name keeps a fixed length, because a SHA-1
    // digest is 40 hex digits for input of any length.
    const long = "http://h/" + "a".repeat(150) + "/p-1.png";
    const paths = ["http://h/a-b.png", "http://h/ab.png", long, long.replace("p-1", "p1")].map(
      images.getRelativePathFromLoadUrl,
    );
    expect(new Set(paths).size).toBe(4);
    expect(paths[2]).toMatch(/^_doc\/imgs\/[0-9a-f]{40}\.png$/);
  });
});

describe("lazy loading in a browser", () => {
  // An image counts as visible when its top minus its height lies below 600 and its bottom is not
  // negative. At height 50 a top of 649 gives 599 and loads, while 650 gives 600 and does not. At
  // the upper edge a top of -50 puts the bottom at 0, which still loads, and -51 puts it at -1.
  it.each([
    ["inside the viewport", 100, 50, true],
    ["below the bottom by less than its height", VIEWPORT + 49, 50, true],
    ["below the bottom by its height", VIEWPORT + 50, 50, false],
    ["of no height, its top inside", VIEWPORT - 1, 0, true],
    ["of no height, its top at the bottom", VIEWPORT, 0, false],
    ["above, its bottom at the top edge", -50, 50, true],
    ["above, its bottom past the top edge", -51, 50, false],
  ])("loads an image %s: %s", async (_case, top, height, loaded) => {
    const images = await inBrowser();
    const img = placed("img", top, height);
    images.lazyLoadAllImg();
    expect(src(img)).toBe(loaded ? "http://h/a.jpg" : null);
  });

  it("sets the address itself, and the error image when it fails; an empty address is an error at once", async () => {
    const images = await inBrowser();
    const img = placed("img", 0, 50);
    const empty = placed("img", 60, 50, "");
    const background = placed("div", 120, 50);
    background.className = "img-localcache-background";
    images.lazyLoadAllImg();
    expect([src(img), img.style.maxWidth]).toEqual(["http://h/a.jpg", "100%"]);
    expect(background.style.backgroundImage).toMatch(/^url\("?http:\/\/h\/a\.jpg"?\)$/);
    // Given a string, toMatch looks for it anywhere in the value, so a random key after the file
    // name does not matter here.
    expect(src(empty)).toMatch(ERROR);
    // The address was set without knowing whether it loads; the element's own error event is what
    // brings in the error image.
    img.dispatchEvent(new Event("error"));
    expect(src(img)!.startsWith(ERROR) && RANDOM_KEY.test(src(img)!)).toBe(true);
  });

  it("leaves alone an image that has a source, or no address", async () => {
    const images = await inBrowser();
    const loaded = placed("img", 0, 50);
    loaded.setAttribute("src", "own.png");
    const plain = placed("img", 60, 50, null);
    images.lazyLoadAllImg();
    expect([src(loaded), src(plain)]).toEqual(["own.png", null]);
  });

  it("reads every box of a check before it sets any image, so the page is laid out once a check", async () => {
    const images = await inBrowser();
    const boxes = [placed("img", 0, 50), placed("img", 60, 50), placed("div", 120, 50)];
    boxes[2].className = "img-localcache-background";
    const steps: string[] = [];
    for (const [index, box] of boxes.entries()) {
      // Binding the original before replacing it keeps the wrapper from calling itself. Both
      // wrappers write to one shared list, which shows the order of reads and writes across
      // elements.
      const read = box.getBoundingClientRect.bind(box);
      box.getBoundingClientRect = () => {
        steps.push("read " + index);
        return read();
      };
      const write = box.setAttribute.bind(box);
      box.setAttribute = (name: string, value: string) => {
        // Other attributes are passed on unrecorded, so the list holds source changes only.
        if (name === "src") steps.push("write " + index);
        write(name, value);
      };
    }
    images.lazyLoadAllImg();
    // Each image gets the loading image, then its own; the second check reads only the box that
    // still has no source: the background.
    expect(steps).toEqual(["read 0", "read 1", "read 2", "write 0", "write 0", "write 1", "write 1", "read 2"]);
    expect(boxes[2].style.backgroundImage).toMatch(/^url\("?http:\/\/h\/a\.jpg"?\)$/);
  });

  it("takes the document's scroll handler slot and loads what a scroll brings into view", async () => {
    const images = await inBrowser();
    const pageHandler = vi.fn();
    document.onscroll = pageHandler;
    // The top is at 800, outside the viewport of 600. Scrolled by 300 it is at 500, and the next
    // scroll event has to load it.
    const below = placed("img", VIEWPORT + 200, 50);
    images.lazyLoadAllImg();
    expect(src(below)).toBeNull();
    (below as unknown as { scrollBy: (by: number) => void }).scrollBy(300);
    document.dispatchEvent(new Event("scroll"));
    expect([src(below), pageHandler.mock.calls.length]).toEqual(["http://h/a.jpg", 0]);
  });

  it("shows every marked image at once, in view or not", async () => {
    const images = await inBrowser();
    const far = placed("img", 5_000, 50);
    images.setAllNetImgsWithLocalCache();
    expect(src(far)).toBe("http://h/a.jpg");
  });

  it("takes false, 0 and the empty text as settings, keeps its own for null, and derives its images again", async () => {
    const images = await inBrowser();
    // A plain truthiness test would drop the empty base and the 0, so only null may mean "keep the
    // current value". The expected address starts directly with broken.png, which proves both that
    // the empty base was taken and that the error image was put together again from the new parts.
    images.setOptions({
      defaultImgBase: "",
      errorImgName: "broken.png",
      loadingImgName: null as unknown as string,
      fileCacheTimeStamp: 0,
    });
    const img = placed("img", 0, 50, "");
    images.lazyLoadAllImg();
    expect(src(img)).toMatch(/^broken\.png\?timeRandKey=/);
  });
});

describe("lazy loading in the runtime", () => {
  it("shows the loading image during the download, then the cached file by its local address", async () => {
    // Answering "later" holds the request in pending until the test answers it, which leaves time
    // to look at the loading image.
    const { images, pending, native } = await inRuntime(() => "later");
    images.setOptions({ isUseMinLoading: true });
    const img = placed("img", 0, 50, "http://h/a.png");
    images.lazyLoadAllImg();
    await vi.waitFor(() => expect(src(img)).toMatch(LOADING));
    // The small loading image is limited to 30px; the width must go back to 100% once the real
    // picture is shown, as checked below.
    expect([RANDOM_KEY.test(src(img)!), img.style.maxWidth]).toEqual([true, "30px"]);
    pending[0].answer(200);
    await vi.waitFor(() => expect(src(img)).toMatch(/^blob:/));
    const local = native.io.convertLocalFileSystemURL(images.getRelativePathFromLoadUrl("http://h/a.png"));
    expect([src(img)!.startsWith(local + "?timeRandKey="), img.style.maxWidth]).toEqual([true, "100%"]);
  });

  it("shows the error image for an address that cannot be downloaded", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { images } = await inRuntime(() => 404);
    const img = placed("img", 0, 50, "http://h/missing.jpg");
    images.lazyLoadAllImg();
    await vi.waitFor(() => expect(src(img)).toMatch(ERROR));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("404"));
  });

  it("shows an image again from the cache on the next page within the day, without a download", async () => {
    const { images, fetched } = await inRuntime();
    const first = placed("img", 0, 50);
    images.lazyLoadAllImg();
    await vi.waitFor(() => expect(src(first)).toMatch(/^blob:/));

    // Removing the first element leaves the second as the only candidate for the new module's
    // check.
    document.body.replaceChildren();
    const again = await loader();
    const second = placed("img", 0, 50);
    const seen: string[] = [];
    // Observing has to start before the check, or a loading image shown early would go unnoticed.
    new MutationObserver(() => seen.push(src(second)!)).observe(second, { attributes: true, attributeFilter: ["src"] });
    again.lazyLoadAllImg();
    await vi.waitFor(() => expect(src(second)).toMatch(/^blob:/));
    // One entry after two pages means that the second page was served from the cache.
    expect(fetched()).toEqual(["http://h/a.jpg"]);
    expect(seen.some((value) => value.startsWith(LOADING))).toBe(false);
  });

  it("loads the address in the browser way when forced to", async () => {
    const { images, fetched } = await inRuntime();
    const img = placed("img", 0, 50);
    images.lazyLoadAllImg(true);
    // Both values are read without waiting: the forced browser way sets the source within the
    // call.
    expect([src(img), fetched()]).toEqual(["http://h/a.jpg", []]);
  });

  it("clears the cached images, then gives the download tool its own settings back", async () => {
    const { images, files } = await inRuntime();
    images.setImgWidthLocalCache(placed("img", 0, 50), "http://h/a.jpg");
    // Clearing too early would find nothing to remove, so the test first waits until the download
    // is on file.
    await vi.waitFor(() => expect(files.view().length).toBe(1));
    const cleared = await new Promise((resolve) => images.clearLoaderImgsCache(resolve));
    expect([cleared, files.view()]).toEqual([1, []]);

    // The registry has not been reset since loader(), so a download module loaded by the image
    // loader is the same instance here. A path under _downloads/ rather than _doc/imgs/ shows that
    // clearing did not leave the image folder in its settings.
    const tools = await import("DownLoadTools_Core");
    const saved = await new Promise<string>((resolve) =>
      tools.downloadFileWidthLocalCache("http://h/b.jpg", { successDownload: resolve }),
    );
    expect(saved).toMatch(/^_downloads\//);
  });

  it("clears the cached image of one address", async () => {
    const { images, files } = await inRuntime();
    images.setImgWidthLocalCache(placed("img", 0, 50), "http://h/a.jpg");
    images.setImgWidthLocalCache(placed("img", 60, 50), "http://h/b.jpg");
    await vi.waitFor(() => expect(files.view().length).toBe(2));
    // Handing reject over as the error callback makes a failed removal end the test with its cause
    // instead of a timeout.
    await new Promise((resolve, reject) => images.clearNetUrlImgCache("http://h/a.jpg", resolve, reject));
    expect(files.view().map((file) => file.path)).toEqual([images.getRelativePathFromLoadUrl("http://h/b.jpg")]);
  });
});
