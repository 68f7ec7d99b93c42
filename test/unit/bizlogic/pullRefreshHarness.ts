// A list page in a web view of the fake runtime: the real UI kit and template engine, the request
// layer over the fake HTTP server (which here also keeps each request's headers), a signed-in user,
// and the gestures that pull a list.
import Mustache from "mustache";
import { vi } from "vitest";
import { createKit } from "../../../platform/uikit/kit.ts";
import { json, loadLayer, type Layer, type Reply, type SentRequest } from "./requestHarness.ts";

export { json, type Layer, type Reply };

export interface SeenRequest extends SentRequest {
  headers: Record<string, string>;
}

export const NOW = new Date("2024-05-06T09:00:00Z").getTime();
const EIGHT_MINUTES = 8 * 60 * 1000;

export const LIST_MARKUP = `
  <div id="pullrefresh" class="uk-scroll-wrapper"><div class="uk-scroll"><ul id="listdata"></ul></div></div>`;

/** The request layer's page, with the kit and Mustache loaded and `zhangsan` signed in with the token "access-0". */
export async function loadListPage(markup = LIST_MARKUP): Promise<Layer> {
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(NOW);
  (
    window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
  ).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
  document.head.innerHTML = "";
  document.body.innerHTML = markup;
  const layer = await loadLayer();
  Object.assign(layer.runtime.plus, { key: { addEventListener: vi.fn() } });
  globalThis.uikit = createKit(window);
  (globalThis as { Mustache?: unknown }).Mustache = Mustache;
  const FakeXhr = globalThis.XMLHttpRequest as unknown as new () => XMLHttpRequest;
  const server = layer.server;
  class XhrWithHeaders extends FakeXhr {
    private readonly headers: Record<string, string> = {};
    override setRequestHeader(name: string, value: string): void {
      this.headers[name] = value;
    }
    override send(body?: Document | XMLHttpRequestBodyInit | null): void {
      super.send(body);
      (server.requests[server.requests.length - 1] as SeenRequest).headers = this.headers;
    }
  }
  globalThis.XMLHttpRequest = XhrWithHeaders as unknown as typeof XMLHttpRequest;
  layer.userInfo.saveInfo("zhangsan", "marker", "access-0", "refresh-0", "1037", { ID: 7, PowersArr: [] });
  layer.runtime.plus.storage.setItem("refreshTokenTime", String(NOW + EIGHT_MINUTES));
  return layer;
}

export function sent(layer: Layer, path: string): SeenRequest[] {
  return layer.server.sentTo(path) as SeenRequest[];
}

/** Lets `ms` pass, then delivers every answer due, and what they lead to. */
export async function pass(layer: Layer, ms = 300): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await layer.server.flush();
  await vi.advanceTimersByTimeAsync(0);
}

/** Waits, without moving the page's clock, until a module load has happened and `done` holds. */
export async function until(done: () => boolean): Promise<void> {
  const start = performance.now();
  while (!done() && performance.now() - start < 5000) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error("never happened");
}

function mouse(target: Element, type: string, y: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: 50,
      clientY: y,
      pointerType: "mouse",
      isPrimary: true,
      pointerId: 1,
      button: 0,
    }),
  );
}

/** A mouse drag down by 120 px from the top of the list, released: beyond the 75 px that refresh. */
export function pullDown(container: Element): void {
  mouse(container, "pointerdown", 100);
  for (let y = 110; y <= 220; y += 10) mouse(container, "pointermove", y);
  mouse(container, "pointerup", 220);
}

/** The wheel turned on at the bottom of the list (happy-dom lays nothing out: always the bottom). */
export function pullUp(container: Element): void {
  container.dispatchEvent(new WheelEvent("wheel", { deltaY: 100, bubbles: true }));
}

export function upCaption(container: Element): string | null | undefined {
  return container.querySelector(".uk-pullrefresh-up .uk-pullrefresh-caption")?.textContent;
}

export function downCaption(container: Element): string | null | undefined {
  return container.querySelector(".uk-pullrefresh-down .uk-pullrefresh-caption")?.textContent;
}

/** A server list of `total` rows { ID, Title }, highest ID first, answered 20 a page by `page` (from 1). */
export function pagedRows(total: number): (request: SentRequest) => Reply {
  const rows = Array.from({ length: total }, (_, i) => ({ ID: total - i, Title: "消息" + (total - i) }));
  return (request) => {
    const page = Number(request.fields.page);
    const limit = Number(request.fields.limit);
    return json({ code: 0, msg: "成功", data: rows.slice((page - 1) * limit, page * limit) });
  };
}
