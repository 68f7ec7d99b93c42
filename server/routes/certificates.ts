// The planning bureau's certificate pages below "/zscx/", which the plate codes point at: public,
// one page a certificate number; below "/zscx/hostile/" the same page with a script and a picture handler.
import type { FastifyInstance } from "fastify";
import { CERTIFICATE, certificatePage } from "../services/plate-lookup.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

export function certificateRoutes(app: FastifyInstance): void {
  for (const [prefix, hostile] of [
    ["/zscx/", false],
    ["/zscx/hostile/", true],
  ] as const) {
    app.get(`${prefix}:page`, routeConfig(PUBLIC), async (request, reply) => {
      const match = /^(.+)\.html$/.exec((request.params as { page: string }).page);
      if (!match || !CERTIFICATE.test(match[1])) return reply.code(404).send({ error: "not found" });
      return reply.type("text/html; charset=utf-8").send(certificatePage(match[1], hostile));
    });
  }
}
