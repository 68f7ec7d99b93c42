/*
 * Covers the operation bar's helpers: the sheet's height, the page an entry opens, its icon and
 * the fields handed to that page. An entry's address is resolved against the folder of the page it
 * is opened from and accepted only if the result is a listed page; otherwise the answer is null.
 */
import { describe, expect, it } from "vitest";
import { iconClass, sheetHeight, stepPageExtras, stepPagePath } from "tabarBar";

/**
 * html/x/y.html is listed although no row resolves to it: several refused addresses point at it,
 * so they fail for how they are written, not because the page is absent.
 */
const PAGES = [
  "html/workOrderOperation/operationFeedback.html",
  "html/workOrder/operationFeedback.html",
  "html/Listing/tabBar/operationRCXC.html",
  "html/x/b.html",
  "html/x/y.html",
];

describe("the operation bar", () => {
  // From 3 to 9 entries the height grows by 43 px each, (473 - 215) / 6. Ten would need 516, so
  // the limit of 500 takes over.
  it.each([
    [3, 215],
    [9, 473],
    [10, 500],
    [14, 500],
  ])("%i entries: a sheet of %i px", (entries, height) => {
    expect(sheetHeight(entries)).toBe(height);
  });

  it.each<[string, string, string | null]>([
    ["../workOrderOperation/operationFeedback.html", "reportingInfo", "workOrderOperation/operationFeedback.html"],
    ["operationFeedback.html", "workOrder", "workOrder/operationFeedback.html"],
    ["tabBar/operationRCXC.html", "Listing", "Listing/tabBar/operationRCXC.html"],
    ["./a/../b.html", "x", "x/b.html"],
    ["../../outside.html", "reportingInfo", null],
    ["/html/x/y.html", "reportingInfo", null],
    ["http://evil.example/x.html", "reportingInfo", null],
    ["javascript:alert(1)", "reportingInfo", null],
    ["..//x/y.html", "reportingInfo", null],
    ["..\\x\\y.html", "reportingInfo", null],
    ["../x/y.html?a=1", "reportingInfo", null],
    ["../x/y.js", "reportingInfo", null],
    ["", "reportingInfo", null],
    ["../workOrderOperation/missing.html", "reportingInfo", null],
    ["operationFeedback.html", "reportingInfo", null],
  ])("resolves %j from %j to %j", (url, from, page) => {
    expect(stepPagePath(url, from, PAGES)).toBe(page);
  });

  it("checks against the shipped pages by default", () => {
    expect(stepPagePath("../workOrderOperation/operationFeedback.html", "reportingInfo")).toBe(
      "workOrderOperation/operationFeedback.html",
    );
    expect(stepPagePath("../workOrderOperation/operationNone.html", "reportingInfo")).toBeNull();
  });

  it("draws only plain class names as the icon", () => {
    expect(iconClass("mui-icon mui-icon-compose")).toBe("mui-icon mui-icon-compose");
    // A value with any markup in it is dropped whole, not stripped down to its harmless part.
    expect(iconClass('x"><img src=x onerror=alert(1)>')).toBe("");
    expect(iconClass(undefined)).toBe("");
  });

  it("hands on the entry's fields as texts, a missing one as the empty text", () => {
    // The entry's ID travels under the name bzid; the other fields keep their names.
    expect(stepPageExtras({ ID: 101, FollowUpAllTitle: "镇村现场初核", ReportID: 7 })).toEqual({
      bzid: "101",
      FollowUpAllTitle: "镇村现场初核",
      PageTitle: "",
      ReportID: "7",
      WorkOrderID: "",
    });
  });
});
