// plus.push: the phone's client id as the push service has it now, and the messages the shell
// sends, to the page's click and receive listeners.
import type { PageLink } from "./link.ts";
import { runGuarded } from "./link.ts";

type Listener = (message: PlusApi.PushMessage) => void;

export function pushFacility(link: PageLink): PlusApi.Push {
  const listeners: Record<PlusApi.PushEvent, Listener[]> = { click: [], receive: [] };
  link.on("push-message", (message) => {
    for (const listener of listeners[message.event].slice()) runGuarded(link.win, () => listener(message.message));
  });
  return {
    getClientInfo: () => ({ clientid: link.host.push.clientId(), token: "", appid: link.info.app.appid, appkey: "" }),
    addEventListener: (event, listener) => {
      if (event !== "click" && event !== "receive") throw new Error("device emulator: no push event " + String(event));
      if (typeof listener !== "function") return;
      listeners[event].push(listener);
      link.host.push.listen(link.attachment, event);
    },
  };
}
