/*
 * Checks the element collection: delegated and direct event handlers, their removal, and the ways
 * to select elements. Handlers are registered through select(...).on and set off with trigger,
 * whose events bubble from the target up to the container. The fixture gives the list and its item
 * the same class, so a selector can match the container as well as its content.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { select } from "../../../../platform/uikit/collection.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

beforeEach(() => {
  document.body.innerHTML = `<ul id="list" class="row"><li class="row"><span>a</span></li></ul>`;
});

describe("delegation", () => {
  it("reaches elements added later, with this = the nearest match inside the container", () => {
    const seen: Element[] = [];
    // A function expression, not an arrow, because the handler is told its matching element
    // through this.
    select(document, "#list").on("tap", ".row", function () {
      seen.push(this);
    });
    // Appended after on() was called, so the handler can reach it only if matching happens when
    // the event arrives.
    const later = document.createElement("li");
    later.className = "row";
    later.innerHTML = "<b>new</b>";
    document.getElementById("list")!.append(later);

    trigger(later.querySelector("b")!, "tap");
    trigger(document.querySelector("span")!, "tap");
    // The list itself has the class row but is the container, so this tap matches nothing.
    // Likewise the two taps before it report the li and stop there, which leaves two entries in
    // seen.
    trigger(document.getElementById("list")!, "tap");

    expect(seen).toEqual([later, document.querySelector("li")]);
  });

  it("works from the document and the window as container", () => {
    const fromDocument = vi.fn();
    const fromWindow = vi.fn();
    // The same span event serves both containers: it bubbles to the document and on to the window,
    // and each handler gets its own match, span or li, as this.
    select(document, document).on("custom", "span", fromDocument);
    select(document, window).on("custom", "li", fromWindow);
    trigger(document.querySelector("span")!, "custom");
    expect(fromDocument.mock.contexts).toEqual([document.querySelector("span")]);
    expect(fromWindow.mock.contexts).toEqual([document.querySelector("li")]);
  });

  it("off removes by event, selector and handler; with no arguments everything", () => {
    const first = vi.fn();
    const second = vi.fn();
    const direct = vi.fn();
    const list = select(document, "#list");
    list.on("ping", "li", first).on("ping", "span", second).on("ping", direct);
    // One ping on the span would reach the three handlers; with first removed the counts are 0, 1
    // and 1.
    list.off("ping", "li", first);
    trigger(document.querySelector("span")!, "ping");
    expect([first.mock.calls.length, second.mock.calls.length, direct.mock.calls.length]).toEqual([0, 1, 1]);
    expect(direct.mock.contexts[0]).toBe(document.getElementById("list"));

    // The counts must stay at 1 after another ping, so both the delegated and the direct handler
    // are gone.
    list.off();
    trigger(document.querySelector("span")!, "ping");
    expect([second.mock.calls.length, direct.mock.calls.length]).toEqual([1, 1]);
  });
});

it("selects by selector, element, document or list, and each visits them in order", () => {
  const li = document.querySelector("li")!;
  const visits: unknown[] = [];
  // Document order puts the list at index 0 and its item at 1, and this equals the element
  // argument.
  select(document, ".row").each(function (index, element) {
    visits.push([index, element === this, element]);
  });
  expect(visits).toEqual([
    [0, true, document.getElementById("list")],
    [1, true, li],
  ]);
  expect(Array.from(select(document, li))).toEqual([li]);
  expect(Array.from(select(document, document))).toEqual([document]);
  expect(select(document, document.querySelectorAll("li, span")).length).toBe(2);
});
