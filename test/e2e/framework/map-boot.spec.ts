/*
 * Checks that a page's boot puts the map services' style sheets and scripts into the head in a
 * fixed order, and that the page still boots when one loader is absent. The expected elements are
 * built from the package settings, so they follow the configured servers. Each test opens the page
 * in the emulator, waits for the data-booted mark and only then compares what headElements reads
 * with those lists. Console messages are gathered from before the page opens, so that failures
 * logged during boot are caught.
 */
import { type FrameLocator } from "@playwright/test";
import { expect, test, openEmulator } from "../support/index.ts";
import { packageSettings } from "../../../tools/settings.ts";

const MAP_PAGE = "html/fixtures/map/page.html";
const { bmapScriptService, bmapKey, dciMapServerBase } = packageSettings();
const BMAP_SCRIPT = bmapScriptService + "/getscript?v=2.0&ak=" + bmapKey;
const DCI_STYLES = [
  "DCIMapJS/ArcGISAPI/2.7/js/dojo/dijit/themes/tundra/tundra.css",
  "DCIMapJS/DCIMapAPI/DCIMap/css/DCIMapCSS.css",
].map((path) => dciMapServerBase + path);
const DCI_SCRIPTS = ["DCIMapJS/ArcGisAPI.ashx?v=2.7&style=tundra", "DCIMapJS/DCIMapAPI.ashx"].map(
  (path) => dciMapServerBase + path,
);
const LOCAL_MAP_FAILED = "天地图异常！！！";
const WEB_MAP_FAILED = "百度图异常！！！";

interface HeadElement {
  tag: string;
  address: string;
  rel?: string | null;
  type: string | null;
  async?: boolean;
  charset?: string | null;
}

/**
 * The stamp has to be exactly eight digits: _t=12345678 matches, _t=1234567 does not.
 */
const PAGE_STYLE = {
  tag: "link",
  address: expect.stringMatching(/^\.\.\/\.\.\/\.\.\/css\/uikit\/uikit\.css\?_t=\d{8}$/),
  rel: "stylesheet",
  type: "text/css",
};
/**
 * Order counts, since the tests compare whole arrays: style sheets first, then scripts. Scripts
 * inserted by code with async false run in the order of insertion, however fast each one arrives.
 */
const LOCAL_MAP_FILES: HeadElement[] = [
  ...DCI_STYLES.map((address) => ({ tag: "link", address, rel: "stylesheet", type: "text/css" })),
  ...DCI_SCRIPTS.map((address) => ({
    tag: "script",
    address,
    type: "text/javascript",
    async: false,
    charset: "utf-8",
  })),
];
const WEB_MAP_SCRIPT: HeadElement = {
  tag: "script",
  address: BMAP_SCRIPT,
  type: "text/javascript",
  async: true,
  charset: null,
};

/** The head's style sheets and the scripts with an address, in document order, less the boot's own. */
function headElements(frame: FrameLocator): Promise<HeadElement[]> {
  // The callback runs inside the page and can't use this file's constants. It reads the href and
  // src attributes because the properties would come back as absolute addresses and no longer
  // match relative ones. The async property is read instead of the attribute because a script made
  // by code reports true even without the attribute.
  return frame.locator("head").evaluate((head) =>
    [...head.querySelectorAll<HTMLLinkElement | HTMLScriptElement>("link[href], script[src]")]
      .filter((element) => !["preload", "modulepreload"].includes(element.getAttribute("rel") ?? ""))
      .filter((element) => !/cacheControl\.config|\/__device\//.test(element.getAttribute("src") ?? ""))
      .map((element) =>
        element instanceof HTMLLinkElement
          ? {
              tag: "link",
              address: element.getAttribute("href")!,
              rel: element.getAttribute("rel"),
              type: element.getAttribute("type"),
            }
          : {
              tag: "script",
              address: element.getAttribute("src")!,
              type: element.getAttribute("type"),
              async: element.async,
              charset: element.getAttribute("charset"),
            },
      ),
  );
}

test.describe("map service loaders in a page's boot", () => {
  test("write the map files into the head after the page's style sheets, and the stand-ins served there load both map APIs", async ({
    page,
  }) => {
    for (const address of [BMAP_SCRIPT, ...DCI_STYLES, ...DCI_SCRIPTS]) {
      expect((await page.request.get(address)).ok(), address).toBe(true);
    }
    // A wrong key is refused, so the successful request above also proves that the configured key
    // is accepted.
    expect((await page.request.get(bmapScriptService + "/getscript?v=2.0&ak=wrong")).status()).toBe(403);
    const messages: string[] = [];
    page.on("console", (message) => messages.push(message.text()));

    const emulator = await openEmulator(page, MAP_PAGE);
    const map = await emulator.webview(await emulator.launchId());
    await expect(map.locator("body")).toHaveAttribute("data-booted", "true");

    expect(await headElements(map)).toEqual([PAGE_STYLE, ...LOCAL_MAP_FILES, WEB_MAP_SCRIPT]);
    // Polled because the async web map script may still be loading after data-booted is set;
    // typeof gives "undefined" for a missing global instead of throwing.
    await expect
      .poll(() =>
        map.locator("body").evaluate(() => [typeof BMap, typeof DCIMap, typeof dojo, typeof esri, typeof DCIMapConfig]),
      )
      .toEqual(["object", "function", "object", "object", "object"]);
    expect(messages).not.toContain(LOCAL_MAP_FAILED);
    expect(messages).not.toContain(WEB_MAP_FAILED);
  });

  for (const [loader, failure, written] of [
    ["outDCIMapApiConfig", LOCAL_MAP_FAILED, [PAGE_STYLE, WEB_MAP_SCRIPT]],
    ["outBMapApiConfig", WEB_MAP_FAILED, [PAGE_STYLE, ...LOCAL_MAP_FILES]],
  ] as const) {
    test(`a failing ${loader} is logged as "${failure}" and the page boots with the other loader's files`, async ({
      page,
    }) => {
      const messages: string[] = [];
      page.on("console", (message) => messages.push(message.text()));

      // The boot configuration comes without this loader.
      await page.addInitScript((absent) => {
        let boot: Record<string, unknown> | undefined;
        Object.defineProperty(window, "SrcBoot", {
          configurable: true,
          get: () => boot,
          // Deletes the loader from the very object the page assigns, before anything can read it
          // back through the getter.
          set: (value: Record<string, unknown>) => {
            delete value[absent];
            boot = value;
          },
        });
      }, loader);
      const emulator = await openEmulator(page, MAP_PAGE);
      const map = await emulator.webview(await emulator.launchId());
      await expect(map.locator("body")).toHaveAttribute("data-booted", "true");

      // Exact equality asks for this failure text once and the other loader's text not at all,
      // while unrelated console output is ignored.
      expect(messages.filter((text) => text === LOCAL_MAP_FAILED || text === WEB_MAP_FAILED)).toEqual([failure]);
      expect(await headElements(map)).toEqual(written);
    });
  }
});
