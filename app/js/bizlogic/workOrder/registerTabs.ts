// The register's paged lists, one a tab: each tab its request fields, its scroll container
// `pullrefresh<i>` and row list `listdata<i>`, asking for the rows after those it shows, `span` rows
// at a time; a reply other than code 0 gives an empty page. Also the listener set of those pages.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { rowWindow } from "listFields";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { pullList } from "listFrame";

export type TabFields = Record<string, string | number>;

export interface TabbedLists<Row> {
  url: string;
  template: string;
  /** One record a tab, in tab order: the fields every request of that tab sends. */
  tabs: TabFields[];
  span: number;
  /** The tabs' row lists and scroll containers, when not `listdata<i>` in `pullrefresh<i>`. */
  ids?: Array<{ list: string; wrapper: string }>;
  /** The rows of a successful reply, as the template draws them. */
  rows: (data: unknown[]) => Row[];
}

export interface TabControllers {
  /** Refreshes the tab at `index`, or every tab without one. */
  resetRefreshWorkOrderList(index?: number): void;
}

/** The rows of a reply: none unless `code` is 0 with a list. */
export function replyRows<Row>(reply: ServerReply<unknown>, rows: (data: unknown[]) => Row[]): Row[] {
  return reply && reply.code === 0 && Array.isArray(reply.data) ? rows(reply.data) : [];
}

/** Starts the tabs' controllers, tab 0 first. */
export function initTabbedLists<Row>(lists: TabbedLists<Row>): TabControllers {
  const controllers: Array<PullToRefreshTools.PullDownRefresh<Row> | undefined> = [];
  lists.tabs.forEach((fields, index) => {
    const ids = lists.ids?.[index] ?? { list: `listdata${index}`, wrapper: `pullrefresh${index}` };
    pullList<Row>(
      {
        listdataId: ids.list,
        pullrefreshId: ids.wrapper,
        getUrl: lists.url,
        getLitemplate: lists.template,
        getRequestDataCallback: (page) => {
          const shown = document.querySelectorAll(`#${ids.list} > li`).length;
          Object.assign(fields, userInfo.signed({}), rowWindow(page, shown, lists.span));
          return { ...fields };
        },
        changeResponseDataCallback: (reply: ServerReply<unknown>) => replyRows(reply, lists.rows),
        successRequestCallback: () => {
          ImageLoaderTools.lazyLoadAllImg();
          document.body.dataset[`listed${index}`] = String(Number(document.body.dataset[`listed${index}`] ?? "0") + 1);
        },
      },
      (made) => {
        controllers[index] = made;
      },
    );
  });
  return {
    resetRefreshWorkOrderList: (index?: number) => {
      if (index === undefined) controllers.forEach((controller) => controller?.refresh());
      else controllers[index]?.refresh();
    },
  };
}

/** `CLICK_HOME_TAB` loads the pictures in view and reloads; `REFRESH_LIST` (and the further events) reload. */
export function ListenersEvents(reload: () => void, more: readonly string[] = []): void {
  window.addEventListener(PAGE_EVENTS.CLICK_HOME_TAB, () => {
    ImageLoaderTools.lazyLoadAllImg();
    reload();
  });
  for (const name of [PAGE_EVENTS.REFRESH_LIST, ...more]) window.addEventListener(name, () => reload());
}
