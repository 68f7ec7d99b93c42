/*
 * Runs KVPullRefresh on a page with two lists, against the fake server and the real UI kit. Specs
 * go in through initPullRefresh; the tests then pull, reset or change parameters and read the
 * requested row windows, the rows shown and the toasts. The clock is faked, so each step is
 * followed by a wait that lets timers run and delivers the answers. The last group covers the
 * module's own initPullToRefreshBySkin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restoreLayer } from "./requestHarness.ts";
import {
  json,
  loadListPage,
  pass,
  pullDown,
  pullUp,
  sent,
  until,
  type Layer,
  type Reply,
} from "./pullRefreshHarness.ts";
import type { SentRequest } from "./requestHarness.ts";

const API0 = "/api/Kv/List0";
const API1 = "/api/Kv/List1";
const TPL = "<li class='vk_Refreshlist' data-id='{{ID}}'>{{Title}}</li>";
/**
 * The number at the end of each id is the index of the spec that fills the list.
 */
const TWO_LISTS = [0, 1]
  .map(
    (i) =>
      `<div id="pullrefresh${i}" class="uk-scroll-wrapper"><div class="uk-scroll"><ul id="listdata${i}"></ul></div></div>`,
  )
  .join("");

let layer: Layer;
let KV: typeof import("KVPullRefresh");

/** Rows from startIndex (from 0) up to endIndex, of `total` rows, as a plain list. */
function indexedRows(total: number): (request: SentRequest) => Reply {
  // IDs count from 1 but indexes from 0, and the end is exclusive: the window 0 to 10 returns IDs
  // 1 to 10. A window past the end returns fewer rows or none.
  const rows = Array.from({ length: total }, (_, i) => ({ ID: i + 1, Title: "行" + (i + 1) }));
  return (request) => json(rows.slice(Number(request.fields.startIndex), Number(request.fields.endIndex)));
}

/**
 * The pairs are texts, because that is how the fields reach the server.
 */
const windows = (path: string) =>
  sent(layer, path).map((request) => [request.fields.startIndex, request.fields.endIndex]);
const shown = (index: number) => document.getElementById("listdata" + index)!.children.length;

beforeEach(async () => {
  layer = await loadListPage(TWO_LISTS);
  KV = await import("KVPullRefresh");
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  restoreLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function built(count: number): Promise<void> {
  // The array can have gaps where a spec was skipped, so only filled places are counted. The
  // controls must exist before pass can deliver their first answers.
  await until(() => KV.pullrefresh.filter(Boolean).length === count);
  await pass(layer);
}

describe("initPullRefresh", () => {
  it("builds list i on listdata i and pullrefresh i; headers carry the token of set-up and the device, the field Token the fresh one", async () => {
    layer.server.route(API0, indexedRows(25)).route(API1, indexedRows(5));
    layer.server.route(layer.refreshUrl, () =>
      json({ code: 0, data: { access_token: "access-1", refresh_token: "refresh-1" } }),
    );
    const seen: number[] = [];
    KV.initPullRefresh(
      [
        { href: API0, tpl: TPL, par: { type: 1 } },
        { href: API1, tpl: TPL },
      ],
      (rows) => seen.push(rows.length),
    );
    await built(2);
    expect([shown(0), shown(1)]).toEqual([10, 5]);
    // The two lists may be answered in either order, so both sides are sorted.
    expect(seen.sort()).toEqual([10, 5].sort());
    expect(sent(layer, API0)[0]).toMatchObject({
      fields: { type: "1", startIndex: "0", endIndex: "10", Token: "access-0" },
      headers: { "XX-Token": "access-0", "XX-Device-Type": "android" },
    });

    // Moves the refresh time from eight minutes ahead to now, so the next request fetches a new
    // token first. The field Token then carries access-1, while the header keeps the access-0 read
    // at set-up.
    layer.runtime.plus.storage.setItem("refreshTokenTime", String(Date.now()));
    pullUp(document.getElementById("pullrefresh0")!);
    await pass(layer);
    expect(sent(layer, API0)[1]).toMatchObject({
      fields: { startIndex: "10", endIndex: "20", Token: "access-1" },
      headers: { "XX-Token": "access-0" },
    });
    expect(shown(0)).toBe(20);
    expect(KV.currentPage).toBe(1);

    pullDown(document.getElementById("pullrefresh0")!);
    await pass(layer);
    KV.resetRefreshList();
    await pass(layer);
    // The first two windows belong to the building and the pull-up. The two left come from the
    // pull-down and the reset, both starting again at row 0.
    expect(windows(API0).slice(2)).toEqual([
      ["0", "10"],
      ["0", "10"],
    ]);
    // This list was never pulled, so its second window comes from resetRefreshList alone, which
    // reloads every list.
    expect(windows(API1)).toEqual([
      ["0", "10"],
      ["0", "10"],
    ]);
  });

  it("a spec's Len makes every list of the page ask for that many rows from then on", async () => {
    layer.server.route(API0, indexedRows(50)).route(API1, indexedRows(50));
    KV.initPullRefresh([
      { href: API0, tpl: TPL },
      { href: API1, tpl: TPL, Len: 20 },
    ]);
    await built(2);
    // Only the second spec sets Len, yet the first list asks for 20 rows too, already in its first
    // request. The length is shared by the page.
    expect([windows(API0), windows(API1)]).toEqual([[["0", "20"]], [["0", "20"]]]);
  });

  it("merges reqCall's record in and keeps it; resCall picks the rows; images in view load before the page hears of the rows", async () => {
    // The server sends the keyword back as the title, so the list itself shows which parameters
    // arrived.
    layer.server.route(API0, (request) => json({ code: 0, data: [{ ID: 1, Title: request.fields.keyword }] }));
    // Cleared so that a function found here later proves that the images in view were handled
    // before the page's callback ran.
    document.onscroll = null;
    const heard: Array<[number, boolean]> = [];
    KV.initPullRefresh(
      {
        href: API0,
        tpl: TPL,
        par: { keyword: "甲", area: 8 },
        // Gets the list's kept parameters, and its result is merged back into them. The keyword
        // therefore grows with each request, "甲乙" and then "甲乙乙", while area stays 8. The second
        // request starts at 1, after the single row received, and not at 10.
        reqCall: (record) => ({ keyword: String(record.keyword) + "乙" }),
        resCall: (answer) => (answer as { data: Array<{ ID: number; Title: string }> }).data,
      },
      (rows) => heard.push([rows.length, typeof document.onscroll === "function"]),
    );
    await built(1);
    pullUp(document.getElementById("pullrefresh0")!);
    await pass(layer);
    expect(
      sent(layer, API0).map((request) => [request.fields.keyword, request.fields.area, request.fields.startIndex]),
    ).toEqual([
      ["甲乙", "8", "0"],
      ["甲乙乙", "8", "1"],
    ]);
    expect(document.getElementById("listdata0")!.textContent).toBe("甲乙甲乙乙");
    expect(heard).toEqual([
      [1, true],
      [1, true],
    ]);
  });

  it("changeParamsRefreshList merges into one list's parameters and reloads it; a list without a controller changes nothing", async () => {
    layer.server.route(API0, indexedRows(25)).route(API1, indexedRows(25));
    KV.initPullRefresh([
      { href: API0, tpl: TPL, par: { type: 1, area: 8 } },
      { href: API1, tpl: TPL },
    ]);
    await built(2);
    // No list has index 5, so this must send nothing and leave the other lists alone.
    KV.changeParamsRefreshList(5, { type: 9 });
    KV.changeParamsRefreshList(0, { type: 2 });
    // The old rows go at once, before the new answer arrives.
    expect(shown(0)).toBe(0);
    await pass(layer);
    // type is replaced, area survives the merge, and the window starts over at the first row.
    expect(sent(layer, API0).at(-1)!.fields).toMatchObject({ type: "2", area: "8", startIndex: "0", endIndex: "10" });
    expect([sent(layer, API0).length, sent(layer, API1).length]).toEqual([2, 1]);
  });

  it.each([
    ["nothing", null, "系统异常"],
    ["a text", "listdata0" as never, "下拉刷新参数出错"],
    ["a spec without an address", { tpl: TPL }, "请求地址不存在！"],
  ])("given %s shows the toast %s and builds no list", async (_case, specs, toast) => {
    KV.initPullRefresh(specs);
    await pass(layer);
    expect(layer.toasts).toEqual([toast]);
    expect(layer.server.requests).toHaveLength(0);
  });

  it("skips empty entries of a list of specs, keeping the other lists at their index", async () => {
    layer.server.route(API1, indexedRows(3));
    KV.initPullRefresh([null, { href: API1, tpl: TPL }]);
    await built(1);
    // The empty entry leaves a gap, so the second spec still fills listdata1.
    expect([KV.pullrefresh[0], shown(1)]).toEqual([undefined, 3]);
  });

  // The iPhone and iPad texts also contain "Mobile", so those names have to win over the general
  // "mobile". Text with none of the known marks counts as "web".
  it.each([
    ["Mozilla/5.0 (Linux; U; Adr 4.4; zh-cn) AppleWebKit/533.1", "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "iphone"],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "ipad"],
    ["Mozilla/5.0 (X11) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36", "mobile"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", "web"],
  ])("sends the device type of %s as %s", async (userAgent, device) => {
    // The module is already loaded at this point, so the device type must be worked out after
    // loading. configurable allows the next case to define the property again.
    Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
    layer.server.route(API0, indexedRows(1));
    KV.initPullRefresh({ href: API0, tpl: TPL });
    await built(1);
    expect(sent(layer, API0)[0].headers["XX-Device-Type"]).toBe(device);
  });
});

describe("initPullToRefreshBySkin", () => {
  it("without a skin takes the one given last, and loads the images in view after each page callback", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    KV.initPullToRefreshBySkin("type2", undefined, vi.fn(), { ele: "#pullrefresh0" });
    // With no skin given, the "type2" of the call before is used again, hence the same error
    // twice.
    KV.initPullToRefreshBySkin(undefined, undefined, vi.fn(), { ele: "#pullrefresh0" });
    await pass(layer, 1000);
    expect(log.mock.calls.filter(([line]) => line === "错误:传入的下拉刷新皮肤错误,超出范围!")).toHaveLength(2);

    // The check runs inside the page's callback: the images must not have been handled yet, and
    // the last expectation shows that they are afterwards.
    const up = vi.fn(() => expect(document.onscroll).toBeNull());
    document.onscroll = null;
    KV.initPullToRefreshBySkin("type1", undefined, up, { ele: "#pullrefresh1" });
    await until(() => document.querySelector("#pullrefresh1.uk-pullrefresh") !== null);
    // Reaches the automatic pull-up that follows building by 500 ms.
    await pass(layer, 500);
    expect(up).toHaveBeenCalledWith(
      expect.objectContaining({ element: document.getElementById("pullrefresh1") }),
      KV.resetState,
    );
    expect(typeof document.onscroll).toBe("function");
  });
});
