// Test-only controls, registered with the test pages: read the last SMS code sent to a phone, and
// let tokens expire now so that the app's token refresh can be walked end to end.
import type { FastifyInstance } from "fastify";
import { findUserByLogin } from "../db/accounts.ts";
import { expireTokens } from "../db/tokens.ts";
import type { ServiceContext } from "../services/context.ts";
import { field, readFields } from "./envelope.ts";

export function testHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/__test/sms", async (request, reply) => {
    const sent = ctx.outbox.lastTo(field(readFields(request), "phone"));
    return sent ?? reply.code(404).send({ error: "no SMS sent to this phone" });
  });

  // Fields: `account` (one user; all users when empty), `refresh` "1" to expire refresh tokens too.
  app.post("/__test/expire-tokens", async (request, reply) => {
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
