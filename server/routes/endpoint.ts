// What every route declares: who may call it. An API path's handler declares it with its path;
// the route layer enforces it before the handler runs.
import type { AreaCaller, Caller } from "../services/access.ts";
import type { Outcome } from "../services/outcome.ts";
import type { Fields } from "./envelope.ts";

type Answer = Outcome<unknown> | Promise<Outcome<unknown>>;

/**
 * `public`: anyone. `user`: a signed-in user (a live `Token`) holding one of `permissions` (any
 * signed-in user when the list is empty); `areas` "own" when the records are limited to the user's
 * areas, and the handler then filters by `caller.areas`.
 */
export type AccessRule =
  { access: "public" } | { access: "user"; permissions: readonly string[]; areas: "all" | "own" };

export const PUBLIC: AccessRule = { access: "public" };

/**
 * `text`: a success answers its `data` as the whole text of the reply (option markup), a refusal the
 * envelope. `bare`: a success answers its `data` as the whole JSON reply, without the envelope.
 * `tokenField`: the field carrying the access token when it is not `Token`; a `Token` beside it is
 * read first.
 */
export type Endpoint = { text?: boolean; bare?: boolean; tokenField?: string } & (
  | { path: string; access: "public"; handle(fields: Fields): Answer }
  | {
      path: string;
      access: "user";
      permissions: readonly string[];
      areas: "all";
      handle(fields: Fields, caller: Caller): Answer;
    }
  | {
      path: string;
      access: "user";
      permissions: readonly string[];
      areas: "own";
      handle(fields: Fields, caller: AreaCaller): Answer;
    }
);

export function ruleOf(endpoint: Endpoint): AccessRule {
  return endpoint.access === "public"
    ? PUBLIC
    : { access: "user", permissions: endpoint.permissions, areas: endpoint.areas };
}

/** Fastify route config: every route of the server carries its rule. */
export interface RouteConfig {
  access: AccessRule;
}

export function routeConfig(rule: AccessRule): { config: RouteConfig } {
  return { config: { access: rule } };
}
