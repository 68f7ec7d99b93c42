// A page in a web view of the fake runtime with a fake HTTP server behind XMLHttpRequest, and
// fresh copies of the request layer and the user store loaded there.
import { afterEach, beforeEach, vi } from "vitest";
import { FakeRuntime, FakeWebview, installFakeKit, type FakeKit } from "../support/fakeRuntime.ts";

export type RequestAjaxModule = typeof import("requestAjax");
export type UserInfoModule = typeof import("userInfo");

const RUNTIME_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";

export interface SentRequest {
  method: string;
  /** The address without its query. */
  path: string;
  /** Form fields of a POST, query fields of a GET. */
  fields: Record<string, string>;
  blocking: boolean;
  timeout: number;
}

/** An HTTP answer, or a transport failure. */
export type Reply = { status?: number; body: string } | "timeout" | "network";
export type Route = (request: SentRequest) => Reply;

export class FakeServer {
  readonly requests: SentRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly pending: Array<() => void> = [];

  route(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  answer(request: SentRequest): Reply {
    const route = this.routes.get(request.path);
    if (!route) throw new Error("no route for " + request.path);
    return route(request);
  }

  later(delivery: () => void): void {
    this.pending.push(delivery);
  }

  /** Delivers every answer and page event that is due, and those that they lead to. */
  async flush(): Promise<void> {
    for (let next = this.pending.shift(); next; next = this.pending.shift()) {
      next();
      await Promise.resolve();
    }
  }
}

export function json(value: unknown): Reply {
  return { body: JSON.stringify(value) };
}

function installFakeXhr(server: FakeServer): void {
  class FakeXMLHttpRequest {
    status = 0;
    statusText = "";
    responseText = "";
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private method = "GET";
    private url = "";
    private async = true;

    open(method: string, url: string, async = true): void {
      this.method = method;
      this.url = url;
      this.async = async;
    }

    send(body: URLSearchParams | null): void {
      const [path, query = ""] = this.url.split("?");
      const fields = Object.fromEntries(body ?? new URLSearchParams(query));
      const request: SentRequest = { method: this.method, path, fields, blocking: !this.async, timeout: this.timeout };
      server.requests.push(request);
      if (!this.async) {
        const reply = server.answer(request);
        if (reply === "timeout" || reply === "network")
          throw new DOMException("A network error occurred.", "NetworkError");
        this.take(reply);
        return;
      }
      server.later(() => {
        const reply = server.answer(request);
        if (reply === "timeout") this.ontimeout?.();
        else if (reply === "network") this.onerror?.();
        else {
          this.take(reply);
          this.onload?.();
        }
      });
    }

    private take(reply: { status?: number; body: string }): void {
      this.status = reply.status ?? 200;
      this.statusText = this.status === 200 ? "OK" : "Error";
      this.responseText = reply.body;
    }
  }
  globalThis.XMLHttpRequest = FakeXMLHttpRequest as unknown as typeof XMLHttpRequest;
}

export interface Layer {
  RequestAjax: RequestAjaxModule;
  userInfo: UserInfoModule;
  runtime: FakeRuntime;
  page: FakeWebview;
  kit: FakeKit;
  server: FakeServer;
  /** The native waiting indicator: shown by the page (`show`) or by a page opening, closed by the layer. */
  waiting: { readonly open: boolean; readonly title: string; show(): void };
  toasts: string[];
  /** The catalogue's address of the token refresh. */
  refreshUrl: string;
  store(): Record<string, unknown>;
}

const originalXhr = globalThis.XMLHttpRequest;

export function restoreLayer(): void {
  globalThis.XMLHttpRequest = originalXhr;
  globalThis.plus = undefined;
  globalThis.uikit = undefined;
}

/** The page "calls" opened from the launch page; events fired at it reach this document when the server flushes. */
export async function loadLayer(): Promise<Layer> {
  Object.defineProperty(window.navigator, "userAgent", { value: RUNTIME_UA, configurable: true });
  const runtime = new FakeRuntime().install();
  const toasts: string[] = [];
  const nativeWaiting = { open: false, title: "" };
  Object.assign(runtime.plus, { os: { name: "Android", version: "12" } });
  Object.assign(runtime.plus.nativeUI, {
    toast: (message: string) => toasts.push(message),
    closeWaiting: () => void (nativeWaiting.open = false),
    showWaiting: (title: string) => {
      nativeWaiting.open = true;
      nativeWaiting.title = title;
      const handle = {
        onclose: null as (() => void) | null,
        setTitle: () => undefined,
        close: () => {
          nativeWaiting.open = false;
          handle.onclose?.();
        },
      };
      return handle;
    },
  });
  const server = new FakeServer();
  const page = runtime.create("html/calls.html", "calls", {}, {}, runtime.launch);
  page.sendEvent = (name: string, detail?: unknown) =>
    server.later(() => void document.dispatchEvent(new CustomEvent(name, { detail })));
  runtime.current = page;
  const kit = installFakeKit();
  installFakeXhr(server);
  vi.resetModules();
  const RequestAjax = await import("requestAjax");
  const userInfo = await import("userInfo");
  const UITools = await import("UITools_Core");
  const { users_RefreshToken_data_json } = await import("config_Bizlogic");
  return {
    RequestAjax,
    userInfo,
    runtime,
    page,
    kit,
    server,
    waiting: {
      get open() {
        return nativeWaiting.open;
      },
      get title() {
        return nativeWaiting.title;
      },
      show: () => void UITools.showWaiting("正在加载"),
    },
    toasts,
    refreshUrl: users_RefreshToken_data_json,
    store: () => {
      const values: Record<string, unknown> = {};
      for (let i = 0; i < runtime.plus.storage.getLength(); i++) {
        const key = runtime.plus.storage.key(i)!;
        values[key] = JSON.parse(runtime.plus.storage.getItem(key)!);
      }
      return values;
    },
  };
}

/** A fresh layer before each test of the file, with the faked clock at `now`; the page restored after it. */
export function layerEachTest(
  now: number,
  loaded: (layer: Layer) => void,
  toFake: Array<"Date" | "setTimeout"> = ["Date"],
): void {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake });
    vi.setSystemTime(now);
    loaded(await loadLayer());
  });
  afterEach(() => {
    restoreLayer();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
