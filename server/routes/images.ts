// The image upload (one multipart file under "file", with the signed-in user's `Token` as a form
// field), answered with the stored path as the whole text of the reply and kept as that user's
// upload, and the stored images, served below the server root. A token sent before the file is
// checked before the file is read.
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { authorize, CODE_TOKEN_EXPIRED, TOKEN_EXPIRED_MSG } from "../services/access.ts";
import type { ServiceContext } from "../services/context.ts";
import { checkImage, MAX_IMAGE_BYTES, mediaTypeOfStored, storedPath } from "../services/images.ts";
import { keepImage } from "../services/posted-photos.ts";
import { PUBLIC, routeConfig, type AccessRule } from "./endpoint.ts";

export const UPLOAD_FILE_FIELD = "file";
export const UPLOAD_RULE = { access: "user", permissions: [], areas: "all" } as const satisfies AccessRule;

const refuse = (reply: FastifyReply, status: number, text: string): FastifyReply =>
  reply.code(status).type("text/plain; charset=utf-8").send(text);

type Upload = { ok: true; uploader: number; file: Buffer | null } | { ok: false; status: number; text: string };

/**
 * Reads the parts in their order. The token is checked when its field arrives, so that a file after
 * a refused token is never read; a file before the token is read (within the limit) and kept only
 * once the token is found live.
 */
async function readUpload(ctx: ServiceContext, request: FastifyRequest): Promise<Upload> {
  let uploader: number | null = null;
  let file: Buffer | null = null;
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const bytes = await part.toBuffer();
      if (part.fieldname === UPLOAD_FILE_FIELD) file = bytes;
    } else if (part.fieldname === "Token" && uploader === null) {
      const caller = authorize(ctx, typeof part.value === "string" ? part.value : "", UPLOAD_RULE.permissions);
      if (!caller.ok) return { ok: false, status: caller.code === CODE_TOKEN_EXPIRED ? 401 : 403, text: caller.msg };
      uploader = caller.data.userId;
    }
  }
  if (uploader === null) return { ok: false, status: 401, text: TOKEN_EXPIRED_MSG };
  return { ok: true, uploader, file };
}

function partsError(error: unknown): { status: number; text: string } {
  const code = (error as { code?: string }).code;
  if (code === "FST_REQ_FILE_TOO_LARGE") return { status: 413, text: "图片不能超过 10 MB" };
  if (code === "FST_FILES_LIMIT") return { status: 400, text: "一次只能上传一张图片" };
  return { status: 400, text: "上传的内容无法读取" };
}

export function imageRoutes(app: FastifyInstance, ctx: ServiceContext, uploadPath: string): void {
  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: 4096, parts: 12 },
    });

    scope.post(`/${uploadPath}`, routeConfig(UPLOAD_RULE), async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 415, "请用 multipart/form-data 上传图片");
      let upload: Upload;
      try {
        upload = await readUpload(ctx, request);
      } catch (error) {
        const refused = partsError(error);
        return refuse(reply, refused.status, refused.text);
      }
      if (!upload.ok) return refuse(reply, upload.status, upload.text);
      if (upload.file === null) return refuse(reply, 400, "缺少图片文件");
      const image = checkImage(upload.file, ctx.images.bounds);
      if (image === null) return refuse(reply, 415, "只接受 JPEG 或 PNG 图片");
      if ("oversized" in image) return refuse(reply, 413, image.oversized);
      return reply.type("text/plain; charset=utf-8").send(keepImage(ctx, image, upload.uploader));
    });

    scope.get(`/${uploadPath}`, routeConfig(PUBLIC), async (_request, reply) =>
      refuse(reply, 405, "请用 POST 上传图片"),
    );
  });

  app.get("/upload/*", routeConfig(PUBLIC), async (request, reply) => {
    const path = storedPath(request.url.split("?")[0]);
    const bytes = path === null ? null : ctx.images.read(path);
    if (path === null || bytes === null) return reply.code(404).send({ error: "not found" });
    return reply
      .header("Cache-Control", "no-cache")
      .header("X-Content-Type-Options", "nosniff")
      .type(mediaTypeOfStored(path))
      .send(bytes);
  });
}
