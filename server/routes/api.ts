// Every path of the endpoint catalogue, POST and GET alike, answered in the reply envelope: by its
// handler, or, while it has none, by a refusal that names the path.
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../services/context.ts";
import { refusal } from "../services/outcome.ts";
import { authenticate } from "../services/tokens.ts";
import type { Endpoint } from "./endpoint.ts";
import { CODE_NOT_IMPLEMENTED, CODE_TOKEN_EXPIRED, envelope, field, readFields, type Envelope } from "./envelope.ts";
import { listEndpoints } from "./lists.ts";
import { referenceEndpoints } from "./reference.ts";
import { shellEndpoints } from "./shell.ts";
import { userEndpoints } from "./users.ts";

export const TOKEN_EXPIRED_MSG = "登录已过期，请重新登录";

export function notImplementedMessage(path: string): string {
  return `接口尚未实现：${path}`;
}

export function endpoints(ctx: ServiceContext): Endpoint[] {
  return [...userEndpoints(ctx), ...referenceEndpoints(ctx), ...listEndpoints(ctx), ...shellEndpoints(ctx)];
}

async function answer(ctx: ServiceContext, endpoint: Endpoint, fields: Record<string, string>): Promise<Envelope> {
  if (endpoint.access === "public") return envelope(await endpoint.handle(fields));
  const userId = authenticate(ctx, field(fields, "Token"));
  if (userId === null) return envelope(refusal(TOKEN_EXPIRED_MSG, CODE_TOKEN_EXPIRED));
  return envelope(await endpoint.handle(fields, userId));
}

/** `catalogue`: the catalogue's paths, as written (letter case counts). */
export function apiRoutes(app: FastifyInstance, ctx: ServiceContext, catalogue: string[]): void {
  const handlers = new Map(endpoints(ctx).map((endpoint) => [endpoint.path, endpoint]));
  const paths = new Set([...catalogue, ...handlers.keys()]);

  app.register(async (api) => {
    // Bodies of other kinds are read by no handler here.
    api.addContentTypeParser("*", (_request, payload, done) => {
      payload.resume();
      payload.on("end", () => done(null, undefined));
      payload.on("error", done);
    });
    for (const path of paths) {
      const endpoint = handlers.get(path);
      api.route({
        method: ["GET", "POST"],
        url: `/${path}`,
        handler: endpoint
          ? async (request) => answer(ctx, endpoint, readFields(request))
          : async (request) => {
              ctx.notices.warn(`${notImplementedMessage(path)} (${request.method})`);
              return envelope(refusal(notImplementedMessage(path), CODE_NOT_IMPLEMENTED));
            },
      });
    }
  });
}
