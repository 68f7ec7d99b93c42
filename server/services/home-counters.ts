// The home tab's lower counters: the report cases waiting in the user's areas, each cell opening
// the list that shows them. A counter shows only to a user who may open its list.
import { countTasks } from "../db/report-cases.ts";
import { countQueue } from "../db/report-queues.ts";
import type { Condition } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { STAGE_LISTS } from "./report-cases.ts";
import { AWAITING_CHECK, HOME_ITEMS, QUEUE_POWERS } from "./report-queues.ts";

/**
 * A name and value handed to the list page with the link, such as `thisitem` with "dhc".
 */
export interface DataParam {
  dataparamstitle: string;
  dataparamsval: string;
}

/**
 * One cell as the home tab receives it. `openWeb` is sent as "" for each cell built here.
 */
export interface HomeCounter {
  num: number;
  title: string;
  datahref: string;
  openWeb: string;
  dataparams: DataParam[];
}

/**
 * What a cell counts, in one of three shapes. `targetOf` tells them apart by the key present, and
 * the `keyof` types make a misspelt list or item a compile error.
 */
type Count = { stageList: keyof typeof STAGE_LISTS } | { item: keyof typeof HOME_ITEMS } | { awaitingCheck: true };

interface CounterSpec {
  title: string;
  count: Count;
}

/** The cells in grid order. */
export const CASE_COUNTERS: readonly CounterSpec[] = [
  { title: "待初核", count: { stageList: "ReportAudit1List" } },
  { title: "待认定", count: { stageList: "ReportAudit2List" } },
  { title: "待拆除", count: { stageList: "ReportDismantleList" } },
  { title: "待验收", count: { stageList: "ReportCheckList" } },
  { title: "待核查举报件", count: { item: "dhc" } },
  { title: "违建举报件", count: { item: "wj" } },
  { title: "亮红灯举报件", count: { item: "hd" } },
  { title: "上报核查", count: { awaitingCheck: true } },
];

/** Opening the check list is the first check's work. */
const CHECK_POWER = "HomeMenu1item";

/**
 * Where a cell leads and how it is counted. `count` is a function, not a number, so that the
 * permission can be checked before any query runs.
 */
interface Target {
  permission: string;
  datahref: string;
  dataparams: DataParam[];
  count(ctx: ServiceContext, areas: Condition): number;
}

/**
 * Takes link, permission and count from the same definition that its list uses, so that the number
 * matches what the user finds on opening it.
 */
function targetOf(count: Count): Target {
  if ("stageList" in count) {
    const list = STAGE_LISTS[count.stageList];
    const { source } = list;
    return {
      permission: list.permission,
      datahref: `../report/${count.stageList}.html`,
      dataparams: [],
      // A list fed by a stage counts queue rows of that stage with a non-empty source. A list fed
      // by tasks counts those of its first tab.
      count: (ctx, areas) =>
        "stage" in source
          ? countQueue(ctx.db, [areas, { sql: "r.stage = ? AND r.source <> ''", params: [source.stage] }])
          : countTasks(ctx.db, source.tasks, source.tabs[0], areas),
    };
  }
  if ("item" in count) {
    return {
      permission: QUEUE_POWERS[0],
      datahref: "../home2021/auditList.html",
      dataparams: [{ dataparamstitle: "thisitem", dataparamsval: count.item }],
      count: (ctx, areas) => countQueue(ctx.db, [areas, HOME_ITEMS[count.item]]),
    };
  }
  // With the two other shapes handled above, just `awaitingCheck` is left.
  return {
    permission: CHECK_POWER,
    datahref: "../workOrder/auditExamineList.html",
    dataparams: [],
    count: (ctx, areas) => countQueue(ctx.db, [areas, AWAITING_CHECK]),
  };
}

export function caseCounters(ctx: ServiceContext, caller: AreaCaller): HomeCounter[] {
  // The `r.` prefix has to match the table alias in the counting queries, as in the `r.stage`
  // condition above.
  const areas = caller.areas.where("r.area_id");
  return CASE_COUNTERS.flatMap(({ title, count }) => {
    const target = targetOf(count);
    // An empty array makes `flatMap` drop the cell, so a user without the permission sees no cell
    // at all. A permitted cell with a count of 0 still appears.
    if (!caller.permissions.has(target.permission)) return [];
    return [
      { num: target.count(ctx, areas), title, datahref: target.datahref, openWeb: "", dataparams: target.dataparams },
    ];
  });
}
