/*
 * Checks how events are handed to other pages and how the two ready callbacks are timed. fire()
 * has two routes: a web view gets the event through its sendEvent, a window through a custom event
 * at its document. The ready functions call back later even if the condition is already met, so a
 * caller can rely on the rest of its script running first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fire } from "../../../../platform/uikit/page-events.ts";
import { whenPlusReady, whenReady } from "../../../../platform/uikit/ready.ts";

afterEach(() => {
  // whenPlusReady depends on this global, so a leftover runtime would send the waiting test down
  // the other path.
  globalThis.plus = undefined;
});

describe("fire", () => {
  it("hands the event to a web view's runtime delivery", () => {
    const sendEvent = vi.fn();
    const webview = { id: "list", sendEvent } as unknown as PlusApi.WebviewObject;
    fire(webview, "refreshListPage", { page: 1 });
    expect(sendEvent).toHaveBeenCalledWith("refreshListPage", { page: 1 });
  });

  it("dispatches at a window's document with the data as detail", () => {
    // A separate document with no link to the test's page: an event sent there cannot bubble into
    // the page, so inPage shows whether the wrong document was used.
    const frameWindow = { document: document.implementation.createHTMLDocument("frame") } as unknown as Window;
    const inFrame: unknown[] = [];
    const inPage = vi.fn();
    frameWindow.document.addEventListener("chosenPoint", (e) => inFrame.push((e as CustomEvent).detail));
    document.addEventListener("chosenPoint", inPage);
    fire(frameWindow, "chosenPoint", { lng: 120.1 });
    expect(inFrame).toEqual([{ lng: 120.1 }]);
    expect(inPage).not.toHaveBeenCalled();
  });
});

describe("ready", () => {
  it("calls back asynchronously when the document is already ready", async () => {
    const called = vi.fn();
    whenReady(document, called);
    // The document is ready, yet nothing may have been called on this line; waitFor then polls
    // until the call has come.
    expect(called).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(called).toHaveBeenCalledTimes(1));
  });

  it("plusReady waits for the runtime's ready event, once", () => {
    const called = vi.fn();
    whenPlusReady(document, called);
    document.dispatchEvent(new Event("plusready"));
    // The second event must not call back again, so the count stays at 1.
    document.dispatchEvent(new Event("plusready"));
    expect(called).toHaveBeenCalledTimes(1);
  });

  it("plusReady calls back after the calling script when the runtime is there", async () => {
    // An empty object is enough to count as present, and no plusready event is sent in this test.
    globalThis.plus = {} as PlusApi.Plus;
    const called = vi.fn();
    whenPlusReady(document, called);
    expect(called).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(called).toHaveBeenCalledTimes(1));
  });
});
