// @vitest-environment jsdom
// DOMPurify needs a faithful DOM parser; happy-dom parses differently from a browser, jsdom as one does.
import { beforeEach, describe, expect, it } from "vitest";
import { RegExpVerificationForm } from "commonFn";
import { sanitizeHtml } from "SanitizeTools_Core";
import { editPhotoFields, readFormAnswer, SAVED_FIELDS, seedEntries, TABLE_ITEM_MARKUP } from "tableItemForm";

describe("the server form's keep-list", () => {
  // Each case gives the server's markup and what must be left of it. The kept side is written with
  // lower-case attribute names, as the HTML parser folds data-regVal to data-regval.
  it.each<[string, string, string]>([
    [
      "field rules stay",
      '<input type="text" name="A" data-reg="1" data-regVal="^\\d+$" data-tips="空|错">',
      '<input data-tips="空|错" data-regval="^\\d+$" data-reg="1" name="A" type="text">',
    ],
    [
      "a photo box keeps its name, text, group and paths",
      '<div class="uploadImage" name="P" data-reg="0" data-uploadTxt="照片" data-preview-groupID="g" value="/a.jpg,/b.jpg"></div>',
      '<div value="/a.jpg,/b.jpg" data-preview-groupid="g" data-uploadtxt="照片" data-reg="0" name="P" class="uploadImage"></div>',
    ],
    [
      "the map control keeps its page and parameters",
      `<a id="JkElectronicMap" data-href="../../map/reportMap.html" data-params='{"openName":"M"}'>定位</a>`,
      '<a data-params="{&quot;openName&quot;:&quot;M&quot;}" data-href="../../map/reportMap.html" id="JkElectronicMap">定位</a>',
    ],
    [
      "a cached picture keeps its address",
      '<img data-img-localcache="/x.png" src="/x.png">',
      '<img src="/x.png" data-img-localcache="/x.png">',
    ],
    [
      "selections and multi-line texts stay",
      '<select name="S"><option value="1" selected>一</option></select><textarea name="T">正文</textarea>',
      '<select name="S"><option selected="" value="1">一</option></select><textarea name="T">正文</textarea>',
    ],
    ["a script goes", "<p>前</p><script>window.bad = 1</script>", "<p>前</p>"],
    ["a frame goes", '<iframe src="/x"></iframe><p>正文</p>', "<p>正文</p>"],
    ["an event attribute goes", '<input type="button" name="B" onclick="alert(1)">', '<input name="B" type="button">'],
    ["a script address goes from a link", '<a href="javascript:alert(1)">点</a>', "<a>点</a>"],
    [
      "a script address goes from a page hook",
      '<a data-href=" JavaScript:alert(1)" data-params="{}">点</a>',
      '<a data-params="{}">点</a>',
    ],
    ["data attributes outside the contract go", '<p data-x="1">正文</p>', "<p>正文</p>"],
  ])("%s", (_case, html, kept) => {
    // Both sides go through the same parser, so differences in quoting, entities or the short form
    // of selected do not count.
    const expected = document.createElement("div");
    expected.innerHTML = kept;
    const got = document.createElement("div");
    got.innerHTML = sanitizeHtml(html, TABLE_ITEM_MARKUP);
    // isEqualNode ignores the order of attributes, which the sanitizer may change; comparing
    // innerHTML strings would fail on that alone.
    expect(got.isEqualNode(expected)).toBe(true);
  });
});

describe("the form contract", () => {
  beforeEach(() => {
    // The form check searches the whole document, so fields left by an earlier test would join the
    // next one's answer.
    document.body.innerHTML = "";
  });

  it("saves the listed kinds inside input-item in page order; unnamed fields are checked, not sent; one name joins its values", () => {
    // Outside lies beyond input-item, Untyped has no type attribute and Box is a checkbox, so none
    // of the three may show up in the result. The unnamed last input carries a rule but no key to
    // send under.
    document.body.innerHTML = `
      <input type="text" name="Outside" value="外">
      <div class="input-item" id="tplaa">
        <input type="hidden" name="TableName" value="T">
        <input type="text" name="Many" value="">
        <input type="number" name="Many" value="2">
        <input type="date" name="Many" value="2026-01-02">
        <input type="button" name="Point" value="定位" data-value="119.3,26.1">
        <input name="Untyped" value="无类型">
        <input type="checkbox" name="Box" value="1" checked>
        <select name="Stage"><option value="主体施工" selected>主体施工</option></select>
        <textarea name="Opinion">意见</textarea>
        <input type="text" value="无名" data-reg="0" data-tips="填">
      </div>`;
    // The three fields named Many hold "", "2" and "2026-01-02"; the empty one adds no comma,
    // giving "2,2026-01-02". Point sends its data-value, the coordinates, and not the caption in
    // value.
    expect(RegExpVerificationForm(SAVED_FIELDS)).toEqual({
      TableName: "T",
      Many: "2,2026-01-02",
      Point: "119.3,26.1",
      Stage: "主体施工",
      Opinion: "意见",
    });
    // Emptying the unnamed input breaks its data-reg rule, and the whole answer becomes false
    // although that field is never sent.
    (document.querySelector("input:not([name])") as HTMLInputElement).value = "";
    expect(RegExpVerificationForm(SAVED_FIELDS)).toBe(false);
  });

  it("a form without saved fields yields nothing", () => {
    // A checkbox is not among the saved kinds, so this form has nothing to send and gives false,
    // the same result as a failed rule.
    document.body.innerHTML = '<div class="input-item"><p>说明</p><input type="checkbox" name="C"></div>';
    expect(RegExpVerificationForm(SAVED_FIELDS)).toBe(false);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["markup is the form", "<div>表单</div>", { markup: "<div>表单</div>" }],
    ["an expired token is a refusal", '{"code":100,"msg":"令牌过期"}', { refusal: { code: 100, msg: "令牌过期" } }],
    [
      "any other envelope is a refusal",
      ' {"code":1,"msg":"参数TableName不正确"}\n',
      { refusal: { code: 1, msg: "参数TableName不正确" } },
    ],
    ["markup opening with a brace stays markup", "{不是JSON}<p>表单</p>", { markup: "{不是JSON}<p>表单</p>" }],
  ])("the form answer: %s", (_case, text, answer) => {
    // What decides is whether the text parses as JSON, not its first character: blanks around an
    // envelope are tolerated, while "{不是JSON}" stays markup.
    expect(readFormAnswer(text)).toEqual(answer);
  });

  it("the edit form's boxes seed the store from their paths; an empty value seeds no photo", () => {
    // The third box has no name and therefore no key in the store, so it must be missing from the
    // seeds.
    document.body.innerHTML = `
      <div class="uploadImage" name="A" data-uploadTxt="现场照片" data-preview-groupID="g1" value="/a.jpg,/b.jpg"></div>
      <div class="uploadImage" name="B" data-uploadTxt="整改照片" data-preview-groupID="g2" value=""></div>
      <div class="uploadImage" data-uploadTxt="无名"></div>`;
    // Splitting "" at the commas would give one empty path; box B has to start with an empty list
    // instead, or it would count as holding a photo.
    expect(seedEntries(Array.from(document.querySelectorAll(".uploadImage")))).toEqual({
      A: { Filedata: ["/a.jpg", "/b.jpg"], uploadTxt: "现场照片", PreviewgroupID: "g1" },
      B: { Filedata: [], uploadTxt: "整改照片", PreviewgroupID: "g2" },
    });
  });

  it("on the edit form a box that left the store is sent empty; the others keep their paths", () => {
    // B has left the store and C is there with nothing in it; both are sent as "", so that a
    // removed photo still reaches the server as a field.
    expect(editPhotoFields(["A", "B", "C"], { A: "/a.jpg", C: "" })).toEqual({ A: "/a.jpg", B: "", C: "" });
  });
});
