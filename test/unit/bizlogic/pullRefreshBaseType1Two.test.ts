/*
 * Drives the real pull-to-refresh control through pullRefreshBaseType1Two on a fake clock. Each
 * test starts from a fresh list page, builds the control, moves the clock to the moment a callback
 * is due, and then calls resetState as a page would. What counts is when the page is called, which
 * captions show, and whether the pull-up stays armed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PullToRefreshControl } from "PullToRefresh_Base_Type1_Core";
import { restoreLayer } from "./requestHarness.ts";
import { downCaption, loadListPage, pullDown, pullUp, until, upCaption } from "./pullRefreshHarness.ts";

let Two: typeof import("pullRefreshBaseType1Two");

beforeEach(async () => {
  await loadListPage(
    `<div id="pullrefresh0" class="uk-scroll-wrapper"><div class="uk-scroll"><ul id="listdata0"></ul></div></div>`,
  );
  Two = await import("pullRefreshBaseType1Two");
});

afterEach(() => {
  restoreLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, since every test gets a new document body.
 */
const container = () => document.getElementById("pullrefresh0")!;

/** Builds the control over #pullrefresh0 and waits for the skin to arrive. */
async function build(down = vi.fn(), up = vi.fn()): Promise<{ down: typeof down; up: typeof up }> {
  Two.initPullToRefreshBySkin("type1", down, up, { ele: "#pullrefresh0" });
  // The skin arrives through a module load, not a timer. Waiting for it leaves the fake clock
  // still, so the delays in the tests are counted from the moment of building.
  await until(() => container().classList.contains("uk-pullrefresh"));
  return { down, up };
}

describe("initPullToRefreshBySkin", () => {
  it("calls the page's pull-up about 500 ms after the control is built, without a pull, and the pull-down 1000 ms after the release", async () => {
    const { down, up } = await build();
    // 499 ms and then 1 ms more pin the delay from both sides; the pull-down below does the same
    // with 999 and 1.
    await vi.advanceTimersByTimeAsync(499);
    expect(up).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(up).toHaveBeenCalledTimes(1);
    const [control, reset] = up.mock.calls[0] as [PullToRefreshControl, typeof Two.resetState];
    expect([control.element, reset]).toEqual([container(), Two.resetState]);

    pullDown(container());
    await vi.advanceTimersByTimeAsync(999);
    expect(down).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(down).toHaveBeenCalledWith(control, Two.resetState);
    expect(downCaption(container())).toBe("正在刷新");
  });

  it("with the skin type2 builds nothing, writes the skin error and never calls the page", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const up = vi.fn();
    Two.initPullToRefreshBySkin("type2", vi.fn(), up, { ele: "#pullrefresh0" });
    // Well past the 500 ms at which a built control would have made its first pull-up call.
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toHaveBeenCalledWith("错误:传入的下拉刷新皮肤错误,超出范围!");
    expect([container().classList.contains("uk-pullrefresh"), up.mock.calls.length]).toEqual([false, 0]);
  });

  it("builds over #pullrefresh when no element is given", async () => {
    document.body.innerHTML = `<div id="pullrefresh" class="uk-scroll-wrapper"><div class="uk-scroll"></div></div>`;
    Two.initPullToRefreshBySkin("type1");
    await until(() => document.querySelector("#pullrefresh.uk-pullrefresh") !== null);
  });
});

describe("resetState", () => {
  // Only a total of 0, as number or as text, ends the list; other counts keep the pull-up ready,
  // whether or not they arrive as text.
  it.each([
    ["total 0", 0, false, "没有更多数据了", true],
    ["total '0'", "0", false, "没有更多数据了", true],
    ["total 1", 1, false, "上拉显示更多", false],
    ["a count as text", "12", false, "上拉显示更多", false],
  ])("after a pull-up with %s", async (_case, total, disable, caption, finished) => {
    const { up } = await build();
    // The automatic first pull-up falls due here and hands over the control that resetState needs.
    await vi.advanceTimersByTimeAsync(500);
    const control = up.mock.calls[0][0] as PullToRefreshControl;
    // The second argument tells which gesture has ended: false for a pull-up, true for a
    // pull-down.
    Two.resetState(control, false, total, disable);
    expect([upCaption(container()), control.finished]).toEqual([caption, finished]);
  });

  it("with isRefreshDisable a pull-up disables the pull-up, and a pull-down re-arms it", async () => {
    const { up, down } = await build();
    await vi.advanceTimersByTimeAsync(500);
    const control = up.mock.calls[0][0] as PullToRefreshControl;
    Two.resetState(control, false, 0, true);
    const indicator = container().querySelector(".uk-pullrefresh-up")!;
    expect(indicator.classList.contains("uk-hidden")).toBe(true);
    pullUp(container());
    await vi.advanceTimersByTimeAsync(500);
    // Still the one automatic call from building; the wheel turn on the disabled pull-up added
    // none.
    expect(up).toHaveBeenCalledTimes(1);

    pullDown(container());
    await vi.advanceTimersByTimeAsync(1000);
    // A pull-down that found rows clears the finished state and shows the indicator again, so the
    // next pull-up reaches the page.
    Two.resetState(down.mock.calls[0][0] as PullToRefreshControl, true, 1, true);
    expect([downCaption(container()), control.finished, indicator.classList.contains("uk-hidden")]).toEqual([
      "下拉可以刷新",
      false,
      false,
    ]);
    pullUp(container());
    await vi.advanceTimersByTimeAsync(500);
    expect(up).toHaveBeenCalledTimes(2);
  });
});
