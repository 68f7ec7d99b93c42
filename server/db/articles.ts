// Articles of each kind (the three article kinds and the notices), numbered within their kind.
import type { Db } from "./database.ts";
import type { ListWindow } from "./lists.ts";

export type ArticleKindName = "zcxb" | "jxkh" | "wzcl" | "notice";

export interface ArticleRecord {
  id: number;
  title: string;
  contents: string;
  created_at: string;
  hits: number;
}

/** Rows of a kind, highest id first. */
export function articlesOf(db: Db, kind: ArticleKindName, window: ListWindow): ArticleRecord[] {
  // The window counts from the newest id: a limit of 10 with an offset of 20 gives the 21st to
  // 30th highest.
  return db
    .prepare(
      "SELECT id, title, contents, created_at, hits FROM articles WHERE kind = ? ORDER BY id DESC LIMIT ? OFFSET ?",
    )
    .all(kind, window.limit, window.offset) as ArticleRecord[];
}

/**
 * Needs the kind as well as the id, because two kinds may use the same number.
 */
export function articleById(db: Db, kind: ArticleKindName, id: number): ArticleRecord | undefined {
  return db
    .prepare("SELECT id, title, contents, created_at, hits FROM articles WHERE kind = ? AND id = ?")
    .get(kind, id) as ArticleRecord | undefined;
}

/**
 * Writing the same kind and id again replaces the stored article instead of failing, so it can be
 * repeated. The hit count is overwritten too, not added to: 5 stored and 2 given leaves 2.
 */
export function upsertArticle(db: Db, kind: ArticleKindName, article: ArticleRecord): void {
  db.prepare(
    `INSERT INTO articles (kind, id, title, contents, created_at, hits) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (kind, id) DO UPDATE SET title = excluded.title, contents = excluded.contents,
       created_at = excluded.created_at, hits = excluded.hits`,
  ).run(kind, article.id, article.title, article.contents, article.created_at, article.hits);
}
