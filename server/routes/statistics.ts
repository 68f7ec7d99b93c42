// The statistics of the table, its drill-down and the village pages, counted from the records.
import type { ServiceContext } from "../services/context.ts";
import { reasonView } from "../services/reason-view.ts";
import { CITIZEN_REFUSED_MSG, queryStatistics, statisticalData } from "../services/statistics.ts";
import { refusal } from "../services/outcome.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Declares the statistics endpoints, each open to a signed-in user without a named permission and
 * limited to the caller's own areas. The first also names `token` as its token field. The reason
 * view is the one entry that makes a decision here before its service is called.
 */
export function statisticsEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/Reports/GetStatisticalData.asp",
      tokenField: "token",
      access: "user",
      permissions: [],
      areas: "own",
      handle: (fields, caller) => statisticalData(ctx, caller, fields),
    },
    {
      path: "api/Reports/QueryStatistics",
      access: "user",
      permissions: [],
      areas: "own",
      handle: (fields, caller) => queryStatistics(ctx, caller, fields),
    },
    {
      path: "api/Statistics/CoreReasonView",
      text: true,
      access: "user",
      permissions: [],
      areas: "own",
      // A caller marked `reporterOnly` gets the refusal and reasonView is not run. With an empty
      // permission list, this test is what tells such callers apart on this route.
      handle: (_fields, caller) => (caller.reporterOnly ? refusal(CITIZEN_REFUSED_MSG) : reasonView(ctx, caller)),
    },
  ];
}
