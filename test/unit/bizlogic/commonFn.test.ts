/*
 * Exercises the shared page helpers in two surroundings: a plain browser page, and a page inside a
 * web view of a fake native runtime. Each load sets the user agent and the body first and then
 * imports commonFn afresh, so the module meets the page as it would at start-up. In the browser
 * surroundings messages are read from the DOM, in the native ones from arrays that the replaced
 * dialogs fill. Handlers on the document, local storage and the globals outlive a single page, so
 * the hooks before and after each test clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createKit } from "../../../platform/uikit/kit.ts";
import { FakeRuntime, type FakeWebview } from "../support/fakeRuntime.ts";

type CommonFnModule = typeof import("commonFn");

const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
/**
 * Unlike the browser's string this one carries the PlusRuntime token. The loaders set one or the
 * other before commonFn is imported.
 */
const RUNTIME_UA =
  "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 PlusRuntime/1.0";

// Built before any native object exists, so that it waits for a runtime that never comes.
const kit = createKit(window);

/**
 * One recorded question. answer(index) plays the user's tap on the button at that index, so with
 * the buttons 是 and 否, 0 agrees and 1 declines.
 */
interface ConfirmCall {
  message: string;
  title?: string;
  buttons?: string[];
  answer(index: number): void;
}

/**
 * What a native test works with. The arrays fill while the code under test runs; waiting holds
 * "show ..." and "close" entries in call order, so a test can see whether an indicator was closed
 * and when.
 */
interface NativePage {
  commonFn: CommonFnModule;
  runtime: FakeRuntime;
  page: FakeWebview;
  toasts: string[];
  waiting: string[];
  confirms: ConfirmCall[];
  pickDate: ReturnType<typeof vi.fn>;
}

/**
 * Replaces the body element itself and not just its content, so listeners bound to the old body
 * disappear with it.
 */
function freshBody(html: string): void {
  const body = document.createElement("body");
  body.innerHTML = html;
  document.documentElement.replaceChild(body, document.body);
}

/**
 * The order matters: user agent, body and the uikit global have to be in place before the import,
 * because module code may read them while it is evaluated.
 */
async function loadBrowserPage(html = ""): Promise<CommonFnModule> {
  Object.defineProperty(window.navigator, "userAgent", { value: BROWSER_UA, configurable: true });
  freshBody(html);
  globalThis.uikit = kit;
  // Without the reset, import would hand back the module already evaluated for an earlier test,
  // together with its state.
  vi.resetModules();
  return import("commonFn");
}

/** The page in a web view of the fake runtime, with the native dialogs recorded. */
async function loadNativePage(html = "", pageExtras: Record<string, unknown> = {}): Promise<NativePage> {
  Object.defineProperty(window.navigator, "userAgent", { value: RUNTIME_UA, configurable: true });
  freshBody(html);
  const runtime = new FakeRuntime().install();
  // The page hangs below the launch web view and becomes the current one, which makes it the page
  // that commonFn runs in. pageExtras are values handed to the web view when it is created, such
  // as PageId.
  const page = runtime.create("html/page.html", "page", {}, pageExtras, runtime.launch);
  runtime.current = page;
  const toasts: string[] = [];
  const waiting: string[] = [];
  const confirms: ConfirmCall[] = [];
  const pickDate = vi.fn();
  // Overwrites the native dialogs after the runtime is installed and before commonFn is imported,
  // so calls made during loading are recorded too.
  Object.assign(runtime.plus.nativeUI, {
    toast: (message: string) => toasts.push(message),
    showWaiting: (title: string) => {
      waiting.push("show " + title);
      // Closing through this handle and closing through closeWaiting leave the same "close" entry,
      // so the tests do not depend on which way the code takes.
      return { onclose: null, setTitle: () => undefined, close: () => waiting.push("close") };
    },
    closeWaiting: () => waiting.push("close"),
    // The question is only recorded. Its callback does not run until the test calls answer, which
    // lets a test check that nothing happened before the user's choice.
    confirm: (message: string, callback: (choice: { index: number }) => void, title?: string, buttons?: string[]) =>
      confirms.push({ message, title, buttons, answer: (index) => callback({ index }) }),
    pickDate,
  });
  globalThis.uikit = kit;
  vi.resetModules();
  return { commonFn: await import("commonFn"), runtime, page, toasts, waiting, confirms, pickDate };
}

/**
 * Reads the toasts drawn into the page, in document order. Toasts of the native runtime do not
 * appear here but in NativePage.toasts.
 */
function htmlToasts(): string[] {
  return Array.from(document.querySelectorAll(".uk-toast-message")).map((message) => message.textContent ?? "");
}

beforeEach(() => {
  window.localStorage.clear();
});

// Takes off the document's handlers, which replacing the body leaves in place, and removes plus,
// so that a browser test following a native one does not find a runtime. Real timers come back
// even when a test failed halfway.
afterEach(() => {
  kit(document).off();
  globalThis.plus = undefined;
  globalThis.uikit = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("RegExpVerificationForm", () => {
  // Tips hold up to two messages parted by a bar: the first for an empty field, the last for a
  // wrong value. The doubled backslash in the default pattern reaches the attribute as a single
  // one.
  const phone = (value: string, tips = "请输入手机号|手机号格式不正确", pattern = "^1\\d{10}$") =>
    `<input name="CellPhone" data-reg="1" data-regVal="${pattern}" data-tips="${tips}" value="${value}">`;
  // Has neither a name nor data-reg, so the repeat cases select [data-reg] to check the second
  // field alone and use this one merely for comparison.
  const password = `<input id="Password" value="abc123">`;

  // Columns: case, page, selector, result, toasts. In data-reg, 0 means required, 1 a pattern, 2 a
  // repeat of the field named in data-regVal, and another text is a placeholder value that is
  // refused. A pass gives an object of names and values, and a failure gives false. Boxes 1 and 3
  // checked under one name join to "1,3", but an empty first value is replaced, so the result is
  // "3" and not ",3".
  it.each([
    ["nothing matched", `<input name="x">`, "form input", false, []],
    [
      "required and empty: the wrong-value part",
      `<input name="Account" data-reg="0" data-tips="请输入账号|账号不正确" value="">`,
      "input",
      false,
      ["账号不正确"],
    ],
    [
      "required and filled",
      `<input name="Account" data-reg="0" data-tips="请输入账号" value="zhang">`,
      "input",
      { Account: "zhang" },
      [],
    ],
    [
      "pattern: a match anywhere passes a longer value",
      phone("abcdefghij0123456789", "6到18位", "[a-z0-9]{6,18}"),
      "input",
      { CellPhone: "abcdefghij0123456789" },
      [],
    ],
    ["pattern: an anchored mismatch shows the last part", phone("123"), "input", false, ["手机号格式不正确"]],
    ["pattern: empty with two messages shows the first", phone(""), "input", false, ["请输入手机号"]],
    [
      "pattern: empty with one message lets the pattern decide",
      phone("", "手机号格式不正确"),
      "input",
      false,
      ["手机号格式不正确"],
    ],
    [
      "pattern: empty passes a pattern that matches nothing",
      phone("", "可不填", "\\d*"),
      "input",
      { CellPhone: "" },
      [],
    ],
    [
      "repeat: a different value",
      password +
        `<input name="rePassword" data-reg="2" data-regVal="#Password" data-tips="请再次输入密码|两次密码不一致" value="abc124">`,
      "[data-reg]",
      false,
      ["两次密码不一致"],
    ],
    [
      "repeat: the same value",
      password +
        `<input name="rePassword" data-reg="2" data-regVal="#Password" data-tips="两次密码不一致" value="abc123">`,
      "[data-reg]",
      { rePassword: "abc123" },
      [],
    ],
    [
      "repeat: no field to repeat",
      `<input name="rePassword" data-reg="2" data-regVal="#Password" data-tips="两次密码不一致" value="x">`,
      "input",
      { rePassword: "x" },
      [],
    ],
    [
      "repeat: empty with two messages",
      password +
        `<input name="rePassword" data-reg="2" data-regVal="#Password" data-tips="请再次输入密码|两次密码不一致" value="">`,
      "[data-reg]",
      false,
      ["请再次输入密码"],
    ],
    [
      "placeholder: the value equal to it",
      `<input name="Type" data-reg="请选择..." data-tips="请选择类型" value="请选择...">`,
      "input",
      false,
      ["请选择类型"],
    ],
    [
      "placeholder: any other value",
      `<input name="Type" data-reg="请选择..." data-tips="请选择类型" value="违建">`,
      "input",
      { Type: "违建" },
      [],
    ],
    [
      "placeholder: empty",
      `<input name="Type" data-reg="请选择..." data-tips="请选择类型" value="">`,
      "input",
      { Type: "" },
      [],
    ],
    [
      "a picker's data-value stands for the value",
      `<div name="Area" data-reg="0" data-value="801"></div><input name="Kind" data-value="" value="3">`,
      "[name]",
      { Area: "801", Kind: "3" },
      [],
    ],
    [
      "two checked boxes of one name",
      `<input type="checkbox" name="p" value="1" checked><input type="checkbox" name="p" value="2"><input type="checkbox" name="p" value="3" checked>`,
      "input:checked",
      { p: "1,3" },
      [],
    ],
    [
      "an empty first value is replaced",
      `<input name="p" value=""><input name="p" value="3">`,
      "input",
      { p: "3" },
      [],
    ],
    ["a failing field without tips shows nothing", `<input name="Account" data-reg="0" value="">`, "input", false, []],
    [
      "only the first failure is told",
      `<input data-reg="0" data-tips="请输入账号"><input data-reg="0" data-tips="请输入密码">`,
      "input",
      false,
      ["请输入账号"],
    ],
  ] as const)("%s", async (_case, html, selector, result, toasts) => {
    const { RegExpVerificationForm } = await loadBrowserPage(html);
    // toEqual fits both kinds of result, since the check gives either false or the collected
    // values.
    expect(RegExpVerificationForm(selector)).toEqual(result);
    expect(htmlToasts()).toEqual(toasts);
  });

  // The lone bracket makes the RegExp constructor throw. The failure is caught and shown in place
  // of the field's tips, and the form counts as not valid. Only part of the text is matched
  // because the rest is the engine's wording.
  it("an invalid pattern shows the failure's own text and gives false", async () => {
    const { RegExpVerificationForm } = await loadBrowserPage(phone("123", "手机号格式不正确", "("));
    expect(RegExpVerificationForm("input")).toBe(false);
    expect(htmlToasts()).toEqual([expect.stringContaining("Invalid regular expression")]);
  });
});

describe("RegExpImage", () => {
  // null leaves data-reg out altogether, while an empty string writes an empty attribute. The two
  // differ: the empty attribute still makes a picture required.
  const box = (reg: string | null, images: string) =>
    `<div class="uploadImage"${reg === null ? "" : ` data-reg="${reg}"`} data-uploadTxt="现场照片">${images}</div>`;

  // The message is 请上传 followed by the box's own data-uploadTxt. The silent flag suppresses the
  // toast but leaves the result false. In the last case neither a missing data-reg nor the value 1
  // asks for a picture.
  it.each([
    ["a required box without a picture", box("0", ""), false, false, ["请上传现场照片"]],
    ["the same without a message", box("0", ""), true, false, []],
    ["an empty data-reg is required too", box("", ""), false, false, ["请上传现场照片"]],
    ["a required box with a picture", box("0", `<img src="a.jpg">`), false, true, []],
    ["a box that is not required", box(null, "") + box("1", ""), false, true, []],
  ] as const)("%s", async (_case, html, silent, result, toasts) => {
    const { RegExpImage } = await loadBrowserPage(html);
    expect(RegExpImage(silent)).toBe(result);
    expect(htmlToasts()).toEqual(toasts);
  });
});

describe("getPhoneCode", () => {
  // A page that passes the number check. Tests derive the failing pages from it by replacing the
  // number or the type.
  const FORM = `<form><input name="CellPhone" data-reg="1" data-regVal="^1\\d{10}$" data-tips="请输入手机号|手机号格式不正确" value="13800001037"></form>
    <button id="getCode" data-type="4">获取验证码</button><p id="tipsInfo"></p>`;
  type Reply = { code: number; msg: string };

  async function bound(html = FORM) {
    // The fake clock is installed before the button is bound, so that the countdown's timers are
    // created on it and can be advanced by hand.
    vi.useFakeTimers();
    const commonFn = await loadBrowserPage(html);
    const posts: Array<{ url: string; params: unknown; retry: unknown; answer: (reply: Reply) => void }> = [];
    const request = {
      req_post: vi.fn(
        (url: string, params: unknown, success?: (reply: Reply) => void, _error?: unknown, retry?: unknown) => {
          // The request stays open until the test calls answer, so a reply can arrive before the
          // count starts or in the middle of it.
          posts.push({ url, params, retry, answer: (reply) => success!(reply) });
        },
      ),
    };
    commonFn.getPhoneCode(request as unknown as import("commonFn").RequestLayer, "/apis/users/SendSms.asp", null);
    const button = document.getElementById("getCode")!;
    return { posts, button };
  }

  // The clock runs 1 s to show 60, another 59 s to show 1, and one more second to restore the
  // text, 61 s in all.
  it("posts the number and the type, keeps the text for a second, counts 60 down to 1 and is ready again after 61 s", async () => {
    const { posts, button } = await bound();
    button.click();
    expect(posts.map(({ url, params, retry }) => ({ url, params, retry }))).toEqual([
      { url: "/apis/users/SendSms.asp", params: { CellPhone: "13800001037", Smstype: "4" }, retry: 3 },
    ]);
    // During the first second the black colour is the one visible sign that a request is under
    // way.
    expect([button.textContent, button.style.color]).toEqual(["获取验证码", "black"]);
    posts[0].answer({ code: 0, msg: "验证码已发送，请注意查收" });
    expect(htmlToasts()).toEqual(["验证码已发送，请注意查收"]);

    vi.advanceTimersByTime(1000);
    expect(button.textContent).toBe("发送中(60)");
    // A tap during the count is ignored, so the number of posts stays at one.
    button.click();
    expect(posts).toHaveLength(1);
    vi.advanceTimersByTime(59_000);
    expect(button.textContent).toBe("发送中(1)");
    vi.advanceTimersByTime(1000);
    // The inline colour is emptied and not set to some other value, so the page's own styles apply
    // again.
    expect([button.textContent, button.style.color]).toEqual(["获取验证码", ""]);
    button.click();
    expect(posts).toHaveLength(2);
  });

  it("a refusal ends the count at once and shows msg in a toast and in tipsInfo; the next tap sends again", async () => {
    const { posts, button } = await bound();
    button.click();
    vi.advanceTimersByTime(3000);
    // The refusal arrives three seconds in, while the count is running, so the timer has to be
    // stopped and the text put back.
    posts[0].answer({ code: 1, msg: "获取验证码过于频繁，请稍后再试" });
    expect([button.textContent, button.style.color]).toEqual(["获取验证码", ""]);
    expect(htmlToasts()).toEqual(["获取验证码过于频繁，请稍后再试"]);
    expect(document.getElementById("tipsInfo")!.textContent).toBe("获取验证码过于频繁，请稍后再试");
    // Had the timer survived the refusal, a later tick would have written 发送中 over the restored
    // text.
    vi.advanceTimersByTime(5000);
    expect(button.textContent).toBe("获取验证码");
    button.click();
    expect(posts).toHaveLength(2);
  });

  it.each([
    ["a wrong number shows the check's message", FORM.replace("13800001037", "1380000"), ["手机号格式不正确"]],
    ["an empty type says so", FORM.replace(`data-type="4"`, `data-type=""`), ["获取验证码类型为空！"]],
  ])("%s and sends nothing", async (_case, html, toasts) => {
    const { posts, button } = await bound(html);
    button.click();
    // Two seconds would be enough for a count to show, so the unchanged text proves that none was
    // started.
    vi.advanceTimersByTime(2000);
    expect(posts).toEqual([]);
    expect(button.textContent).toBe("获取验证码");
    expect(htmlToasts()).toEqual(toasts);
  });
});

describe("search history", () => {
  // t1 to t10 with the newest first, which is the order in which the history is stored.
  const ten = Array.from({ length: 10 }, (_, i) => "t" + (i + 1));

  // The new text goes to the front and the list is cut to the maximum, so with ten others t10
  // falls out. An earlier copy is removed before the cut: when abc is already the tenth, t1 to t9
  // all stay.
  it.each([
    ["into an empty history", null, "abc", 10, ["abc"]],
    ["into ten others: the oldest goes", ten, "abc", 10, ["abc", ...ten.slice(0, 9)]],
    ["a text already there moves to the front", ["x", "abc", "y"], "abc", 10, ["abc", "x", "y"]],
    ["the oldest of ten moves to the front", [...ten.slice(0, 9), "abc"], "abc", 10, ["abc", ...ten.slice(0, 9)]],
    ["a shorter maximum", ["a", "b", "c"], "d", 3, ["d", "a", "b"]],
  ] as const)("%s", async (_case, stored, text, max, expected) => {
    const { savePointLengthHistoryRecord } = await loadBrowserPage();
    if (stored) window.localStorage.setItem("auditSearchList", JSON.stringify(stored));
    savePointLengthHistoryRecord("auditSearchList", text, max);
    expect(JSON.parse(window.localStorage.getItem("auditSearchList")!)).toEqual(expected);
  });

  // The list starts hidden, so a visible overlay in a test is the work of the code.
  const PAGE = `<div class="uk-search"><span class="uk-search-icon"></span><input id="search" type="search"></div>
    <ul id="historyRecordList" style="display: none"></ul>`;

  // The stored history has to be written before createHistoryRecord runs, since that call already
  // draws the list. The texts handed to its callback are collected in searched.
  async function searchPage(stored?: string[]) {
    if (stored) window.localStorage.setItem("workOrderSearchList", JSON.stringify(stored));
    const commonFn = await loadBrowserPage(PAGE);
    const searched: string[] = [];
    const draw = commonFn.createHistoryRecord("workOrderSearchList", (text) => searched.push(text));
    const field = document.getElementById("search") as HTMLInputElement;
    const overlay = document.getElementById("historyRecordList")!;
    const rows = () => Array.from(overlay.children).map((row) => [row.textContent, row.getAttribute("data-clear")]);
    return {
      draw,
      field,
      overlay,
      rows,
      searched,
      // A missing key reads as null, which tells a cleared or never written history from an empty
      // array.
      stored: () => JSON.parse(window.localStorage.getItem("workOrderSearchList") ?? "null"),
    };
  }

  it("shows a stored history at once, its texts as text, with the clear row last", async () => {
    const { overlay, rows } = await searchPage(["<b>违建</b>", "abc"]);
    expect(overlay.style.display).toBe("block");
    expect(rows()).toEqual([
      ["<b>违建</b>", "false"],
      ["abc", "false"],
      ["清除空历史记录", "true"],
    ]);
    // The stored text contains a b tag. Finding no such element shows that it was written as text,
    // not as markup.
    expect(overlay.querySelector("b")).toBeNull();
  });

  it("Enter saves the text first and searches for it; the field is emptied and the box no longer active", async () => {
    const { field, overlay, searched, stored } = await searchPage(["x"]);
    field.focus();
    field.value = "abc";
    const box = field.closest(".uk-search")!;
    expect(box.classList.contains("uk-active")).toBe(true);
    // The event bubbles, so it also reaches a handler bound above the field. The key is recognised
    // by keyCode 13.
    field.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 13, bubbles: true, cancelable: true }));
    expect(searched).toEqual(["abc"]);
    expect(stored()).toEqual(["abc", "x"]);
    // After the search the overlay stays hidden although the history now has two entries. It opens
    // again when the field gets the focus.
    expect([
      field.value,
      document.activeElement === field,
      box.classList.contains("uk-active"),
      overlay.style.display,
    ]).toEqual(["", false, false, "none"]);
  });

  it("the magnifier searches as Enter does; an empty field searches for nothing", async () => {
    const { field, searched, stored } = await searchPage();
    const icon = document.querySelector<HTMLElement>(".uk-search-icon")!;
    icon.click();
    // The empty search does not touch the storage either: the key still does not exist.
    expect([searched, stored()]).toEqual([[], null]);
    field.value = "def";
    icon.click();
    expect([searched, stored()]).toEqual([["def"], ["def"]]);
  });

  it("a row searches for its text without moving it; the clear row empties the history and the overlay", async () => {
    const { field, overlay, rows, searched, stored } = await searchPage(["a", "b"]);
    field.focus();
    // click() sends no mousedown, so the press is dispatched on its own. Its default action would
    // take the focus off the field before the click arrives, and that is why it must be prevented.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    overlay.children[1].dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    (overlay.children[1] as HTMLElement).click();
    // Searching from a row leaves the order as it was: b stays second, whereas the same text
    // entered in the field would move to the front.
    expect([searched, stored(), overlay.style.display]).toEqual([["b"], ["a", "b"], "none"]);

    // focus() does nothing on an element that already has the focus, so the overlay opening here
    // also shows that the row's tap had taken the focus away.
    field.focus();
    expect(overlay.style.display).toBe("block");
    (overlay.lastElementChild as HTMLElement).click();
    // searched still holds just b, so the clear row's label was not taken for a text to search.
    expect([stored(), rows(), searched]).toEqual([null, [], ["b"]]);
  });
});

describe("longtapSaveImages", () => {
  // Three images for the three outcomes: one with a cached copy, which is preferred to its src,
  // one with a src alone, and one with neither.
  const IMAGES = `<img id="cached" src="http://h/img/a.jpg" data-img-localcache="_doc/imgs/a.jpg"><img id="plain" src="img/b.jpg"><img id="none">`;

  // The gallery callback prepares the album before the handler is bound and the gesture sent. The
  // returned page still has its question unanswered.
  async function longTap(id: string, gallery: (page: NativePage) => void) {
    const page = await loadNativePage(IMAGES);
    gallery(page);
    page.commonFn.longtapSaveImages();
    kit.trigger(document.getElementById(id)!, "longtap");
    return page;
  }

  it("asks, then saves the cached copy into the album inside a waiting indicator", async () => {
    const save = vi.fn();
    const page = await longTap("cached", ({ runtime }) => Object.assign(runtime.plus, { gallery: { save } }));
    expect(page.confirms.map(({ message, title, buttons }) => ({ message, title, buttons }))).toEqual([
      { message: "您确定要保存该图片到相册吗？", title: "澄屿通", buttons: ["是", "否"] },
    ]);
    expect(save).not.toHaveBeenCalled();
    page.confirms[0].answer(0);
    expect(save).toHaveBeenCalledWith("_doc/imgs/a.jpg", expect.any(Function), expect.any(Function));
    expect(page.waiting).toEqual(["show 正在保存..."]);
    // Calls the success callback that was passed to the album. Until then the indicator stays
    // open, as the check before this shows.
    save.mock.calls[0][1]();
    expect(page.waiting).toEqual(["show 正在保存...", "close"]);
    expect(page.toasts).toEqual(["图片保存成功！"]);
  });

  // Two ways to fail, one through the album's error callback and one through an exception. Both
  // have to end in the same wording and a closed indicator, or the user would be left with a
  // waiting page.
  it.each([
    [
      "the album's failure",
      (page: NativePage, save: ReturnType<typeof vi.fn>) => Object.assign(page.runtime.plus, { gallery: { save } }),
      "图片保存失败【磁盘已满】！",
    ],
    [
      "an album the runtime does not have",
      (page: NativePage) =>
        Object.defineProperty(page.runtime.plus, "gallery", {
          // Throws as soon as the property is read, so the failure happens before a callback could
          // be handed over.
          get() {
            throw new Error("no gallery");
          },
        }),
      "图片保存失败【no gallery】！",
    ],
  ])("%s is told and the indicator closed", async (_case, install, message) => {
    // Reports the failure at once, inside the call to save, so closing the indicator must not
    // depend on a later turn.
    const save = vi.fn((_path: string, _ok: () => void, failed: (error: { message: string }) => void) =>
      failed({ message: "磁盘已满" }),
    );
    const page = await longTap("plain", (p) => install(p, save));
    page.confirms[0].answer(0);
    expect(page.waiting).toEqual(["show 正在保存...", "close"]);
    expect(page.toasts).toEqual([message]);
  });

  it("否 saves nothing; an image without a source says so", async () => {
    const save = vi.fn();
    const page = await longTap("plain", ({ runtime }) => Object.assign(runtime.plus, { gallery: { save } }));
    page.confirms[0].answer(1);
    kit.trigger(document.getElementById("none")!, "longtap");
    // The count of one question belongs to the first image. The one without a source is turned
    // down before the user is asked.
    expect([save.mock.calls, page.waiting, page.toasts, page.confirms.length]).toEqual([[], [], ["图片不存在！"], 1]);
  });
});

describe("firePrePageEvents", () => {
  it("fires the event with its payload at the opener named by PageId, then calls back", async () => {
    // PageId in the page's extras is the id under which the opener is looked up, here the web view
    // created as list.
    const page = await loadNativePage("", { PageId: "list" });
    const list = page.runtime.create("list.html", "list", {}, {}, page.runtime.launch);
    const done = vi.fn();
    page.commonFn.firePrePageEvents("REHRESH_LEGITIMATE", { TableName: "IllegalConstruction" }, done);
    // Without a payload the opener receives an empty object, so its handler can read the detail
    // without a check. Leaving out the callback is allowed too.
    page.commonFn.firePrePageEvents("REFRESH_LIST");
    expect(list.sent).toEqual([
      { name: "REHRESH_LEGITIMATE", detail: { TableName: "IllegalConstruction" } },
      { name: "REFRESH_LIST", detail: {} },
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The opener exists in each case, and something else prevents the event: it was closed, its id
  // is not known to the page, or the event has no name. The callback must still run, since the
  // caller may have its next step there.
  it.each([
    ["a closed opener", { PageId: "list" }, "REFRESH_LIST" as const, true],
    ["no opener id", {}, "REFRESH_LIST" as const, false],
    ["an empty name", { PageId: "list" }, "" as const, false],
  ])("%s: nothing is fired and the callback still runs", async (_case, extras, name, closeOpener) => {
    const page = await loadNativePage("", extras);
    const list = page.runtime.create("list.html", "list", {}, {}, page.runtime.launch);
    if (closeOpener) list.close();
    const done = vi.fn();
    page.commonFn.firePrePageEvents(name, {}, done);
    expect([list.sent, done.mock.calls.length]).toEqual([[], 1]);
  });
});

describe("page helpers", () => {
  it("hideBackKey hides the back arrow of a tab of the main page only", async () => {
    const header = `<header class="uk-bar uk-bar-nav"><a class="uk-action-back"></a></header>`;
    const tabPage = await loadNativePage(header);
    const main = tabPage.runtime.create("../main/main.html", "../main/main.html", {}, {}, tabPage.runtime.launch);
    // Appending makes the page a child of the main web view, which is what marks it as a tab. The
    // second page below has no such parent and keeps its arrow.
    main.append(tabPage.page);
    tabPage.commonFn.hideBackKey();
    expect(document.querySelector(".uk-action-back")!.classList.contains("uk-hidden")).toBe(true);

    const standalone = await loadNativePage(header);
    standalone.commonFn.hideBackKey();
    expect(document.querySelector(".uk-action-back")!.classList.contains("uk-hidden")).toBe(false);
  });

  it("openNewPagehideCurrentPage opens the address under its own id with the waiting indicator, then hides this page at once", async () => {
    const page = await loadNativePage();
    const done = vi.fn();
    page.commonFn.openNewPagehideCurrentPage("login/login.html", done);
    const login = page.runtime.byId("login/login.html")!;
    expect(login.url).toBe("login/login.html");
    expect(page.runtime.showWaiting).not.toHaveBeenCalled();
    expect(page.waiting).toEqual(["show 加载中..."]);
    // The callback waits for the new page's loaded event, which the fake runtime sends only when
    // the test emits it.
    expect(done).not.toHaveBeenCalled();
    login.emit("loaded");
    // Hidden without animation, with both the effect and the duration switched off.
    expect(page.page.hideCalls).toEqual([{ aniHide: "none", duration: "0ms" }]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The R key is cancelled only together with Ctrl, because otherwise the letter could no longer
  // be typed into a field.
  it.each([
    ["F5", { keyCode: 116 }, true],
    ["Ctrl+R", { keyCode: 82, ctrlKey: true }, true],
    ["R alone", { keyCode: 82 }, false],
    ["Enter", { keyCode: 13 }, false],
  ])("preventRefresh: %s cancelled %s", async (_case, key, cancelled) => {
    const { preventRefresh } = await loadBrowserPage(`<input id="field">`);
    preventRefresh();
    const press = new KeyboardEvent("keydown", { ...key, bubbles: true, cancelable: true });
    // The press starts in a field and has to be caught there as well, since a reload key works
    // wherever the focus is.
    document.getElementById("field")!.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(cancelled);
  });

  // click() from a script does not move the focus by itself, so a field that loses it has lost it
  // through the bound handler.
  it("inputBlur: a tap on a matching element takes the focus from the inputs; an empty selector binds nothing", async () => {
    const { inputBlur } = await loadBrowserPage(`<input id="field"><div class="mask"></div><div class="other"></div>`);
    const field = document.getElementById("field") as HTMLInputElement;
    inputBlur("");
    inputBlur(".mask");
    field.focus();
    document.querySelector<HTMLElement>(".other")!.click();
    expect(document.activeElement).toBe(field);
    document.querySelector<HTMLElement>(".mask")!.click();
    expect(document.activeElement).not.toBe(field);
  });

  it("autoDisappearWaiting closes its indicator when the time has passed", async () => {
    vi.useFakeTimers();
    const page = await loadNativePage();
    page.commonFn.autoDisappearWaiting();
    // One millisecond short of the default of five seconds the indicator is still open, and the
    // next one closes it.
    vi.advanceTimersByTime(4999);
    expect(page.waiting).toEqual(["show 正在加载中"]);
    vi.advanceTimersByTime(1);
    expect(page.waiting).toEqual(["show 正在加载中", "close"]);
  });

  // The last year is the current one plus three: 2024 gives 2027. The two cases around New Year
  // show that the year is taken from the clock, going from 2029 to 2030 within a minute.
  it.each([
    ["2024-05-06T10:00:00", 2027],
    ["2026-12-31T23:59:00", 2029],
    ["2027-01-01T00:00:00", 2030],
  ])(
    "getPickDateTime on %s offers 1 January 2017 to the end of %i and calls back with y/m/d",
    async (now, lastYear) => {
      // Only Date is faked. Timers stay real, so the awaited page load is not held up by a stopped
      // clock.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(now));
      const page = await loadNativePage();
      const picked = vi.fn();
      page.commonFn.getPickDateTime(picked);
      const [success, , options] = page.pickDate.mock.calls[0] as [
        (picked: { date: Date }) => void,
        unknown,
        { minDate: Date; maxDate: Date },
      ];
      expect([options.minDate, options.maxDate]).toEqual([new Date(2017, 0, 1), new Date(lastYear, 11, 31)]);
      // Months count from zero, so 2 is March and the text becomes 2025/3/9, without leading
      // zeros. The second argument carries the same date with hyphens.
      success({ date: new Date(2025, 2, 9, 10, 0) });
      expect(picked).toHaveBeenCalledWith("2025/3/9", expect.objectContaining({ value: "2025-3-9" }));
    },
  );
});

describe("data helpers", () => {
  // Two results stand for no object: null for a value that was absent, false for one that could
  // not be read, such as an empty string or a number. An object passes through unchanged.
  it.each([
    ['{"a":1}', { a: 1 }],
    ["[1,2]", [1, 2]],
    [undefined, null],
    [null, null],
    [{ a: 1 }, { a: 1 }],
    ["not json", false],
    ["", false],
    [5, false],
  ])("stringToJSON(%j) gives %j", async (value, expected) => {
    const { stringToJSON } = await loadBrowserPage();
    expect(stringToJSON(value)).toEqual(expected);
  });

  // Splitting "/a.jpg,,/b.jpg" at the commas leaves an empty piece in the middle, which is
  // dropped. A record without PicUrl adds nothing and does not break the list.
  it("imageDeal joins the paths of every record in order and drops empty pieces; imageDeal_2 does so for one text", async () => {
    const { imageDeal, imageDeal_2 } = await loadBrowserPage();
    expect(imageDeal([{ PicUrl: "/a.jpg,,/b.jpg" }, {}, { PicUrl: "/c.jpg," }])).toEqual([
      "/a.jpg",
      "/b.jpg",
      "/c.jpg",
    ]);
    expect([imageDeal_2(""), imageDeal_2(",/a.jpg,")]).toEqual([[], ["/a.jpg"]]);
  });

  // The added option carries the value of its parent, so choosing it under 镇一 gives 801, the whole
  // town. Type 1 labels it 不限, type 2 puts 全 before the parent's text.
  it.each([
    [1, "不限", "不限"],
    [2, "全镇一", "全村一"],
  ])(
    "dataResetAddBx type %i puts a first option before the children of every level",
    async (type, townFirst, villageFirst) => {
      const { dataResetAddBx } = await loadBrowserPage();
      const tree = [
        {
          value: 801,
          text: "镇一",
          children: [
            { value: 80101, text: "村一", children: [{ value: 8010101, text: "组一" }] },
            { value: 80102, text: "村二" },
          ],
        },
        { value: 802, text: "镇二", children: [] },
      ];
      // toBe shows that the tree is changed in place and handed back. Calling it twice on one tree
      // would start from children that already have the added option.
      expect(dataResetAddBx(tree, tree, type)).toBe(tree);
      expect(tree[0].children.map((node) => [node.value, node.text])).toEqual([
        [801, townFirst],
        [80101, "村一"],
        [80102, "村二"],
      ]);
      // Index 1 and not 0, because the added option has moved 村一 one place down.
      expect(tree[0].children[1].children!.map((node) => [node.value, node.text])).toEqual([
        [80101, villageFirst],
        [8010101, "组一"],
      ]);
      // An empty list of children gets no added option, so a town without villages does not seem
      // to have a choice below it.
      expect(tree[1].children).toEqual([]);
    },
  );

  // The text ends in a comma, and a checked box with an empty value adds nothing, not even a
  // comma. The checked 9 stays out because its block does not match.
  it("CheckboxToString lists the checked values of the matched blocks in page order; none checked gives []", async () => {
    const { CheckboxToString } = await loadBrowserPage(
      `<div class="g"><input type="checkbox" value="1" checked><input type="checkbox" value="2"></div>
       <div class="h"><input type="checkbox" value="9" checked></div>
       <div class="g"><input type="checkbox" value="" checked><input type="checkbox" value="3" checked></div>`,
    );
    expect(CheckboxToString(".g")).toBe("1,3,");
    document.querySelectorAll<HTMLInputElement>("input").forEach((box) => (box.checked = false));
    // With nothing checked the result is an empty array and not an empty string. Serialising it
    // makes the difference visible, since an empty string would give a pair of quotes.
    expect(JSON.stringify(CheckboxToString(".g"))).toBe("[]");
  });
});
