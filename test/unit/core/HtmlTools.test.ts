/*
 * Runs two append functions through one shared set of cases and checks a counter of child
 * elements. Every test starts from a freshly built two-row list, so rows and listeners added by
 * one test are gone in the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appendComplexHtml, appendHtmlChildCustom, getChildElemLength } from "HtmlTools_Core";

let list: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<ul id="list"><li class="row">old 1</li><li class="row">old 2</li></ul>';
  list = document.getElementById("list")!;
});

describe.each([
  ["appendHtmlChildCustom", appendHtmlChildCustom],
  ["appendComplexHtml", appendComplexHtml],
])("%s", (_name, append) => {
  it("appends after the existing rows, in order, keeping their handlers and the container's", () => {
    const rowTap = vi.fn();
    const listTap = vi.fn();
    const oldRow = list.firstElementChild as HTMLElement;
    oldRow.addEventListener("click", rowTap);
    list.addEventListener("click", listTap);
    // Rebuilding the container from text would replace the old rows and lose their listeners,
    // hence the identity check and the click counts. A click on the old row bubbles up to the list
    // and one on the new row reaches the list alone: 1 and 2 calls.
    append(list, '<li class="row">new 1</li>\n<li class="row">new <b>2</b></li>');
    expect(Array.from(list.children, (row) => row.textContent)).toEqual(["old 1", "old 2", "new 1", "new 2"]);
    expect(list.firstElementChild).toBe(oldRow);
    oldRow.click();
    (list.lastElementChild as HTMLElement).click();
    expect(rowTap).toHaveBeenCalledTimes(1);
    expect(listTap).toHaveBeenCalledTimes(2);
  });

  it("gives an empty container exactly the elements of the text, found at once", () => {
    const body = document.body;
    body.innerHTML = "";
    append(
      body,
      '<nav class="bar"><a class="tab" href="#a">A</a><a class="tab" href="#b">B</a></nav><div id="actionSheetContent"></div>',
    );
    expect(body.innerHTML).toBe(
      '<nav class="bar"><a class="tab" href="#a">A</a><a class="tab" href="#b">B</a></nav><div id="actionSheetContent"></div>',
    );
    expect(document.querySelector(".tab")?.getAttribute("href")).toBe("#a");
    expect(document.getElementById("actionSheetContent")).not.toBeNull();
  });
});

describe("getChildElemLength", () => {
  it("counts child elements only and changes nothing", () => {
    // With this text node the list has 3 child nodes but still 2 child elements.
    list.appendChild(document.createTextNode("text"));
    const before = list.innerHTML;
    expect(getChildElemLength(list)).toBe(2);
    expect(list.innerHTML).toBe(before);
  });
});
