// @vitest-environment jsdom
// The bodies go through DOMPurify, which needs a faithful DOM parser (see SanitizeTools.test.ts).
import Mustache from "mustache";
import { describe, expect, it } from "vitest";
import { ARTICLE_KINDS, DETAIL_TEMPLATE, detailCards, listRows, rowTemplate } from "articleFamily";

/**
 * Builds one article record that differs only by ID, so record(2) has the heading 标题2. The
 * reply-shaped data stays plain, and a test can spread it to override a field.
 */
const record = (ID: number, Contents = "<p>正文</p>") => ({
  ID,
  Title: `标题${ID}`,
  CreateTime: "2024-03-01 09:00:00",
  Hits: 7,
  Contents,
});

/**
 * Takes the same two steps for whatever data it gets: detailCards turns it into cards, then the
 * template draws them. The box is never attached to the document, so the tests query the box
 * itself.
 */
function render(data: unknown): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = Mustache.render(DETAIL_TEMPLATE, { cards: detailCards(data) });
  return box;
}

describe("the detail machine", () => {
  // The titles are compared in document order. null, [] and false each still give one card, headed
  // 暂无数据, and not an empty page.
  it.each<[string, unknown, string[]]>([
    ["one record", record(1), ["标题1"]],
    ["a list of two", [record(1), record(2)], ["标题1", "标题2"]],
    ["null", null, ["暂无数据"]],
    ["an empty list", [], ["暂无数据"]],
    ["false", false, ["暂无数据"]],
  ])("%s gives its cards", (_case, data, titles) => {
    const box = render(data);
    expect(Array.from(box.querySelectorAll(".article-heading"), (heading) => heading.textContent)).toEqual(titles);
  });

  it("shows the title as text and the body as markup without its script or handlers", () => {
    const box = render({
      ...record(3, '<p>甲</p><script>x()</script><img src="a.png" onerror="x()">'),
      Title: "<b>标题</b>",
    });
    // textContent shows the tags literally because the title was escaped. Inserted as markup, it
    // would read just 标题.
    expect(box.querySelector(".article-heading")!.textContent).toBe("<b>标题</b>");
    expect(box.querySelector(".article-hits")!.textContent).toBe("浏览:7");
    expect(box.querySelector(".article-body")!.innerHTML).toBe('<p>甲</p><img src="a.png">');
  });
});

describe("the list machine", () => {
  it("keeps the rows of an accepted reply only", () => {
    expect(listRows({ code: 0, data: [record(2)] })).toHaveLength(1);
    // A refused code, a missing data field and a null reply each give an empty array, so the
    // result can be used as a list without a check.
    expect([listRows({ code: 1, data: [record(2)] }), listRows({ code: 0 }), listRows(null)]).toEqual([[], [], []]);
  });

  it("draws a row as an escaped link to its kind's detail page carrying the id", () => {
    const box = document.createElement("ul");
    box.innerHTML = Mustache.render(rowTemplate(ARTICLE_KINDS.jxkh), { ID: 9, Title: "<i>x</i>", CreateTime: "t" });
    const link = box.querySelector("a")!;
    expect([link.getAttribute("href"), link.getAttribute("data-id"), link.textContent]).toEqual([
      "jxkharticleListDetail.html",
      "9",
      "<i>x</i>t",
    ]);
    // The id stands on the row as well as on the link inside it.
    expect(box.querySelector("li")!.getAttribute("data-id")).toBe("9");
  });
});
