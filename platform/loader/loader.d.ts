/** The module loader, as pages see it: the global `ModuleLoader`, from js/libs/loader/loader.js. */

declare namespace ModuleLoaderApi {
  /** An address rule: a pattern and its replacement, applied to every resolved address. */
  type AddressRule = [RegExp, string];

  interface Config {
    /** Address the module paths are resolved against, relative to the page. */
    base?: string;
    /** Alias → module path from the project root. A later configuration replaces an alias of the same name. */
    alias?: Record<string, string>;
    /** Path shortcuts: a first path segment named here is replaced by its value. */
    paths?: Record<string, string>;
    /** Variables: `{name}` in a path is replaced by its value. */
    vars?: Record<string, string>;
    charset?: string;
    map?: AddressRule[];
  }

  interface Data {
    base: string;
    alias: Record<string, string>;
    paths: Record<string, string>;
    vars: Record<string, string>;
    charset: string;
    map: AddressRule[];
  }

  interface Loader {
    readonly data: Data;
    config(config: Config): Loader;
    /** The address a module id (alias or path from the project root) loads from. */
    resolve(id: string): string;
    /** Loads the modules (once a page each) and calls back with their exports in order. */
    use(ids: string | string[], callback?: (...modules: Record<string, unknown>[]) => void): void;
  }
}

declare var ModuleLoader: ModuleLoaderApi.Loader | undefined;
