/*
 * Wraps the DOM's localStorage in SharedStore and checks what its instances share and what they
 * keep apart from other entries. The storage is wiped before each test, so no key left by one can
 * change another's count. Two instances over one storage stand for two web views, or for the shell
 * before and after a reload.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SharedStore } from "../../../../platform/runtime/shell/storage.ts";

beforeEach(() => localStorage.clear());

describe("the app's key-value store", () => {
  it("is one store: what one web view writes, another reads at once", () => {
    const inOne = new SharedStore(localStorage);
    const inOther = new SharedStore(localStorage);
    inOne.setItem("isRefreshToken", "true");
    expect(inOther.getItem("isRefreshToken")).toBe("true");
    inOther.removeItem("isRefreshToken");
    expect(inOne.getItem("isRefreshToken")).toBeNull();
  });

  it("is kept across reloads of the shell", () => {
    new SharedStore(localStorage).setItem("user", '{"name":"张三"}');
    expect(new SharedStore(localStorage).getItem("user")).toBe('{"name":"张三"}');
  });

  it("never meets what a browser-mode page keeps on the same origin", () => {
    localStorage.setItem("user", "browser");
    const store = new SharedStore(localStorage);
    expect(store.getItem("user")).toBeNull();
    store.setItem("b", "2");
    store.setItem("a", "1");
    // The keys were written as b, then a, yet index 0 gives a, so positions do not follow the
    // order of writing. An index past the end gives null.
    expect([store.length(), store.key(0), store.key(1), store.key(2)]).toEqual([2, "a", "b", null]);
    store.clear();
    expect(store.length()).toBe(0);
    expect(localStorage.getItem("user")).toBe("browser");
  });
});
