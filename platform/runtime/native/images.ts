// Image sources a page cannot load as written. An `img` whose src is a file's absolute local path
// (with or without "file://") shows the file through its object address, given as its srcset, so
// that its src stays as the page wrote it; without network an image from the network gets a srcset
// that fails to load, as it would on a phone. The srcset is given before the src takes effect:
// the src property and setAttribute give it first, and markup set through innerHTML or
// insertAdjacentHTML gets it before its images join the page, so that none of them tries the
// address itself.
import { ABSOLUTE_ROOT, ALBUM_ROOT } from "../paths.ts";
import { isNetworkAddress } from "./address.ts";

/** A source that never loads: the image fails as with no file or no network. */
const UNLOADABLE = "about:invalid";

function isLocalPath(src: string): boolean {
  return src.startsWith("file://") || src.startsWith(ABSOLUTE_ROOT) || src.startsWith(ALBUM_ROOT);
}

/** Elements whose markup is text: their innerHTML is left to the browser. */
const TEXT_ELEMENTS = new Set([
  "script",
  "style",
  "textarea",
  "title",
  "xmp",
  "iframe",
  "noembed",
  "noframes",
  "noscript",
  "plaintext",
]);

type Placing = (element: Element, content: DocumentFragment) => void;

const PLACES: Record<string, Placing> = {
  beforebegin: (element, content) => element.before(content),
  afterbegin: (element, content) => element.prepend(content),
  beforeend: (element, content) => element.append(content),
  afterend: (element, content) => element.after(content),
};

export interface ImageSources {
  /** The object address of a local file (with its path after "#"), or null when it is not there. */
  fileAddress(path: string): string | null;
  offline(): boolean;
}

export function showLocalImages(win: Window, sources: ImageSources): void {
  const doc = win.document;
  const realm = win as unknown as typeof globalThis;
  /** The srcset given to each image, so that a page's own srcset is never touched. */
  const given = new WeakMap<HTMLImageElement, string>();
  const setAttribute = realm.Element.prototype.setAttribute;
  const removeAttribute = realm.Element.prototype.removeAttribute;

  /** The srcset an image of that src needs, or null when it loads its src. */
  const substitute = (src: string): string | null => {
    if (isLocalPath(src)) {
      const address = sources.fileAddress(src);
      return address === null ? UNLOADABLE : address.split("#")[0];
    }
    return sources.offline() && isNetworkAddress(src, win.location.href) ? UNLOADABLE : null;
  };
  /** Gives (or takes back) the image's srcset for the src it is getting. */
  const update = (image: HTMLImageElement, src: string): void => {
    const srcset = substitute(src);
    if (srcset !== null) {
      given.set(image, srcset);
      if (image.getAttribute("srcset") !== srcset) setAttribute.call(image, "srcset", srcset);
    } else if (given.has(image)) {
      if (image.getAttribute("srcset") === given.get(image)) removeAttribute.call(image, "srcset");
      given.delete(image);
    }
  };
  /** An image that joins the page keeps a picture it has already loaded. */
  const joined = (image: HTMLImageElement): void => {
    if (!(image.complete && image.naturalWidth > 0 && !given.has(image)))
      update(image, image.getAttribute("src") ?? "");
  };
  const visit = (node: Node): void => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    if (element.localName === "img") joined(element as HTMLImageElement);
    for (const image of element.querySelectorAll("img")) joined(image);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes")
        update(record.target as HTMLImageElement, (record.target as Element).getAttribute("src") ?? "");
      else record.addedNodes.forEach(visit);
    }
  }).observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ["src"] });
  if (doc.documentElement) visit(doc.documentElement);

  const isImage = (element: Element): element is HTMLImageElement => element instanceof realm.HTMLImageElement;
  const src = Object.getOwnPropertyDescriptor(realm.HTMLImageElement.prototype, "src")!;
  Object.defineProperty(realm.HTMLImageElement.prototype, "src", {
    ...src,
    set(this: HTMLImageElement, value: unknown) {
      update(this, String(value));
      src.set!.call(this, value);
    },
  });
  realm.Element.prototype.setAttribute = function (this: Element, name: string, value: string): void {
    if (isImage(this) && String(name).toLowerCase() === "src") update(this, String(value));
    setAttribute.call(this, name, value);
  };

  const innerHTML = Object.getOwnPropertyDescriptor(realm.Element.prototype, "innerHTML")!;
  const insertAdjacentHTML = realm.Element.prototype.insertAdjacentHTML;
  /** The markup parsed aside with its images given their srcset, or null when none needs one. */
  const prepared = (element: Element, markup: string): DocumentFragment | null => {
    if (!/<img/i.test(markup) || !(element instanceof realm.HTMLElement) || TEXT_ELEMENTS.has(element.localName))
      return null;
    const template = doc.createElement("template");
    innerHTML.set!.call(template, markup);
    const images = Array.from(template.content.querySelectorAll("img"));
    if (!images.some((image) => substitute(image.getAttribute("src") ?? "") !== null)) return null;
    for (const image of images) update(image, image.getAttribute("src") ?? "");
    return template.content;
  };
  Object.defineProperty(realm.Element.prototype, "innerHTML", {
    ...innerHTML,
    set(this: Element, value: unknown) {
      const content = prepared(this, value == null ? "" : String(value));
      if (content) this.replaceChildren(content);
      else innerHTML.set!.call(this, value);
    },
  });
  realm.Element.prototype.insertAdjacentHTML = function (
    this: Element,
    position: InsertPosition,
    markup: string,
  ): void {
    const where = String(position).toLowerCase();
    const place = PLACES[where];
    const placeable =
      place !== undefined && (this.parentNode !== null || where === "afterbegin" || where === "beforeend");
    const content = placeable ? prepared(this, String(markup)) : null;
    if (content) place(this, content);
    else insertAdjacentHTML.call(this, position, markup);
  };
}
