// The stand-in of the statistics server at the `statisticsServerUrl` setting: its area list and the
// statistics home's table, paged as the web UI kit's data table asks and answered as it reads
// (`code`, `msg`, `count`, `data`, and `totalRow`, the sums of the page's rows). The table authorises by the access token of a request header alone.
import type { FastifyInstance } from "fastify";
import { packageSettings } from "../../tools/settings.ts";
import { authorize, withAreas } from "../services/access.ts";
import { areasBelow } from "../services/areas.ts";
import type { ServiceContext } from "../services/context.ts";
import { statisticsHome } from "../services/statistics.ts";
import { PUBLIC, routeConfig, type AccessRule } from "./endpoint.ts";
import { readFields } from "./envelope.ts";

/** The request header that carries the access token to the statistics server. */
export const STATISTICS_TOKEN_HEADER = "xx-token";

/** The counted columns, whose sums over the page's rows the table's totals row shows. */
const HOME_LINES = ["item1", "item2", "item3", "item4", "item5", "item6"] as const;

const TABLE_RULE: AccessRule = { access: "user", permissions: [], areas: "own" };

export function statisticsServerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const base = packageSettings().server.statisticsServerUrl;
  if (!base.startsWith("/") || base.startsWith("//")) return;

  app.route({
    method: ["GET", "POST"],
    url: `${base}apis/areas/ax_GetListAll.asp`,
    ...routeConfig(PUBLIC),
    handler: async () => {
      const towns = areasBelow(ctx.db, 8);
      const data = [...areasBelow(ctx.db, 0), ...towns, ...towns.flatMap((town) => areasBelow(ctx.db, town.ID))];
      return { code: 0, msg: "成功", data };
    },
  });

  app.route({
    method: ["GET", "POST"],
    url: `${base}apis/tongji/index.asp`,
    ...routeConfig(TABLE_RULE),
    handler: async (request) => {
      const header = request.headers[STATISTICS_TOKEN_HEADER];
      const caller = authorize(ctx, typeof header === "string" ? header : "", []);
      if (!caller.ok) return { code: caller.code, msg: caller.msg, count: 0, data: [] };
      const page = statisticsHome(ctx, withAreas(ctx, caller.data), readFields(request));
      if (!page.ok) return { code: page.code, msg: page.msg, count: 0, data: [] };
      const rows = page.data.data;
      const totalRow = Object.fromEntries(
        HOME_LINES.map((line) => [line, String(rows.reduce((sum, row) => sum + row[line], 0))]),
      );
      return { code: 0, msg: page.msg, count: page.data.count, data: rows, totalRow };
    },
  });
}
