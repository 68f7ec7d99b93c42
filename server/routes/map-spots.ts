// Map spots: the list and detail for holders of either spot permission, the statistics for those of the statistics one.
import type { ServiceContext } from "../services/context.ts";
import {
  SPOT_LIST_POWERS, SPOT_STATISTICS_POWERS, spotDetail, spotList, spotStatistics, townOptions, typedOptions,
} from "../services/map-spots.ts";
import type { Endpoint } from "./endpoint.ts";

export function mapSpotEndpoints(ctx: ServiceContext): Endpoint[] {
  const list = { access: "user", permissions: SPOT_LIST_POWERS, areas: "all" } as const;
  return [
    { path: "apis/tuban/GetList.asp", ...list, handle: (fields) => spotList(ctx.db, fields) },
    { path: "apis/tuban/GetDetail.asp", ...list, handle: (fields) => spotDetail(ctx.db, fields) },
    { path: "apis/tuban/GetType_area.asp", ...list, handle: () => townOptions(ctx.db) },
    { path: "apis/tuban/GetType_lx.asp", ...list, handle: () => typedOptions(ctx.db, "lx") },
    { path: "apis/tuban/GetType_gjtbpc.asp", ...list, handle: () => typedOptions(ctx.db, "gjtbpc") },
    { path: "apis/tuban/GetStatistics.asp", access: "user", permissions: SPOT_STATISTICS_POWERS, areas: "all", handle: () => spotStatistics(ctx.db) },
  ];
}
