// Test-only controls of the app shell's stand-ins: the version check's offers, the push client id
// an account's phone sent, and the track service's received forms and its answers.
import type { FastifyInstance } from "fastify";
import { findUserByLogin } from "../db/accounts.ts";
import { replaceOffers, type UpdateOffer } from "../db/shell.ts";
import type { ServiceContext } from "../services/context.ts";
import { phoneCodeOf } from "../services/shell.ts";
import { TRACK_MODES, type TrackMode, type TrackService } from "../services/track.ts";
import { field, readFields } from "./envelope.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

function offersOf(text: string): UpdateOffer[] | null {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    return list.map((entry: Record<string, unknown>) => ({
      version: String(entry.version ?? ""),
      title: String(entry.title ?? ""),
      note: String(entry.note ?? ""),
      url: String(entry.url ?? ""),
    }));
  } catch {
    return null;
  }
}

export function shellHookRoutes(app: FastifyInstance, ctx: ServiceContext, track: TrackService): void {
  // Fields: `offers`, a JSON list of {version, title, note, url}, replacing the offers for the phone
  // of `imei` (for every phone when empty).
  app.post("/__test/app-update", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const offers = offersOf(field(fields, "offers"));
    if (offers === null) return reply.code(400).send({ error: "offers must be a JSON list" });
    replaceOffers(ctx.db, field(fields, "imei"), offers);
    return { offers: offers.length };
  });

  app.get("/__test/phone-code", routeConfig(PUBLIC), async (request, reply) => {
    const user = findUserByLogin(ctx.db, field(readFields(request), "account"));
    if (!user) return reply.code(404).send({ error: "no such account" });
    return { phoneCode: phoneCodeOf(ctx, user.id) };
  });

  app.get("/__test/track", routeConfig(PUBLIC), async (request) => ({
    forms: track.forms(field(readFields(request), "entity")),
  }));

  // Fields: `entity` (an entity name), `mode` "answer", "fail" (the connection breaks) or "silent" (no answer).
  app.post("/__test/track", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const mode = field(fields, "mode") as TrackMode;
    if (!TRACK_MODES.includes(mode) || field(fields, "entity") === "")
      return reply.code(400).send({ error: "entity and mode needed" });
    track.setMode(field(fields, "entity"), mode);
    return { mode };
  });
}
