// The followed-items and awaiting-approval pages: one tab per record kind the user may see, each a
// paged list of its own. The page's address chooses the tab table.
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { allowedTabs, awaitingTabs, followedTabs, type ListTab, type Row } from "collectionTabs";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { rowWindow } from "listFields";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import * as listFrame from "listFrame";

/**
 * With a single tab there is no slider, but the ids still end in 0, because `startList` addresses
 * its elements by tab index.
 */
const SINGLE_FRAME = `<div id="pullrefresh0" class="uk-scroll-wrapper tab-list"><div class="uk-scroll"><ul id="listdata0" class="uk-table-view"></ul></div></div>`;
/**
 * `index` produces the ids that `startList` looks up, and `first` marks both the tab heading and
 * its pane as active. The two loops run over the same data, so headings and panes stay in the same
 * order.
 */
const TABS_FRAME = `<div class="uk-slider tab-slider" id="slider">
  <div class="uk-slider-indicator">{{#dataBox}}<a class="uk-tab-item{{#first}} uk-active{{/first}}">{{title}}</a>{{/dataBox}}</div>
  <div class="uk-slider-group">{{#dataBox}}<div class="uk-slider-item{{#first}} uk-active{{/first}}"><div id="pullrefresh{{index}}" class="uk-scroll-wrapper tab-list"><div class="uk-scroll"><ul id="listdata{{index}}" class="uk-table-view"></ul></div></div></div>{{/dataBox}}</div>
</div>`;

/**
 * Slots are set by tab index, not pushed, so the order in which controllers arrive does not
 * matter. A slot can be empty until its controller has come.
 */
const controllers: Array<PullToRefreshTools.PullDownRefresh<Row>> = [];

/** The page request of one tab: the fixed fields and the window after the cards this tab shows. */
export function tabRequest(
  tab: ListTab,
  followed: boolean,
  page: number,
  shown: number,
): Record<string, string | number> {
  // Followed items are selected by `isCollection` alone and the tab's own filter is ignored;
  // awaiting tabs send their filter instead. The window is spread last, so its fields win over
  // equal names in a filter.
  return {
    sortOrder: "id",
    orderDire: "desc",
    ...(followed ? { isCollection: 1 } : tab.filter),
    ...rowWindow(page, shown),
  };
}

function startList(tab: ListTab, index: number, followed: boolean, user: userInfo.UserRecord): void {
  listFrame.pullList<Row>(
    {
      listdataId: `listdata${index}`,
      pullrefreshId: `pullrefresh${index}`,
      getUrl: tab.endpoint,
      getLitemplate: tab.template,
      // The cards are counted inside this tab's own list at request time, so scrolling one tab
      // does not shift the window of another.
      getRequestDataCallback: (page) => ({
        ...tabRequest(tab, followed, page, document.querySelectorAll(`#listdata${index} > li`).length),
      }),
      // The user goes along because a tab's rows can depend on permissions, such as whether an
      // edit link is shown.
      changeResponseDataCallback: (reply: ServerReply<Row[]>) => tab.deal(reply, user),
      successRequestCallback: () => {
        ImageLoaderTools.lazyLoadAllImg();
        // Marks this tab as loaded at least once; tab 0 sets `data-listed0` on the body.
        document.body.dataset[`listed${index}`] = "true";
      },
    },
    (made) => {
      controllers[index] = made;
    },
  );
}

function refreshAll(): void {
  // Iterating an array visits unset slots as undefined, hence the optional call.
  for (const controller of controllers) controller?.refresh();
}

function buildTabs(followed: boolean): void {
  const user = userInfo.user();
  // Without a user or a permission list the page content is left as it is and no request is made.
  if (!user || !Array.isArray(user.PowersArr)) return;
  const tabs = allowedTabs(followed ? followedTabs() : awaitingTabs(user), user);
  const content = document.getElementById("content");
  if (!content || tabs.length === 0) return;
  // The markup has to be in place before the scroll set-up and `startList` below, as both find
  // their elements in it. One allowed tab gives the plain frame; two or more give the slider.
  content.innerHTML =
    tabs.length === 1
      ? SINGLE_FRAME
      : commonMustacheTemplate.ArrayTemplateRender(
          TABS_FRAME,
          tabs.map((tab, index) => ({ title: tab.title, index, first: index === 0 })),
        );
  CommonTools.requireUIKit("collectionList")(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  // The index is the position among the allowed tabs, not in the full table, which matches the ids
  // just rendered.
  tabs.forEach((tab, index) => startList(tab, index, followed, user));
}

function initEvents(): void {
  Previewimage.commonPreviewimage();
  templateLink.aTitleIdLink(".detail-link");
  templateLink.openViewMap(".openViewMap");
}

function initData(): () => void {
  // An address containing "collectionList" gives the followed items; any other address gives the
  // awaiting approvals.
  buildTabs(window.location.href.includes("collectionList"));
  initEvents();
  return refreshAll;
}

listFrame.startList({
  portrait: false,
  start: initData,
});
