// The one HTML sanitiser of the package: markup that the server sends to be inserted as markup
// (article and notice bodies, help bodies, server-rendered forms) keeps only the elements and
// attributes of a keep-list; scripts, event handler attributes and script addresses never survive.
import DOMPurify from "dompurify";

export interface KeepList {
  /** Element names kept (lower case). */
  tags: readonly string[];
  /** Attribute names kept on them (lower case). */
  attributes: readonly string[];
}

/** Rich text: paragraphs, headings, emphasis, lists, tables, pictures and links. */
export const RICH_TEXT: KeepList = {
  tags: [
    "p",
    "br",
    "hr",
    "div",
    "span",
    "section",
    "blockquote",
    "pre",
    "code",
    "h1",
    "h2",
    "h3",
    "h4",
    "h5",
    "h6",
    "b",
    "strong",
    "i",
    "em",
    "u",
    "s",
    "sub",
    "sup",
    "small",
    "font",
    "ul",
    "ol",
    "li",
    "dl",
    "dt",
    "dd",
    "table",
    "thead",
    "tbody",
    "tfoot",
    "tr",
    "th",
    "td",
    "caption",
    "colgroup",
    "col",
    "img",
    "a",
    "figure",
    "figcaption",
  ],
  attributes: [
    "href",
    "src",
    "alt",
    "title",
    "width",
    "height",
    "align",
    "style",
    "class",
    "colspan",
    "rowspan",
    "color",
    "size",
  ],
};

/** Server-rendered forms: rich text and the form controls, without any form's own submission. */
export const FORM_MARKUP: KeepList = {
  tags: [...RICH_TEXT.tags, "form", "label", "input", "select", "option", "textarea", "button", "fieldset", "legend"],
  attributes: [
    ...RICH_TEXT.attributes,
    ...[
      "id",
      "name",
      "type",
      "value",
      "placeholder",
      "checked",
      "selected",
      "disabled",
      "readonly",
      "for",
      "maxlength",
      "data-id",
      "data-value",
    ],
    // the form check's own attributes
    ...["data-reg", "data-regval", "data-tips"],
  ],
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

const SCRIPT_ADDRESS = /^[\s\u0000-\u001f]*javascript:/i;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // a kept data attribute may be opened as an address (a link's data-href): never a script one
  purifier.addHook("uponSanitizeAttribute", (_node, data) => {
    if (data.attrName.startsWith("data-") && SCRIPT_ADDRESS.test(data.attrValue)) data.keepAttr = false;
  });
  return purifier;
}

/** The markup with only what `keep` names; text stays text. */
export function sanitizeHtml(html: string | null | undefined, keep: KeepList = RICH_TEXT): string {
  if (html === null || html === undefined || html === "") return "";
  return instance().sanitize(String(html), {
    ALLOWED_TAGS: [...keep.tags],
    ALLOWED_ATTR: [...keep.attributes],
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: ["script", "style", "iframe", "object", "embed", "base", "meta", "link"],
  });
}
