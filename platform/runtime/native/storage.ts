// plus.storage: the app's one key-value store, kept by the shell for every web view at once.
import type { PageLink } from "./link.ts";

export function storageFacility(link: PageLink): PlusApi.Storage {
  const store = link.host.storage;
  return {
    getItem: (key) => store.getItem(String(key)),
    setItem: (key, value) => store.setItem(String(key), String(value)),
    removeItem: (key) => store.removeItem(String(key)),
    clear: () => store.clear(),
    getLength: () => store.length(),
    key: (index) => store.key(index),
  };
}
