// Base control of the list skin "type1": the UI kit's pull-to-refresh control over a scroll
// container, drawn by the style sheet css/RivEva/RivEva.PullToRefresh.css (loaded by the caller).
import * as CommonTools from "CommonTools_Core";

export type PullToRefreshOptions = UIKitApi.PullRefreshOptions;
export type PullDownOptions = UIKitApi.PullDownOptions;
export type PullUpOptions = UIKitApi.PullUpOptions;
export type PullToRefreshCallback = UIKitApi.PullRefreshCallback;
export type PullToRefreshControl = UIKitApi.PullRefresh;

/**
 * Builds the control over the container (an element, or a selector of it); with `auto` in `up` it
 * starts one pull-up right after. Throws when the page has no UI kit or no such container.
 */
export function initPullToRefresh(container: string | Element, options: PullToRefreshOptions): PullToRefreshControl {
  return CommonTools.requireUIKit("下拉刷新控件")(container).pullRefresh(options);
}
