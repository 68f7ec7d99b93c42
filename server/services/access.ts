// Who may call a signed-in endpoint: a live access token, and, where the endpoint names
// permissions, one of them among the permissions of the user's roles.
import { areasOf, powersOf, roleIdsOf } from "../db/accounts.ts";
import { CITIZEN_ROLE } from "./accounts.ts";
import { areaScope, NO_AREAS, type AreaScope } from "./area-scope.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { authenticate } from "./tokens.ts";

export const CODE_TOKEN_EXPIRED = 100;
export const CODE_FORBIDDEN = 403;
export const TOKEN_EXPIRED_MSG = "登录已过期，请重新登录";

export function forbiddenMessage(permissions: readonly string[]): string {
  return `您没有此操作的权限（需要权限：${permissions.join(" 或 ")}）`;
}

export interface Caller {
  userId: number;
  permissions: ReadonlySet<string>;
}

/** The caller of an endpoint whose records are limited to the user's areas. */
export interface AreaCaller extends Caller {
  areas: AreaScope;
  /** Roles of the citizen's only: its areas cover no record, it reads only the cases it filed. */
  reporterOnly: boolean;
}

/** A user whose roles are only the citizen's. */
function isReporterOnly(ctx: ServiceContext, userId: number): boolean {
  const roles = roleIdsOf(ctx.db, userId);
  return roles.length > 0 && roles.every((role) => role === CITIZEN_ROLE);
}

/** The token's user, when it is live and holds one of `permissions` (any user when none are named). */
export function authorize(ctx: ServiceContext, token: string, permissions: readonly string[]): Outcome<Caller> {
  const userId = authenticate(ctx, token);
  if (userId === null) return refusal(TOKEN_EXPIRED_MSG, CODE_TOKEN_EXPIRED);
  const held = new Set(powersOf(ctx.db, userId));
  if (permissions.length > 0 && !permissions.some((permission) => held.has(permission))) {
    return refusal(forbiddenMessage(permissions), CODE_FORBIDDEN);
  }
  return success({ userId, permissions: held });
}

export function withAreas(ctx: ServiceContext, caller: Caller): AreaCaller {
  const reporterOnly = isReporterOnly(ctx, caller.userId);
  return {
    ...caller,
    reporterOnly,
    areas: reporterOnly
      ? NO_AREAS
      : areaScope(
          ctx.db,
          areasOf(ctx.db, caller.userId).map((area) => area.id),
        ),
  };
}
