export type Container = Element | Document | Window;

function isWindow(target: EventTarget): target is Window {
  return (target as Window).window === target;
}

function elementOf(target: EventTarget | null): Element | null {
  if (!target || isWindow(target) || !("nodeType" in target)) return null;
  const node = target as Node;
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
}

/**
 * Listens on the container and calls the handler with `this` = the nearest element matching the
 * selector between the event's target and the container (the container itself excluded).
 */
export function delegate(
  container: Container,
  event: string,
  selector: string,
  handler: (this: Element, event: Event) => void,
): EventListener {
  const scope: Node = isWindow(container) ? container.document : container;
  const listener = (e: Event): void => {
    const match = elementOf(e.target)?.closest(selector);
    if (match && match !== scope && scope.contains(match)) handler.call(match, e);
  };
  container.addEventListener(event, listener);
  return listener;
}

export function isContainer(target: unknown): target is Container {
  if (typeof target !== "object" || target === null) return false;
  if (isWindow(target as EventTarget)) return true;
  const type = (target as Node).nodeType;
  return type === Node.ELEMENT_NODE || type === Node.DOCUMENT_NODE;
}
