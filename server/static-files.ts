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
  ".webm": "video/webm",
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

/** The byte range "bytes=a-b" (or "a-", or "-n") within the file's size; null when it asks for none of it. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  const start = match[1] === "" ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === "" || match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? { start, end } : null;
}

/** The file, or the part a Range header asks for (players seek in a stream so). */
export function sendFile(reply: FastifyReply, file: string): FastifyReply {
  reply.header("Cache-Control", "no-cache").header("Accept-Ranges", "bytes").type(contentType(file));
  const asked = reply.request.headers.range;
  if (typeof asked !== "string") return reply.send(createReadStream(file));
  const size = statSync(file).size;
  const range = byteRange(asked, size);
  if (range === null) return reply.code(416).header("Content-Range", `bytes */${size}`).send();
  return reply
    .code(206)
    .header("Content-Range", `bytes ${range.start}-${range.end}/${size}`)
    .header("Content-Length", String(range.end - range.start + 1))
    .send(createReadStream(file, range));
}
