// A style sheet as it ships: the sheets it imports written in place of their `@import` rules, so a
// page asks for one file where the browser would otherwise fetch each import after the sheet
// holding it, one level after another, and without the day stamp of the page's own sheets.
import { readFile } from "node:fs/promises";
import { dirname, join, relative, sep } from "node:path";

const IMPORT = /@import\s+(?:url\(\s*)?(["'])([^"']+)\1\s*\)?\s*;/g;
/** A url() whose address is relative to the sheet's folder. */
const RELATIVE_URL = /url\(\s*(["']?)(?![a-z][a-z0-9+.-]*:|\/|#)[^"')]+\1\s*\)/i;

/** The sheet with its imports inlined, each at most once along a chain; `root` is the folder no import may leave. */
export async function inlinedSheet(file: string, root: string, chain: string[] = []): Promise<string> {
  const css = await readFile(file, "utf8");
  const imports = [...css.matchAll(IMPORT)];
  if (imports.length === 0) return css;
  const inlined = await Promise.all(
    imports.map(async ([rule, , address]) => {
      if (/^[a-z][a-z0-9+.-]*:|^\//i.test(address)) throw new Error(`${file}: cannot inline "${rule}"`);
      const imported = join(dirname(file), address);
      if (relative(root, imported).split(sep)[0] === "..") throw new Error(`${file}: "${address}" leaves the package`);
      if ([file, ...chain].includes(imported)) throw new Error(`${file}: "${address}" imports itself`);
      const text = await inlinedSheet(imported, root, [file, ...chain]);
      if (dirname(imported) !== dirname(file) && RELATIVE_URL.test(text))
        throw new Error(`${file}: "${address}" holds addresses relative to its own folder`);
      return text.trimEnd();
    }),
  );
  let index = 0;
  return css.replace(IMPORT, () => inlined[index++]);
}
