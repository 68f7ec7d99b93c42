// The report queues' shared work: a row made ready for its card, the void review's status text,
// and one paged card list over a queue endpoint.
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { pullList } from "listFrame";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import { photoList } from "reportCaseData";
import * as userInfo from "userInfo";

export interface QueueRow {
  ID: number | string;
  AreaID?: number | string;
  AuditStatus?: unknown;
  IsLight?: unknown;
  PicUrl?: unknown;
  picList?: string[];
  serverImageUrl?: string;
  AreaTitle?: string;
  statusText?: string;
  isRedBadge?: boolean;
  [field: string]: unknown;
}

export type QueueQuery = Record<string, string | number>;
export type QueueList = PullToRefreshTools.PullDownRefresh<QueueRow>;

const VOID_STATES: Readonly<Record<string, string>> = {
  "0": "待核查",
  "": "待核查",
  "1": "有问题",
  "2": "没问题",
  "10": "核查中",
};

/** The void review's status text of `AuditStatus`, compared loosely; an unknown value as it came. */
export function voidStatusText(value: unknown): string {
  const key = value === null || value === undefined ? "" : String(value);
  return Object.hasOwn(VOID_STATES, key) ? VOID_STATES[key] : key;
}

/** A card's row: its photo list with the image base, its area path, the badge of a 违建 result. */
export function queueRowDeal(row: QueueRow): QueueRow {
  return {
    ...row,
    picList: photoList(row.PicUrl),
    serverImageUrl: config.serverImageUrl,
    AreaTitle: popPicker.getPopPickerParent(null, row.AreaID ?? "", " ").join(","),
    isRedBadge: String(row.AuditStatus ?? "") === "3",
  };
}

/** The rows of a reply; any code but 0 gives none. */
export function queueRows(
  reply: ServerReply<QueueRow[]>,
  deal: (row: QueueRow) => QueueRow = queueRowDeal,
): QueueRow[] {
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map(deal);
}

export interface QueueListOptions {
  url: string;
  listdataId: string;
  pullrefreshId: string;
  template: string;
  /** The fields of one request for the controller's page counter (from 0). */
  request: (page: number) => QueueQuery;
  deal?: (row: QueueRow) => QueueRow;
}

/** A paged card list loading its first page at once. */
export function startQueueList(options: QueueListOptions, made: (list: QueueList) => void): void {
  pullList<QueueRow>(
    {
      listdataId: options.listdataId,
      pullrefreshId: options.pullrefreshId,
      getUrl: options.url,
      getLitemplate: options.template,
      getRequestDataCallback: (page) => userInfo.signed(options.request(page)),
      changeResponseDataCallback: (reply: ServerReply<QueueRow[]>) => queueRows(reply, options.deal),
      successRequestCallback: () => {
        ImageLoaderTools.lazyLoadAllImg();
        Previewimage.commonPreviewimage();
        document.body.dataset.listed = "true";
      },
    },
    made,
  );
}

/** The number of cards in a list element. */
export function cardsIn(listdataId: string): number {
  return document.querySelectorAll(`#${listdataId} > li`).length;
}

const PHOTOS = `{{#picList.length}}<div class="card-pictures">{{#picList}}<img data-img-localcache="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{ID}}">{{/picList}}</div>{{/picList.length}}`;

/** The disposal list's card; the workbench variant adds the determination deadline and the result badge. */
export function disposalCard(workbench: boolean, detailPage: string): string {
  const status = workbench
    ? `<span class="result-badge{{#isRedBadge}} result-red{{/isRedBadge}}">{{Status}}</span>`
    : `<span>{{Status}}</span>`;
  return `<li class="uk-card report-card">
  <div class="uk-card-header{{#IsLight}} light-header{{/IsLight}}"><span>{{#IsLight}}<i class="fa fa-lightbulb-o"></i>{{/IsLight}}举报件ID：{{ID}}</span><span>工单ID：{{WorksheetID}}</span></div>
  <div class="uk-card-content">
    <p>举报时间：{{AddDate}}</p>
    <p>{{TnClassName}} {{ClassName}} {{Owner}}</p>
    {{#TypeName}}<p>举报类别：{{TypeName}}</p>{{/TypeName}}
    {{#Title}}<p>举报内容：{{Title}}</p>{{/Title}}
    ${PHOTOS}
    <p>核查期限：{{ProcessingTimeLimit}}</p>
    ${workbench ? "<p>认定期限：{{ProcessingTimeLimit2}}</p>" : ""}
    <p>认定结果：${status}</p>
  </div>
  <div class="uk-card-footer"><a class="detail-link" data-href="${detailPage}" data-id="{{ID}}">查看详情</a></div>
</li>`;
}

/** The check list's and the search's card. */
export function checkCard(detailPage: string): string {
  return `<li class="uk-card report-card">
  <div class="uk-card-header"><span class="uk-text-muted">ID:{{ID}}</span><span><i class="fa fa-clock-o"></i>{{AddDate}}</span></div>
  <div class="uk-card-content">
    <p><i class="fa fa-map-marker"></i>{{AreaTitle}} {{Owner}}<span class="uk-pull-right">{{Status}}</span></p>
    {{#TypeName}}<p><i class="fa fa-search"></i>{{TypeName}}</p>{{/TypeName}}
    {{#Title}}<p><i class="fa fa-comment"></i>{{Title}}</p>${PHOTOS}{{/Title}}
    <p><i class="fa fa-clock-o"></i>核查期限至：{{ProcessingTimeLimit}}</p>
  </div>
  <div class="uk-card-footer"><a class="detail-link" data-href="${detailPage}" data-id="{{ID}}">查看详情</a></div>
</li>`;
}

/** The void list's card. */
export function voidCard(detailPage: string): string {
  return `<li class="uk-card report-card">
  <div class="uk-card-header"><span>[{{AreaTitle}}] {{Owner}}</span><span class="uk-badge status-badge">{{statusText}}</span></div>
  <div class="uk-card-content">
    {{#Title}}<p>上报描述：{{Title}}</p>{{/Title}}
    {{#AddDate}}<p>上报时间：{{AddDate}}</p>{{/AddDate}}
    {{#picList.length}}<p>上报照片：</p>${PHOTOS}{{/picList.length}}
  </div>
  <div class="uk-card-footer"><a class="detail-link" data-href="${detailPage}" data-id="{{ID}}">查看详情</a></div>
</li>`;
}

/** One request of the disposal list: the paging fields, the home variant's item, and the filter record once it exists. */
export function disposalRequest(page: number, filter: QueueQuery | null, thisitem: string | null): QueueQuery {
  return {
    page: page + 1,
    limit: 20,
    sortOrder: "id",
    orderDire: "desc",
    ...(thisitem === null ? {} : { thisitem }),
    ...(filter ?? {}),
  };
}
