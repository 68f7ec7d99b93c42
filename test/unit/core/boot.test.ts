/*
 * Runs the page's boot scripts as plain scripts in a simulated browser window and checks what they
 * leave on window and write into the document. bootAt sets the address and user agent, captures
 * document.write and runs the boot; later suites run sea.config.ts and import Config_Core on top.
 * The day stamp travels from window.cacheConfig_Ray through window.seaConfig_Ray into
 * info.TIME_STAMP, so which steps have run decides whether a real stamp or a fallback shows. These
 * globals outlive a case, which is why the suites that depend on their absence delete them
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runPlainScript } from "../support/plainScript.ts";

const RUNTIME_UA = "Mozilla/5.0 (Linux; Android 12) Chrome/120.0 Mobile PlusRuntime/1.0";
const BROWSER_UA = "Mozilla/5.0 Chrome/120.0";

/**
 * The returned array stays live: the mock keeps pushing into it, so whatever a test makes
 * window.SrcBoot write after the boot appears there too.
 */
function bootAt(url: string, userAgent = BROWSER_UA): string[] {
  window.happyDOM.setURL(url);
  // Without configurable, the next boot with another user agent would throw on redefining the
  // property. Restoring mocks does not undo this, so the value stays until it is defined again.
  Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
  const written: string[] = [];
  // One call to document.write gives one entry, its arguments joined, so the array's length counts
  // the writes. The mock also keeps the markup out of the test document.
  vi.spyOn(document, "write").mockImplementation((...markup: string[]) => {
    written.push(markup.join(""));
  });
  runPlainScript("js/core/RivEva/cacheControl.config.ts");
  return written;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("day stamp", () => {
  // Months count from zero, so (2026, 2, 9) is 9 March and gives 20260309 with month and day
  // padded. The constructor takes local time: a stamp cut from UTC would slip to the next day at
  // 23:59 in a zone west of it, and to the day before at 00:01 in a zone east of it.
  it.each([
    [new Date(2026, 2, 9, 8), "_t=20260309"],
    [new Date(2026, 9, 10, 23, 59), "_t=20261010"],
    [new Date(2026, 11, 31, 0, 1), "_t=20261231"],
  ])("%s gives %s", (now, stamp) => {
    // The clock has to be set before the boot, since the stamp is read right after it. Only Date
    // is faked; real timers keep running.
    vi.useFakeTimers({ now, toFake: ["Date"] });
    bootAt("http://127.0.0.1/app/html/index.html");
    expect(window.cacheConfig_Ray).toEqual({ TIME_STAMP: stamp });
  });
});

describe("boot paths", () => {
  // A path gets one "../" for each folder between the page and the root that holds html:
  // html/Listing/floor/x.html lies three folders down, so css/a.css becomes ../../../css/a.css.
  // Without html in the address every slash of the path counts, so /plain/page.html gives two.
  // Remote paths and paths that already hold "../" come back unchanged.
  it.each([
    ["a page directly in html", "http://h/app/html/index.html", undefined, "css/a.css", "../css/a.css"],
    [
      "a page three folders down",
      "http://h/app/html/Listing/floor/x.html",
      undefined,
      "css/a.css",
      "../../../css/a.css",
    ],
    ["a runtime page below www", "http://h/device/www/html/a/b.html", RUNTIME_UA, "js/x.js", "../../js/x.js"],
    ["a remote path", "http://h/app/html/a/b.html", undefined, "https://cdn/x.js", "https://cdn/x.js"],
    ["a path holding ../", "http://h/app/html/a/b.html", undefined, "../x.js", "../x.js"],
    [
      "a browser page outside html (leading slash counted)",
      "http://h/plain/page.html",
      undefined,
      "x.js",
      "../../x.js",
    ],
  ])("%s", (_case, url, ua, path, relative) => {
    // An undefined user agent in the table selects the default parameter, the plain browser.
    bootAt(url, ua);
    expect(window.SrcBoot.getRealativePath(path)).toBe(relative);
  });

  // The suffix is what follows the last point anywhere in the path, so a point in a folder name
  // counts as well; a path without a point comes back whole.
  it.each([
    ["x.y.js", "js"],
    ["dir.v1/file", "v1/file"],
    ["nopoint", "nopoint"],
  ])("suffix of %s is %s", (path, suffix) => {
    bootAt("http://h/app/html/index.html");
    expect(window.SrcBoot.getPathSuffix(path)).toBe(suffix);
  });
});

describe("output", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10), toFake: ["Date"] });
  });

  // The whole list goes out in a single write, which keeps the tags in list order. The stamp is
  // joined with "?" or, where the path already has a query, with "&": css/q.css?v=1 ends in
  // ?v=1&_t=20261228. A remote address gets the stamp but no "../" prefix.
  it("writes stamped scripts and style sheets relative to the page, in order", () => {
    const written = bootAt("http://h/app/html/a/b/page.html");
    window.SrcBoot.output(["css/uikit/uikit.css", "js/x.js", "http://cdn/y.js", "css/q.css?v=1", "js/Z.JS"]);
    expect(written).toEqual([
      [
        '<link rel="stylesheet" type="text/css" href="../../../css/uikit/uikit.css?_t=20261228"/>',
        '<script type="text/javascript" src="../../../js/x.js?_t=20261228"></script>',
        '<script type="text/javascript" src="http://cdn/y.js?_t=20261228"></script>',
        '<link rel="stylesheet" type="text/css" href="../../../css/q.css?v=1&_t=20261228"/>',
        '<link rel="stylesheet" type="text/css" href="../../../js/Z.JS?_t=20261228"/>',
      ].join(""),
    ]);
  });

  it("outSeaConfig writes the loader, its configuration and the business aliases", () => {
    const written = bootAt("http://h/app/html/index.html");
    window.SrcBoot.outSeaConfig();
    expect(written).toHaveLength(1);
    // The order is part of the check: sea.config.js needs the loader to exist already, and reports
    // an error and configures nothing otherwise.
    expect([...written[0].matchAll(/src="([^"]+)"/g)].map((tag) => tag[1])).toEqual([
      "../js/libs/loader/loader.js?_t=20261228",
      "../js/core/RivEva/sea.config.js?_t=20261228",
      "../js/bizlogic/config/seaBizConfig.js?_t=20261228",
    ]);
  });

  it("the map loaders write the web map script and, when allowed, the local map's files", () => {
    const written = bootAt("http://h/app/html/map/viewMap.html");
    // The loader appends real script elements to the head; with this setting happy-dom reports a
    // load it does not perform as a success instead of an error.
    window.happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
    window.SrcBoot.outDCIMapApiConfig();
    window.SrcBoot.outBMapApiConfig();
    expect(written).toHaveLength(3);
    expect(written[0]).toContain("DCIMapJS/ArcGISAPI/2.7/js/dojo/dijit/themes/tundra/tundra.css");
    expect(written[1]).toContain("DCIMapJS/DCIMapAPI/DCIMap/css/DCIMapCSS.css");
    // Only the shape of the key is checked, 32 letters or digits, so replacing it does not break
    // the test.
    expect(written[2]).toMatch(
      /<script type="text\/javascript" async src="[^"]*\/getscript\?v=2\.0&ak=[0-9A-Za-z]{32}"><\/script>/,
    );
    // Scripts from earlier cases may still be in the head, so only the last two are looked at.
    const added = [...document.head.querySelectorAll("script")].slice(-2);
    expect(added.map((s) => s.getAttribute("src"))).toEqual([
      expect.stringMatching(/DCIMapJS\/ArcGisAPI\.ashx\?v=2\.7&style=tundra$/),
      expect.stringMatching(/DCIMapJS\/DCIMapAPI\.ashx$/),
    ]);
    // Scripts inserted from code are async by default and may run in any order; with async off
    // they run in the order of insertion.
    expect(added.every((s) => !s.async && s.charset === "utf-8")).toBe(true);
  });

  it("with the local map switched off, its loader writes nothing", () => {
    const written = bootAt("http://h/app/html/map/viewMap.html");
    window.isShowDCIMap = false;
    // The head is not emptied between cases, so the test compares counts instead of expecting
    // none.
    const scriptsBefore = document.head.querySelectorAll("script").length;
    window.SrcBoot.outDCIMapApiConfig();
    expect(written).toEqual([]);
    expect(document.head.querySelectorAll("script").length).toBe(scriptsBefore);
  });
});

describe("loader configuration", () => {
  // Earlier suites boot pages and leave their stamp on window. Deleting it after the first case
  // here is what lets the next one see the fallback stamp.
  afterEach(() => {
    delete (window as { ModuleLoader?: unknown }).ModuleLoader;
    delete (window as { cacheConfig_Ray?: unknown }).cacheConfig_Ray;
    delete (window as { seaConfig_Ray?: unknown }).seaConfig_Ray;
  });

  // The expected message says that the script must be loaded after the module loader. An undefined
  // seaConfig_Ray shows that it stops before publishing a stamp.
  it("without the loader it says so and configures nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    runPlainScript("js/core/RivEva/sea.config.ts");
    expect(error).toHaveBeenCalledWith(expect.stringContaining("必须在模块加载器之后加载"));
    expect(window.seaConfig_Ray).toBeUndefined();
  });

  it("takes the boot's stamp, or the fallback, into the base, aliases and address rule", () => {
    const configs: ModuleLoaderApi.Config[] = [];
    // Only config is stubbed, and it records what it receives; configs[0] is therefore the
    // configuration of the first run.
    window.ModuleLoader = {
      config: (c: ModuleLoaderApi.Config) => configs.push(c),
    } as unknown as ModuleLoaderApi.Loader;
    window.happyDOM.setURL("http://h/app/html/Ashes/AshesAdd.html");
    runPlainScript("js/core/RivEva/sea.config.ts");
    expect(window.seaConfig_Ray).toEqual({ TIME_STAMP: "_t=20170810" });
    expect(configs[0].base).toBe("../../");
    expect(configs[0].charset).toBe("utf-8");
    expect(configs[0].paths).toEqual({ js_bizlogic: "js/bizlogic/", js_core: "js/core/" });
    expect(configs[0].vars).toEqual({ debug: "debug-v1" });
    // The pair works as arguments of String.replace: whatever follows the suffix is swapped for
    // the stamp, so the query x=1 disappears and does not pile up.
    const [pattern, replacement] = configs[0].map![0];
    expect("a/b.js?x=1".replace(pattern, replacement)).toBe("a/b.js?_t=20170810");

    // On the second run the boot's object wins over the fallback left by the first, and toBe shows
    // that it is shared, not copied.
    window.cacheConfig_Ray = { TIME_STAMP: "_t=20261228" };
    runPlainScript("js/core/RivEva/sea.config.ts");
    expect(window.seaConfig_Ray).toBe(window.cacheConfig_Ray);
  });

  // Two rules meet here. A file: page in the runtime counts the folders after the first /www/:
  // pkg, www and html give three steps up. Other pages count from the last /html/, itself
  // included: html/a gives two. Where the marker of the chosen rule is absent, every slash of the
  // path counts, so /a/b/c.html gives three.
  it.each([
    ["a browser page directly in html", "http://h/app/html/index.html", BROWSER_UA, "../"],
    ["the last /html/ of a browser path", "http://h/html/app/html/a/b.html", BROWSER_UA, "../../"],
    ["a local runtime page below www", "file:///storage/0/apps/H5E/www/html/Ashes/a.html", RUNTIME_UA, "../../"],
    ["the first /www/ of a local runtime path", "file:///sd/www/pkg/www/html/a.html", RUNTIME_UA, "../../../"],
    ["a remote page in the runtime (the /html/ rule)", "http://h/device/www/pkg/html/a/b.html", RUNTIME_UA, "../../"],
    ["a local page in a browser (the /html/ rule)", "file:///sd/www/pkg/html/a.html", BROWSER_UA, "../"],
    [
      "a local runtime page without www (no /html/ fallback: counted from the path's start)",
      "file:///android_asset/apps/html/Ashes/a.html",
      RUNTIME_UA,
      "../../../../../",
    ],
    ["a browser page without /html/ (leading slash counted)", "http://h/a/b/c.html", BROWSER_UA, "../../../"],
    ["a browser page at the site root (leading slash counted)", "http://h/index.html", BROWSER_UA, "../"],
  ])("the base address of %s", (_case, url, userAgent, base) => {
    const configs: ModuleLoaderApi.Config[] = [];
    window.ModuleLoader = {
      config: (c: ModuleLoaderApi.Config) => configs.push(c),
    } as unknown as ModuleLoaderApi.Loader;
    window.happyDOM.setURL(url);
    Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
    runPlainScript("js/core/RivEva/sea.config.ts");
    expect(configs[0].base).toBe(base);
  });
});

describe("console switch", () => {
  const LEVELS = ["log", "info", "debug", "warn", "error", "trace", "dir", "table"] as const;
  type Level = (typeof LEVELS)[number];
  const logging = window.console as unknown as Record<Level, (...message: unknown[]) => void>;
  let own: Array<(...message: unknown[]) => void>;
  let heard: Array<[Level, unknown[]]>;

  // The recorders go in before the boot, so the boot finds them in place of the real console
  // methods, and heard shows what still gets through afterwards.
  beforeEach(() => {
    own = LEVELS.map((level) => logging[level]);
    heard = [];
    for (const level of LEVELS) logging[level] = (...message: unknown[]) => heard.push([level, message]);
  });

  // The methods were assigned, not spied on, so vi.restoreAllMocks would not bring them back; this
  // also removes anything the boot put in their place.
  afterEach(() => {
    LEVELS.forEach((level, i) => (logging[level] = own[i]));
    vi.unstubAllEnvs();
  });

  it.each([
    ["off, every message is discarded", "false", []],
    ["on, every message is logged", "true", LEVELS.map((level) => [level, ["巡查", 1]])],
  ])("with the debug switch %s", (_case, debug, expected) => {
    // Environment values are text: "false" is a non-empty string, which a bare truthiness test
    // would take for on.
    vi.stubEnv("APP_DEBUG", debug);
    bootAt("http://h/app/html/index.html");
    for (const level of LEVELS) logging[level]("巡查", 1);
    expect(heard).toEqual(expected);
  });
});

describe("Config_Core", () => {
  afterEach(() => {
    delete (window as { ModuleLoader?: unknown }).ModuleLoader;
    delete (window as { cacheConfig_Ray?: unknown }).cacheConfig_Ray;
    delete (window as { seaConfig_Ray?: unknown }).seaConfig_Ray;
  });

  // The registry is reset so that Config_Core is evaluated again; a cached module could still hold
  // the stamp of an earlier case.
  async function frameworkStamp(): Promise<string> {
    vi.resetModules();
    return (await import("Config_Core")).info.TIME_STAMP;
  }

  // An empty config function is enough to get past the loader check, after which sea.config.ts
  // sets window.seaConfig_Ray.
  function configureLoader(): void {
    window.ModuleLoader = { config: () => {} } as unknown as ModuleLoaderApi.Loader;
    runPlainScript("js/core/RivEva/sea.config.ts");
  }

  it("falls back to _t=default when the loader configuration has not run", async () => {
    expect(window.seaConfig_Ray).toBeUndefined();
    expect(await frameworkStamp()).toBe("_t=default");
  });

  // Each step feeds the next: clock, boot, loader configuration, then the import. Importing
  // earlier would find no seaConfig_Ray and give _t=default.
  it("takes the day stamp of a booted page", async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9), toFake: ["Date"] });
    bootAt("http://h/app/html/Ashes/AshesAdd.html");
    configureLoader();
    expect(await frameworkStamp()).toBe("_t=20260305");
  });

  it("takes the loader configuration's fallback when the boot wrote no stamp", async () => {
    configureLoader();
    expect(await frameworkStamp()).toBe("_t=20170810");
  });
});
