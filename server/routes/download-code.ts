// The app's download code: a page holding the picture of a code that points at the app's address
// on this server. Public: the runtime's web window opens it without a token.
import type { FastifyInstance } from "fastify";
import QRCode from "qrcode";
import { PUBLIC, routeConfig } from "./endpoint.ts";

export const DOWNLOAD_CODE_TITLE = "澄屿通APP下载二维码";

export function downloadCodeRoutes(app: FastifyInstance, path: string): void {
  app.get(`/${path}`, routeConfig(PUBLIC), async (request, reply) => {
    const picture = await QRCode.toString(`${request.protocol}://${request.host}/`, { type: "svg", margin: 1 });
    const page =
      `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${DOWNLOAD_CODE_TITLE}</title></head><body style="text-align:center">` +
      `<div style="width:240px;margin:40px auto 12px">${picture}</div><p>${DOWNLOAD_CODE_TITLE}</p></body></html>`;
    return reply.type("text/html; charset=utf-8").send(page);
  });
}
