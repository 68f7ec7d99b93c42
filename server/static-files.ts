// Serves files only from below the given folders; the request path never leaves them.
import { createReadStream, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import type { FastifyReply } from "fastify";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
};

export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** The file a request path names in the first folder that has it, or null. */
export function locateFile(roots: string[], requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const relative = normalize("/" + decoded).replace(/^[/\\]+/, "");
  if (relative === "" || relative.split(/[/\\]/).includes("..")) return null;
  for (const root of roots) {
    const file = join(root, relative);
    if (!file.startsWith(root.endsWith(sep) ? root : root + sep)) continue;
    try {
      if (statSync(file).isFile()) return file;
    } catch {
      continue;
    }
  }
  return null;
}

export function sendFile(reply: FastifyReply, file: string): FastifyReply {
  return reply.header("Cache-Control", "no-cache").type(contentType(file)).send(createReadStream(file));
}
