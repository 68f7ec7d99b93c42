// The page skeleton. A page declares its boot in one line of its head,
//   <page-boot styles="css/uikit/uikit.css css/x.css" maps="local web" module="js/bizlogic/x/x.js"></page-boot>
// and the build writes the standard boot block in its place: in the head the boot configuration
// script (with its random query, its path counted from the page's depth), the style sheets with
// the map service loaders, the import map of the page's module graph and preload hints for the
// boot's later files; before the end of the body
// the loader with its configuration and the page module. `npx tsx tools/page-boot.ts --convert FILE…` turns pages whose boot is written out
// by hand into the declaration.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { runInNewContext } from "node:vm";
import { transformSync } from "esbuild";
import { APP } from "./aliases.ts";
import type { ModuleGraph } from "./module-graph.ts";
import { packageSettingsDefine } from "./settings.ts";

export interface PageBoot {
  /** Style sheets (and scripts) the page's own `output` writes, paths from the project root. */
  styles: string[];
  /** Map service loaders: "web" for the web map, "local web" when the page may switch to the local map. */
  maps: "" | "web" | "local web";
  /** The page module, a path from the project root with its suffix. */
  module: string;
}

const DECLARATION = /^([ \t]*)<page-boot\b([^>]*)>\s*<\/page-boot>[ \t]*\r?\n?/m;
const ATTRIBUTE = /\s*([a-z-]+)="([^"]*)"/gy;
const MAPS = new Set(["", "web", "local web"]);
const HAND_WRITTEN = /cacheControl\.config|SrcBoot\.|ModuleLoader\.use/;
const ROOT_PATH = /^(?!\/|[a-z][a-z0-9+.-]*:)(?!.*(?:^|\/)\.\.?\/)[^"'\\<>\s]+$/i;
/** A module path may hold single blanks inside its names (a module named like "Detail - copy"). */
const MODULE_PATH =
  /^(?!\/|[a-z][a-z0-9+.-]*:)(?!.*(?:^|\/)\.\.?\/)(?!.*(?:^| |\/) )(?!.* (?:\/|$))[^"'\\<>\t\r\n\f\v]+$/i;
const LOCAL_MAP_FAILED = "天地图异常！！！";
const WEB_MAP_FAILED = "百度图异常！！！";

/** The declaration of a page's boot, or null when the page declares none. */
export function readDeclaration(html: string): PageBoot | null {
  const match = DECLARATION.exec(html);
  if (!match) {
    if (/<page-boot\b/.test(html))
      throw new Error("<page-boot> must stand alone on its line and be closed: <page-boot …></page-boot>");
    return null;
  }
  const attributes = new Map<string, string>();
  const text = match[2];
  let end = 0;
  for (let attribute = ATTRIBUTE.exec(text); attribute; attribute = ATTRIBUTE.exec(text)) {
    attributes.set(attribute[1], attribute[2]);
    end = ATTRIBUTE.lastIndex;
  }
  ATTRIBUTE.lastIndex = 0;
  const unread = text.slice(end).trim();
  if (unread !== "") throw new Error(`<page-boot> cannot read "${unread}"`);
  for (const name of attributes.keys()) {
    if (!["styles", "maps", "module"].includes(name)) throw new Error(`<page-boot> has no attribute "${name}"`);
  }
  const styles = (attributes.get("styles") ?? "").split(/\s+/).filter(Boolean);
  const maps = (attributes.get("maps") ?? "").trim().split(/\s+/).join(" ");
  const module = attributes.get("module") ?? "";
  if (!MAPS.has(maps)) throw new Error(`<page-boot maps="${maps}">: maps is "web" or "local web"`);
  if (!/\.js$/.test(module))
    throw new Error('<page-boot> needs module="js/….js", the page module\'s path from the project root');
  for (const path of styles) {
    if (!ROOT_PATH.test(path)) throw new Error(`<page-boot>: "${path}" is not a path from the project root`);
  }
  if (!MODULE_PATH.test(module)) throw new Error(`<page-boot>: "${module}" is not a path from the project root`);
  return { styles, maps: maps as PageBoot["maps"], module };
}

/** "../" once per folder between the project root and the page (a path from the root). */
export function wayToRoot(pagePath: string): string {
  return "../".repeat(pagePath.split("/").length - 1);
}

function list(paths: string[]): string {
  return "[" + paths.map((path) => JSON.stringify(path)).join(", ") + "]";
}

let loaderScriptsRead: string[] | null = null;

/** The three scripts `SrcBoot.outSeaConfig` writes, as paths from the project root: read from the boot configuration script. */
export function loaderScripts(): string[] {
  if (loaderScriptsRead) return loaderScriptsRead;
  const source = readFileSync(join(APP, "js/core/RivEva/cacheControl.config.ts"), "utf8");
  const { code } = transformSync(source, {
    loader: "ts",
    target: "es2020",
    define: { APP_SETTINGS: packageSettingsDefine() },
  });
  const written: string[] = [];
  const win: Record<string, unknown> = {
    location: { pathname: "/html/index.html", protocol: "http:" },
    navigator: { userAgent: "" },
    document: { write: (markup: string) => written.push(markup) },
    console: { ...console },
  };
  win.window = win;
  runInNewContext(code + "\nSrcBoot.outSeaConfig();", win, { filename: "cacheControl.config.ts" });
  const markup = written.join("");
  loaderScriptsRead = [...markup.matchAll(/<script [^>]*src="\.\.\/([^"?]+)\?[^"]*"><\/script>/g)].map(
    (address) => address[1],
  );
  if (loaderScriptsRead.length === 0) throw new Error("outSeaConfig wrote " + markup);
  return loaderScriptsRead;
}

/**
 * Written right after the style sheets while the boot configuration is in the head, in one write
 * (each write costs the parser a pass): the import map of the page's module graph, then preload
 * hints for the loader's three scripts, the start libraries and every module of the graph, so that
 * they all load together with the style sheets instead of one level after another. Each address is
 * the stamped one its boot step or the loader loads, counted from the page's depth.
 */
function hintLines(boot: PageBoot, graph: ModuleGraph): string[] {
  const modules = [boot.module, ...Object.values(graph.imports)];
  return [
    `(function (imports, scripts, modules) {`,
    `  var at = function (path) {`,
    `    return SrcBoot.getRealativePath(path) + "?" + cacheConfig_Ray.TIME_STAMP;`,
    `  };`,
    `  var map = {};`,
    `  for (var alias in imports) map[alias] = at(imports[alias]);`,
    `  var markup = '<script type="importmap">' + JSON.stringify({ imports: map }) + "<\\/script>";`,
    `  scripts.forEach(function (path) {`,
    `    markup += '<link rel="preload" as="script" href="' + at(path) + '">';`,
    `  });`,
    `  modules.forEach(function (path) {`,
    `    markup += '<link rel="modulepreload" href="' + at(path) + '">';`,
    `  });`,
    `  document.write(markup);`,
    `})(${JSON.stringify(graph.imports)}, ${list([...loaderScripts(), ...graph.libraries])}, ${list(modules)});`,
  ];
}

/** The page's own style sheets, then the map service loaders, each failure logged and the boot going on. */
function styleLines(boot: PageBoot): string[] {
  const lines = [`SrcBoot.output(${list(boot.styles)});`];
  if (boot.maps === "local web")
    lines.push(
      `try {`,
      `  SrcBoot.outDCIMapApiConfig();`,
      `} catch (e) {`,
      `  console.log("${LOCAL_MAP_FAILED}");`,
      `}`,
    );
  if (boot.maps !== "")
    lines.push(`try {`, `  SrcBoot.outBMapApiConfig();`, `} catch (e) {`, `  console.log("${WEB_MAP_FAILED}");`, `}`);
  return lines;
}

const NO_GRAPH: ModuleGraph = { imports: {}, libraries: [] };

/** The standard boot block: the head's two scripts and the two after the body. */
export function bootBlock(boot: PageBoot, pagePath: string, graph = NO_GRAPH): { head: string[]; body: string[] } {
  const second = [...styleLines(boot), ...hintLines(boot, graph)];
  return {
    head: [
      `<script>document.write('<script src="${wayToRoot(pagePath)}js/core/RivEva/cacheControl.config.js?' + Math.random() + '"><\\/script>');</script>`,
      `<script>`,
      ...second.map((line) => "  " + line),
      `</script>`,
    ],
    body: [
      `<script>SrcBoot.outSeaConfig();</script>`,
      `<script>ModuleLoader.use(${JSON.stringify(boot.module)});</script>`,
    ],
  };
}

/**
 * The page as it ships: its declaration replaced by the standard block. `pagePath` is the page's
 * path from the project root ("html/…"); `graph` is its page module's graph. A page without a
 * declaration ships as it is.
 */
export function shipPage(html: string, pagePath: string, graph = NO_GRAPH): { html: string; boot: PageBoot | null } {
  const boot = readDeclaration(html);
  if (!boot) return { html, boot: null };
  const declaration = DECLARATION.exec(html)!;
  const rest = html.slice(0, declaration.index) + html.slice(declaration.index + declaration[0].length);
  if (HAND_WRITTEN.test(rest))
    throw new Error(`${pagePath}: the page declares its boot and writes boot scripts of its own`);
  const bodyEnd = /^([ \t]*)<\/body>/m.exec(html);
  if (!bodyEnd || bodyEnd.index < declaration.index)
    throw new Error(`${pagePath}: <page-boot> belongs in the head of a page with a </body>`);
  const indent = declaration[1];
  const bodyIndent = bodyEnd[1] + "  ";
  const block = bootBlock(boot, pagePath, graph);
  const lines = (list: string[], pad: string) => list.map((line) => pad + line + "\n").join("");
  const shipped =
    html.slice(0, declaration.index) +
    lines(block.head, indent) +
    html.slice(declaration.index + declaration[0].length, bodyEnd.index) +
    lines(block.body, bodyIndent) +
    html.slice(bodyEnd.index);
  return { html: shipped, boot };
}

/** A boot written out by hand in today's form, as its declaration; throws where the page's boot is not that form. */
export function declarationOf(html: string): PageBoot {
  const first =
    /<script>document\.write\('<script src="((?:\.\.\/)+)js\/core\/RivEva\/cacheControl\.config\.js\?' \+ Math\.random\(\) \+ '"><\\\/script>'\);<\/script>/.exec(
      html,
    );
  if (!first) throw new Error("no boot configuration script in the form of the skeleton");
  const styles = /<script>\s*SrcBoot\.output\((\[[^\]]*\])\);/.exec(html);
  if (!styles) throw new Error("no SrcBoot.output of the page's style sheets");
  const module = /<script>ModuleLoader\.use\(("[^"]+")\);<\/script>/.exec(html);
  if (!module) throw new Error("no ModuleLoader.use of the page module");
  const local = html.includes("SrcBoot.outDCIMapApiConfig()");
  const web = html.includes("SrcBoot.outBMapApiConfig()");
  return {
    styles: JSON.parse(styles[1]) as string[],
    maps: local ? "local web" : web ? "web" : "",
    module: JSON.parse(module[1]) as string,
  };
}

export function declarationLine(boot: PageBoot): string {
  const maps = boot.maps ? ` maps="${boot.maps}"` : "";
  return `<page-boot styles="${boot.styles.join(" ")}"${maps} module="${boot.module}"></page-boot>`;
}

/**
 * Rewrites a page whose boot is written out by hand into the declaration: the head's two boot
 * scripts (the second holding only the style sheets and the map service loaders) and the body's two.
 */
export function convertPage(html: string): string {
  const boot = declarationOf(html);
  const head =
    /^([ \t]*)<script>document\.write\('<script src="(?:\.\.\/)+js\/core\/RivEva\/cacheControl\.config\.js[^\n]*\n[ \t]*<script>([\s\S]*?)<\/script>[ \t]*\n/m.exec(
      html,
    );
  const bare = (text: string) => text.replace(/\s+/g, "");
  if (!head || bare(head[2]) !== bare(styleLines(boot).join("")))
    throw new Error("the head's boot is more than the standard two scripts: convert it by hand");
  const body =
    /^[ \t]*<script>SrcBoot\.outSeaConfig\(\);<\/script>[ \t]*\n[ \t]*<script>ModuleLoader\.use\("[^"]+"\);<\/script>[ \t]*\n/m.exec(
      html,
    );
  if (!body) throw new Error("the body does not end with the standard two scripts: convert it by hand");
  const converted =
    html.slice(0, head.index) + head[1] + declarationLine(boot) + "\n" + html.slice(head.index + head[0].length);
  return converted.replace(body[0], "");
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const [flag, ...files] = process.argv.slice(2);
  if (flag !== "--convert" || files.length === 0) {
    console.error("usage: npx tsx tools/page-boot.ts --convert PAGE.html …");
    process.exit(2);
  }
  let failed = false;
  for (const file of files) {
    try {
      writeFileSync(file, convertPage(readFileSync(file, "utf8")));
      console.log("converted " + file);
    } catch (error) {
      failed = true;
      console.error(`${file}: ${(error as Error).message}`);
    }
  }
  process.exit(failed ? 1 : 0);
}
