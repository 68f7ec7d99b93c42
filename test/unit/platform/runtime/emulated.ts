// The emulator's native object as the page's global `plus`, on a phone whose downloads a test
// answers: for framework modules that download, cache and delete files.
import { vi } from "vitest";
import { PageLink } from "../../../../platform/runtime/native/link.ts";
import { createPlus } from "../../../../platform/runtime/native/plus.ts";
import { Downloads, type Fetcher } from "../../../../platform/runtime/shell/downloads.ts";
import { FileStore } from "../../../../platform/runtime/shell/files.ts";
import { createDeviceHost, fileParts } from "../../../../platform/runtime/shell/host.ts";
import { phone } from "./fakes.ts";

export const RUNTIME_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";
export const BROWSER_UA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

/** How the server answers one request: a status (200 with a body), or an answer the test gives later. */
export type ServerAnswer = number | "later";

export interface PendingRequest {
  url: string;
  answer(status: number): void;
}

export function useUserAgent(userAgent: string): void {
  Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
}

/** Installs the emulated runtime as `plus`; `serve` decides each answer by address (200 by default). */
export function installEmulatedRuntime(serve: (url: string) => ServerAnswer = () => 200) {
  const { parts, launch } = phone();
  let serial = 0;
  const files = new FileStore(undefined, "http://127.0.0.1", {
    create: () => "blob:http://127.0.0.1/object-" + ++serial,
    revoke: () => {},
  });
  const pending: PendingRequest[] = [];
  const respond = (status: number): Response =>
    new Response(status === 200 ? "IMAGE" : "", { status, headers: { "content-type": "image/jpeg" } });
  const fetcher = vi.fn<Fetcher>((url, signal) => {
    const answer = serve(url);
    if (answer !== "later") return Promise.resolve(respond(answer));
    return new Promise((resolve, reject) => {
      pending.push({ url, answer: (status) => resolve(respond(status)) });
      signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
  });
  const downloads = new Downloads(
    files,
    (owner, task, end) => parts.clients.send(owner, { kind: "download-finished", task, ...end }),
    () => true,
    fetcher,
  );
  const host = createDeviceHost(parts, { ...fileParts(parts, files), downloads });
  const link = PageLink.attach(window, host, launch.key)!;
  const native = createPlus(link);
  link.markReady();
  globalThis.plus = native;
  useUserAgent(RUNTIME_UA);
  /** Addresses fetched so far, in order. */
  const fetched = (): string[] => fetcher.mock.calls.map(([url]) => url);
  return { native, files, downloads, fetcher, fetched, pending };
}
