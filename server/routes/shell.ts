// The app shell's API: the version check and the phone's push client id; the resource packages
// the version check's offers name.
import type { FastifyInstance } from "fastify";
import { readSettings } from "../../tools/settings.ts";
import type { ServiceContext } from "../services/context.ts";
import { packageArchive, updateOffers, updatePhoneCode } from "../services/shell.ts";
import { PUBLIC, routeConfig, type Endpoint } from "./endpoint.ts";
import { field } from "./envelope.ts";

/** Where the resource packages are served. */
export const PACKAGE_FOLDER = "/update/packages/";

/**
 * Reads the settings on each call. The two functions below call it once while they build their
 * routes, so a changed app id counts only after the routes are built again.
 */
export function ownAppId(): string {
  return readSettings().app.id;
}

export function shellEndpoints(ctx: ServiceContext): Endpoint[] {
  const appId = ownAppId();
  return [
    {
      path: "api/AppUpdate/GetNew",
      access: "public",
      // The first id is the one the phone sent, the last is this server's own from the settings.
      // Both are plain strings, so the compiler would not notice a swap.
      handle: (fields) => updateOffers(ctx, field(fields, "AppId"), field(fields, "Imei"), appId),
    },
    {
      path: "api/Users/UpdatePhoneCode",
      access: "user",
      permissions: [],
      areas: "all",
      // The account is taken from the caller and not from a field, so the client id is stored for
      // the signed-in user.
      handle: (fields, caller) =>
        updatePhoneCode(ctx, caller.userId, {
          AppId: field(fields, "AppId"),
          Version: field(fields, "Version"),
          PhoneType: field(fields, "PhoneType"),
          Clientid: field(fields, "Clientid"),
        }),
    },
  ];
}

export function packageFileRoutes(app: FastifyInstance): void {
  const appId = ownAppId();
  app.get(PACKAGE_FOLDER + ":name", routeConfig(PUBLIC), async (request, reply) => {
    const archive = packageArchive((request.params as { name: string }).name, appId);
    // Null from packageArchive means there is no package to serve under that name, which becomes a
    // 404.
    if (archive === null) return reply.code(404).send({ error: "no such package" });
    return reply.type("application/widget").send(Buffer.from(archive));
  });
}
