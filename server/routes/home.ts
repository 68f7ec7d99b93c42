// The counters of the earlier home modules, the app's download page and its download code picture.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../services/context.ts";
import { homeCounters } from "../services/home.ts";
import { success } from "../services/outcome.ts";
import { sendFile } from "../static-files.ts";
import { PUBLIC, routeConfig, type Endpoint } from "./endpoint.ts";

/** Where the download code picture is served: the setting `appDownloadCodeUrl` of the package names it. */
export const DOWNLOAD_CODE_PATH = "/apis/home/app-download.png";
const DOWNLOAD_CODE_FILE = fileURLToPath(new URL("../seed/images/app-download.png", import.meta.url));

const DOWNLOAD_PAGE = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>澄屿通APP下载</title></head>
<body style="text-align:center;font-family:sans-serif">
<h3>澄屿通APP下载二维码</h3><img src="${DOWNLOAD_CODE_PATH}" alt="澄屿通APP下载二维码" style="width:240px" />
</body></html>`;

export function homeEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/home/ThisGetNumlList.asp",
      access: "user",
      permissions: [],
      areas: "all",
      handle: (_fields, caller) => homeCounters(ctx.db, caller.userId),
    },
    { path: "apis/home/GetQRCode.asp", html: true, access: "public", handle: () => success(DOWNLOAD_PAGE) },
  ];
}

export function downloadCodeRoutes(app: FastifyInstance): void {
  app.get(DOWNLOAD_CODE_PATH, routeConfig(PUBLIC), async (_request, reply) => sendFile(reply, DOWNLOAD_CODE_FILE));
}
