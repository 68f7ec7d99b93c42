/*
 * Checks which addresses count as network traffic when seen from a page that the device serves
 * itself.
 */
import { describe, expect, it } from "vitest";
import { isNetworkAddress } from "../../../../platform/runtime/native/address.ts";

const PAGE = "http://127.0.0.1:8080/device/www/html/a/b.html";

describe("what a page reaches over the network", () => {
  // Another port is another origin, so port 9090 counts even with a page-like path. Relative
  // pages, /__device/ and an empty address do not.
  it.each([
    ["/api/users/CheckUser", true],
    ["http://127.0.0.1:8080/app/img/a.jpg", true],
    ["https://map.example/api?v=1", true],
    ["http://127.0.0.1:9090/device/www/html/c.html", true],
    ["../../img/a.jpg", false],
    ["c.html?x=1", false],
    ["/__device/native.js", false],
    ["blob:http://127.0.0.1:8080/1f0c", false],
    ["data:image/png;base64,AAAA", false],
    ["file:///sdcard/app/_doc/a.jpg", false],
    ["", false],
  ])("%s: %s", (url, network) => {
    expect(isNetworkAddress(url, PAGE)).toBe(network);
  });
});
