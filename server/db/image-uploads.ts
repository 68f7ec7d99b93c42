// Who uploaded each stored image, by its path ("/upload/…").
import type { Db } from "./database.ts";

export function recordUpload(db: Db, path: string, userId: number, at: string): void {
  db.prepare("INSERT INTO image_uploads (path, user_id, created_at) VALUES (?, ?, ?)").run(path, userId, at);
}

/** The account that uploaded the image; null for a path of no recorded upload. */
export function uploaderOf(db: Db, path: string): number | null {
  return (
    (db.prepare("SELECT user_id FROM image_uploads WHERE path = ?").pluck().get(path) as number | undefined) ?? null
  );
}
