// The standard-address service's address list page, answered on GET and POST for its `systemid`.
import type { FastifyInstance } from "fastify";
import { addressListPage } from "../services/door-plates.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

export const ADDRESS_LIST_PATH = "/shhyy/addr_list.jsp";

export function doorPlateRoutes(app: FastifyInstance): void {
  app.route({
    method: ["GET", "POST"],
    url: ADDRESS_LIST_PATH,
    ...routeConfig(PUBLIC),
    handler: async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const systemid = typeof query.systemid === "string" ? query.systemid : "";
      return reply.type("text/html; charset=utf-8").send(addressListPage(systemid));
    },
  });
}
