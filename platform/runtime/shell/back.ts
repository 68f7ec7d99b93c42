// The phone's back key: what the shell draws over the pages takes it first, the one on top first;
// then the page on top when it listens for it (or the nearest parent that does); else the runtime's own back: the top-level web view
// closes, or the app quits when it is the last one shown.
import type { Clients } from "./clients.ts";
import type { Dialer } from "./dialer.ts";
import type { Dialogs } from "./dialogs.ts";
import type { Photos } from "./photos.ts";
import type { WaitingIndicator } from "./waiting.ts";
import type { WebviewsHost } from "./webviews.ts";

export interface BackParts {
  readonly clients: Clients;
  readonly webviews: WebviewsHost;
  readonly waiting: WaitingIndicator;
  readonly dialer: Dialer;
  readonly dialogs: Dialogs;
  readonly photos: Photos;
  quit(): void;
}

interface Overlay {
  element: HTMLElement | null;
  /** Takes the key; true when it goes on to what is below. */
  back(): boolean;
}

/** Drawn later is drawn on top: they share one layer. */
function topFirst(a: Overlay, b: Overlay): number {
  return a.element!.compareDocumentPosition(b.element!) & Node.DOCUMENT_POSITION_FOLLOWING ? 1 : -1;
}

/** The id of the web view whose page hears the key, or null when nothing does. */
export function pressBack(parts: BackParts): string | null {
  const { clients, webviews, waiting, dialer, dialogs, photos } = parts;
  const overlays: Overlay[] = [
    { element: waiting.drawn(), back: () => waiting.back() === "pass" },
    { element: dialer.drawn(), back: () => !dialer.back() },
    { element: dialogs.drawn(), back: () => !dialogs.back() },
    { element: photos.drawn(), back: () => !photos.back() },
  ];
  for (const overlay of overlays.filter((one) => one.element).sort(topFirst)) {
    if (!overlay.back()) return null;
  }
  let target = webviews.backTarget();
  // A child web view whose page does not listen leaves the key to its parent's page.
  while (target && target.parent && !clients.current(target.key)?.backListening)
    target = webviews.registry.get(target.parent) ?? null;
  if (!target) return null;
  const attachment = clients.current(target.key);
  if (attachment?.backListening) {
    clients.send(attachment.id, { kind: "backbutton" });
    return target.id;
  }
  runtimeBack(parts, target.key);
  return null;
}

function runtimeBack(parts: BackParts, key: string): void {
  const { webviews } = parts;
  const root = webviews.registry.rootOf(key)!;
  const others = webviews.registry.visibleRoots().filter((entry) => entry !== root);
  if (others.length === 0) parts.quit();
  else if (root.key !== webviews.launchKey()) webviews.close(root.key, "auto", undefined);
}
