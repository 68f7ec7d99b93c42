// @vitest-environment jsdom
// DOMPurify needs a faithful DOM parser; happy-dom parses differently from a browser, jsdom as one does.
import { describe, expect, it } from "vitest";
import { FORM_MARKUP, RICH_TEXT, sanitizeHtml } from "SanitizeTools_Core";

// Results are compared as exact text, so the order of attributes and the escaping count as well.
// Script, style and frame elements lose their content together with their tags.
describe("the HTML sanitiser", () => {
  it.each<[string, string, string]>([
    ["paragraphs and emphasis stay", "<p>一<b>二</b><em>三</em></p>", "<p>一<b>二</b><em>三</em></p>"],
    [
      "a picture keeps its address",
      '<p><img src="/UploadFiles/seed/help-1.png" alt="图"></p>',
      '<p><img src="/UploadFiles/seed/help-1.png" alt="图"></p>',
    ],
    [
      "a link keeps its web address",
      '<a href="https://example.invalid/a">原文</a>',
      '<a href="https://example.invalid/a">原文</a>',
    ],
    ["a script element goes with its text", "<p>前</p><script>window.x=1</script><p>后</p>", "<p>前</p><p>后</p>"],
    ["an event handler attribute goes", '<img src="x.png" onerror="window.x=1">', '<img src="x.png">'],
    ["a script address goes", '<a href="javascript:window.x=1">点</a>', "<a>点</a>"],
    ["a frame goes", '<iframe src="https://example.invalid"></iframe><p>正文</p>', "<p>正文</p>"],
    ["a style element goes", "<style>p{display:none}</style><p>正文</p>", "<p>正文</p>"],
    ["an svg with a script goes", "<svg><script>window.x=1</script></svg><p>正文</p>", "<p>正文</p>"],
    ["data attributes go", '<p data-x="1">正文</p>', "<p>正文</p>"],
    ["a form is not rich text", '<form action="/x"><input name="a"></form><p>正文</p>', "<p>正文</p>"],
    ["text stays text", "a &lt; b", "a &lt; b"],
  ])("%s", (_case, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept);
  });

  it("gives nothing for nothing", () => {
    // Absent input gives an empty text and not null, so callers can put the result into the page
    // without a check of their own.
    expect([sanitizeHtml(null), sanitizeHtml(undefined), sanitizeHtml("")]).toEqual(["", "", ""]);
  });

  it("keeps what the keep-list given names: form controls for server-rendered forms, and only them", () => {
    const form =
      '<form><label for="n">名称</label><input id="n" name="Name" type="text" value="甲" onfocus="window.x=1"><script>window.x=1</script></form>';
    // The wider list admits the form, label and input, but the onfocus attribute and the nested
    // script are still removed.
    expect(sanitizeHtml(form, FORM_MARKUP)).toBe(
      '<form><label for="n">名称</label><input id="n" name="Name" type="text" value="甲"></form>',
    );
    // A list passed in replaces the default one: p is rich text but not named here, so its tags
    // go. Its text stays, which differs from how a script is treated.
    expect(sanitizeHtml("<p>一</p><b>二</b>", { tags: ["b"], attributes: [] })).toBe("一<b>二</b>");
    expect(RICH_TEXT.tags).not.toContain("script");
  });
});
