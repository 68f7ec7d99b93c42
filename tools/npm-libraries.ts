// npm libraries that package modules import by their package name ("jssha/sha1"). The build inlines
// each into the modules that import it, so such a name needs no alias and the page no script.
import { posix } from "node:path";

export const INLINED_NPM_LIBRARIES = ["jssha", "fflate", "dompurify", "dayjs"] as const;

/** True when an import specifier names one of these libraries or a file of one. */
export function isInlinedLibrary(specifier: string): boolean {
  return (INLINED_NPM_LIBRARIES as readonly string[]).includes(specifier.split("/")[0]);
}

export interface ScriptLibrary {
  name: string;
  /** The browser build, a path inside the package. */
  file: string;
  /** Files or folders inside the package that the browser build reaches by addresses relative to its own. */
  assets?: readonly string[];
  /** The licence file inside the package, when it is not LICENSE. */
  licence?: string;
}

/** npm libraries that pages load as plain scripts (`importFile`): their browser build, copied into js/libs/. */
export const SCRIPT_NPM_LIBRARIES: readonly ScriptLibrary[] = [
  { name: "mustache", file: "mustache.min.js" },
  { name: "jsqr", file: "dist/jsQR.js" },
  { name: "layui", file: "dist/layui.js", assets: ["dist/css/layui.css", "dist/font"] },
  { name: "jquery", file: "dist/jquery.min.js", licence: "LICENSE.txt" },
];

/** The package path a script library is served at. */
export function scriptLibraryPath(name: string): string {
  return `js/libs/${name}/${name}.js`;
}

/** The package path of an asset: beside the served script as it lies beside the browser build. */
export function scriptLibraryAssetPath(library: ScriptLibrary, asset: string): string {
  return `js/libs/${library.name}/${posix.relative(posix.dirname(library.file), asset)}`;
}
