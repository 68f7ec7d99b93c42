// A monthly oversight task as its pages draw it: the list card with its state text, the page of the
// inspected item by the task's kind, the feedback photos as a list; and the file names of the
// camera photos a report sent.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import type { ServerReply } from "requestAjax";

export interface ProblemSpotCheck {
  ID: number | string;
  TypeID?: number | string | null;
  InfoID?: number | string | null;
  IsNoOverseer?: number | string | null;
  FeedbackPersonTime?: string | null;
  FeedbackPersonPic?: string | string[] | null;
  [field: string]: unknown;
}

const STATE: Readonly<Record<string, string>> = { "": "未督查", "0": "未督查", "1": "已督查" };

/** The inspected item's page by `TypeID`, relative to the task pages. */
const ITEM_PAGES: Readonly<Record<string, string>> = {
  "1": "../workOrder/auditDetail.html",
  "2": "../workOrder/workOrderDetail.html",
  "3": "../workOrder/legitimateDetail.html",
  "4": "../workOrder/houseAuditDetail.html",
};

/** A task card of the task lists. */
export const TASK_CARD = `<li class="uk-card task-card" data-id="{{ID}}">
  <div class="uk-card-header"><span>督查任务ID：{{ID}} {{InYear}}-{{InMonth}}</span><span class="uk-badge orange-badge">{{IsNoOverseer}}</span></div>
  <div class="uk-card-content">
    <p>发布时间：{{AddTime}}</p>
    <p>标题：{{Title}}</p>
    <p>督查类别：{{TypeIDText}}</p>
  </div>
  <div class="uk-card-footer"><span>截止时间:{{orderDeadline}}</span><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/monthlyOverseerDetail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;

export const CAMERA_FOLDER = "_doc/camera/";

const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value).trim());

export function stateOf(isNoOverseer: unknown): string {
  const code = text(isNoOverseer);
  return Object.hasOwn(STATE, code) ? STATE[code] : code;
}

export function itemPageOf(typeId: unknown): string {
  const code = text(typeId);
  return Object.hasOwn(ITEM_PAGES, code) ? ITEM_PAGES[code] : "";
}

/** The rows of a list reply with their state texts: none unless `code` is 0 with a list. */
export function taskRows(reply: ServerReply<unknown>): ProblemSpotCheck[] {
  if (!reply || reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return (reply.data as ProblemSpotCheck[]).map((row) => ({ ...row, IsNoOverseer: stateOf(row.IsNoOverseer) }));
}

export function taskDetail(task: ProblemSpotCheck): ProblemSpotCheck & { serverImageUrl: string; url_typeid: string } {
  const pictures = task.FeedbackPersonPic;
  return {
    ...task,
    serverImageUrl: config.serverImageUrl,
    FeedbackPersonPic: typeof pictures === "string" && pictures !== "" ? commonFn.imageDeal_2(pictures) : pictures,
    url_typeid: itemPageOf(task.TypeID),
    reported: text(task.FeedbackPersonTime) !== "",
  };
}

/** The names of the photos among `paths` that the camera stored. */
export function cameraFileNames(paths: readonly string[]): string[] {
  return paths.filter((path) => path.includes(CAMERA_FOLDER)).map((path) => path.slice(path.lastIndexOf("/") + 1));
}
