// The statistics of the table, its drill-down and the village pages, counted from the records.
import type { ServiceContext } from "../services/context.ts";
import { queryStatistics, statisticalData } from "../services/statistics.ts";
import type { Endpoint } from "./endpoint.ts";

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
  ];
}
