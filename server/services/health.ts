import type { Db } from "../db/database.ts";

export interface Health {
  status: "ok";
  database: string;
  migrations: number;
}

export function readHealth(db: Db): Health {
  const schema = db.prepare("SELECT value FROM server_meta WHERE key = ?").pluck().get("schema") as string;
  const migrations = db.prepare("SELECT COUNT(*) FROM schema_migrations").pluck().get() as number;
  return { status: "ok", database: schema, migrations };
}
