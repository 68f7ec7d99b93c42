/** Dispatches a bubbling, cancelable CustomEvent; false when a listener cancelled it. */
export function trigger(target: EventTarget, name: string, detail?: unknown): boolean {
  return target.dispatchEvent(new CustomEvent(name, { bubbles: true, cancelable: true, detail }));
}
