// Configuration merging and id → address resolution of the module loader.

export type AddressRule = [RegExp, string];

export interface LoaderConfig {
  base?: string;
  alias?: Record<string, string>;
  paths?: Record<string, string>;
  vars?: Record<string, string>;
  charset?: string;
  map?: AddressRule[];
}

export interface LoaderData {
  base: string;
  alias: Record<string, string>;
  paths: Record<string, string>;
  vars: Record<string, string>;
  charset: string;
  map: AddressRule[];
}

export function emptyData(): LoaderData {
  return { base: "", alias: {}, paths: {}, vars: {}, charset: "utf-8", map: [] };
}

/** A later configuration adds its aliases, shortcuts and variables and replaces those of the same name. */
export function mergeConfig(data: LoaderData, config: LoaderConfig): void {
  if (config.base !== undefined) data.base = config.base;
  if (config.charset !== undefined) data.charset = config.charset;
  Object.assign(data.alias, config.alias);
  Object.assign(data.paths, config.paths);
  Object.assign(data.vars, config.vars);
  if (config.map) data.map.push(...config.map);
}

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/|\/)/i;

/** The address a module id loads from: alias, variables, shortcut, suffix, base, then the address rules. */
export function resolveId(data: LoaderData, id: string): string {
  let path = data.alias[id] ?? id;
  path = path.replace(/\{([^{}]+)\}/g, (whole, name: string) => data.vars[name] ?? whole);
  const slash = path.indexOf("/");
  if (slash > 0) {
    const shortcut = data.paths[path.substring(0, slash)];
    if (shortcut !== undefined) path = shortcut.replace(/\/$/, "") + path.substring(slash);
  }
  if (!/\.(?:js|css)(?:[?#].*)?$/i.test(path)) path += ".js";
  const isRelativeToPage = path.startsWith("./") || path.startsWith("../");
  const address = ABSOLUTE.test(path) || isRelativeToPage ? path : data.base + path;
  return data.map.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), address);
}
