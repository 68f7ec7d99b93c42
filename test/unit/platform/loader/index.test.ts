/*
 * Checks when the loader adds import maps to the page and which aliases they hold. Each case
 * builds a page with or without a boot map, starts a fresh loader on it and compares the maps in
 * document order. The requested modules do not exist, so each case must wait for its load to fail
 * before the next begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const ALIASES = { A_Core: "js/a", B_Core: "js/b" };

function importMaps(): Array<Record<string, string>> {
  return Array.from(document.querySelectorAll('script[type="importmap"]')).map(
    (script) => (JSON.parse(script.textContent ?? "{}") as { imports: Record<string, string> }).imports,
  );
}

/** A fresh loader on a page whose boot wrote `bootMap` (none when null), configured with the two aliases. */
async function loaderOn(bootMap: Record<string, string> | null): Promise<ModuleLoaderApi.Loader> {
  // Maps added by an earlier case would otherwise be taken for the boot's.
  document.head.replaceChildren();
  if (bootMap) {
    const script = document.createElement("script");
    script.type = "importmap";
    script.textContent = JSON.stringify({ imports: bootMap });
    document.head.append(script);
  }
  // The loader keeps state between calls, so it is evaluated anew, and only once the boot map is
  // in the head.
  vi.resetModules();
  await import("../../../../platform/loader/index.ts");
  const loader = (window as unknown as { ModuleLoader: ModuleLoaderApi.Loader }).ModuleLoader;
  loader.config({ base: "../", alias: ALIASES });
  return loader;
}

describe("the loader's import map", () => {
  let reported: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    reported = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  // Restoring the spy before the report arrives would let a late failure reach the real console or
  // the next case.
  afterEach(async () => {
    // the modules themselves are not there: each load ends in its report
    await vi.waitFor(() =>
      expect(reported).toHaveBeenCalledWith(expect.stringContaining("模块加载失败"), expect.anything()),
    );
    vi.restoreAllMocks();
  });

  it("on a page without a boot map, maps the whole table before the first load", async () => {
    const loader = await loaderOn(null);
    loader.use("js/page.js");
    expect(importMaps()).toEqual([{ A_Core: "../js/a.js", B_Core: "../js/b.js" }]);
  });

  it("on a page whose boot mapped its graph, loads the page module without mapping more", async () => {
    const loader = await loaderOn({ A_Core: "../js/a.js?_t=1" });
    loader.use("js/page.js");
    expect(importMaps()).toEqual([{ A_Core: "../js/a.js?_t=1" }]);
  });

  // Running the step twice proves the "once". The added map holds only B_Core, since A_Core was
  // already mapped by the boot and keeps its address with ?_t=1.
  it.each([
    ["a later load", (loader: ModuleLoaderApi.Loader) => loader.use("B_Core")],
    ["an address handed out", (loader: ModuleLoaderApi.Loader) => loader.resolve("B_Core")],
  ])("maps the rest of the table, once, before %s", async (_case, next) => {
    const loader = await loaderOn({ A_Core: "../js/a.js?_t=1" });
    loader.use("js/page.js");
    next(loader);
    next(loader);
    expect(importMaps()).toEqual([{ A_Core: "../js/a.js?_t=1" }, { B_Core: "../js/b.js" }]);
  });
});
