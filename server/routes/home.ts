// The counters of the earlier home modules and the picture of the app's download code, a code that
// points at this server's address.
import type { FastifyInstance } from "fastify";
import QRCode from "qrcode";
import type { ServiceContext } from "../services/context.ts";
import { homeCounters } from "../services/home.ts";
import { PUBLIC, routeConfig, type Endpoint } from "./endpoint.ts";

/** Where the download code picture is served: the package setting `appDownloadCodeUrl` names it. */
export const DOWNLOAD_CODE_PICTURE = "/apis/home/app-download.png";

export function homeEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/home/ThisGetNumlList.asp",
      access: "user",
      permissions: [],
      areas: "all",
      handle: (_fields, caller) => homeCounters(ctx.db, caller.userId),
    },
  ];
}

export function downloadCodePictureRoutes(app: FastifyInstance): void {
  app.get(DOWNLOAD_CODE_PICTURE, routeConfig(PUBLIC), async (request, reply) => {
    const picture = await QRCode.toBuffer(`${request.protocol}://${request.host}/`, {
      type: "png",
      margin: 1,
      width: 300,
    });
    return reply.type("image/png").send(picture);
  });
}
