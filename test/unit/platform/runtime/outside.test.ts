/*
 * Opens one address in the web window and a second in the system browser, then closes the cover by
 * its button. The cover shows the address instead of loading it, and the log keeps both in order.
 */
import { afterEach, expect, it } from "vitest";
import { phone } from "./fakes.ts";

afterEach(() => document.body.replaceChildren());

it("an address opened in the web window or the system browser covers the screen with the address alone and is listed", () => {
  const { native, launch, parts } = phone();
  const plus = native(launch.key);
  plus.runtime.openWeb("http://127.0.0.1/apis/home/GetQRCode.asp");
  expect(document.querySelector("#device-outside")?.textContent).toContain("http://127.0.0.1/apis/home/GetQRCode.asp");
  // The second address replaces the first cover. Its markup must appear as plain text, so no b
  // element may come into being.
  plus.runtime.openURL("https://example.invalid/<b>x</b>");
  const shown = document.querySelectorAll("#device-outside");
  expect(shown).toHaveLength(1);
  expect([
    shown[0].getAttribute("data-where"),
    shown[0].querySelector(".device-outside-url")?.textContent,
    shown[0].querySelector("b"),
  ]).toEqual(["browser", "https://example.invalid/<b>x</b>", null]);
  expect(parts.outside.log().map(({ url, where }) => [where, url])).toEqual([
    ["web", "http://127.0.0.1/apis/home/GetQRCode.asp"],
    ["browser", "https://example.invalid/<b>x</b>"],
  ]);
  shown[0].querySelector("button")!.click();
  expect(document.querySelector("#device-outside")).toBeNull();
});
