/*
 * Checks how a scanned text is sorted and used. scanRoad picks one of three roads, and the other
 * functions do the work along them: splitting a query, finding the app page behind a link,
 * stripping quotes and reading a number out of a fetched certificate page.
 */
import { describe, expect, it } from "vitest";
import { appLinkPage, certificateNumber, getUrlParamsAllValue, scanRoad, unquoted } from "barcode";

describe("the query splitter", () => {
  // Splitting ends at an empty piece, so a=1&&b=2 loses b. A piece without an equals sign lands
  // under the empty key, the last duplicate wins, and values are neither decoded nor cut at a
  // hash.
  it.each<[string, Record<string, string>]>([
    ["http://a/b?a=1&b=2", { a: "1", b: "2" }],
    ["http://a/b?a=1&&b=2", { a: "1" }],
    ["http://a/b?a=1&", { a: "1" }],
    ["http://a/b?x", { "": "x" }],
    ["http://a/b", {}],
    ["p?name=%E5%BC%A0&a=1=2", { name: "%E5%BC%A0", a: "1=2" }],
    ["p?a=1&a=2#top", { a: "2#top" }],
    ["p?a=1?b=2", { a: "1?b=2" }],
  ])("%s", (text, params) => {
    expect(getUrlParamsAllValue(text)).toEqual(params);
  });
});

describe("the scanned text's road", () => {
  // The second address also contains ./ but still takes the certificate road, so that test has to
  // win over the app link test.
  it.each([
    ["http://gh.example/zscx/ZS1.html", "ListingPlateCode"],
    ["http://gh.example/zscx/./ZS1.html", "ListingPlateCode"],
    ["../Listing/tabBar/operationRCXC.html?PId=9", "AppLinkCode"],
    ["http://x.example/./a", "AppLinkCode"],
    ["6901234567892", "other"],
    ['"hello"', "other"],
  ])("%s takes %s", (text, road) => {
    expect(scanRoad(text)).toBe(road);
  });

  it.each([
    ["../Listing/tabBar/operationRCXC.html?LegalConstructionID=5&PId=9", "Listing/tabBar/operationRCXC.html"],
    ["./bardcodeScan.html", "barcode/bardcodeScan.html"],
    ["http://x.example/./a", null],
    ["../../etc/passwd", null],
    ["../Listing/nothing.html", null],
    ["..//Listing/tabBar/operationRCXC.html", null],
  ])("an app link %s opens %s", (text, page) => {
    expect(appLinkPage(text)).toBe(page);
  });

  it.each([
    ['"abc"', "abc"],
    ['""', '""'],
    ['"a', '"a'],
    ["abc", "abc"],
  ])("%s is shown as %s", (text, shown) => {
    expect(unquoted(text)).toBe(shown);
  });
});

describe("the certificate page", () => {
  it("reads the number trimmed and joined, runs nothing and loads nothing", () => {
    const page =
      '<html><body><script>window.certificateRan = true</script><img src="/x.png" onerror="window.certificateRan = true">' +
      '<table><tr><td id="CERTNO">\n  ZS\r\n12  </td></tr></table></body></html>';
    expect(certificateNumber(page)).toBe("ZS12");
    // The script and the onerror handler would both set this flag, so undefined shows that reading
    // the page ran neither.
    expect((window as { certificateRan?: boolean }).certificateRan).toBeUndefined();
    expect(certificateNumber("<p>无证书</p>")).toBeNull();
  });
});
