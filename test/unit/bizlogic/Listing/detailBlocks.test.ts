// @vitest-environment jsdom
// DOMPurify needs a faithful DOM parser; happy-dom parses differently from a browser, jsdom as one does.
import { describe, expect, it } from "vitest";
import { DETAIL_BLOCK_MARKUP } from "detailBlocks";
import { sanitizeHtml } from "SanitizeTools_Core";

describe("the detail blocks' keep-list", () => {
  it.each<[string, string, string]>([
    [
      "the map hook keeps its point and address",
      '<a class="openViewMap" id="BuildingMapMarker" data-href="../map/viewMap.html" data-point="119.3,26.1" data-address="东门">址</a>',
      '<a class="openViewMap" id="BuildingMapMarker" data-href="../map/viewMap.html" data-point="119.3,26.1" data-address="东门">址</a>',
    ],
    [
      "a page link keeps its extras",
      `<a class="floorOpreat" data-id="3" data-params='{"floor":"一层"}' data-title="录入">录入</a>`,
      `<a class="floorOpreat" data-id="3" data-params="{&quot;floor&quot;:&quot;一层&quot;}" data-title="录入">录入</a>`,
    ],
    [
      "a preview image keeps its source and group",
      '<img src="/upload/a.jpg" data-preview-src="" data-preview-group="pic">',
      '<img src="/upload/a.jpg" data-preview-src="" data-preview-group="pic">',
    ],
    [
      "form controls stay",
      '<input name="Remarks" value="备注" type="text">',
      '<input name="Remarks" value="备注" type="text">',
    ],
    ["an event attribute goes", '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ["a script goes", "<p>前</p><script>alert(1)</script>", "<p>前</p>"],
    ["a frame goes", '<iframe src="/x"></iframe><p>正文</p>', "<p>正文</p>"],
    ["a script address goes", '<a href="javascript:alert(1)">点</a>', "<a>点</a>"],
    ["data attributes outside the hooks go", '<p data-x="1">正文</p>', "<p>正文</p>"],
  ])("%s", (_case, html, kept) => {
    expect(sanitizeHtml(html, DETAIL_BLOCK_MARKUP)).toBe(kept);
  });
});
