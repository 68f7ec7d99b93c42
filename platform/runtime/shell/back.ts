// The phone's back key: an open dialog takes it first, then the page on top when it listens for it.
import type { Clients } from "./clients.ts";
import type { Dialer } from "./dialer.ts";
import type { WaitingIndicator } from "./waiting.ts";
import type { WebviewsHost } from "./webviews.ts";

export interface BackParts {
  readonly clients: Clients;
  readonly webviews: WebviewsHost;
  readonly waiting: WaitingIndicator;
  readonly dialer: Dialer;
}

/** The id of the web view whose page hears the key, or null when nothing does. */
export function pressBack({ clients, webviews, waiting, dialer }: BackParts): string | null {
  if (waiting.back() === "stop" || dialer.back()) return null;
  const target = webviews.backTarget();
  const attachment = target ? clients.current(target.key) : undefined;
  if (!target || !attachment || !attachment.backListening) return null;
  clients.send(attachment.id, { kind: "backbutton" });
  return target.id;
}
