// npm libraries that package modules import by their package name ("jssha/sha1"). The build inlines
// each into the modules that import it, so such a name needs no alias and the page no script.

export const INLINED_NPM_LIBRARIES = ["jssha"] as const;

/** True when an import specifier names one of these libraries or a file of one. */
export function isInlinedLibrary(specifier: string): boolean {
  return (INLINED_NPM_LIBRARIES as readonly string[]).includes(specifier.split("/")[0]);
}

/** npm libraries that pages load as plain scripts (`importFile`): their browser build, copied into js/libs/. */
export const SCRIPT_NPM_LIBRARIES: ReadonlyArray<{ name: string; file: string }> = [
  { name: "mustache", file: "mustache.min.js" },
  { name: "jsqr", file: "dist/jsQR.js" },
];

/** The package path a script library is served at. */
export function scriptLibraryPath(name: string): string {
  return `js/libs/${name}/${name}.js`;
}
