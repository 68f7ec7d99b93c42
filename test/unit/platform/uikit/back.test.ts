/*
 * Checks what one back action does in each setting: a browser page, a page with kit pop-ups open,
 * a web view in the runtime, and a swipe. One kit instance serves all the tests, and its
 * replaceable `back` is swapped for a spy where only the call matters. The runtime is a fake
 * `plus` that reads the variables `current` and `views`, which the tests set before they press the
 * key. The browser and pop-up groups come first, while that object has not yet been installed, and
 * shared state is put back after every test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createKit } from "../../../../platform/uikit/kit.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

interface FakeView {
  id: string;
  parent: () => FakeView | null;
  isVisible: () => boolean;
  sendEvent: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
}

/**
 * The parent and the visibility are fixed at creation; a test that needs another state builds a
 * new view.
 */
function view(id: string, parent: FakeView | null = null, visible = true): FakeView {
  return { id, parent: () => parent, isVisible: () => visible, sendEvent: vi.fn(), close: vi.fn() };
}

const launch = view("launch");
let current = launch;
/** Every open web view. */
let views: FakeView[] = [launch];
const quit = vi.fn();
const backKey: Array<() => void> = [];
const fakePlus = {
  webview: { currentWebview: () => current, getLaunchWebview: () => view("launch"), all: () => views },
  key: { addEventListener: (_event: string, listener: () => void) => backKey.push(listener) },
  runtime: { quit },
} as unknown as PlusApi.Plus;

const kit = createKit(window);
/**
 * Kept so that the built-in action can be restored after a test has replaced it with a spy.
 */
const defaultBack = kit.back;

function pressBackKey(): void {
  backKey.forEach((listener) => listener());
}

afterEach(() => {
  kit.back = defaultBack;
  current = launch;
  views = [launch];
  quit.mockClear();
  // Passing a hook that agrees replaces one that a test had set, so a refusal cannot carry over
  // into the next test.
  kit.init({ beforeback: () => true });
  vi.restoreAllMocks();
});

describe("in a browser", () => {
  // A single history entry is the page itself, so there is nowhere to go back to and history.back
  // must not be called.
  it.each([
    [1, 0],
    [2, 1],
  ])("with %i history entries goes back %i times", (entries, backs) => {
    vi.spyOn(history, "length", "get").mockReturnValue(entries);
    const back = vi.spyOn(history, "back").mockImplementation(() => undefined);
    kit.backAction();
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it("a back arrow runs the back action on tap and its click follows no link", () => {
    document.body.innerHTML = `<header class="uk-bar"><a class="uk-action-back" href="#x"><i>&lt;</i></a></header>`;
    const back = vi.fn();
    kit.back = back;
    // The tap starts on the icon inside the link, so the action has to be found from an ancestor
    // of the target.
    trigger(document.querySelector("i")!, "tap");
    expect(back).toHaveBeenCalledTimes(1);
    // The click has to be cancelable, or defaultPrevented would stay false whatever the handler
    // did.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.querySelector("i")!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe("with pop-ups open", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  /** Each opens one kit pop-up and tells whether it is still open. */
  const popups: Array<[string, () => () => boolean]> = [
    [
      "a pop-over",
      () => {
        document.body.insertAdjacentHTML(
          "beforeend",
          `<div id="sheet" class="uk-popover uk-popover-action uk-popover-bottom"></div>`,
        );
        kit("#sheet").popover("show");
        return () => document.getElementById("sheet")!.classList.contains("uk-active");
      },
    ],
    [
      "a date picker",
      () => {
        const picker = new kit.DtPicker({ type: "date" });
        picker.show(() => {});
        return () => document.querySelector(".uk-dtpicker")!.classList.contains("uk-active");
      },
    ],
    [
      "an option picker",
      () => {
        const picker = new kit.PopPicker();
        picker.setData([{ value: "1", text: "一" }]);
        picker.show(() => {});
        return () => document.querySelector(".uk-poppicker")!.classList.contains("uk-active");
      },
    ],
    [
      "the image preview",
      () => {
        document.body.insertAdjacentHTML("beforeend", `<img src="a.jpg" data-preview-src="">`);
        const preview = kit.previewImage();
        preview.open("", 0);
        return () => preview.isShown;
      },
    ],
    [
      "a dialog",
      () => {
        const dialog = kit.alert("已保存");
        // A dialog that is fading out may still be in the document, so the class counts as closed
        // too.
        return () => dialog.element.isConnected && !dialog.element.classList.contains("uk-fade-out");
      },
    ],
  ];

  it.each(popups)("the back action closes %s and only the next one goes back", (_name, openOne) => {
    const back = vi.fn();
    kit.back = back;
    const isOpen = openOne();
    expect(isOpen()).toBe(true);
    kit.backAction();
    // The first back action is spent on the pop-up: it closes and `back` has not run.
    expect([isOpen(), back.mock.calls.length]).toEqual([false, 0]);
    kit.backAction();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The pop-ups are opened as picker, confirm, prompt and have to close in the reverse order, one
  // for each back action.
  it("closes the newest first; a dialog is answered as by its cancel, the last button, a prompt with its text", () => {
    const back = vi.fn();
    kit.back = back;
    const picked = vi.fn();
    const picker = new kit.DtPicker({ type: "date" });
    picker.show(picked);
    const confirmed = vi.fn();
    kit.confirm("删除吗？", "提示", ["确认", "取消"], confirmed);
    const prompted = vi.fn();
    const prompt = kit.prompt("原因", "", "提示", ["确定", "取消"], prompted);
    (prompt.element.querySelector("input") as HTMLInputElement).value = "重复";

    kit.backAction();
    // Index 1 is the last of the two buttons, the cancel. The prompt still hands over the typed
    // text, and the confirm below it has not been answered yet.
    expect([prompted.mock.calls, confirmed.mock.calls]).toEqual([[[{ index: 1, value: "重复" }]], []]);
    kit.backAction();
    expect(confirmed.mock.calls).toEqual([[{ index: 1 }]]);
    expect(document.querySelector(".uk-dtpicker")!.classList.contains("uk-active")).toBe(true);
    kit.backAction();
    expect(document.querySelector(".uk-dtpicker")!.classList.contains("uk-active")).toBe(false);
    // Closing the picker this way picks nothing, so its callback stays uncalled.
    expect([picked.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    kit.backAction();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("forgets a pop-up closed by its own buttons, and beforeback is not asked while one is open", () => {
    const back = vi.fn();
    kit.back = back;
    const beforeback = vi.fn(() => true);
    kit.init({ beforeback });
    const answered = vi.fn();
    const dialog = kit.confirm("删除吗？", "提示", ["确认", "取消"], answered);
    kit.alert("在上面");
    // This closes the alert on top. The confirm beneath is then answered by its own first button,
    // which must also take it off the list of open pop-ups.
    kit.backAction();
    trigger(dialog.element.querySelector(".uk-dialog-button")!, "tap");
    expect(answered).toHaveBeenCalledWith({ index: 0 });
    expect(beforeback).not.toHaveBeenCalled();
    kit.backAction();
    // With nothing open, the next back action asks beforeback once and runs `back` once. The
    // answer count stays at 1, so the confirm was not answered a second time.
    expect([beforeback.mock.calls.length, back.mock.calls.length, answered.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe("in the runtime", () => {
  beforeAll(() => {
    // The global is set before the event is sent, so that what runs on plusready can use it. The
    // key listener collected then serves the rest of this group.
    globalThis.plus = fakePlus;
    document.dispatchEvent(new Event("plusready"));
  });

  afterAll(() => {
    globalThis.plus = undefined;
  });

  it("the back key is registered once the runtime is ready", () => {
    expect(backKey).toHaveLength(1);
  });

  it("a child web view hands the back action to its parent", () => {
    const parent = view("header");
    current = view("content", parent);
    pressBackKey();
    // The child only passes the event on; what going back means is left to the parent's page.
    expect(parent.sendEvent).toHaveBeenCalledWith("uikit:back");
    expect(current.close).not.toHaveBeenCalled();
  });

  it("a top-level web view closes with the animation auto; the launch web view stays while another is shown", () => {
    const detail = view("detail");
    views = [launch, detail];
    current = detail;
    pressBackKey();
    expect(detail.close).toHaveBeenCalledWith("auto");
    current = launch;
    pressBackKey();
    // Both views are visible, so going back from the launch view would neither close it nor end
    // the app.
    expect([launch.close.mock.calls.length, quit.mock.calls.length]).toEqual([0, 0]);
  });

  // The lists are built by functions because the second entry reads views[1], which exists only
  // after the test has assigned `views`.
  it.each([
    ["the launch web view alone", () => [launch], () => launch],
    [
      "a web view over the hidden launch web view",
      () => [view("launch", null, false), view("main"), view("tab", launch)],
      () => views[1],
    ],
  ])("going back from the last one shown quits the app: %s", (_name, open, on) => {
    views = open();
    current = on();
    pressBackKey();
    expect([quit.mock.calls.length, current.close.mock.calls.length]).toEqual([1, 0]);
  });

  it("the handed-on back action runs the page's own back action", () => {
    const back = vi.fn();
    kit.back = back;
    document.dispatchEvent(new CustomEvent("uikit:back"));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Only false stops the action; a hook that returns undefined, as one without a return statement
  // does, lets it run.
  it.each([
    [false, 0],
    [true, 1],
    [undefined, 1],
  ])("beforeback returning %s lets the back action run %i times", (answer, runs) => {
    const back = vi.fn();
    kit.back = back;
    kit.init({ beforeback: () => answer });
    pressBackKey();
    expect(back).toHaveBeenCalledTimes(runs);
  });
});

describe("the swipe back", () => {
  // The gesture is judged from its two end points alone, as no move events are sent between them.
  const swipe = (dx: number, dy: number): void => {
    document.dispatchEvent(new PointerEvent("pointerdown", { clientX: 20, clientY: 100, bubbles: true }));
    document.dispatchEvent(new PointerEvent("pointerup", { clientX: 20 + dx, clientY: 100 + dy, bubbles: true }));
  };

  // The columns are the case, the switch, dx, dy and the expected backs. A swipe of 80 px counts
  // and one of 60 px does not. A drift of 40 px on 80, one half, is accepted, while 60 px on 90,
  // two thirds, is not.
  it.each([
    ["off", false, 120, 0, 0],
    ["a swipe right of 120 px", true, 120, 10, 1],
    ["a swipe right of 80 px, 40 px down", true, 80, 40, 1],
    ["a short swipe", true, 60, 0, 0],
    ["a swipe mostly downwards", true, 90, 60, 0],
    ["a swipe to the left", true, -120, 0, 0],
  ])("%s", (_case, on, dx, dy, backs) => {
    const back = vi.fn();
    kit.back = back;
    kit.init({ swipeBack: on });
    swipe(dx, dy);
    expect(back).toHaveBeenCalledTimes(backs);
    // The shared clean-up does not touch this option, so it is switched off here for the next
    // case.
    kit.init({ swipeBack: false });
  });
});
