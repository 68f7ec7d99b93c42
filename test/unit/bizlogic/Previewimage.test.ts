/*
 * Drives the image preview module against a hand-made kit that records what it is asked to do.
 * fakePreview builds the slides and group items, installKit puts a kit on window that hands out
 * this preview, and load then imports a fresh copy of the module. Taps on the drawn header buttons
 * start the back and delete paths. The last part has no kit at first and follows the module while
 * it loads one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("Previewimage");

/** The kit's preview, open on a group of images, recording what the module asks of it. */
function fakePreview(count: number, shown: number, zoom = true) {
  const element = document.createElement("div");
  // Calls are kept as text in one list, so a test checks their order and their arguments at once.
  const calls: string[] = [];
  const slides = Array.from({ length: count }, (_, index) => {
    const slide = document.createElement("div");
    slide.className = "uk-preview-slide";
    slide.innerHTML = `<img src="/upload/${index}.jpg">`;
    element.append(slide);
    return slide;
  });
  // A list apart from the slide elements: the module has to shorten both when a photo is deleted,
  // and the tests compare both with the same addresses.
  const groupItems = slides.map((slide) => ({
    el: slide.querySelector("img")!,
    src: slide.querySelector("img")!.getAttribute("src")!,
  }));
  const preview = {
    element,
    isShown: true,
    currentIndex: shown,
    currentGroup: "1",
    groupItems,
    zoom,
    // Queried anew at each call, so a slide taken out of the element is gone from the next answer.
    slides: () => Array.from(element.querySelectorAll<HTMLElement>(".uk-preview-slide")),
    indicator: () => element.querySelector<HTMLElement>(".uk-preview-indicator"),
    open: vi.fn(),
    slideTo: (index: number, duration?: number) =>
      calls.push(`slideTo ${index}${duration === undefined ? "" : " " + duration}`),
    resetZoom: (index?: number) => calls.push(`resetZoom ${index}`),
    close: () => calls.push("close"),
    dispose: vi.fn(),
  };
  return { preview, calls };
}

/** A kit whose `previewImage` gives the fake preview with the header drawn in it; `on` delegates by selector. */
function installKit(preview: ReturnType<typeof fakePreview>["preview"]) {
  const options: UIKitApi.PreviewOptions[] = [];
  const kit = ((target: Element) => {
    const collection = {
      on(event: string, selector: string, handler: () => void) {
        target.addEventListener(event, (e) => {
          // closest accepts a tap on a child of the button as well, the way a delegated handler
          // does.
          if ((e.target as Element).closest(selector)) handler();
        });
        return collection;
      },
    };
    return collection;
  }) as unknown as UIKitApi.Kit;
  Object.assign(kit, {
    previewImage(given: UIKitApi.PreviewOptions) {
      options.push(given);
      // Puts the module's header into the element; until then indicator() finds nothing and there
      // is no button to tap.
      preview.element.insertAdjacentHTML("afterbegin", given.header ?? "");
      return preview;
    },
  });
  window.uikit = kit;
  return options;
}

async function load(): Promise<Module> {
  // The module is evaluated again for each test, so no state carries over from a kit or preview
  // used earlier.
  vi.resetModules();
  return import("Previewimage");
}

/**
 * The event has to bubble, because the handlers sit on the preview element and not on the buttons.
 */
const tap = (element: Element, selector: string) =>
  element.querySelector(selector)!.dispatchEvent(new CustomEvent("tap", { bubbles: true }));

afterEach(() => {
  window.uikit = undefined;
  vi.restoreAllMocks();
});

describe("preview with delete", () => {
  it("draws a header with a back button, the position indicator and a trash button; back closes the preview", async () => {
    const { preview, calls } = fakePreview(2, 0);
    const options = installKit(preview);
    (await load()).hasDeletePreviewimage();
    const header = preview.element.querySelector(".uk-preview-header")!;
    expect(Array.from(header.children).map((child) => child.className)).toEqual([
      "preview-close-btn uk-pull-left",
      "uk-preview-indicator",
      "preview-delete-btn uk-pull-right",
    ]);
    // This entry point leaves zoom to the kit's default and does not switch it itself.
    expect(options[0].zoom).toBeUndefined();
    tap(preview.element, ".preview-close-btn");
    expect(calls).toEqual(["close"]);
  });

  // Columns after the count and the shown index are the expected index, indicator, kit calls and
  // remaining addresses. Deleting index 2 of three slides back to 1 and reads "2/2". Deleting
  // index 0 stays at 0, where the next photo moves in, reads "1/2" and resets the zoom of slide 1.
  // Deleting the only photo closes the preview.
  it.each([
    ["the last of three", 3, 2, 1, "2/2", ["slideTo 1"], ["/upload/0.jpg", "/upload/1.jpg"]],
    ["the first of three", 3, 0, 0, "1/2", ["resetZoom 1"], ["/upload/1.jpg", "/upload/2.jpg"]],
    ["the middle of three", 3, 1, 1, "2/2", ["resetZoom 2"], ["/upload/0.jpg", "/upload/2.jpg"]],
    ["the only one", 1, 0, 0, "", ["close"], []],
  ])(
    "deleting %s moves on, counts one fewer, and reports the address as shown",
    async (_case, count, shown, index, indicator, calls, left) => {
      const fake = fakePreview(count, shown);
      installKit(fake.preview);
      const deleted = vi.fn();
      (await load()).hasDeletePreviewimage(deleted);
      tap(fake.preview.element, ".preview-delete-btn");
      expect(fake.preview.currentIndex).toBe(index);
      expect(fake.preview.indicator()!.textContent).toBe(indicator);
      expect(fake.calls).toEqual(calls);
      expect(fake.preview.slides().map((slide) => slide.querySelector("img")!.getAttribute("src"))).toEqual(left);
      expect(fake.preview.groupItems.map((item) => item.src)).toEqual(left);
      // The address is that of the photo deleted, not of the one now in its place.
      expect(deleted).toHaveBeenCalledWith(`/upload/${shown}.jpg`);
    },
  );

  it("leaves the zoom alone when zoom is off, and reports through the caller's own rule", async () => {
    const fake = fakePreview(2, 0, false);
    installKit(fake.preview);
    const deleted = vi.fn();
    (await load()).deletablePreview(deleted, (shown) => "path of " + shown);
    // The same delete with zoom on would call resetZoom 1; here the call list stays empty.
    tap(fake.preview.element, ".preview-delete-btn");
    expect(fake.calls).toEqual([]);
    expect(deleted).toHaveBeenCalledWith("path of /upload/0.jpg");
  });
});

describe("plain preview", () => {
  it("switches the kit's preview on with its defaults, loading the kit first when the page lacks it", async () => {
    const appended: HTMLElement[] = [];
    // Recording the nodes instead of attaching them keeps the test from fetching real files and
    // lets it decide when the script has loaded.
    vi.spyOn(document.head, "appendChild").mockImplementation(<T extends Node>(node: T): T => {
      appended.push(node as unknown as HTMLElement);
      return node;
    });
    (await load()).commonPreviewimage();
    const addresses = appended.map(
      (element) => (element.getAttribute("src") ?? element.getAttribute("href"))!.split("?")[0],
    );
    // The query string and the leading "../" steps depend on the page and are cut off; what counts
    // is the style sheet first, then the script.
    expect(addresses.map((address) => address.replace(/^(\.\.\/)*/, ""))).toEqual([
      "css/uikit/uikit.css",
      "js/libs/uikit/uikit.js",
    ]);
    const previewImage = vi.fn();
    window.uikit = { previewImage } as unknown as UIKitApi.Kit;
    // The kit must be on window before the script's load event fires, as the module uses it from
    // that handler.
    appended[1].dispatchEvent(new Event("load"));
    expect(previewImage).toHaveBeenCalledWith();
  });
});
