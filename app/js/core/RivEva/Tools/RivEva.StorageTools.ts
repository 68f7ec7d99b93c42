// The app's key-value store: values kept as JSON text, in the runtime's storage (one store for
// every web view) or, in a browser, in the page's local storage.
import * as CommonTools from "CommonTools_Core";

interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function store(): KeyValueStore {
  return CommonTools.nativeObject()?.storage ?? window.localStorage;
}

/** Stores the value under the key; a value JSON cannot carry (undefined, a function) is kept as null. */
export function setStorageItem(key: string, value: unknown): void {
  store().setItem(key, JSON.stringify(value) ?? "null");
}

/** The stored value with its shape, or null when the key is absent. */
export function getStorageItem<T = unknown>(key: string): T | null {
  const text = store().getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

export function removeStorageItem(key: string): void {
  store().removeItem(key);
}

export function clearAllStorageItem(): void {
  store().clear();
}
