/*
 * Runs the same key-value tests against two stores: the browser's localStorage and the runtime's
 * plus.storage, imitated by a map. Which one the tools use depends on whether the global plus
 * object exists, so the set-up installs it or leaves it out and the teardown removes it. The last
 * test switches the store halfway to show that the choice is made on each call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearAllStorageItem, getStorageItem, removeStorageItem, setStorageItem } from "StorageTools_Core";

/** The runtime's store, as one map shared by every web view. */
function runtimeStore(): Map<string, string> {
  const items = new Map<string, string>();
  globalThis.plus = {
    storage: {
      // A map gives undefined for an unknown key; it is turned into null to match what
      // localStorage returns.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
      clear: () => items.clear(),
      getLength: () => items.size,
      key: (index: number) => Array.from(items.keys())[index] ?? null,
    },
  } as unknown as PlusApi.Plus;
  // The map is returned so that a test can look at the raw stored text without going through the
  // tools.
  return items;
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  globalThis.plus = undefined;
});

describe.each([
  ["in a browser", () => undefined],
  ["in the runtime", runtimeStore],
])("the key-value store %s", (_name, setUp) => {
  beforeEach(() => {
    setUp();
  });

  it.each<[string, unknown]>([
    ["the number 0", 0],
    ["false", false],
    ["a text", "13800000000"],
    ["a text that looks like a number", "0"],
    ["a list", [1, "a", { b: null }]],
    ["a record", { ID: 7, PowersArr: ["HomeMenu1item"], nested: { deep: [true] } }],
    ["null", null],
  ])("gives back %s with its shape", (_label, value) => {
    setStorageItem("key", value);
    // Strict equality tells the number 0 from the text 0, which a store that kept bare text could
    // not do.
    expect(getStorageItem("key")).toStrictEqual(value);
  });

  it("reads a key that was never stored as null, replaces and removes values", () => {
    expect(getStorageItem("missing")).toBeNull();
    setStorageItem("user", { ID: 1 });
    setStorageItem("user", { ID: 2 });
    expect(getStorageItem("user")).toEqual({ ID: 2 });
    removeStorageItem("user");
    // Removing a key that is already gone must pass without an error.
    removeStorageItem("user");
    expect(getStorageItem("user")).toBeNull();
  });

  it("after clearing, every key reads as null", () => {
    setStorageItem("token", "t");
    setStorageItem("loginRole", 1029);
    clearAllStorageItem();
    expect(getStorageItem("token")).toBeNull();
    expect(getStorageItem("loginRole")).toBeNull();
  });

  it("keeps a value JSON cannot carry as null", () => {
    // JSON.stringify gives undefined for undefined and not a text, so this value needs its own
    // rule.
    setStorageItem("key", undefined);
    expect(getStorageItem("key")).toBeNull();
  });
});

it("decides the store on every call: the runtime's store once the native object is there", () => {
  setStorageItem("where", "browser");
  const items = runtimeStore();
  setStorageItem("where", "runtime");
  // The inner quotes belong to the stored value, because texts are written as JSON too.
  expect(items.get("where")).toBe('"runtime"');
  expect(localStorage.getItem("where")).toBe('"browser"');
});
