// The maker's pages outside the package: the user agreement and the privacy policy, at the
// addresses the package's settings name.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { packageSettings } from "../../tools/settings.ts";
import { PROJECT_ROOT } from "../project-root.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

const SITE_DIR = join(PROJECT_ROOT, "server", "site");

export function sitePageRoutes(app: FastifyInstance): void {
  const { agreementUrl, privacyUrl } = packageSettings().shell;
  for (const [address, file] of [
    [agreementUrl, "agreement.html"],
    [privacyUrl, "privacy.html"],
  ] as const) {
    if (!address.startsWith("/") || address.startsWith("//")) continue;
    const page = readFileSync(join(SITE_DIR, file), "utf8");
    app.get(address, routeConfig(PUBLIC), async (_request, reply) => reply.type("text/html; charset=utf-8").send(page));
  }
}
