// The map stand-ins at the addresses the package's settings name: the web map API's script (for
// the right key only) and the local map server's two scripts and two style sheets.
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { packageSettings } from "../../tools/settings.ts";
import type { ServerOptions } from "../config.ts";
import { locateFile, sendFile } from "../static-files.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

/**
 * Serves the map scripts, style sheets and licence text built into the `maps` folder of the dist
 * directory. Unlike the endpoint lists, these routes go straight onto the Fastify app as public
 * GETs. Two settings decide what is mounted: the script service and the local map server each get
 * routes only when their configured address is a path on this site. Whichever route matches, the
 * shared `script` helper finds the file, sets its content type and answers when it is absent.
 */
const LOCAL_MAP_FILES: Array<[path: string, file: string]> = [
  ["DCIMapJS/ArcGisAPI.ashx", "ArcGisAPI.js"],
  ["DCIMapJS/DCIMapAPI.ashx", "DCIMapAPI.js"],
  ["DCIMapJS/ArcGISAPI/2.7/js/dojo/dijit/themes/tundra/tundra.css", "tundra.css"],
  ["DCIMapJS/DCIMapAPI/DCIMap/css/DCIMapCSS.css", "DCIMapCSS.css"],
];

function isSitePath(address: string): boolean {
  return address.startsWith("/") && !address.startsWith("//");
}

export function mapRoutes(app: FastifyInstance, options: ServerOptions): void {
  const settings = packageSettings();
  const root = [join(options.distDir, "maps")];
  // The content type follows the built file's name, not the requested address, so an `.ashx`
  // address still answers as JavaScript.
  const script = (reply: Parameters<typeof sendFile>[0], file: string) => {
    const found = locateFile(root, file);
    return found
      ? sendFile(reply, found).type(
          file.endsWith(".css") ? "text/css; charset=utf-8" : "text/javascript; charset=utf-8",
        )
      : reply.code(500).send("map stand-ins not built: run npm run build");
  };

  // The licence does not end in ".css", so `script` labels it JavaScript; the later `type` call
  // replaces that with plain text.
  app.get("/maps/leaflet-LICENSE", routeConfig(PUBLIC), async (_request, reply) =>
    script(reply, "leaflet-LICENSE").type("text/plain; charset=utf-8"),
  );
  if (isSitePath(settings.bmapScriptService)) {
    // Dropping one trailing slash makes "/bmap" and "/bmap/" both register "/bmap/getscript".
    app.get(
      settings.bmapScriptService.replace(/\/$/, "") + "/getscript",
      routeConfig(PUBLIC),
      async (request, reply) => {
        const { ak } = request.query as { ak?: string };
        // The key is compared before the file is looked up, so a wrong one gets 403 even when
        // nothing is built.
        if (ak !== settings.bmapKey)
          return reply
            .code(403)
            .type("text/javascript; charset=utf-8")
            .send('console.error("web map API: the key is not valid");');
        return script(reply, "bmap/getscript.js");
      },
    );
  }
  if (isSitePath(settings.dciMapServerBase)) {
    // The table's paths have no leading slash, so the base must end in one: "/gis" and "/gis/"
    // both give "/gis/DCIMapJS/DCIMapAPI.ashx".
    const base = settings.dciMapServerBase.endsWith("/") ? settings.dciMapServerBase : settings.dciMapServerBase + "/";
    for (const [path, file] of LOCAL_MAP_FILES)
      app.get(base + path, routeConfig(PUBLIC), async (_request, reply) => script(reply, "dcimap/" + file));
  }
}
