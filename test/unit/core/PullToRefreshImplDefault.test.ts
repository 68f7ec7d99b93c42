/*
 * Drives the default list controller through whole pulls on a fake page with a fake server:
 * paging, reloads, failures, token renewal, rendering and skins. Each test registers a route,
 * builds a controller through start, triggers pulls on the container and lets time pass with pass.
 * It then compares the requests sent, the rows shown, the caption and the controller's own state.
 * The layer and the module are shared variables filled again before each test, and requests add up
 * within a test, so the expected page lists grow from step to step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restoreLayer } from "../bizlogic/requestHarness.ts";
import {
  downCaption,
  json,
  loadListPage,
  pagedRows,
  pass,
  pullDown,
  pullUp,
  sent,
  upCaption,
  type Layer,
  type Reply,
} from "../bizlogic/pullRefreshHarness.ts";
import type { ListRow, ListSettingsInput, PullDownRefresh } from "PullToRefresh_Impl_Default_Core";

const API = "/apis/PlatformMessage/GetList.asp";
const ROW = "<li class='row' data-id='{{ID}}'>{{Title}}</li>";

type Controller = PullDownRefresh<ListRow, unknown>;

let layer: Layer;
let Impl: typeof import("PullToRefresh_Impl_Default_Core");

// The import at the top brings in types only, so it loads no code. The module itself is loaded
// here, after loadListPage has finished.
beforeEach(async () => {
  layer = await loadListPage();
  Impl = await import("PullToRefresh_Impl_Default_Core");
});

afterEach(() => {
  restoreLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const container = () => document.getElementById("pullrefresh")!;
const list = () => document.getElementById("listdata")!;
/**
 * Rows are identified by their data-id in document order, so comparing this array checks both
 * which rows are shown and how they are sorted.
 */
const shownIds = () => Array.from(list().querySelectorAll("li"), (li) => Number(li.dataset.id));
/**
 * Gives the page field of each request to the list address so far, as text and in sending order. A
 * repeated number therefore means that a page was asked for again.
 */
const pagesAsked = () => sent(layer, API).map((request) => request.fields.page);

/** The app's list settings: skin type1, first page by itself, counter + 1 sent as `page` with `limit` 20, `data` on code 0. */
function appSettings(
  bizlogic: ListSettingsInput<ListRow, unknown>["bizlogic"] = {},
): ListSettingsInput<ListRow, unknown> {
  return {
    skin: "type1",
    up: { auto: true },
    bizlogic: {
      getUrl: API,
      getLitemplate: ROW,
      getRequestDataCallback: (page) => ({ page: page + 1, limit: 20, sortOrder: "id", orderDire: "desc" }),
      changeResponseDataCallback: (answer) => {
        const reply = answer as { code: number; data?: ListRow[] };
        // An answer with another code, or without data, becomes an empty page, and an empty page
        // is what ends the list.
        return reply.code === 0 && reply.data ? reply.data : [];
      },
      ...bizlogic,
    },
  };
}

/**
 * The promise resolves only when the controller is handed to the callback. A skin for which no
 * controller is built would leave it pending, so the skin error test calls initPullDownRefresh
 * directly.
 */
function start(settings: ListSettingsInput<ListRow, unknown>): Promise<Controller> {
  return new Promise((resolve) => Impl.initPullDownRefresh(settings, resolve));
}

/** Starts the list over `total` server rows and lets its first page arrive. */
async function startOver(
  total: number,
  bizlogic?: ListSettingsInput<ListRow, unknown>["bizlogic"],
): Promise<Controller> {
  // The route has to exist before time passes, because the automatic first load asks this address
  // while pass is running.
  layer.server.route(API, pagedRows(total));
  const controller = await start(appSettings(bizlogic));
  await pass(layer);
  return controller;
}

describe("paging", () => {
  it("loads the first page by itself with Token, then each pull-up the next page in one insertion, until an empty page ends the list", async () => {
    layer.server.route(API, pagedRows(45));
    const controller = await start(appSettings());
    // The request leaves 300 ms after the start: nothing has been sent at 299 ms, and one more
    // millisecond brings it out.
    await vi.advanceTimersByTimeAsync(299);
    expect(sent(layer, API)).toHaveLength(0);
    await pass(layer, 1);
    expect(sent(layer, API)[0]).toMatchObject({
      method: "POST",
      timeout: 15000,
      fields: { page: "1", limit: "20", sortOrder: "id", orderDire: "desc", Token: "access-0" },
      headers: { "Content-Type": "application/x-www-form-urlencoded", Accept: "application/json, */*; q=0.01" },
    });
    // The server counts IDs down from the total, so the first page of 45 rows with a limit of 20
    // holds 45 to 26.
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => 45 - i));
    expect(upCaption(container())).toBe("上拉显示更多");

    const insertions = vi.spyOn(list(), "appendChild");
    pullUp(container());
    expect(upCaption(container())).toBe("正在加载...");
    await pass(layer);
    // Only document fragments are counted. One fragment for the 20 new rows shows that they enter
    // the list together and not one by one.
    expect(insertions.mock.calls.filter(([node]) => node.nodeType === Node.DOCUMENT_FRAGMENT_NODE)).toHaveLength(1);
    expect(shownIds()).toHaveLength(40);
    pullUp(container());
    await pass(layer);
    expect(shownIds()).toHaveLength(45);
    // The third page brings 5 rows, fewer than the limit of 20, and still does not end the list.
    // It takes the empty fourth page to do that.
    expect(controller.pullToRefreshInstance.finished).toBe(false);

    pullUp(container());
    await pass(layer);
    expect(pagesAsked()).toEqual(["1", "2", "3", "4"]);
    expect(shownIds()).toHaveLength(45);
    expect(upCaption(container())).toBe("没有更多数据了");
    // The two flags are opposites here: once the list has ended, finished is true and
    // isShouldNoMoreData is false. A reload turns both round again.
    expect([controller.pullToRefreshInstance.finished, controller.isShouldNoMoreData]).toEqual([true, false]);
    pullUp(container());
    await pass(layer);
    // A pull-up on a finished list sends nothing, so the count stays at the four requests made
    // before.
    expect(sent(layer, API)).toHaveLength(4);
  });

  it("a pull-down keeps the rows until its answer, reloads the first page and re-arms a finished pull-up", async () => {
    const refreshed = vi.fn();
    const controller = await startOver(15, { refreshCallback: refreshed });
    // All 15 rows came with page 1, so this pull-up gets an empty page 2 and finishes the list,
    // which is the state the pull-down must undo.
    pullUp(container());
    await pass(layer);
    expect(controller.pullToRefreshInstance.finished).toBe(true);

    pullDown(container());
    // The second pull comes while the first is still running and is ignored: the refresh callback
    // has one call, and only one more request for page 1 goes out.
    pullDown(container());
    expect(refreshed.mock.calls).toEqual([[true]]);
    expect(downCaption(container())).toBe("正在刷新");
    // After 300 ms the old rows are still in place. They give way only when the answer is handled
    // in the next step, so the user does not see an empty list while waiting.
    await vi.advanceTimersByTimeAsync(300);
    expect(shownIds()).toHaveLength(15);
    await pass(layer, 0);
    expect(pagesAsked()).toEqual(["1", "2", "1"]);
    expect(shownIds()).toEqual(Array.from({ length: 15 }, (_, i) => 15 - i));
    expect(downCaption(container())).toBe("下拉可以刷新");
    expect([controller.pullToRefreshInstance.finished, controller.isShouldNoMoreData, upCaption(container())]).toEqual([
      false,
      true,
      "上拉显示更多",
    ]);
    // currPage counts from zero and names the last page loaded, so 0 here belongs to the request
    // that sent page 1.
    expect(controller.currPage).toBe(0);
  });

  it("refresh empties the list at once and asks the first page again; the page event does the same; during a pull-up it does nothing", async () => {
    const controller = await startOver(45, { refreshEventName: "REFRESH_LIST" });
    pullUp(container());
    await pass(layer);
    controller.refresh();
    // Unlike a pull-down, refresh removes the rows before any answer has come, so this check runs
    // without letting time pass.
    expect(shownIds()).toEqual([]);
    await pass(layer);
    expect(pagesAsked()).toEqual(["1", "2", "1"]);
    expect(shownIds()).toHaveLength(20);

    document.dispatchEvent(new CustomEvent("REFRESH_LIST", { bubbles: true }));
    expect(shownIds()).toEqual([]);
    await pass(layer);
    expect(shownIds()).toHaveLength(20);

    pullUp(container());
    // Both ways of refreshing are tried while the pull-up is loading. Neither clears the rows nor
    // adds a request: the page list gains only the 2 of the pull-up, and the 20 rows grow to 40.
    controller.refresh();
    document.dispatchEvent(new CustomEvent("REFRESH_LIST", { bubbles: true }));
    await pass(layer);
    expect(pagesAsked()).toEqual(["1", "2", "1", "1", "2"]);
    expect(shownIds()).toHaveLength(40);
  });

  it("an answer for the list as it was before a reload is dropped; the pull it belongs to still ends", async () => {
    const controller = await startOver(45, {
      // Only for page index 1 does the builder return nothing and deliver its record 1000 ms later
      // through done. That holds the pull-up open long enough for a pull-down to overtake it.
      getRequestDataCallback: (page, done) => {
        if (page !== 1) return { page: page + 1, limit: 20 };
        setTimeout(() => done({ page: page + 1, limit: 20 }), 1000);
      },
    });
    pullUp(container());
    await vi.advanceTimersByTimeAsync(300);
    // The builder of the pull-up has been called by now, but its record is still 1000 ms away. The
    // reload therefore sends its request for page 1 first.
    pullDown(container());
    await pass(layer);
    expect(pagesAsked()).toEqual(["1", "1"]);
    await pass(layer, 1000);
    // The delayed request for page 2 does go out, yet its rows belong to the list before the
    // reload. Adding them would give 40 rows; the list keeps the 20 from the reload and currPage
    // stays 0.
    expect(pagesAsked()).toEqual(["1", "1", "2"]);
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => 45 - i));
    expect([controller.loadingUp, controller.loadingDown, controller.currPage, upCaption(container())]).toEqual([
      false,
      false,
      0,
      "上拉显示更多",
    ]);
    pullUp(container());
    // The time covers the 300 ms before the builder is called and the 1000 ms until it calls done.
    await pass(layer, 1300);
    expect(pagesAsked()).toEqual(["1", "1", "2", "2"]);
    expect(shownIds()).toHaveLength(40);
  });
});

describe("failures", () => {
  // Each row gives the case name, the server's reply and the status word expected in both the log
  // line and the error callback. A network error and an HTTP 500 share the word error.
  const transportFailures: Array<[string, Reply, string]> = [
    ["a network error", "network", "error"],
    ["a time-out", "timeout", "timeout"],
    ["an HTTP error status", { status: 500, body: "" }, "error"],
    ["a body that is not JSON", { body: "<html>oops</html>" }, "parsererror"],
  ];
  it.each(transportFailures)(
    "%s of a pull-up shows the failure report, keeps the list open and lets the next pull ask the same page",
    async (_case, failure, status) => {
      const failed = vi.fn();
      const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const controller = await startOver(45, {
        errorRequestCallback: failed,
        // The refresh token is put into the request fields on purpose, so that the check on the
        // log below has two tokens to look for: this one and the access token sent with the
        // request.
        getRequestDataCallback: (page) => ({ page: page + 1, limit: 20, RefreshToken: "refresh-0" }),
      });
      const rows = pagedRows(45);
      layer.server.route(API, () => failure);
      pullUp(container());
      await pass(layer);
      expect(layer.toasts).toEqual(["出错啦！" + API]);
      expect(log).toHaveBeenCalledWith(status + " 出错接口：" + API);
      expect(log.mock.calls.flat().join("\n")).not.toMatch(/access-0|refresh-0/);
      expect(failed).toHaveBeenCalledWith(expect.anything(), status, "请求失败!");
      expect(upCaption(container())).toBe("上拉显示更多");
      // currPage moves only when a page has loaded. It stays 0 after the failure, so the next pull
      // asks for page 2 again and no rows are skipped.
      expect([controller.pullToRefreshInstance.finished, controller.currPage]).toEqual([false, 0]);

      layer.server.route(API, rows);
      pullUp(container());
      await pass(layer);
      expect(pagesAsked()).toEqual(["1", "2", "2"]);
      expect(shownIds()).toHaveLength(40);
    },
  );

  it("a failed first load is asked again by the next pull-up", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    layer.server.route(API, () => "network");
    const controller = await start(appSettings());
    await pass(layer);
    // -1 means that no page has loaded yet. The next pull-up adds one and asks for page index 0,
    // which is sent as page 1.
    expect(controller.currPage).toBe(-1);
    layer.server.route(API, pagedRows(45));
    pullUp(container());
    await pass(layer);
    expect(pagesAsked()).toEqual(["1", "1"]);
    expect(shownIds()).toHaveLength(20);
  });

  it("without an address nothing is sent, the list ends and the page hears why", async () => {
    const failed = vi.fn();
    const controller = await start(appSettings({ getUrl: () => "", errorRequestCallback: failed }));
    await pass(layer);
    expect(layer.server.requests).toHaveLength(0);
    // The first two arguments are undefined because no request was made that could supply them.
    // The list is also ended, unlike after a failed request, which leaves it open.
    expect(failed).toHaveBeenCalledWith(undefined, undefined, "请求url为空!");
    expect([upCaption(container()), controller.currPage]).toEqual(["没有更多数据了", -1]);
  });

  it("code 100 renders nothing; after the token refresh the builder runs again for the same page and the new token goes out", async () => {
    const built: number[] = [];
    layer.server.route(layer.refreshUrl, () =>
      json({ code: 0, msg: "", data: { access_token: "access-1", refresh_token: "refresh-1" } }),
    );
    const rows = pagedRows(45);
    // The reply depends on the token in the request: the old one gets code 100, the renewed one
    // gets rows. The second request can succeed only if it carries access-1.
    layer.server.route(API, (request) =>
      request.fields.Token === "access-0" ? json({ code: 100, msg: "过期" }) : rows(request),
    );
    const success = vi.fn();
    await start(
      appSettings({
        getRequestDataCallback: (page) => {
          built.push(page);
          // The builder supplies a Token of its own to show that it does not win: the stored token
          // replaces it in both requests.
          return { page: page + 1, limit: 20, Token: "stale" };
        },
        successRequestCallback: success,
      }),
    );
    await pass(layer);
    // The builder is called twice with index 0, so the repeated request is built afresh and the
    // page number does not advance because of the expired token.
    expect(built).toEqual([0, 0]);
    expect(sent(layer, API).map((request) => request.fields.Token)).toEqual(["access-0", "access-1"]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(shownIds()).toHaveLength(20);
  });

  it("an empty body ends the pull without rendering", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const success = vi.fn();
    layer.server.route(API, () => ({ body: "" }));
    const controller = await start(appSettings({ successRequestCallback: success }));
    await pass(layer);
    // The success callback is not called, but loadingUp must still return to false, otherwise
    // later pulls would be held back by a load that is over.
    expect([success.mock.calls.length, controller.loadingUp, upCaption(container())]).toEqual([
      0,
      false,
      "上拉显示更多",
    ]);
  });
});

describe("requests and rendering", () => {
  it("without a request builder sends only Token; a builder may hand its record over later", async () => {
    layer.server.route(API, () => json({ code: 0, data: [] }));
    // The explicit undefined matters: spreading it over the defaults in appSettings removes their
    // builder, while leaving the key out would keep it.
    await start(appSettings({ getRequestDataCallback: undefined }));
    await pass(layer);
    expect(sent(layer, API)[0].fields).toEqual({ Token: "access-0" });

    // New elements replace the old page, so the second list starts on a container that no control
    // has been built over.
    document.body.innerHTML = `<div id="pullrefresh"><ul id="listdata"></ul></div>`;
    await start(
      appSettings({
        ajaxSetting: { requestType: "GET", headers: { "XX-Device-Type": "android" } },
        getRequestDataCallback: (page, done) => {
          setTimeout(() => done({ page: page + 1 }), 50);
        },
      }),
    );
    // 300 ms pass before the builder is called and 50 ms more before it hands over its record.
    await pass(layer, 350);
    expect(sent(layer, API)[1]).toMatchObject({
      method: "GET",
      fields: { page: "1", Token: "access-0" },
      headers: { "XX-Device-Type": "android" },
    });
  });

  it("with isRendLitemplateAuto false renders and empties nothing, and an empty page does not end the list", async () => {
    const success = vi.fn();
    layer.server.route(API, () => json({ code: 0, data: [] }));
    // This row comes from the page and not from the controller. It has to survive both the first
    // load and the refresh, which would otherwise empty the list.
    list().innerHTML = "<li data-id='1'>页面自己的</li>";
    const controller = await start(appSettings({ isRendLitemplateAuto: false, successRequestCallback: success }));
    await pass(layer);
    controller.refresh();
    await pass(layer);
    expect(shownIds()).toEqual([1]);
    // The page's callback still receives the rows of both loads, so a page that renders for itself
    // has what it needs.
    expect(success.mock.calls).toEqual([
      [[], true],
      [[], true],
    ]);
    expect(controller.pullToRefreshInstance.finished).toBe(false);
  });

  it("renders a template function per row and keeps the count the page's function gives", async () => {
    layer.server.route(API, pagedRows(45));
    const controller = await start(
      appSettings({
        // IDs 45 to 26 contain ten even numbers, so ten rows take the second template. The count
        // function turns the 20 rows into 200, which shows that its result is kept instead of the
        // number of rows.
        getLitemplate: (row) => ((row.ID as number) % 2 ? ROW : "<li class='even' data-id='{{ID}}'>{{Title}}</li>"),
        changeToltalCountCallback: (rows) => (rows ? rows.length * 10 : 0),
      }),
    );
    await pass(layer);
    expect(list().querySelectorAll("li.even")).toHaveLength(10);
    expect(list().querySelector("li")!.textContent).toBe("消息45");
    expect(controller.totalCount).toBe(200);
  });

  it("a template that renders to empty text appends nothing and does not end the list", async () => {
    layer.server.route(API, pagedRows(45));
    // The section names a field the rows do not have, so each row renders to nothing. Whether the
    // list ends depends on the rows received and not on the markup made from them.
    const controller = await start(appSettings({ getLitemplate: "{{#nothing}}<li></li>{{/nothing}}" }));
    await pass(layer);
    expect([list().innerHTML, controller.pullToRefreshInstance.finished]).toEqual(["", false]);
  });

  it("without the page's answer function reads the standard list shape, and takes this server's envelope for a failure", async () => {
    // The count is given as text and each row sits inside an Info member. The standard reader has
    // to unwrap the rows and turn the text 37 into a number.
    const v6 = {
      ReturnInfo: { Code: 1 },
      BusinessInfo: { Code: 1 },
      UserArea: {
        PageInfo: { TotalNumCount: "37" },
        InfoList: [{ Info: { ID: 9, Title: "甲" } }, { Info: { ID: 8, Title: "乙" } }],
      },
    };
    layer.server.route(API, () => json(v6));
    const controller = await start(appSettings({ changeResponseDataCallback: undefined }));
    await pass(layer);
    expect([shownIds(), controller.totalCount]).toEqual([[9, 8], 37]);

    // These replies use code 0 for success, while the standard reader accepts 1. Read without the
    // page's own function they yield no rows and a count of 0, which ends the list but leaves the
    // two rows shown.
    layer.server.route(API, pagedRows(45));
    pullUp(container());
    await pass(layer);
    expect([shownIds(), controller.totalCount, controller.pullToRefreshInstance.finished]).toEqual([[9, 8], 0, true]);
  });

  it("calls the tap handler on the tapped row", async () => {
    const tapped: Array<string | undefined> = [];
    await startOver(45, {
      targetListItemClickStr: "li.row",
      // An ordinary function is needed here, since the tapped row arrives as this and an arrow
      // function would not receive it.
      itemClickCallback(this: Element) {
        tapped.push((this as HTMLElement).dataset.id);
      },
    });
    (list().querySelector("li[data-id='44']") as HTMLElement).click();
    expect(tapped).toEqual(["44"]);
  });
});

describe("skins", () => {
  it.each([["type2"], ["default"], ["type9"]])("%s writes the skin error and builds no controller", async (skin) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const built = vi.fn();
    Impl.initPullDownRefresh({ ...appSettings(), skin }, built);
    await pass(layer);
    expect(log).toHaveBeenCalledWith("错误:传入的下拉刷新皮肤错误,超出范围!");
    expect(built).not.toHaveBeenCalled();
    // The container must be left without the kit's class, so the skin is checked before any
    // control is built over it.
    expect(container().classList.contains("uk-pullrefresh")).toBe(false);
  });

  it("type1 loads the skins' style sheet once a page and builds the kit's control over the scroll container", async () => {
    // Adding to innerHTML rebuilds every element in the body, so this has to happen before a
    // controller takes hold of the first container.
    document.body.innerHTML += `<div id="pullrefresh2"><ul id="listdata2"></ul></div>`;
    layer.server.route(API, pagedRows(45));
    const first = await start(appSettings());
    const second = await start(appSettings({ listdataId: "listdata2", pullrefreshId: "pullrefresh2" }));
    const sheets = Array.from(document.querySelectorAll("link"), (link) => link.getAttribute("href"));
    // Two controllers were built, yet only one link to the style sheet may be in the document.
    expect(sheets.filter((href) => href?.includes("css/RivEva/RivEva.PullToRefresh.css"))).toHaveLength(1);
    expect([first.pullRefreshContainer.id, second.pullToRefreshInstance.element.id]).toEqual([
      "pullrefresh",
      "pullrefresh2",
    ]);
    await pass(layer);
    expect(document.getElementById("listdata2")!.children).toHaveLength(20);
  });
});
