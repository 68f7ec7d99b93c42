import { describe, expect, it, vi } from "vitest";
import { json, layerEachTest, type Layer, type Reply } from "./requestHarness.ts";

const API = "/api/test/Echo";
const EIGHT_MINUTES = 8 * 60 * 1000;
const NOW = new Date("2024-05-06T09:00:00Z").getTime();

let layer: Layer;

function signIn(tokenFreshUntil: number | null = NOW + EIGHT_MINUTES): void {
  layer.userInfo.saveInfo("zhangsan", "marker", "old-access", "old-refresh", "1037", { ID: 7, PowersArr: [] });
  if (tokenFreshUntil === null) layer.runtime.plus.storage.removeItem("refreshTokenTime");
  else layer.runtime.plus.storage.setItem("refreshTokenTime", String(tokenFreshUntil));
}

/** The token refresh answers with the next pair of tokens. */
function refreshGrants(): void {
  let round = 0;
  layer.server.route(layer.refreshUrl, () => {
    round += 1;
    return json({ code: 0, msg: "", data: { access_token: "access-" + round, refresh_token: "refresh-" + round } });
  });
}

layerEachTest(NOW, (loaded) => (layer = loaded));

describe("the answer handler", () => {
  const delivered: Array<[string, unknown, boolean, unknown]> = [
    ["a JSON text, without its line breaks and tabs", '{"code":0,\r\n"msg":"\tok"}', false, { code: 0, msg: "ok" }],
    ["a text that is not JSON, cleaned", "<ul>\n\t<li>甲</li>\r\n</ul>", false, "<ul><li>甲</li></ul>"],
    ["a refusal record, unchanged", { code: 5, msg: "无权限" }, false, { code: 5, msg: "无权限" }],
    ["code 100 as a text to a refresh call", '{"code":"100"}', true, { code: "100" }],
  ];
  it.each(delivered)("delivers %s after closing the waiting indicator", (_case, answer, isRefresh, expected) => {
    layer.waiting.show();
    const seen: Array<{ answer: unknown; waitingOpen: boolean }> = [];
    layer.RequestAjax.Success(
      answer,
      vi.fn(),
      (value) => seen.push({ answer: value, waitingOpen: layer.waiting.open }),
      isRefresh,
    );
    expect(seen).toEqual([{ answer: expected, waitingOpen: false }]);
  });

  it.each([[""], [null], [false], [0], ["null"], ["\r\n"]])(
    "an empty answer %j runs neither replay nor delivery, and reports it",
    (answer) => {
      const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const replay = vi.fn();
      const delivery = vi.fn();
      const onEmpty = vi.fn();
      layer.RequestAjax.Success(answer, replay, delivery, false, false, onEmpty);
      expect([replay.mock.calls.length, delivery.mock.calls.length, onEmpty.mock.calls.length]).toEqual([0, 0, 1]);
      expect(log).toHaveBeenCalledWith("数据格式出错！");
    },
  );

  it.each([[{ code: 100 }], ['{"code":"100","msg":"过期"}']])(
    "code 100 (%j) queues the replay and starts one refresh; the caller never sees it",
    async (answer) => {
      signIn();
      refreshGrants();
      layer.waiting.show();
      const replay = vi.fn();
      const delivery = vi.fn();
      layer.RequestAjax.Success(answer, replay, delivery);
      expect(layer.waiting.open).toBe(true);
      expect(layer.server.sentTo(layer.refreshUrl)).toHaveLength(1);
      await layer.server.flush();
      expect(replay).toHaveBeenCalledWith("access-1");
      expect(delivery).not.toHaveBeenCalled();
    },
  );
});

describe("token freshness", () => {
  it("a token is fresh until the millisecond before refreshTokenTime; at that time it is stale", async () => {
    signIn(NOW + 1);
    refreshGrants();
    const fresh = vi.fn();
    layer.RequestAjax.refreshTokenBefore(fresh);
    expect(fresh).toHaveBeenCalledWith("old-access");
    expect(layer.server.requests).toHaveLength(0);

    vi.setSystemTime(NOW + 1);
    const stale = vi.fn();
    layer.RequestAjax.refreshTokenBefore(stale);
    expect(stale).not.toHaveBeenCalled();
    expect(layer.server.sentTo(layer.refreshUrl).map((request) => request.fields)).toEqual([
      { RefreshToken: "old-refresh", AppId: "fake", Version: "1.0.0", PhoneType: "Android", Clientid: "" },
    ]);
    await layer.server.flush();
    expect(stale).toHaveBeenCalledWith("access-1");
    expect(layer.store()).toMatchObject({
      token: "access-1",
      refreshToken: "refresh-1",
      isRefreshToken: 0,
      refreshTokenTime: NOW + 1 + EIGHT_MINUTES,
    });
  });

  it("without refreshTokenTime the token is stale", () => {
    signIn(null);
    refreshGrants();
    layer.RequestAjax.refreshTokenBefore(vi.fn());
    expect(layer.server.sentTo(layer.refreshUrl)).toHaveLength(1);
  });
});

describe("calls with a token", () => {
  it("two stale calls send one refresh, then both go out in order with the new token; a call without a token goes at once", async () => {
    signIn(NOW);
    refreshGrants();
    layer.server.route(API, (request) => json({ code: 0, data: request.fields.n }));
    const answers: unknown[] = [];
    layer.RequestAjax.req_post(API, { Token: "old-access", n: "1" }, (reply) => answers.push(reply.data));
    layer.RequestAjax.req_post(API, { Token: "old-access", n: "2" }, (reply) => answers.push(reply.data));
    layer.RequestAjax.req_post(API, { n: "free" }, (reply) => answers.push(reply.data));
    expect(layer.server.requests.map((request) => request.fields.n ?? "refresh")).toEqual(["refresh", "free"]);

    await layer.server.flush();
    expect(layer.server.sentTo(layer.refreshUrl)).toHaveLength(1);
    expect(layer.server.sentTo(API).map((request) => [request.fields.n, request.fields.Token ?? null])).toEqual([
      ["free", null],
      ["1", "access-1"],
      ["2", "access-1"],
    ]);
    expect(answers).toEqual(["free", "1", "2"]);
  });

  it("a stale call in a web view whose neighbour runs the refresh waits for that refresh's broadcast", async () => {
    signIn(NOW);
    layer.runtime.plus.storage.setItem("isRefreshToken", "1");
    layer.runtime.plus.storage.setItem("isRefreshTokenTime", String(NOW - 1000));
    layer.server.route(API, (request) => json({ code: 0, data: request.fields.Token }));
    const answers: unknown[] = [];
    layer.RequestAjax.req_post(API, { Token: "old-access" }, (reply) => answers.push(reply.data));
    expect(layer.server.requests).toHaveLength(0);

    layer.userInfo.updateToken("access-from-neighbour", "refresh-from-neighbour");
    document.dispatchEvent(new CustomEvent("ListenerRefreshTokenEvent", { detail: {} }));
    await layer.server.flush();
    expect(answers).toEqual(["access-from-neighbour"]);
  });

  it("a running-refresh flag older than 30 s counts as not running", async () => {
    signIn(NOW);
    refreshGrants();
    layer.runtime.plus.storage.setItem("isRefreshToken", "1");
    layer.runtime.plus.storage.setItem("isRefreshTokenTime", String(NOW - 30_001));
    layer.RequestAjax.refreshTokenBefore(vi.fn());
    expect(layer.server.sentTo(layer.refreshUrl)).toHaveLength(1);
  });

  describe("waiting behind a neighbour's exchange", () => {
    const BOUND = 30_000;
    let answers: unknown[];

    /** A neighbour web view started an exchange a second ago; this view's stale call queues behind it. */
    function queueBehindNeighbour(): void {
      vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"], now: NOW });
      signIn(NOW);
      layer.runtime.plus.storage.setItem("isRefreshToken", "1");
      layer.runtime.plus.storage.setItem("isRefreshTokenTime", String(NOW - 1000));
      layer.server.route(API, (request) => json({ code: 0, data: request.fields.Token }));
      answers = [];
      layer.RequestAjax.req_post(API, { Token: "old-access" }, (reply) => answers.push(reply.data));
      expect(layer.server.requests).toHaveLength(0);
    }

    it("ends after the exchange's time bound: this web view runs the exchange itself and the call completes", async () => {
      queueBehindNeighbour();
      refreshGrants();
      vi.advanceTimersByTime(BOUND - 1000);
      expect(layer.server.requests).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(layer.server.sentTo(layer.refreshUrl).map((request) => request.fields.RefreshToken)).toEqual([
        "old-refresh",
      ]);
      await layer.server.flush();
      expect(answers).toEqual(["access-1"]);
      expect(layer.store()).toMatchObject({ token: "access-1", refreshToken: "refresh-1", isRefreshToken: 0 });
    });

    it("the neighbour's broadcast before the bound releases the call, and no exchange of its own follows", async () => {
      queueBehindNeighbour();
      layer.userInfo.updateToken("access-from-neighbour", "refresh-from-neighbour");
      document.dispatchEvent(new CustomEvent("ListenerRefreshTokenEvent", { detail: {} }));
      await layer.server.flush();
      vi.advanceTimersByTime(2 * BOUND);
      await layer.server.flush();
      expect(answers).toEqual(["access-from-neighbour"]);
      expect(layer.server.sentTo(layer.refreshUrl)).toHaveLength(0);
    });

    it("a neighbour that has started a new exchange meanwhile is waited for again, up to that exchange's bound", async () => {
      queueBehindNeighbour();
      refreshGrants();
      vi.advanceTimersByTime(20_000);
      layer.runtime.plus.storage.setItem("isRefreshTokenTime", String(Date.now()));
      vi.advanceTimersByTime(BOUND - 1);
      expect(layer.server.requests).toHaveLength(0);
      vi.advanceTimersByTime(2);
      expect(layer.server.sentTo(layer.refreshUrl)).toHaveLength(1);
      await layer.server.flush();
      expect(answers).toEqual(["access-1"]);
    });

    it("an exchange refused because the neighbour spent the refresh token first goes on with the neighbour's tokens", async () => {
      queueBehindNeighbour();
      layer.server.route(layer.refreshUrl, () => {
        layer.userInfo.updateToken("access-late", "refresh-late");
        return json({ code: 1, msg: "刷新令牌无效" });
      });
      vi.advanceTimersByTime(BOUND);
      await layer.server.flush();
      expect(answers).toEqual(["access-late"]);
      expect(layer.store()).toMatchObject({ username: "zhangsan", token: "access-late", refreshToken: "refresh-late" });
      expect(layer.toasts).toEqual([]);
    });
  });

  it("a successful refresh is broadcast to every open web view", async () => {
    signIn(NOW);
    refreshGrants();
    const other = layer.runtime.create("html/other.html", "other", {}, {}, layer.runtime.launch);
    layer.RequestAjax.refreshTokenBefore(vi.fn());
    await layer.server.flush();
    const firedAt = layer.kit.fire.mock.calls.map(([target, name, payload]) => [
      (target as { id: string }).id,
      name,
      payload,
    ]);
    expect(firedAt).toEqual(
      [layer.runtime.launch.id, "calls", other.id].map((id) => [id, "ListenerRefreshTokenEvent", {}]),
    );
  });

  it("a refused refresh signs out: only username stays, the queued call is dropped, 退出成功 shows", async () => {
    signIn(NOW);
    layer.server.route(layer.refreshUrl, () => json({ code: 1, msg: "刷新令牌无效" }));
    layer.server.route(API, () => json({ code: 0 }));
    layer.runtime.plus.storage.setItem("auditSearchList", '["违建"]');
    layer.waiting.show();
    const onSuccess = vi.fn();
    layer.RequestAjax.req_post(API, { Token: "old-access" }, onSuccess);
    await layer.server.flush();
    expect(layer.store()).toEqual({ username: "zhangsan" });
    expect(layer.waiting.open).toBe(false);
    expect(layer.toasts).toEqual(["退出成功"]);

    document.dispatchEvent(new CustomEvent("ListenerRefreshTokenEvent", { detail: {} }));
    await layer.server.flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(layer.server.sentTo(API)).toHaveLength(0);
  });

  it("a refused refresh without a complete sign-in only says so and leaves the store as it was", async () => {
    layer.runtime.plus.storage.setItem("token", '"left-over"');
    layer.server.route(layer.refreshUrl, () => json({ code: 100, msg: "过期" }));
    layer.RequestAjax.req_post(API, { Token: "left-over" });
    await layer.server.flush();
    expect(layer.toasts).toEqual(["您还没有登录，请先登录！"]);
    expect(layer.store()).toMatchObject({ token: "left-over", isRefreshToken: 0 });
  });
});

describe("attempts and failures", () => {
  it.each([
    [1, 1],
    [2, 2],
    [0, 3],
    [undefined, 3],
    ["", 3],
  ])("retry %j gives %i attempts, then one onError after the waiting indicator has closed", async (retry, attempts) => {
    layer.server.route(API, () => "timeout");
    layer.waiting.show();
    const onError = vi.fn(() => expect(layer.waiting.open).toBe(false));
    layer.RequestAjax.req_post(API, { n: 1 }, vi.fn(), onError, retry as number);
    await layer.server.flush();
    expect(layer.server.sentTo(API)).toHaveLength(attempts);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]).toEqual([expect.anything(), "timeout", null, API, { n: 1 }]);
  });

  it("an HTTP error status and a body that is not JSON are failed attempts too", async () => {
    const replies: Reply[] = [
      { status: 500, body: "" },
      { body: "<html>错误</html>" },
      json({ code: 0, data: "third" }),
    ];
    layer.server.route(API, () => replies.shift()!);
    const onSuccess = vi.fn();
    layer.RequestAjax.req_post(API, {}, onSuccess);
    await layer.server.flush();
    expect(onSuccess).toHaveBeenCalledWith({ code: 0, data: "third" });
  });

  it("an empty body is a failed attempt: after the last one the indicator is closed and onError called", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    layer.server.route(API, () => ({ body: "" }));
    layer.waiting.show();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    layer.RequestAjax.req_post(API, {}, onSuccess, onError);
    await layer.server.flush();
    expect(layer.server.sentTo(API)).toHaveLength(3);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError.mock.calls.map((args) => args[1])).toEqual(["empty"]);
    expect(layer.waiting.open).toBe(false);
  });

  it("a call answered with code 100 again and again is replayed twice, then ends through onError", async () => {
    signIn();
    refreshGrants();
    layer.server.route(API, () => json({ code: 100, msg: "令牌过期" }));
    layer.waiting.show();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    layer.RequestAjax.req_post(API, { Token: "old-access" }, onSuccess, onError);
    await layer.server.flush();
    expect(layer.server.sentTo(API).map((request) => request.fields.Token)).toEqual([
      "old-access",
      "access-1",
      "access-2",
    ]);
    expect(layer.server.sentTo(layer.refreshUrl)).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError.mock.calls.map((args) => [args[1], args[2]])).toEqual([["expired", { code: 100, msg: "令牌过期" }]]);
    expect(layer.waiting.open).toBe(false);
  });

  it("a call that failed once and then got code 100 is replayed with the attempts it had left", async () => {
    signIn();
    refreshGrants();
    const replies: Reply[] = ["network", json({ code: 100 }), "network", "network", json({ code: 0 })];
    layer.server.route(API, () => replies.shift()!);
    const onError = vi.fn();
    layer.RequestAjax.req_post(API, { Token: "old-access" }, vi.fn(), onError);
    await layer.server.flush();
    expect(layer.server.sentTo(API)).toHaveLength(4);
    expect(onError.mock.calls.map((args) => args[1])).toEqual(["error"]);
  });

  it("the failure report names the address in a toast and logs the parameters without any token", async () => {
    signIn();
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    layer.server.route(API, () => "network");
    layer.RequestAjax.req_post(
      API,
      {
        Token: "secret-access",
        RefreshToken: "secret-refresh",
        access_token: "secret-a",
        refresh_token: "secret-r",
        Name: "李四",
      },
      vi.fn(),
      undefined,
      1,
    );
    await layer.server.flush();
    expect(layer.toasts).toEqual(["出错啦！" + API]);
    const lines = log.mock.calls.map((args) => args.join(" "));
    expect(lines).toEqual(["error 出错接口：" + API, '出错接口-提交参数：{"Name":"李四"}']);
  });
});

describe("the call kinds", () => {
  it("req_async with a stale token delivers after the broadcast; its refresh and attempts are blocking; with a fresh one before it returns", async () => {
    signIn(NOW);
    refreshGrants();
    const replies: Reply[] = ["network", json({ code: 0, data: "区域" })];
    layer.server.route(API, () => replies.shift()!);
    const answers: unknown[] = [];
    layer.RequestAjax.req_async(API, { Token: "old-access" }, (reply) => answers.push(reply.data));
    expect(layer.server.sentTo(layer.refreshUrl)[0].blocking).toBe(true);
    expect(answers).toEqual([]);
    await layer.server.flush();
    expect(answers).toEqual(["区域"]);
    expect(layer.server.sentTo(API).map((request) => [request.blocking, request.fields.Token])).toEqual([
      [true, "access-1"],
      [true, "access-1"],
    ]);

    const fresh: unknown[] = [];
    layer.server.route(API, () => json({ code: 0, data: "again" }));
    layer.RequestAjax.req_async(API, { Token: "access-1" }, (reply) => fresh.push(reply.data));
    expect(fresh).toEqual(["again"]);
  });

  it("GET kinds send query fields; req_jsonp parses the file as JSON; req_html hands over text", async () => {
    layer.server.route("/apis/Village/Select_Property.json", () => ({ body: '[{"ID":1,\n"Name":"东苑"}]' }));
    layer.server.route(API, (request) =>
      request.method === "GET" ? json({ code: 0, data: request.fields }) : { body: "<div>\n\t片段</div>" },
    );
    const got: unknown[] = [];
    layer.RequestAjax.req_jsonp<unknown>("/apis/Village/Select_Property.json", {}, (list) => got.push(list));
    layer.RequestAjax.req_get(API, { page: 2, q: "a&b" }, (reply) => got.push(reply.data));
    layer.RequestAjax.req_html(API, { ID: 3 }, (html) => got.push(html));
    await layer.server.flush();
    expect(got).toEqual([[{ ID: 1, Name: "东苑" }], { page: "2", q: "a&b" }, "<div>片段</div>"]);
    expect(layer.server.requests.map((request) => [request.method, request.timeout])).toEqual([
      ["GET", 100_000],
      ["GET", 10_000],
      ["POST", 100_000],
    ]);
  });
});

describe("the device record", () => {
  it("comes from the runtime inside it, and outside it is the fixed browser record, handed over at once", () => {
    const seen: unknown[] = [];
    layer.RequestAjax.getPhoneRuntimeInfo((device) => seen.push(device));
    globalThis.plus = undefined;
    layer.RequestAjax.getPhoneRuntimeInfo((device) => seen.push(device));
    expect(seen).toEqual([
      { AppId: "fake", Version: "1.0.0", PhoneType: "Android", Clientid: "" },
      { AppId: "H5B04E9D2", Version: "1.0.0", PhoneType: "window", Clientid: "" },
    ]);
  });
});
