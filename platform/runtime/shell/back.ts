// The phone's back key: what the shell draws over the pages takes it first, the one on top first;
// then the page on top when it listens for it.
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
export function pressBack({ clients, webviews, waiting, dialer, dialogs, photos }: BackParts): string | null {
  const overlays: Overlay[] = [
    { element: waiting.drawn(), back: () => waiting.back() === "pass" },
    { element: dialer.drawn(), back: () => !dialer.back() },
    { element: dialogs.drawn(), back: () => !dialogs.back() },
    { element: photos.drawn(), back: () => !photos.back() },
  ];
  for (const overlay of overlays.filter((one) => one.element).sort(topFirst)) {
    if (!overlay.back()) return null;
  }
  const target = webviews.backTarget();
  const attachment = target ? clients.current(target.key) : undefined;
  if (!target || !attachment || !attachment.backListening) return null;
  clients.send(attachment.id, { kind: "backbutton" });
  return target.id;
}
