/*
 * Compares what a booted list page hinted in its head with what the browser really loaded. The
 * page is started in the emulator and left until its first row shows, then the preload links, the
 * import map and the resource timings are read in one go and checked against each other.
 */
import { expect, test, ROLES, launched, startAs } from "../support/index.ts";

const LIST = "html/workOrder/illegalList.html";

test("a booted list learns its whole module graph from its head: every file it loads was hinted there, each downloaded once", async ({
  page,
  accounts,
}) => {
  const emulator = await startAs(page, accounts, ROLES.城管, LIST);
  const list = await launched(emulator);
  await expect(list.locator("#listdata > li").first()).toBeVisible();
  // Link `href` properties and the mapped addresses are both absolute, so they compare directly
  // with the names of the timing entries.
  const { hinted, mapped, loaded } = await list.locator("body").evaluate(() => {
    const links = (rel: string) =>
      [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((link) => link.href);
    const map = document.head.querySelector('script[type="importmap"]');
    return {
      hinted: { modules: links("modulepreload"), scripts: links("preload") },
      mapped: Object.values(
        (JSON.parse(map?.textContent ?? "{}") as { imports?: Record<string, string> }).imports ?? {},
      ).map((address) => new URL(address, document.baseURI).href),
      loaded: (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((entry) => /\/device\/www\/js\/.*\.js\?/.test(entry.name))
        .map((entry) => ({ address: entry.name, downloaded: entry.encodedBodySize > 0 })),
    };
  });
  const skin = hinted.modules.find((address) => address.includes("/RivEva.PullToRefresh.Base.Type1.js?_t="));
  expect(skin, "the refresh skin, loaded on demand, is hinted").toBeDefined();
  expect(hinted.modules[0]).toContain("/js/bizlogic/workOrder/illegalList.js?_t=");
  // The first hint is the page's own module and is not in the map; the rest must equal the mapped
  // addresses. Sorting leaves order out of it.
  expect(mapped.sort()).toEqual(hinted.modules.slice(1).sort());
  expect(hinted.scripts.map((address) => new URL(address).pathname.replace("/device/www/", ""))).toEqual([
    "js/libs/loader/loader.js",
    "js/core/RivEva/sea.config.js",
    "js/bizlogic/config/seaBizConfig.js",
    "js/libs/uikit/uikit.js",
    "js/libs/mustache/mustache.js",
  ]);
  const bootConfiguration = /\/cacheControl\.config\.js\?/;
  // The boot configuration is the one script allowed to load without a hint.
  const unhinted = loaded
    .map((entry) => entry.address)
    .filter((address) => !bootConfiguration.test(address))
    .filter((address) => !hinted.modules.includes(address) && !hinted.scripts.includes(address));
  expect(unhinted).toEqual([]);
  for (const address of hinted.modules) expect(loaded.map((entry) => entry.address)).toContain(address);
  const downloads = loaded.filter((entry) => entry.downloaded).map((entry) => entry.address);
  // Keeps an address whose first index is not its own, so a second download of a file would be
  // listed here.
  expect(downloads.filter((address, index) => downloads.indexOf(address) !== index)).toEqual([]);
});
