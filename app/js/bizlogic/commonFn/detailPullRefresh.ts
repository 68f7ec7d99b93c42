// The pull-to-refresh set-up of the detail-page family: a page loads its tab once as soon as the
// control is ready, again on every pull-down, and never shows a load-more tip.
import * as pullRefreshBaseType1Two from "pullRefreshBaseType1Two";

/** The control on `#pullrefresh{index + 1}`, running `callback` on both pulls. */
export function initPullRefreshList(index: number, callback?: () => void): void {
  pullRefreshBaseType1Two.initPullToRefreshBySkin(
    "type1",
    (control, reset) => {
      callback?.();
      reset(control, true);
    },
    (control, reset) => {
      callback?.();
      reset(control, false, 0);
      document.querySelector(`#pullrefresh${index + 1} .uk-pullrefresh-up`)?.classList.add("uk-hidden");
    },
    { ele: `#pullrefresh${index + 1}` },
  );
}
