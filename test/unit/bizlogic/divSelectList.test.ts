/*
 * Drives the dropdown script through clicks and checks which lists are open and what the text
 * boxes and hidden inputs hold. dropDown builds markup strings, render puts them into the body,
 * and load then runs the plain script and hands back the instance it leaves on window. The markup
 * has to be in place before an instance is constructed, since an instance keeps the containers
 * found at that moment. The query helpers read the document afresh at each call, so they also see
 * lists rendered or items added later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runPlainScript } from "../support/plainScript.ts";

/**
 * Leaving the second member out yields an li without data-value, while an empty string yields an
 * empty attribute; the tests treat these as separate cases.
 */
type Item = [text: string, value?: string];

/**
 * Each part appears once per dropdown, so index n of any part's class belongs to the nth dropdown
 * on the page. Arguments go into the HTML unescaped and must not contain markup characters.
 */
function dropDown(name: string, placeholder: string, items: Item[]): string {
  const lis = items
    .map(([text, value]) => (value === undefined ? `<li>${text}</li>` : `<li data-value="${value}">${text}</li>`))
    .join("");
  return (
    `<div class="diy_select"><input type="hidden" name="${name}" class="diy_select_input">` +
    `<div class="diy_select_txt">${placeholder}</div><div class="diy_select_btn"></div>` +
    `<ul class="diy_select_list">${lis}</ul></div>`
  );
}

const SEX = dropDown("sex", "--性别--", [
  ["男", "1"],
  ["女", "2"],
]);
const NATION = dropDown("nation", "--民族--", [["  汉族\n ", "01"], ["  回族 "], ["满族", ""]]);

/**
 * Replaces the whole body, so elements fetched earlier are detached afterwards. The paragraph lies
 * outside the form to give clicks a target that belongs to no dropdown.
 */
function render(markup: string): void {
  document.body.innerHTML = `<form>${markup}</form><p id="elsewhere">其他</p>`;
}

/** Renders the markup and runs the script over it, as a page does after the UI kit. */
function load(markup: string): DiySelect {
  render(markup);
  runPlainScript("js/bizlogic/libs/divSelectList.ts");
  return window.TTDiy_select;
}

const all = <T extends HTMLElement = HTMLElement>(selector: string): T[] =>
  Array.from(document.querySelectorAll<T>(selector));
/**
 * Reads the inline style alone, so a list that was never touched counts as closed.
 */
const shown = (): boolean[] => all(".diy_select_list").map((list) => list.style.display === "block");
const item = (list: number, position: number): HTMLElement =>
  all(".diy_select_list")[list].children[position] as HTMLElement;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("opening and closing", () => {
  // Functions rather than elements, because this table is built before load has rendered anything.
  const targets: Record<string, () => HTMLElement> = {
    txt0: () => all(".diy_select_txt")[0],
    btn0: () => all(".diy_select_btn")[0],
    txt1: () => all(".diy_select_txt")[1],
    btn1: () => all(".diy_select_btn")[1],
    elsewhere: () => document.getElementById("elsewhere")!,
  };

  // Each row gives the clicks in order and the final state of both lists. With txt0 then btn1 the
  // state goes from [true, false] to [false, true]: the second click opens its own list and closes
  // the other.
  it.each([
    ["nothing open at first", [], [false, false]],
    ["a tap on the box opens its list", ["txt0"], [true, false]],
    ["a tap on the arrow opens its list", ["btn1"], [false, true]],
    ["opening one closes the other", ["txt0", "btn1"], [false, true]],
    ["tapping the box of an open list closes it", ["txt0", "txt0"], [false, false]],
    ["the arrow closes what the box opened", ["txt0", "btn0"], [false, false]],
    ["a tap elsewhere closes all", ["btn1", "elsewhere"], [false, false]],
    ["opens again after a tap elsewhere", ["txt0", "elsewhere", "txt0"], [true, false]],
  ])("%s", (_case, clicks, expected) => {
    load(SEX + NATION);
    for (const target of clicks) targets[target]().click();
    expect(shown()).toEqual(expected);
  });
});

describe("choosing an item", () => {
  it.each([
    ["an item with data-value", 0, 1, "女", "2"],
    ["an item's text is trimmed into the box", 1, 0, "汉族", "01"],
    ["an item without data-value gives its trimmed text", 1, 1, "回族", "回族"],
    ["an item with an empty data-value gives its trimmed text", 1, 2, "满族", "满族"],
  ])("%s", (_case, list, position, text, value) => {
    load(SEX + NATION);
    all(".diy_select_txt")[list].click();
    item(list, position).click();
    expect(all(".diy_select_txt")[list].textContent).toBe(text);
    expect(all<HTMLInputElement>(".diy_select_input")[list].value).toBe(value);
    // With two dropdowns, 1 - list is the index of the other one, whose placeholder must survive
    // the choice.
    expect(all(".diy_select_txt")[1 - list].textContent).toBe(["--性别--", "--民族--"][1 - list]);
    expect(shown()).toEqual([false, false]);
  });

  it("wears the focus class only while the pointer is over an item", () => {
    load(SEX);
    all(".diy_select_btn")[0].click();
    const first = item(0, 0);
    // mouseenter does not bubble, so it is sent to the item itself.
    first.dispatchEvent(new MouseEvent("mouseenter"));
    expect(first.className).toBe("focus");
    first.dispatchEvent(new MouseEvent("mouseleave"));
    expect(first.className).toBe("");
  });

  it("binds items put into the list after construction once the list opens again", () => {
    load(SEX);
    // Opens and closes the list once before the new item exists, so the item can work only if the
    // second opening binds it; binding at the first opening alone would not reach it.
    all(".diy_select_txt")[0].click();
    document.getElementById("elsewhere")!.click();
    const later = document.createElement("li");
    later.setAttribute("data-value", "9");
    later.textContent = "未知";
    all(".diy_select_list")[0].appendChild(later);

    all(".diy_select_btn")[0].click();
    later.click();
    expect(all(".diy_select_txt")[0].textContent).toBe("未知");
    expect(all<HTMLInputElement>(".diy_select_input")[0].value).toBe("9");
  });
});

describe("instances", () => {
  it("a second instance binds the containers rendered later; the first keeps its empty set", () => {
    const first = load("");
    render(SEX + NATION);
    const second = new window.diy_select();
    expect(first).toBeInstanceOf(window.diy_select);
    expect([first.count, second.count]).toEqual([0, 2]);

    all(".diy_select_txt")[1].click();
    item(1, 1).click();
    expect(all<HTMLInputElement>(".diy_select_input")[1].value).toBe("回族");
  });

  it("over a container both instances found, one tap opens its list once", () => {
    const first = load(SEX);
    // Adds to the form without replacing it, so the first dropdown stays the same element and is
    // held by both instances; render would have detached it.
    document.querySelector("form")!.insertAdjacentHTML("beforeend", NATION);
    const second = new window.diy_select();
    expect([first.count, second.count]).toEqual([1, 2]);

    // If both instances toggled the list on this one tap, it would open and close again, and the
    // first flag would be false.
    all(".diy_select_txt")[0].click();
    expect(shown()).toEqual([true, false]);
    all(".diy_select_btn")[1].click();
    expect(shown()).toEqual([false, true]);
    document.getElementById("elsewhere")!.click();
    expect(shown()).toEqual([false, false]);
  });
});

describe("finding the parts", () => {
  // The rows follow the word boundary of regular expressions: a hyphen ends a word, so
  // diy_select-wide matches, whereas an underscore or a letter continues it. The span in the
  // markup has the exact class but the wrong tag, so it must not add to the count.
  it.each([
    ["diy_select", true],
    ["form-cell diy_select wide", true],
    ["diy_select-wide", true],
    ["diy_select_input", false],
    ["my_diy_select", false],
    ["diy_selectx", false],
    ["DIY_SELECT", false],
  ])("class %j matches diy_select as a whole word: %s", (className, matches) => {
    const instance = load("");
    render(`<div class="${className}"></div><span class="diy_select"></span>`);
    expect(instance.getByClass("div", "diy_select")).toHaveLength(matches ? 1 : 0);
  });

  it("looks for containers among div elements only", () => {
    expect(load(`<section class="diy_select"></section>` + SEX).containers).toHaveLength(1);
  });

  it("says so when the containers' parts do not add up", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The second container has a text box but no input, button or list, which leaves two
    // containers against one of each of those parts.
    load(SEX + `<div class="diy_select"><div class="diy_select_txt"></div></div>`);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("2 containers"));
  });
});

describe("options", () => {
  const custom =
    `<div class="pick"><input type="hidden" class="pick_value"><span class="pick_text">--请选择--</span>` +
    `<i class="pick_arrow"></i><ol class="pick_items"><li data-value="a">甲</li></ol></div>`;

  it("an option given empty keeps its default; the others replace theirs", () => {
    // The custom markup shares no class with the defaults and uses other tags for its parts, so
    // the new instance must count one container and leave the standard dropdown out.
    load(SEX + custom);
    const instance = new window.diy_select({
      TTContainer: "pick",
      TTDiy_select_input: "pick_value",
      TTDiy_select_txt: "pick_text",
      TTDiy_select_btn: "pick_arrow",
      TTDiv_select_list: "pick_items",
      TTFcous: "",
    });
    expect(instance.opts.TTFcous).toBe("focus");
    expect(instance.count).toBe(1);

    document.querySelector<HTMLElement>(".pick_arrow")!.click();
    const only = document.querySelector<HTMLElement>(".pick_items li")!;
    only.dispatchEvent(new MouseEvent("mouseenter"));
    expect(only.className).toBe("focus");
    only.click();
    expect(document.querySelector(".pick_text")!.textContent).toBe("甲");
    expect(document.querySelector<HTMLInputElement>(".pick_value")!.value).toBe("a");
  });

  // Compared with the complete opts object, so an option added to the script must be added here
  // too.
  const DEFAULTS = {
    TTContainer: "diy_select",
    TTDiy_select_input: "diy_select_input",
    TTDiy_select_txt: "diy_select_txt",
    TTDiy_select_btn: "diy_select_btn",
    TTDiv_select_list: "diy_select_list",
    TTFcous: "focus",
  };

  it.each([
    [undefined, {}],
    [{}, {}],
    [{ TTContainer: "", TTFcous: "hot" }, { TTFcous: "hot" }],
    [{ TTDiv_select_list: "menu" }, { TTDiv_select_list: "menu" }],
  ])("options %j give the defaults with %j", (given, changed) => {
    load("");
    expect(new window.diy_select(given).opts).toEqual({ ...DEFAULTS, ...changed });
  });
});
