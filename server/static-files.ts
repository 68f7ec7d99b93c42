// Serves files only from below the given folders; the request path never leaves them.
import { createReadStream, readFileSync, statSync } from "node:fs";
import { basename, extname, join, normalize, relative, sep } from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";
import { twoDigits } from "./services/fields.ts";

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

/** Files up to this size are read whole: opening a stream costs a small file about a millisecond. */
const READ_WHOLE_BYTES = 1024 * 1024;

/** A file's content to send: the bytes of a small file, a stream of a large one. */
function fileBody(file: string): Buffer | ReturnType<typeof createReadStream> {
  return statSync(file).size <= READ_WHOLE_BYTES ? readFileSync(file) : createReadStream(file);
}

/** The file, or the part a Range header asks for (players seek in a stream so). */
export function sendFile(reply: FastifyReply, file: string): FastifyReply {
  reply.header("Cache-Control", "no-cache").header("Accept-Ranges", "bytes").type(contentType(file));
  const asked = reply.request.headers.range;
  if (typeof asked !== "string") return reply.send(fileBody(file));
  const size = statSync(file).size;
  const range = byteRange(asked, size);
  if (range === null) return reply.code(416).header("Content-Range", `bytes */${size}`).send();
  return reply
    .code(206)
    .header("Content-Range", `bytes ${range.start}-${range.end}/${size}`)
    .header("Content-Length", String(range.end - range.start + 1))
    .send(createReadStream(file, range));
}

/** The build's table of validators, `dist/validators.json`: each built file's path from dist/ and its tag. */
export const VALIDATORS_FILE = "validators.json";
/** Written into every page with a random query, so it is never taken from a cache. */
const NEVER_CACHED = "cacheControl.config.js";

export interface BuiltFiles {
  /**
   * Sends a built file with the build's validator, or 304 when the request already holds it. `body`
   * replaces the file's own content (a page with the native object's script); `variant` then tells
   * the two apart in the validator.
   */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    body?: { text: string; variant: string },
  ): FastifyReply;
  /** The build's validator of a file; undefined in a tree built without the table. */
  tagOf(file: string): string | undefined;
}

/** A year: an address naming the build's validator of its file (`v`) changes with every build. */
const VERSIONED_LIFETIME = 31_536_000;

/** The `v` of the address, when it has one. */
function versionOf(url: string): string | null {
  const query = url.indexOf("?");
  return query < 0 ? null : new URLSearchParams(url.slice(query + 1)).get("v");
}

/** The value of the boot's day stamp `_t` for the server's local date: YYYYMMDD. */
function todaysStamp(now: Date): string {
  return `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
}

/**
 * Seconds the response may be kept: until the end of the day when every `_t` of the address is
 * today's day stamp (the boot's stamp renews each day), otherwise none.
 */
export function stampedLifetime(url: string, file: string, now: Date): number {
  if (basename(file) === NEVER_CACHED) return 0;
  const query = url.indexOf("?");
  if (query < 0) return 0;
  const stamps = new URLSearchParams(url.slice(query + 1)).getAll("_t");
  if (stamps.length === 0 || stamps.some((stamp) => stamp !== todaysStamp(now))) return 0;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return Math.floor((midnight - now.getTime()) / 1000);
}

/**
 * The files of a build: each carries the build's validator (a revalidation holding it answers 304).
 * With `cacheStamped`, day-stamped addresses may also be kept until the day's end. The table is read
 * again when a build replaces it, so a rebuild is seen at once.
 */
export function builtFiles(distDir: string, cacheStamped: boolean, now: () => Date = () => new Date()): BuiltFiles {
  const tableFile = join(distDir, VALIDATORS_FILE);
  let read: { version: string; table: Record<string, string> } = { version: "", table: {} };
  const validators = (): Record<string, string> => {
    const stat = statSync(tableFile, { throwIfNoEntry: false });
    // A tree built without the table (a test's): its files go without validators.
    if (!stat) return {};
    const version = `${stat.ino}:${stat.mtimeMs}:${stat.size}`;
    if (version !== read.version)
      read = { version, table: JSON.parse(readFileSync(tableFile, "utf8")) as Record<string, string> };
    return read.table;
  };
  const tagOf = (file: string): string | undefined => validators()[relative(distDir, file).split(sep).join("/")];
  return {
    tagOf,
    send(request, reply, file, body) {
      const tag = tagOf(file);
      if (tag !== undefined && versionOf(request.url) === tag)
        reply.header("Cache-Control", `private, max-age=${VERSIONED_LIFETIME}, immutable`);
      else {
        const lifetime = cacheStamped ? stampedLifetime(request.url, file, now()) : 0;
        reply.header("Cache-Control", lifetime > 0 ? `private, max-age=${lifetime}` : "no-cache");
      }
      if (tag === undefined) return reply.type(contentType(file)).send(body ? body.text : fileBody(file));
      const etag = `"${tag}${body ? "-" + body.variant : ""}"`;
      reply.header("ETag", etag);
      const held = request.headers["if-none-match"];
      if (held !== undefined && held.split(",").some((given) => given.trim().replace(/^W\//, "") === etag))
        return reply.code(304).send();
      return reply.type(contentType(file)).send(body ? body.text : fileBody(file));
    },
  };
}
