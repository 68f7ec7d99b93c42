// Test-only control of the reason view: the fragment it answers next.
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../services/context.ts";
import { setNextReasonView } from "../services/reason-view.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";
import { field, readFields } from "./envelope.ts";

export function statisticsHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Fields: `fragment`, the markup the next reason view answers.
  app.post("/__test/reason-view", routeConfig(PUBLIC), async (request) => {
    setNextReasonView(ctx, field(readFields(request), "fragment"));
    return { ok: true };
  });
}
