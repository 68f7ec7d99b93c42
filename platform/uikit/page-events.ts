import { trigger } from "./trigger.ts";

function isWebview(target: PlusApi.WebviewObject | Window): target is PlusApi.WebviewObject {
  return typeof (target as PlusApi.WebviewObject).sendEvent === "function";
}

/** A web view gets the event from the runtime; a window gets it at its document. */
export function fire(target: PlusApi.WebviewObject | Window, name: string, data?: unknown): void {
  if (isWebview(target)) target.sendEvent(name, data);
  else trigger(target.document, name, data);
}
