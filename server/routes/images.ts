// The image upload (one multipart file under "file", with the signed-in user's `Token` as a form
// field), answered with the stored path as the whole text of the reply, and the stored images,
// served below the server root.
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServiceContext } from "../services/context.ts";
import { imageKind, MAX_IMAGE_BYTES, mediaTypeOfStored, storedPath, storeImage, type ImageStore } from "../services/images.ts";
import { authenticate } from "../services/tokens.ts";
import { TOKEN_EXPIRED_MSG } from "./api.ts";

export const UPLOAD_FILE_FIELD = "file";

const refuse = (reply: FastifyReply, status: number, text: string): FastifyReply => reply.code(status).type("text/plain; charset=utf-8").send(text);

interface UploadParts {
  token: string;
  file: Buffer | null;
}

/** Reads every part: the fields, and the one file (refused when larger than the limit). */
async function readParts(request: FastifyRequest): Promise<UploadParts> {
  const read: UploadParts = { token: "", file: null };
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const bytes = await part.toBuffer();
      if (part.fieldname === UPLOAD_FILE_FIELD) read.file = bytes;
    } else if (part.fieldname === "Token" && typeof part.value === "string") {
      read.token = part.value;
    }
  }
  return read;
}

function partsError(error: unknown): { status: number; text: string } {
  const code = (error as { code?: string }).code;
  if (code === "FST_REQ_FILE_TOO_LARGE") return { status: 413, text: "图片不能超过 10 MB" };
  if (code === "FST_FILES_LIMIT") return { status: 400, text: "一次只能上传一张图片" };
  return { status: 400, text: "上传的内容无法读取" };
}

export function imageRoutes(app: FastifyInstance, ctx: ServiceContext, uploadPath: string, store: ImageStore): void {
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: 4096, parts: 12 } });

    scope.post(`/${uploadPath}`, async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 415, "请用 multipart/form-data 上传图片");
      let parts: UploadParts;
      try {
        parts = await readParts(request);
      } catch (error) {
        const refused = partsError(error);
        return refuse(reply, refused.status, refused.text);
      }
      if (authenticate(ctx, parts.token) === null) return refuse(reply, 401, TOKEN_EXPIRED_MSG);
      if (parts.file === null) return refuse(reply, 400, "缺少图片文件");
      const kind = imageKind(parts.file);
      if (kind === null) return refuse(reply, 415, "只接受 JPEG 或 PNG 图片");
      return reply.type("text/plain; charset=utf-8").send(storeImage(store, parts.file, kind, ctx.now()));
    });

    scope.get(`/${uploadPath}`, async (_request, reply) => refuse(reply, 405, "请用 POST 上传图片"));
  });

  app.get("/upload/*", async (request, reply) => {
    const path = storedPath(request.url.split("?")[0]);
    const bytes = path === null ? null : store.read(path);
    if (path === null || bytes === null) return reply.code(404).send({ error: "not found" });
    return reply.header("Cache-Control", "no-cache").header("X-Content-Type-Options", "nosniff").type(mediaTypeOfStored(path)).send(bytes);
  });
}
