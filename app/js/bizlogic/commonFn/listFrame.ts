// The list frame: a list page starts through the start frame as a tab page with the template
// library, sets its lists up and answers how to reload them; the frame reloads them on the list
// events, a home tab tap loading the images in view first.
import { closePanel, PANEL_ID } from "filterPanel";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { MUSTACHE, startPage, type StartOptions } from "pageStart";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import { PAGE_EVENTS, type PageEventName } from "vocabulary";

export interface ListPage extends StartOptions {
  /** Sets the page's lists up; answers the reload of them all. */
  start(kit: UIKitApi.Kit, isRuntime: boolean): () => void;
  /** The events that reload the lists besides a home tab tap; `REFRESH_LIST` unless given. */
  reloadOn?: readonly PageEventName[];
  /** The page has the filter side panel, which the back key closes first. */
  sidePanel?: boolean;
}

/** A home tab tap loads the images in view and reloads; each of the events reloads. */
export function ListenersEvents(
  reload: () => void,
  events: readonly PageEventName[] = [PAGE_EVENTS.REFRESH_LIST],
): void {
  document.addEventListener(PAGE_EVENTS.CLICK_HOME_TAB, () => {
    ImageLoaderTools.lazyLoadAllImg();
    reload();
  });
  for (const name of events) document.addEventListener(name, () => reload());
}

/** The back key closes the open side panel instead of the page. */
function backClosesPanel(kit: UIKitApi.Kit): void {
  const panel = document.getElementById(PANEL_ID);
  if (!panel) return;
  kit.init({ beforeback: () => (panel.classList.contains("uk-active") ? (closePanel(panel), false) : true) });
}

export function startList(page: ListPage): void {
  const { start, reloadOn, sidePanel, ...options } = page;
  startPage({ files: [MUSTACHE], tab: true, ...options }, (kit, isRuntime) => {
    if (sidePanel) backClosesPanel(kit);
    ListenersEvents(start(kit, isRuntime), reloadOn);
  });
}

type PullListBizlogic<Row, Answer> = NonNullable<PullToRefreshTools.ListSettingsInput<Row, Answer>["bizlogic"]>;

/** A pull list of the UI kit's skin that loads on opening; a page's total is its rows. */
export function pullList<Row, Answer = ServerReply<Row[]>>(
  bizlogic: PullListBizlogic<Row, Answer>,
  made?: (list: PullToRefreshTools.PullDownRefresh<Row, Answer>) => void,
): void {
  PullToRefreshTools.initPullDownRefresh<Row, Answer>(
    {
      skin: "type1",
      up: { auto: true },
      bizlogic: { changeToltalCountCallback: (rows) => (rows ? rows.length : 0), ...bizlogic },
    },
    made,
  );
}
