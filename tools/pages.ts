// The pages the package ships, from its root ("html/login/login.html"): the build hands the list
// to the package's scripts as `APP_PAGES`.
import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { APP } from "./aliases.ts";

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith(".html") ? [path] : [];
  });
}

export function shippedPages(): string[] {
  return htmlFiles(join(APP, "html"))
    .map((file) => relative(APP, file).split(sep).join("/"))
    .sort();
}

/** `shippedPages` as the source text of the build's `APP_PAGES` constant. */
export function shippedPagesDefine(): string {
  return JSON.stringify(shippedPages());
}
