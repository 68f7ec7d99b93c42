/*
 * Tests the template functions in a page with and without the Mustache engine. The module looks
 * for the engine on window while it loads, so each test sets or clears that global first and then
 * imports a fresh copy through loadModule. Script tags the module appends are kept in a list
 * instead of being loaded.
 */
import Mustache from "mustache";
import { afterEach, describe, expect, it, vi } from "vitest";

type Engine = typeof Mustache;
const host = window as unknown as { Mustache?: Engine };

let appended: Element[] = [];

/** A fresh copy of the module in a page that has the engine or not; scripts it appends are kept, not loaded. */
async function loadModule(engine: Engine | undefined) {
  appended = [];
  vi.spyOn(document.head, "appendChild").mockImplementation(<T extends Node>(node: T): T => {
    appended.push(node as unknown as Element);
    return node;
  });
  host.Mustache = engine;
  // Without the reset, the import would return the copy already loaded, and its look for the
  // engine would not run again.
  vi.resetModules();
  return import("commonMustacheTemplate");
}

function engineScripts(): string[] {
  return appended.map((script) => script.getAttribute("src") ?? "");
}

afterEach(() => {
  // Both the global and the replaced appendChild would otherwise leak into the next test.
  delete host.Mustache;
  vi.restoreAllMocks();
});

describe("templateRender and ArrayTemplateRender", () => {
  it("render the trimmed template: double braces escape, triple braces insert markup", async () => {
    const { templateRender } = await loadModule(Mustache);
    // The template's outer line breaks and tab are gone, and Mustache escapes the slash too, as
    // &#x2F;.
    expect(templateRender("\n  <p>{{name}}|{{{html}}}</p>\t\n", { name: "<b>张三</b>", html: "<i>x</i>" })).toBe(
      "<p>&lt;b&gt;张三&lt;&#x2F;b&gt;|<i>x</i></p>",
    );
  });

  it("hand the list over as dataBox; an empty list renders its inverted section", async () => {
    const { ArrayTemplateRender } = await loadModule(Mustache);
    const template =
      '{{#dataBox}}<li data-id="{{ID}}">{{Title}}</li>{{/dataBox}}{{^dataBox}}<li>暂无数据</li>{{/dataBox}}';
    expect(
      ArrayTemplateRender(template, [
        { ID: 1, Title: "一" },
        { ID: 2, Title: "二" },
      ]),
    ).toBe('<li data-id="1">一</li><li data-id="2">二</li>');
    expect(ArrayTemplateRender(template, [])).toBe("<li>暂无数据</li>");
  });
});

describe("the engine", () => {
  it("is loaded from js/libs when the module is first loaded, unless the page has it already", async () => {
    await loadModule(undefined);
    expect(engineScripts()).toEqual([expect.stringMatching(/js\/libs\/mustache\/mustache\.js\?/)]);
    // loadModule starts a new list, so the empty result speaks of this second load alone.
    await loadModule(Mustache);
    expect(engineScripts()).toEqual([]);
  });

  it("rendering before it has loaded fails with a message that names the script", async () => {
    const { templateRender } = await loadModule(undefined);
    expect(() => templateRender("{{a}}", { a: 1 })).toThrow("模板引擎未加载: js/libs/mustache/mustache.js");
  });
});
