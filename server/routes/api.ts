// Every path of the endpoint catalogue, answered in the reply envelope: by its handler, after the
// access rule it declares, or, while it has none, by a refusal that names the path. Paths whose
// fields carry secrets answer to POST only; the others to GET as well.
import type { FastifyInstance, FastifyReply } from "fastify";
import { authorize, withAreas } from "../services/access.ts";
import type { ServiceContext } from "../services/context.ts";
import { overlongField } from "../services/fields.ts";
import { refusal, type Outcome } from "../services/outcome.ts";
import { PUBLIC, routeConfig, ruleOf, type Endpoint } from "./endpoint.ts";
import { CODE_NOT_IMPLEMENTED, envelope, field, readFields, type Envelope, type Fields } from "./envelope.ts";
import { feedbackEndpoints } from "./feedback.ts";
import { homeEndpoints } from "./home.ts";
import { listEndpoints } from "./lists.ts";
import { STAFF_SECRET_PATHS, staffEndpoints } from "./staff.ts";
import { listedBuildingEndpoints } from "./listed-buildings.ts";
import { registerEndpoints } from "./register.ts";
import { mapSpotEndpoints } from "./map-spots.ts";
import { reportCaseEndpoints } from "./report-cases.ts";
import { reportLightEndpoints } from "./report-light.ts";
import { reportQueueEndpoints } from "./report-queues.ts";
import { verificationEndpoints } from "./verification.ts";
import { workOrderEndpoints } from "./work-orders.ts";
import { illegalConstructionEndpoints } from "./illegal-constructions.ts";
import { infoFormEndpoints } from "./info-forms.ts";
import { patrolEndpoints } from "./patrols.ts";
import { siteRecordEndpoints } from "./site-records.ts";
import { referenceEndpoints } from "./reference.ts";
import { registerEndpoints as communityRegisterEndpoints } from "./registers.ts";
import { renovationEndpoints } from "./renovation.ts";
import { yhymEndpoints } from "./yhym.ts";
import { tabEndpoints } from "./tabs.ts";
import { oversightEndpoints } from "./oversight.ts";
import { shellEndpoints } from "./shell.ts";
import { SECRET_FIELD_PATHS, userEndpoints } from "./users.ts";
import { statisticsEndpoints } from "./statistics.ts";

export const CODE_POST_ONLY = 405;
export const POST_ONLY_MSG = "该接口只接受 POST 请求";

export function notImplementedMessage(path: string): string {
  return `接口尚未实现：${path}`;
}

/**
 * Gathers the endpoints of all route modules, each bound to the same context. Should two of them
 * declare the same path, the later one in this list wins, because apiRoutes puts them into a map
 * by path.
 */
export function endpoints(ctx: ServiceContext): Endpoint[] {
  return [
    ...userEndpoints(ctx),
    ...referenceEndpoints(ctx),
    ...listEndpoints(ctx),
    ...tabEndpoints(ctx),
    ...shellEndpoints(ctx),
    ...workOrderEndpoints(ctx),
    ...listedBuildingEndpoints(ctx),
    ...registerEndpoints(ctx),
    ...feedbackEndpoints(ctx),
    ...staffEndpoints(ctx),
    ...homeEndpoints(ctx),
    ...reportCaseEndpoints(ctx),
    ...reportLightEndpoints(ctx),
    ...illegalConstructionEndpoints(ctx),
    ...verificationEndpoints(ctx),
    ...mapSpotEndpoints(ctx),
    ...reportQueueEndpoints(ctx),
    ...infoFormEndpoints(ctx),
    ...patrolEndpoints(ctx),
    ...siteRecordEndpoints(ctx),
    ...communityRegisterEndpoints(ctx),
    ...oversightEndpoints(ctx),
    ...statisticsEndpoints(ctx),
    ...renovationEndpoints(ctx),
    ...yhymEndpoints(ctx),
  ];
}

/**
 * `Token`, else the endpoint's own token field: the app renews an expired token only as `Token`, so
 * a repeated call carries the new one beside the old one.
 */
function tokenOf(endpoint: Endpoint, fields: Fields): string {
  // An endpoint with its own token field is asked for it only when `Token` is empty; with both
  // sent, `Token` decides.
  const Token = field(fields, "Token");
  return Token !== "" || endpoint.tokenField === undefined ? Token : field(fields, endpoint.tokenField);
}

async function outcomeOf(ctx: ServiceContext, endpoint: Endpoint, fields: Fields): Promise<Outcome<unknown>> {
  // Checked before access, so overlong input is refused on public endpoints too and no handler
  // sees it.
  const overlong = overlongField(fields);
  if (overlong !== null) return refusal(overlong);
  // Returns before a token is looked at; the handler gets no caller.
  if (endpoint.access === "public") return endpoint.handle(fields);
  const caller = authorize(ctx, tokenOf(endpoint, fields), endpoint.permissions);
  // The refusal is itself an outcome and goes back unchanged, so the handler does not run.
  if (!caller.ok) return caller;
  // Only endpoints that declare "own" get a caller extended by withAreas; the others receive the
  // caller as authorize returned it.
  if (endpoint.areas === "own") return endpoint.handle(fields, withAreas(ctx, caller.data));
  return endpoint.handle(fields, caller.data);
}

async function answer(
  ctx: ServiceContext,
  endpoint: Endpoint,
  fields: Fields,
  reply: FastifyReply,
): Promise<Envelope | FastifyReply> {
  const outcome = await outcomeOf(ctx, endpoint, fields);
  // Text and bare replies apply to successes alone. A refusal from the same endpoint falls through
  // to the envelope, so clients must be ready for both shapes.
  if (endpoint.text === true && outcome.ok) return reply.type("text/html; charset=utf-8").send(String(outcome.data));
  if (endpoint.bare === true && outcome.ok) return reply.type("application/json; charset=utf-8").send(outcome.data);
  return envelope(outcome);
}

/** `catalogue`: the catalogue's paths, as written (letter case counts). */
export function apiRoutes(app: FastifyInstance, ctx: ServiceContext, catalogue: string[]): void {
  const handlers = new Map(endpoints(ctx).map((endpoint) => [endpoint.path, endpoint]));
  // Joins the catalogue with the paths that have handlers: a catalogue path without a handler
  // still gets a route, and so does a handler the catalogue lacks. The set removes duplicates,
  // since Fastify throws when a method and URL are registered twice.
  const paths = new Set([...catalogue, ...handlers.keys()]);
  const postOnly = new Set([...SECRET_FIELD_PATHS, ...STAFF_SECRET_PATHS]);

  // Registering a plugin gives these routes their own scope, so the content type parser below does
  // not affect routes outside it.
  app.register(async (api) => {
    // Bodies of other kinds are read by no handler here.
    api.addContentTypeParser("*", (_request, payload, done) => {
      // The body is discarded but must still be read, because "end" fires only once the stream has
      // been consumed. The handler then finds an undefined body.
      payload.resume();
      payload.on("end", () => done(null, undefined));
      payload.on("error", done);
    });
    for (const path of paths) {
      const endpoint = handlers.get(path);
      const url = `/${path}`;
      // A path without an endpoint is routed as PUBLIC, so its refusal does not depend on a token.
      api.route({
        method: postOnly.has(path) ? ["POST"] : ["GET", "POST"],
        url,
        ...routeConfig(endpoint ? ruleOf(endpoint) : PUBLIC),
        handler: endpoint
          ? async (request, reply) => answer(ctx, endpoint, readFields(request), reply)
          : async (request) => {
              // The notice also records the method, while the reply names just the path.
              ctx.notices.warn(`${notImplementedMessage(path)} (${request.method})`);
              return envelope(refusal(notImplementedMessage(path), CODE_NOT_IMPLEMENTED));
            },
      });
      if (postOnly.has(path)) {
        // Gives GET on these paths an explicit 405 in the usual envelope instead of Fastify's 404.
        // The request's fields are not read.
        api.get(url, routeConfig(PUBLIC), async (_request, reply) =>
          reply.code(CODE_POST_ONLY).send(envelope(refusal(POST_ONLY_MSG, CODE_POST_ONLY))),
        );
      }
    }
  });
}
