// The pictures of the seed rows, at the image paths the rows name (below the image base).
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { locateFile, sendFile } from "../static-files.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

export const SEED_IMAGE_PREFIX = "/UploadFiles/seed/";
const SEED_IMAGES = join(fileURLToPath(new URL("../seed/images/", import.meta.url)));

export function seedImageRoutes(app: FastifyInstance): void {
  app.get(`${SEED_IMAGE_PREFIX}*`, routeConfig(PUBLIC), async (request, reply) => {
    const file = locateFile([SEED_IMAGES], (request.params as { "*": string })["*"]);
    return file ? sendFile(reply, file) : reply.code(404).send({ error: "not found" });
  });
}
