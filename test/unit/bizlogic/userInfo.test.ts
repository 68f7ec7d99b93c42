/*
 * Exercises the sign-in record kept in the platform's key-value storage: single keys, a whole
 * saved sign-in, the token added to request fields, and sign-out with its page handling. The
 * harness hands over a loaded layer through the callback given to layerEachTest, and the tests
 * share it through one variable. storedSignIn brings the store to a complete sign-in, which most
 * later steps start from. The last group runs the older store module against the same storage, so
 * its results are read through the same layer.
 */
import { describe, expect, it, vi } from "vitest";
import { layerEachTest, type Layer } from "./requestHarness.ts";

const NOW = new Date("2024-05-06T09:00:00Z").getTime();

/**
 * Assigned by the harness callback, so it is undefined while the describe blocks are being
 * collected. Read it only inside test bodies or in functions called from them.
 */
let layer: Layer;

function storedSignIn(): void {
  layer.userInfo.saveInfo("wangwu", "marker", "access-0", "refresh-0", "1037", {
    ID: 41,
    PowersArr: ["HomeMenu1item"],
  });
}

// The clock stands at NOW, which lets the expiry time be compared exactly, and the delayed closing
// of pages waits until a test advances the timers.
layerEachTest(NOW, (loaded) => (layer = loaded), ["Date", "setTimeout"]);

describe("accessors", () => {
  it("read null when absent, store any value but the empty text (0 and false included), and remove on the empty text", () => {
    // The accessors are taken off the object and called bare, so they must not depend on `this`.
    // Without an argument they read, with one they write.
    const { login_role, set_autoLogin, user } = layer.userInfo;
    expect(login_role()).toBeNull();
    login_role(1029);
    set_autoLogin(false);
    user({ ID: 0, PowersArr: [] });
    // Types survive the store: 1029 comes back as a number and false as a boolean, not as text.
    expect([login_role(), set_autoLogin(), user()]).toEqual([1029, false, { ID: 0, PowersArr: [] }]);
    // Zero is a value here, so removal cannot hang on plain falsiness. saveInfo differs: there 0
    // removes the key.
    login_role(0);
    expect(login_role()).toBe(0);
    login_role("");
    expect(layer.store()).toEqual({ autoLogin: false, user: { ID: 0, PowersArr: [] } });
  });
});

describe("saveInfo and updateToken", () => {
  it("write every sign-in key, starting eight minutes of freshness, with the flag cleared before the tokens", () => {
    const written: string[] = [];
    const setItem = layer.runtime.plus.storage.setItem;
    // The storage method is wrapped before the sign-in is saved, so each key is noted in the order
    // written and then still stored. This works only while the accessors look setItem up at call
    // time.
    layer.runtime.plus.storage.setItem = (key: string, value: string) => {
      written.push(key);
      setItem(key, value);
    };
    storedSignIn();
    // Comparing arrays fixes the order as well as the set of keys: isRefreshToken has to be
    // written before either token, even though another order would leave the same final store.
    expect(written).toEqual([
      "username",
      "password",
      "refreshTokenTime",
      "isRefreshToken",
      "token",
      "refreshToken",
      "loginRole",
      "user",
    ]);
    expect(layer.store()).toMatchObject({ refreshTokenTime: NOW + 8 * 60 * 1000, isRefreshToken: 0 });
    expect(layer.userInfo.has_login()).toBe(true);
  });

  it.each([[undefined], [null], [0], [false], [""]])("an empty value (%j) removes its key", (empty) => {
    // A full sign-in comes first, so refreshToken and loginRole exist and their absence afterwards
    // proves removal, not merely a skipped write.
    storedSignIn();
    layer.userInfo.saveInfo("wangwu", "marker", "access-1", empty as string, empty as string, { ID: 41 });
    expect(Object.keys(layer.store()).sort()).toEqual([
      "isRefreshToken",
      "password",
      "refreshTokenTime",
      "token",
      "user",
      "username",
    ]);
    // The same store gives two answers: has_login is false without the refresh token and role,
    // while auto_login is still true.
    expect(layer.userInfo.has_login()).toBe(false);
    expect(layer.userInfo.auto_login()).toBe(true);
  });
});

describe("signed", () => {
  // The rows hold functions, not results, because the table is built before the layer exists; each
  // call reaches the layer when its test runs.
  it.each([
    ["Token", (fields: { ID: number }) => layer.userInfo.signed(fields)],
    ["token", (fields: { ID: number }) => layer.userInfo.signed(fields, "token")],
    ["XX-Token", (fields: { ID: number }) => layer.userInfo.signed(fields, "XX-Token")],
  ])("adds the stored token under %s, beside the fields", (field, sign) => {
    storedSignIn();
    expect(sign({ ID: 7 })).toStrictEqual({ ID: 7, [field]: "access-0" });
  });

  it("reads the token at each call, into a copy, the empty text when signed out", () => {
    const { signed, updateToken, clearUserInfo } = layer.userInfo;
    const fields = { ID: 7, Token: "given" };
    // The caller's own Token is replaced even when nobody is signed in, here by the empty text.
    expect(signed(fields)).toStrictEqual({ ID: 7, Token: "" });
    storedSignIn();
    expect(signed(fields).Token).toBe("access-0");
    updateToken("access-1", "refresh-1");
    // Field names are case-sensitive: signing under "token" leaves the given Token alone and adds
    // a second field.
    expect(signed(fields, "token")).toStrictEqual({ ID: 7, Token: "given", token: "access-1" });
    expect(fields).toStrictEqual({ ID: 7, Token: "given" });
    clearUserInfo();
    expect(signed({}, "XX-Token")).toStrictEqual({ "XX-Token": "" });
  });
});

describe("sign-out", () => {
  it("without a complete sign-in only says so", () => {
    // A username and a token alone do not count as a sign-in, so sign-out must leave both keys
    // where they are.
    layer.userInfo.username("wangwu");
    layer.userInfo.token("access-0");
    layer.userInfo.signOutOperation();
    expect(layer.toasts).toEqual(["您还没有登录，请先登录！"]);
    expect(layer.store()).toEqual({ username: "wangwu", token: "access-0" });
    expect(layer.runtime.byId("login/login.html")).toBeNull();
  });

  it("keeps only username, shows the login page again and then closes every other page but the launch page", () => {
    storedSignIn();
    // A key outside the sign-in's own set, planted to show that sign-out clears it too.
    layer.runtime.plus.storage.setItem("req_localCache_data_Manager", '["/api/Role/GetList"]');
    // Builds a chain of pages: login opened from the launch page, main from login, and a tab
    // placed inside main. The login page is later found by its id, not by its relative address.
    const login = layer.runtime.create("../login/login.html", "login/login.html", {}, {}, layer.runtime.launch);
    const main = layer.runtime.create("../main/main.html", "../main/main.html", {}, {}, login);
    const tab = layer.runtime.create("home.html", "home.html", {}, {}, main);
    main.append(tab);

    const logged = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { signOutOperation } = layer.userInfo;
    signOutOperation();
    expect(logged.mock.calls).toEqual([["webvew存在:login/login.html"]]);
    expect(layer.store()).toEqual({ username: "wangwu" });
    expect(layer.toasts).toEqual(["退出成功"]);
    expect(login.visible).toBe(true);
    // The launch page, the harness's own page, login, main and the tab are all still open here,
    // because closing waits for a timer.
    expect(layer.runtime.views).toHaveLength(5);

    vi.advanceTimersByTime(10);
    expect(layer.runtime.views.map((view) => view.id)).toEqual([layer.runtime.launch.id, "login/login.html"]);
    expect([main.closedWith, tab.closedWith, layer.page.closedWith]).toEqual(["none", "none", "none"]);
  });
});

describe("the older store, which no page loads", () => {
  it("needs Account, Pass, token and loginRole; its clear keeps nothing; its sign-in cannot send without web_query", async () => {
    // Imported inside the test, once the harness has prepared the platform objects, instead of
    // with the modules at the top.
    const older = await import("../../../app/js/bizlogic/login/login-info.ts");
    older.Account("wangwu");
    older.Pass("value");
    older.token("access-0");
    // Three of the four values are present; the role id set next completes the sign-in.
    expect(older.has_login()).toBe(false);
    older.loginRole(1037);
    expect(older.has_login()).toBe(true);
    older.clear();
    expect(layer.store()).toEqual({});

    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    older.loginRequest("/api/users/CheckUser", { Account: "wangwu" }, "../main/main.html");
    expect(log).toHaveBeenCalledWith("旧版登录无法发送：请求层没有 web_query 操作");
    // The error is only logged, not thrown, and nothing reaches the server.
    expect(layer.server.requests).toHaveLength(0);
  });
});
