// plus.cache: the size of the runtime's own cache, and emptying it.
import { runGuarded, type PageLink } from "./link.ts";

export function cacheFacility(link: PageLink): PlusApi.Cache {
  const later = (fn: () => void): void => void link.win.setTimeout(() => runGuarded(link.win, fn), 0);
  return {
    calculate: (callback) => {
      const size = link.host.cache.size();
      if (typeof callback === "function") later(() => callback(size));
    },
    clear: (callback) => {
      link.host.cache.clear();
      if (typeof callback === "function") later(() => callback());
    },
  };
}
