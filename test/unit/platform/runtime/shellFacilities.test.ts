/*
 * Tests shell services from a page's side: push messages, app properties, package installation,
 * and the back key where one web view lies inside another. The test plays the outside world
 * through parts and files, then reads what the page's callbacks collected. Push and key events
 * need delivered() before they are heard.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { pressBack } from "../../../../platform/runtime/shell/back.ts";
import { NOT_NEWER } from "../../../../platform/runtime/shell/packages.ts";
import { delivered, phone } from "./fakes.ts";

describe("the emulator's push service", () => {
  it("gives the client id unless withheld, and sends click and receive messages to the pages that listen for them", async () => {
    const { native, launch, parts } = phone();
    const plus = native(launch.key);
    expect(plus.push.getClientInfo().clientid).toBe("c1d2");
    parts.push.withhold();
    // A withheld id is an empty string, not a missing client info, so a page can read clientid
    // either way.
    expect(plus.push.getClientInfo().clientid).toBe("");
    parts.push.give();
    const heard: Array<[string, unknown]> = [];
    plus.push.addEventListener("click", (message) => heard.push(["click", message.payload]));
    // No page listens for "receive", so this message must not turn up among the clicks.
    parts.push.send({ event: "receive", payload: "ignored" });
    parts.push.send({ event: "click", payload: { pageUrl: "../a.html", pageId: 42 } });
    // A payload sent as text arrives as the same text, not parsed into an object.
    parts.push.send({ event: "click", payload: '{"pageUrl":"../a.html"}' });
    await delivered();
    expect(heard).toEqual([
      ["click", { pageUrl: "../a.html", pageId: 42 }],
      ["click", '{"pageUrl":"../a.html"}'],
    ]);
  });
});

describe("the emulator's runtime", () => {
  it("reports the app's name and installs a package from the phone's files, refusing one not newer", async () => {
    // A package kept from an earlier run would change the version reported and compared below.
    localStorage.clear();
    const { native, launch, files } = phone();
    const plus = native(launch.key);
    const info = await new Promise<PlusApi.AppProperty>((resolve) =>
      plus.runtime.getProperty(plus.runtime.appid, resolve),
    );
    expect(info).toMatchObject({ name: "澄屿通", version: "1.1.2" });
    expect(plus.device.imei).toMatch(/^\d{15}$/);
    const install = (version: string) => {
      files.write(
        "_doc/update/p.wgt",
        new Blob([
          zipSync({ "manifest.json": strToU8(JSON.stringify({ id: "H5E31C7A0", version: { name: version } })) }),
        ]),
      );
      // Both callbacks resolve the promise, so a refusal comes back as a value to compare instead
      // of a rejection.
      return new Promise<string | PlusApi.InstallError>((resolve) =>
        plus.runtime.install("_doc/update/p.wgt", { force: false }, () => resolve("installed"), resolve),
      );
    };
    expect(await install("1.1.2")).toEqual(NOT_NEWER);
    // The parts of a version count as numbers: 10 is above 2, although as text "1.1.10" would sort
    // below "1.1.2".
    expect(await install("1.1.10")).toBe("installed");
  });
});

describe("the back key over child pages", () => {
  it("goes past a child page that does not listen to its parent's page, and to a child that listens", async () => {
    const { native, launch, parts, keyOf } = phone();
    const inLaunch = native(launch.key);
    const heard: string[] = [];
    inLaunch.key.addEventListener("backbutton", () => heard.push("frame"));
    const tab = inLaunch.webview.create("tab.html", "tab", { top: "0px", bottom: "50px" });
    // The tab becomes a child of the launch page, so a key it does not want has a parent to go to.
    inLaunch.webview.currentWebview().append(tab);
    tab.show("none");
    const inTab = native(keyOf("tab"));
    // The visible tab has no listener yet; it is passed over, not closed, and its parent gets the
    // key.
    expect(pressBack(parts)).toBe("H5E31C7A0");
    inTab.key.addEventListener("backbutton", () => heard.push("tab"));
    // Now that the tab listens, it comes before its parent, which hears nothing of this press.
    expect(pressBack(parts)).toBe("tab");
    await delivered();
    expect(heard).toEqual(["frame", "tab"]);
    expect(parts.quit).not.toHaveBeenCalled();
  });
});
