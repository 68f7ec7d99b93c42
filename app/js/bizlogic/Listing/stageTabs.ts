// The acceptance and hookup lists: one paged list a tab on one server operation, the tab chosen by
// `AudioType`; every row opens the building's detail.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as listFrame from "listFrame";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import type { PageEventName } from "vocabulary";

export interface TabRecord {
  AudioType: number;
  page: number;
  limit: number;
  sortOrder: string;
  orderDire: string;
  Token?: string;
}

interface StageRow {
  ID: number | string;
  AreaTnName?: string;
  AreaName?: string;
  Owner?: string;
  Address?: string;
}

/** What a tabbed page may set beside its endpoint: its row template, the rows' additions and the events it reloads on. */
export interface StageTabsPage {
  template?: string;
  rows?: (rows: StageRow[]) => StageRow[];
  /** Reloads all tabs on these events instead of the register list's. */
  reloadOn?: readonly PageEventName[];
}

const ROW_TEMPLATE = `<li class="uk-card legitimate-card" data-id="{{ID}}">
  <div class="uk-card-content"><p>建筑ID：{{ID}}</p><p>业主：{{AreaTnName}} {{AreaName}} {{#Owner}}[{{Owner}}]{{/Owner}}</p><p>地址：{{Address}}</p></div>
  <div class="uk-card-footer"><a class="uk-btn uk-btn-primary detail-link" data-href="../Listing/Detail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

const controllers: Array<PullToRefreshTools.PullDownRefresh<StageRow> | undefined> = [];

export function tabRecords(codes: readonly number[]): TabRecord[] {
  return codes.map((AudioType) => ({ AudioType, page: 1, limit: 20, sortOrder: "id", orderDire: "desc" }));
}

export function resetRefreshWorkOrderList(): void {
  controllers.forEach((controller) => controller?.refresh());
}

function initPullToRefresh(
  url: string,
  records: TabRecord[],
  index: number,
  debug: boolean,
  tabs: StageTabsPage,
): void {
  PullToRefreshTools.initPullDownRefresh<StageRow>(
    {
      skin: "type1",
      up: { auto: true },
      isDebug: debug,
      bizlogic: {
        defaultInitPageNum: 0,
        listdataId: `listdata${index}`,
        pullrefreshId: `pullrefresh${index}`,
        getUrl: url,
        getLitemplate: tabs.template ?? ROW_TEMPLATE,
        getRequestDataCallback: (page) => {
          Object.assign(records[index], {
            page: page + 1,
            limit: 20,
            sortOrder: "id",
            orderDire: "desc",
          });
          return { ...records[index] };
        },
        changeResponseDataCallback: (reply: ServerReply<StageRow[]>) => {
          const rows = reply && reply.code === 0 && Array.isArray(reply.data) ? reply.data : [];
          return tabs.rows ? tabs.rows(rows) : rows;
        },
        changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
        successRequestCallback: () => {
          ImageLoaderTools.lazyLoadAllImg();
          document.body.dataset[`listed${index}`] = "true";
        },
      },
    },
    (made) => {
      controllers[index] = made;
    },
  );
}

/** Starts a tabbed page with one tab per `AudioType` code, over `url` or one endpoint a tab. */
export function startStageTabs(
  url: string | readonly string[],
  codes: readonly number[],
  debug: boolean,
  tabs: StageTabsPage = {},
): void {
  const records = tabRecords(codes);
  listFrame.startList({
    portrait: false,
    ...(tabs.reloadOn ? { reloadOn: tabs.reloadOn } : {}),
    start: (kit) => {
      kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
      codes.forEach((_code, index) =>
        initPullToRefresh(typeof url === "string" ? url : url[index], records, index, debug, tabs),
      );
      Previewimage.commonPreviewimage();
      templateLink.aParamsLink(".detail-link");
      return resetRefreshWorkOrderList;
    },
  });
}
