/*
 * Checks signing in with a form, storing the result, and signing in again with a stored refresh
 * token. Each test gets a fresh layer with a fake server, fake runtime and fixed clock. A request
 * is recorded when it is sent, but its answer arrives only when the test flushes the server. The
 * next page then exists but counts as open only after the test emits its "loaded" event, so the
 * states before and after can be checked separately.
 */
import { createHash } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { json, layerEachTest, type Layer, type Reply } from "./requestHarness.ts";

const CHECK_USER = "/api/users/CheckUser";
const NEXT = "../main/main.html";
const NOW = new Date("2024-05-06T09:00:00Z").getTime();
/**
 * The refresh time is stored as the clock plus 480000 ms.
 */
const EIGHT_MINUTES = 8 * 60 * 1000;

/**
 * The blank names and ids are there to be filtered out: Powers becomes two names in PowersArr, and
 * Depts becomes "12,15", which replaces "server-dept". The ID beside rs ends up in the stored
 * user.
 */
const SIGNED_IN = {
  code: 0,
  msg: "登录成功",
  data: {
    ID: 41,
    access_token: "access-0",
    refresh_token: "refresh-0",
    rs: {
      ChineseName: "王五",
      RoleIDs: "1037,1029",
      DeptID: "server-dept",
      Powers: [{ Name: "HomeMenu1item" }, { Name: "" }, { Name: "CoreReportingInfoTransfer" }],
      Depts: [{ ID: 12 }, { ID: "" }, { ID: 15 }],
    },
  },
};

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let layer: Layer;

function sha1(text: string, encoding: "hex" | "base64" | "binary"): string {
  return createHash("sha1").update(text, "utf8").digest(encoding);
}

/** The marker as an independent SHA-1 makes it: hex, then base 64 of that, then raw of that. */
function expectedMarker(text: string): string {
  // The steps give 40 hex characters, then 28 of base 64, then 20 raw ones. Node's "binary" makes
  // one character per byte, which is why the stored marker has length 20.
  return sha1(sha1(sha1(text, "hex"), "base64"), "binary");
}

/**
 * Every attempt gets the same reply, repeats included. The caller has to flush the server before
 * any callback can run.
 */
function signIn(form: Record<string, unknown>, reply: Reply = json(SIGNED_IN)) {
  layer.server.route(CHECK_USER, () => reply);
  const done = vi.fn();
  const failed = vi.fn();
  const result = layer.RequestAjax.loginRequest(CHECK_USER, form, NEXT, done, failed);
  return { result, done, failed };
}

layerEachTest(NOW, (loaded) => (layer = loaded));

describe("loginRequest", () => {
  it("posts the form with the four device fields, stores the sign-in, opens the next page behind 正在打开页面... and then hides the sign-in page", async () => {
    // The indicator is already open under another title, so the later check proves that the title
    // is replaced.
    layer.waiting.show();
    const { done } = signIn({ Account: "wangwu", Password: "Secret#1" });
    expect(layer.server.sentTo(CHECK_USER).map((request) => request.fields)).toEqual([
      { Account: "wangwu", Password: "Secret#1", AppId: "fake", Version: "1.0.0", PhoneType: "Android", Clientid: "" },
    ]);
    await layer.server.flush();

    const store = layer.store();
    expect(store).toMatchObject({
      username: "wangwu",
      token: "access-0",
      refreshToken: "refresh-0",
      refreshTokenTime: NOW + EIGHT_MINUTES,
      isRefreshToken: 0,
      loginRole: "1037,1029",
      user: { ID: 41, ChineseName: "王五", PowersArr: ["HomeMenu1item", "CoreReportingInfoTransfer"], DeptID: "12,15" },
    });
    // With an account sign-in the marker is made from the app id and the clock; the password does
    // not enter it.
    expect(store.password).toBe(expectedMarker("fake" + NOW));
    expect((store.password as string).length).toBe(20);
    expect(layer.userInfo.has_login()).toBe(true);

    const next = layer.runtime.byId(NEXT)!;
    expect(next.url).toBe(NEXT);
    // The page has been created but has not loaded: the indicator stays up and the callback waits.
    expect(layer.waiting).toMatchObject({ open: true, title: "正在打开页面..." });
    expect(done).not.toHaveBeenCalled();
    next.emit("loaded");
    expect(layer.waiting.open).toBe(false);
    expect(layer.page.visible).toBe(false);
    expect(layer.page.hideCalls).toEqual([{ aniHide: "none", duration: "0ms" }]);
    // The sign-in page is hidden, not closed, so the runtime still finds it.
    expect(layer.runtime.byId("calls")).toBe(layer.page);
    expect(done).toHaveBeenCalledWith();
  });

  it('a refusal shows the server\'s msg and calls errorCallback; the text code "0" is a refusal', async () => {
    // Success needs the number 0. The text "0" takes the refusal path, and nothing may be stored.
    const { failed } = signIn({ Account: "wangwu", Password: "wrong" }, json({ code: "0", msg: "用户名或密码错误" }));
    await layer.server.flush();
    expect(layer.toasts).toEqual(["用户名或密码错误"]);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(layer.store()).toEqual({});
  });

  it("a transport failure shows the failure report and also calls errorCallback", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { failed, done } = signIn({ Account: "wangwu", Password: "x" }, "timeout");
    await layer.server.flush();
    // The first attempt and two repeats. One flush covers them all because it also delivers
    // answers queued while it runs, and the user sees a single toast.
    expect(layer.server.sentTo(CHECK_USER)).toHaveLength(3);
    expect(layer.toasts).toEqual(["出错啦！" + CHECK_USER]);
    expect([failed.mock.calls.length, done.mock.calls.length]).toEqual([1, 0]);
  });

  it("an empty address gives false and a toast, and sends nothing", () => {
    const failed = vi.fn();
    // The refusal is immediate, so no flush is needed, and errorCallback stays silent: the caller
    // learns of it from the return value.
    expect(layer.RequestAjax.loginRequest("", { Account: "a" }, NEXT, undefined, failed)).toBe(false);
    expect(layer.toasts).toEqual(["请求地址为空！"]);
    expect(layer.server.requests).toHaveLength(0);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe("storing the sign-in", () => {
  it("an SMS sign-in stores the phone number as user name and makes its marker from the code; two sign-ins differ", () => {
    const form = { CellPhone: "13800000000", Code: "4711", AppId: "H5E31C7A0" };
    layer.RequestAjax.loginSuccessSetSotrageInfo(form, SIGNED_IN.data);
    const first = layer.userInfo.password();
    expect(layer.userInfo.username()).toBe("13800000000");
    // The form's own AppId is used, followed by the SMS code and the clock. One millisecond more
    // is therefore enough to change the marker.
    expect(first).toBe(expectedMarker("H5E31C7A0" + "4711" + NOW));

    vi.setSystemTime(NOW + 1);
    layer.RequestAjax.loginSuccessSetSotrageInfo(form, SIGNED_IN.data);
    expect(layer.userInfo.password()).not.toBe(first);
  });

  it("a record without Powers gets an empty PowersArr; Depts without ids keep the server's DeptID; no refresh_token leaves the sign-in incomplete", () => {
    const callback = vi.fn();
    // Neither department yields an id, so there is nothing to join and DeptID stays "8".
    layer.RequestAjax.loginSuccessSetSotrageInfo(
      { Account: "zhao" },
      { access_token: "a", rs: { RoleIDs: "1029", DeptID: "8", Depts: [{ ID: "" }, {}] } },
      callback,
    );
    expect(layer.userInfo.user()).toEqual({ RoleIDs: "1029", DeptID: "8", Depts: [{ ID: "" }, {}], PowersArr: [] });
    // The key must be missing altogether, not stored empty. The callback still runs although the
    // sign-in does not count as complete.
    expect(layer.store()).not.toHaveProperty("refreshToken");
    expect(layer.userInfo.has_login()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("refreshTokenLogin", () => {
  // Leaves the store as if a refresh had begun at NOW and never finished, with its flag still
  // raised.
  function storedSignIn(): void {
    layer.userInfo.saveInfo("wangwu", "marker", "access-0", "refresh-0", "1037", { ID: 41 });
    layer.runtime.plus.storage.setItem("isRefreshToken", "1");
    layer.runtime.plus.storage.setItem("isRefreshTokenTime", String(NOW));
  }

  it("clears a left-over refresh flag, renews the tokens and opens the next page without a waiting indicator", async () => {
    storedSignIn();
    layer.server.route(layer.refreshUrl, () =>
      json({ code: 0, data: { access_token: "access-1", refresh_token: "refresh-1" } }),
    );
    const done = vi.fn();
    layer.RequestAjax.refreshTokenLogin("main/main.html", done, vi.fn());
    // Checked before the flush: the flag is cleared during the call itself, not when the answer
    // arrives.
    expect(layer.store().isRefreshToken).toBe(0);
    expect(layer.server.sentTo(layer.refreshUrl)[0].fields).toEqual({
      RefreshToken: "refresh-0",
      AppId: "fake",
      Version: "1.0.0",
      PhoneType: "Android",
      Clientid: "",
    });
    await layer.server.flush();
    expect(layer.store()).toMatchObject({
      token: "access-1",
      refreshToken: "refresh-1",
      refreshTokenTime: NOW + EIGHT_MINUTES,
    });
    // Unlike loginRequest, this path opens the page without showing the indicator, even before the
    // page has loaded.
    expect(layer.waiting.open).toBe(false);
    layer.runtime.byId("main/main.html")!.emit("loaded");
    expect(layer.page.hideCalls).toEqual([{ aniHide: "none", duration: "0ms" }]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ["a refusal", json({ code: 1, msg: "刷新令牌已使用" })],
    ["an answer without refresh_token", json({ code: 0, data: { access_token: "access-1" } })],
    ["code 100", json({ code: 100 })],
    ["a transport failure", "network"],
  ])("after %s only errorCallback runs and the stored sign-in stays", async (_case, reply) => {
    storedSignIn();
    layer.server.route(layer.refreshUrl, () => reply);
    // The flag is the one value that a failed attempt may change, so the snapshot expects 0 there
    // and everything else as it was. An answer with only an access token must not be stored in
    // part.
    const before = { ...layer.store(), isRefreshToken: 0 };
    const done = vi.fn();
    const failed = vi.fn();
    layer.RequestAjax.refreshTokenLogin("main/main.html", done, failed);
    await layer.server.flush();
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    // The server's msg is not shown here either; telling the user is left to errorCallback.
    expect(layer.toasts).toEqual([]);
    expect(layer.store()).toEqual(before);
    expect(layer.runtime.byId("main/main.html")).toBeNull();
  });
});
