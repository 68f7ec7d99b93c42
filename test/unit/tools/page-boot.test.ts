/*
 * Tests shipPage, which turns a page's page-boot declaration into the scripts that start the page,
 * and convertPage, which turns hand-written boot scripts back into a declaration. DECLARED ties
 * the two together, being the input of the shipping tests and the expected result of a conversion.
 * Most checks compare exact text, so blanks and line ends in the samples count. One test goes
 * further and runs the real boot and loader configuration in the test's window, to show that the
 * hints in the shipped page name the addresses that are really loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { emptyData, mergeConfig, resolveId, type LoaderConfig } from "../../../platform/loader/config.ts";
import { convertPage, readDeclaration, shipPage } from "../../../tools/page-boot.ts";
import { runPlainScript } from "../support/plainScript.ts";

/**
 * Head and body must bring their own indentation and final line break, since results are compared
 * character by character.
 */
function page(head: string, body = "  <p>内容</p>\n"): string {
  return `<!DOCTYPE html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <title>页</title>\n${head}</head>\n<body>\n${body}</body>\n</html>\n`;
}

const DECLARED = page(
  '  <page-boot styles="css/uikit/uikit.css css/common/a.css" module="js/bizlogic/a/a.js"></page-boot>\n  <style>p { margin: 0; }</style>\n',
);

/** The inline scripts of a shipped page, in order. */
function scripts(html: string): string[] {
  // Finds only script tags without attributes. The escaped end tag inside a document.write string
  // does not end a match, so index 0 is the script that loads the boot configuration and index 1
  // the one with the style sheets, map loaders and hints.
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

// Undoes the replaced document.write and the fixed date even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("a declared page as it ships", () => {
  it("has the boot configuration script, the style sheets in the head and the loader and module as the body's last scripts", () => {
    const { html } = shipPage(DECLARED, "html/a/a.html");
    // Cut off at the end of the head, so the checks on it cannot be met by text in the body.
    const head = html.slice(0, html.indexOf("</head>"));
    // The random query makes each load of the configuration a new address, which keeps an old
    // cached copy from being used. The end tag inside the string is escaped because a plain one
    // would close the surrounding script.
    expect(head).toContain(
      `  <script>document.write('<script src="../../js/core/RivEva/cacheControl.config.js?' + Math.random() + '"><\\/script>');</script>\n  <script>\n    SrcBoot.output(["css/uikit/uikit.css", "css/common/a.css"]);\n`,
    );
    // The page's own rules must follow the linked sheets, or they would lose against rules of
    // equal specificity.
    expect(head.indexOf("<style>")).toBeGreaterThan(head.indexOf("SrcBoot.output"));
    // The loader's configuration is written before the module is asked for, and both come after
    // the content.
    expect(html).toContain(
      `  <p>内容</p>\n  <script>SrcBoot.outSeaConfig();</script>\n  <script>ModuleLoader.use("js/bizlogic/a/a.js");</script>\n</body>`,
    );
    expect(html).not.toContain("page-boot");
  });

  // One step up for each folder the page lies in: html/index.html needs one,
  // html/Listing/floor/x.html three.
  it.each([
    ["html/index.html", "../"],
    ["html/Ashes/AshesAdd.html", "../../"],
    ["html/Listing/floor/x.html", "../../../"],
  ])("%s finds the boot configuration through %s", (path, way) => {
    expect(scripts(shipPage(DECLARED, path).html)[0]).toContain(`src="${way}js/core/RivEva/cacheControl.config.js?`);
  });

  it.each([
    ["web", ["SrcBoot.outBMapApiConfig();"]],
    ["local web", ["SrcBoot.outDCIMapApiConfig();", "SrcBoot.outBMapApiConfig();"]],
  ])(
    'maps="%s" calls the map loaders after the style sheets, each failure logged and the boot going on',
    (maps, loaders) => {
      const source = page(
        `  <page-boot styles="css/uikit/uikit.css" maps="${maps}" module="js/bizlogic/map/m.js"></page-boot>\n`,
      );
      const second = scripts(shipPage(source, "html/map/m.html").html)[1];
      // The pattern wants empty brackets, so the SrcBoot.output call with its list is not counted
      // as a map loader.
      expect(second.match(/SrcBoot\.out\w+\(\);/g)).toEqual(loaders);
      expect(second.indexOf("SrcBoot.output")).toBeLessThan(second.indexOf(loaders[0]));
      // Each loader has a try block of its own, so a failure of the first still lets the second
      // run.
      if (maps === "local web")
        expect(second).toMatch(
          /try \{\s*SrcBoot\.outDCIMapApiConfig\(\);\s*\} catch \(e\) \{\s*console\.log\("天地图异常！！！"\);/,
        );
      expect(second).toMatch(
        /try \{\s*SrcBoot\.outBMapApiConfig\(\);\s*\} catch \(e\) \{\s*console\.log\("百度图异常！！！"\);/,
      );
    },
  );

  it("writes, right after the style sheets, the import map of the module graph and hints at the very addresses the boot and the loader load", () => {
    // Only Date is replaced, real timers go on. Months count from zero, so this is 9 March 2026,
    // which gives the _t=20260309 in the addresses below.
    vi.useFakeTimers({ now: new Date(2026, 2, 9, 8), toFake: ["Date"] });
    // The page lies three folders below the app, hence the ../../../ in the expected addresses.
    window.happyDOM.setURL("http://h/app/html/a/b/page.html");
    const written: string[] = [];
    // Collects the markup instead of writing it into the test's document, one entry for each call.
    vi.spyOn(document, "write").mockImplementation((...markup: string[]) => {
      written.push(markup.join(""));
    });
    // Has to run before the shipped script, which calls SrcBoot.
    runPlainScript("js/core/RivEva/cacheControl.config.ts");
    const graph = {
      imports: { CommonTools_Core: "js/core/RivEva/Tools/RivEva.CommonTools.js" },
      libraries: ["js/libs/uikit/uikit.js"],
    };
    new Function(scripts(shipPage(DECLARED, "html/a/b/page.html", graph).html)[1])();
    // one write for the style sheets, one for the map and the hints: each write costs the parser a pass
    expect(written).toHaveLength(2);
    // splice also empties the list, so the write made by outSeaConfig below is counted from zero.
    const [styles, boot] = written.splice(0, 2);
    expect(styles.match(/<link rel="stylesheet"/g)).toHaveLength(2);
    window.SrcBoot.outSeaConfig();
    expect(written).toHaveLength(1);
    const loaderScripts = [...written[0].matchAll(/<script [^>]*src="([^"]+)"><\/script>/g)].map((tag) => tag[1]);
    expect(loaderScripts).toHaveLength(3);

    const data = emptyData();
    // Takes the place of the loader while its configuration script runs: what the script passes to
    // config is merged into data, from which resolveId then works out the address just as it would
    // for a real load. It must be in place before the script runs.
    (window as unknown as { ModuleLoader: unknown }).ModuleLoader = {
      config: (config: LoaderConfig) => mergeConfig(data, config),
    };
    runPlainScript("js/core/RivEva/sea.config.ts");
    const loaded = resolveId(data, "CommonTools_Core");
    // The map stands first because a browser may ignore an import map that arrives after module
    // loading has begun. The hints must equal the loaded addresses to the letter, query included;
    // otherwise the browser would fetch the file a second time.
    expect(boot).toBe(
      [
        `<script type="importmap">${JSON.stringify({ imports: { CommonTools_Core: loaded } })}</script>`,
        ...loaderScripts.map((address) => `<link rel="preload" as="script" href="${address}">`),
        '<link rel="preload" as="script" href="../../../js/libs/uikit/uikit.js?_t=20260309">',
        '<link rel="modulepreload" href="../../../js/bizlogic/a/a.js?_t=20260309">',
        `<link rel="modulepreload" href="${loaded}">`,
      ].join(""),
    );
    // Pinned as plain text because the expected markup above is built from this same value and
    // would not notice if it were wrong.
    expect(loaded).toBe("../../../js/core/RivEva/Tools/RivEva.CommonTools.js?_t=20260309");
  });

  it("a module whose name holds blanks is loaded by that name", () => {
    // Single blanks inside a name are allowed; the declaration errors below cover blanks at an end
    // and doubled ones.
    const { html, boot } = shipPage(
      page('  <page-boot module="js/bizlogic/Listing/Detail - copy.js"></page-boot>\n'),
      "html/fixtures/p.html",
    );
    expect(boot?.module).toBe("js/bizlogic/Listing/Detail - copy.js");
    expect(html).toContain('ModuleLoader.use("js/bizlogic/Listing/Detail - copy.js");');
  });

  it("a page without a declaration ships as it is", () => {
    const plain = page('  <link rel="stylesheet" href="../css/uikit/uikit.css">\n');
    // The text comes back unchanged, and the null boot tells the caller that nothing was declared.
    expect(shipPage(plain, "html/p.html")).toEqual({ html: plain, boot: null });
  });
});

describe("declaration errors stop the build", () => {
  // Each row holds a case name, a faulty declaration and the message it must cause. The
  // surrounding page is sound, so the declaration alone can be the reason for the error.
  it.each([
    ["no module", '<page-boot styles="css/uikit/uikit.css"></page-boot>', /needs module=/],
    ["a module without its suffix", '<page-boot module="js/bizlogic/a/a"></page-boot>', /needs module=/],
    ["an unknown attribute", '<page-boot module="js/a.js" style="css/a.css"></page-boot>', /no attribute "style"/],
    ["unreadable text", '<page-boot module="js/a.js" defer></page-boot>', /cannot read "defer"/],
    ["a map kind", '<page-boot maps="local" module="js/a.js"></page-boot>', /maps is "web" or "local web"/],
    [
      "a path relative to the page",
      '<page-boot styles="../css/a.css" module="js/a.js"></page-boot>',
      /not a path from the project root/,
    ],
    ["an address", '<page-boot module="http://cdn/a.js"></page-boot>', /not a path from the project root/],
    ["an unclosed declaration", '<page-boot module="js/a.js">', /must stand alone on its line and be closed/],
    [
      "a module path beginning with a blank",
      '<page-boot module=" js/a.js"></page-boot>',
      /not a path from the project root/,
    ],
    [
      "a module name ending in a blank",
      '<page-boot module="js/a /b.js"></page-boot>',
      /not a path from the project root/,
    ],
    ["two blanks in a module name", '<page-boot module="js/a  b.js"></page-boot>', /not a path from the project root/],
    ["a tab in a module name", '<page-boot module="js/a\tb.js"></page-boot>', /not a path from the project root/],
  ])("%s", (_case, declaration, message) => {
    expect(() => shipPage(page(`  ${declaration}\n`), "html/p.html")).toThrow(message);
  });

  it("a page that declares its boot and writes boot scripts too", () => {
    // The declaration would add the loader's configuration call itself, so the page would make it
    // twice.
    const source = page('  <page-boot module="js/a.js"></page-boot>\n', "  <script>SrcBoot.outSeaConfig();</script>\n");
    expect(() => shipPage(source, "html/p.html")).toThrow(/writes boot scripts of its own/);
  });

  it("a declaration outside the head", () => {
    // Written out in full because page() offers no place after the body.
    const source = '<html><body>\n</body>\n  <page-boot module="js/a.js"></page-boot>\n</html>\n';
    expect(() => shipPage(source, "html/p.html")).toThrow(/belongs in the head/);
  });
});

describe("converting a page whose boot is written out by hand", () => {
  // The same page as DECLARED with its boot written out, so converting it must give DECLARED
  // exactly.
  const HAND_WRITTEN = page(
    `  <script>document.write('<script src="../../js/core/RivEva/cacheControl.config.js?' + Math.random() + '"><\\/script>');</script>\n  <script>SrcBoot.output(["css/uikit/uikit.css", "css/common/a.css"]);</script>\n  <style>p { margin: 0; }</style>\n`,
    '  <p>内容</p>\n  <script>SrcBoot.outSeaConfig();</script>\n  <script>ModuleLoader.use("js/bizlogic/a/a.js");</script>\n',
  );

  it("gives the declaration in place of the head's scripts and drops the body's", () => {
    const converted = convertPage(HAND_WRITTEN);
    expect(converted).toBe(DECLARED);
    expect(readDeclaration(converted)).toEqual({
      styles: ["css/uikit/uikit.css", "css/common/a.css"],
      maps: "",
      module: "js/bizlogic/a/a.js",
    });
  });

  it("reads a map page's loaders, written as the skeleton writes them, into maps", () => {
    const mapPage = page(
      `  <script>document.write('<script src="../../js/core/RivEva/cacheControl.config.js?' + Math.random() + '"><\\/script>');</script>
  <script>
    SrcBoot.output(["css/uikit/uikit.css"]);
    try {
      SrcBoot.outDCIMapApiConfig();
    } catch (e) {
      console.log("天地图异常！！！");
    }
    try {
      SrcBoot.outBMapApiConfig();
    } catch (e) {
      console.log("百度图异常！！！");
    }
  </script>
`,
      '  <script>SrcBoot.outSeaConfig();</script>\n  <script>ModuleLoader.use("js/bizlogic/map/m.js");</script>\n',
    );
    // Both body scripts disappear, and the two try blocks together become maps="local web".
    expect(convertPage(mapPage)).toBe(
      page(
        '  <page-boot styles="css/uikit/uikit.css" maps="local web" module="js/bizlogic/map/m.js"></page-boot>\n',
        "",
      ),
    );
  });

  it("leaves a head with boot code of its own to be converted by hand", () => {
    // The map loader is called here without the try block of the skeleton. Such a head is refused,
    // since no declaration would reproduce it.
    const mapPage = HAND_WRITTEN.replace(
      'SrcBoot.output(["css/uikit/uikit.css", "css/common/a.css"]);',
      'SrcBoot.output(["css/uikit/uikit.css"]);\n    SrcBoot.outBMapApiConfig();',
    );
    expect(() => convertPage(mapPage)).toThrow(/convert it by hand/);
  });
});
