/*
 * Answers GET /health without a token, reading the state from the database again on each request.
 */
import type { FastifyInstance } from "fastify";
import type { Db } from "../db/database.ts";
import { readHealth } from "../services/health.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

export function healthRoutes(app: FastifyInstance, db: Db): void {
  app.get("/health", routeConfig(PUBLIC), async () => readHealth(db));
}
