// The building warnings in two tabs, 预警中 and 预警关闭, 200 rows at a time, highest id first; the
// header's search icon opens the warning search. Reloads on the listener set's events.
import { MUSTACHE, startPage } from "pageStart";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as Previewimage from "Previewimage";
import { initTabbedLists, ListenersEvents, type TabControllers } from "registerTabs";
import * as templateLink from "templateLink";
import { WARNING_CARD, withStateStr, type WarningRow } from "warningRows";

export const LIST_SPAN = 200;

let lists: TabControllers | null = null;

export function resetRefreshWorkOrderList(index?: number): void {
  lists?.resetRefreshWorkOrderList(index);
}

export function initPullToRefresh(url: string): void {
  const tab = (state: string) => ({ AreaID: "", Keywords: "", State: state, sortOrder: "id", orderDire: "desc" });
  lists = initTabbedLists<WarningRow>({
    url,
    template: WARNING_CARD,
    tabs: [tab("0"), tab("1")],
    span: LIST_SPAN,
    rows: (data) => (data as WarningRow[]).map(withStateStr),
  });
}

export function initEvents(): void {
  Previewimage.commonPreviewimage();
  templateLink.aTitleIdLink(".detail-link, #searchIcon");
  commonFn.inputBlur(".uk-btn");
  ListenersEvents(() => resetRefreshWorkOrderList());
}

function initData(kit: UIKitApi.Kit): void {
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  initPullToRefresh(config.AbnormalAlarm_GetListByPage_data_json);
  initEvents();
}

startPage({ files: [MUSTACHE], portrait: false, tab: true }, initData);
