// The pull-to-refresh control for pages that load their content themselves: the page's callbacks
// run a moment after each pull and end it with `resetState`.
import type { PullToRefreshControl } from "PullToRefresh_Base_Type1_Core";
import { loadBaseControl } from "PullToRefresh_Impl_Default_Core";

export type ResetState = typeof resetState;
export type PullCallback = (control: PullToRefreshControl, reset: ResetState) => void;

export interface PullOptions {
  /** Selector of the scroll container; "#pullrefresh" when absent. */
  ele?: string;
}

const PULL_DOWN_WAIT = 1000;
const PULL_UP_WAIT = 500;

/**
 * Ends a pull. Pull-down: ends it, and with `isRefreshDisable` re-arms the pull-up. Pull-up: ends
 * it with no more data when `total` is 0 (or a text that converts to 0); with `isRefreshDisable`
 * the pull-up is then disabled.
 */
export function resetState(
  control: PullToRefreshControl,
  isPullDown: boolean,
  total?: number | string,
  isRefreshDisable?: boolean,
): void {
  if (isPullDown) {
    control.endPulldownToRefresh();
    if (isRefreshDisable) control.refresh(true);
    return;
  }
  const noMore = typeof total === "number" ? total === 0 : typeof total === "string" && Number(total) === 0;
  control.endPullupToRefresh(noMore);
  if (isRefreshDisable) control.disablePullupToRefresh();
}

/** Builds the control of the skin over `ele`; it starts one pull-up by itself. */
export function initPullToRefreshBySkin(
  skin: string,
  pullDownCallback?: PullCallback,
  pullUpCallback?: PullCallback,
  options?: PullOptions,
): void {
  const selector = (options && options.ele) || "#pullrefresh";
  loadBaseControl(skin, (base) => {
    const later = (wait: number, callback: PullCallback | undefined) => (control: PullToRefreshControl) => {
      setTimeout(() => {
        if (callback) callback(control, resetState);
      }, wait);
    };
    base.initPullToRefresh(selector, {
      down: {
        height: 75,
        contentdown: "下拉可以刷新",
        contentover: "释放立即刷新",
        contentrefresh: "正在刷新",
        callback: later(PULL_DOWN_WAIT, pullDownCallback),
      },
      up: { auto: true, offset: 100, show: true, callback: later(PULL_UP_WAIT, pullUpCallback) },
    });
  });
}
