import { delegate } from "./delegation.ts";
import { ACTIVE_CLASS } from "./env.ts";
import { trigger } from "./trigger.ts";

/** A tap turns a switch on or off and then dispatches "toggle" at it with `{ isActive }`; a disabled one stays. */
export function installSwitches(doc: Document): void {
  delegate(doc, "tap", ".uk-switch", function () {
    if (this.classList.contains("uk-disabled")) return;
    const isActive = this.classList.toggle(ACTIVE_CLASS);
    this.setAttribute("aria-checked", String(isActive));
    trigger(this, "toggle", { isActive });
  });
}
