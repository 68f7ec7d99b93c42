// plus.nativeUI: the waiting indicator, the toast and the dialogs, drawn by the shell over the
// phone screen.
import { toWire } from "../bridge.ts";
import { resolveHref } from "./address.ts";
import { dialogFunctions } from "./dialogs.ts";
import { runGuarded, type PageLink } from "./link.ts";

/**
 * Passes indicators, toasts and dialogs to the host, and keeps each open waiting indicator by the
 * id the host gave it. That map lets a waiting-closed message find the object the page holds and
 * call its onclose.
 */
export function nativeUIFacility(link: PageLink): PlusApi.NativeUI {
  const ui = link.host.nativeUI;
  const open = new Map<number, PlusApi.Waiting>();

  link.on("waiting-closed", (message) => {
    const waiting = open.get(message.waiting);
    // Removed before onclose runs, so a repeated message for the same id finds nothing and calls
    // nothing.
    open.delete(message.waiting);
    const onclose = waiting && waiting.onclose;
    if (typeof onclose === "function") runGuarded(link.win, () => onclose.call(waiting));
  });

  return {
    showWaiting: (title, options) => {
      const id = ui.showWaiting(link.attachment, title == null ? "" : String(title), toWire(options ?? {}));
      const waiting: PlusApi.Waiting = {
        setTitle: (text) => ui.setWaitingTitle(id, text == null ? "" : String(text)),
        // Only asks the host to close; the entry leaves the map when waiting-closed arrives.
        close: () => ui.closeWaiting(id),
        onclose: null,
      };
      open.set(id, waiting);
      return waiting;
    },
    closeWaiting: () => ui.closeWaiting(null),
    toast: (message, options) => {
      const icon = options?.icon ? resolveHref(String(options.icon), link.win.location.href) : undefined;
      // The resolved icon comes after the spread, so it replaces the address as the page wrote it.
      ui.toast(String(message), toWire({ ...options, icon }));
    },
    ...dialogFunctions(link),
  };
}
