// Mustache templates rendered into HTML text. The engine is a plain script that this module loads
// when it is first loaded; pages render after their start-up, when the engine is there.
import * as CommonTools from "CommonTools_Core";

const ENGINE_SCRIPT = "js/libs/mustache/mustache.js";

type MustacheEngine = typeof import("mustache").default;

/** The engine the plain script sets as the global `Mustache`. */
function loadedEngine(): MustacheEngine | undefined {
  return (window as unknown as { Mustache?: MustacheEngine }).Mustache;
}

if (!loadedEngine()) CommonTools.importFile(ENGINE_SCRIPT);

function engine(): MustacheEngine {
  const mustache = loadedEngine();
  if (!mustache) throw new Error("模板引擎未加载: " + ENGINE_SCRIPT);
  return mustache;
}

/** The trimmed template rendered with the data; double braces escape, triple braces insert markup. */
export function templateRender(template: string, data: unknown): string {
  const mustache = engine();
  const text = template.trim();
  mustache.parse(text);
  return mustache.render(text, data);
}

/** The template rendered over `{ dataBox: list }`: templates name their rows `dataBox`. */
export function ArrayTemplateRender(template: string, list: readonly unknown[]): string {
  return templateRender(template, { dataBox: list });
}
