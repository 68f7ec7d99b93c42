// The package: plain at /app/ (browser mode), and at /device/www/ for the device emulator's web
// views, whose pages get the native object's script before anything else in their head.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { builtFiles, locateFile } from "../static-files.ts";
import type { ServerOptions } from "../config.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

/**
 * The native object's script element; with the build's validator of the script in its address (a
 * page then takes it from the web view's cache instead of asking again on every opening).
 */
export function nativeScriptTag(version?: string): string {
  return `<script src="/__device/native.js${version === undefined ? "" : "?v=" + version}"></script>`;
}

export const NATIVE_SCRIPT_TAG = nativeScriptTag();

export function injectNativeScript(html: string, version?: string): string {
  const tag = nativeScriptTag(version);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + tag + html.slice(at);
  }
  return tag + html;
}

export function packageRoots(options: ServerOptions): string[] {
  const roots = [join(options.distDir, "app")];
  if (options.fixtures) roots.push(join(options.distDir, "fixtures", "app"));
  return roots;
}

function wildcard(request: FastifyRequest): string {
  return (request.params as { "*": string })["*"];
}

export function packageRoutes(app: FastifyInstance, options: ServerOptions): void {
  const roots = packageRoots(options);
  const runtimeRoot = [join(options.distDir, "runtime")];
  const built = builtFiles(options.distDir, options.cacheStampedFiles ?? false);
  const nativeVersion = () => built.tagOf(join(options.distDir, "runtime", "native.js"));

  app.get("/app/*", routeConfig(PUBLIC), async (request, reply) => {
    const file = locateFile(roots, wildcard(request));
    return file ? built.send(request, reply, file) : reply.code(404).send({ error: "not found" });
  });

  app.get("/device/www/*", routeConfig(PUBLIC), async (request, reply) => {
    const file = locateFile(roots, wildcard(request));
    if (!file) return reply.code(404).type("text/html; charset=utf-8").send("<!doctype html><title>404</title>");
    if (!file.endsWith(".html")) return built.send(request, reply, file);
    const native = nativeVersion();
    // the page names the script's build, so a rebuilt script makes the page's validator change too
    return built.send(request, reply, file, {
      text: injectNativeScript(readFileSync(file, "utf8"), native),
      variant: native === undefined ? "device" : "device-" + native,
    });
  });

  app.get("/__device/*", routeConfig(PUBLIC), async (request, reply) => {
    const file = locateFile(runtimeRoot, wildcard(request));
    return file ? built.send(request, reply, file) : reply.code(404).send({ error: "not found" });
  });

  app.get("/", routeConfig(PUBLIC), async (request, reply) => {
    const file = locateFile(runtimeRoot, "index.html");
    return file
      ? built.send(request, reply, file)
      : reply.code(500).send("device emulator not built: run npm run build");
  });
}
