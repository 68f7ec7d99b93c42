/*
 * Covers the functions that turn server replies into rows, links and counters for the messages,
 * to-do and home tabs. Each takes the raw reply or value and must also cope with refusals, missing
 * lists and mixed types, so the tables pair such inputs with the result the page should draw. No
 * DOM is used.
 */
import { describe, expect, it } from "vitest";
import { isAppPage } from "appPages";
import { counterCell, counterCells, counterGrids, isCitizen, scrollStep } from "homeCounters";
import { isUnread, joinedIds, messageRows, taskRows } from "taskRows";

describe("the messages tab's reply transform", () => {
  // Rows count only when code is 0 and data is a list: the refusal carries a row and still gives
  // none, and a single object is not treated as one row.
  it.each<[string, unknown, number]>([
    ["code 0 with rows", { code: 0, data: [{ ID: 2, State: 1 }, { ID: 1 }] }, 2],
    ["a refusal", { code: 1, msg: "x", data: [{ ID: 1 }] }, 0],
    ["no data", { code: 0 }, 0],
    ["data not a list", { code: 0, data: { ID: 1 } }, 0],
    ["no reply", null, 0],
  ])("%s", (_case, reply, count) => {
    expect(messageRows(reply as Parameters<typeof messageRows>[0])).toHaveLength(count);
  });

  // Unread follows truthiness: the number 0 is unread, but the text "0" is a non-empty string and
  // therefore read.
  it.each<[unknown, boolean]>([
    [undefined, true],
    ["", true],
    [false, true],
    [0, true],
    [null, true],
    [1, false],
    ["0", false],
    [2, false],
  ])("reads State %j as unread: %s", (state, unread) => {
    expect(isUnread(state)).toBe(unread);
  });

  it("joins the ids in list order, and gives nothing for no rows", () => {
    // Numbers and text mix freely, and the order stays that of the list, not numeric.
    expect(joinedIds([{ ID: 45 }, { ID: "44" }, { ID: 3 }])).toBe("45,44,3");
    expect(joinedIds([])).toBe("");
  });
});

describe("the to-do tab's reply transform", () => {
  // Leaves out yuqitixing and executor_name, so each case adds its own and the empty case shows
  // what happens when the server omits both.
  const row = {
    id: 1,
    title: "t",
    subtitle: "s",
    youryear: "2024",
    yourdate: "03-01",
    link_name: "l",
    processing_time_limit_str: "2024-03-16",
  };
  // Only the exact text marks a task overdue; one trailing space is enough to miss it. Names
  // arrive as comma-separated text or as a list, and empty text must give an empty list, not one
  // blank name.
  it.each<[string, object, boolean, string[]]>([
    ["overdue, names as text", { yuqitixing: "已逾期", executor_name: "陈海生,林志远" }, true, ["陈海生", "林志远"]],
    [
      "other reminder, names as a list",
      { yuqitixing: "即将逾期", executor_name: ["a", "b", "c"] },
      false,
      ["a", "b", "c"],
    ],
    ["no reminder, empty names", { yuqitixing: "", executor_name: "" }, false, []],
    ["missing names", {}, false, []],
    ["the exact text only", { yuqitixing: "已逾期 " }, false, []],
  ])("%s", (_case, fields, overdue, executors) => {
    const [out] = taskRows({ code: 0, data: [{ ...row, ...fields }] });
    expect([out.overdue, out.executors]).toEqual([overdue, executors]);
  });

  it("keeps the order received and gives an empty page for a refusal or no data", () => {
    expect(
      taskRows({
        code: 0,
        data: [
          { ...row, id: 3 },
          { ...row, id: 9 },
        ],
      }).map((task) => task.id),
    ).toEqual([3, 9]);
    // The refusal contains a valid row, which must still be dropped.
    expect([taskRows({ code: 2, data: [row] }), taskRows({ code: 0 })]).toEqual([[], []]);
  });
});

describe("app pages", () => {
  // A page counts only as a plain path to an .html file inside the app. "//host/x.html" has no
  // scheme but names another host, "../../index.html" climbs too far, and a query string is
  // refused even on an otherwise good path.
  it.each<[string, boolean]>([
    ["../notice/noticeListDetail.html", true],
    ["../workOrder/workOrderDetail.html", true],
    ["list.html", true],
    ["/html/tuBan/list.html", true],
    ["../yhym/cmplaint/dczList.html", true],
    ["https://example.invalid/task", false],
    ["http://x/y.html", false],
    ["javascript:alert(1)", false],
    ["//host/x.html", false],
    ["../../index.html", false],
    ["/other/x.html", false],
    ["../report/", false],
    ["", false],
    ["../x/y.html?a=1", false],
  ])("%s: %s", (href, expected) => {
    expect(isAppPage(href)).toBe(expected);
  });
});

describe("the home tab", () => {
  // Role ids come as text, number or list. They are compared whole, so "10290" does not match
  // although it begins with 1029.
  it.each<[unknown, boolean]>([
    ["1016,1029", true],
    ["1029", true],
    [1029, true],
    [["1016", 1029], true],
    ["1016", false],
    [1016, false],
    ["10290", false],
    [null, false],
    [undefined, false],
  ])("role ids %j count as a citizen: %s", (roles, citizen) => {
    expect(isCitizen(roles)).toBe(citizen);
  });

  it("makes each counter a cell with its parameters, and a link only to a page of the app", () => {
    const params = [
      { dataparamstitle: "sptype", dataparamsval: "1" },
      { dataparamstitle: "isAll", dataparamsval: "0" },
    ];
    // The title and value pairs are folded into one JSON object, and openWeb is appended to the
    // class names.
    expect(
      counterCell({
        num: 5,
        title: "待拆除",
        datahref: "../report/ReportDismantleList.html",
        openWeb: "x",
        dataparams: params,
      }),
    ).toEqual({
      num: 5,
      title: "待拆除",
      classes: "homelink x",
      href: "../report/ReportDismantleList.html",
      params: '{"sptype":"1","isAll":"0"}',
    });
    expect(counterCell({ num: "3", title: "t" }).href).toBe("");
    // An outside address empties only the link; the counter itself is still made.
    expect(counterCell({ num: 1, title: "t", datahref: "https://example.invalid/" }).href).toBe("");
    expect(counterCells(undefined)).toEqual([]);
  });

  // data decides whether anything is drawn: empty or missing, it gives null even beside a filled
  // data1. A missing data1 merely leaves the lower grid empty.
  it.each<[string, Parameters<typeof counterGrids>[0], [number, number] | null]>([
    [
      "both lists",
      {
        code: 0,
        data: [{ num: 1, title: "a" }],
        data1: [
          { num: 2, title: "b" },
          { num: 3, title: "c" },
        ],
      },
      [1, 2],
    ],
    ["no data1", { code: 0, data: [{ num: 1, title: "a" }] }, [1, 0]],
    ["an empty data beside a full data1", { code: 0, data: [], data1: [{ num: 2, title: "b" }] }, null],
    ["no data", { code: 0, data1: [{ num: 2, title: "b" }] }, null],
    ["a refusal", { code: 1, data: [{ num: 1, title: "a" }] }, null],
  ])("a counter reply with %s draws %j", (_case, reply, sizes) => {
    const grids = counterGrids(reply);
    // The && lets a null result through unchanged, so it can be compared with the null in the
    // table.
    expect(grids && [grids.upper.length, grids.lower.length]).toEqual(sizes);
  });

  // One step moves the first character to the end; text of one character or none stays as it is.
  it.each([
    ["公告通知", "告通知公"],
    ["a", "a"],
    ["", ""],
  ])("scrolls %j to %j", (text, next) => {
    expect(scrollStep(text)).toBe(next);
  });
});
