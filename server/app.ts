import Fastify, { type FastifyInstance } from "fastify";
import { openDatabase, type Db } from "./db/database.ts";
import { healthRoutes } from "./routes/health.ts";
import { packageRoutes } from "./routes/package.ts";
import type { ServerOptions } from "./config.ts";

export interface StandInServer {
  app: FastifyInstance;
  db: Db;
}

export function buildServer(options: ServerOptions): StandInServer {
  const db = openDatabase(options.dataDir);
  const app = Fastify({ logger: options.logger });
  app.addHook("onClose", async () => db.close());
  healthRoutes(app, db);
  packageRoutes(app, options);
  return { app, db };
}
