// plus.key: the phone's back key, delivered by the shell to the page on top.
import { runGuarded, type PageLink } from "./link.ts";

/**
 * Keeps the page's back key listeners in a set and tells the host whether there are any.
 */
export function keyFacility(link: PageLink): PlusApi.Key {
  const listeners = new Set<() => void>();
  link.on("backbutton", () => {
    // A copy, so that a listener added by another one waits for the next press.
    for (const listener of [...listeners]) runGuarded(link.win, listener);
  });
  const tell = (): void => link.host.key.listening(link.attachment, listeners.size > 0);
  link.win.addEventListener("keydown", (event) => {
    // Escape does not call the listeners here; they run when the host sends "backbutton".
    if (event.key === "Escape") link.host.key.pressBack();
  });
  return {
    addEventListener: (event, listener) => {
      if (event !== "backbutton" || typeof listener !== "function") return;
      // A set holds the same function once, so one removal is enough however often it was added.
      listeners.add(listener);
      tell();
    },
    removeEventListener: (event, listener) => {
      if (event !== "backbutton" || !listeners.delete(listener)) return;
      tell();
    },
  };
}
