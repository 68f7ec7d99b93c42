// The report queues: the disposal information lists, the first-check list, the void review and the search.
import type { ServiceContext } from "../services/context.ts";
import { checkList, disposalList, QUEUE_POWERS, voidOrSearchList } from "../services/report-queues.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Declares the queue endpoints, which share one access rule: a signed-in user, the QUEUE_POWERS
 * permissions and the caller's own areas. Two paths run the same disposalList and differ only in
 * its last flag, while the others have list functions of their own.
 */
export function reportQueueEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/ReportingInfo/ThisGetList.asp",
      access: "user",
      permissions: QUEUE_POWERS,
      areas: "own",
      handle: (fields, caller) => disposalList(ctx, fields, caller, false),
    },
    {
      path: "apis/ReportingInfo/ThisGetList_home.asp",
      access: "user",
      permissions: QUEUE_POWERS,
      areas: "own",
      // True marks the home variant; ThisGetList.asp passes false. A change inside disposalList
      // therefore reaches both paths.
      handle: (fields, caller) => disposalList(ctx, fields, caller, true),
    },
    {
      path: "apis/ReportingInfo/GetAuditExamineList.asp",
      access: "user",
      permissions: QUEUE_POWERS,
      areas: "own",
      handle: (fields, caller) => checkList(ctx, fields, caller),
    },
    {
      path: "api/ReportingInfo/GetList",
      access: "user",
      permissions: QUEUE_POWERS,
      areas: "own",
      handle: (fields, caller) => voidOrSearchList(ctx, fields, caller),
    },
  ];
}
