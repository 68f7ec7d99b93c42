// Local files as image sources: an `img` whose src is a file's absolute local path (with or
// without "file://") shows the file through its object address, given as its srcset, so that its
// src stays as the page wrote it. Markup set through innerHTML or insertAdjacentHTML gets the
// srcset before its images join the page, so that none of them tries the local path itself.
import { ABSOLUTE_ROOT, ALBUM_ROOT } from "../paths.ts";

function isLocalPath(src: string): boolean {
  return src.startsWith("file://") || src.startsWith(ABSOLUTE_ROOT) || src.startsWith(ALBUM_ROOT);
}

/** Elements whose markup is text: their innerHTML is left to the browser. */
const TEXT_ELEMENTS = new Set(["script", "style", "textarea", "title", "xmp", "iframe", "noembed", "noframes", "noscript", "plaintext"]);

type Placing = (element: Element, content: DocumentFragment) => void;

const PLACES: Record<string, Placing> = {
  beforebegin: (element, content) => element.before(content),
  afterbegin: (element, content) => element.prepend(content),
  beforeend: (element, content) => element.append(content),
  afterend: (element, content) => element.after(content),
};

export function showLocalImages(win: Window, fileAddress: (path: string) => string | null): void {
  const doc = win.document;
  /** The srcset given to each image, so that a page's own srcset is never touched. */
  const given = new WeakMap<HTMLImageElement, string>();
  const update = (image: HTMLImageElement): void => {
    const src = image.getAttribute("src") ?? "";
    if (isLocalPath(src)) {
      const address = fileAddress(src);
      const srcset = address === null ? "about:invalid" : address.split("#")[0];
      given.set(image, srcset);
      if (image.getAttribute("srcset") !== srcset) image.setAttribute("srcset", srcset);
    } else if (given.has(image)) {
      if (image.getAttribute("srcset") === given.get(image)) image.removeAttribute("srcset");
      given.delete(image);
    }
  };
  const visit = (node: Node): void => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    if (element.localName === "img") update(element as HTMLImageElement);
    for (const image of element.querySelectorAll("img")) update(image);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes") visit(record.target);
      else record.addedNodes.forEach(visit);
    }
  }).observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ["src"] });
  if (doc.documentElement) visit(doc.documentElement);

  const realm = win as unknown as typeof globalThis;
  const innerHTML = Object.getOwnPropertyDescriptor(realm.Element.prototype, "innerHTML")!;
  const insertAdjacentHTML = realm.Element.prototype.insertAdjacentHTML;
  /** The markup parsed aside with its local images given their srcset, or null when it has none. */
  const prepared = (element: Element, markup: string): DocumentFragment | null => {
    if (!/<img/i.test(markup) || !(element instanceof realm.HTMLElement) || TEXT_ELEMENTS.has(element.localName)) return null;
    const template = doc.createElement("template");
    innerHTML.set!.call(template, markup);
    const images = Array.from(template.content.querySelectorAll("img"));
    if (!images.some((image) => isLocalPath(image.getAttribute("src") ?? ""))) return null;
    images.forEach(update);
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
  realm.Element.prototype.insertAdjacentHTML = function (this: Element, position: InsertPosition, markup: string): void {
    const where = String(position).toLowerCase();
    const place = PLACES[where];
    const placeable = place !== undefined && (this.parentNode !== null || where === "afterbegin" || where === "beforeend");
    const content = placeable ? prepared(this, String(markup)) : null;
    if (content) place(this, content);
    else insertAdjacentHTML.call(this, position, markup);
  };
}
