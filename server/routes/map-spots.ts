// Map spots: the list and detail for holders of either spot permission, the statistics for those of the statistics one.
import type { ServiceContext } from "../services/context.ts";
import {
  SPOT_LIST_POWERS,
  SPOT_STATISTICS_POWERS,
  spotDetail,
  spotList,
  spotStatistics,
  townOptions,
  typedOptions,
} from "../services/map-spots.ts";
import type { Endpoint } from "./endpoint.ts";
import type { Fields } from "./envelope.ts";
import type { Outcome } from "../services/outcome.ts";

export function mapSpotEndpoints(ctx: ServiceContext): Endpoint[] {
  const listed = (path: string, handle: (fields: Fields) => Outcome<unknown>): Endpoint => ({
    path,
    access: "user",
    permissions: SPOT_LIST_POWERS,
    areas: "all",
    handle,
  });
  return [
    listed("apis/tuban/GetList.asp", (fields) => spotList(ctx.db, fields)),
    listed("apis/tuban/GetDetail.asp", (fields) => spotDetail(ctx.db, fields)),
    listed("apis/tuban/GetType_area.asp", () => townOptions(ctx.db)),
    listed("apis/tuban/GetType_lx.asp", () => typedOptions(ctx.db, "lx")),
    listed("apis/tuban/GetType_gjtbpc.asp", () => typedOptions(ctx.db, "gjtbpc")),
    {
      path: "apis/tuban/GetStatistics.asp",
      access: "user",
      permissions: SPOT_STATISTICS_POWERS,
      areas: "all",
      handle: () => spotStatistics(ctx.db),
    },
  ];
}
