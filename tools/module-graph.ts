// Each page's module graph, read from the sources: every module its page module imports, at once
// or on demand, and theirs in turn, by alias; and the framework libraries those modules load as
// plain scripts when they start. The page's boot hints all of them while the page is parsed.
import { build, type Plugin } from "esbuild";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { aliasSourceFiles, readAliasTable, ROOT } from "./aliases.ts";
import { isInlinedLibrary } from "./npm-libraries.ts";

/** Plain-script libraries that page modules load with `importFile` as they start. */
export const START_LIBRARIES = ["js/libs/uikit/uikit.js", "js/libs/mustache/mustache.js"] as const;

export interface ModuleGraph {
  /** Alias → module path from the project root with its suffix, for every module the page module reaches. */
  imports: Record<string, string>;
  /** Paths from the project root of the start libraries those modules load. */
  libraries: string[];
}

/** Keeps every import external except those of the inlined libraries and the module's own parts. */
export const keepAliasesExternal: Plugin = {
  name: "keep-aliases-external",
  setup(plugin) {
    plugin.onResolve({ filter: /^[^./]/ }, (args) =>
      isInlinedLibrary(args.path) ? undefined : { path: args.path, external: true },
    );
  },
};

interface ModuleFacts {
  /** Aliases imported, at once or on demand. */
  imports: string[];
  libraries: string[];
}

async function factsOf(file: string): Promise<ModuleFacts> {
  const result = await build({
    entryPoints: [file],
    outfile: join(ROOT, "module-graph.js"),
    bundle: true,
    write: false,
    metafile: true,
    format: "esm",
    target: "es2020",
    plugins: [keepAliasesExternal],
    logLevel: "silent",
  });
  const output = Object.values(result.metafile.outputs)[0];
  const text = result.outputFiles[0].text;
  return {
    imports: output.imports.filter((entry) => entry.external).map((entry) => entry.path),
    libraries: START_LIBRARIES.filter((library) => text.includes(JSON.stringify(library))),
  };
}

/**
 * Reads module graphs over the given source trees (each holding `js/…` as the package does; a page
 * module is looked for in them in turn, the aliases' modules come from the alias tables).
 */
export function moduleGraphs(sourceRoots: string[]): { of(pageModule: string): Promise<ModuleGraph> } {
  const table = readAliasTable();
  const sources = aliasSourceFiles(table);
  const known = new Map<string, Promise<ModuleFacts>>();
  const facts = (file: string) => {
    if (!known.has(file)) known.set(file, factsOf(file));
    return known.get(file)!;
  };
  return {
    async of(pageModule) {
      const imports: Record<string, string> = {};
      const libraries = new Set<string>();
      const source = sourceRoots.map((root) => join(root, pageModule.replace(/\.js$/, ".ts"))).find(existsSync);
      if (!source) return { imports, libraries: [] };
      const visit = async (file: string): Promise<void> => {
        const found = await facts(file);
        for (const library of found.libraries) libraries.add(library);
        const fresh = found.imports.filter((alias) => !(alias in imports));
        for (const alias of fresh) {
          if (!(alias in table)) throw new Error(`${file} imports "${alias}", which no alias table names`);
          if (alias in sources) imports[alias] = table[alias] + ".js";
        }
        await Promise.all(fresh.filter((alias) => alias in sources).map((alias) => visit(join(ROOT, sources[alias]))));
      };
      await visit(source);
      return { imports, libraries: [...libraries] };
    },
  };
}
