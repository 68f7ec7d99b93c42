// The acceptance and hookup lists: one paged list a tab on one server operation, the tab chosen by
// `AudioType`; every row opens the building's detail.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as listFrame from "listFrame";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";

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

function initPullToRefresh(url: string, records: TabRecord[], index = 0, debug = false): void {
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
        getLitemplate: ROW_TEMPLATE,
        getRequestDataCallback: (page) => {
          Object.assign(records[index], {
            page: page + 1,
            limit: 20,
            sortOrder: "id",
            orderDire: "desc",
          });
          return { ...records[index] };
        },
        changeResponseDataCallback: (reply: ServerReply<StageRow[]>) =>
          reply && reply.code === 0 && Array.isArray(reply.data) ? reply.data : [],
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

/** Starts a tabbed page over `url` with one tab per `AudioType` code. */
export function startStageTabs(url: string, codes: readonly number[], debug: boolean): void {
  const records = tabRecords(codes);
  listFrame.startList({
    portrait: false,
    start: (kit) => {
      kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
      codes.forEach((_code, index) => initPullToRefresh(url, records, index, debug));
      Previewimage.commonPreviewimage();
      templateLink.aParamsLink(".detail-link");
      return resetRefreshWorkOrderList;
    },
  });
}
