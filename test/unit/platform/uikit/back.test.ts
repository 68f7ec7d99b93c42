import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createKit } from "../../../../platform/uikit/kit.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

interface FakeView {
  id: string;
  parent: () => FakeView | null;
  sendEvent: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
}

function view(id: string, parent: FakeView | null = null): FakeView {
  return { id, parent: () => parent, sendEvent: vi.fn(), close: vi.fn() };
}

const launch = view("launch");
let current = launch;
const backKey: Array<() => void> = [];
const fakePlus = {
  webview: { currentWebview: () => current, getLaunchWebview: () => view("launch") },
  key: { addEventListener: (_event: string, listener: () => void) => backKey.push(listener) },
} as unknown as PlusApi.Plus;

const kit = createKit(window);
const defaultBack = kit.back;

function pressBackKey(): void {
  backKey.forEach((listener) => listener());
}

afterEach(() => {
  kit.back = defaultBack;
  kit.init({ beforeback: () => true });
  vi.restoreAllMocks();
});

describe("in a browser", () => {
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
    trigger(document.querySelector("i")!, "tap");
    expect(back).toHaveBeenCalledTimes(1);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.querySelector("i")!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe("in the runtime", () => {
  beforeAll(() => {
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
    expect(parent.sendEvent).toHaveBeenCalledWith("uikit:back");
    expect(current.close).not.toHaveBeenCalled();
  });

  it("a top-level web view closes with the animation auto; the launch web view stays", () => {
    current = view("detail");
    pressBackKey();
    expect(current.close).toHaveBeenCalledWith("auto");
    current = launch;
    pressBackKey();
    expect(launch.close).not.toHaveBeenCalled();
  });

  it("the handed-on back action runs the page's own back action", () => {
    const back = vi.fn();
    kit.back = back;
    document.dispatchEvent(new CustomEvent("uikit:back"));
    expect(back).toHaveBeenCalledTimes(1);
  });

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
