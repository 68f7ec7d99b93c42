/*
 * Covers two things: how the manifest reader picks an icon from a size table, and how the home
 * cover behaves on a layer. The cover case runs as one sequence on a single layer: draw the home
 * screen, fail its picture, tap it, then set the cover to none and see the layer hidden and
 * emptied.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Covers } from "../../../../platform/runtime/shell/covers.ts";
import { readManifest } from "../../../../platform/runtime/shell/manifest.ts";

afterEach(() => document.body.replaceChildren());

describe("the home screen after the app has quit", () => {
  it.each([
    [{ "72": "icon.png" }, "icon.png"],
    [{ "72": "img/72.png", "144": "/img/144.png", "96": "img/96.png" }, "img/144.png"],
    [{}, null],
    [undefined, null],
  ])("takes the manifest's largest icon: %j", (icons, icon) => {
    // In the second row 144 wins although 96 is listed last, and the leading slash of
    // "/img/144.png" is dropped from the result.
    expect(readManifest({ name: "澄屿通", icons }).icon).toBe(icon);
  });

  it("shows the app by its icon and name; the first character stands in for a missing picture; a tap starts the app", () => {
    const layer = document.createElement("div");
    document.body.append(layer);
    const launch = vi.fn();
    const covers = new Covers(layer, launch);
    covers.set({ kind: "home", appName: "澄屿通", icon: "/device/www/icon.png" });
    const app = layer.querySelector<HTMLButtonElement>("#device-home-app")!;
    const picture = app.querySelector("img")!;
    expect([layer.hidden, app.querySelector(".device-home-name")!.textContent, picture.getAttribute("src")]).toEqual([
      false,
      "澄屿通",
      "/device/www/icon.png",
    ]);
    // The failure is sent by hand, so the test doesn't depend on loading the address.
    picture.dispatchEvent(new Event("error"));
    expect([app.querySelector("img"), app.querySelector(".device-home-icon")!.textContent]).toEqual([null, "澄"]);
    app.click();
    expect(launch).toHaveBeenCalledTimes(1);
    covers.set({ kind: "none" });
    expect([layer.hidden, layer.childElementCount]).toEqual([true, 0]);
  });
});
