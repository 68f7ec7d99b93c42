// Access and refresh tokens, looked up by the SHA-256 digest of the token.
import type { Db } from "./database.ts";

export type TokenKind = "access" | "refresh";

const TABLES: Record<TokenKind, string> = { access: "access_tokens", refresh: "refresh_tokens" };

export function insertToken(db: Db, kind: TokenKind, tokenHash: string, userId: number, expiresAt: number): void {
  db.prepare(`INSERT INTO ${TABLES[kind]} (token_hash, user_id, expires_at) VALUES (?, ?, ?)`).run(
    tokenHash,
    userId,
    expiresAt,
  );
}

/** The user of a live access token. */
export function accessTokenUser(db: Db, tokenHash: string, now: number): number | undefined {
  return db
    .prepare("SELECT user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?")
    .pluck()
    .get(tokenHash, now) as number | undefined;
}

/** Removes a refresh token and gives what it held; a second call for the same token finds nothing. */
export function takeRefreshToken(db: Db, tokenHash: string): { user_id: number; expires_at: number } | undefined {
  return db.prepare("DELETE FROM refresh_tokens WHERE token_hash = ? RETURNING user_id, expires_at").get(tokenHash) as
    { user_id: number; expires_at: number } | undefined;
}

export function deleteExpiredTokens(db: Db, now: number): void {
  for (const table of Object.values(TABLES)) db.prepare(`DELETE FROM ${table} WHERE expires_at <= ?`).run(now);
}

/** Makes the live tokens of one kind end now (all users, or one); gives how many. */
export function expireTokens(db: Db, kind: TokenKind, now: number, userId: number | null): number {
  return db
    .prepare(`UPDATE ${TABLES[kind]} SET expires_at = ? WHERE expires_at > ? AND (? IS NULL OR user_id = ?)`)
    .run(now, now, userId, userId).changes;
}
