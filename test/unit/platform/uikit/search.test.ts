/*
 * Follows the two state classes of a search box, one for its field being in use and one for
 * holding text, as the field is focused, typed into, left and cleared. The page is rebuilt before
 * each test, while the behaviour is installed on the document once.
 */
import { beforeAll, beforeEach, expect, it } from "vitest";
import { installSearchBoxes } from "../../../../platform/uikit/search.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

let box: HTMLElement;
let field: HTMLInputElement;

const state = (): string[] => ["uk-active", "uk-search-filled"].filter((name) => box.classList.contains(name));

// Installed before any box exists, so it has to work for boxes added later; a call per test would
// add it to the same document repeatedly.
beforeAll(() => installSearchBoxes(document));

beforeEach(() => {
  document.body.innerHTML = `
    <div class="uk-search">
      <span class="uk-search-icon"></span><input id="search" type="search" placeholder="请输入关键字" /><span class="uk-search-clear"></span>
    </div>`;
  box = document.querySelector(".uk-search")!;
  field = document.getElementById("search") as HTMLInputElement;
});

it("the box is active while its field is in use, and filled while it holds text", () => {
  field.focus();
  expect(state()).toEqual(["uk-active"]);
  field.value = "张三";
  field.dispatchEvent(new Event("input", { bubbles: true }));
  expect(state()).toEqual(["uk-active", "uk-search-filled"]);
  field.blur();
  expect(state()).toEqual(["uk-active", "uk-search-filled"]);

  field.focus();
  // Setting `value` from code fires no input event, so leaving the field must check its content
  // again.
  field.value = "";
  field.blur();
  expect(state()).toEqual([]);
});

it("the clear button empties the field, tells its listeners and keeps the focus", () => {
  const typed: string[] = [];
  field.addEventListener("input", () => typed.push(field.value));
  field.focus();
  field.value = "张三";
  // A mousedown would normally move the focus away from the field; preventing its default is what
  // keeps the focus.
  const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
  box.querySelector(".uk-search-clear")!.dispatchEvent(press);
  trigger(box.querySelector(".uk-search-clear")!, "tap");
  expect(press.defaultPrevented).toBe(true);
  // One input event, and the field is already empty when listeners read it.
  expect(typed).toEqual([""]);
  expect(document.activeElement).toBe(field);
  expect(state()).toEqual(["uk-active"]);
});
