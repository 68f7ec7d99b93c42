// Test-only controls, registered with the test pages: make an account of its own for a test, read
// the last SMS code sent to a phone, and let tokens expire now so that the app's token refresh can
// be walked end to end.
import type { FastifyInstance } from "fastify";
import { findUserByLogin } from "../db/accounts.ts";
import { expireTokens } from "../db/tokens.ts";
import type { ServiceContext } from "../services/context.ts";
import { createTestAccount } from "../services/test-accounts.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";
import { field, readFields } from "./envelope.ts";

const wholeNumbers = (text: string): number[] | null => (/^\d+(,\d+)*$/.test(text) ? text.split(",").map(Number) : null);

export function testHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Fields: `role` (role ids of the seed joined by ","), `areas` (area ids joined by ","), `name` (optional).
  app.post("/__test/accounts", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const role = wholeNumbers(field(fields, "role"));
    const areas = wholeNumbers(field(fields, "areas"));
    if (role === null || areas === null) return reply.code(400).send({ error: "role and areas must be ids" });
    const made = await createTestAccount(ctx, { roles: [...new Set(role)], areas: [...new Set(areas)], name: field(fields, "name") || "测试用户" });
    return made.ok ? made.data : reply.code(400).send({ error: made.msg });
  });

  app.get("/__test/sms", routeConfig(PUBLIC), async (request, reply) => {
    const sent = ctx.outbox.lastTo(field(readFields(request), "phone"));
    return sent ?? reply.code(404).send({ error: "no SMS sent to this phone" });
  });

  // Fields: `account` (one user; all users when empty), `refresh` "1" to expire refresh tokens too.
  app.post("/__test/expire-tokens", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const account = field(fields, "account");
    const user = account === "" ? null : findUserByLogin(ctx.db, account);
    if (user === undefined) return reply.code(404).send({ error: "no such account" });
    const now = ctx.now();
    const userId = user?.id ?? null;
    return {
      access: expireTokens(ctx.db, "access", now, userId),
      refresh: field(fields, "refresh") === "1" ? expireTokens(ctx.db, "refresh", now, userId) : 0,
    };
  });
}
