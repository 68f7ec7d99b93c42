/*
 * Two gates for push messages are pinned here. The first turns a payload, given as JSON text or as
 * a record, into an object with a page and an id, or into null when either is unusable. The second
 * decides whether the page named in the payload is one of a given list of the app's own pages. The
 * tables call both directly, without any shared state.
 */
import { describe, expect, it } from "vitest";
import { isShippedPage, readPayload } from "push";

/**
 * Listed paths start at html/, while the tested addresses are relative. The verdicts fit
 * resolution from a page in html/main/: "main.html" becomes html/main/main.html, and
 * "../../html/main/main.html" climbs to the root and comes back to the same entry.
 */
const PAGES = ["html/login/phoneLogin.html", "html/main/main.html", "html/workOrder/auditDetail.html"];

describe("push payloads", () => {
  it.each<[string, unknown, boolean]>([
    ["a JSON text", '{"pageUrl":"../login/phoneLogin.html","pageId":42}', true],
    ["a record", { pageUrl: "../login/phoneLogin.html", pageId: "42" }, true],
    ["plain text", "您有新的工单", false],
    ["no payload", undefined, false],
    ["a JSON list", "[1,2]", false],
    ["a zero id", { pageUrl: "../login/phoneLogin.html", pageId: 0 }, false],
    ["a zero id as text", { pageUrl: "../login/phoneLogin.html", pageId: "0" }, false],
    ["an empty id", { pageUrl: "../login/phoneLogin.html", pageId: "" }, false],
    ["no id", { pageUrl: "../login/phoneLogin.html" }, false],
    ["an empty page", { pageUrl: "", pageId: 42 }, false],
    ["a page that is no text", { pageUrl: 7, pageId: 42 }, false],
  ])("%s: %s", (_case, payload, accepted) => {
    // Only null or not null is compared here; the fields that survive reading are checked by the
    // next test.
    expect(readPayload(payload) !== null).toBe(accepted);
  });

  it("keeps the payload's other fields", () => {
    expect(readPayload('{"pageUrl":"../x.html","pageId":1,"type":"n"}')).toEqual({
      pageUrl: "../x.html",
      pageId: 1,
      type: "n",
    });
  });
});

describe("pages a push may open", () => {
  it.each<[string, boolean]>([
    ["../login/phoneLogin.html", true],
    ["../workOrder/auditDetail.html", true],
    ["main.html", true],
    ["./../login/phoneLogin.html", true],
    ["../workOrder/workOrderDetail.html", false],
    ["http://x.example/a.html", false],
    ["//x.example/html/main/main.html", false],
    ["javascript:alert(1)", false],
    ["/html/main/main.html", false],
    ["../../x.html", false],
    ["../../html/main/main.html", true],
    ["../../../manifest.json", false],
    ["../login/phoneLogin.html?x=1", false],
    ["../login/%E0.html", false],
    ["..\\login\\phoneLogin.html", false],
  ])("%s: %s", (pageUrl, accepted) => {
    expect(isShippedPage(pageUrl, PAGES)).toBe(accepted);
  });
});
