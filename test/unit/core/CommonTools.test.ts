/*
 * Checks the shared helpers that depend on nothing but their arguments, the page's address, the
 * user agent and the elements in the head. Most cases are tables of input and expected result, so
 * a rule is best read by comparing neighbouring rows. The path helpers read the address and user
 * agent when called, so those tests call openPage first and can share one loaded module. Tests on
 * elements write their own markup into the head. After each test the address, the user agent and
 * the head are put back, which keeps the cases independent of their order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { info } from "Config_Core";
import {
  Class,
  changImgUrlTypeWithRandomKey,
  compareVersion,
  each,
  extend,
  fn,
  getFullPath,
  getPagePath,
  getProjectBasePath,
  getRealativePath,
  getRelativePathKey,
  getUrlParamsValue,
  isInclude,
  isPlainObject,
  removeFile,
  type,
  uuid,
} from "CommonTools_Core";

const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const RUNTIME_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";

/**
 * Sets the two things the path helpers look at. The address is changed through the test DOM,
 * without loading a page. The user agent is redefined as an own property of navigator, and it must
 * stay configurable or the next call would throw.
 */
function openPage(url: string, userAgent = BROWSER_UA): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
  Object.defineProperty(window.navigator, "userAgent", { value: userAgent, configurable: true });
}

afterEach(() => {
  openPage("http://localhost:3000/");
  document.head.innerHTML = "";
});

describe("extend", () => {
  // Position 0 holds a record on both sides, so the two are merged: a becomes 9 and b stays 1. The
  // source has no positions 1 and 2, so "two" and "three" survive. The target itself is changed
  // and returned.
  it("deep-merges a shorter list position by position, keeping the target's later items", () => {
    const target = { list: [{ a: 1, b: 1 }, "two", "three"] };
    const result = extend(true, target, { list: [{ a: 9 }] });
    expect(result).toBe(target);
    expect(result.list).toEqual([{ a: 9, b: 1 }, "two", "three"]);
  });

  it("deep-merges nested records into copies, not into the source's records", () => {
    const defaults = { style: { top: "0px", popGesture: "close" }, extras: {} };
    const options = { style: { top: "44px" } };
    const merged = extend(true, {}, defaults, options);
    expect(merged).toEqual({ style: { top: "44px", popGesture: "close" }, extras: {} });
    // The empty first argument takes the result, and nested records must be new ones. If style
    // were shared with defaults, merging options would write "44px" into the defaults and spoil
    // them for the next caller.
    expect(merged.style).not.toBe(defaults.style);
    expect(defaults.style.top).toBe("0px");
  });

  it.each([
    ["a record over a number", { a: 5 }, { a: { b: 1 } }, { a: { b: 1 } }],
    ["a list over a record", { a: { x: 1 } }, { a: [1] }, { a: [1] }],
    ["a record over a list", { a: [1, 2] }, { a: { x: 1 } }, { a: { x: 1 } }],
  ])("deep merge of %s starts from a fresh value of the source's kind", (_name, target, source, expected) => {
    // When the kinds differ there is nothing to merge into, so the old value is dropped whole: [1]
    // over { x: 1 } leaves a list without x, and { x: 1 } over [1, 2] leaves a record without
    // positions 0 and 1.
    expect(extend(true, target, source)).toEqual(expected);
  });

  it("shallow merge shares values, later sources win, unset members and empty sources are skipped", () => {
    const shared = { deep: 1 };
    const result = extend(
      { a: 1, b: 1, c: 1 } as Record<string, unknown>,
      null,
      { a: 2, b: undefined, d: shared },
      undefined,
      {
        a: 3,
        c: null,
      },
    );
    // Member a goes 1, 2, 3 as the sources are read from left to right. For b the undefined is
    // skipped and 1 stays, while the null for c counts as a value and replaces 1.
    expect(result).toEqual({ a: 3, b: 1, c: null, d: shared });
    expect(result.d).toBe(shared);
  });

  it("a false flag asks for a shallow merge", () => {
    const source = { a: { y: 1 } };
    const result = extend(false, { a: { x: 1 } }, source);
    expect(result.a).toBe(source.a);
  });

  // A Date is not a plain record, so copying it member by member would lose what makes it a date;
  // the reference is stored instead. Storing the target inside itself would create a cycle, so
  // self is left out altogether.
  it("stores instances unchanged even in a deep merge, and skips a member that is the target", () => {
    const when = new Date(2020, 0, 1);
    const target: Record<string, unknown> = {};
    extend(true, target, { when, self: target });
    expect(target.when).toBe(when);
    expect("self" in target).toBe(false);
  });

  it.each([true, false])("skips __proto__, constructor and prototype members (deep %s)", (deep) => {
    // The text has to go through JSON.parse, which makes __proto__ an ordinary own member. Written
    // as an object literal, the same name would set the prototype and the merge would not meet it
    // as a key.
    const hostile = JSON.parse(
      '{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},"prototype":{"polluted":"yes"},"ok":1,' +
        '"nested":{"__proto__":{"polluted":"yes"},"fine":2}}',
    );
    const result = extend(deep, {}, hostile) as Record<string, unknown>;
    // A fresh empty record is asked, because a write that reached Object.prototype would show up
    // on it, even though the result looked right.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(["ok", "nested"]);
    expect((result.nested as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("each", () => {
  it("visits a list with index and item, the item also as this", () => {
    const seen: unknown[] = [];
    // A function expression is needed here, since an arrow function has no this of its own and
    // could not show what each passes.
    each(["a", "b"], function (index, item) {
      seen.push([index, item, this]);
    });
    expect(seen).toEqual([
      [0, "a", "a"],
      [1, "b", "b"],
    ]);
  });

  // Key order means the order in which the members were added: z comes before a, with no sorting.
  it("visits a record member by member in key order", () => {
    const seen: unknown[] = [];
    each({ z: 1, a: 2 }, (key, value) => seen.push([key, value]));
    expect(seen).toEqual([
      ["z", 1],
      ["a", 2],
    ]);
  });

  it("visits page element lists and list-like records by position", () => {
    document.head.innerHTML = '<meta name="a"><meta name="b">';
    const names: unknown[] = [];
    each(document.querySelectorAll("meta"), (_index, meta) => names.push(meta.getAttribute("name")));
    // The index arrives as a number and is joined to the text: 0 + "x" gives "0x". Having a length
    // is what makes this record be walked by position.
    each({ length: 1, 0: "x" } as ArrayLike<string>, (index, item) => names.push(index + item));
    expect(names).toEqual(["a", "b", "0x"]);
  });

  // The length 3 is taken once at the start. Removing "a" at index 0 leaves ["b", "c"], so index 1
  // reads "c", index 2 reads past the end and gives undefined, and "b" is passed over.
  it("walks up to the length at the start, reading each position afresh when items are removed", () => {
    const list = ["a", "b", "c"];
    const seen: unknown[] = [];
    each(list, (index, item) => {
      seen.push(item);
      if (index === 0) list.splice(0, 1);
    });
    expect(seen).toEqual(["a", "c", undefined]);
  });

  it("fn.each walks the object it is attached to", () => {
    // The length of 2 makes rows list-like, so the members named length and each are not visited
    // themselves.
    const rows = { 0: "r0", 1: "r1", length: 2, each: fn.each };
    const seen: string[] = [];
    rows.each((_index, row) => seen.push(row));
    expect(seen).toEqual(["r0", "r1"]);
  });
});

describe("kinds of values", () => {
  it.each([
    [null, "null"],
    [undefined, "undefined"],
    [[], "array"],
    [() => 1, "function"],
    [{}, "object"],
    [new Date(0), "date"],
    [/x/, "regexp"],
    ["s", "string"],
    [1, "number"],
    [true, "boolean"],
  ])("type of %s is %s", (value, kind) => {
    expect(type(value)).toBe(kind);
  });

  // Plain means a literal or a record without prototype. Instances, the global object and elements
  // are objects too, but extend must not take them apart, and lists are merged by position
  // instead.
  it.each([
    ["a literal record", true, {}],
    ["a record without prototype", true, Object.create(null)],
    ["a class instance", false, new (class Point {})()],
    ["the page's global object", false, window],
    ["a page element", false, document.createElement("div")],
    ["a list", false, []],
  ])("isPlainObject of %s is %s", (_name, expected, value) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});

describe("Class", () => {
  it("builds subclasses whose init runs on construction and whose members are inherited", () => {
    const Named = Class.extend({
      init(this: Class, name: unknown) {
        this.name = name;
      },
      describe(this: Class) {
        return "I am " + String(this.name);
      },
    });
    // Loud defines no init, so constructing it runs the one inherited from Named. That is how the
    // name is already set when shout reads it.
    const Loud = Named.extend({
      shout(this: Class) {
        return String(this.name).toUpperCase();
      },
    });
    const rex = new Loud("rex") as Class & { describe(): string; shout(): string };
    expect(rex).toBeInstanceOf(Named);
    expect(rex.describe()).toBe("I am rex");
    expect(rex.shout()).toBe("REX");
  });
});

describe("uuid", () => {
  it("gives a random text of letters and digits of the length asked", () => {
    const first = uuid(24);
    // The length and the alphabet are fixed, the content is random. With 24 characters an
    // accidental repeat is too unlikely to upset the comparison below.
    expect(first).toMatch(/^[0-9A-Za-z]{24}$/);
    expect(uuid(24)).not.toBe(first);
    expect(uuid(0)).toBe("");
  });
});

// The prefix has one "../" for each level between the page and the project's base. Under
// html/Ashes/AshesAdd.html that is two, one to leave Ashes and one to leave html. A local page in
// the runtime counts from www instead: www/pkg/html/a.html gives two, while a browser at the same
// address counts from html and gives one. Full addresses and paths that already hold "./" or "../"
// come back unchanged.
describe("getRealativePath (full form)", () => {
  it.each([
    ["a browser page directly in html", "http://h/app/html/index.html", BROWSER_UA, "js/a.js", "../js/a.js"],
    [
      "a browser page two folders down",
      "http://h/app/html/Ashes/AshesAdd.html",
      BROWSER_UA,
      "js/a.js",
      "../../js/a.js",
    ],
    [
      "a browser page three folders down",
      "http://h/app/html/Listing/floor/x.html",
      BROWSER_UA,
      "js/a.js",
      "../../../js/a.js",
    ],
    ["the last /html/ of the path", "http://h/html/app/html/a/b.html", BROWSER_UA, "js/a.js", "../../js/a.js"],
    [
      "a local runtime page below www",
      "file:///storage/0/apps/H5E/www/html/Ashes/a.html",
      RUNTIME_UA,
      "js/a.js",
      "../../js/a.js",
    ],
    [
      "a local runtime page without www",
      "file:///android_asset/apps/html/Ashes/a.html",
      RUNTIME_UA,
      "js/a.js",
      "../../js/a.js",
    ],
    [
      "a local runtime page with html below www",
      "file:///sd/www/pkg/html/a.html",
      RUNTIME_UA,
      "js/a.js",
      "../../js/a.js",
    ],
    [
      "a remote page in the runtime (the /html/ rule)",
      "http://h/www/pkg/html/a/b.html",
      RUNTIME_UA,
      "js/a.js",
      "../../js/a.js",
    ],
    [
      "a local page in a browser (the /html/ rule)",
      "file:///sd/www/pkg/html/a.html",
      BROWSER_UA,
      "js/a.js",
      "../js/a.js",
    ],
    ["a browser page without /html/", "http://h/a/b/c.html", BROWSER_UA, "js/a.js", "../../js/a.js"],
    ["a browser page at the site root", "http://h/index.html", BROWSER_UA, "js/a.js", "js/a.js"],
    ["an http address", "http://h/app/html/a/b.html", BROWSER_UA, "https://cdn/x.js", "https://cdn/x.js"],
    ["an ftp address", "http://h/app/html/a/b.html", BROWSER_UA, "ftp://files/x.js", "ftp://files/x.js"],
    ["a path holding ../", "http://h/app/html/a/b.html", BROWSER_UA, "js/../x.js", "js/../x.js"],
    ["a path holding ./", "http://h/app/html/a/b.html", BROWSER_UA, "./x.js", "./x.js"],
  ])("%s", (_name, url, userAgent, path, expected) => {
    openPage(url, userAgent);
    expect(getRealativePath(path)).toBe(expected);
  });
});

describe("project base path and full addresses", () => {
  it.each([
    ["a browser page", "http://h:8080/app/html/a/b.html", BROWSER_UA, "http://h:8080/app/"],
    ["a local runtime page", "file:///sd/apps/www/html/a/b.html", RUNTIME_UA, "file:///sd/apps/www/"],
    ["a page without /html/", "http://h/a/b.html", BROWSER_UA, "http://h/"],
  ])("the base of %s", (_name, url, userAgent, base) => {
    openPage(url, userAgent);
    expect(getProjectBasePath()).toBe(base);
  });

  it.each([
    ["js/a.js", "http://h/app/js/a.js"],
    ["https://cdn/a.js", "https://cdn/a.js"],
    ["../a.js", "../a.js"],
  ])("getFullPath of %s", (path, expected) => {
    openPage("http://h/app/html/a/b.html");
    expect(getFullPath(path)).toBe(expected);
  });

  // A plain path is placed under the html folder, while one with "../" keeps its form. Both get
  // the time stamp, but an address on another site is left without it.
  it.each([
    ["Ashes/AshesAdd.html", "http://h/app/html/Ashes/AshesAdd.html?" + info.TIME_STAMP],
    ["../Ashes/AshesAdd.html", "../Ashes/AshesAdd.html?" + info.TIME_STAMP],
    ["https://other/page.html", "https://other/page.html"],
  ])("getPagePath of %s", (path, expected) => {
    openPage("http://h/app/html/a/b.html");
    expect(getPagePath(path)).toBe(expected);
  });
});

describe("getUrlParamsValue", () => {
  // A missing parameter gives the text "undefined", not the value, so callers have to compare with
  // a string. Reading ends at an empty piece: in a=1&&b=2 the a is found and b is not. Of two
  // pieces with the same name the later wins, and a value that cannot be decoded is returned as it
  // stands.
  it.each([
    ["names ignore letter case", "page?PId=5&pageid=a", "PageId", "a"],
    ["the first parameter", "page?PId=5&pageid=a", "pid", "5"],
    ["a missing parameter", "page?PId=5&pageid=a", "title", "undefined"],
    ["a parameter after an empty piece", "page?a=1&&b=2", "b", "undefined"],
    ["a parameter before an empty piece", "page?a=1&&b=2", "a", "1"],
    ["a later piece of the same name", "page?x=1&X=2", "x", "2"],
    ["percent escapes", "page?title=%E6%B5%8B%E8%AF%95%20a", "title", "测试 a"],
    ["a plus sign", "page?q=a+b", "q", "a+b"],
    ["a hash is not cut", "page?x=1#top", "x", "1#top"],
    ["the text after the first =", "page?a=b=c", "a", "b=c"],
    ["an address without ?", "x=1&y=2", "y", "2"],
    ["a piece without = (empty name)", "page?flag", "", "flag"],
    ["a name of the record prototype", "page?x=1", "toString", "undefined"],
    ["a broken escape", "page?title=100%&x=1", "title", "100%"],
    ["a cut multi-byte escape", "page?t=%E6%B5", "t", "%E6%B5"],
  ])("%s", (_name, url, name, expected) => {
    expect(getUrlParamsValue(url, name)).toBe(expected);
  });
});

describe("compareVersion", () => {
  // True means the second version is newer. Parts compare as numbers, so 1.10 is above 1.2. When
  // the shared parts are equal, a longer version counts as newer even if the extra part is 0, as
  // in 1.6 to 1.6.0; yet a fifth part after four equal ones changes nothing. An empty version on
  // either side gives false.
  it.each([
    ["1.6", "1.6.1", true],
    ["1.2", "1.10", true],
    ["1.6", "1.6.0", true],
    ["1.9.9", "2.0", true],
    ["1.1.2", "1.1.3", true],
    ["1.6", "1.6", false],
    ["1.6.1", "1.6", false],
    ["2.0", "1.9.9", false],
    ["1.6", "1.61", true],
    ["1.6", "1.7.0.0.1", true],
    ["1.1.1.1", "1.1.1.1.5", false],
    ["", "1.0", false],
    ["1.0", "", false],
  ])("%s to %s gives %s", (oldVersion, newVersion, expected) => {
    expect(compareVersion(oldVersion, newVersion)).toBe(expected);
  });
});

describe("getRelativePathKey", () => {
  // Certain punctuation is dropped and the rest kept in place: api/a-b.asp?x=1&y=2 loses "-", "."
  // and "&", but keeps "/", "?" and "=". Different paths can therefore end up with the same key.
  it.each([
    ["api/a-b.asp?x=1&y=2", "api/abasp?x=1y=2"],
    ["a|b.c\\d*e^f%g$h#i@j-k&l", "abcdefghijkl"],
    ["apis/Plain/Path?x=1", "apis/Plain/Path?x=1"],
  ])("%s becomes %s", (path, key) => {
    expect(getRelativePathKey(path)).toBe(key);
  });
});

describe("changImgUrlTypeWithRandomKey", () => {
  it.each([
    ["img/a.png", undefined, "img/a.png?timeRandKey="],
    ["img/a.png?w=1", undefined, "img/a.png?w=1&timeRandKey="],
    ["img/a.png", "k", "img/a.png?k="],
    ["", undefined, "?timeRandKey="],
  ])("%s with key %s", (url, key, start) => {
    const address = changImgUrlTypeWithRandomKey(url, key);
    expect(address.startsWith(start)).toBe(true);
    // The end of the address is a random number from 0 up to but not including 1, so the test
    // fixes the start exactly and checks just the range of the rest. The joining sign depends on
    // whether the address already has a "?".
    const fraction = Number(address.substring(start.length));
    expect(fraction).toBeGreaterThanOrEqual(0);
    expect(fraction).toBeLessThan(1);
  });
});

describe("page element tools", () => {
  // The type text/plain and the relation alternate keep the elements from being run or applied,
  // while their addresses can still be searched. The name uikit occurs both as a script and as a
  // style sheet, so the suffix has to decide between them.
  const FIXTURE =
    '<script type="text/plain" src="../js/libs/uikit/uikit.js?_t=1"></script>' +
    '<script type="text/plain" src="../js/page/list.js?_t=1"></script>' +
    '<link rel="alternate" href="../css/uikit/uikit.css?_t=1">';

  function addresses(): string[] {
    return Array.from(document.head.children, (el) => el.getAttribute("src") ?? el.getAttribute("href") ?? "");
  }

  // A name without suffix is taken as a script, so "list" removes list.js. A suffix other than js
  // or css removes nothing, even though uikit is present twice.
  it.each([
    ["a script by its name", "uikit.js", ["../js/page/list.js?_t=1", "../css/uikit/uikit.css?_t=1"]],
    ["a style sheet by its name", "uikit.css", ["../js/libs/uikit/uikit.js?_t=1", "../js/page/list.js?_t=1"]],
    ["a name without suffix (as a script)", "list", ["../js/libs/uikit/uikit.js?_t=1", "../css/uikit/uikit.css?_t=1"]],
    [
      "another suffix",
      "uikit.png",
      ["../js/libs/uikit/uikit.js?_t=1", "../js/page/list.js?_t=1", "../css/uikit/uikit.css?_t=1"],
    ],
  ])("removeFile of %s", (_name, fileName, remaining) => {
    document.head.innerHTML = FIXTURE;
    removeFile(fileName);
    expect(addresses()).toEqual(remaining);
  });

  // Here the suffix must be given: "list" is not found although list.js is there, unlike in
  // removeFile. The folder before the name may be included, as in page/list.js.
  it.each([
    ["uikit.js", true],
    ["page/list.js", true],
    ["uikit.css", true],
    ["list.css", false],
    ["list", false],
  ])("isInclude of %s is %s", (name, expected) => {
    document.head.innerHTML = FIXTURE;
    expect(isInclude(name)).toBe(expected);
  });
});
