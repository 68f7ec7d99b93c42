/*
 * Builds the health reply from the database's schema name and its migration count.
 */
import { migrationCount, schemaName, type Db } from "../db/database.ts";

export interface Health {
  status: "ok";
  database: string;
  migrations: number;
}

export function readHealth(db: Db): Health {
  return { status: "ok", database: schemaName(db), migrations: migrationCount(db) };
}
