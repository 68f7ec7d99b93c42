// Map spots: the list and detail for holders of either spot permission, the statistics for those of the
// statistics one, each of the spots in the user's areas; the filters' option lists.
import type { AreaScope } from "../services/area-scope.ts";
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
  const options = (path: string, handle: () => Outcome<unknown>): Endpoint => ({
    path,
    access: "user",
    permissions: SPOT_LIST_POWERS,
    areas: "all",
    handle,
  });
  const own = (
    path: string,
    permissions: readonly string[],
    handle: (fields: Fields, areas: AreaScope) => Outcome<unknown>,
  ): Endpoint => ({
    path,
    access: "user",
    permissions,
    areas: "own",
    handle: (fields, caller) => handle(fields, caller.areas),
  });
  return [
    own("apis/tuban/GetList.asp", SPOT_LIST_POWERS, (fields, areas) => spotList(ctx.db, fields, areas)),
    own("apis/tuban/GetDetail.asp", SPOT_LIST_POWERS, (fields, areas) => spotDetail(ctx.db, fields, areas)),
    options("apis/tuban/GetType_area.asp", () => townOptions(ctx.db)),
    options("apis/tuban/GetType_lx.asp", () => typedOptions(ctx.db, "lx")),
    options("apis/tuban/GetType_gjtbpc.asp", () => typedOptions(ctx.db, "gjtbpc")),
    own("apis/tuban/GetStatistics.asp", SPOT_STATISTICS_POWERS, (_fields, areas) => spotStatistics(ctx.db, areas)),
  ];
}
