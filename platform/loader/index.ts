// The module loader: aliases and paths to stamped addresses, native ES modules underneath.
// Before the first module loads it writes an import map from its alias table, so modules import
// each other by alias and each address is loaded once a page. Aliases the page's boot already
// mapped (its module graph) are left to that map; on such a page the boot's own page module needs
// nothing more, so the rest of the table is mapped only before anything else is loaded or resolved.
import { emptyData, mergeConfig, resolveId, type LoaderConfig, type LoaderData } from "./config";

const data: LoaderData = emptyData();
let mapped: Set<string> | null = null;

/** The aliases of the import maps already in the page. */
function aliasesMappedInPage(): Set<string> {
  const aliases = new Set<string>();
  for (const script of Array.from(document.querySelectorAll('script[type="importmap"]'))) {
    const map = JSON.parse(script.textContent || "{}") as { imports?: Record<string, string> };
    for (const alias of Object.keys(map.imports ?? {})) aliases.add(alias);
  }
  return aliases;
}

function writeImportMap(): void {
  if (!mapped) mapped = aliasesMappedInPage();
  const imports: Record<string, string> = {};
  for (const alias of Object.keys(data.alias)) {
    if (mapped.has(alias)) continue;
    imports[alias] = resolveId(data, alias);
    mapped.add(alias);
  }
  if (Object.keys(imports).length === 0) return;
  const script = document.createElement("script");
  script.type = "importmap";
  script.textContent = JSON.stringify({ imports });
  (document.head || document.documentElement).appendChild(script);
}

let firstUse = true;

/** Maps the table before a load, except for the first on a page whose boot mapped its module graph. */
function mapBeforeLoading(): void {
  const first = firstUse;
  firstUse = false;
  if (!mapped) mapped = aliasesMappedInPage();
  if (first && mapped.size > 0) return;
  writeImportMap();
}

const loader: ModuleLoaderApi.Loader = {
  data,
  config(config: LoaderConfig) {
    mergeConfig(data, config);
    return loader;
  },
  resolve(id: string) {
    firstUse = false;
    writeImportMap();
    return resolveId(data, id);
  },
  use(ids, callback) {
    mapBeforeLoading();
    const list = Array.isArray(ids) ? ids : [ids];
    Promise.all(list.map((id) => import(/* @vite-ignore */ new URL(resolveId(data, id), document.baseURI).href)))
      .then((modules: Record<string, unknown>[]) => {
        if (callback) callback(...modules);
      })
      .catch((error: unknown) => {
        console.error("模块加载失败: " + list.join(", "), error);
      });
  },
};

(window as { ModuleLoader?: ModuleLoaderApi.Loader }).ModuleLoader = loader;
